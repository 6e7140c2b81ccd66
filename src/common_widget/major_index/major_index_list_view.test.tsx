/*
 * Exercises the index and the list together, from a tap or a scroll to the resulting highlight.
 * jsdom does no layout, so prototype getters compute positions from data-index and role, and a
 * scrollTop setter stores the offset and fires the event the list listens to. Fake timers drive
 * the animated scrolls, which lets a test stop halfway through one. The layout is installed before
 * each test and the saved descriptors are put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MajorIndexListView } from './major_index_list_view';
import { MajorIndexListViewItemGroup } from './major_index_list_view_item_group';

/**
 * A laid-out page for jsdom: list groups 100 high with 10 between them after 10 of padding, in a
 * list 300 high; index rows 50 high in a column 200 high. Scrolling keeps inside the range and
 * fires "scroll" as a browser does.
 */
const GROUP = 100;
const GAP = 10;
const LIST = 300;
const ROW = 50;
const COLUMN = 200;

/**
 * The two scrollers are told apart by their direct children, so with no groups neither matches and
 * both measure 0.
 */
const isList = (el: HTMLElement) => el.querySelector(':scope > section') !== null;
const isColumn = (el: HTMLElement) => el.querySelector(':scope > [role="tab"]') !== null;
const count = (el: HTMLElement, selector: string) => el.querySelectorAll(`:scope > ${selector}`).length;
const scrollHeight = (el: HTMLElement) => {
  // Ten groups give 10 + 10 * 110 = 1110, so the list scrolls to 810 at most; ten index rows give
  // 500, so the column stops at 300.
  if (isList(el)) return GAP + count(el, 'section') * (GROUP + GAP);
  if (isColumn(el)) return count(el, '[role="tab"]') * ROW;
  return 0;
};
const clientHeight = (el: HTMLElement) => (isList(el) ? LIST : isColumn(el) ? COLUMN : 0);
const scrolls = new WeakMap<HTMLElement, number>();
const saved = new Map<string, PropertyDescriptor | undefined>();

function installLayout() {
  const define = (name: string, descriptor: PropertyDescriptor) => {
    // Undefined when HTMLElement.prototype has no such property of its own but inherits it;
    // uninstallLayout then deletes the override instead of restoring a descriptor.
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, ...descriptor });
  };
  define('offsetTop', {
    get(this: HTMLElement) {
      const index = Number(this.dataset.index);
      if (this.tagName === 'SECTION') return GAP + index * (GROUP + GAP);
      if (this.getAttribute('role') === 'tab') return index * ROW;
      return 0;
    },
  });
  define('offsetHeight', {
    get(this: HTMLElement) {
      return this.tagName === 'SECTION' ? GROUP : this.getAttribute('role') === 'tab' ? ROW : 0;
    },
  });
  define('clientHeight', {
    get(this: HTMLElement) {
      return clientHeight(this);
    },
  });
  define('scrollHeight', {
    get(this: HTMLElement) {
      return scrollHeight(this);
    },
  });
  // scrollTop is replaced on Element.prototype, where the DOM defines it, so uninstallLayout has
  // to pick its target by name.
  saved.set('scrollTop', Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop'));
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return scrolls.get(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      const next = Math.max(0, Math.min(value, scrollHeight(this) - clientHeight(this)));
      // An unchanged offset fires no event, so a scroll to the current place does not trigger
      // another report.
      if (next === (scrolls.get(this) ?? 0)) return;
      scrolls.set(this, next);
      this.dispatchEvent(new Event('scroll'));
    },
  });
}

function uninstallLayout() {
  for (const [name, descriptor] of saved) {
    const target = name === 'scrollTop' ? Element.prototype : HTMLElement.prototype;
    if (descriptor) Object.defineProperty(target, name, descriptor);
    else delete (target as unknown as Record<string, unknown>)[name];
  }
  saved.clear();
}

/** Ten categories of three majors each; category 1 has none. */
const groups = Array.from(
  { length: 10 },
  (_, i) =>
    new MajorIndexListViewItemGroup({
      title: `门类${i}`,
      items: i === 1 ? [] : [0, 1, 2].map((n) => <p key={n}>{`专业${i}-${n}`}</p>),
    }),
);

