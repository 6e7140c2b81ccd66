/*
 * Renders a small home route with a real navigator and bloc, then checks what the banner and the
 * pop-up show, open and close. Adverts normally come through the real service from the `standin`
 * handlers; cases that need an exact list pass `stubService` instead. `mount` fills the shared
 * `navigator` and `bloc`, so a case has to call it before it reads either. The carousel cases run
 * on fake timers and move the clock by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../standin';
import type { BaseService } from '../../common_base/service/base_service';
import { BaseServiceImpl } from '../../common_base/service/impl/base_service_impl';
import { UtilAdsItemBean } from '../../common_base/ui/ads_swipper/bean/util_ads_item_bean';
import { BlocProvider } from '../../platform/bloc';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { cancelToast } from '../../platform/toast';
import { freshInstall } from '../../test_support/fresh_install';
import { installPointerEvents } from '../button/testing_pointer_events';
import { AdsBanner } from './ads_banner';
import { AdsDialogSwipper } from './ads_dialog_swipper';
import { AdsSwipperBloc } from './bloc/ads_swipper_bloc';
import { AdsListEvent, AdsSwipperListEvent } from './bloc/ads_swipper_event';

const BASE = 'http://localhost:3000/';
const standin = createStandin(BASE);
const server = setupServer(...standin.handlers);

let navigator: Navigator;
/**
 * Assigned by the provider's `create` during the render; `lazy={false}` keeps that from waiting
 * for a first reader, so `mount` can add its event straight after.
 */
let bloc: AdsSwipperBloc;

/** The home tab as far as adverts go: a bloc, the banner and the pop-up. */
function mount(service: BaseService = new BaseServiceImpl()) {
  const router = new Router();
  router.define('/user/loginBase', { handler: () => <p>登录</p> });
  router.define('/school/aspiration/recommend', { handler: () => <p>推荐</p> });
  router.define('/home', {
    handler: () => (
      <BlocProvider create={() => (bloc = new AdsSwipperBloc(service, async () => 'serial-1'))} lazy={false}>
        <main>首页</main>
        <div style={{ width: 300, height: 100 }}>
          <AdsBanner />
        </div>
        <AdsDialogSwipper />
      </BlocProvider>
    ),
  });
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  // Added after the render, so the banner and the pop-up host are already mounted when the first
  // loading state goes out.
  act(() => bloc.add(new AdsListEvent()));
}

/**
 * Both helpers return null when nothing matches, so they serve for absence as well as presence.
 * Pop-up and banner share one label, and only the role tells them apart.
 */
const popUp = () => screen.queryByRole('dialog', { name: '广告' });
const banner = () => screen.queryByRole('button', { name: '广告' });
const top = () => navigator.currentRoute?.name;
/**
 * Goes through `fromJson`, as server data does. The advert belongs to the pop-up slot unless a
 * code is given, and `id` only changes its picture address.
 */
const advert = (id: number, adsCode = 'ads-first-page-pop') =>
  UtilAdsItemBean.fromJson({ adsCode, adsImage: `${BASE}ads/${id}.svg`, adsJumpType: 3, configParams: { appRoutePath: '/school/aspiration/recommend' } });
/**
 * Only the two advert calls exist, hence the cast. Both ignore the serial number, and the second
 * filters by code to answer for the banner slot alone.
 */
const stubService = (adverts: UtilAdsItemBean[]) =>
  ({
    fetchAdsData: async () => adverts,
    fetchAdsSwipperData: async () => adverts.filter((a) => a.adsCode === 'ads-first-page-banner'),
  }) as unknown as BaseService;

