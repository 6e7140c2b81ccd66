import { md5 } from 'js-md5';
import { readDeviceInfo } from '../../platform/device';

/**
 * The device's serial number for advert requests: the MD5 digest (32 lower-case hex characters)
 * of its build fingerprint, or of "device_id_null" when the device cannot say.
 */
export async function serialNo(read: typeof readDeviceInfo = readDeviceInfo): Promise<string> {
  let fingerprint = 'device_id_null';
  try {
    fingerprint = (await read()).fingerprint;
  } catch {
    // Unreadable device information: the fixed text stands in.
  }
  return md5(fingerprint);
}
