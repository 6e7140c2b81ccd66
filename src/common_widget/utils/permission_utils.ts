import type { NavContext } from '../../common_base/router/application';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import { locationServiceChannelName, MethodChannel } from '../../platform/channels';
import { openAppSettings, Permission, PermissionStatus, request } from '../../platform/permissions';
import { DialogUtils } from '../dialog/dialog_utils';

export type PermissionResults = Map<Permission, PermissionStatus>;

/** Only these let a feature run; "denied", "restricted" and "permanentlyDenied" do not. */
const usable: ReadonlySet<PermissionStatus> = new Set([PermissionStatus.granted, PermissionStatus.limited]);

const names: Partial<Record<Permission, string>> = {
  [Permission.camera]: '相机权限',
  [Permission.location]: '定位权限',
  [Permission.photos]: '相册权限',
  [Permission.microphone]: '麦克风权限',
};

/** The permission's name in the settings dialog; several at once are "相关权限". */
export function permissionName(permissions: readonly Permission[]): string {
  const distinct = [...new Set(permissions)];
  return (distinct.length === 1 ? names[distinct[0]] : undefined) ?? '相关权限';
}

// The location-service channel is reached through the platform layer directly: the plugin
// package sits beside this kit, not below it.
const locationChannel = new MethodChannel(locationServiceChannelName);

/** Whether the location service is on; an unreadable answer counts as off. */
async function locationServiceOn(): Promise<boolean> {
  try {
    const answer = await locationChannel.invokeMethod('checkLocationIsOpen');
    return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
  } catch {
    return false;
  }
}

async function openLocationSettings(): Promise<void> {
  try {
    await locationChannel.invokeMethod('openSetting');
  } catch {
    // Nothing to open on this host.
  }
}

interface CheckOutcome {
  results: PermissionResults;
  /** True when location was not asked for: the switch matters to location only. */
  locationOn: boolean;
  usable: boolean;
}

async function requestAll(permissions: readonly Permission[]): Promise<CheckOutcome> {
  const results = await request(permissions);
  const locationOn = permissions.includes(Permission.location) ? await locationServiceOn() : true;
  const allUsable = [...results.values()].every((status) => usable.has(status));
  return { results, locationOn, usable: allUsable && locationOn };
}

/**
 * Asks for `permissions` and calls `onGranted` when every one is usable (and the location service
 * is on, where location is asked for). Otherwise offers the settings: the app's, or the location
 * settings when the location service is what is missing.
 */
export async function checkPermission(context: NavContext, onGranted: () => void, permissions: readonly Permission[]): Promise<void> {
  const outcome = await requestAll(permissions);
  if (outcome.usable) {
    onGranted();
    return;
  }
  const confirmed = await DialogUtils.instance.showActionDialog(context, '权限申请', {
    content: `为了给你更好的体验，请在设置中开启${permissionName(permissions)}`,
  });
  if (confirmed !== true) return;
  if (outcome.locationOn) await openAppSettings();
  else await openLocationSettings();
}

/** The first request of a feature: no dialog of its own; `onDenied` gets the results. */
export async function checkStartPermission(
  onDenied: (results: PermissionResults) => void,
  onGranted: () => void,
  permissions: readonly Permission[],
): Promise<void> {
  const outcome = await requestAll(permissions);
  if (outcome.usable) onGranted();
  else onDenied(outcome.results);
}

/**
 * The location permission flow: the first time an explanation, then the request; once it has been
 * granted, later runs go straight to `checkPermission`.
 */
export async function androidPermission(
  context: NavContext,
  onDenied: (results: PermissionResults) => void,
  onGranted: () => void,
  permissions: readonly Permission[],
): Promise<void> {
  const store = await LocalStorage.getInstance();
  if (store.getBool(SpKeys.isStartFirstHome)) {
    await checkPermission(context, onGranted, permissions);
    return;
  }
  const confirmed = await DialogUtils.instance.showActionDialog(context, '使用权限说明', {
    content: '该功能需要开启定位权限，请打开定位权限',
  });
  if (confirmed !== true) return;
  await checkStartPermission(
    (results) => {
      void store.putBool(SpKeys.isStartFirstHome, false);
      onDenied(results);
    },
    () => {
      void store.putBool(SpKeys.isStartFirstHome, true);
      onGranted();
    },
    permissions,
  );
}
