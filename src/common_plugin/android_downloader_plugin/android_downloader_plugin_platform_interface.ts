import type { AndroidDownloadConfig } from './model/android_download_config';

/** Instances built through this class's constructor: only true subclasses may become `instance`. */
const verified = new WeakSet<object>();

let current: AndroidDownloaderPluginPlatform | undefined;
let createDefault: (() => AndroidDownloaderPluginPlatform) | undefined;

/** The downloader as the host offers it; `instance` is the implementation in use. */
export abstract class AndroidDownloaderPluginPlatform {
  constructor() {
    verified.add(this);
  }

  /** Created on first use as the method-channel implementation. */
  static get instance(): AndroidDownloaderPluginPlatform {
    if (!current) {
      if (!createDefault) throw new Error('No default AndroidDownloaderPluginPlatform is registered');
      current = createDefault();
    }
    return current;
  }

  static set instance(instance: AndroidDownloaderPluginPlatform) {
    if (!verified.has(instance)) {
      throw new TypeError('AndroidDownloaderPluginPlatform.instance must extend AndroidDownloaderPluginPlatform');
    }
    current = instance;
  }

  abstract downloadFile(config: AndroidDownloadConfig): Promise<void>;
}

/** Called by the default implementation's module, which cannot be imported here without a cycle. */
export function registerDefaultAndroidDownloaderPlatform(factory: () => AndroidDownloaderPluginPlatform): void {
  createDefault = factory;
}
