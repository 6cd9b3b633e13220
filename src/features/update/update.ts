import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { MessageUtil } from '@/feedback/message';
import type { AppVersion } from '@/model/version';
import { Installer } from '@/plugins/installer';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { BaseService } from '@/service/base';
import { Config } from '@/utils/appInfo';
import { CommonUtil } from '@/utils/common';
import { log } from '@/utils/log';
import { addressForLog, isHttpsUrl, isHttpUrl } from '@/utils/url';
import { UpdateDialog } from '../../components/UpdateDialog';

export const PACKAGE_FILE = 'quom.apk';
export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/** The shell's update state: set while a check or a dialog is under way; the download's whole percent. */
export interface UpgradeState {
  upgradePending: boolean;
  progress: string;
}

/** Where the run's download stands (one at a time, for the whole run). */
class DownloadRun {
  running = false;
  /** Path of the package once it is complete; the installer can be asked again. */
  downloaded?: string = undefined;

  constructor() {
    makeObservable(this, { running: observable, downloaded: observable, set: action });
  }

  set(patch: Partial<Pick<DownloadRun, 'running' | 'downloaded'>>): void {
    Object.assign(this, patch);
  }
}

export const downloadRun = new DownloadRun();

class DefaultUpgradeState implements UpgradeState {
  upgradePending = false;
  progress = '0';
  constructor() {
    makeObservable(this, { upgradePending: observable, progress: observable });
  }
}

/** Used when the shell passes no state of its own. */
export const upgradeState: UpgradeState = new DefaultUpgradeState();

const setState = (state: UpgradeState, patch: Partial<UpgradeState>) =>
  runInAction(() => Object.assign(state, patch));

/**
 * Whole percent of a progress report, rounded to the nearest (49.5 → "50");
 * undefined when the size is unknown (-1, or nothing usable).
 */
export function percentOf(received: number, total: number): string | undefined {
  if (!(total > 0) || !Number.isFinite(received)) return undefined;
  const pct = Math.round((received / total) * 100);
  return String(Math.min(100, Math.max(0, pct)));
}

let dialog: OverlayHandle | undefined;

/**
 * The once-per-run check the shell starts 2 s after it opened: asks for the
 * latest version and offers it when it is newer and not held for audit.
 */
export async function _version(state: UpgradeState = upgradeState): Promise<void> {
  if (state.upgradePending) return;
  setState(state, { upgradePending: true });
  let record: AppVersion | undefined;
  try {
    record = await BaseService.version();
  } catch (e) {
    log.warn('version check failed', e);
    return;
  }
  if (!record) return;
  const current = Config.app.version;
  if (!current) return;
  try {
    if (CommonUtil.compare(record.version, current) !== 1) return;
  } catch (e) {
    log.warn('version check failed', e);
    return;
  }
  if (record.auditFlag === 1) return;
  showUpdateDialog(record, state);
}

/** Opens the update dialog: forced (back key and the space around the card refuse) when `upgradeFlag` is 1. */
export function showUpdateDialog(record: AppVersion, state: UpgradeState = upgradeState): OverlayHandle {
  const forced = record.upgradeFlag === 1;
  if (dialog?.isOpen) dialog.close();
  dialog = openOverlay(
    'UpdateDialog',
    (h) =>
      createElement(UpdateDialog, {
        record,
        state,
        run: downloadRun,
        forced,
        onDismiss: forced ? undefined : () => h.close(),
        onDownload: () => void onUpgradeTap(record, state),
        onInstall: () => void install(downloadRun.downloaded!),
      }),
    { dismissible: !forced },
  );
  return dialog;
}

