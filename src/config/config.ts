import { App } from '@capacitor/app';

export interface AppInfo {
  appName?: string;
  version?: string;
}

const webVersion = '1.0.0';

export class Config {
  /** Filled asynchronously at start; empty until the platform has answered. */
  static app: AppInfo = {};

  static init(): Promise<void> {
    void Config.initApp();
    return Promise.resolve();
  }

  static async initApp(): Promise<void> {
    try {
      const info = await App.getInfo().catch(() => ({ name: 'Quendrale', version: webVersion }));
      console.log(`app: ${info.name} ${info.version}`);
      Config.app = { appName: info.name, version: info.version };
    } catch {
      // unreadable package info leaves Config.app empty
    }
  }
}
