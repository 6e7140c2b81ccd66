/*
 * Runs the exam-profile form inside a small owner component and checks both what it reports and
 * what it shows afterwards. `mountEditor` records each callback in its own list and feeds the
 * reported profile back, so a second action in a test works on the result of the first. Provinces
 * and their exam models come from the dictionary cache, which is refilled before each test. Number
 * fields are tested by leaving them, since that is when the form checks its input. Panels open
 * through a real navigator and are found by their dialog role.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryMap } from '../../../standin/seed/dictionaries';
import { BatchScoreBean } from '../../common_base/bean/score_ranking_bean';
import { UserScore } from '../../common_base/bean/user_score_bean';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { installPointerEvents } from '../button/testing_pointer_events';
import { testingNavigator } from '../dropdown/testing_navigator';
import { Toast } from '../toast/toast';
import { ExamInfoEditorWidget } from './exam_info_editor_widget';

installPointerEvents();
// The form and the owner below look provinces up in this cache, so it has to be filled before
// anything is mounted.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));
// Takes the toast spy off again, because several tests compare its complete list of calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Taken from the constructor, so the tests' starting values follow any change to the fields
 * `UserScore` accepts.
 */
type Init = ConstructorParameters<typeof UserScore>[0];

/**
 * An owner as the profile page is one: a province choice starts a new profile of that province's
 * exam model; every other report becomes the profile it keeps.
 */
function mountEditor(init: Init, { withBatch = true } = {}) {
  // One list per callback, so a test can also show that an edit did not go through the wrong one.
  const reports = { province: [] as string[], changed: [] as UserScore[], score: [] as UserScore[], batch: [] as UserScore[] };
  // Does nothing until `Owner` has rendered and put its state setter here; `rebuild` uses it to
  // hand in a profile from outside.
  let setProfile: (profile: UserScore) => void = () => {};
  function Owner() {
    const [profile, set] = useState(() => new UserScore(init));
    setProfile = set;
    return (
      <ExamInfoEditorWidget
        userScore={profile}
        onProvinceChanged={(province) => {
          reports.province.push(province);
          // Starts from an empty profile, so subjects, score and rank of the former province are
          // gone; the province's `cssClass` becomes the exam model.
          set(new UserScore({ province, subjectType: AllConfigUtils.getBeanFromValue(province).cssClass }));
        }}
        onChanged={(next) => {
          reports.changed.push(next);
          set(next);
        }}
        onScoreChanged={(next) => {
          reports.score.push(next);
          set(next);
        }}
        onBatchChanged={
          withBatch
            ? (next) => {
                reports.batch.push(next);
                set(next);
              }
            : undefined
        }
      />
    );
  }
  // The spy still calls the real toast; it only records the messages.
  const toast = vi.spyOn(Toast, 'toast');
  const { navigator, host } = testingNavigator(() => <Owner />);
  render(host);
  return { reports, toast, navigator, user: userEvent.setup(), rebuild: (profile: UserScore) => act(() => setProfile(profile)) };
}

const scoreField = () => screen.getByPlaceholderText('请输入分数');
const rankField = () => screen.getByPlaceholderText('请输入位次');
/**
 * Collects the buttons that carry a pressed state, which leaves out the help button and the
 * province and batch rows. Unpressed ones come first, so the result is not in screen order and is
 * compared without regard to order.
 */
const chipTexts = () =>
  screen
    .queryAllByRole('button', { pressed: false })
    .concat(screen.queryAllByRole('button', { pressed: true }))
    .map((b) => b.textContent);
const panel = () => screen.getByRole('dialog');

/**
 * Works only while the profile has no `id`, because a saved one has no province button. The choice
 * counts after "确定", not on the tap of the name.
 */
async function chooseProvince(user: ReturnType<typeof userEvent.setup>, province: string) {
  await user.click(screen.getByRole('button', { name: '高考省份' }));
  await user.click(within(panel()).getByRole('button', { name: province }));
  await user.click(within(panel()).getByRole('button', { name: '确定' }));
}

/** Types into a field and leaves it, as a tap elsewhere does. */
async function enter(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  // Clearing also focuses the field, so an empty `text` still leads to a blur and a check.
  await user.clear(field);
  if (text) await user.type(field, text);
  // The heading cannot take focus, so the click blurs the field. After a three-digit score the
  // field has already blurred itself, and this click causes no second check.
  await user.click(screen.getByText('高考成绩'));
}