/** The dialog's button: download the package, or open the update page when there is none. */
export async function onUpgradeTap(record: AppVersion, state: UpgradeState = upgradeState): Promise<void> {
  if (downloadRun.running) return;
  setState(state, { upgradePending: false });
  if (record.downloadUrl === '') {
    if (!record.upgradeUrl) {
      MessageUtil.error('暂无更新地址，请稍后再试');
      return;
    }
    if (!isHttpUrl(record.upgradeUrl)) {
      log.warn(`update page refused: ${addressForLog(record.upgradeUrl)}`);
      return;
    }
    try {
      await Installer.launchUrl({ url: record.upgradeUrl });
    } catch (e) {
      log.warn('open update page failed', e);
      MessageUtil.error('无法打开更新页面');
    }
    return;
  }
  await _download(record.downloadUrl, state);
}

const isUnavailable = (e: unknown) => e instanceof CapacitorException && e.code === ExceptionCode.Unavailable;

/** Downloads the package with progress and hands it to the installer. One at a time; https only. */
export async function _download(url: string, state: UpgradeState = upgradeState): Promise<void> {
  if (downloadRun.running) return;
  if (!isHttpsUrl(url)) {
    log.warn(`update package refused: ${addressForLog(url)}`);
    return;
  }
  downloadRun.set({ running: true });
  try {
    let granted: boolean;
    try {
      granted = await checkPermission();
    } catch (e) {
      log.warn('permission check failed', e);
      MessageUtil.error(isUnavailable(e) ? '当前设备不支持应用内更新' : '无法获取安装权限');
      return;
    }
    if (!granted) {
      log.debug('没有权限');
      MessageUtil.error('没有权限，请允许存储和安装应用权限后重试');
      return;
    }
    let path: string;
    try {
      path = await packagePath();
      log.debug(path);
      await downloadPackage(url, (received, total) => {
        const pct = percentOf(received, total);
        if (pct === undefined) return;
        log.debug(`${pct}%`);
        setState(state, { progress: pct });
      });
    } catch (e) {
      // Never leave a forced dialog without its button.
      log.warn('download failed', e);
      setState(state, { progress: '0' });
      MessageUtil.error('下载失败，请重试');
      return;
    }
    log.debug(path);
    downloadRun.set({ downloaded: path });
    await install(path);
  } finally {
    downloadRun.set({ running: false });
  }
}

/** Hands the package to the system's installer. */
async function install(path: string): Promise<void> {
  try {
    await Installer.open({ path, mimeType: PACKAGE_MIME });
  } catch (e) {
    log.warn('open package failed', e);
    MessageUtil.error('无法打开安装包');
  }
}

/** Storage and install permissions: true at once when both are granted, else ask for each in turn. */
export async function checkPermission(): Promise<boolean> {
  const now = await Installer.checkPermissions();
  if (now.storage === 'granted' && now.install === 'granted') return true;
  const storage = await Installer.requestPermissions({ permissions: ['storage'] });
  const install = await Installer.requestPermissions({ permissions: ['install'] });
  return storage.storage === 'granted' && install.install === 'granted';
}

/** The package's place: the app's directory on external storage. */
async function packagePath(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return `EXTERNAL/${PACKAGE_FILE}`;
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
  return `${uri.replace(/\/+$/, '')}/${PACKAGE_FILE}`;
}

type Progress = (received: number, total: number) => void;

/** A plain download (no gateway client, no headers) with progress reports. */
async function downloadPackage(url: string, onProgress: Progress): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const sub = await Filesystem.addListener('progress', (s) => {
      if (s.url === url) onProgress(s.bytes, s.contentLength);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path: PACKAGE_FILE,
        directory: Directory.External,
        progress: true,
        recursive: true,
      });
    } finally {
      await sub.remove();
    }
    return;
  }
  if (!__DEV_TOOLS__)
    throw new CapacitorException(
      'Downloading updates is not available in a browser',
      ExceptionCode.Unavailable,
    );
  await fetchDownload(url, onProgress);
}

/** Development builds in a browser: fetch the package and report progress from the response stream. */
export async function fetchDownload(url: string, onProgress: Progress): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  if (total > 0 && received < total) throw new Error(`download cut short: ${received} of ${total} bytes`);
  return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? PACKAGE_MIME });
}
