/*
 * Shows the date sheet and the camera or album sheet in a real navigator with one home route, then
 * taps their buttons as a user would. The platform picker is replaced by a recorder whose outcome
 * a test chooses through `picker.next`, so a picture, a cancel and a platform error can each be
 * followed to the callbacks. A sheet counts as closed when the navigator's route list holds the
 * home page alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/channels';
import type { PickImageOptions } from '../../platform/picker';
import { contextOf, Navigator, NavigatorHost, navigatorKey, Router } from '../../platform/router';
import { ScreenUtil } from '../../platform/screen';
import { WidgetUtil } from './widget_utils';

/**
 * The initial `next` stands for a cancelled pick. It is not reset between tests, so a test that
 * depends on the outcome sets its own.
 */
const picker = vi.hoisted(() => ({ next: async (_options: unknown): Promise<File | undefined> => undefined, calls: [] as unknown[] }));
vi.mock('../../platform/picker', () => ({
  pickImage: (options: PickImageOptions) => {
    picker.calls.push(options);
    return picker.next(options);
  },
}));

const router = new Router();
router.define('/home', { handler: () => <p>首页</p> });

let navigator: Navigator;
let detach: () => void;
const names = () => navigator.routes.map((route) => route.name);
/**
 * Built on each call, so it belongs to the navigator of the current test and the route on top at
 * that moment.
 */
const context = () => contextOf(navigator, navigator.currentRoute!);
/**
 * Promise callbacks already queued run before a zero timeout fires, so the picker's answer has
 * reached the callbacks by then; `act` applies any React updates on the way.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  detach = navigatorKey.attach(navigator);
  render(<NavigatorHost navigator={navigator} />);
  picker.calls.length = 0;
});
afterEach(() => {
  detach();
  navigator.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('showDateTimePicker', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real. Months count from 0, so the fixed day is 9
    // March 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 9, 15, 30));
  });

  // The latest date comes before the earliest, as in the picker's own parameters. In the second
  // row 9 March lies before the earliest date and is moved up to 1 April; in the third it lies
  // after the latest and is moved back to 29 February.
  it.each<[string, Date, Date, string]>([
    ['today within the range', new Date(2024, 11, 31), new Date(2024, 0, 1), '2024-03-09'],
    ['the earliest date when today is before it', new Date(2024, 11, 31), new Date(2024, 3, 1), '2024-04-01'],
    ['the latest date when today is after it', new Date(2024, 1, 29), new Date(2023, 0, 1), '2024-02-29'],
  ])('"确认" hands over %s and closes the sheet', (_case, latest, earliest, text) => {
    const onConfirm = vi.fn();
    act(() => WidgetUtil.showDateTimePicker(context(), onConfirm, latest, earliest));
    expect(screen.getAllByText('2024年').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [date, shown] = onConfirm.mock.calls[0] as [Date, string];
    // The expected text gives both halves: "2024-03-09" splits into 2024, 3 and 9 for the Date,
    // and is then compared whole with the second argument.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), shown]).toEqual([...text.split('-').map(Number), text]);
    expect(names()).toEqual(['/home']);
  });

  it('a tap above the sheet closes it without a call', () => {
    const onConfirm = vi.fn();
    act(() => WidgetUtil.showDateTimePicker(context(), onConfirm, new Date(2024, 11, 31), new Date(2024, 0, 1)));
    // The click lands on the dialog element itself, not on a control inside it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });
});

describe('showCameraAlbum', () => {
  const photo = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });

  function openSheet(withContext = true) {
    const onError = vi.fn();
    const onPicked = vi.fn();
    act(() => WidgetUtil.showCameraAlbum(withContext ? context() : null, onError, onPicked));
    return { onError, onPicked };
  }

  it.each<[string, string, 'camera' | 'gallery']>([
    ['拍照上传', 'the camera', 'camera'],
    ['本地图片上传', 'the gallery', 'gallery'],
  ])('"%s" closes the sheet and hands over the picture of %s', async (row, _source, source) => {
    // A fixed address lets the result be compared exactly, and assigning onto `URL` keeps its
    // constructor usable.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:http://localhost:3000/1' }));
    picker.next = async () => photo;
    const { onError, onPicked } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: row }));
    // Checked before the flush: the sheet must be gone as soon as the row is tapped, without
    // waiting for the picker.
    expect(names()).toEqual(['/home']);
    await flush();
    // The limits are in device pixels, the screen size times its pixel ratio.
    expect(picker.calls).toEqual([
      { source, maxWidth: ScreenUtil.screenWidth * ScreenUtil.pixelRatio, maxHeight: ScreenUtil.screenHeight * ScreenUtil.pixelRatio },
    ]);
    expect(onPicked).toHaveBeenCalledWith(['blob:http://localhost:3000/1'], [photo]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('without a screen, the picture is at most 1024 high', async () => {
    openSheet(false);
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await flush();
    expect(picker.calls).toEqual([expect.objectContaining({ maxHeight: 1024 })]);
  });

  it('a cancelled pick calls neither callback', async () => {
    picker.next = async () => undefined;
    const { onError, onPicked } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '本地图片上传' }));
    await flush();
    expect([onError.mock.calls.length, onPicked.mock.calls.length]).toEqual([0, 0]);
  });

  // The two access codes become a hint in Chinese, while the third reaches the callback as the
  // bare code.
  it.each([
    ['photo_access_denied', '请检查相册权限'],
    ['camera_access_denied', '请检查相机权限'],
    ['no_available_camera', 'no_available_camera'],
  ])('a platform error %s reaches the error callback as %s', async (code, message) => {
    picker.next = async () => {
      throw new PlatformException(code);
    };
    const { onError, onPicked } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await flush();
    expect(onError).toHaveBeenCalledWith(message);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
