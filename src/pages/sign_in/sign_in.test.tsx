import { signState } from '@gateway/handlers/sign';
import { standIn, world } from '@gateway/node';
import { fail, gw } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { SignVos } from '@/model/sign';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { SignService, sign_apis } from '@/service/sign';
import { WalletService } from '@/service/wallet';
import { Controllers } from '@/utils/controller';
import { hold } from '../../../tests/capture';
import { bootStore, flush } from '../../../tests/helpers';
import { attachSpots, monthGrid, todayOf } from './calendar';
import { SignInController } from './controller';
import { giftMessage, specialState } from './dialogs';
import { drawTaskButton } from './index';
import { challengeProgress } from './progress';

/**
 * The day number is cut from the end of the date, so '2026-05-03' gives 3. Without the special
 * flag the reward is an empty map rather than a missing key.
 */
const day = (date: string, isSign = 0, special = false) =>
  SignVos.fromMap({
    date,
    day: Number(date.slice(-2)),
    isSign,
    specialSignInRewardVo: special ? { title: 't', cover: 'c', dtos: [] } : {},
  });

// Several tests spy on shared service objects; a spy left in place would answer for the next test
// too.
afterEach(() => vi.restoreAllMocks());

describe('month grid', () => {
  it.each([
    // year, month, leading cells, rows
    [2026, 2, 0, 4], // 28 days starting on a Sunday
    [2026, 8, 6, 6], // 31 days starting on a Saturday
    [2024, 2, 4, 5], // leap February starting on a Thursday
    [2026, 6, 1, 5], // Monday start
    [2026, 9, 2, 5], // Tuesday start
    [2026, 4, 3, 5], // Wednesday start
    [2026, 5, 5, 6], // Friday start, 31 days
  ])('%i-%i: %i leading cells, %i rows', (year, month, lead, rows) => {
    // The grid is filled up to whole weeks: May 2026 has 5 leading cells and 31 days, 36 in all,
    // which needs 6 rows or 42 cells.
    const cells = monthGrid(year, month);
    expect(cells).toHaveLength(rows * 7);
    expect(cells.findIndex((c) => c.day === 1 && c.month === month)).toBe(lead);
    // Day 0 of a zero-based month is the last day of the month before, so the one-based month fits
    // as it is: new Date(2024, 2, 0) is 29 February and gives 29.
    const days = new Date(year, month, 0).getDate();
    expect(cells.filter((c) => c.month === month)).toHaveLength(days);
    if (lead > 0) expect(cells[0]!.month).not.toBe(month);
  });

  it('matches records by date and marks only unsigned days before today as re-signable', () => {
    // Date counts months from 0, so 4 is May here, while monthGrid below takes 5 for the same
    // month.
    const today = todayOf(new Date(2026, 4, 10));
    const cells = attachSpots(
      monthGrid(2026, 5),
      [
        day('2026-05-03'),
        day('2026-05-04', 1),
        day('2026-05-04', 0),
        day('2026-05-10'),
        day('2026-05-12'),
        day('2026-05-05', 2),
      ],
      today,
    );
    const at = (d: string) => cells.find((c) => c.dateString === d)!;
    // A day open to re-signing carries isResign 0, not a truthy value; the other spots checked
    // here leave it undefined. A plain truth test would miss the difference.
    expect(at('2026-05-03').spot?.isResign).toBe(0);
    expect(at('2026-05-04').spot?.isSign).toBe(1); // the first record of a date wins
    expect(at('2026-05-04').spot?.isResign).toBeUndefined();
    expect(at('2026-05-05').spot?.isResign).toBeUndefined(); // isSign 2 counts as signed
    expect(at('2026-05-10').spot?.isResign).toBeUndefined(); // today
    expect(at('2026-05-12').spot?.isResign).toBeUndefined(); // future
    // 30 April is one of the leading cells of the May grid, and no record was passed for it.
    expect(at('2026-04-30').spot).toBeUndefined();
  });

  it('hands over fresh records after a reload, never the old ones', () => {
    const today = todayOf(new Date(2026, 4, 10));
    const grid = monthGrid(2026, 5);
    const before = attachSpots(grid, [day('2026-05-03')], today);
    const after = attachSpots(grid, [day('2026-05-03', 1)], today);
    // Read only after the second call, so a spot written into the shared grid cells would show up
    // here as 1.
    expect(before.find((c) => c.day === 3 && c.month === 5)!.spot!.isSign).toBe(0);
    expect(after.find((c) => c.day === 3 && c.month === 5)!.spot!.isSign).toBe(1);
  });
});

