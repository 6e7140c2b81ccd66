import { useRef } from 'react';
import { Application } from '../../common_base/router/application';
import { QrScannerView, type QrDecoder } from '../../platform/qr_scanner';
import { useBuildContext } from '../../platform/router';
import { Toast } from '../toast/toast';
import { QrCodeScanAnimation } from './qr_code_scan_animation';
import { isScanLoginCode } from './scan_login_code';
import styles from './qr_scanner_page.module.css';

export const SCAN_AUTH_PATH = '/user/scanAuthPage';

type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

let testing: { decoder?: QrDecoder; getUserMedia?: GetUserMedia } = {};

/**
 * Replaces the camera's decoder (and, if given, the camera) of every scanner page opened from now
 * on; undefined restores the real ones. For browser tests: their harness imports this module and
 * feeds codes, as a headless browser shows no code to a camera. Nothing in the app calls it.
 */
export function setQrDecoderForTesting(decoder: QrDecoder | undefined, options: { getUserMedia?: GetUserMedia } = {}): void {
  testing = decoder ? { decoder, getUserMedia: options.getUserMedia } : {};
}

export interface QRScannerPageProps {
  decoder?: QrDecoder;
  getUserMedia?: GetUserMedia;
}

/**
 * Reads the sign-in code the web client shows: the first code of the service's format closes the
 * scanner and opens the sign-in confirmation with {"uuid": code}. Any other code is told once and
 * the scanner goes on looking.
 */
export function QRScannerPage({ decoder, getUserMedia }: QRScannerPageProps) {
  const context = useBuildContext();
  const accepting = useRef(true);
  const uuid = useRef<string>(undefined);
  const refused = useRef<string>(undefined);

  // Only the web sign-in's code opens the confirmation; another is told once and skipped.
  const accept = (code: string) => {
    if (isScanLoginCode(code)) return true;
    if (refused.current !== code) Toast.toast('请扫描网页端登录二维码');
    refused.current = code;
    return false;
  };

  const onCode = (code: string) => {
    if (!accepting.current) return;
    accepting.current = false;
    uuid.current = code;
    Application.pop(context, { value: code });
    void Application.pushWithParam(context, SCAN_AUTH_PATH, { uuid: code });
  };

  return (
    <div className={styles.page}>
      <QrScannerView
        className={styles.preview}
        onCode={onCode}
        accept={accept}
        decoder={decoder ?? testing.decoder}
        getUserMedia={getUserMedia ?? testing.getUserMedia}
      />
      <QrCodeScanAnimation />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Application.pop(context)}>
        <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" />
        </svg>
      </button>
    </div>
  );
}
