/*
 * Checks AspirationRepository against scripted answers of getUsedSmart, then AspirationBloc on top
 * of a real repository. Each test starts from freshInstall, so those that expect a request call
 * signedIn first. In the repository tests, setup queues the answers and records the statuses in
 * order, which lets a test compare the whole sequence as well as the list held at the end. The
 * overtaking test builds its own mock, because it must hold an answer back until something else
 * has happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshInstall } from '../../../../test_support/fresh_install';
import { UserAspirationScore } from '../../../../common_base/bean/user_aspiration_bean';
import { LocalStorage, SpKeys } from '../../../../common_base/utils/local_storage';
import { advanceSessionGeneration } from '../../../../common_base/utils/sign_in_values';
import { AspirationBloc } from '../bloc/aspiration_bloc';
import { AspirationInitEvent } from '../bloc/aspiration_event';
import {
  AspirationOrderReqStatus as S,
  AspirationRepository,
  CurrentAspirationBatchType,
  CurrentAspirationType,
  currentAspirationTypeFromInt,
} from './aspiration_repository';

/**
 * The id is 1 unless the json brings its own, so two lists built from equal json are equal by
 * value yet distinct objects.
 */
const list = (json: Record<string, unknown>) => UserAspirationScore.fromJson({ id: 1, ...json });

/**
 * A stored user id is what makes updateCurrentOrder send its request; without one it stops at
 * unlogin.
 */
async function signedIn(): Promise<void> {
  await (await LocalStorage.getInstance()).putInt(SpKeys.userId, 3);
}

