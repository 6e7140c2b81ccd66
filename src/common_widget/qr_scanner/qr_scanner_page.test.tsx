/*
 * Runs the scanner page on a Navigator with a fake camera and a decoder that hands out prepared
 * codes, then checks which routes are left, what the page's push resolves to and that the camera's
 * track was stopped. The clock is fake, so scanning goes on only while a test advances it.
 * ScannerPainter is tested apart from the page, against a canvas that writes down its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { Toast } from '../toast/toast';
import { QRScannerPage, SCAN_AUTH_PATH, setQrDecoderForTesting } from './qr_scanner_page';
import { ScannerPainter } from './scanner_painter';

const router = new Router();
router.define('/home', { handler: () => <p>首页</p> });
router.define('/qRScannerPage', { handler: () => <QRScannerPage /> });
router.define(SCAN_AUTH_PATH, { handler: () => <p>确认登录</p> });

const UUID_1 = '0b1c2d3e-4f50-4a6b-9c7d-8e9f0a1b2c3d';
const UUID_2 = '3f2b8c1e-7d4a-4e9b-a1c2-5d6e7f8a9b0c';

let navigator: Navigator;
const stopped = vi.fn();
const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop: stopped }] }) as unknown as MediaStream);

/** A decoder that reads the given frames in turn, then nothing. */
const framesOf = (...codes: Array<string | undefined>) => vi.fn(() => codes.shift());

function openScanner() {
  navigator = new Navigator({ router, initialRoute: '/home', defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  let result: Promise<unknown> = Promise.resolve();
  // The void keeps the push's promise out of act, which would otherwise wait for it, and it
  // settles only when the scanner closes. Tests await it later for the value the page was closed
  // with.
  act(() => void (result = navigator.push('/qRScannerPage', { transition: 'none' })));
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // Without a 2d context the effect of QrCodeScanAnimation returns early, so no frame loop runs
  // under the fake clock.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  stopped.mockClear();
});
afterEach(() => {
  // The decoder is kept in a variable of the page's module, so it would otherwise reach the next
  // test.
  setQrDecoderForTesting(undefined);
  navigator.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QRScannerPage', () => {
  it('hands exactly the first code to the sign-in confirmation, sideways, and closes itself with it', async () => {
    const decoder = framesOf(undefined, UUID_1, UUID_2);
    setQrDecoderForTesting(decoder, { getUserMedia });
    const closed = openScanner();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The scanner itself is missing from the stack because it is popped before the confirmation is
    // pushed. The navigator's default transition is 'none', so 'inFromRight' shows that the push
    // asked for its own.
    expect(navigator.routes.map((route) => [route.name, route.arguments, route.transition])).toEqual([
      ['/home', undefined, 'none'],
      [SCAN_AUTH_PATH, { uuid: UUID_1 }, 'inFromRight'],
    ]);
    await expect(closed).resolves.toBe(UUID_1);
    // One call for the empty frame and one for UUID_1; UUID_2 stays unread although the clock ran
    // on.
    expect(decoder).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(stopped).toHaveBeenCalled();
    expect(screen.getByText('确认登录')).toBeInTheDocument();
  });

  it("tells a code that is not the web sign-in's once and goes on until one is", async () => {
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    // The page remembers just the last refused code: the first frame toasts, its repeat is silent,
    // the third differs and toasts again, and UUID_2 is accepted. That makes two toasts from four
    // frames.
    const decoder = framesOf('https://evil.example/?uuid=1', 'https://evil.example/?uuid=1', 'WIFI:S:home;;', UUID_2);
    setQrDecoderForTesting(decoder, { getUserMedia });
    const closed = openScanner();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(toast.mock.calls).toEqual([['请扫描网页端登录二维码'], ['请扫描网页端登录二维码']]);
    expect(navigator.routes.map((route) => [route.name, route.arguments])).toEqual([
      ['/home', undefined],
      [SCAN_AUTH_PATH, { uuid: UUID_2 }],
    ]);
    await expect(closed).resolves.toBe(UUID_2);
  });

  it('the close button closes the page without a code and releases the camera', async () => {
    setQrDecoderForTesting(() => undefined, { getUserMedia });
    const closed = openScanner();
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The button pops without a value, which tells the opener that nothing was scanned.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(stopped).toHaveBeenCalled();
  });
});

describe('ScannerPainter', () => {
  function recordingCanvas() {
    const calls: string[] = [];
    const stops: Array<[number, string]> = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push(`${name}(${args.join(',')})`);
    const canvas = {
      clearRect: record('clear'),
      // Left out of the record, so the expected calls below list none.
      beginPath: () => {},
      moveTo: record('M'),
      lineTo: record('L'),
      stroke: record('stroke'),
      createLinearGradient: (...args: number[]) => {
        calls.push(`gradient(${args.join(',')})`);
        return { addColorStop: (offset: number, color: string) => void stops.push([offset, color]) };
      },
      lineWidth: 0,
      strokeStyle: '' as unknown,
    };
    return { canvas: canvas as unknown as CanvasRenderingContext2D, calls, stops };
  }

  it('draws four corner marks of 25 and the scan line at the animation value, fading at both sides', () => {
    const { canvas, calls, stops } = recordingCanvas();
    // The line's height is 250 × 0.25 = 62.5, and the right-hand marks start at 250 - 25 = 225.
    new ScannerPainter(0.25).paint(canvas, { width: 250, height: 250 });
    expect(calls).toEqual([
      'clear(0,0,250,250)',
      ...['M(25,0)', 'L(0,0)', 'L(0,25)', 'M(225,0)', 'L(250,0)', 'L(250,25)', 'M(25,250)', 'L(0,250)', 'L(0,225)', 'M(225,250)', 'L(250,250)', 'L(250,225)'],
      'stroke()',
      'gradient(0,0,250,0)',
      'M(0,62.5)',
      'L(250,62.5)',
      'stroke()',
    ]);
    expect(stops).toEqual([
      [0.1, 'rgba(33, 150, 243, 0)'],
      [0.5, '#2196F3'],
      [0.9, 'rgba(33, 150, 243, 0)'],
    ]);
    expect(canvas.lineWidth).toBe(3);
  });
});
