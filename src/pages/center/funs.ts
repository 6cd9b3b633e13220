/*
 * Builds the user centre's menu as plain data and turns a tapped entry's code into a navigation.
 * The page calls funCards with the server's hide flag and hands each card to a FunWidget; a tap
 * brings the entry back to pressFun, which looks at nothing but its code. That code is the sole
 * link between a cell and its target, so a new entry needs both a place in funCards and a branch
 * in pressFun.
 */
import f12 from '@/assets/images/center/funs/fun-1-2.svg';
import f13 from '@/assets/images/center/funs/fun-1-3.svg';
import f14 from '@/assets/images/center/funs/fun-1-4.svg';
import f21 from '@/assets/images/center/funs/fun-2-1.svg';
import f24 from '@/assets/images/center/funs/fun-2-4.svg';
import f33 from '@/assets/images/center/funs/fun-3-3.svg';
import f41 from '@/assets/images/center/funs/fun-4-1.svg';
import f43 from '@/assets/images/center/funs/fun-4-3.svg';
import f44 from '@/assets/images/center/funs/fun-4-4.svg';
import f45 from '@/assets/images/center/funs/fun-4-5.svg';
import f410 from '@/assets/images/center/funs/fun-4-10.svg';
import p1 from '@/assets/images/center/funs/pickup_1.svg';
import p2 from '@/assets/images/center/funs/pickup_2.svg';
import p3 from '@/assets/images/center/funs/pickup_3.svg';
import p4 from '@/assets/images/center/funs/pickup_4.svg';
import invite from '@/assets/images/pull_new_user_icon.svg';
import { Routes } from '@/routers/routes';

/** One menu entry; an empty name marks an empty cell. */
export interface Fun {
  icon: string;
  name: string;
  /**
   * Doubles as the React key within a row, so two entries of one row must not share a code.
   */
  code: string;
  iconWidth: number;
  iconHeight: number;
  gap: number;
  labelSize: number;
}

/**
 * The sizes are bare design numbers; FunCell multiplies them by the --w and --f CSS variables.
 */
const fun = (name: string, code: string, icon: string): Fun => ({
  icon,
  name,
  code,
  iconWidth: 22,
  iconHeight: 22,
  gap: 10,
  labelSize: 12,
});
/**
 * The spread comes first so that the larger sizes below it override those set by fun.
 */
const big = (name: string, code: string, icon: string): Fun => ({
  ...fun(name, code, icon),
  iconWidth: 47,
  iconHeight: 42,
  gap: 12,
  labelSize: 14,
});
/**
 * Pads a row so that the remaining entries keep their column; its empty name makes FunCell draw an
 * inert span.
 */
const EMPTY: Fun = fun('', '', '');

/** One menu card: an optional title over one or two rows. */
export interface FunCard {
  title?: string;
  first: Fun[];
  second?: Fun[];
}

/** The four cards, the last one by the server's hide flag (0 offers "邀新有礼"). */
export function funCards(hide: number): FunCard[] {
  // The page picks cards by index 0 to 3, so their number and order must stay in step with it.
  return [
    {
      first: [
        big('Vorpa晶', '1_3', f13),
        big('卡券', '1_2', f12),
        big('仓库', '3_3', f33),
        big('Vorpa币', '1_4', f14),
      ],
    },
    { title: 'Vorpa盒订单', first: [fun('已完成', 'luck_1', f24), fun('未完成', 'luck_2', f21)] },
    {
      title: '我的提货',
      first: [
        fun('待发货', 'pickup_1', p1),
        fun('待收货', 'pickup_2', p2),
        fun('已完成', 'pickup_3', p3),
        fun('未完成', 'pickup_4', p4),
      ],
    },
    {
      title: '更多服务',
      first: [fun('我的收藏', '4_10', f410), fun('消息', '4_1', f41), fun('地址', '4_3', f43)],
      second:
        hide === 0
          ? [fun('邀新有礼', '4_6', invite), fun('客服', '5_1', f44), fun('设置', '4_5', f45)]
          : [fun('客服', '5_1', f44), fun('设置', '4_5', f45), EMPTY],
    },
  ];
}

/** What an entry's code opens: gated entries send a logged-out user to "/login". */
export function pressFun(f: Pick<Fun, 'code'>): void {
  const code = f.code;
  // A code that matches no branch does nothing. The order tabs open by a zero-based index:
  // "luck_2" gives initial 1, and "pickup_3" is cut to "3" and gives initial 2.
  if (code === '1_2') Routes.pushCheck('/coupon');
  else if (code === '1_3') Routes.pushCheck('/vorpa');
  else if (code === '1_4') Routes.pushCheck('/vorpa_coin');
  else if (code === '3_3') Routes.pushCheck('/inventory');
  else if (code === '4_1') void Routes.push('/message');
  else if (code === '4_3') Routes.pushCheck('/address');
  else if (code === '4_5') void Routes.push('/setting');
  else if (code === '4_6') void Routes.push('/pull_new_user');
  else if (code === '4_10') void Routes.push('/user_collection');
  else if (code === 'luck_1' || code === 'luck_2')
    Routes.pushCheck('/luck_order', { initial: code === 'luck_1' ? 0 : 1 });
  else if (/^pickup_[1-4]$/.test(code))
    Routes.pushCheck('/pickup_order', { initial: Number(code.slice(7)) - 1 });
  else if (code === '5_1') Routes.pushCheck('/pageZhichi');
}
