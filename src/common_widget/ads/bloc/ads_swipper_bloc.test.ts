/*
 * Checks the advert service by its requests and parsed results, and the bloc by the exact sequence
 * of states it emits. `run` adds one event and gathers a given number of states, and `kinds`
 * reduces them to triples that can be compared. A full load gives eight states and a banner reload
 * two. `answer` overrides the server's reply until the handlers are reset after the test.
 */
import { md5 } from 'js-md5';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from '../../../../standin';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { AdsCode, UtilAdsItemBean } from '../../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import { freshInstall } from '../../../test_support/fresh_install';
import { FormzStatus } from '../../formz/formz_status';
import { serialNo } from '../serial_no';
import { AdsSwipperBloc } from './ads_swipper_bloc';
import { AdsListEvent, AdsSwipperListEvent } from './ads_swipper_event';
import {
  AdsBottonBannerState,
  AdsMineBannerState,
  AdsNoticesState,
  AdsSwipperDialogListState,
  AdsSwipperListState,
  type AdsSwipperState,
} from './ads_swipper_state';

const BASE = 'http://localhost:3000/';
const ADS = `${BASE}app-api/system/ads-info/list`;
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);
/**
 * Reads the log afresh on each call, in the order the requests arrived; the log keeps paths
 * without the host, unlike `ADS`.
 */
const adsRequests = () => standin.state.log.filter((r) => r.path === '/app-api/system/ads-info/list');

// A request that no handler covers fails the test's call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  freshInstall();
  standin.state.reset();
});
// Drops what `answer` added through `server.use`, so an overridden reply does not reach the next
// test.
afterEach(() => server.resetHandlers());

/** Runs `event` and collects the states it emits until the last expected one. */
async function run(bloc: AdsSwipperBloc, event: AdsListEvent | AdsSwipperListEvent, count: number): Promise<AdsSwipperState[]> {
  // The listener is attached before the event is added, so no early state is missed. If fewer than
  // `count` states come, the promise stays pending and the test times out; states after the last
  // counted one are not collected.
  const seen: AdsSwipperState[] = [];
  await new Promise<void>((resolve) => {
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        stop();
        resolve();
      }
    });
    bloc.add(event);
  });
  return seen;
}

const kinds = (states: AdsSwipperState[]) =>
  states.map((s) => {
    // The base state declares neither field, hence the cast. A state without a list gives
    // undefined while an empty list gives 0, which keeps failure and "no adverts" apart.
    const slot = s as unknown as { status: FormzStatus; list?: unknown[] };
    return [s.constructor.name, slot.status, slot.list?.length];
  });
/**
 * Undefined `data` is dropped by JSON, so that reply carries no `data` key at all.
 */
const answer = (data: unknown) => server.use(http.get(ADS, () => HttpResponse.json({ code: 0, data, msg: '' })));

describe('BaseServiceImpl adverts', () => {
  const service = new BaseServiceImpl();

  it('fetches every slot with the serial number only, and the banner slot by its code', async () => {
    const all = await service.fetchAdsData('abc');
    const banner = await service.fetchAdsSwipperData('abc');
    // The two calls were awaited one after the other, so the log order is fixed. The full request
    // carries no `adsCode`; the banner request does.
    expect(adsRequests().map((r) => r.query)).toEqual([
      { serialNo: 'abc', appId: '1' },
      { adsCode: 'ads-first-page-banner', serialNo: 'abc', appId: '1' },
    ]);
    expect(all.every((a) => a instanceof UtilAdsItemBean)).toBe(true);
    // Sets ignore order and repeats: each slot code must occur at least once, and no other code
    // may.
    expect(new Set(all.map((a) => a.adsCode))).toEqual(new Set(Object.values(AdsCode)));
    expect(new Set(all.map((a) => a.adsJumpType))).toEqual(new Set([1, 2, 3]));
    expect(banner.map((a) => a.adsCode)).toEqual(['ads-first-page-banner', 'ads-first-page-banner', 'ads-first-page-banner']);
    expect(all.find((a) => a.adsJumpType === 2)?.configText('ghId')).toMatch(/^gh_/);
  });

  // Each row spoils one thing in an otherwise readable reply. The check accepts any truthy
  // rejection, so it does not fix the kind of error.
  it.each([
    ['an answer without data', undefined],
    ['an advert without a jump type', [{ adsCode: 'ads-first-page-banner' }]],
    ['a jump type that is text', [{ adsCode: 'ads-first-page-banner', adsJumpType: '1' }]],
    ['a title that is no text', [{ adsCode: 'ads-first-page-banner', adsJumpType: 1, adsTitle: 5 }]],
  ])('fails on %s', async (_case, data) => {
    answer(data);
    await expect(service.fetchAdsData('abc')).rejects.toBeTruthy();
  });

  it('reads a missing configuration as empty and a real jump type as its integer part', async () => {
    // The advert has no `adsCode` either, which is accepted. 3.7 is read as 3, and null parameters
    // become an empty object in which a lookup gives undefined.
    answer([{ adsJumpType: 3.7, configParams: null }]);
    const [advert] = await service.fetchAdsData('abc');
    expect([advert.adsJumpType, advert.configParams, advert.configText('appRoutePath')]).toEqual([3, {}, undefined]);
  });
});

