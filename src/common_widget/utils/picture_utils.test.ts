/*
 * Drives the gallery save through its storage flag, explanation dialog, download and closing
 * toast, then checks what was asked, saved and reported. The dialog, toast and gallery modules are
 * replaced by recorders sharing one `fake` object, and a mock server answers the fetches, while
 * local storage and the permission check are not mocked here. A test queues its dialog answers
 * first, then saves, then reads the records.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import type { BuildContext } from '../../platform/router';
import { freshInstall } from '../../test_support/fresh_install';
import { PictureUtils } from './picture_utils';

/**
 * Hoisted because the `vi.mock` factories are lifted above the imports and refer to this object.
 * An empty `answers` queue makes the dialog resolve to undefined, which the save treats as a
 * cancel.
 */
const fake = vi.hoisted(() => ({
  dialogs: [] as Array<{ title: string; content?: string }>,
  answers: [] as Array<true | undefined>,
  toasts: [] as string[],
  saved: [] as number[][],
}));

vi.mock('../dialog/dialog_utils', () => ({
  DialogUtils: {
    instance: {
      showActionDialog: async (_context: unknown, title: string, options: { content?: string } = {}) => {
        fake.dialogs.push({ title, content: options.content });
        return fake.answers.shift();
      },
    },
  },
}));
vi.mock('../toast/toast', () => ({ Toast: { toast: (text: string) => fake.toasts.push(text) } }));
vi.mock('../../platform/gallery', () => ({
  saveImageToGallery: async (bytes: Uint8Array) => {
    // Copied into a plain array, since `toEqual` does not count a Uint8Array as equal to [1, 2,
    // 3].
    fake.saved.push([...bytes]);
    return true;
  },
}));

/**
 * Asset paths are resolved against `location.href`, so this has to be the origin of the test page
 * for the asset handler to match.
 */
const ORIGIN = 'http://localhost:3000';
const server = setupServer(
  http.get(`${ORIGIN}/pictures/poster.png`, () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200 })),
  http.get(`${ORIGIN}/pictures/gone.png`, () => new HttpResponse(null, { status: 404 })),
  http.get(`${ORIGIN}/pictures/offline.png`, () => HttpResponse.error()),
  http.get(`${ORIGIN}/assets/brenmoor/common_base/home/qr.png`, () => new HttpResponse(new Uint8Array([9]), { status: 200 })),
  http.get('https://cdn.elsewhere.example/x.png', () => new HttpResponse(new Uint8Array([7]), { status: 200 })),
);
// An address without a handler makes fetch reject; the missing asset row relies on this to end in
// the failure toast.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const explanation = { title: '手机存储使用权限说明', content: '保存图片到本地图库需要存储权限' };
const flag = async () => (await LocalStorage.getInstance()).getBool(SpKeys.isStartFirstStoragePermission);
const save = (source: string, context: BuildContext | null = null, fromWebPage = false) =>
  PictureUtils.instance.saveImageToGallery(source, context, { fromWebPage });

/**
 * With the flag set, a save skips both the explanation and the permission request.
 */
async function grantedBefore() {
  await (await LocalStorage.getInstance()).putBool(SpKeys.isStartFirstStoragePermission, true);
}

beforeEach(() => {
  freshInstall();
  fake.dialogs.length = 0;
  // A leftover answer would be taken by the next test's first dialog.
  fake.answers.length = 0;
  fake.toasts.length = 0;
  fake.saved.length = 0;
});

describe('saveImageToGallery', () => {
  it('asks until the explanation is accepted, then remembers it', async () => {
    // No answer is queued, so the dialog counts as cancelled and the save ends silently with the
    // flag still unset.
    await save(`${ORIGIN}/pictures/poster.png`);
    expect(fake.dialogs).toEqual([explanation]);
    expect(fake.saved).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(await flag()).toBe(false);

    fake.answers.push(true);
    await save(`${ORIGIN}/pictures/poster.png`);
    expect(fake.dialogs).toEqual([explanation, explanation]);
    expect(await flag()).toBe(true);
    expect(fake.saved).toEqual([[1, 2, 3]]);

    await save(`${ORIGIN}/pictures/poster.png`);
    expect(fake.dialogs).toHaveLength(2);
    expect(fake.toasts).toEqual(['图片已保存到图库', '图片已保存到图库']);
  });

  // A 404 gives no bytes and a network error throws, yet both end in the same toast. The empty
  // address and the bare asset path do not parse as absolute URLs; the other site fails on its
  // origin, although the server would have answered it with a 7.
  it.each<[string, string, boolean, number[][], string]>([
    ['a network picture', `${ORIGIN}/pictures/poster.png`, false, [[1, 2, 3]], '图片已保存到图库'],
    ['a picture answered with 404', `${ORIGIN}/pictures/gone.png`, false, [], '图片下载失败'],
    ['a picture without any answer', `${ORIGIN}/pictures/offline.png`, false, [], '图片下载失败'],
    ['an asset', 'assets/brenmoor/common_base/home/qr.png', false, [[9]], '图片已保存到图库'],
    ['a missing asset', 'assets/brenmoor/none.png', false, [], '图片下载失败'],
    ['a web page’s picture on the service', `${ORIGIN}/pictures/poster.png`, true, [[1, 2, 3]], '图片已保存到图库'],
    ['a web page’s empty address', '', true, [], '图片下载失败'],
    ['a web page’s asset path', 'assets/brenmoor/common_base/home/qr.png', true, [], '图片下载失败'],
    ['a web page’s picture on another site', 'https://cdn.elsewhere.example/x.png', true, [], '图片下载失败'],
  ])('%s', async (_case, source, fromWebPage, saved, toast) => {
    server.events.removeAllListeners();
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    await grantedBefore();
    await save(source, null, fromWebPage);
    expect(fake.saved).toEqual(saved);
    expect(fake.toasts).toEqual([toast]);
    // The origin check comes before any fetch, so a refused web page address must leave no request
    // behind.
    if (fromWebPage && saved.length === 0) expect(requests).toEqual([]);
  });

  it('does nothing for a screen that is gone, and shows no toast once it went during the save', async () => {
    const context = { mounted: false } as BuildContext;
    await save(`${ORIGIN}/pictures/poster.png`, context);
    expect([fake.dialogs, fake.saved, fake.toasts]).toEqual([[], [], []]);

    await grantedBefore();
    const leaving = { mounted: true } as { mounted: boolean };
    const pending = save(`${ORIGIN}/pictures/poster.png`, leaving as BuildContext);
    // Flipped while the save is suspended at an await; it reads `mounted` from this same object
    // when it resumes.
    leaving.mounted = false;
    await pending;
    expect(fake.toasts).toEqual([]);
  });
});
