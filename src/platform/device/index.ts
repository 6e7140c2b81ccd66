export { androidSdkIntFromUserAgent, DeviceInfoUnavailableError, readDeviceInfo, type DeviceInfo } from './device_info';
export { copyText } from './clipboard';
