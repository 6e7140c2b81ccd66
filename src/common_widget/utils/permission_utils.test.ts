import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, SpKeys } from '../../common_base/utils/local_storage';
import { freshInstall } from '../../test_support/fresh_install';
import { registerWebChannelHandler } from '../../platform/channels';
import { Permission, PermissionStatus } from '../../platform/permissions';
import { androidPermission, checkPermission, checkStartPermission } from './permission_utils';

const fake = vi.hoisted(() => ({
  dialogs: [] as Array<{ title: string; content?: string }>,
  answers: [] as Array<true | undefined>,
  statuses: new Map<string, string>(),
  appSettings: 0,
}));

vi.mock('../dialog/dialog_utils', () => ({
  DialogUtils: {
    instance: {
      showActionDialog: async (_context: unknown, title: string, options: { content?: string } = {}) => {
        fake.dialogs.push({ title, content: options.content });
        return fake.answers.shift();
      },
    },
  },
}));

vi.mock('../../platform/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/permissions')>()),
  request: async (permissions: readonly string[]) => new Map(permissions.map((p) => [p, fake.statuses.get(p) ?? 'granted'])),
  openAppSettings: async () => {
    fake.appSettings++;
    return false;
  },
}));

let locationOn = true;
const openSetting = vi.fn(() => null);
let removeHost: () => void;

beforeEach(() => {
  freshInstall();
  fake.dialogs.length = 0;
  fake.answers.length = 0;
  fake.statuses.clear();
  fake.appSettings = 0;
  locationOn = true;
  openSetting.mockClear();
  removeHost = registerWebChannelHandler('location_service_check', { checkLocationIsOpen: () => ({ success: locationOn }), openSetting });
});
afterEach(() => removeHost());

function given(statuses: Partial<Record<Permission, PermissionStatus>>, options: { locationOn?: boolean } = {}) {
  for (const [permission, status] of Object.entries(statuses)) fake.statuses.set(permission, status);
  locationOn = options.locationOn ?? true;
}

describe('checkPermission', () => {
  it.each<[string, Permission[], Partial<Record<Permission, PermissionStatus>>, boolean]>([
    ['the camera while the location service is off', [Permission.camera], {}, false],
    ['camera and storage while the location service is off', [Permission.camera, Permission.storage], {}, false],
    ['a limited photo grant', [Permission.photos], { photos: PermissionStatus.limited }, true],
    ['location with the service on', [Permission.location], {}, true],
  ])('lets %s through without a dialog', async (_case, permissions, statuses, on) => {
    given(statuses, { locationOn: on });
    const onGranted = vi.fn();
    await checkPermission(null, onGranted, permissions);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(fake.dialogs).toEqual([]);
  });

  it.each<[string, Permission[], Partial<Record<Permission, PermissionStatus>>, boolean, string, 'app' | 'location']>([
    ['a denied camera', [Permission.camera], { camera: PermissionStatus.denied }, true, '相机权限', 'app'],
    ['a blocked microphone', [Permission.microphone], { microphone: PermissionStatus.permanentlyDenied }, true, '麦克风权限', 'app'],
    ['a restricted photo library', [Permission.photos], { photos: PermissionStatus.restricted }, true, '相册权限', 'app'],
    ['location with the service off', [Permission.location], {}, false, '定位权限', 'location'],
    ['two permissions, one denied', [Permission.camera, Permission.storage], { camera: PermissionStatus.denied }, true, '相关权限', 'app'],
    ['a denied storage permission', [Permission.storage], { storage: PermissionStatus.denied }, true, '相关权限', 'app'],
  ])('refuses %s and offers the settings', async (_case, permissions, statuses, on, name, settings) => {
    given(statuses, { locationOn: on });
    fake.answers.push(true);
    const onGranted = vi.fn();
    await checkPermission(null, onGranted, permissions);
    expect(onGranted).not.toHaveBeenCalled();
    expect(fake.dialogs).toEqual([{ title: '权限申请', content: `为了给你更好的体验，请在设置中开启${name}` }]);
    expect([fake.appSettings, openSetting.mock.calls.length]).toEqual(settings === 'app' ? [1, 0] : [0, 1]);
  });

  it('opens no settings when the dialog is cancelled', async () => {
    given({ camera: PermissionStatus.denied });
    await checkPermission(null, vi.fn(), [Permission.camera]);
    expect(fake.dialogs).toHaveLength(1);
    expect([fake.appSettings, openSetting.mock.calls.length]).toEqual([0, 0]);
  });

  it('counts an unreadable location switch as off', async () => {
    removeHost();
    const onGranted = vi.fn();
    await checkPermission(null, onGranted, [Permission.location]);
    expect(onGranted).not.toHaveBeenCalled();
    expect(fake.dialogs[0].content).toBe('为了给你更好的体验，请在设置中开启定位权限');
  });
});

describe('checkStartPermission', () => {
  it.each<[string, Permission[], Partial<Record<Permission, PermissionStatus>>, boolean, boolean]>([
    ['all granted', [Permission.camera, Permission.location], {}, true, true],
    ['the camera with the location service off', [Permission.camera], {}, false, true],
    ['a denied result', [Permission.location], { location: PermissionStatus.denied }, true, false],
    ['a restricted result', [Permission.camera], { camera: PermissionStatus.restricted }, true, false],
    ['location with the service off', [Permission.location], {}, false, false],
  ])('%s: granted %s', async (_case, permissions, statuses, on, granted) => {
    given(statuses, { locationOn: on });
    const onDenied = vi.fn();
    const onGranted = vi.fn();
    await checkStartPermission(onDenied, onGranted, permissions);
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(onDenied).toHaveBeenCalledTimes(granted ? 0 : 1);
    if (!granted) expect([...onDenied.mock.calls[0][0].keys()]).toEqual(permissions);
  });
});

describe('androidPermission', () => {
  const explanation = { title: '使用权限说明', content: '该功能需要开启定位权限，请打开定位权限' };
  const flag = async () => (await LocalStorage.getInstance()).getBool(SpKeys.isStartFirstHome);

  it('explains once; after a grant later runs ask without the explanation', async () => {
    fake.answers.push(true);
    const onGranted = vi.fn();
    await androidPermission(null, vi.fn(), onGranted, [Permission.location]);
    expect(fake.dialogs).toEqual([explanation]);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(await flag()).toBe(true);

    await androidPermission(null, vi.fn(), onGranted, [Permission.location]);
    expect(fake.dialogs).toEqual([explanation]);
    expect(onGranted).toHaveBeenCalledTimes(2);
  });

  it('a refusal after the explanation calls onDenied and explains again next time', async () => {
    given({ location: PermissionStatus.denied });
    fake.answers.push(true);
    const onDenied = vi.fn();
    await androidPermission(null, onDenied, vi.fn(), [Permission.location]);
    expect(onDenied).toHaveBeenCalledTimes(1);
    expect(await flag()).toBe(false);

    await androidPermission(null, onDenied, vi.fn(), [Permission.location]);
    expect(fake.dialogs).toEqual([explanation, explanation]);
  });

  it('cancelling the explanation ends the flow', async () => {
    const onDenied = vi.fn();
    const onGranted = vi.fn();
    await androidPermission(null, onDenied, onGranted, [Permission.location]);
    expect([onDenied.mock.calls.length, onGranted.mock.calls.length]).toEqual([0, 0]);
  });
});
