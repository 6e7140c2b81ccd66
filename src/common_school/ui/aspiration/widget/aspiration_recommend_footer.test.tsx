/*
 * Mounts the footer in a screen harness, with stub pages on the routes it can open, and checks
 * text, navigation and callback for the loaded, failed and signed-out states. The line builder is
 * also tested directly, without drawing. Loads and page changes are asynchronous, so the tests
 * wait for a button or a route before they assert on what follows.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin } from '../../../../test_support/render_screen';
import { useBuildContext, type RouteHandler } from '../../../../platform/router';
import { Application } from '../../../../common_base/router/application';
import { installPointerEvents } from '../../../../common_widget/button/testing_pointer_events';
import { AspirationRecommendFooter, profileLine } from './aspiration_recommend_footer';

const { standin } = screenTestStandin();
installPointerEvents();

/** An editor stand-in: "保存" closes with true, "返回" without a result. */
const editor: RouteHandler = () => <EditorStub />;
function EditorStub() {
  const context = useBuildContext();
  return (
    <>
      <button type="button" onClick={() => Application.pop(context, { value: true })}>
        保存
      </button>
      <button type="button" onClick={() => Application.pop(context)}>
        返回
      </button>
    </>
  );
}

/**
 * Leaving signedIn out gives the signed-out case. The spy is new for each mount, so call counts do
 * not carry over.
 */
async function mount(signedIn?: string) {
  const onExamInfoSaved = vi.fn();
  const harness = await renderScreen(() => <AspirationRecommendFooter onExamInfoSaved={onExamInfoSaved} />, {
    signedIn,
    routes: { '/school/editorExamInfo': editor, '/school/aspiration/myOrder': ({ name }) => <p>{name}</p>, '/user/loginBase': ({ name }) => <p>{name}</p> },
  });
  return { ...harness, onExamInfoSaved };
}

/**
 * The last route is the page on top; '/' is the footer's own screen.
 */
const top = (navigator: { routes: ReadonlyArray<{ name: string }> }) => navigator.routes.at(-1)?.name;

describe('AspirationRecommendFooter', () => {
  // A score of 0, an absent rank and a province of one space all count as missing, and their
  // separators go with them.
  it.each([
    [{ province: '江苏', subjects: '物理,化学,生物', score: 612, seatNum: 15800 }, '江苏 | 物化生 | 612分 | 15800名'],
    [{ province: '新疆', subjects: '文科', score: 0, seatNum: undefined }, '新疆 | 文科'],
    [{ province: ' ', subjects: '', score: 590 }, '590分'],
    [{}, ''],
  ])('profile line of %o reads %s', (order, line) => {
    expect(profileLine(order)).toBe(line);
  });

  it('shows the profile of the list in use and its counts; the edit link reports a saved profile once, the button opens the list', async () => {
    const { user, navigator, onExamInfoSaved } = await mount('13800138000');
    const button = await screen.findByRole('button', { name: '志愿单（0/40）' });
    expect(screen.getByText(/^江苏 \| 化生物 \| 612分 \| \d+名$/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '修改' }));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    // Being back on the footer's screen comes first; checked earlier, the absence of a call would
    // prove nothing.
    await waitFor(() => expect(top(navigator)).toBe('/'));
    expect(onExamInfoSaved).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '修改' }));
    await user.click(await screen.findByRole('button', { name: '保存' }));
    // The count spans both visits to the editor, so one call means that only the visit closed with
    // 保存 reported.
    await waitFor(() => expect(onExamInfoSaved).toHaveBeenCalledTimes(1));

    await user.click(button);
    await waitFor(() => expect(top(navigator)).toBe('/school/aspiration/myOrder'));
  });

  it('a failed load of the list in use offers a retry that follows the new load', async () => {
    // Set before mounting so that the first load meets it. With times at 1 the failure is used up
    // there, and the retry succeeds.
    standin.state.addFailure('app-api/qv/volunt-order/get-used', { kind: 'http500', times: 1 });
    const { user, scope } = await mount('13800138000');
    await user.click(await screen.findByRole('button', { name: '当前使用的志愿单加载失败，点击重试' }));
    expect(await screen.findByRole('button', { name: '志愿单（0/40）' })).toBeInTheDocument();
    expect(scope.aspiration.currentOrder?.province).toBe('江苏');
    expect(screen.queryByText('当前使用的志愿单加载失败，点击重试')).toBeNull();
  });

  it('signed out, it asks for a sign-in and opens the sign-in page', async () => {
    const { user, navigator } = await mount();
    await user.click(await screen.findByRole('button', { name: '需要登录后展示当前志愿单的数据，点击登录' }));
    await waitFor(() => expect(top(navigator)).toBe('/user/loginBase'));
  });
});
