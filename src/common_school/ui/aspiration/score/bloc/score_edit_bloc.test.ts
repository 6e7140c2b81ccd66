import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryMap } from '../../../../../../standin/seed/dictionaries';
import { readerOf, screenTestStandin, signInAs, TEST_BASE } from '../../../../../test_support/render_screen';
import { UserScore } from '../../../../../common_base/bean/user_score_bean';
import { AuthenticationRepository } from '../../../../../common_base/data/repository/authentication_repository';
import { ExamScoreService } from '../../../../../common_base/service/exam_score_service';
import { AllConfigUtils } from '../../../../../common_base/utils/all_config_utils';
import { LocalStorage, SpKeys } from '../../../../../common_base/utils/local_storage';
import { ExamInfoUtils } from '../../../../../common_widget/exam_info/exam_info_utils';
import { AspirationRepository } from '../../repository/aspiration_repository';
import { ScoreEditBloc } from './score_edit_bloc';
import { CommitEvent, ProvinceEvent, ScoreEvent, ScoreLoadEvent, UserScoreEvent } from './score_edit_event';
import { CommitSuccess, ScoreEditError, ScoreEditLoaded, type ScoreState } from './score_edit_state';

const { standin, server } = screenTestStandin();
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

/**
 * An account without a list in use. Unless a test stores a region first, loading it ends at
 * `UserScore.empty`.
 */
const NEW_STUDENT = '13900139000';
const LOOKUP = `${TEST_BASE}app-api/qv/score-part/get-seat-by-score`;

/** The holder over a fresh app scope's session, list in use and user service, as the page makes it. */
function setUp() {
  const read = readerOf();
  const aspiration = read(AspirationRepository)!;
  const bloc = new ScoreEditBloc(aspiration, read(AuthenticationRepository)!, read(ExamScoreService)!);
  const states: ScoreState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Reads the newest `ScoreEditLoaded`, looking past errors and saves emitted after it. The states
  // are copied before `reverse`, which would otherwise turn the recorded order around. Until a
  // profile exists it throws, which `vi.waitFor` takes as a reason to try again.
  const profile = () => {
    const loaded = [...states].reverse().find((s): s is ScoreEditLoaded => s instanceof ScoreEditLoaded);
    if (!loaded) throw new Error('no profile yet');
    return loaded.userScore;
  };
  const errors = () => states.filter((s): s is ScoreEditError => s instanceof ScoreEditError).map((s) => s.msg);
  return { aspiration, bloc, states, profile, errors };
}

/** A later tap: the save before it has ended. */
const tapAgain = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the editor reports for a typed score: the shown profile with the score, its subjects joined. */
const typed = (profile: UserScore, score: number) => new ScoreEvent(ExamInfoUtils.convertTo(ExamInfoUtils.toConvert(profile).copyWith({ score })), false);

/** Holds each score-to-rank lookup until released, then lets the stand-in answer it. */
function holdLookups() {
  // Filled in order of arrival, so `held[0]` is the oldest request and can be released after a
  // newer one.
  const held: Array<{ score: string | null; release: () => void }> = [];
  server.use(
    http.get(LOOKUP, async ({ request }) => {
      // The promise's own resolve function is the `release`; the request hangs here until a test
      // calls it.
      await new Promise<void>((release) => held.push({ score: new URL(request.url).searchParams.get('score'), release }));
      // Falls through to the stand-in's own handler.
    }),
  );
  return held;
}