describe('ExamInfoEditorWidget: exam models', () => {
  // The columns are province, expected model, expected chips, and whether the "录取批次" row appears;
  // model 5 has the track chips in its place.
  it.each([
    ['江苏', '1', ['物理', '历史', '化学', '生物', '政治', '地理'], true],
    ['北京', '2', ['物理', '化学', '生物', '政治', '历史', '地理'], true],
    ['西藏', '3', ['理科', '文科'], true],
    ['浙江', '4', ['物理', '化学', '生物', '政治', '历史', '地理', '技术'], true],
    ['上海', '5', ['本科', '专科', '物理', '化学', '生物', '政治', '历史', '地理'], false],
  ])('a province chosen in the panel (%s, model %s) shows its subject controls', async (province, model, chips, batchRow) => {
    // No `id` and no province: the state of a new profile, in which the panel can be opened.
    const { reports, user } = mountEditor({});
    expect(screen.getByText('省份选定后无法修改，请按考生省份选择！')).toBeInTheDocument();
    await chooseProvince(user, province);
    expect(reports.province).toEqual([province]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '高考省份' })).toHaveTextContent(province);
    expect(AllConfigUtils.getBeanFromValue(province).cssClass).toBe(model);

    expect(screen.getByText('选择科目')).toBeInTheDocument();
    expect(screen.queryByText('填报批次') !== null).toBe(model === '5');
    expect(screen.queryByRole('button', { name: '录取批次' }) !== null).toBe(batchRow);
    const shown = chipTexts();
    // Finding every expected chip and then the same number of known chips means there is none too
    // many, for example no 技术 in model 2.
    expect(chips.every((chip) => shown.includes(chip))).toBe(true);
    expect(shown.filter((text) => ['物理', '历史', '化学', '生物', '政治', '地理', '技术', '理科', '文科', '本科', '专科'].includes(text!))).toHaveLength(
      chips.length,
    );
  });

  it('a model outside 1 to 5 shows the subject title alone, and the batch row', () => {
    // An empty model reaches the switch's default branch, and since it is not "5" the batch row
    // stays.
    mountEditor({ province: '火星', subjectType: '' });
    expect(screen.getByText('选择科目')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '物理' })).toBeNull();
    expect(screen.getByRole('button', { name: '录取批次' })).toBeInTheDocument();
  });

  it('model 1 reports the first subject with the second subjects kept, then the second subjects', async () => {
    const { reports, user } = mountEditor({ province: '江苏', subjectType: '1', firstSubject: '物理', secondarySubject: ['化学'] });
    await user.click(screen.getByRole('button', { name: '历史' }));
    await user.click(screen.getByRole('button', { name: '地理' }));
    // The second report still has 历史, because the owner took the first one and the form copied
    // from it.
    expect(reports.changed.map((p) => [p.firstSubject, p.secondarySubject])).toEqual([
      ['历史', ['化学']],
      ['历史', ['化学', '地理']],
    ]);
    expect(reports.changed[1].province).toBe('江苏');
  });

  it('switching model 5 to "专科" resets score and rank, and shows the junior-college note instead of the subjects', async () => {
    const { reports, user } = mountEditor({
      id: 8,
      province: '上海',
      subjectType: '5',
      firstSubject: '本科',
      secondarySubject: ['物理', '化学', '生物'],
      score: 520,
      seatNum: 9000,
      minSeatNum: 9100,
      maxSeatNum: 8900,
    });
    expect([scoreField(), rankField()].map((f) => (f as HTMLInputElement).value)).toEqual(['520', '9000']);
    await user.click(screen.getByRole('button', { name: '专科' }));
    const [copy] = reports.changed;
    // Only the track, the second subjects, the score and the rank are reset; `id` 8 and the
    // lookup's bound 9100 pass through the copy.
    expect([copy.firstSubject, copy.secondarySubject, copy.score, copy.seatNum, copy.id, copy.minSeatNum]).toEqual(['专科', [], 0, 0, 8, 9100]);
    // A stored 0 is shown as an empty field, and the kept bound 9100 does not fill the rank field
    // in its place.
    expect([scoreField(), rankField()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    expect(screen.getByText('专科必考科目：语文、数学、英语')).toBeInTheDocument();
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.queryByText('选择科目')).toBeNull();
  });
});

