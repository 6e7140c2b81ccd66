/*
 * Gathers the channel exports in one place and offers a single call that installs both browser
 * hosts. Importing it installs neither: until `registerWebChannelHosts` runs, calls on these
 * channels fail as missing plugins.
 */
import { registerWebChannelHandler } from './method_channel';
import { downloaderChannelName, webDownloadHost } from './web_download_host';
import { locationServiceChannelName, webLocationServiceHost } from './web_location_service_host';

export {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerWebChannelHandler,
  type WebChannelHandler,
  type WebMethodHandler,
} from './method_channel';
export { downloaderChannelName, webDownloadHost, type DownloadFileArguments } from './web_download_host';
export { locationServiceChannelName, webLocationServiceHost } from './web_location_service_host';

/** Installs the browser's hosts of the download and location-service channels; the result removes them. */
export function registerWebChannelHosts(): () => void {
  // Both hosts are registered while this array is built.
  const removals = [
    registerWebChannelHandler(downloaderChannelName, webDownloadHost),
    registerWebChannelHandler(locationServiceChannelName, webLocationServiceHost),
  ];
  // Each removal takes effect only while its own handler is still installed.
  return () => removals.forEach((remove) => remove());
}
