/*
 * Runs the scanner on a fake clock, with fake cameras and scripted decoders, so a frame is read
 * only when a test advances the time. The scanner tests drive `start` and `stop` directly on a
 * detached video element; the view tests render the React component and let mounting and
 * unmounting do the same. Whether a camera was released is judged by the `stop` mock of its
 * stream's track.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraConstraints, QrScanner, QrScannerView } from './index';

beforeEach(() => {
  vi.useFakeTimers();
  // `start` awaits `play` before it schedules the first scan, so the mock has to resolve for any
  // frame to be read.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each call opens a new stream with its own `stop`, so a test can tell which run's camera was
 * released and how many were opened.
 */
function fakeCamera() {
  const streams: Array<{ stream: MediaStream; stop: ReturnType<typeof vi.fn> }> = [];
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    streams.push({ stream, stop });
    return stream;
  });
  return { getUserMedia, streams };
}

/** A decoder that reads the given frames in turn, then nothing. */
function framesOf(...codes: Array<string | undefined>) {
  // `shift` on an emptied list gives undefined, which the scanner takes as a frame without a code.
  return vi.fn(() => codes.shift());
}

describe('QR scanner', () => {
  it('asks for the rear camera and hands over the first code once', async () => {
    const { getUserMedia, streams } = fakeCamera();
    const onCode = vi.fn();
    const decoder = framesOf(undefined, undefined, 'uuid-1', 'uuid-2');
    const video = document.createElement('video');
    const scanner = new QrScanner({ video, onCode, decoder, getUserMedia, scanIntervalMs: 100 });
    await scanner.start();
    expect(getUserMedia).toHaveBeenCalledWith(cameraConstraints);
    expect(video.srcObject).toBe(streams[0].stream);
    // Scans fall at 100, 200 and 300 ms. The third reads `uuid-1` and schedules no further scan,
    // so `uuid-2` is never reached although the time would allow ten scans.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onCode.mock.calls).toEqual([['uuid-1']]);
    expect(decoder).toHaveBeenCalledTimes(3);

    scanner.stop();
    expect(streams[0].stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('reads nothing after stop, and reads again after a new start', async () => {
    const { getUserMedia, streams } = fakeCamera();
    const onCode = vi.fn();
    const decoder = vi.fn(() => 'uuid-1');
    const scanner = new QrScanner({ video: document.createElement('video'), onCode, decoder, getUserMedia, scanIntervalMs: 100 });
    await scanner.start();
    scanner.stop();
    // The decoder would return a code on the first scan, so silence here shows that `stop`
    // cancelled the timer already set.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onCode).not.toHaveBeenCalled();
    await scanner.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(onCode).toHaveBeenCalledTimes(1);
    // `stop` gave up the first stream, so the new start has to ask for a camera again.
    expect(streams).toHaveLength(2);
    expect(streams[0].stop).toHaveBeenCalled();
  });

  it('skips frames the decoder fails on', async () => {
    const { getUserMedia } = fakeCamera();
    const onCode = vi.fn();
    const decoder = vi
      .fn<() => string | undefined>()
      .mockImplementationOnce(() => {
        throw new Error('frame not ready');
      })
      .mockReturnValue('uuid-9');
    await new QrScanner({ video: document.createElement('video'), onCode, decoder, getUserMedia, scanIntervalMs: 50 }).start();
    // Two intervals of 50 ms: the decoder throws at the first, and the code comes at the second
    // only if the failed scan scheduled another.
    await vi.advanceTimersByTimeAsync(100);
    expect(onCode).toHaveBeenCalledWith('uuid-9');
  });

  it('releases a camera that opens after the stop', async () => {
    const stop = vi.fn();
    let open: (stream: MediaStream) => void = () => {};
    // The executor runs as soon as `start` calls this, so `open` already holds the real resolver
    // when `start` returns its pending promise. The test then decides when the camera arrives.
    const getUserMedia = () => new Promise<MediaStream>((resolve) => (open = resolve));
    const scanner = new QrScanner({ video: document.createElement('video'), onCode: vi.fn(), decoder: () => 'x', getUserMedia });
    const starting = scanner.start();
    // `stop` has no stream to release yet. It only moves the run number on, and `start` compares
    // that number once the stream arrives and releases it instead of attaching it.
    scanner.stop();
    open({ getTracks: () => [{ stop }] } as unknown as MediaStream);
    await starting;
    expect(stop).toHaveBeenCalled();
    expect(scanner.isActive).toBe(false);
  });

  it('fails the start when the camera is refused', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const scanner = new QrScanner({ video: document.createElement('video'), onCode: vi.fn(), decoder: () => 'x', getUserMedia: () => Promise.reject(refused) });
    await expect(scanner.start()).rejects.toBe(refused);
    // The flag is set before the camera is asked for, so a failed start must reset it; otherwise a
    // later `start` would return at once without trying.
    expect(scanner.isActive).toBe(false);
  });
});

describe('QR scanner view', () => {
  it('keeps one camera open under StrictMode, reads one code, and releases the camera when removed', async () => {
    const { getUserMedia, streams } = fakeCamera();
    const onCode = vi.fn();
    const view = render(
      <StrictMode>
        <QrScannerView onCode={onCode} decoder={() => 'uuid-7'} getUserMedia={getUserMedia} />
      </StrictMode>,
    );
    // The view sets no scan interval, so the default of 120 ms applies and one second leaves room
    // for several scans after the first code.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onCode.mock.calls).toEqual([['uuid-7']]);
    // StrictMode runs the effect, its cleanup and the effect again, so two cameras are opened. The
    // first belongs to a stopped scanner and is released when it arrives, which leaves exactly one
    // running.
    expect(streams.filter((s) => s.stop.mock.calls.length === 0)).toHaveLength(1);
    expect(view.container.querySelector('video')).toHaveStyle({ objectFit: 'cover' });
    view.unmount();
    expect(streams.every((s) => s.stop.mock.calls.length > 0)).toBe(true);
  });

  it('reports a camera that cannot be opened', async () => {
    const onError = vi.fn();
    // An own property hides whatever `navigator` inherits under this name. It must be configurable
    // so that deleting it afterwards uncovers the inherited one again.
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    try {
      render(<QrScannerView onCode={vi.fn()} onError={onError} decoder={() => undefined} />);
      // No time needs to pass: advancing by zero lets the rejected start reach `onError`.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ name: 'QrScannerError', code: 'camera_unavailable' }));
    } finally {
      Reflect.deleteProperty(navigator, 'mediaDevices');
    }
  });
});
