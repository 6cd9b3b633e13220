import { http } from 'msw';
import { sign_apis } from '@/service/sign';
import { REWARDS } from '../fixtures/sign';
import { auth, body, fail, gw, num, ok, query } from '../respond';
import { onReset, picture, world } from '../world';

const signPath = sign_apis.paths;

const pad = (n: number) => String(n).padStart(2, '0');

interface SignState {
  year: number;
  month: number;
  today: number;
  signed: Set<number>;
  received: Set<number>;
  isLuckTen: number;
  isLuckTwenty: number;
  isShare: number;
  luckOrderCount: number;
  /** Re-sign cards ("SUPPLEMENTARY_SIGN") the user holds. */
  cards: number;
}

/** The month of the sign-in calendar; the wallet and draw stand-ins may read or bump it. */
export const signState = {} as SignState;

onReset(() => {
  const now = new Date();
  Object.assign(signState, {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    today: now.getDate(),
    // a streak with gaps: every fourth past day was missed
    signed: new Set(Array.from({ length: now.getDate() - 1 }, (_, i) => i + 1).filter((d) => d % 4 !== 0)),
    received: new Set<number>(),
    isLuckTen: 0,
    isLuckTwenty: 0,
    isShare: 0,
    luckOrderCount: 12,
    cards: 1,
  } satisfies SignState);
});

const COIN = (count: number) => ({ cover: picture('coin_pendant'), name: 'Vorpa币', count });

/** Every seventh day carries a special reward. */
function special(day: number): Record<string, unknown> {
  if (day % 7 !== 0) return {};
  return { title: `第${day}天惊喜礼`, cover: picture('sign_gift'), dtos: [COIN(day)] };
}

const daysInMonth = (y: number, m: number) => new Date(y, m, 0).getDate();

function dayRecord(year: number, month: number, day: number) {
  const current = year === signState.year && month === signState.month;
  return {
    date: `${year}-${pad(month)}-${pad(day)}`,
    day,
    isSign: current && signState.signed.has(day) ? 1 : 0,
    specialSignInRewardVo: special(day),
  };
}

function record() {
  const s = signState;
  const upDay = s.signed.size;
  return {
    isCurrentSign: s.signed.has(s.today) ? 1 : 0,
    isLuckTen: s.isLuckTen,
    isLuckTwenty: s.isLuckTwenty,
    isShare: s.isShare,
    luckOrderCount: s.luckOrderCount,
    upDay,
    rewardVos: REWARDS.map((r) => ({
      addUpDay: r.addUpDay,
      isReceive: s.received.has(r.addUpDay) ? 1 : 0,
      dtos: r.dtos,
    })),
    signVo: Array.from({ length: daysInMonth(s.year, s.month) }, (_, i) => dayRecord(s.year, s.month, i + 1)),
  };
}

/** Re-sign cards by task: what unlocks each and how its flag is kept. */
const CARD_TASKS: Record<string, { key: 'isLuckTen' | 'isLuckTwenty' | 'isShare'; draws: number }> = {
  LUCK_TEN: { key: 'isLuckTen', draws: 10 },
  LUCK_TWENTY: { key: 'isLuckTwenty', draws: 20 },
  SHARE_REPAIR: { key: 'isShare', draws: 0 },
};

const DAILY_COINS = 5;

export const handlers = [
  http.get(gw(signPath.sign_in_reward_record), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok(record());
  }),

  http.post(gw(signPath.sign_in), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const p = await body(request);
    const s = signState;
    if (p.type === 'COMMENT') {
      if (s.signed.has(s.today)) return fail('今日已签到');
      s.signed.add(s.today);
    } else if (p.type === 'REPAIR') {
      const day = num(p.day);
      if (!Number.isInteger(day) || day < 1 || day >= s.today) return fail('只能补签今天之前的日期');
      if (s.signed.has(day)) return fail('该日已签到');
      if (s.cards < 1) return fail('补签卡不足');
      s.cards -= 1;
      s.signed.add(day);
    } else {
      return fail('签到类型错误');
    }
    world.wallet.coin += DAILY_COINS;
    return ok(null, `签到成功，Vorpa币+${DAILY_COINS}`);
  }),

  http.get(gw(signPath.receiver_sign), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const task = CARD_TASKS[query(request).type ?? ''];
    if (!task) return fail('任务不存在');
    if (signState[task.key] !== 0) return fail('补签卡已领取');
    if (signState.luckOrderCount < task.draws) return fail(`本月抽赏满${task.draws}次可领取`);
    signState[task.key] = 1;
    signState.cards += 1;
    return ok(null, '领取成功，补签卡+1');
  }),

  http.get(gw(signPath.receiver_reward), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const day = num(query(request).day, -1);
    const reward = REWARDS.find((r) => r.addUpDay === day);
    if (!reward) return fail('奖励不存在');
    if (signState.received.has(day)) return fail('奖励已领取');
    if (signState.signed.size < day) return fail(`累计签到${day}天可领取`);
    signState.received.add(day);
    world.wallet.coin += reward.coins;
    return ok(null, '领取成功');
  }),

  http.post(gw(signPath.sign_detail), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const p = await body(request);
    const [year, month, day] = [p.year, p.month, p.day].map((x) => num(x, 0));
    if (!year || !month || month > 12 || !day || day > daysInMonth(year, month)) return fail('日期错误');
    return ok(dayRecord(year, month, day));
  }),
];