describe('ScoreEditBloc', () => {
  it('signed in without a list: the stored region presets the province and its model', async () => {
    await signInAs(standin, NEW_STUDENT);
    // Stored before the load event, because the bloc reads the region once, after finding no list
    // in use.
    await (await LocalStorage.getInstance()).putString(SpKeys.userAddressConfig, '江苏');
    const { bloc, profile } = setUp();
    bloc.add(new ScoreLoadEvent());
    await vi.waitFor(() => expect(profile().province).toBe('江苏'));
    expect(profile()).toMatchObject({ subjectType: '1', score: undefined, seatNum: undefined });
  });

  it('a new student picks a province, types a score, gets rank and batch, saves a list that becomes the one in use', async () => {
    await signInAs(standin, NEW_STUDENT);
    const { aspiration, bloc, states, profile } = setUp();
    bloc.add(new ScoreLoadEvent());
    // Compared by identity: with neither a list nor a region the bloc hands out the shared empty
    // profile itself.
    await vi.waitFor(() => expect(profile()).toBe(UserScore.empty));

    bloc.add(new ProvinceEvent('江苏'));
    // No wait is needed, since the province handler awaits nothing and has emitted its profile
    // when `add` returns.
    expect(profile()).toMatchObject({ province: '江苏', subjects: '物理', firstSubject: '物理', batch: '本科批' });
    const shown = ExamInfoUtils.toConvert(profile());
    bloc.add(new UserScoreEvent(ExamInfoUtils.convertTo(shown.copyWith({ secondarySubject: ['化学', '生物'] }))));
    bloc.add(typed(profile(), 600));
    // Waits for the range and not for the score: 600 is emitted before the lookup starts, while
    // the range comes with the answer.
    await vi.waitFor(() => expect(profile().seatNumRange).toBeDefined());
    const ranked = profile();
    expect(ranked.score).toBe(600);
    // No rank was typed and `keepRanking` is false, so the rank is the answer's `minSeatNum`. The
    // batch is likewise taken from the answer, not kept from the province's defaults.
    expect(ranked.seatNum).toBe(ranked.minSeatNum);
    expect(ranked.batch).toBe(ranked.batchDataList?.[0]?.batch);

    bloc.add(new CommitEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(CommitSuccess));
    // The list in use is the new one already when the page closes.
    expect(aspiration.currentOrder).toMatchObject({ province: '江苏', score: 600, seatNum: ranked.seatNum, subjects: '化学,生物,物理', gradeType: 1 });
    expect(standin.state.log.filter((r) => r.path.endsWith('/volunt-order/create'))).toHaveLength(1);
  });

  it('an older lookup that answers last neither brings its score back nor drops a rank typed meanwhile', async () => {
    await signInAs(standin, NEW_STUDENT);
    const { bloc, profile } = setUp();
    bloc.add(new ProvinceEvent('江苏'));
    const held = holdLookups();
    bloc.add(typed(profile(), 600));
    bloc.add(typed(profile(), 550));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => h.score)).toEqual(['600', '550']);

    // The province event took lookup number 1, so 600 has number 2 and 550 has number 3. Number 3
    // is the latest and may write; number 2, released afterwards, no longer matches and is
    // dropped.
    held[1].release();
    await vi.waitFor(() => expect(profile().seatNumRange).toBeDefined());
    const for550 = profile();
    expect(for550.score).toBe(550);
    held[0].release();
    await vi.waitFor(() => expect(standin.state.log.filter((r) => r.path.endsWith('get-seat-by-score'))).toHaveLength(2));
    // A change that must not happen cannot be polled for, so the late answer gets a moment to
    // reach the bloc.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Identity, not equality: even an emitted copy with the same values would fail here.
    expect(profile()).toBe(for550);

    // A rank typed while a lookup runs stays; the lookup still brings the range.
    bloc.add(typed(profile(), 520));
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The score stays 520, so the running lookup still counts. The rank 4321 differs from the one
    // the lookup was asked with, which marks it as edited and keeps it.
    bloc.add(new UserScoreEvent(profile().copyWith({ seatNum: 4321 })));
    held[2].release();
    // The range tells that the answer has arrived; the rank cannot, as it is 4321 before and
    // after.
    await vi.waitFor(() => expect(profile().minSeatNum).not.toBe(for550.minSeatNum));
    expect(profile()).toMatchObject({ score: 520, seatNum: 4321 });
  });

  it('a profile of the list in use keeps its rank and batch after the lookup restores its range', async () => {
    await signInAs(standin, '13800138000');
    const { bloc, profile } = setUp();
    // One event causes two steps: the saved profile is emitted, then the bloc adds its own
    // `ScoreEvent` with `keepRanking` true to fetch the range.
    bloc.add(new ScoreLoadEvent());
    await vi.waitFor(() => expect(profile().seatNumRange).toBeDefined());
    const used = standin.state.log.find((r) => r.path.endsWith('get-seat-by-score'));
    expect(used?.query).toMatchObject({ province: '江苏', score: '612', subjects: '化学,生物,物理', gradeType: '1' });
    expect(profile()).toMatchObject({ id: 1, score: 612, batch: '本科批' });
    expect(profile().seatNum).toBeGreaterThan(0);
  });

  it('every failure is reported, also the same one twice in a row, and the profile stays', async () => {
    await signInAs(standin, NEW_STUDENT);
    const { bloc, states, profile, errors } = setUp();
    bloc.add(new ProvinceEvent('江苏'));
    const before = profile();
    // The profile has no score yet, so the check returns a message and no create request is sent.
    bloc.add(new CommitEvent());
    await vi.waitFor(() => expect(errors()).toEqual(['请输入成绩']));
    // While a save is still being handled, `droppable` discards another `CommitEvent`, and the
    // second error would never come.
    await tapAgain();
    bloc.add(new CommitEvent());
    // The two errors have equal text but serials 1 and 2. Without the serial they would be equal
    // states, and the second would not be emitted.
    await vi.waitFor(() => expect(errors()).toEqual(['请输入成绩', '请输入成绩']));
    await tapAgain();

    // Complete enough to pass the check, so the next failures come from the service.
    const ready = before.copyWith({ score: 600, seatNum: 9000, subjects: '化学,生物,物理' });
    bloc.add(new UserScoreEvent(ready));
    // Two failures, one for each of the two saves that follow.
    standin.state.addFailure('/app-api/qv/volunt-order/create', { kind: 'http500', times: 2 });
    bloc.add(new CommitEvent());
    await vi.waitFor(() => expect(errors()).toHaveLength(3));
    await tapAgain();
    bloc.add(new CommitEvent());
    await vi.waitFor(() => expect(errors()).toHaveLength(4));
    expect(errors()[3]).toBe(errors()[2]);
    // Asks for at least one Chinese character, so a bare technical error text would not pass.
    expect(errors()[2]).toMatch(/[\u4e00-\u9fa5]/);
    expect(profile()).toBe(ready);
    expect(states.some((s) => s instanceof CommitSuccess)).toBe(false);

    // The lookup failing keeps the typed score and rank and tells why.
    standin.state.addFailure('/app-api/qv/score-part/get-seat-by-score', { kind: 'code', msg: '一分一段表暂未公布', times: 1 });
    bloc.add(typed(profile(), 610));
    await vi.waitFor(() => expect(errors().at(-1)).toBe('一分一段表暂未公布'));
    // On a failed lookup the profile without its range is emitted before the error, so it is
    // settled once the message is seen. Rank 9000 stays; the batch, not changed during the lookup,
    // goes with the range.
    expect(profile()).toMatchObject({ score: 610, seatNum: 9000, seatNumRange: undefined, batch: undefined });
  });

  it('double tap on save makes one list', async () => {
    await signInAs(standin, NEW_STUDENT);
    const { bloc, states } = setUp();
    bloc.add(new ProvinceEvent('江苏'));
    const ready = ExamInfoUtils.initDefaultFirstSubject(new UserScore({ province: '江苏' })).copyWith({
      score: 600,
      seatNum: 9000,
      subjects: '化学,生物,物理',
    });
    bloc.add(new UserScoreEvent(ready));
    // Both events are added without a pause, so the second arrives while the first save is waiting
    // for the service and is dropped.
    bloc.add(new CommitEvent());
    bloc.add(new CommitEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(CommitSuccess));
    expect(standin.state.log.filter((r) => r.path.endsWith('/volunt-order/create'))).toHaveLength(1);
  });
});
