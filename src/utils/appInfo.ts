import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from './log';

export interface AppInfo {
  appName?: string;
  version?: string;
}

/** Where the package information comes from (tests replace it). */
export const packageSource = {
  /** The installed package's, on a device. */
  device: (): Promise<{ name: string; version: string }> => App.getInfo(),
  /** In a browser there is no installed package: the build's own version. */
  build: (): string => __APP_VERSION__,
};

async function packageInfo(): Promise<{ name: string; version: string }> {
  if (Capacitor.isNativePlatform()) return packageSource.device();
  const version = packageSource.build();
  if (!version) throw new Error('no package version in this build');
  return { name: 'Quendrale', version };
}

export class Config {
  /** Filled asynchronously at start; empty until the platform has answered. */
  static app: AppInfo = {};

  static init(): Promise<void> {
    void Config.initApp();
    return Promise.resolve();
  }

  static async initApp(): Promise<void> {
    try {
      const info = await packageInfo();
      log.debug(`app: ${info.name} ${info.version}`);
      Config.app = { appName: info.name, version: info.version };
    } catch {
      // unreadable package info leaves Config.app empty
    }
  }
}
