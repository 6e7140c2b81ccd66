// The scanner itself refuses other codes; the confirmation checks again before it sends one.
export { isScanLoginCode } from '../../../common_widget/qr_scanner/scan_login_code';