function mount(withGroups = groups) {
  render(<MajorIndexListView groups={withGroups} />);
  const list = document.querySelector<HTMLElement>('section')?.parentElement ?? null;
  const column = screen.queryAllByRole('tab')[0]?.parentElement ?? null;
  const highlighted = () => screen.queryAllByRole('tab', { selected: true }).map((row) => row.textContent);
  // Both elements are null when there are no groups, despite the assertions; the test without
  // groups ignores them.
  return { list: list!, column: column!, highlighted };
}

/**
 * Moves the fake clock inside act, so state set by scroll steps is rendered before the next
 * expectation. With 0 it runs what is already due and flushes pending updates.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  installLayout();
  vi.useFakeTimers();
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  uninstallLayout();
});

describe('MajorIndexListView', () => {
  const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

  it('shows each group under its header with the count, and highlights the top group after the first frame', () => {
    const { highlighted } = mount();
    expect(screen.getByText('门类0', { selector: 'span' }).parentElement).toHaveTextContent('门类0（3个专业）');
    expect(screen.getByText('专业2-1')).toBeInTheDocument();
    expect(highlighted()).toEqual(['门类0']);
  });

  // Group 2 starts at 10 + 2 * 110 = 230 and is two away from group 0, so it is animated: part of
  // the way after 200 ms, done after 500. Group 6 is four away from group 2, so the list is at 670
  // as soon as the click returns.
  it('scrolls over 450 ms to a group fewer than three away and jumps to one further away', async () => {
    const { list, highlighted } = mount();
    const u = user();
    await u.click(screen.getByRole('tab', { name: '门类2' }));
    await frames(200);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(230);
    await frames(300);
    expect(list.scrollTop).toBe(230);
    expect(highlighted()).toEqual(['门类2']);

    await u.click(screen.getByRole('tab', { name: '门类6' }));
    expect(list.scrollTop).toBe(670);
    await frames(0);
    expect(highlighted()).toEqual(['门类6']);
  });

  // Group 9 starts at 1000, but the range ends at 810. There group 6 has ended at 770 and group 7
  // reaches down to 880, so 7 is the top group. The second tap aims at 810 again, where the list
  // already is, so nothing moves.
  it('highlights the group that reaches the top when the tapped one cannot, and a second tap does nothing new', async () => {
    const { list, highlighted } = mount();
    const u = user();
    await u.click(screen.getByRole('tab', { name: '门类9' }));
    await frames(0);
    expect(list.scrollTop).toBe(list.scrollHeight - LIST);
    expect(highlighted()).toEqual(['门类7']);
    await u.click(screen.getByRole('tab', { name: '门类9' }));
    await frames(500);
    expect(highlighted()).toEqual(['门类7']);
  });

  it('follows the user’s scrolling, never highlights a group without items, and keeps the row in the middle of the index', async () => {
    const { list, column, highlighted } = mount();
    // At 120 group 0 has ended at 110 and group 1, the one without items, is on top.
    act(() => void (list.scrollTop = 120));
    await frames(0);
    expect(highlighted()).toEqual([]);

    // Group 3's row is the last laid-out row of the index: the index scrolls it to its middle.
    act(() => void (list.scrollTop = 340));
    await frames(0);
    expect(highlighted()).toEqual(['门类3']);
    await frames(320);
    expect(column.scrollTop).toBe(3 * ROW - COLUMN / 2);

    // Row 2 now lies strictly inside the laid-out rows: the index stays.
    act(() => void (list.scrollTop = 230));
    // With the column at 50, rows 1 to 4 are visible, so row 2 needs no scroll. The wait outlasts
    // the 300 ms a column scroll would take.
    await frames(400);
    expect(highlighted()).toEqual(['门类2']);
    expect(column.scrollTop).toBe(3 * ROW - COLUMN / 2);
  });

  it('shows two empty columns for no groups', () => {
    mount([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(document.querySelectorAll('section')).toHaveLength(0);
  });
});
