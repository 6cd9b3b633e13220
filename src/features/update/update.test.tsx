import { setLatestVersion } from '@gateway/handlers/base';
import { PACKAGE_URL } from '@gateway/handlers/update';
import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { AppVersion } from '@/model/version';
import { resetSimulatedPermissions } from '@/plugins/installer/web';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { Config } from '@/utils/appInfo';
import { CommonUtil } from '@/utils/common';
import { _download, _version, downloadRun, onUpgradeTap, percentOf, type UpgradeState } from './update';

/**
 * Takes the place of the shell's own state. A new one per test matters because _version leaves
 * upgradePending set, and a shared object would turn every later check into an early return.
 */
class Shell implements UpgradeState {
  upgradePending = false;
  progress = '0';
  constructor() {
    makeObservable(this, { upgradePending: observable, progress: observable });
  }
}

const savedApp = Config.app;
let shell: Shell;
let packageRequests = 0;

beforeEach(() => {
  shell = new Shell();
  packageRequests = 0;
  // Counts only requests whose address equals PACKAGE_URL exactly, so version checks do not add to
  // it.
  standIn.events.on('request:start', ({ request }) => {
    if (request.url === PACKAGE_URL) packageRequests++;
  });
  // The installed version that _version compares with the gateway's answer; 1.3 or 1.2.10 is newer
  // than this.
  Config.app = { appName: 'Quendrale', version: '1.2.9' };
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
});

afterEach(() => {
  // Each test adds a listener that raises the same counter. Left in place, they would count a
  // single request several times.
  standIn.events.removeAllListeners();
  Config.app = savedApp;
  // the dialog may still be on screen until the shared clean-up
  act(() => downloadRun.set({ running: false, downloaded: undefined }));
  // checkPermission returns at once when both permissions are granted, so grants left from one
  // test would keep allowPermissions in the next waiting for buttons that never appear.
  resetSimulatedPermissions();
});

/**
 * Builds a record for tests that call the tap handler without a version check. The overrides are
 * spread last, so they win over the defaults.
 */
const record = (over: Record<string, unknown> = {}) =>
  AppVersion.fromMap({
    auditFlag: 0,
    bundleId: 'b',
    channel: 'c',
    os: 1,
    upgradeFlag: 0,
    version: '1.3.0',
    upgradeDescription: '修复已知问题',
    downloadUrl: PACKAGE_URL,
    ...over,
  });

/** A package of `size` bytes sent in `chunks`; optionally the stream breaks after `breakAfter` chunks. */
function servePackage(size: number, chunks: number, opts: { breakAfter?: number; length?: boolean } = {}) {
  standIn.use(
    http.get(PACKAGE_URL, () => {
      // Rounded up, so the package never needs more than the requested number of chunks; 100,000
      // bytes in 10 chunks gives 10,000 each.
      const part = Math.ceil(size / chunks);
      let sent = 0;
      let n = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // Spreads the chunks over time, so that progress between the first and last byte can be
          // observed.
          await new Promise((r) => setTimeout(r, 5));
          // Checked before the next chunk is queued: with breakAfter 6 and chunks of 10,000 bytes,
          // the stream fails after 60,000.
          if (opts.breakAfter !== undefined && n === opts.breakAfter) {
            controller.error(new Error('connection reset'));
            return;
          }
          if (sent >= size) {
            controller.close();
            return;
          }
          // The last chunk is cut to what remains, so the bytes sent add up to exactly the
          // announced size.
          const len = Math.min(part, size - sent);
          controller.enqueue(new Uint8Array(len));
          sent += len;
          n++;
        },
      });
      const headers: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive' };
      // Without this header fetchDownload reports a total of -1, percentOf returns undefined and
      // the shell's progress stays where it was.
      if (opts.length !== false) headers['content-length'] = String(size);
      return new HttpResponse(stream, { headers });
    }),
  );
}

/**
 * Two rounds, because checkPermission asks for storage first and for installing only after that
 * answer.
 */
async function allowPermissions() {
  for (let i = 0; i < 2; i++) {
    fireEvent.click(await screen.findByRole('button', { name: '允许' }));
  }
}

/**
 * Reads the route stack, not the screen, so it also works in tests that render nothing. The page
 * pushed in beforeEach is filtered out.
 */
const overlayNames = () => routeStack.entries.filter((e) => e.kind === 'overlay').map((e) => e.name);

describe('version comparison', () => {
  // Parts compare as numbers, not text: 10 is above 9, and 1.10.0 is above 1.2.9. When the shared
  // parts are equal the longer version is greater, so 1.2.0 is above 1.2.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.3', '1.2.9', 1],
    ['1.2.9', '1.2.9', 0],
    ['1.2.0', '1.2', 1],
    ['1.2', '1.2.0', -1],
    ['1.2.9', '1.10.0', -1],
    ['2', '10', -1],
  ] as const)('compare(%s, %s) is %i', (a, b, expected) => {
    expect(CommonUtil.compare(a, b)).toBe(expected);
  });

  it('a part that is not a number fails the comparison', () => {
    // _version relies on this throw: it catches it, logs a warning and offers nothing.
    expect(() => CommonUtil.compare('1.2.beta', '1.2.0')).toThrow();
  });
});

