/*
 * Exercises the subject chips and the batch sheet as a user would, by clicking buttons and reading
 * what is reported and drawn. The chip tests read each chip's `data-state`, so they check the
 * state a chip was given and not its colours. The multiple-choice tests mostly run inside `Owner`,
 * which feeds every report back as the next `selectedList`; the last one re-renders by hand to
 * separate the control's own list from the owner's. The sheet tests need a real navigator, because
 * the panel is opened as a route.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BatchScoreBean } from '../../common_base/bean/score_ranking_bean';
import { contextOf } from '../../platform/router';
import { Toast } from '../toast/toast';
import { testingNavigator } from '../dropdown/testing_navigator';
import { BatchSheet } from './batch_sheet';
import { MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleRowChoiceWidget } from './multiple_row_choice_widget';
import { SingleChoiceWidget } from './single_choice_widget';

// Removes the `Toast.toast` spies, so one test's calls do not count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Finds a chip by its exact label; the picture in a selected chip has an empty `alt` and leaves
 * that name unchanged.
 */
const chip = (text: string) => screen.getByRole('button', { name: text });
const states = (...texts: string[]) => texts.map((text) => chip(text).dataset.state);

describe('SingleChoiceWidget', () => {
  // Without `selected` the control remembers the tap itself. Once the prop is given it decides:
  // "物理" moves the mark, and "理科", which is not among the items, leaves no chip selected.
  it('selects the tapped chip at once and reports every tap, the chosen chip included', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<SingleChoiceWidget items={['物理', '历史']} onChanged={onChanged} />);
    expect(states('物理', '历史')).toEqual(['open', 'open']);
    await user.click(chip('历史'));
    await user.click(chip('历史'));
    expect(onChanged.mock.calls).toEqual([['历史'], ['历史']]);
    expect(states('物理', '历史')).toEqual(['open', 'selected']);

    rerender(<SingleChoiceWidget items={['物理', '历史']} selected="物理" onChanged={onChanged} />);
    expect(states('物理', '历史')).toEqual(['selected', 'open']);
    rerender(<SingleChoiceWidget items={['物理', '历史']} selected="理科" onChanged={onChanged} />);
    expect(states('物理', '历史')).toEqual(['open', 'open']);
  });
});

/** An owner that keeps what the control reports and builds it again with it. */
function Owner({ initial, onReport, rows }: { initial: string[]; onReport: (list: string[]) => void; rows?: string[] }) {
  // `initial` counts for the first render only; afterwards the list is whatever was reported last.
  const [list, setList] = useState(initial);
  // The test and the state receive the same array, which the mutation test below depends on.
  const report = (next: string[]) => {
    onReport(next);
    setList(next);
  };
  // `rows` picks the control under test: with it the row widget draws those items, without it the
  // four second subjects appear.
  return rows ? (
    <MultipleRowChoiceWidget items={rows} selectedList={list} onChanged={report} />
  ) : (
    <MultipleChoiceWidget selectedList={list} onChanged={report} />
  );
}