describe('AdsSwipperBloc', () => {
  it('loads every slot: four states in progress, then the slots sorted by code, pop-up first', async () => {
    const bloc = new AdsSwipperBloc(new BaseServiceImpl());
    // Eight is four loading states plus one result for each slot.
    const states = await run(bloc, new AdsListEvent(), 8);
    const going = FormzStatus.submissionInProgress;
    const done = FormzStatus.submissionSuccess;
    // Order is part of the check, and it differs between the halves: loading begins with the
    // notices, the results with the pop-up.
    expect(kinds(states)).toEqual([
      ['AdsNoticesState', going, undefined],
      ['AdsSwipperDialogListState', going, undefined],
      ['AdsBottonBannerState', going, undefined],
      ['AdsMineBannerState', going, undefined],
      ['AdsSwipperDialogListState', done, 2],
      ['AdsNoticesState', done, 1],
      ['AdsBottonBannerState', done, 3],
      ['AdsMineBannerState', done, 2],
    ]);
    // Index 6 is the banner's result. Adverts keep the order of the reply within their slot.
    expect((states[6] as AdsBottonBannerState).list!.map((a) => a.adsJumpType)).toEqual([3, 1, 2]);
    // The banner state has no `msg` field at all, whereas the other slot states default it to an
    // empty string.
    expect(states.every((s) => !(s instanceof AdsBottonBannerState) || !('msg' in s))).toBe(true);
    expect((states[4] as AdsSwipperDialogListState).msg).toBe('');
    await bloc.close();
  });

  it('ends with four empty successes when only other slots answer', async () => {
    // A code outside the four known slots is dropped without failing the load, so each list ends
    // up empty, not absent.
    answer([{ adsCode: 'ads-somewhere-else', adsJumpType: 1 }]);
    const states = await run(new AdsSwipperBloc(new BaseServiceImpl()), new AdsListEvent(), 8);
    expect(kinds(states.slice(4))).toEqual([
      ['AdsSwipperDialogListState', FormzStatus.submissionSuccess, 0],
      ['AdsNoticesState', FormzStatus.submissionSuccess, 0],
      ['AdsBottonBannerState', FormzStatus.submissionSuccess, 0],
      ['AdsMineBannerState', FormzStatus.submissionSuccess, 0],
    ]);
  });

  it('ends with four failures, without lists, when an advert cannot be read', async () => {
    // This advert lacks a jump type. One unreadable advert fails the whole reply, so all four
    // slots fail and not just the pop-up it was meant for.
    answer([{ adsCode: 'ads-first-page-pop' }]);
    const states = await run(new AdsSwipperBloc(new BaseServiceImpl()), new AdsListEvent(), 8);
    expect(kinds(states.slice(4))).toEqual([
      ['AdsSwipperDialogListState', FormzStatus.submissionFailure, undefined],
      ['AdsNoticesState', FormzStatus.submissionFailure, undefined],
      ['AdsBottonBannerState', FormzStatus.submissionFailure, undefined],
      ['AdsMineBannerState', FormzStatus.submissionFailure, undefined],
    ]);
  });

  it('reloads the banner slot alone, and fails it on a failed request', async () => {
    const bloc = new AdsSwipperBloc(new BaseServiceImpl());
    const states = await run(bloc, new AdsSwipperListEvent(), 2);
    // The reload announces itself with its own class, not with a loading `AdsBottonBannerState`.
    expect(states[0]).toBeInstanceOf(AdsSwipperListState);
    expect(kinds(states)[1]).toEqual(['AdsBottonBannerState', FormzStatus.submissionSuccess, 3]);
    expect(adsRequests()[0].query.adsCode).toBe('ads-first-page-banner');

    // The same bloc is used again, so the failure follows a good reload; its state must carry no
    // list instead of repeating the three adverts.
    standin.state.addFailure('/app-api/system/ads-info/list', { kind: 'http500', times: 1 });
    const again = await run(bloc, new AdsSwipperListEvent(), 2);
    expect(kinds(again)[1]).toEqual(['AdsBottonBannerState', FormzStatus.submissionFailure, undefined]);
    // A banner reload must leave the other slots' states alone, even when it fails.
    expect(again.some((s) => s instanceof AdsNoticesState || s instanceof AdsMineBannerState)).toBe(false);
  });

  it('sends the digest of the fingerprint, or of "device_id_null" when the device cannot say', async () => {
    // Passes a fingerprint source that always throws, which makes `serialNo` fall back to its
    // fixed text instead of rejecting.
    const unreadable = () =>
      serialNo(async () => {
        throw new Error('no device');
      });
    expect(await unreadable()).toBe(md5('device_id_null'));
    // An MD5 digest is 128 bits, written as 32 hex digits.
    expect(await unreadable()).toMatch(/^[0-9a-f]{32}$/);
    expect(await serialNo()).toBe(md5(navigator.userAgent));

    // The reader goes in as the bloc's second argument, and the logged request shows that its
    // result is what reaches the server.
    await run(new AdsSwipperBloc(new BaseServiceImpl(), unreadable), new AdsListEvent(), 8);
    expect(adsRequests()[0].query.serialNo).toBe(md5('device_id_null'));
  });
});
