/*
 * Checks how Config.initApp fills Config.app: from the installed package on a device, from the
 * build's version in a browser, and not at all when neither can answer. Each test picks the
 * platform by mocking isNativePlatform and replaces packageSource where it needs a given answer.
 * The record is static, so it is emptied before each test.
 */
import { Capacitor } from '@capacitor/core';
import { Config, packageSource } from './appInfo';

describe('Config.initApp', () => {
  beforeEach(() => {
    Config.app = {};
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps what the device reports', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(packageSource, 'device').mockResolvedValue({ name: 'Quendrale', version: '2.3.4' });
    await Config.initApp();
    expect(Config.app).toEqual({ appName: 'Quendrale', version: '2.3.4' });
  });

  it.each([
    ['the device cannot tell', true],
    ['a browser build carries no version', false],
  ])('leaves the record empty when %s', async (_label, native) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(packageSource, 'device').mockRejectedValue(new Error('unavailable'));
    // An empty build version makes packageInfo throw, so the browser row ends in the same catch as
    // the device's rejection.
    vi.spyOn(packageSource, 'build').mockReturnValue('');
    await Config.initApp();
    expect(Config.app).toEqual({});
  });

  it('in a browser reads the version the build was made from', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await Config.initApp();
    expect(Config.app.version).toBe(__APP_VERSION__);
    expect(Config.app.version).toMatch(/^\d+\.\d+\.\d+/);
  });
});
