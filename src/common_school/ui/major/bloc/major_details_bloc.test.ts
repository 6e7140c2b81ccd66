import { describe, expect, it } from 'vitest';
import { screenTestStandin, signInAs } from '../../../../test_support/render_screen';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { MajorDetailsBloc } from './major_details_bloc';
import { CollectMajorDetailsEvent, LoadedMajorDetailsByCodeEvent, LoadedSchoolMajorEvent } from './major_details_event';
import { MajorDetailsBeanState, MajorDetailsCollectState, MajorSchoolState, type MajorDetailsState } from './major_details_state';

const { standin } = screenTestStandin();
const CODE = '080901';

/** A holder over the app's school service and the in-process stand-in, with every state it emits. */
function holder() {
  const bloc = new MajorDetailsBloc(new SchoolServiceImpl());
  const states: MajorDetailsState[] = [];
  // Subscribed before any event is added, so the in-progress state is caught too. The state the
  // holder starts with is not in the list: one load gives two entries.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * The first word names the kind of state, so a preview cannot pass for a major with the same
 * status. Whatever is neither of the first two classes falls to "collect".
 */
const summary = (state: MajorDetailsState) =>
  state instanceof MajorDetailsBeanState
    ? ['major', state.status, state.data?.majorName, state.msg]
    : state instanceof MajorSchoolState
      ? ['preview', state.status, state.list?.length, state.msg]
      : ['collect', state.status, state.isCollect, state.msg];

describe('MajorDetailsBloc', () => {
  it('loads the major through a state without one, and tells a failure', async () => {
    const { bloc, states } = holder();
    bloc.add(new LoadedMajorDetailsByCodeEvent(CODE));
    // The second load waits for both states of the first: handlers may run at the same time, and
    // their states would otherwise mix.
    await expect.poll(() => states.length).toBe(2);
    bloc.add(new LoadedMajorDetailsByCodeEvent('999999'));
    await expect.poll(() => states.length).toBe(4);
    expect(states.map(summary)).toEqual([
      ['major', FormzStatus.submissionInProgress, undefined, ''],
      ['major', FormzStatus.submissionSuccess, '计算机科学与技术', ''],
      ['major', FormzStatus.submissionInProgress, undefined, ''],
      ['major', FormzStatus.submissionFailure, undefined, '专业不存在'],
    ]);
    await bloc.close();
  });

  it('previews at most three colleges, and keeps the failure text of a failed preview', async () => {
    const { bloc, states } = holder();
    bloc.add(new LoadedSchoolMajorEvent(CODE));
    await expect.poll(() => states.length).toBe(2);
    // Set only after the first preview is done, and for one time, so it is the second request that
    // meets it.
    standin.state.addFailure('/app-api/qv/school-info/get-by-major', { kind: 'code', times: 1, msg: '查询失败' });
    bloc.add(new LoadedSchoolMajorEvent(CODE));
    await expect.poll(() => states.length).toBe(4);
    expect(states.map(summary)).toEqual([
      ['preview', FormzStatus.submissionInProgress, undefined, ''],
      ['preview', FormzStatus.submissionSuccess, 3, ''],
      ['preview', FormzStatus.submissionInProgress, undefined, ''],
      ['preview', FormzStatus.submissionFailure, undefined, '查询失败'],
    ]);
    await bloc.close();
  });

  it('marks the major as a favourite and removes the mark, by type "2" and the major code', async () => {
    await signInAs(standin, '13800138000');
    const { bloc, states } = holder();
    const major = await new SchoolServiceImpl().getMajorByCode(CODE);
    // The flag is the mark as it stood at the tap, so false adds the favourite and true, further
    // down, removes it.
    bloc.add(new CollectMajorDetailsEvent(major, false));
    await expect.poll(() => states.length).toBe(2);
    bloc.add(new CollectMajorDetailsEvent(major, true));
    await expect.poll(() => states.length).toBe(4);
    // Removing it again: the service says false, which is a failure without a message.
    bloc.add(new CollectMajorDetailsEvent(major, true));
    await expect.poll(() => states.length).toBe(6);
    expect(states.map(summary)).toEqual([
      ['collect', FormzStatus.submissionInProgress, false, ''],
      ['collect', FormzStatus.submissionSuccess, true, '已收藏'],
      ['collect', FormzStatus.submissionInProgress, false, ''],
      ['collect', FormzStatus.submissionSuccess, false, '已取消'],
      ['collect', FormzStatus.submissionInProgress, false, ''],
      ['collect', FormzStatus.submissionFailure, false, ''],
    ]);
    // The summary calls any remaining state "collect", so the class itself is checked once here.
    expect(states[0]).toBeInstanceOf(MajorDetailsCollectState);
    await bloc.close();
  });

  it('emits nothing after the page closed it mid-request', async () => {
    const { bloc, states } = holder();
    bloc.add(new LoadedMajorDetailsByCodeEvent(CODE));
    // One state means the in-progress one is out and the answer is not, so the close falls in the
    // middle of the request.
    await expect.poll(() => states.length).toBe(1);
    await bloc.close();
    // Nothing is expected to happen, so there is nothing to poll for; the answer gets 50 ms to
    // arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toHaveLength(1);
  });
});
