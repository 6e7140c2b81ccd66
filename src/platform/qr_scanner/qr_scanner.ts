import { createDefaultQrDecoder, type QrDecoder } from './qr_decoder';

/**
 * A QR scanner over the camera. A page reaches the camera only through getUserMedia, on a
 * secure page and with the user's consent; the rear camera is asked for and any camera is taken
 * where there is none. Frames are read every `scanIntervalMs`; the first code read is handed to
 * `onCode`, once per start, and reading stops there; a code that `accept` turns down is skipped
 * and reading goes on. `stop` releases the camera, also when it comes in after the stop.
 */
export interface QrScannerOptions {
  video: HTMLVideoElement;
  onCode(code: string): void;
  /** Whether a code read is the kind wanted; every code is when absent. */
  accept?(code: string): boolean;
  decoder?: QrDecoder;
  /** The camera source; tests and browsers with a fake camera hand in their own. */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  scanIntervalMs?: number;
}

export class QrScannerError extends Error {
  constructor(
    readonly code: 'camera_unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

export const cameraConstraints: MediaStreamConstraints = { audio: false, video: { facingMode: 'environment' } };

const defaultScanIntervalMs = 120;

function browserGetUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) {
    return Promise.reject(new QrScannerError('camera_unavailable', 'This page cannot use a camera (no camera access, or not a secure page)'));
  }
  return devices.getUserMedia(constraints);
}

function release(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

export class QrScanner {
  private readonly decoder: QrDecoder;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every start and stop; work of an older run ends when it sees a newer one. */
  private run = 0;
  private active = false;

  constructor(private readonly options: QrScannerOptions) {
    this.decoder = options.decoder ?? createDefaultQrDecoder();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Opens the camera and starts reading; fails when the camera cannot be opened. */
  async start(): Promise<void> {
    if (this.active) return;
    const run = ++this.run;
    this.active = true;
    let stream: MediaStream;
    try {
      stream = await (this.options.getUserMedia ?? browserGetUserMedia)(cameraConstraints);
    } catch (error) {
      if (run === this.run) this.active = false;
      throw error;
    }
    if (run !== this.run) {
      release(stream);
      return;
    }
    this.stream = stream;
    const { video } = this.options;
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // A muted inline video may play anyway (autoplay); frames are read once they come.
    }
    if (run === this.run) this.schedule(run);
  }

  stop(): void {
    this.run++;
    this.active = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) release(this.stream);
    this.stream = undefined;
    this.options.video.srcObject = null;
  }

  private schedule(run: number): void {
    this.timer = setTimeout(() => void this.scan(run), this.options.scanIntervalMs ?? defaultScanIntervalMs);
  }

  private async scan(run: number): Promise<void> {
    let code: string | undefined;
    try {
      code = await this.decoder(this.options.video);
    } catch {
      // A frame that cannot be read is skipped.
    }
    if (run !== this.run) return;
    if (code && (this.options.accept?.(code) ?? true)) this.options.onCode(code);
    else this.schedule(run);
  }
}
