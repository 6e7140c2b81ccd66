/**
 * Runtime permissions, as far as a page can see and ask for them. A browser knows the camera,
 * the microphone, the location and notifications; it has no storage, photo-library or
 * package-installation permission, so those are always granted. A page cannot open the system's
 * settings screen of the app (`openAppSettings` answers false), and it never sees a limited or
 * provisional grant.
 */
export const Permission = {
  camera: 'camera',
  photos: 'photos',
  storage: 'storage',
  location: 'location',
  microphone: 'microphone',
  installPackages: 'installPackages',
  notification: 'notification',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export const PermissionStatus = {
  /** Not granted yet; asking may still grant it. */
  denied: 'denied',
  granted: 'granted',
  /** The facility is not there or not offered to this page (no camera, an insecure page). */
  restricted: 'restricted',
  limited: 'limited',
  /** The user blocked it for this site: the browser will not ask again. */
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** The browser facilities the permissions are read and asked through; tests hand in fakes. */
export interface PermissionEnvironment {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  notification?: { readonly permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> };
}

export function browserPermissionEnvironment(): PermissionEnvironment {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    geolocation: navigator.geolocation,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

/** How long a location request may take once the user has answered. */
const locationTimeoutMs = 10_000;

type QueryName = 'camera' | 'microphone' | 'geolocation';

const alwaysGranted: ReadonlySet<Permission> = new Set([Permission.photos, Permission.storage, Permission.installPackages]);

function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

export class WebPermissions {
  /** The environment is read on every call, so that a page sees facilities granted later. */
  constructor(private readonly environment: PermissionEnvironment | (() => PermissionEnvironment) = browserPermissionEnvironment) {}

  private get env(): PermissionEnvironment {
    return typeof this.environment === 'function' ? this.environment() : this.environment;
  }

  /** The current status, without asking the user. */
  async status(permission: Permission): Promise<PermissionStatus> {
    if (alwaysGranted.has(permission)) return PermissionStatus.granted;
    switch (permission) {
      case Permission.camera:
      case Permission.microphone:
        if (!this.env.mediaDevices?.getUserMedia) return PermissionStatus.restricted;
        return this.query(permission);
      case Permission.location:
        if (!this.env.geolocation) return PermissionStatus.restricted;
        return this.query('geolocation');
      case Permission.notification:
        return this.env.notification ? fromBrowserState(this.env.notification.permission) : PermissionStatus.restricted;
    }
    return PermissionStatus.restricted;
  }

  /** Asks for each permission in turn; the map keeps the order asked. */
  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const results = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      if (!results.has(permission)) results.set(permission, await this.requestOne(permission));
    }
    return results;
  }

  /** A browser cannot open the system's settings screen of an app. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async requestOne(permission: Permission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    // Granted needs no prompt; restricted and blocked cannot get one.
    if (current !== PermissionStatus.denied) return current;
    switch (permission) {
      case Permission.camera:
        return this.requestMedia(permission, { video: true });
      case Permission.microphone:
        return this.requestMedia(permission, { audio: true });
      case Permission.location:
        return this.requestLocation();
      case Permission.notification:
        return fromBrowserState(await this.env.notification!.requestPermission());
    }
    return current;
  }

  /** The only way to ask for a device is to open it; the stream is closed at once. */
  private async requestMedia(permission: QueryName, constraints: MediaStreamConstraints): Promise<PermissionStatus> {
    try {
      const stream = await this.env.mediaDevices!.getUserMedia(constraints);
      stream.getTracks().forEach((track) => track.stop());
      return PermissionStatus.granted;
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return PermissionStatus.restricted;
      return this.afterRefusal(permission);
    }
  }

  private requestLocation(): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      this.env.geolocation!.getCurrentPosition(
        () => resolve(PermissionStatus.granted),
        (error) => {
          // Unavailable or timed out means the user allowed it and no position came.
          if (error.code !== error.PERMISSION_DENIED) resolve(PermissionStatus.granted);
          else resolve(this.afterRefusal('geolocation'));
        },
        { timeout: locationTimeoutMs, maximumAge: Infinity },
      );
    });
  }

  /** A refusal is permanent when the site is now blocked, a dismissed prompt only a denial. */
  private async afterRefusal(name: QueryName): Promise<PermissionStatus> {
    const status = await this.query(name);
    return status === PermissionStatus.granted ? PermissionStatus.denied : status;
  }

  private async query(name: QueryName): Promise<PermissionStatus> {
    if (!this.env.permissions) return PermissionStatus.denied;
    try {
      // `camera` and `microphone` are valid names in Chromium and Firefox, missing from the DOM types.
      const result = await this.env.permissions.query({ name: name as PermissionName });
      return fromBrowserState(result.state);
    } catch {
      // This browser cannot be asked about the name: nothing is known, asking may still grant it.
      return PermissionStatus.denied;
    }
  }
}

const defaultPermissions = new WebPermissions();

export function status(permission: Permission): Promise<PermissionStatus> {
  return defaultPermissions.status(permission);
}

export function request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
  return defaultPermissions.request(permissions);
}

export function openAppSettings(): Promise<boolean> {
  return defaultPermissions.openAppSettings();
}

export function isGranted(value: PermissionStatus): boolean {
  return value === PermissionStatus.granted;
}