describe('ExamInfoEditorWidget: province', () => {
  // Any `id` makes the profile a saved one. The row then has no button role, so the test clicks
  // the plain text to show that it does not react.
  it('a saved profile shows its province grey with a lock, no hint, and does not open the panel', async () => {
    const { user } = mountEditor({ id: 3, province: '江苏', subjectType: '1' });
    expect(screen.queryByRole('button', { name: '高考省份' })).toBeNull();
    expect(screen.getByRole('img', { name: '不可修改' })).toBeInTheDocument();
    expect(screen.getByText('江苏')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(screen.queryByText('省份选定后无法修改，请按考生省份选择！')).toBeNull();
    await user.click(screen.getByText('江苏'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the panel with the profile’s province chosen; closing it reports nothing', async () => {
    const { reports, user } = mountEditor({ province: '湖北', subjectType: '1' });
    await user.click(screen.getByRole('button', { name: '高考省份' }));
    // Exactly one pressed button shows that the panel started from the profile's province.
    expect(
      within(panel())
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['湖北']);
    await user.click(within(panel()).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reports.province).toEqual([]);
  });

  it('without a province nothing is chosen, and "确定" asks for one instead of reporting an empty value', async () => {
    const { reports, toast, user } = mountEditor({});
    await user.click(screen.getByRole('button', { name: '高考省份' }));
    expect(within(panel()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请选择省份');
    // The refusal leaves the panel open, so a province can still be picked.
    expect(panel()).toBeInTheDocument();
    expect(reports.province).toEqual([]);
  });
});

describe('ExamInfoEditorWidget: score', () => {
  // A number in the last column means the score is reported, a text means that toast and no
  // report. The limits are 750 in general, 900 for 海南 and 450 for model 5 with 专科; the last row
  // shows 海南 winning over 专科, as 600 passes.
  it.each([
    ['江苏', '1', '物理', '750', 750],
    ['江苏', '1', '物理', '751', '请输入1-750区间分数'],
    ['江苏', '1', '物理', '0', '请输入1-750区间分数'],
    ['江苏', '1', '物理', '', '请输入有效数字'],
    ['海南', '2', '', '900', 900],
    ['海南', '2', '', '901', '请输入1-900区间分数'],
    ['上海', '5', '专科', '450', 450],
    ['上海', '5', '专科', '451', '请输入1-450区间分数'],
    ['上海', '5', '本科', '660', 660],
    ['海南', '5', '专科', '600', 600],
  ])('%s, model %s %s: leaving the score field with "%s" gives %s', async (province, subjectType, firstSubject, typed, expected) => {
    // Rank and bounds are set so that the check can show them unchanged in the reported copy.
    const { reports, toast, user } = mountEditor({ province, subjectType, firstSubject, seatNum: 1200, minSeatNum: 1300, maxSeatNum: 1100 });
    await enter(user, scoreField(), typed);
    if (typeof expected === 'number') {
      expect(reports.score.map((p) => [p.score, p.seatNum, p.minSeatNum, p.province])).toEqual([[expected, 1200, 1300, province]]);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast.mock.calls).toEqual([[expected]]);
      expect(reports.score).toEqual([]);
      // The refused text is removed from the field.
      expect(scoreField()).toHaveValue('');
    }
  });

  // "05" is cut to "0" and "6a1" to "61", which keeps the focus. The 2 completes 612: the field
  // blurs and reports once.
  it('keeps digits only, a lone leading 0 and three digits, and checks at the third digit', async () => {
    const { reports, user } = mountEditor({ province: '江苏', subjectType: '1' });
    await user.type(scoreField(), '05');
    expect(scoreField()).toHaveValue('0');
    await user.clear(scoreField());
    await user.type(scoreField(), '6a1');
    expect(scoreField()).toHaveValue('61');
    expect(scoreField()).toHaveFocus();
    await user.type(scoreField(), '2');
    expect(scoreField()).not.toHaveFocus();
    expect(reports.score.map((p) => p.score)).toEqual([612]);
    await user.click(scoreField());
    // The selected 612 is replaced by 1, 2 and 3; the third digit blurs the field, so the 4
    // reaches no input and "123" stays.
    await user.keyboard('{Control>}a{/Control}1234');
    expect(scoreField()).toHaveValue('123');
  });
});

describe('ExamInfoEditorWidget: rank', () => {
  // `maxSeatNum` is the smaller number: 300 is the best place the score can have and 320 the last.
  const bounds = { province: '江苏', subjectType: '1', score: 600, maxSeatNum: 300, minSeatNum: 320 };

  // After a refusal the field returns to the saved rank, 310 in the third row, or to the last
  // place 320 if there is none.
  it.each([
    ['299', undefined, '请输入300-320区间排名', '320'],
    ['321', undefined, '请输入300-320区间排名', '320'],
    ['321', 310, '请输入300-320区间排名', '310'],
    ['', undefined, '请输入有效数字', '320'],
  ])('refuses %s (saved rank %s) with %s and shows %s again', async (typed, seatNum, message, after) => {
    const { reports, toast, user } = mountEditor({ ...bounds, seatNum });
    await enter(user, rankField(), typed);
    expect(toast.mock.calls).toEqual([[message]]);
    expect(reports.changed).toEqual([]);
    expect(rankField()).toHaveValue(after);
  });

  // Both ends of the range are valid ranks.
  it.each([['300'], ['320']])('takes %s inside the bounds', async (typed) => {
    const { reports, user } = mountEditor(bounds);
    await enter(user, rankField(), typed);
    expect(reports.changed.map((p) => [p.seatNum, p.score, p.maxSeatNum])).toEqual([[Number(typed), 600, 300]]);
  });

  it('takes any number without bounds, digits only and at most eight', async () => {
    const { reports, user } = mountEditor({ province: '江苏', subjectType: '1' });
    // The x is dropped and the nine digits are cut to eight, giving 12345678.
    await enter(user, rankField(), '1234x56789');
    expect(reports.changed.map((p) => p.seatNum)).toEqual([12345678]);
  });

  it('shows the saved rank rather than the lookup’s bound, so leaving the field keeps it', async () => {
    const { reports, user } = mountEditor({ ...bounds, seatNum: 305 });
    expect(rankField()).toHaveValue('305');
    // Entering and leaving the field without typing reports too. The value must be the saved 305,
    // since showing 320 would overwrite it.
    await user.click(rankField());
    await user.click(screen.getByText('高考成绩'));
    expect(reports.changed.map((p) => p.seatNum)).toEqual([305]);
  });

  it('shows the lookup’s last place when the profile has no rank yet', () => {
    mountEditor(bounds);
    expect(rankField()).toHaveValue('320');
  });

  it('a new profile object from the owner shows its score and rank; the range line follows the lookup', () => {
    const { rebuild } = mountEditor({ province: '江苏', subjectType: '1' });
    // No range line yet, as this profile has neither a score nor a range.
    expect(screen.queryByText(/高考一分一段表/)).toBeNull();
    rebuild(
      new UserScore({
        province: '江苏',
        subjectType: '1',
        score: 612,
        seatNum: 4100,
        minSeatNum: 4200,
        maxSeatNum: 4000,
        seatNumRange: '4000-4200',
        year: 2025,
      }),
    );
    expect([scoreField(), rankField()].map((f) => (f as HTMLInputElement).value)).toEqual(['612', '4100']);
    // The range sits in a coloured span, so the search goes by the paragraph's own words and the
    // full line is read from `textContent`.
    expect(screen.getByText(/高考一分一段表/).textContent).toBe('2025年江苏高考一分一段表，位次为 4000-4200 名，可手动修改');
  });
});

describe('ExamInfoEditorWidget: batch and help', () => {
  const lines = ['本科批', '特殊类型招生控制线', '专科批'].map((batch) => new BatchScoreBean({ batch }));

  // The sheet closes on either choice, but only a batch that differs from the profile's is
  // reported.
  it('reports a batch other than the current one, and nothing for the same one', async () => {
    const { reports, user } = mountEditor({ province: '江苏', subjectType: '1', batch: '本科批', batchDataList: lines });
    const row = screen.getByRole('button', { name: '录取批次' });
    expect(row).toHaveTextContent('本科批');
    await user.click(row);
    await user.click(within(panel()).getByRole('button', { name: '本科批' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reports.batch).toEqual([]);
    await user.click(row);
    await user.click(within(panel()).getByRole('button', { name: '专科批' }));
    expect(reports.batch.map((p) => [p.batch, p.province])).toEqual([['专科批', '江苏']]);
    expect(row).toHaveTextContent('专科批');
  });

  it('without a batch callback a choice does nothing; without batches the sheet is empty', async () => {
    // `withBatch: false` passes `onBatchChanged` as undefined; the row and its sheet work as
    // before.
    const { reports, user, rebuild } = mountEditor({ province: '江苏', subjectType: '1', batch: '本科批', batchDataList: lines }, { withBatch: false });
    await user.click(screen.getByRole('button', { name: '录取批次' }));
    await user.click(within(panel()).getByRole('button', { name: '专科批' }));
    expect(reports.batch).toEqual([]);
    // This profile has no `batchDataList`, so the sheet opened next has no rows.
    rebuild(new UserScore({ province: '江苏', subjectType: '1' }));
    await user.click(screen.getByRole('button', { name: '录取批次' }));
    expect(panel().textContent).toBe('');
  });

  it('explains the rank in a sheet of three paragraphs', async () => {
    const { user } = mountEditor({ province: '江苏', subjectType: '1' });
    await user.click(screen.getByRole('button', { name: '位次排名说明' }));
    // The sheet is a dialog named after its title, which tells it apart from the other panels.
    const sheet = screen.getByRole('dialog', { name: '位次排名说明' });
    expect(within(sheet).getByText('1.系统自动根据所在省份考试院公布的最新一分一段匹配排名。')).toBeInTheDocument();
    expect(within(sheet).getByText('2.若本省最新高考一分一段暂未公布，则位次会自动匹配上一年分数对应位次。')).toBeInTheDocument();
    expect(within(sheet).getByText('3.请考生自行检查排名，修改更加精准的排名，可获得更精准的推荐结果。')).toBeInTheDocument();
  });
});
