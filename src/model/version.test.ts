/*
 * Checks which version records the schema accepts and what the optional keys become.
 */
import { v } from './kit';
import { AppVersion } from './version';

const full = {
  auditFlag: 0,
  bundleId: 'com.quendrale.app',
  channel: 'quendrale',
  os: 1,
  upgradeFlag: 1,
  version: '1.2.0',
};

describe('AppVersion', () => {
  it.each([
    ['all required keys', full, true],
    ['no bundleId (read by nobody, still required)', { ...full, bundleId: undefined }, false],
    ['os as text', { ...full, os: '1' }, false],
    ['version as a number', { ...full, version: 1.2 }, false],
    ['update page of another type', { ...full, upgradeUrl: 3 }, false],
  ])('%s', (_label, input, ok) => {
    // safeParse reports failure as a flag instead of throwing, so one assertion serves both
    // outcomes.
    expect(v.safeParse(AppVersion.schema, input).success).toBe(ok);
  });

  it('defaults description and download URL; leaves the update page empty', () => {
    // A null description takes the default, as does the absent download URL; upgradeUrl has no
    // default and stays undefined.
    const ver = AppVersion.fromMap({ ...full, upgradeDescription: null });
    expect([ver.upgradeDescription, ver.downloadUrl, ver.upgradeUrl]).toEqual([
      '有新内容发布',
      '',
      undefined,
    ]);
  });
});
