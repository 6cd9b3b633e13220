/*
 * Checks how banner link maps turn into navigation, and how ids, web addresses and page names are
 * read from them. The navigation cases go through `follow`, which replaces the router and WeChat
 * calls with spies, runs `toBanner` for one tab and returns what was recorded. The spies sit on
 * shared objects, so they are restored after each test, and also between two `follow` calls within
 * one test.
 */
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import { bannerName, linkId, toBanner, webAddress } from './banner';

const native = (url: string) => ({ schema: 'native', params: { url } });

/**
 * `toBanner` is synchronous and awaits none of these calls, so the record is complete when this
 * returns.
 */
function follow(path: unknown, tab: 'luck' | 'home') {
  const opened: Array<[string, unknown]> = [];
  vi.spyOn(Routes, 'pushCheck').mockImplementation(((name: string, param?: unknown) => {
    opened.push([name, param]);
  }) as typeof Routes.pushCheck);
  const web = vi.spyOn(Routes, 'web').mockImplementation(() => undefined);
  const setup = vi.spyOn(WeChatBridge, 'setup').mockResolvedValue();
  const mini = vi.spyOn(WeChatBridge, 'openMiniProgram').mockResolvedValue(true);
  toBanner(path, tab);
  return { opened, web, setup, mini };
}

afterEach(() => vi.restoreAllMocks());

describe('banner links of each tab', () => {
  // Columns are the link text, the pages the first tab opens and those the second opens. With
  // "hide_pull" the `hide` row stops the first tab, while the second goes on to `pull`.
  // "award_detail_yfs=88" also contains "award_detail"; the longer word's row comes earlier and
  // stops, so one page opens. The second tab skips the `award_detail` rows.
  it.each([
    ['award_detail_yfs=88', [['/luck_detail_yfs', { poolId: 88 }]], []],
    ['award_detail=12=3', [['/luck_detail', { poolId: 12 }]], []],
    ['award_detail_blind=5', [['/luck_detail_blind', { poolId: 5 }]], []],
    ['award_detail_single=6', [['/luck_detail_single', { poolId: 6 }]], []],
    ['full_gift=abc', [], []],
    ['full_gift=7', [['/full_gift', { activityId: 7 }]], [['/full_gift', { activityId: 7 }]]],
    [
      'hide_pull',
      [['/hide_task', undefined]],
      [
        ['/hide_task', undefined],
        ['/pull_new_user', undefined],
      ],
    ],
    [
      'third_year&sudan=5',
      [
        ['/pageThirdYear', undefined],
        ['/pageSuDan', { activityId: 5 }],
      ],
      [
        ['/pageThirdYear', undefined],
        ['/pageSuDan', { activityId: 5 }],
      ],
    ],
    [
      'goldenEggs&ai_chart',
      [['/golden_eggs', undefined]],
      [
        ['/golden_eggs', undefined],
        ['/ai_chart', undefined],
      ],
    ],
    ['zivez', [['/zivez', undefined]], []],
    ['rich', [['/rich', undefined]], [['/rich', undefined]]],
    ['dragon', [['/dragon', undefined]], [['/dragon', undefined]]],
    ['second_year', [['/second_year', undefined]], [['/second_year', undefined]]],
    ['nothing known', [], []],
    // the rows before the id-less one stay open when an id cannot be read
    ['rich full_gift=x sudan=9', [['/rich', undefined]], [['/rich', undefined]]],
  ])('%s', (text, luck, home) => {
    expect(follow(native(text), 'luck').opened).toEqual(luck);
    vi.restoreAllMocks();
    expect(follow(native(text), 'home').opened).toEqual(home);
  });

  it.each(['luck', 'home'] as const)(
    '%s: a mini link launches after registering; two pieces launch nothing',
    (tab) => {
      // Splitting at ":" gives three pieces here, the second being the id and the third the path.
      // "mini:gh_123" gives two, so it registers without launching.
      let f = follow(native('mini:gh_123:pages/a/index'), tab);
      expect(f.setup).toHaveBeenCalledOnce();
      expect(f.mini).toHaveBeenCalledExactlyOnceWith('gh_123', 'pages/a/index');
      // Call order numbers are shared by all mocks, so they can be compared between the two spies.
      expect(f.setup.mock.invocationCallOrder[0]!).toBeLessThan(f.mini.mock.invocationCallOrder[0]!);
      // Clears the first link's calls; the count of one below would otherwise include them.
      vi.restoreAllMocks();
      f = follow(native('mini:gh_123'), tab);
      expect(f.setup).toHaveBeenCalledOnce();
      expect(f.mini).not.toHaveBeenCalled();
    },
  );

  // An undefined second column means the address is refused: `javascript:` and `data:` parse but
  // have the wrong protocol, while a relative path makes `new URL` throw.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/page', undefined],
    ['', undefined],
  ])('h5 %s opens %s in the web page, params unread', (url, opened) => {
    // The "hide" in `params` is a decoy: were it read for an h5 link, `/hide_task` would show up
    // in `opened`.
    const f = follow({ schema: 'h5', url, params: { url: 'hide' } }, 'luck');
    if (opened) expect(f.web).toHaveBeenCalledExactlyOnceWith('', opened);
    else expect(f.web).not.toHaveBeenCalled();
    expect(f.opened).toEqual([]);
  });

  // The cases fail at successive checks: an unknown schema, no `params`, `params` without a `url`,
  // and two values that are not objects.
  it.each([
    [{ schema: 'other', params: { url: 'hide' } }],
    [{ schema: 'native' }],
    [{ schema: 'native', params: {} }],
    [null],
    ['hide'],
  ])('%j opens nothing', (path) => {
    const f = follow(path, 'luck');
    expect(f.opened).toEqual([]);
    expect(f.web).not.toHaveBeenCalled();
  });
});

describe('link id', () => {
  // The id ends at the second "=", so "a=12=3" gives 12. The piece must be digits throughout:
  // "12abc" is refused, not cut to 12, and a minus sign fails too.
  it.each([
    ['a=12', 12],
    ['a=12=3', 12],
    ['a=12abc', undefined],
    ['a=', undefined],
    ['a', undefined],
    ['a=-3', undefined],
  ])('%s → %s', (text, id) => {
    expect(linkId(text)).toBe(id);
  });
  // A value that is not a string is turned away before any parsing.
  it('rejects what is not a plain web address', () => {
    expect(webAddress(42)).toBeUndefined();
  });
});

describe('banner name', () => {
  // `third_year` and `award_detail` do match a row but have no entry in the title table; the h5
  // link and null return before any row is tried.
  it.each([
    [native('hide'), '隐藏任务'],
    [native('goldenEggs'), '砸金蛋'],
    [native('ai_chart'), 'Mimbo'],
    // pages without a title of their own, pools, web campaigns: no name
    [native('third_year'), undefined],
    [native('award_detail=4001'), undefined],
    [{ schema: 'h5', url: 'https://a.example/' }, undefined],
    [null, undefined],
  ])('%j → %s', (path, name) => {
    expect(bannerName(path)).toBe(name);
  });
});