describe('MultipleChoiceWidget and MultipleRowChoiceWidget', () => {
  // The limit is two. With 化学 and 生物 chosen, 政治 is refused and nothing is reported; dropping 化学
  // makes room, so 地理 is taken and the rest turn "full" again.
  it('greys the rest at two second subjects, refuses a third with a toast, and reports a removal', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const reports: string[][] = [];
    const user = userEvent.setup();
    render(<Owner initial={['化学', '生物']} onReport={(list) => reports.push(list)} />);
    expect(states('化学', '生物', '政治', '地理')).toEqual(['selected', 'selected', 'full', 'full']);
    await user.click(chip('政治'));
    expect(toast).toHaveBeenCalledWith('再选科目超出2个，请先减少再重新选择！');
    expect(reports).toEqual([]);
    await user.click(chip('化学'));
    await user.click(chip('地理'));
    expect(reports).toEqual([['生物'], ['生物', '地理']]);
    expect(states('化学', '生物', '政治', '地理')).toEqual(['full', 'selected', 'full', 'selected']);
  });

  it('stops at three of seven, with the second line in quarters', async () => {
    const toast = vi.spyOn(Toast, 'toast');
    const seven = ['物理', '化学', '生物', '政治', '历史', '地理', '技术'];
    const reports: string[][] = [];
    const user = userEvent.setup();
    render(<Owner rows={seven} initial={[]} onReport={(list) => reports.push(list)} />);
    // Four taps against a limit of three: 地理 comes last, so it brings the toast and no fourth
    // report.
    for (const text of ['技术', '物理', '历史', '地理']) await user.click(chip(text));
    expect(reports).toEqual([['技术'], ['技术', '物理'], ['技术', '物理', '历史']]);
    expect(toast).toHaveBeenCalledWith('科目超出3个，请先减少再重新选择！');
    const widths = seven.map((text) => chip(text).style.width);
    // The two sets add up to 2 only if the first three chips share one width and the last four
    // share another.
    expect(new Set(widths.slice(0, 3)).size + new Set(widths.slice(3)).size).toBe(2);
    expect(widths[3]).toContain('0.25');
    expect(widths[0]).not.toBe(widths[3]);
  });

  it('reports a list of its own, so the owner keeping it never empties the next choice', async () => {
    const reports: string[][] = [];
    const user = userEvent.setup();
    render(<Owner rows={['物理', '化学', '生物', '政治', '历史', '地理']} initial={['物理']} onReport={(list) => reports.push(list)} />);
    await user.click(chip('化学'));
    // This also changes the list `Owner` holds as its state. The next report must still lack the
    // added word, which shows that the control works from its own copy.
    reports[0].push('篡改');
    await user.click(chip('生物'));
    expect(reports[1]).toEqual(['物理', '化学', '生物']);
    expect(states('物理', '化学', '生物', '政治')).toEqual(['selected', 'selected', 'selected', 'full']);
  });

  // The comparison is by elements, not by array identity: a new `['化学']` keeps the tapped 生物,
  // while `['地理']` replaces the working list.
  it('keeps its working list when the owner passes equal elements, and refills it on other ones', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<MultipleChoiceWidget selectedList={['化学']} onChanged={onChanged} />);
    await user.click(chip('生物'));
    // The owner has not taken the report yet: the same elements again keep the tapped choice.
    rerender(<MultipleChoiceWidget selectedList={['化学']} onChanged={onChanged} />);
    expect(states('化学', '生物')).toEqual(['selected', 'selected']);
    rerender(<MultipleChoiceWidget selectedList={['地理']} onChanged={onChanged} />);
    expect(states('化学', '生物', '地理')).toEqual(['open', 'open', 'selected']);
  });
});

describe('BatchSheet', () => {
  const lines = ['本科批', '特殊类型招生控制线', '专科批'].map((batch, i) => new BatchScoreBean({ batch, score: 500 - i * 100, year: 2025 }));

  // The host must be rendered before `currentRoute` is read, and `act` lets the opened panel reach
  // the screen before the test goes on.
  function open(list: BatchScoreBean[] | undefined) {
    const onTap = vi.fn();
    const { navigator, host } = testingNavigator(() => <p>考试信息</p>);
    render(host);
    act(() => BatchSheet.showBottomSheet(contextOf(navigator, navigator.currentRoute!), list, onTap));
    return onTap;
  }

  it('reports the tapped row’s index and closes', async () => {
    const onTap = open(lines);
    // Separators stand between rows only, so three rows give two.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    await userEvent.setup().click(screen.getByRole('button', { name: '特殊类型招生控制线' }));
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an empty panel without a list; the mask closes it without a report', async () => {
    const onTap = open(undefined);
    // An undefined list becomes an empty one: the panel still opens, but without rows.
    expect(screen.getByRole('dialog').textContent).toBe('');
    await userEvent.setup().click(screen.getByTestId('panel-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});
