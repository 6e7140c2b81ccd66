/*
 * Renders the widgets of a result one at a time and compares their text, inline colours and
 * callbacks with literal expectations. Table content is read through ARIA roles, so the tests
 * depend on the roles and not on CSS classes. The college block also needs dictionary labels,
 * which come from a cache shared across tests; that group fills it before rendering and empties it
 * after each test. Spaces in the expected strings are significant, as they come from the widgets'
 * own separators.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { HistoryScoreDataBean } from '../../../bean/history_score_data_bean';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { AspirationAddButton } from './aspiration_add_button';
import { AspirationAiPredictButton } from './aspiration_ai_predict_button';
import { AspirationItemEnrollBasicInfo } from './aspiration_item_enroll_basic_info';
import { AspirationItemIndexTag } from './aspiration_item_index_tag';
import { AspirationItemMajorBasicInfo } from './aspiration_item_major_basic_info';
import { AspirationItemSchoolBasicInfo } from './aspiration_item_school_basic_info';
import { AspirationItemTable } from './aspiration_item_table';
import { AspirationKindTag, AspirationKindType } from './aspiration_kind_tag';

/**
 * The value is text although the bean holds a number: schoolType 1 is matched by the entry with
 * value '1'.
 */
const entry = (dictType: string, value: string, label: string) => ({ dictType, value, label, colorType: '', cssClass: '' });

/** The cell texts of the table, row by row, as its roles tell them. */
function rowsOf(container: HTMLElement) {
  // The header is a row too, so it comes first in the result and past years start at index 1. The
  // selector takes both kinds of cell, otherwise the header row would come back empty.
  return within(container)
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('[role="columnheader"], [role="cell"]')].map((cell) => cell.textContent));
}

describe('AspirationKindTag', () => {
  // Columns are name, flag, rate, text and gradient; null text means the tag draws nothing. A rate
  // of 0.856 becomes 85.6 and is rounded to 86, and an absent flag is looked up as -1.
  it.each<[string, number | undefined, number | undefined, string | null, string | null]>([
    ['reach with its chance', 2, 0.5, '冲\n>50%', '#FF604F, #FF2811'],
    ['match without a chance', 1, undefined, '稳', '#4A6AFF, #0A37FF'],
    ['safety, chance rounded', 3, 0.856, '保\n>86%', '#93D57E, #50C12D'],
    ['no flag: cannot predict', undefined, undefined, '无法\n预测', '#C8C8C8, #959595'],
    ['flag 0: nothing', 0, 0.5, null, null],
    ['flag 6: nothing', 6, undefined, null, null],
  ])('%s', (_name, flag, rate, text, gradient) => {
    const { container } = render(<AspirationKindTag flag={flag} rate={rate} />);
    // The container has no child when the component returns null, so this is null for flags 0 and
    // 6.
    const tag = container.firstElementChild as HTMLElement | null;
    expect(tag?.textContent ?? null).toBe(text);
    // Rows without a gradient are those without a tag, so the non-null assertion holds whenever
    // this check runs.
    if (gradient) expect(tag!.style.backgroundImage).toBe(`linear-gradient(to bottom, ${gradient})`);
  });

  it('finds kinds by flag only', () => {
    // Flags 0 and 7 match no kind, and the optional chaining turns that into undefined instead of
    // an exception.
    expect([-1, 1, 2, 3, 4, 5, 0, 7].map((f) => AspirationKindType.fromIndex(f)?.text)).toEqual([
      '无法\n预测',
      '稳',
      '冲',
      '保',
      '易',
      '难',
      undefined,
      undefined,
    ]);
  });
});

describe('AspirationAddButton', () => {
  it('both buttons add the result the same way', async () => {
    const onAdd = vi.fn();
    render(<AspirationAddButton onAdd={onAdd} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['备选志愿', '精准志愿']);
    await userEvent.click(screen.getByRole('button', { name: '精准志愿' }));
    await userEvent.click(screen.getByRole('button', { name: '备选志愿' }));
    expect(onAdd).toHaveBeenCalledTimes(2);
    // Two empty argument lists show that the click event is not handed on to the callback.
    expect(onAdd.mock.calls).toEqual([[], []]);
  });
});

