import { WebPlugin } from '@capacitor/core';
import { log } from '@/utils/log';
import { showSimulator } from '../simulator';
import type { InstallerPermission, InstallerPermissionStatus, InstallerPlugin } from './index';

const PERMISSION_TEXT: Record<InstallerPermission, string> = {
  storage: '允许Quendrale访问设备上的文件（存储权限）',
  install: '允许Quendrale安装应用（安装未知应用权限）',
};

const fresh = (): InstallerPermissionStatus => ({ storage: 'prompt', install: 'prompt' });

// Answers given in the simulator hold for the session, as a granted permission does on a phone.
let status = fresh();

/** Forgets the simulated answers (tests). */
export function resetSimulatedPermissions(): void {
  status = fresh();
}

/**
 * Browsers have no package installer. A development build lets a person answer
 * the permission prompts and the installer in a simulator sheet; a release web
 * build says the service is unavailable.
 */
export class InstallerWeb extends WebPlugin implements InstallerPlugin {
  async checkPermissions(): Promise<InstallerPermissionStatus> {
    if (!__DEV_TOOLS__) throw this.unavailable('Installing packages is not available in a browser');
    return { ...status };
  }

  async requestPermissions(options: {
    permissions: InstallerPermission[];
  }): Promise<InstallerPermissionStatus> {
    if (!__DEV_TOOLS__) throw this.unavailable('Installing packages is not available in a browser');
    for (const p of options.permissions) {
      if (status[p] === 'granted') continue;
      const choice = await showSimulator('模拟系统权限', ['允许', '拒绝'] as const, {
        detail: PERMISSION_TEXT[p],
      });
      status[p] = choice === '允许' ? 'granted' : 'denied';
    }
    return { ...status };
  }

  async open(options: { path: string; mimeType: string }): Promise<void> {
    if (!__DEV_TOOLS__) throw this.unavailable('Installing packages is not available in a browser');
    const choice = await showSimulator('模拟安装器', ['安装', '取消'] as const, {
      detail: `${options.path}（${options.mimeType}）`,
    });
    // The real installer does not report back either; the choice is only logged.
    log.debug(`simulated installer: ${choice === '安装' ? 'installed' : 'cancelled'} ${options.path}`);
  }

  async launchUrl(options: { url: string }): Promise<void> {
    if (!/^https?:\/\//i.test(options.url)) throw new Error('only http(s) addresses open outside the app');
    const win = window.open(options.url, '_blank', 'noopener,noreferrer');
    // With noopener most browsers answer null even when the tab opened; nothing to check.
    void win;
  }
}