describe('challenge progress', () => {
  const T = [3, 7, 14, 28];
  // A count that reaches a threshold already belongs to the next segment: 7 gives 48 + 94 = 142
  // with 14 − 7 = 7 days to go. Inside a segment the fill is proportional: 21 is halfway from 14
  // to 28, so 236 + 107 / 2 = 289.5.
  it.each([
    [0, 0, 3],
    [3, 48, 4],
    [5, 48 + 47, 2],
    [7, 142, 7],
    [14, 236, 14],
    [21, 236 + 53.5, 7],
    [28, 343, 0],
    [30, 343, -2],
  ])('upDay %i → fill %f, %i days to go', (u, progress, remain) => {
    expect(challengeProgress(u, T)).toEqual({ progress, remainDay: remain });
  });

  it('equal thresholds give a full segment, never NaN', () => {
    // 7 is below neither of the two equal thresholds, so three segments are full, 48 + 94 + 94 =
    // 236, and the fourth starts at 0.
    const r = challengeProgress(7, [3, 7, 7, 28]);
    expect(Number.isNaN(r.progress)).toBe(false);
    expect(r.progress).toBe(236);
    // 0 is not below 0, so no segment returns early and the whole track is filled.
    expect(challengeProgress(0, [0, 0, 0, 0]).progress).toBe(343);
  });
});

describe('dialog and task states', () => {
  // A claimed gift says so even when the count is past its threshold. An unclaimed one names the
  // missing days, 7 − 5 = 2, and drops them once the count is reached.
  it.each([
    [{ addUpDay: 7, isReceive: 0 }, 5, '天，就可以领取礼包了！', 2],
    [{ addUpDay: 7, isReceive: 1 }, 9, '您已经领取过礼包了！', undefined],
    [{ addUpDay: 7, isReceive: 0 }, 7, '恭喜您完成签到挑战！', undefined],
  ])('gift %o at %i days', (r, up, text, days) => {
    expect(giftMessage({ ...r, dtos: [] }, up)).toEqual(days === undefined ? { text } : { text, days });
  });

  // Re-signing is offered only for the unsigned day before today; the same past day once signed
  // keeps its caption but loses the offer.
  it.each([
    [3, 0, 10, '需当日领取', true],
    [3, 1, 10, '需当日领取', false],
    [10, 0, 10, '今日签到领取', false],
    [12, 0, 10, '', false],
  ])('special day %i (signed %i, today %i)', (d, isSign, now, caption, resign) => {
    expect(specialState({ day: d, isSign }, now)).toEqual({ caption, resign });
  });

  // Being claimed outweighs the count: 25 draws against a threshold of 20 would be claimable, yet
  // the look is grey.
  it.each([
    [15, 10, 0, '领取', 'fill'],
    [15, 20, 0, '去抽赏', 'dark'],
    [25, 20, 1, '去抽赏', 'grey'],
  ])('draw task with %i draws, threshold %i, claimed %i', (n, t, c, label, look) => {
    expect(drawTaskButton(n, t, c)).toEqual({ label, look });
  });
});