describe('AspirationItemTable', () => {
  it('shows a row per past year, comparing its lowest rank with the student’s', () => {
    // The four rows take the comparison cell through its four outcomes: positive, negative, zero
    // and absent. The sign picks the word and the number is shown without it, so -35 reads 靠后35;
    // the space after it separates the text from the icon.
    const rows = [
      new HistoryScoreDataBean({ year: 2025, studentNum: 30, minScore: 612, minSeatNum: 8120, subSeatNum: 120 }),
      new HistoryScoreDataBean({ year: 2024, studentNum: 28, minScore: 605, minSeatNum: 7965, subSeatNum: -35 }),
      new HistoryScoreDataBean({ year: 2023, minScore: 600, subSeatNum: 0 }),
      new HistoryScoreDataBean({ year: 2022 }),
    ];
    const { container } = render(<AspirationItemTable historyDataList={rows} />);
    expect(rowsOf(container)).toEqual([
      ['年份', '招录', '最低分', '最低位', '比我位次'],
      ['2025', '30', '612', '8120', '靠前120 '],
      ['2024', '28', '605', '7965', '靠后35 '],
      ['2023', '', '600', '', '持平'],
      ['2022', '', '', '', ''],
    ]);
    expect(screen.getByRole('table')).toBeInTheDocument();
    // The header row is cut off first. Rows that are level or have no comparison hold no icon, so
    // their lookup gives undefined.
    const icons = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.querySelector('[data-icon]')?.getAttribute('data-icon'));
    expect(icons).toEqual(['aspiration_recommend_table_higher_icon.png', 'aspiration_recommend_table_lower_icon.png', undefined, undefined]);
    // #EE0102 reads back from the DOM as rgb(238, 1, 2), since 0xEE is 238.
    expect(screen.getByText(/靠前120/).style.color).toBe('rgb(238, 1, 2)');
    expect(screen.getByText(/靠后35/).style.color).not.toBe('rgb(238, 1, 2)');
  });

  it('with no past years shows the header only', () => {
    expect(rowsOf(render(<AspirationItemTable historyDataList={[]} />).container)).toHaveLength(1);
  });
});

describe('AspirationItemSchoolBasicInfo', () => {
  // The cache belongs to the class and not to a single test, so labels set in one test would still
  // be there in the next.
  afterEach(() => AllConfigUtils.setCache(undefined));

  it('shows the title, the adjustment tag, the code line with dictionary labels and the tags', () => {
    AllConfigUtils.setCache({
      sorvel_school_type: [entry('sorvel_school_type', '1', '公办')],
      sorvel_school_class: [entry('sorvel_school_class', '2', '综合类')],
    });
    const info = SchoolInfoRespBean.fromJson({ schoolCode: '10284', province: '江苏', schoolType: 1, schoolClass: 2, tagList: ['985', '211', '双一流'] });
    const { container } = render(<AspirationItemSchoolBasicInfo schoolInfo={info} title="南京大学" isAdjust />);
    // textContent runs the blocks together without line breaks. The code is followed by two
    // spaces, the province and the type by one each.
    expect(container.textContent).toBe('南京大学  服从调剂院校代码 10284  江苏 公办 综合类学校标签：985 / 211 / 双一流');
  });

  // The last case ends in three spaces: two after the code, then one for the type, which is added
  // because the number is present even though no label was found.
  it.each([
    ['province only: the province and one space, no tags line', { province: '北京' }, '北京 '],
    ['nothing: empty lines', {}, ''],
    ['an unknown type: its space stays, the label is empty', { schoolCode: '1', schoolType: 9 }, '院校代码 1   '],
  ])('%s', (_name, json, line) => {
    // The empty tag list is only a default, placed before the spread so that a case could replace
    // it.
    const { container } = render(<AspirationItemSchoolBasicInfo schoolInfo={SchoolInfoRespBean.fromJson({ tagList: [], ...json })} />);
    expect(container.textContent).toBe(line);
    expect(container.textContent).not.toContain('学校标签');
  });
});

describe('text blocks and buttons', () => {
  // A br element adds nothing to textContent, so the note follows the code directly in the
  // expected text.
  it.each([
    ['all parts', { majorName: '软件工程', majorCode: '080902', majorNote: '含实验班' }, '软件工程  专业代码 080902含实验班'],
    ['only the name', { majorName: '软件工程' }, '软件工程'],
    ['only the note', { majorNote: '中外合作' }, '中外合作'],
  ])('major block, %s', (_name, props, text) => {
    expect(render(<AspirationItemMajorBasicInfo {...props} />).container.textContent).toBe(text);
  });

  // The requirement of two spaces is blank after trimming, so its label has to vanish as well.
  it.each([
    ['all parts', { year: 2026, studentNum: 12, subjectSelectLimit: '物理+化学' }, '2026年计划招生:12人    选科要求:物理+化学'],
    ['a blank requirement is left out', { year: 2026, studentNum: 3, subjectSelectLimit: '  ' }, '2026年计划招生:3人'],
    ['nothing', {}, ''],
  ])('plan line, %s', (_name, props, text) => {
    expect(render(<AspirationItemEnrollBasicInfo {...props} />).container.textContent).toBe(text);
  });

  it('the index tag shows the number it is given; the predict button calls back when tapped', async () => {
    expect(render(<AspirationItemIndexTag index={7} />).container.textContent).toBe('7');
    const onTap = vi.fn();
    render(<AspirationAiPredictButton count={5} onTap={onTap} />);
    // The search covers the whole document, where the index tag from the first render is still
    // mounted; it is a span, so only one button matches.
    await userEvent.click(screen.getByRole('button', { name: /可报专业\(5\)/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
