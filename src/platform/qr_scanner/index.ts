export { createDefaultQrDecoder, type QrDecoder } from './qr_decoder';
export { cameraConstraints, QrScanner, QrScannerError, type QrScannerOptions } from './qr_scanner';
export { QrScannerView, type QrScannerViewProps } from './qr_scanner_view';