beforeAll(() => {
  installPointerEvents();
  server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => server.close());
beforeEach(() => {
  freshInstall();
  // A case below counts entries in the request log, so entries from earlier cases must not remain.
  standin.state.reset();
});
afterEach(async () => {
  act(() => cancelToast());
  // Two cases look for the same sign-in toast; waiting until it has left the document keeps one
  // case from finding the toast of another.
  await waitFor(() => expect(document.querySelector('[data-toast]')).toBeNull());
});

describe('AdsBanner', () => {
  /** The stand-in greets a new device with the pop-up; the user closes it first. */
  async function closePopUp() {
    await waitFor(() => expect(popUp()).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
  }

  it('shows the first banner advert; a tap performs it', async () => {
    mount();
    await closePopUp();
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(banner()!.querySelector('img')).toHaveAttribute('src', `${BASE}pictures/ads/1.svg`);
    // The first banner opens the recommendation for signed-in users only.
    await userEvent.click(banner()!);
    // With nobody signed in, the tap ends in the toast and the login route instead of the
    // recommendation page.
    expect(await screen.findByText('请登录后查看详情')).toBeInTheDocument();
    await waitFor(() => expect(top()).toBe('/user/loginBase'));
  });

  it('keeps the banner over a reload of its slot and hides it when its picture fails', async () => {
    mount();
    await closePopUp();
    await waitFor(() => expect(banner()).not.toBeNull());
    act(() => bloc.add(new AdsSwipperListEvent()));
    // The first load sends no `adsCode`, so the filter counts the reload alone. One entry proves
    // the reload was really requested before the banner is checked again.
    await waitFor(() => expect(standin.state.log.filter((r) => r.query.adsCode === 'ads-first-page-banner')).toHaveLength(1));
    expect(banner()).not.toBeNull();
    // The picture's failure is fired by hand. `fireEvent` flushes the React update, so the next
    // line needs no wait.
    fireEvent.error(banner()!.querySelector('img')!);
    expect(banner()).toBeNull();
  });

  it('shows neither banner nor pop-up when only other slots have adverts', async () => {
    mount(stubService([advert(1, 'ads-first-page-news'), advert(2, 'ads-user-center-bottom-tips')]));
    await waitFor(() => expect(bloc.state.constructor.name).toBe('AdsMineBannerState'));
    expect(banner()).toBeNull();
    expect(popUp()).toBeNull();
  });
});

describe('AdsDialogSwipper', () => {
  // Each row holds a label for the title and a function that closes the pop-up. They are functions
  // so that their lookups run once the pop-up is open, not while the table is built.
  it.each([
    ['its ✕', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap beside it', async () => userEvent.click(popUp()!)],
    ['back', async () => act(async () => void (await navigator.maybePop()))],
  ])('opens the pop-up over the screen with its adverts; %s closes it', async (_how, close) => {
    mount();
    await waitFor(() => expect(popUp()).not.toBeNull());
    // The pop-up is a route of its own on top of the home route, whose text stays in the document.
    expect(top()).toBe('dialog:ads');
    expect(screen.getByText('首页')).toBeInTheDocument();
    // The prefix match takes numbered labels such as "广告1"; the check sets a lower bound, not an
    // exact count.
    expect(popUp()!.querySelectorAll('[role="button"][aria-label^="广告"]').length).toBeGreaterThanOrEqual(2);
    await close();
    expect(popUp()).toBeNull();
    expect(top()).toBe('/home');
  });

  it('closes and performs the advert tapped', async () => {
    mount();
    await waitFor(() => expect(popUp()).not.toBeNull());
    await userEvent.click(screen.getAllByRole('button', { name: '广告1' })[0]);
    expect(await screen.findByText('请登录后查看详情')).toBeInTheDocument();
    await waitFor(() => expect(top()).toBe('/user/loginBase'));
    // The whole stack is compared to show that the pop-up's route was removed, not merely covered
    // by the login route.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/user/loginBase']);
  });

  it('opens again on every load that brings pop-up adverts, and not for an empty slot', async () => {
    mount(stubService([advert(1)]));
    await waitFor(() => expect(popUp()).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The stub returns the very same list again, so the pop-up has to open for a new load even
    // when its adverts have not changed.
    act(() => bloc.add(new AdsListEvent()));
    await waitFor(() => expect(popUp()).not.toBeNull());
  });

  describe('carousel', () => {
    beforeEach(() => {
      // Just the timer functions are faked; promises keep working, which the advert load depends
      // on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    });
    // Inner `afterEach` hooks run before outer ones, so real timers are back when the outer hook
    // polls with `waitFor`.
    afterEach(() => vi.useRealTimers());
    const carousel = () => popUp()!.querySelector<HTMLElement>('[data-page]')!;

    it('stands still with one advert', async () => {
      mount(stubService([advert(1)]));
      // Advancing by 0 ms lets pending promise callbacks run, which is enough for the stubbed load
      // to finish and the pop-up to appear.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(carousel().dataset.autoplay).toBe('false');
      // Seven seconds would cover two steps of 3 s, yet the page stays at 0.
      await act(() => vi.advanceTimersByTimeAsync(7000));
      expect(carousel().dataset.page).toBe('0');
    });

    it('plays every 3 s with three adverts, loops, and stops once touched', async () => {
      mount(stubService([advert(1), advert(2), advert(3)]));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(carousel().dataset.autoplay).toBe('true');
      // 2900 ms is just short of a step and page 0 stays; 100 ms more completes 3000 ms and gives
      // page 1. The next 6000 ms are two steps, to page 2 and then round to 0.
      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(carousel().dataset.page).toBe('0');
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(carousel().dataset.page).toBe('1');
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(carousel().dataset.page).toBe('0');

      fireEvent.pointerDown(carousel(), { pointerId: 1 });
      fireEvent.pointerUp(carousel(), { pointerId: 1 });
      // Nine seconds equal three steps, a full circle for three adverts, so the `autoplay` flag is
      // what tells a stopped carousel from a running one.
      await act(() => vi.advanceTimersByTimeAsync(9000));
      expect(carousel().dataset.autoplay).toBe('false');
      expect(carousel().dataset.page).toBe('0');
    });
  });
});
