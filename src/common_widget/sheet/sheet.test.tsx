/*
 * Opens the action sheet and the explanation sheet on a real navigator and checks their content,
 * their ways of closing and the promise each returns. `mount` must run first in each test, as it
 * fills the shared `navigator`, `home` and `detach` that the tests and the clean-up use. The
 * navigator's depth tells whether a sheet is open: 1 is the home page alone, 2 is home with a
 * sheet above it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common_base/router/application';
import { Navigator, NavigatorHost, Router, contextOf, navigatorKey, type BuildContext } from '../../platform/router';
import { CustomBottomSheet, CustomBottomSheetItem } from './custom_bottom_sheet';
import { DescBottomSheet, type Paragraph } from './desc_bottom_sheet';

let navigator: Navigator;
let home: BuildContext;
let detach: () => void;
afterEach(() => {
  detach();
  navigator.dispose();
});

function mount() {
  const router = new Router();
  router.define('/home', { handler: () => <p>home</p> });
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  // `DescBottomSheet` looks for its navigator under this key first, so attaching it decides where
  // that sheet opens.
  detach = navigatorKey.attach(navigator);
  render(<NavigatorHost navigator={navigator} />);
  home = contextOf(navigator, navigator.currentRoute!);
}

/**
 * `getByRole` throws when there is no dialog or more than one, so each use also asserts that
 * exactly one sheet is open.
 */
const sheet = () => screen.getByRole('dialog');
const back = () => act(async () => void (await navigator.handleBack()));

describe('CustomBottomSheet', () => {
  it('shows its rows in order and runs a row with the sheet still open', () => {
    mount();
    const camera = vi.fn();
    // The items mix a `CustomBottomSheetItem` with a plain object, as the sheet accepts anything
    // of that shape.
    act(() =>
      new CustomBottomSheet({
        context: home,
        items: [new CustomBottomSheetItem({ height: 60, title: '拍照上传', onTap: camera }), { height: 60, title: '本地图片上传', onTap: () => {} }],
      }).show(),
    );
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['拍照上传', '本地图片上传']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '拍照上传' })));
    expect(camera).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(2);
  });

  it('a row that pops the sheet closes it before acting', async () => {
    mount();
    let depth = 0;
    const remove = () => {
      Application.pop(home);
      // Read inside the row's action, right after the pop, so a depth of 1 shows that the sheet's
      // route is gone before the action continues.
      depth = navigator.depth;
    };
    let result!: Promise<unknown>;
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a sheet that is still open.
    act(() => void (result = CustomBottomSheet.open(home, [{ height: 60, title: '删除', onTap: remove }])));
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(await result).toBeUndefined();
    expect(depth).toBe(1);
  });

  it.each(['tap above', 'back'])('closes on %s', async (how) => {
    mount();
    let result!: Promise<unknown>;
    act(() => void (result = CustomBottomSheet.open(home, [{ height: 60, title: '删除', onTap: () => {} }])));
    if (how === 'back') await back();
    else act(() => fireEvent.click(sheet()));
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DescBottomSheet', () => {
  const titled = (n: number): Paragraph[] => Array.from({ length: n }, (_, at) => ({ title: `标题${at}：`, text: `正文${at}` }));

  // Numbering needs a title and at least two paragraphs: one titled paragraph keeps its bare
  // title, three get `1.` to `3.`, and untitled ones show only their text.
  it.each([
    ['one titled paragraph is not numbered', titled(1), ['标题0：正文0']],
    ['three titled paragraphs are numbered', titled(3), ['1.标题0：正文0', '2.标题1：正文1', '3.标题2：正文2']],
    ['untitled paragraphs never are', [{ text: '甲' }, { text: '乙' }], ['甲', '乙']],
  ])('%s', (_name, paragraphs, shown) => {
    mount();
    act(() => void DescBottomSheet.open(home, '位次排名说明', paragraphs));
    expect(within(sheet()).getByText('位次排名说明')).toBeInTheDocument();
    expect([...sheet().querySelectorAll('p')].map((p) => p.textContent)).toEqual(shown);
  });

  it("draws a titled paragraph's heading bold and its text plain", () => {
    mount();
    act(() => void DescBottomSheet.open(home, '说明', [{ title: '关于低分/最低位：', text: '按最低分排序' }]));
    // The plain class name matches only while the test set-up leaves CSS module names unhashed.
    expect(screen.getByText('关于低分/最低位：')).toHaveClass('paragraphTitle');
    expect(screen.getByText('按最低分排序')).toHaveClass('paragraphText');
  });

  it.each(['确定', '关闭', 'tap above', 'back'])('closes on %s', async (how) => {
    mount();
    let closed = false;
    // A null context is enough here because the attached `navigatorKey` supplies the navigator
    // before the context is consulted.
    act(() => void DescBottomSheet.open(null, '说明', [{ text: '甲' }]).then(() => (closed = true)));
    if (how === 'back') await back();
    else if (how === 'tap above') act(() => fireEvent.click(sheet()));
    else act(() => fireEvent.click(within(sheet()).getByRole('button', { name: how })));
    // The empty async `act` lets the promise's `then` callback run, so `closed` is set before it
    // is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(navigator.depth).toBe(1);
  });
});