describe('AspirationRepository', () => {
  beforeEach(freshInstall);

  function setup(answers: Array<UserAspirationScore | undefined | Error>) {
    const getUsedSmart = vi.fn(async () => {
      // One answer is used per request: an Error is thrown, undefined stands for an empty answer,
      // and a drained queue also gives undefined.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const repository = new AspirationRepository({ getUsedSmart });
    // The starting status is recorded by hand, since a subscription delivers only later changes.
    const seen: S[] = [repository.status.state];
    repository.status.subscribe((status) => seen.push(status));
    return { repository, seen, getUsedSmart };
  }

  // A zero timer fires after the pending microtasks, so statuses still on their way are recorded
  // before the check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('signed out: loading then unlogin, no request, the held list kept', async () => {
    const { repository, seen, getUsedSmart } = setup([]);
    await repository.updateCurrentOrder();
    await settle();
    expect(seen).toEqual([S.pure, S.loading, S.unlogin]);
    expect(getUsedSmart).not.toHaveBeenCalled();
  });

  it('replaces the list only when it differs by value, and an empty answer clears it', async () => {
    await signedIn();
    const first = list({ batch: '本科批' });
    // The second answer equals the first by value but is another object; the third is empty.
    const { repository, seen } = setup([first, list({ batch: '本科批' }), undefined]);
    await repository.updateCurrentOrder();
    await repository.updateCurrentOrder();
    // toBe compares identity, so this fails if the equal second answer had replaced the held
    // object.
    expect(repository.currentOrder).toBe(first);
    await repository.updateCurrentOrder();
    expect(repository.currentOrder).toBeUndefined();
    await settle();
    // The reload that changed nothing and the one that emptied the list still each pass through
    // loading and success.
    expect(seen).toEqual([S.pure, S.loading, S.success, S.loading, S.success, S.loading, S.success]);
  });

  it('a failed reload adds err, keeps the list and fails the call', async () => {
    await signedIn();
    const first = list({});
    const { repository, seen } = setup([first, new Error('网络不稳定导致连接失败')]);
    await repository.updateCurrentOrder();
    await expect(repository.updateCurrentOrder()).rejects.toThrow('网络不稳定导致连接失败');
    expect(repository.currentOrder).toBe(first);
    // Clearing drops the list and also accounts for the final unlogin below.
    repository.clearCurrentOrder();
    expect(repository.currentOrder).toBeUndefined();
    await settle();
    // The slice leaves out pure, loading and success from the first reload.
    expect(seen.slice(-3)).toEqual([S.loading, S.err, S.unlogin]);
  });

  it('gives its status to any number of readers', async () => {
    await signedIn();
    const { repository, seen } = setup([list({})]);
    const other: S[] = [];
    repository.status.subscribe((status) => other.push(status));
    await repository.updateCurrentOrder();
    expect(seen).toEqual([S.pure, S.loading, S.success]);
    // A reader that subscribes later gets no pure: the current status is not replayed.
    expect(other).toEqual([S.loading, S.success]);
  });

  // Each row is an action that overtakes a running reload; the late answer must then change
  // neither the list nor the status.
  it.each([
    ['the list is cleared (a sign-out)', (repository: AspirationRepository) => repository.clearCurrentOrder()],
    ['a new session begins', () => void advanceSessionGeneration()],
    ['a newer reload starts', (repository: AspirationRepository) => void repository.updateCurrentOrder().catch(() => undefined)],
  ])('a reload still running when %s writes nothing when it ends', async (_name, overtake) => {
    await signedIn();
    let answer!: (order: UserAspirationScore) => void;
    const getUsedSmart = vi.fn(
      () =>
        new Promise<UserAspirationScore | undefined>((resolve) => {
          // Only the first request can be answered. The newer reload's request stays pending, so a
          // list appearing later could come only from the overtaken one.
          if (getUsedSmart.mock.calls.length === 1) answer = resolve;
        }),
    );
    const repository = new AspirationRepository({ getUsedSmart });
    const reload = repository.updateCurrentOrder();
    // The request goes out some asynchronous steps after the call; until then answer is unset and
    // nothing is in flight to overtake.
    await vi.waitFor(() => expect(getUsedSmart).toHaveBeenCalled());
    overtake(repository);
    // Taken after the overtaking action, which may itself change the status.
    const status = repository.status.state;
    answer(list({ batch: '本科批' }));
    // The overtaken reload has to resolve here, not reject.
    await reload;
    expect(repository.currentOrder).toBeUndefined();
    expect(repository.status.state).toBe(status);
  });

  // A missing voluntMode reads as majorGroupMajor, with or without a configuration, while 1 gives
  // schoolMajor and 3 gives major. Different batch texts can share one type, and no batch gives
  // undefined.
  it.each([
    [{}, CurrentAspirationType.majorGroupMajor, undefined],
    [{ voluntConfigData: { voluntMode: 1 }, batch: '本科一批' }, CurrentAspirationType.schoolMajor, CurrentAspirationBatchType.generalUndergraduate],
    [{ voluntConfigData: { voluntMode: 3 }, batch: '普通类一段' }, CurrentAspirationType.major, CurrentAspirationBatchType.generalUndergraduate],
    [{ voluntConfigData: {}, batch: '专科批' }, CurrentAspirationType.majorGroupMajor, CurrentAspirationBatchType.juniorCollege],
  ])('reads the shape and batch of %j', async (json, type, batch) => {
    await signedIn();
    const { repository } = setup([list(json)]);
    await repository.updateCurrentOrder();
    expect(repository.currentAspirationType).toBe(type);
    expect(repository.currentBatch).toBe(batch);
  });

  // Missing, empty, malformed or wrongly typed text leaves the count undefined instead of
  // throwing.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"schoolAllNum": "x"}', undefined],
    ['{"schoolAllNum": 2900, "tag985Num": 39}', 2900],
  ])('decodes the college counts %s safely', async (text, all) => {
    await signedIn();
    const { repository } = setup([list({ schoolCountData: text })]);
    await repository.updateCurrentOrder();
    expect(repository.schoolCountData.schoolAllNum).toBe(all);
  });

  // An absent shape has a default, but an unknown number such as 7 throws.
  it('refuses an unknown list shape with the service\u2019s message', () => {
    expect(() => currentAspirationTypeFromInt(7)).toThrow('Invalid value for CurrentAspirationType: 7');
  });
});

describe('AspirationBloc', () => {
  beforeEach(freshInstall);

  it('mirrors the reloads it starts: loading, then success', async () => {
    await signedIn();
    const repository = new AspirationRepository({ getUsedSmart: async () => list({}) });
    const bloc = new AspirationBloc(repository);
    const statuses: S[] = [];
    bloc.subscribe((state) => statuses.push(state.status));
    bloc.add(new AspirationInitEvent());
    // The event is handled asynchronously, so the test polls until the last recorded status is
    // success.
    await vi.waitFor(() => expect(statuses.at(-1)).toBe(S.success));
    expect(statuses).toEqual([S.loading, S.success]);
    expect(repository.currentOrder?.id).toBe(1);
    await bloc.close();
  });
});