describe('progress', () => {
  // 495 of 1000 is 49.5 and rounds up to 50, while 996 already shows 100 before the last byte. A
  // total of 0 or -1 has no percent, and 1200 of 1000 is held at 100.
  it.each([
    [495, 1000, '50'],
    [996, 1000, '100'],
    [4, 1000, '0'],
    [1000, 1000, '100'],
    [500, -1, undefined],
    [500, 0, undefined],
    [1200, 1000, '100'],
  ] as const)('%i of %i bytes is %s', (received, total, expected) => {
    expect(percentOf(received, total)).toBe(expected);
  });
});

describe('update check', () => {
  // Only an upgradeFlag of 1 forces the update. The audit row sets that flag too, showing that
  // auditFlag 1 suppresses the dialog regardless.
  it.each([
    ['newer, optional', { version: '1.2.10', upgradeFlag: 2 }, 'optional'],
    ['newer, forced', { version: '1.3', upgradeFlag: 1 }, 'forced'],
    ['same version', { version: '1.2.9' }, 'none'],
    ['newer but held for audit', { version: '1.3', auditFlag: 1, upgradeFlag: 1 }, 'none'],
    ['not a version', { version: '1.x' }, 'none'],
  ] as const)('%s → %s', async (_label, latest, expected) => {
    setLatestVersion(latest);
    render(<RouteStackView />);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(() => _version(shell));
    // True for every row: the flag is set before the request and no outcome of the check clears
    // it. Only a tap on the dialog's button does.
    expect(shell.upgradePending).toBe(true);
    // a version it cannot read is logged, not offered
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      latest.version === '1.x' ? ['version check failed'] : [],
    );
    if (expected === 'none') {
      expect(overlayNames()).toEqual([]);
      return;
    }
    expect(screen.getByText(`V${latest.version}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即下载' })).toBeInTheDocument();
    // A forced dialog is opened as not dismissible, so going back leaves it on the stack; an
    // optional one closes.
    act(() => Routes.back());
    expect(overlayNames()).toEqual(expected === 'forced' ? ['UpdateDialog'] : []);
  });

  it('runs once while a check or dialog is pending', async () => {
    setLatestVersion({ version: '1.3' });
    await _version(shell);
    // Returns at its first line, since the first call left upgradePending set.
    await _version(shell);
    expect(overlayNames()).toEqual(['UpdateDialog']);
  });
});

describe('download', () => {
  it('shows whole percents, then hands the package to the installer', async () => {
    setLatestVersion({ version: '1.3', upgradeFlag: 1, downloadUrl: PACKAGE_URL });
    render(<RouteStackView />);
    await act(() => _version(shell));
    fireEvent.click(screen.getByRole('button', { name: '立即下载' }));
    // Holds right after the click, because onUpgradeTap clears the flag before its first await.
    expect(shell.upgradePending).toBe(false);
    await allowPermissions();
    // The stand-in's package comes in small chunks: the bar shows on the way.
    const bar = await screen.findByRole('progressbar');
    expect(bar).toHaveTextContent(/^\d+%$/);
    expect(await screen.findByRole('dialog', { name: '模拟安装器' })).toHaveTextContent('EXTERNAL/quom.apk');
    expect(shell.progress).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The installer was cancelled: the full bar offers it again.
    fireEvent.click(await screen.findByRole('button', { name: '100% 安装' }));
    expect(await screen.findByRole('dialog', { name: '模拟安装器' })).toBeInTheDocument();
    expect(packageRequests).toBe(1);
  });

  it('a forced update whose download breaks gets its button back and says so', async () => {
    servePackage(100_000, 10, { breakAfter: 6 });
    setLatestVersion({ version: '1.3', upgradeFlag: 1, downloadUrl: PACKAGE_URL });
    render(<RouteStackView />);
    await act(() => _version(shell));
    const seen: string[] = [];
    // Samples progress while the download runs. The failure puts it back to 0, so the final value
    // alone could not show that it had ever moved.
    const stop = setInterval(() => seen.push(shell.progress), 1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '立即下载' }));
    await allowPermissions();
    await waitFor(() => expect(toasts.current?.text).toBe('下载失败，请重试'));
    clearInterval(stop);
    expect(warn).toHaveBeenCalledWith(
      'download failed',
      expect.objectContaining({ message: 'connection reset' }),
    );
    expect(seen.some((p) => p !== '0')).toBe(true);
    expect(shell.progress).toBe('0');
    // The finally block in _download clears running on failure too, which gives the button back; a
    // forced dialog offers no other way on.
    expect(screen.getByRole('button', { name: '立即下载' })).toBeEnabled();
    expect(overlayNames()).toEqual(['UpdateDialog']);
  });

  it('a package of unknown size keeps the button while it downloads', async () => {
    servePackage(50_000, 5, { length: false });
    setLatestVersion({ version: '1.3', downloadUrl: PACKAGE_URL });
    render(<RouteStackView />);
    await act(() => _version(shell));
    fireEvent.click(screen.getByRole('button', { name: '立即下载' }));
    await allowPermissions();
    await screen.findByRole('dialog', { name: '模拟安装器' });
    expect(shell.progress).toBe('0');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    // _download awaits the installer, so running stays true and the button disabled until the
    // installer is answered. The hidden option also finds elements that the overlay on top takes
    // out of the accessibility tree.
    expect(screen.getByRole('button', { name: '下载中…', hidden: true })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '安装' }));
    await waitFor(() => expect(downloadRun.running).toBe(false));
    expect(screen.getByRole('button', { name: '立即下载' })).toBeEnabled();
  });

  it('runs one download at a time', async () => {
    servePackage(20_000, 4);
    render(<RouteStackView />);
    const r = record();
    const first = onUpgradeTap(r, shell);
    // The first call sets running before it first awaits, so this one returns at the guard without
    // a second permission prompt or request.
    const second = onUpgradeTap(r, shell);
    await allowPermissions();
    fireEvent.click(await screen.findByRole('button', { name: '安装' }));
    await act(() => Promise.all([first, second]));
    expect(packageRequests).toBe(1);
  });

  it('a refused permission downloads nothing and tells the user; the button works again', async () => {
    render(<RouteStackView />);
    const done = _download(PACKAGE_URL, shell);
    fireEvent.click(await screen.findByRole('button', { name: '拒绝' }));
    // Refusing storage does not end the questions: checkPermission asks for both and only then
    // combines the answers.
    fireEvent.click(await screen.findByRole('button', { name: '拒绝' }));
    await act(() => done);
    expect(toasts.current?.text).toBe('没有权限，请允许存储和安装应用权限后重试');
    expect(packageRequests).toBe(0);
    expect(downloadRun.running).toBe(false);
  });

  it('without a package address the button opens the update page outside the app', async () => {
    // With noopener, window.open returns null even on success, so the mock does the same.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await onUpgradeTap(record({ downloadUrl: '', upgradeUrl: 'https://quendrale.example/update' }), shell);
    expect(open).toHaveBeenCalledWith('https://quendrale.example/update', '_blank', 'noopener,noreferrer');
    expect(packageRequests).toBe(0);
    expect(overlayNames()).toEqual([]);
  });
});

describe('update addresses', () => {
  // The tests below expect no toast at all, and a message left by an earlier test would break
  // that.
  beforeEach(() => toasts.hide());

  // Packages must have an https address. The list covers plain http, other schemes and a relative
  // path.
  const refusedPackages = [
    'http://gateway.standin.local/download/quom.apk',
    'file:///sdcard/Download/quom.apk',
    'content://downloads/public/quom.apk',
    'intent://install#Intent;end',
    'javascript:alert(1)',
    '/download/quom.apk',
  ];

  // No permission sheet, download or installer opens: the overlays stay empty.
  it.each(refusedPackages)(
    'a package at %s is refused: logged, nothing asked, fetched or installed',
    async (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Catches a request to any address, whereas packageRequests sees only PACKAGE_URL.
      const fetched = vi.spyOn(globalThis, 'fetch');
      render(<RouteStackView />);
      await act(() => onUpgradeTap(record({ downloadUrl: url }), shell));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('update package refused'));
      expect(fetched).not.toHaveBeenCalled();
      expect(packageRequests).toBe(0);
      expect(downloadRun.running).toBe(false);
      expect(overlayNames()).toEqual([]);
      expect(toasts.current).toBeUndefined();
    },
  );

  // Pages follow a looser rule than packages: http passes as well as https, other schemes do not.
  it.each([
    'javascript:alert(1)',
    'intent://update#Intent;package=com.example;end',
    'file:///data/data/app/update.html',
    'market://details?id=com.quendrale.app',
  ])('an update page at %s is refused: logged, nothing opened', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await onUpgradeTap(record({ downloadUrl: '', upgradeUrl: url }), shell);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('update page refused'));
    expect(open).not.toHaveBeenCalled();
    expect(toasts.current).toBeUndefined();
  });

  it('an http update page still opens outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await onUpgradeTap(record({ downloadUrl: '', upgradeUrl: 'http://quendrale.example/update' }), shell);
    expect(open).toHaveBeenCalledWith('http://quendrale.example/update', '_blank', 'noopener,noreferrer');
  });

  it("the log shows only the refused address's scheme and host", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The path and the sign parameter must not reach the log, since a query can carry credentials.
    await _download('http://cdn.example/pkg/quom.apk?sign=secret', shell);
    expect(warn).toHaveBeenCalledWith('update package refused: http://cdn.example');
  });
});
