import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import type { RouteName } from '@/routers/types';

type Then = 'stop' | 'goOn' | 'skip';

interface Row {
  word: string;
  route?: RouteName;
  /** The route argument the link's id goes to. */
  idKey?: 'activityId' | 'poolId';
  /** What the first tab does after this row matched; the second tab's column next to it. */
  luck: Then;
  home: Then;
}

/** The native link words, tested in this order; see `toBanner`. */
export const BANNER_ROWS: readonly Row[] = [
  { word: 'hide', route: '/hide_task', luck: 'stop', home: 'goOn' },
  { word: 'pull', route: '/pull_new_user', luck: 'stop', home: 'goOn' },
  { word: 'rich', route: '/rich', luck: 'stop', home: 'goOn' },
  { word: 'dragon', route: '/dragon', luck: 'stop', home: 'goOn' },
  { word: 'second_year', route: '/second_year', luck: 'stop', home: 'goOn' },
  { word: 'third_year', route: '/pageThirdYear', luck: 'goOn', home: 'goOn' },
  { word: 'goldenEggs', route: '/golden_eggs', luck: 'stop', home: 'goOn' },
  { word: 'zivez', route: '/zivez', luck: 'stop', home: 'skip' },
  { word: 'full_gift', route: '/full_gift', idKey: 'activityId', luck: 'stop', home: 'goOn' },
  { word: 'sudan', route: '/pageSuDan', idKey: 'activityId', luck: 'stop', home: 'stop' },
  { word: 'ai_chart', route: '/ai_chart', luck: 'stop', home: 'stop' },
  { word: 'award_detail_blind', route: '/luck_detail_blind', idKey: 'poolId', luck: 'stop', home: 'skip' },
  { word: 'award_detail_single', route: '/luck_detail_single', idKey: 'poolId', luck: 'stop', home: 'skip' },
  { word: 'award_detail_yfs', route: '/luck_detail_yfs', idKey: 'poolId', luck: 'stop', home: 'skip' },
  { word: 'award_detail', route: '/luck_detail', idKey: 'poolId', luck: 'stop', home: 'skip' },
  { word: 'mini', luck: 'stop', home: 'stop' },
];

/** What the pages a banner word opens call themselves, in their own titles. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  hide: '隐藏任务',
  pull: '邀新得万元现金',
  rich: '大富翁',
  dragon: '添龙鳞，筑龙运',
  goldenEggs: '砸金蛋',
  ai_chart: 'Mimbo',
};

/**
 * What a banner's link leads to, for a reader: the title of the page its first matching word opens;
 * undefined where the page has no title of its own to say (a pool, a web campaign, a mini program).
 */
export function bannerName(path: unknown): string | undefined {
  if (!path || typeof path !== 'object') return undefined;
  const link = path as Record<string, unknown>;
  const params = link.params as Record<string, unknown> | undefined;
  if (link.schema !== 'native' || !params || typeof params.url !== 'string') return undefined;
  const text = params.url;
  const row = BANNER_ROWS.find((r) => text.includes(r.word));
  return row ? PAGE_TITLES[row.word] : undefined;
}

/** The id of a link text: between its first "=" and the next "=" (or the end), decimal digits only. */
export function linkId(text: string): number | undefined {
  const at = text.indexOf('=');
  if (at < 0) return undefined;
  const rest = text.slice(at + 1);
  const end = rest.indexOf('=');
  const piece = end < 0 ? rest : rest.slice(0, end);
  if (!/^\d+$/.test(piece)) return undefined;
  const id = Number(piece);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Only an absolute http(s) address may reach the in-app web page. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Registers with WeChat first, then launches the mini program (release); the answer is not awaited. */
export function launchMini(id: string, path: string): void {
  void WeChatBridge.setup();
  void WeChatBridge.openMiniProgram(id, path);
}

/**
 * Follows a banner's link map: "h5" opens the in-app web page, "native" opens
 * the app pages its link text names (after the login check), the first tab by
 * its rules and the second tab by its own.
 */
export function toBanner(path: unknown, tab: 'luck' | 'home'): void {
  if (!path || typeof path !== 'object') return;
  const link = path as Record<string, unknown>;
  if (link.schema === 'h5') {
    const url = webAddress(link.url);
    if (url) Routes.web('', url);
    return;
  }
  if (link.schema !== 'native') return;
  const params = link.params as Record<string, unknown> | undefined;
  const text = params && typeof params.url === 'string' ? params.url : undefined;
  if (text === undefined) return;
  for (const row of BANNER_ROWS) {
    const then = row[tab];
    if (then === 'skip' || !text.includes(row.word)) continue;
    if (row.word === 'mini') {
      const pieces = text.split(':');
      if (pieces.length >= 3) launchMini(pieces[1]!, pieces[2]!);
      // Registered all the same: the next launch finds the app known to WeChat.
      else void WeChatBridge.setup();
      return;
    }
    if (row.idKey) {
      const id = linkId(text);
      if (id === undefined) return;
      Routes.pushCheck(row.route as '/pageSuDan', { [row.idKey]: id } as { activityId: number });
    } else {
      Routes.pushCheck(row.route as '/hide_task');
    }
    if (then === 'stop') return;
  }
}
