import { registerWebChannelHosts } from '../platform/channels';

/**
 * In the browser, installs the hosts of the download and location-service channels; called once
 * at start-up. The result removes them again.
 */
export function registerNativeChannelHosts(): () => void {
  return registerWebChannelHosts();
}
