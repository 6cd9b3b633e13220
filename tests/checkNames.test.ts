/*
 * Runs checkNames over lists of paths and asserts on the problem strings it returns: none for
 * paths that follow the naming rule of their folder, and exactly one for a path that breaks it.
 */
import { checkNames } from '../scripts/check-names.mjs';

describe('check-names', () => {
  it('passes each folder kind named its own way', () => {
    expect(
      checkNames([
        'src/pages/luck_detail_ckj/record_sheet.tsx',
        'src/pages/onLaunch/index.tsx',
        'src/pages/home/home.test.tsx',
        'src/draw/pool_page.ts',
        'src/model/luck_detail.ts',
        'src/components/CMButton.tsx',
        'src/components/CMButton.css',
        'src/features/wallet/billsController.ts',
        'src/features/login/LoginBar.tsx',
        'src/utils/appExit.ts',
        'src/service/address.standin.test.ts',
        'src/svga-web.d.ts',
        'src/main.tsx',
      ]),
    ).toEqual([]);
  });

  it.each([
    ['src/pages/wallet/BillRow.tsx', 'snake_case'],
    ['src/pages/wallet/billsController.ts', 'snake_case'],
    ['src/model/prizeItem.ts', 'snake_case'],
    ['src/draw/PoolPage.tsx', 'snake_case'],
    ['src/utils/pay_util.ts', 'camelCase or PascalCase'],
    ['src/components/Update-Dialog.tsx', 'camelCase or PascalCase'],
    ['src/features/weal/weal_dialogs.tsx', 'camelCase or PascalCase'],
  ])('fails on %s', (path, rule) => {
    const problems = checkNames([path]);
    expect(problems).toHaveLength(1);
    // The problem must open with the path and a colon and then name the convention, so reporting
    // the rule of another folder kind fails here.
    expect(problems[0]).toMatch(new RegExp(`^${path}: .*${rule}`));
  });
});
