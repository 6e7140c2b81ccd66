import type { WebChannelHandler } from './method_channel';

export const locationServiceChannelName = 'location_service_check';

/**
 * A browser cannot see the device's location switch; the nearest answer is whether it offers
 * geolocation at all and the user has not denied it to this site.
 */
async function checkLocationIsOpen(): Promise<{ success: boolean }> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return { success: false };
  if (!('permissions' in navigator)) return { success: true };
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return { success: status.state !== 'denied' };
  } catch {
    // Browsers that cannot query this permission name: nothing says it is denied.
    return { success: true };
  }
}

/** A browser cannot open the system's settings; the call just completes. */
function openSetting(): null {
  return null;
}

export const webLocationServiceHost: WebChannelHandler = { checkLocationIsOpen, openSetting };