describe('sign-in page', () => {
  // Routes are installed before the stack renders, and '/a' is pushed first so that the sign-in
  // page has an entry beneath it to go back to. Resolves once the sign button is shown, in either
  // of its two wordings.
  async function open() {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/sign_in'));
    await screen.findByRole('button', { name: /立即签到|今日已签到/ });
  }

  it('loads the record even when the card wallet answers nothing', async () => {
    // The wallet gives undefined instead of a card count; the page must still open and show 0
    // cards.
    vi.spyOn(WalletService, 'info').mockResolvedValue(undefined);
    await open();
    expect(screen.getByLabelText('补签卡0张')).toBeInTheDocument();
  });

  it('signs today, shows the success dialog and reloads', async () => {
    await open();
    // Spied on only after the page has loaded, so the first load does not count and a call means a
    // reload.
    const reload = vi.spyOn(SignService, 'getSignRecord');
    fireEvent.click(screen.getByRole('button', { name: '立即签到' }));
    await screen.findByLabelText('签到成功');
    await waitFor(() => expect(reload).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await screen.findByRole('button', { name: '今日已签到' });
  });

  it('re-signs a missed past day with a card after the confirmation, and a second tap offers nothing', async () => {
    // a fixed day after the first seeded gap (days 4, 8, …), whatever today is
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on 10 March, as month index 2 is March, which puts the 4th in the past of the month
    // shown. Only Date is faked, so the timers behind waitFor keep running. The world is reset
    // afterwards so that whatever it seeds by date sees this day.
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    world.reset();
    await open();
    const missed = '3月4日';
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${missed} 可补签`) }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByLabelText('补签成功');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await screen.findByRole('button', { name: new RegExp(`^${missed} 已签到`) });
    // Set after the first re-sign, so only the second tap could be counted.
    const signIn = vi.spyOn(SignService, 'signIn');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${missed} 已签到`) }));
    // Gives a dialog or a request time to appear before their absence is checked.
    await flush();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
    expect(signState.signed.has(4)).toBe(true);
  });

  it('a refused re-sign says so', async () => {
    await bootStore('standin-token');
    const ctrl = new SignInController();
    // A refusal arrives as false, not as a thrown error, and must still end in a toast.
    vi.spyOn(SignService, 'signIn').mockResolvedValue(false);
    await ctrl.reSign(3);
    expect(toasts.current?.text).toBe('小主您的补签失败了～');
  });

  it('a draw task below its threshold sends the user to the pool home tab and closes', async () => {
    await open();
    const before = routeStack.length;
    const buttons = screen.getAllByRole('button', { name: '去抽赏' });
    fireEvent.click(buttons[buttons.length - 1]!);
    // One entry fewer shows that the sign-in page itself left the stack.
    expect(routeStack.length).toBe(before - 1);
  });
});

describe('a claim sends once until the record it changed is back', () => {
  const paths = sign_apis.paths;
  // the record's own reload is held too, so the state a tap meets is the one drawn before the claim
  it.each([
    {
      name: '补签 of a missed day',
      method: 'post' as const,
      path: paths.sign_in,
      claim: (c: SignInController) => c.reSign(4),
      done: (c: SignInController) => c.sign!.signVo.find((d) => d.day === 4)!.isSign,
    },
    {
      name: 'the 3-day gift',
      method: 'get' as const,
      path: paths.receiver_reward,
      claim: (c: SignInController) => c.getGifts(c.sign!.rewardVos.find((r) => r.addUpDay === 3)!),
      done: (c: SignInController) => c.sign!.rewardVos.find((r) => r.addUpDay === 3)!.isReceive,
    },
    {
      name: 'the ten-draw card task',
      method: 'get' as const,
      path: paths.receiver_sign,
      claim: (c: SignInController) => c.toGift('LUCK_TEN'),
      done: (c: SignInController) => c.sign!.isLuckTen,
    },
  ])('$name: a tap during the reply or the reload sends nothing', async (c) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    world.reset();
    await bootStore('standin-token');
    const ctrl = Controllers.put(new SignInController());
    await ctrl.getData();
    // a tap on the page as drawn before the claim; what it sends, if anything, is counted at the end
    const again = async () => {
      // Not awaited: a second claim that did send would wait on the held reply and block the test.
      void c.claim(ctrl);
      await flush();
    };
    const sent = hold(c.method, c.path);
    const first = c.claim(ctrl);
    await waitFor(() => expect(sent.count).toBe(1));
    await again();
    // The record is held before the claim's reply is released; otherwise the reload could finish
    // before the second tap.
    const reload = hold('get', paths.sign_in_reward_record);
    sent.release();
    await waitFor(() => expect(reload.count).toBe(1));
    // The claim has been answered but the old record is still in place, so only the guard can stop
    // this tap.
    await again();
    reload.release();
    await act(() => first);
    await flush();
    // Counted after everything has been released, so a request sent late by either extra tap would
    // show too.
    expect(sent.count).toBe(1);
    expect(c.done(ctrl)).toBe(1);
  });

  it.each([
    ['refused', paths.receiver_sign],
    ['answered, but the record then fails to load', paths.sign_in_reward_record],
  ])('a claim %s lets the next tap through', async (_, path) => {
    await bootStore('standin-token');
    const ctrl = Controllers.put(new SignInController());
    await ctrl.getData();
    // Installed after the first load and used for one request only: the first claim meets the
    // failure, the second gets the normal handlers.
    standIn.use(http.get(gw(path), () => fail('网络繁忙'), { once: true }));
    const send = vi.spyOn(SignService, 'getGift');
    await ctrl.toGift('LUCK_TEN');
    await ctrl.toGift('LUCK_TEN');
    // Two sends show that the guard is lifted after a failed reply and after a failed reload
    // alike.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
