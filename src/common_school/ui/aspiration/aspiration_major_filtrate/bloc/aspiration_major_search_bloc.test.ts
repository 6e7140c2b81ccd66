/*
 * Tests the picker holder without any screen: the two loads it starts with, and the answer "确定"
 * would give after a series of events. holderFor builds a holder over a chosen batch and starts
 * both loads, settled waits until neither is running, and majorSearchResult then reads the state.
 * The last table fixes the order of precedence: ticked majors, then the keyword, then a cleared
 * condition, with no answer at all when nothing was edited.
 */
import { describe, expect, it } from 'vitest';
import { readerOf, screenTestStandin, signInAs } from '../../../../../test_support/render_screen';
import { UserAspirationScore } from '../../../../../common_base/bean/user_aspiration_bean';
import { FormzStatus } from '../../../../../common_widget/formz/formz_status';
import { MajorInfoDictRespBean } from '../../../../bean/major_info_dict_resp_bean';
import { SchoolServiceImpl } from '../../../../service/impl/school_service_impl';
import { AspirationRepository } from '../../repository/aspiration_repository';
import { majorSearchResult } from '../aspiration_major_pop_to_save';
import { AspirationMajorSearchBloc, NO_BATCH_MSG } from './aspiration_major_search_bloc';
import {
  FilterDataLoadEvent,
  LoadMajorSelectedEvent,
  MajorDataGetEvent,
  MajorSelectionUpdateEvent,
  SearchKeywordUpdateEvent,
} from './aspiration_major_search_event';
import type { AspirationMajorSearchState } from './aspiration_major_search_state';

const { standin, paths } = screenTestStandin();

/** The holder as the recommendation page makes it, over a list in use of `batch` (none: no list). */
async function holderFor(batch: string | undefined): Promise<AspirationMajorSearchBloc> {
  await signInAs(standin, '13800138000');
  const repository = new AspirationRepository({ getUsedSmart: async () => (batch === undefined ? undefined : new UserAspirationScore({ id: 9, batch })) });
  // The repository learns its list in use here, so this has to be awaited before the loads are
  // added; otherwise they would find no batch.
  await repository.updateCurrentOrder();
  const bloc = new AspirationMajorSearchBloc(repository, readerOf()(SchoolServiceImpl)!);
  // Neither load is awaited, so callers get the holder while the answers are still outstanding and
  // can add events in between.
  bloc.add(new MajorDataGetEvent());
  bloc.add(new FilterDataLoadEvent());
  return bloc;
}

async function settled(bloc: AspirationMajorSearchBloc): Promise<AspirationMajorSearchState> {
  // An untouched load also passes this test, since pure is not in progress. That is why pure is
  // ruled out separately below.
  const done = (s: AspirationMajorSearchState) => s.status !== FormzStatus.submissionInProgress && s.filteLoadStatus !== FormzStatus.submissionInProgress;
  if (!done(bloc.state) || bloc.state.status === FormzStatus.pure) {
    await new Promise<void>((resolve) => {
      const off = bloc.subscribe((s) => {
        // Both loads must have left pure and finished. If the majors arrive while the tree is
        // still loading, the listener stays subscribed and waits for the next state.
        if (done(s) && s.status !== FormzStatus.pure && s.filteLoadStatus !== FormzStatus.pure) {
          off();
          resolve();
        }
      });
    });
  }
  // Read again after the wait, so the caller gets the latest state and not the one seen at the
  // start.
  return bloc.state;
}

const major = (majorCode: string, majorName: string) => new MajorInfoDictRespBean({ majorCode, majorName });

