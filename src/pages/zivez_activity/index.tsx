/*
 * Lays out the campaign map, the exchange row and the way back, with every position given in
 * design units and converted by cw. The controller's status decides what stands over the input
 * artwork: 1 shows the button for the award already unlocked, anything else the code field with
 * its exchange button. Taps go straight to the controller, which loads, opens dialogs and
 * navigates. After an exchange the controller reloads, and the changed status then swaps the row
 * without any step here.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { zivezArt } from '@/components/zivez/pictures';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cw } from '@/utils/design';
import { CODE_LIMIT, ZiVezController } from './controller';
import '@/components/zivez/zivez.css';

/** The seven placards over the campaign map; only the first leads anywhere. */
const PLACARDS: { left?: number; right?: number; top: number }[] = [
  { left: 64.5, top: 357 },
  { right: 55, top: 524.5 },
  { left: 64.5, top: 694.5 },
  { right: 55, top: 861 },
  { left: 64.5, top: 1030 },
  { right: 55, top: 1192 },
  { left: 64.5, top: 1356 },
];

/**
 * Turns a placard's offsets into a style; the size is the same for all of them. A side that is not
 * given stays undefined, so React leaves it out and the placard hangs from the other side: the
 * second entry yields `right` and `top` but no `left`. The test is against undefined, not
 * truthiness, so an offset of 0 would still be applied.
 */
const at = (p: { left?: number; right?: number; top: number }) => ({
  left: p.left === undefined ? undefined : cw(p.left),
  right: p.right === undefined ? undefined : cw(p.right),
  top: cw(p.top),
  width: cw(123),
  height: cw(113),
});

/**
 * The code row: the field (150), a gap of 57 and the button (85). Laid from 86.5 in it would end 3.5 past
 * the screen (378.5), so it is centred instead, with equal margins as the my-award button it turns into.
 */
const CODE_FIELD = 150;
/**
 * Applied as the field's right margin rather than as an element of its own. It counts towards the
 * width of the row: 150 + 57 + 85 = 292.
 */
const CODE_GAP = 57;
const CODE_BUTTON = 85;
/**
 * On a design width of 375 this is (375 - 150 - 57 - 85) / 2 = 41.5, so the row runs from 41.5 to
 * 333.5 and leaves 41.5 on the right. The my-award button is centred too: 135 + 105 + 135 = 375.
 * Because the value is derived, changing one of the three widths keeps the row centred.
 */
const CODE_LEFT = (375 - CODE_FIELD - CODE_GAP - CODE_BUTTON) / 2;

/** "/zivez": the campaign map, the exchange code and the unlocked award. */
const ZiVezPage = observer(function ZiVezPage() {
  // `status` and `code` are read during render inside the observer, so a change to either redraws
  // the page. The input shows the code as the controller stored it, already cut to the limit.
  const ctrl = useController(ZiVezController);
  // Placards are keyed by their `top`, which works because all seven differ; two with the same
  // offset would clash. The picture inside a button fills it, so the button's style alone sets
  // both the drawn size and the tap area.
  return (
    <main className="zivez">
      <div className="zivez__scroll">
        <img className="zivez__full" src={zivezArt('mainnewTitle.png')} alt="联名活动" />
        <div className="zivez__map">
          <img className="zivez__full" src={zivezArt('zivez.png')} alt="" />
          {PLACARDS.map((p, i) =>
            i === 0 ? (
              <button
                type="button"
                key={p.top}
                className="zivez-btn zivez__placard"
                aria-label="活动详情"
                style={at(p)}
                onClick={() => void ctrl.handleNavigate()}
              >
                <CMImage
                  src={zivezArt('detail_pg.png')}
                  width="100%"
                  height="100%"
                  fit="fill"
                  words="活动详情"
                  eager
                  fadeMs={0}
                />
              </button>
            ) : (
              <img
                key={p.top}
                className="zivez__placard"
                src={zivezArt('detail_pg.png')}
                alt=""
                style={at(p)}
              />
            ),
          )}
        </div>
        <div className="zivez__code">
          <img className="zivez__full" src={zivezArt('input.png')} alt="" />
          {ctrl.status === 1 ? (
            <button
              type="button"
              className="zivez-btn zivez__over"
              aria-label="我的奖励"
              style={{ left: cw(135), bottom: cw(93.5), width: cw(105), height: cw(30) }}
              onClick={() => ctrl.showMyAwardDialog()}
            >
              <CMImage
                src={zivezArt('myAward.png')}
                width="100%"
                height="100%"
                fit="fill"
                words="我的奖励"
                eager
                fadeMs={0}
              />
            </button>
          ) : (
            <div className="zivez__over zivez__entry" style={{ left: cw(CODE_LEFT), bottom: cw(88) }}>
              <input
                className="zivez__input"
                aria-label="兑换码"
                placeholder="请输入兑换码"
                maxLength={CODE_LIMIT}
                value={ctrl.code}
                onChange={(e) => ctrl.setCode(e.target.value)}
                style={{ width: cw(CODE_FIELD), height: cw(30), marginRight: cw(CODE_GAP) }}
              />
              <button
                type="button"
                className="zivez-btn"
                aria-label="兑换"
                style={{ width: cw(CODE_BUTTON), height: cw(30) }}
                onClick={() => void ctrl.showDialog()}
              >
                <CMImage
                  src={zivezArt('exchangeButtom.png')}
                  width="100%"
                  height="100%"
                  fit="fill"
                  words="兑换"
                  eager
                  fadeMs={0}
                />
              </button>
            </div>
          )}
        </div>
        <img className="zivez__full" src={zivezArt('anno.png')} alt="活动说明" />
      </div>
      <button
        type="button"
        className="zivez__back"
        aria-label="返回"
        style={{ left: cw(16), top: cw(54), width: cw(24), height: cw(24) }}
        onClick={() => Routes.pop()}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="#fff"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </main>
  );
});

export default ZiVezPage;
