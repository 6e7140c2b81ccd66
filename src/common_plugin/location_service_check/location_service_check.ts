import { MethodChannel, locationServiceChannelName } from '../../platform/channels';

const channel = new MethodChannel(locationServiceChannelName);

/** Whether the device's location service is on, and a way to its settings. */
export class LocationServiceCheck {
  private constructor() {}

  /** The host's "success" flag; any other answer is an error, never taken as "off". */
  static get checkLocationIsOpen(): Promise<boolean> {
    return channel.invokeMethod('checkLocationIsOpen').then((answer) => {
      const success = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as { success?: unknown }).success : undefined;
      if (typeof success !== 'boolean') throw new TypeError('checkLocationIsOpen: the host did not answer {"success": bool}');
      return success;
    });
  }

  /** Completes when the host has answered. */
  static async openLocationSetting(): Promise<void> {
    await channel.invokeMethod('openSetting');
  }
}
