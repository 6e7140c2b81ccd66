/*
 * Checks how WebPermissions turns a browser's answers into a PermissionStatus, both when only
 * looking and when asking. The browser is replaced by an environment object given to the
 * constructor, and a facility left out of it stands for one the browser lacks. Tests of a request
 * let the faked device or locator change the recorded state while it is being used, as a user's
 * answer to the prompt would.
 */
import { describe, expect, it, vi } from 'vitest';
import { Permission, PermissionStatus, WebPermissions, type PermissionEnvironment } from './index';

/**
 * "throws" joins the browser's three states for a query that rejects, as browsers do for a
 * permission name they do not know.
 */
type State = PermissionState | 'throws';

/**
 * The record is read at each query and not copied, so changing it during a request changes what
 * later queries answer. A name it does not hold rejects just like "throws".
 */
function fakePermissions(states: Record<string, State>): NonNullable<PermissionEnvironment['permissions']> {
  return {
    query: vi.fn(async ({ name }: PermissionDescriptor) => {
      const state = states[name];
      if (state === undefined || state === 'throws') throw new TypeError(`unknown permission ${name}`);
      return { state };
    }),
  } as unknown as NonNullable<PermissionEnvironment['permissions']>;
}

function fakeStream() {
  // The one track is returned beside its stream so that a test can see whether it was stopped.
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function domError(name: string): Error {
  // Error's constructor sets only the message; the name, by which browser failures are told apart,
  // has to be assigned.
  return Object.assign(new Error(name), { name });
}

describe('permission status', () => {
  it.each<[string, State, PermissionStatus]>([
    ['granted', 'granted', PermissionStatus.granted],
    ['not asked yet', 'prompt', PermissionStatus.denied],
    ['blocked for the site', 'denied', PermissionStatus.permanentlyDenied],
    ['unknown to the browser', 'throws', PermissionStatus.denied],
  ])('maps a camera that is %s', async (_case, state, expected) => {
    // getUserMedia is supplied so that the camera counts as present; with an empty environment the
    // next test expects "restricted" instead.
    const permissions = new WebPermissions({ permissions: fakePermissions({ camera: state }), mediaDevices: { getUserMedia: vi.fn() } });
    expect(await permissions.status(Permission.camera)).toBe(expected);
  });

  it('calls a facility the browser lacks restricted, and the permissions a browser has not granted', async () => {
    const bare = new WebPermissions({});
    for (const permission of [Permission.camera, Permission.microphone, Permission.location, Permission.notification]) {
      expect(await bare.status(permission)).toBe(PermissionStatus.restricted);
    }
    // These three are expected to be granted even with nothing in the environment to ask.
    for (const permission of [Permission.storage, Permission.photos, Permission.installPackages]) {
      expect(await bare.status(permission)).toBe(PermissionStatus.granted);
    }
  });
});

describe('permission request', () => {
  it('opens the camera to ask, closes it at once, and keeps the order asked', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    const permissions = new WebPermissions({ permissions: fakePermissions({ camera: 'prompt' }), mediaDevices: { getUserMedia } });
    const results = await permissions.request([Permission.storage, Permission.camera]);
    // Spreading a Map gives its pairs in insertion order, so this checks the order asked as well
    // as the statuses.
    expect([...results]).toEqual([
      [Permission.storage, PermissionStatus.granted],
      [Permission.camera, PermissionStatus.granted],
    ]);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // A track left running would keep the camera on after the question was answered.
    expect(track.stop).toHaveBeenCalled();
  });

  // The first two rows fail with the same error, so only the state found afterwards separates
  // "denied" from "permanentlyDenied". The first and third both end in "prompt", so there the
  // error's name decides.
  it.each<[string, Error, State, PermissionStatus]>([
    ['a dismissed prompt', domError('NotAllowedError'), 'prompt', PermissionStatus.denied],
    ['a blocking answer', domError('NotAllowedError'), 'denied', PermissionStatus.permanentlyDenied],
    ['no camera at all', domError('NotFoundError'), 'prompt', PermissionStatus.restricted],
  ])('maps %s', async (_case, error, stateAfter, expected) => {
    const states: Record<string, State> = { camera: 'prompt' };
    const getUserMedia = vi.fn(async () => {
      // The state changes inside the call: a query made before it sees "prompt", one made after it
      // sees the user's answer.
      states.camera = stateAfter;
      throw error;
    });
    const permissions = new WebPermissions({ permissions: fakePermissions(states), mediaDevices: { getUserMedia } });
    expect((await permissions.request([Permission.camera])).get(Permission.camera)).toBe(expected);
  });

  it('does not open a device that is already granted or blocked', async () => {
    const getUserMedia = vi.fn();
    const permissions = new WebPermissions({
      permissions: fakePermissions({ camera: 'granted', microphone: 'denied' }),
      mediaDevices: { getUserMedia },
    });
    const results = await permissions.request([Permission.camera, Permission.microphone]);
    expect(results.get(Permission.camera)).toBe(PermissionStatus.granted);
    expect(results.get(Permission.microphone)).toBe(PermissionStatus.permanentlyDenied);
    // Both answers must come from the queried state alone; opening a granted device would switch
    // it on for nothing.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // Code 1 is a refusal and 3 a timeout, as in the constants below. In the last row no position
  // arrives, yet the state has become "granted", and consent is what is being asked about.
  it.each<[string, number, State, PermissionStatus]>([
    ['a refusal', 1, 'prompt', PermissionStatus.denied],
    ['a refusal that blocks the site', 1, 'denied', PermissionStatus.permanentlyDenied],
    ['no position in time after consent', 3, 'granted', PermissionStatus.granted],
  ])('asks for the location by locating, and maps %s', async (_case, code, stateAfter, expected) => {
    const states: Record<string, State> = { geolocation: 'prompt' };
    const geolocation = {
      getCurrentPosition: vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        // The state must change before the failure callback runs, since that callback may lead
        // straight to a new query.
        states.geolocation = stateAfter;
        fail?.({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      }),
    };
    const permissions = new WebPermissions({ permissions: fakePermissions(states), geolocation });
    expect((await permissions.request([Permission.location])).get(Permission.location)).toBe(expected);
  });

  it('cannot open the system settings', async () => {
    expect(await new WebPermissions({}).openAppSettings()).toBe(false);
  });
});
