/** The release record the version check answers; tests publish a newer one through a dev endpoint. */
import type { StandinContext } from '../core/context';
import { RELEASE } from '../seed/content';

export type Release = typeof RELEASE;

/** The fields a published release may change; the package and terminal stay the app's. */
const CHANGEABLE = ['versionNumber', 'versionName', 'updateContent', 'updateResume', 'mandatoryFlg', 'fileSize'] as const;

export function currentRelease(ctx: StandinContext): Release {
  return ctx.state.store('release', () => ({ ...RELEASE }));
}

/**
 * Replaces the changeable fields given in `changes` (null removes one from the answer, as a
 * record without a version name); anything else is refused.
 */
export function publishRelease(ctx: StandinContext, changes: unknown): boolean {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) return false;
  const entries = Object.entries(changes);
  if (entries.some(([key]) => !(CHANGEABLE as readonly string[]).includes(key))) return false;
  Object.assign(currentRelease(ctx), Object.fromEntries(entries));
  return true;
}

/** The release as the service sends it: the package's address made absolute, removed fields left out. */
export function releaseJson(ctx: StandinContext): Record<string, unknown> {
  const release = currentRelease(ctx);
  const json: Record<string, unknown> = { ...release, downloadUrl: ctx.url(release.downloadUrl) };
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/** The package's length: big enough that a download reports its progress several times. */
export const PACKAGE_BYTES = 256 * 1024;

let packageFile: Uint8Array | undefined;

/**
 * The release's package: the bytes of a zip archive's first entry header followed by filler, the
 * same on every run. It is a stand-in file, not an app anyone could install.
 */
export function packageBytes(): Uint8Array {
  if (!packageFile) {
    const bytes = new Uint8Array(PACKAGE_BYTES);
    bytes.set([0x50, 0x4b, 0x03, 0x04]);
    let seed = 0x2f6b1d;
    for (let i = 4; i < bytes.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      bytes[i] = seed >>> 24;
    }
    packageFile = bytes;
  }
  return packageFile;
}
