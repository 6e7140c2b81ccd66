import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { createDefaultQrDecoder, type QrDecoder } from './qr_decoder';
import { QrScanner } from './qr_scanner';

export interface QrScannerViewProps {
  onCode(code: string): void;
  /** Whether a code read is the kind wanted: others are skipped and reading goes on. */
  accept?(code: string): boolean;
  /** The camera could not be opened (refused, missing, not a secure page). */
  onError?(error: unknown): void;
  decoder?: QrDecoder;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  className?: string;
  style?: CSSProperties;
}

/** The camera preview covering its box, reading one code while shown. */
export function QrScannerView(props: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const fallbackDecoder = useRef<QrDecoder | undefined>(undefined);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const scanner = new QrScanner({
      video,
      onCode: (code) => latest.current.onCode(code),
      accept: (code) => latest.current.accept?.(code) ?? true,
      decoder: (frame) => (latest.current.decoder ?? (fallbackDecoder.current ??= createDefaultQrDecoder()))(frame),
      getUserMedia: latest.current.getUserMedia,
    });
    scanner.start().catch((error: unknown) => latest.current.onError?.(error));
    return () => scanner.stop();
  }, []);

  return (
    <video
      ref={videoRef}
      className={props.className}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', ...props.style }}
      muted
      playsInline
      autoPlay
    />
  );
}