describe('AspirationMajorSearchBloc', () => {
  // Two differently named batches, 本科批 and 普通类一段, lead to catalogue 1, and 专科批 to catalogue 2. The
  // same code has to pick both the majors and the branch of the tree, hence the check on its first
  // category.
  it.each([
    ['本科批', '1', '哲学'],
    ['普通类一段', '1', '哲学'],
    ['专科批', '2', '装备制造大类'],
  ])('a list of batch %s loads the majors of catalogue %s and that branch of the tree', async (batch, code, firstCategory) => {
    const state = await settled(await holderFor(batch));
    expect(state.status).toBe(FormzStatus.submissionSuccess);
    expect(state.majorList.length).toBeGreaterThan(0);
    expect(state.majorList.every((m) => m.majorCatalogCode === code)).toBe(true);
    expect(state.majorData[0].name).toBe(firstCategory);
  });

  it('without a batch both loads fail with the same message and ask the service nothing', async () => {
    const state = await settled(await holderFor(undefined));
    // Both statuses are checked because the two loads fail independently, though they share one
    // message field.
    expect([state.status, state.filteLoadStatus, state.msg]).toEqual([FormzStatus.submissionFailure, FormzStatus.submissionFailure, NO_BATCH_MSG]);
    expect(paths().filter((p) => p.includes('major-info/dict') || p.includes('major-group/dict'))).toEqual([]);
  });

  it('ticks and a keyword given while the loads wait survive their answers', async () => {
    const bloc = await holderFor('本科批');
    // Added while the loads are outstanding: an answer that replaced the whole state would wipe
    // the tick and the keyword.
    bloc.add(new MajorSelectionUpdateEvent(major('080901', '计算机科学与技术'), true));
    bloc.add(new SearchKeywordUpdateEvent('计算'));
    const state = await settled(bloc);
    expect(state.selectedMajors.keys).toEqual(['080901']);
    expect(state.searchKeyword).toBe('计算');
    expect(state.majorList.length).toBeGreaterThan(0);
  });

  // One student action each: a tick or untick by major code, a text typed, or the clear button.
  type Step = ['tick' | 'untick', string] | ['type', string] | ['clearAll'];
  // Columns are the case, the codes primed, the steps and the expected answer. Priming also sets
  // the name 数学 as keyword without counting as an edit. Unticking the primed 070101 is an edit
  // that leaves no ticks, so 数学 becomes the answer; with no steps the answer is undefined.
  it.each<[string, string[], Step[], unknown]>([
    [
      'ticks, then a keyword typed',
      [],
      [
        ['tick', '080901'],
        ['tick', '080902'],
        ['type', '软件'],
      ],
      { majorName: null, majorList: ['080901', '080902'] },
    ],
    ['a primed tick, then a keyword typed', ['070101'], [['type', '软件']], { majorName: null, majorList: ['070101'] }],
    [
      'a keyword, then a tick',
      [],
      [
        ['type', '软件'],
        ['tick', '080902'],
      ],
      { majorName: null, majorList: ['080902'] },
    ],
    ['a keyword alone, spaces kept', [], [['type', ' 软件 ']], { majorName: ' 软件 ', majorList: null }],
    [
      'a tick given twice',
      [],
      [
        ['tick', '080901'],
        ['tick', '080901'],
      ],
      { majorName: null, majorList: ['080901'] },
    ],
    ['the primed major unticked: the primed name', ['070101'], [['untick', '070101']], { majorName: '数学', majorList: null }],
    ['清空已选 on primed majors', ['070101', '080901'], [['clearAll']], { majorName: null, majorList: null }],
    ['nothing, primed', ['070101'], [], undefined],
  ])('"确定" after %s', async (_case, primed, steps, expected) => {
    const bloc = await holderFor('本科批');
    await settled(bloc);
    bloc.add(new LoadMajorSelectedEvent('数学', MajorInfoDictRespBean.selection(primed.map((code) => major(code, code)))));
    for (const step of steps) {
      if (step[0] === 'type') bloc.add(new SearchKeywordUpdateEvent(step[1]));
      else if (step[0] === 'clearAll') {
        // An undefined major with false takes off all ticks. The keyword has to be emptied as
        // well, or the primed 数学 would be handed back as a name search.
        bloc.add(new MajorSelectionUpdateEvent(undefined, false));
        bloc.add(new SearchKeywordUpdateEvent(''));
      } else bloc.add(new MajorSelectionUpdateEvent(major(step[1], step[1]), step[0] === 'tick'));
    }
    // Read straight after the last add, which relies on these events being applied at once.
    const result = majorSearchResult(bloc.state);
    // The selection is reduced to its codes for comparison, while undefined and a null list pass
    // through unchanged, so "no answer" stays distinct from "cleared".
    expect(result && { majorName: result.majorName, majorList: result.majorList && result.majorList.keys }).toEqual(expected);
  });
});
