/*
 * Drives both cascading filters through their boxes and option sheets, over small trees built from
 * JSON. Each test collects the paths given to onChanged and compares them by node name, so the
 * number of reports is checked as well as their content. The steps of a test build on each other,
 * since every pick starts from the path the previous one left.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../test_support/render_screen';
import { SchoolMajorScoreDictRespBean } from '../../../../bean/school_major_score_dict_resp_bean';
import { RecursionDropdownFilter, type RecursionPath } from './recursion_dropdown_filter';
import { RecursionPredictionDropdownFilter, type PredictionPath } from './recursion_prediction_dropdown_filter';

type Tree = { name: string; children?: Tree[] };
const node = (tree: Tree): SchoolMajorScoreDictRespBean => SchoolMajorScoreDictRespBean.fromJson(tree);

/** 江苏 → 2025 (物理类 without batches, 历史类 → 本科批, 专科批) and 2024 (物理类 → 本科批). */
const TREE = [
  node({
    name: '江苏',
    children: [
      { name: '2025', children: [{ name: '物理类' }, { name: '历史类', children: [{ name: '本科批' }, { name: '专科批' }] }] },
      { name: '2024', children: [{ name: '物理类', children: [{ name: '本科批' }] }] },
    ],
  }),
  node({ name: '浙江', children: [] }),
];

/**
 * A level without a node stays in the list as undefined, so the positions of the path are kept.
 */
const names = (path: readonly (SchoolMajorScoreDictRespBean | undefined)[]) => path.map((n) => n?.name);
/**
 * Label and text of each button in order; a batch box, when shown, would be one more pair.
 */
const boxes = () => screen.getAllByRole('button').map((b) => [b.getAttribute('aria-label'), b.textContent]);

/**
 * The option is looked up inside the sheet, because the box behind it may show the same text.
 */
async function pick(user: Awaited<ReturnType<typeof renderScreen>>['user'], box: string, option: string) {
  await user.click(screen.getByRole('button', { name: box }));
  await user.click(within(await screen.findByRole('dialog', { name: '请选择' })).getByText(option));
}

describe('RecursionDropdownFilter', () => {
  it('starts on the first child chain, brings back the batch box with a subject type that has one, and reports each accepted choice once', async () => {
    const reported: RecursionPath[] = [];
    const { user } = await renderScreen(() => <RecursionDropdownFilter dictList={TREE} onChanged={(path) => reported.push(path)} />);
    // The start path is reported without a tap. 物理类 of 2025 has no children, so the fourth place
    // is undefined and only three boxes are drawn.
    expect(reported.map(names)).toEqual([['江苏', '2025', '物理类', undefined]]);
    expect(boxes()).toEqual([
      ['省份', '江苏'],
      ['年份', '2025'],
      ['科类', '物理类'],
    ]);

    await pick(user, '科类', '历史类');
    // 历史类 does have batches, so its first one fills the fourth place and the box appears.
    expect(reported.map(names).at(-1)).toEqual(['江苏', '2025', '历史类', '本科批']);
    expect(screen.getByRole('button', { name: '批次' })).toHaveTextContent('本科批');

    // The year already shown changes nothing; another year resets the levels below it.
    await pick(user, '年份', '2025');
    // Still two reports, the start path and 历史类, since a choice with the current name returns
    // early.
    expect(reported).toHaveLength(2);
    await pick(user, '年份', '2024');
    // The levels below come from 2024's own children: 历史类 gives way to 物理类, whose first batch here
    // is 本科批.
    expect(reported.map(names).at(-1)).toEqual(['江苏', '2024', '物理类', '本科批']);
    expect(reported).toHaveLength(3);

    // The province is fixed: only the first top-level node, no sheet.
    await user.click(screen.getByRole('button', { name: '省份' }));
    expect(screen.queryByRole('dialog', { name: '请选择' })).toBeNull();
  });
});

describe('RecursionPredictionDropdownFilter', () => {
  it('offers every top-level node as a batch and reports the first group of the chosen code', async () => {
    const tree = [
      node({ name: '本科批', children: [{ name: '1101', children: [{ name: '01专业组' }, { name: '02专业组' }] }] }),
      node({ name: '专科批', children: [{ name: '2201', children: [{ name: '05专业组' }] }] }),
    ];
    const reported: PredictionPath[] = [];
    const { user } = await renderScreen(() => <RecursionPredictionDropdownFilter dictList={tree} onChanged={(path) => reported.push(path)} />);
    // The group is part of the reported path although no box shows it.
    expect(reported.map(names)).toEqual([['本科批', '1101', '01专业组']]);
    await pick(user, '录取批次', '专科批');
    // A new batch replaces both lower levels: 专科批 leads to its first code, 2201, and that code's
    // first group.
    expect(reported.map(names).at(-1)).toEqual(['专科批', '2201', '05专业组']);
    expect(screen.getByRole('button', { name: '招生代码' })).toHaveTextContent('2201');
  });
});
