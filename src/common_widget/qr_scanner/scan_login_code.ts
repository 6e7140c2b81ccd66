/** The id a web sign-in shows in its QR code: a UUID. */
const SCAN_LOGIN_CODE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a scanned text is a web sign-in code of the service (anything else is never sent). */
export function isScanLoginCode(text: string): boolean {
  return SCAN_LOGIN_CODE.test(text);
}
