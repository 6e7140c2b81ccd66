// The base package's pages (web pages, QR scanner), loaded the first time one opens.
export { QRScannerPage } from '../../common_widget/qr_scanner/qr_scanner_page';
export { WebViewClientPage } from '../../common_widget/webview/web_view_client_page';
export { WebViewJSPage } from '../../common_widget/webview/web_view_js_page';
