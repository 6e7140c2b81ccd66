/*
 * Checks the version lookup from the added event to the delivered states, with a real
 * BaseServiceImpl talking to an in-process service. The checker helper builds a bloc and records
 * each state it delivers; settled waits until the status is final. The tests compare the recorded
 * states, so a missing, extra or misordered one fails them, and they steer the service by
 * replacing its answer or adding a failure. Each test closes its bloc at the end.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BaseServiceImpl } from '../../../../common_base/service/impl/base_service_impl';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { screenTestStandin, TEST_BASE } from '../../../../test_support/render_screen';
import { NewVersionBloc } from './new_version_bloc';
import { NewVersionEvent } from './new_version_event';
import type { NewVersionState } from './new_version_state';

const { standin, server } = screenTestStandin();
const PATH = '/app-api/system/application-manage/get';

/** A holder over the real gateway and the in-process stand-in, and every state it delivers. */
function checker() {
  const bloc = new NewVersionBloc(new BaseServiceImpl());
  const seen: NewVersionState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen, statuses: () => seen.map((state) => state.status) };
}

/**
 * A final status left by an earlier check satisfies this at once, so it suits the first wait of a
 * test; later checks poll for something new.
 */
const settled = (bloc: NewVersionBloc) =>
  expect.poll(() => bloc.state.status).toSatisfy((status) => status === FormzStatus.submissionSuccess || status === FormzStatus.submissionFailure);

describe('NewVersionBloc', () => {
  it("reports the service's release record for the app's package, as often as it is asked", async () => {
    const { bloc, seen, statuses } = checker();
    bloc.add(new NewVersionEvent());
    await settled(bloc);
    expect(statuses()).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionSuccess]);
    expect(seen[0].versionInfo).toBeUndefined();
    expect(seen[1].versionInfo).toMatchObject({ versionNumber: 100, versionName: '1.0.0', mandatoryFlg: false });
    expect(seen[1].versionInfo?.downloadUrl).toMatch(/\/app-api\/infra\/file\/package\/Marvolen\.apk$/);
    const request = standin.state.log.find((r) => r.path === PATH);
    expect(request?.query).toEqual({ appId: '1', packageName: 'com.marvolen.client', versionNumber: '100', terminalType: '32' });

    bloc.add(new NewVersionEvent());
    // Each check delivers two states, so two checks make four. The status alone would not do as a
    // signal, since it may still be submissionSuccess from the first check.
    await expect.poll(() => seen.length).toBe(4);
    expect(statuses().slice(2)).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionSuccess]);
    await bloc.close();
  });

  it('reports success without a record when the answer has no data', async () => {
    // Code 0 without a data field counts as success and leaves versionInfo undefined, so listeners
    // cannot take success to mean that a record exists.
    server.use(http.get(`${TEST_BASE}app-api/system/application-manage/get`, () => HttpResponse.json({ code: 0, msg: '' })));
    const { bloc, seen } = checker();
    bloc.add(new NewVersionEvent());
    await settled(bloc);
    expect(seen.map((state) => [state.status, state.versionInfo])).toEqual([
      [FormzStatus.submissionInProgress, undefined],
      [FormzStatus.submissionSuccess, undefined],
    ]);
    await bloc.close();
  });

  it('delivers one success for two overlapping checks', async () => {
    const { bloc, statuses } = checker();
    bloc.add(new NewVersionEvent());
    bloc.add(new NewVersionEvent());
    await expect.poll(() => standin.state.log.filter((r) => r.path === PATH).length).toBe(2);
    await settled(bloc);
    // Leaves time for the second answer to arrive. Both checks send a request, but the second
    // submissionInProgress and the second submissionSuccess equal the state already held and are
    // not delivered, so four emissions become two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(statuses()).toEqual([FormzStatus.submissionInProgress, FormzStatus.submissionSuccess]);
    await bloc.close();
  });

  it.each([
    ['no network', { kind: 'timeout' as const, delayMs: 0 }, '网络不稳定导致连接失败'],
    ["the service's refusal", { kind: 'code' as const, msg: '版本信息不存在' }, '版本信息不存在'],
  ])('fails on %s with its message, keeping no record', async (_case, rule, msg) => {
    const { bloc, seen } = checker();
    bloc.add(new NewVersionEvent());
    await settled(bloc);
    // Added only after the first check has succeeded, and limited to one request. A record has
    // therefore been delivered before the failure comes, which is what gives the undefined
    // versionInfo below its meaning.
    standin.state.addFailure(PATH, { times: 1, ...rule });
    bloc.add(new NewVersionEvent());
    await expect.poll(() => bloc.state.status).toBe(FormzStatus.submissionFailure);
    expect(bloc.state.msg).toBe(msg);
    expect(bloc.state.versionInfo).toBeUndefined();
    expect(seen.map((state) => state.status)).toEqual([
      FormzStatus.submissionInProgress,
      FormzStatus.submissionSuccess,
      FormzStatus.submissionInProgress,
      FormzStatus.submissionFailure,
    ]);
    await bloc.close();
  });
});
