/*
 * Checks the permission page against a faked browser. Each test installs its own permission answer
 * and media devices on navigator before rendering, and decides when the answer arrives. The page's
 * texts are then compared as a pair, camera first and album second. The fakes are removed after
 * each test, so none carries over.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screenTestStandin } from '../../../test_support/render_screen';
import { SystemAuthorityPage } from './system_authority_page';

const { paths } = screenTestStandin();

/** The browser's permission answers: a camera in the given state, its query held until `answer` runs. */
function browserCamera(state: PermissionState | 'no camera') {
  // The empty function is only a starting value: a promise runs its executor at once, so the real
  // resolver is in place before the helper returns.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Waiting here holds the page in its initial state, which lets a test look at the rows before
  // any status is known.
  const query = vi.fn(async () => {
    await held;
    return { state };
  });
  // Without configurable, the property could be neither deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  // A missing camera is modelled by mediaDevices being absent, not by a permission state.
  const mediaDevices = state === 'no camera' ? undefined : { getUserMedia: vi.fn() };
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
  return { query, answer: () => answer() };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

/** The status texts of the rows 相机 and 相册. */
const statusTexts = () => ['相机', '相册'].map((title) => screen.getByText(title).parentElement?.textContent?.replace(title, ''));

describe('SystemAuthorityPage', () => {
  it('explains itself and shows both rows refused until the statuses are read, then what the browser allows', async () => {
    const camera = browserCamera('granted');
    await renderScreen(() => <SystemAuthorityPage />);
    expect(await screen.findByRole('heading', { name: '系统权限设置' })).toBeInTheDocument();
    expect(screen.getByText('为保障产品和功能的使用，MarvolenAPP会向你申请手机系统权限，常用权限可以在这里操作管理')).toBeInTheDocument();
    // The query is still held at this point, so these are the starting values and not an answer.
    expect(statusTexts()).toEqual(['拒绝访问', '拒绝访问']);
    camera.answer();
    // A page may always pick photos: the album counts as allowed.
    await waitFor(() => expect(statusTexts()).toEqual(['允许访问', '允许访问']));
    expect(camera.query).toHaveBeenCalledWith({ name: 'camera' });
    // No path was logged, so the page gets by without asking the service.
    expect(paths()).toEqual([]);
  });

  it.each<[string, PermissionState | 'no camera']>([
    ['not asked yet', 'prompt'],
    ['blocked for the site', 'denied'],
    ['missing', 'no camera'],
  ])('shows a camera that is %s as refused', async (_case, state) => {
    const camera = browserCamera(state);
    camera.answer();
    await renderScreen(() => <SystemAuthorityPage />);
    // The page starts with both rows refused, so an allowed album proves that the statuses have
    // been read and that the refused camera is a real result.
    await waitFor(() => expect(statusTexts()).toEqual(['拒绝访问', '允许访问']));
  });

  it('leads both rows to where the permissions are changed, reading them no more', async () => {
    const camera = browserCamera('granted');
    camera.answer();
    const { user } = await renderScreen(() => <SystemAuthorityPage />);
    await waitFor(() => expect(statusTexts()).toEqual(['允许访问', '允许访问']));
    for (const title of ['相机', '相册']) {
      await user.click(screen.getByText(title).closest('button')!);
      expect(await screen.findByText('请在浏览器的网站设置中修改权限')).toBeInTheDocument();
    }
    // One query after two taps shows that neither opening the settings nor the hint triggers
    // another read.
    expect(camera.query).toHaveBeenCalledTimes(1);
  });
});
