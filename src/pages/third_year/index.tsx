/*
 * Lays out the anniversary hub as pictures at fixed design coordinates, with buttons placed over
 * them. Values from the controller decide only a few parts: the gift cover and its claim state,
 * the free-draw count and the pool cover. Taps on the gift, the pool and the categories go to the
 * controller, whose reload changes its observable fields and so redraws the page. The sign-in
 * button and the rule dialog bypass it and use the routes and the overlay stack directly.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { NavBar } from '@/components/CMPage';
import { closeThen } from '@/components/dialog/frame';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { openOverlay } from '@/routers/stack';
import { type ArtBox, artBox, artUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { ThirdYearController } from './controller';
import './third_year.css';

/**
 * Names are relative to resource/newPage/ and keep their extension: art('3head.png') asks artUrl
 * for resource/newPage/3head.png.
 */
const art = (name: string) => artUrl(`resource/newPage/${name}`);

/**
 * A picture that acts as a button. artBox turns the box into the button's style and the picture is
 * stretched to fill it, so a box whose proportions differ from the picture's would distort it. The
 * label serves twice, as the accessible name and as the words handed to CMImage.
 */
function ArtButton({
  name,
  label,
  box,
  onTap,
}: {
  name: string;
  label: string;
  box: ArtBox;
  onTap: () => void;
}) {
  return (
    <button type="button" className="third__btn" aria-label={label} style={artBox(box)} onClick={onTap}>
      <CMImage src={art(name)} width="100%" height="100%" fit="fill" words={label} eager fadeMs={0} />
    </button>
  );
}

/** The rule picture; only its close picture closes it. */
export const RuleDialog = {
  show() {
    // The layer gets no onClick, which is what keeps a tap beside the picture from closing the
    // dialog. A handler added there would also receive the taps that bubble up from the picture
    // itself.
    return openOverlay('RuleDialog', (h) => (
      <div className="cm-dialog-layer third-rule" role="dialog" aria-modal="true" aria-label="活动规则">
        <img src={art('3tanchuang.png')} alt="活动规则" style={{ width: cw(343) }} />
        <button
          type="button"
          className="third__btn third-rule__close"
          aria-label="关闭"
          style={{ width: cw(34), height: cw(34), marginTop: cw(31) }}
          onClick={() => closeThen(h)}
        >
          <CMImage
            src={art('3tanchuanclose.png')}
            width="100%"
            height="100%"
            fit="fill"
            words="关闭"
            eager
            fadeMs={0}
          />
        </button>
      </div>
    ));
  },
};

/** "/pageThirdYear": the four anniversary blocks. */
const ThirdYearPage = observer(function ThirdYearPage() {
  // Fields read during render are tracked, so the two runInAction blocks of getData can redraw the
  // page in two steps, the gift first and then the pool.
  const ctrl = useController(ThirdYearController);
  // The panel's top margin is 220 - 324 = -104, which pulls it up over the lower part of the
  // 324-high head picture. The gift block has three outcomes: isHavIng 0 draws the claim button, 1
  // the claimed picture, and other values neither. As 0 is also the field's starting value, the
  // claim button is there before the first reply. The gift and pool covers are left out until
  // their address is non-empty, so no img is made without a source. In the category list, "as
  // const" keeps the numbers as the literals 1 and 2, which handleActivity4 requires.
  return (
    <main className="third">
      <div className="third__scroll">
        <img
          className="third__head"
          src={art('3head.png')}
          alt="三周年庆"
          style={{ width: cw(375), height: cw(324) }}
        />
        <ArtButton
          name="3rule.png"
          label="活动规则"
          box={{ top: 195, right: 10, w: 40, h: 40 }}
          onTap={() => RuleDialog.show()}
        />
        <section className="third__panel" style={{ marginTop: cw(220 - 324) }}>
          <img
            src={art('3title.png')}
            alt="周年狂欢"
            style={{ width: cw(338), height: cw(106), marginTop: cw(16) }}
          />
          <div className="third__block" style={{ width: cw(351), height: cw(58) }}>
            <img src={art('3activity1.png')} alt="每日签到领好礼" />
            <ArtButton
              name="3activity1sign.png"
              label="去签到"
              box={{ right: 12, bottom: 15, w: 66, h: 28 }}
              onTap={() => Routes.pushCheck('/sign_in')}
            />
          </div>
          <div className="third__block" style={{ width: cw(353), height: cw(282) }}>
            <img src={art('3activity2.png')} alt="周年礼" />
            {ctrl.headCover ? (
              <img
                className="third__over"
                src={ctrl.headCover}
                alt="周年礼品"
                style={artBox({ left: 87, bottom: 65, w: 180, h: 180 })}
              />
            ) : null}
            <div className="third__over" style={artBox({ left: 56, bottom: 24, w: 242, h: 46 })}>
              {ctrl.isHavIng === 0 ? (
                <ArtButton
                  name="3activity2get.png"
                  label="立即领取"
                  box={{ left: 0, top: 0, w: 242, h: 46 }}
                  onTap={() => void ctrl.handleActivity2()}
                />
              ) : ctrl.isHavIng === 1 ? (
                <img src={art('3activity2hasget.png')} alt="已领取" />
              ) : null}
            </div>
          </div>
          <div className="third__block" style={{ width: cw(353), height: cw(306) }}>
            <img src={art('3activity3.png')} alt="周年赏池" />
            <span className="third__count" style={{ left: cw(96), top: cw(57) }}>
              当前免费抽奖次数：{ctrl.freeCount}
            </span>
            {ctrl.poolCover ? (
              <img
                className="third__over"
                src={ctrl.poolCover}
                alt="周年赏池"
                style={artBox({ left: 111, bottom: 85, w: 132, h: 132 })}
              />
            ) : null}
            <ArtButton
              name="3activity3go.png"
              label="去抽赏"
              box={{ left: 56, bottom: 24, w: 242, h: 46 }}
              onTap={() => void ctrl.showDetail(ctrl.poolMode, ctrl.poolId)}
            />
          </div>
          <div className="third__block" style={{ width: cw(353), height: cw(235) }}>
            <img src={art('3activity4.png')} alt="品类专区" />
            <div className="third__cats" style={{ left: cw(17), bottom: cw(25), gap: cw(7) }}>
              {(
                [
                  [1, '3guzi.png', '谷子'],
                  [2, '3shouban.png', '手办'],
                ] as const
              ).map(([cat, pic, label]) => (
                <div key={cat} className="third__cat">
                  <img src={art(pic)} alt={label} style={{ width: cw(156), height: cw(113) }} />
                  <button
                    type="button"
                    className="third__btn third__cat-go"
                    aria-label={`${label} 去看看`}
                    style={{ width: cw(88), height: cw(28), marginTop: cw(8) }}
                    onClick={() => void ctrl.handleActivity4(cat)}
                  >
                    <CMImage
                      src={art('3activity4go.png')}
                      width="100%"
                      height="100%"
                      fit="fill"
                      words={`${label} 去看看`}
                      eager
                      fadeMs={0}
                    />
                  </button>
                </div>
              ))}
            </div>
          </div>
          <div style={{ height: cw(50 - 15) }} />
        </section>
      </div>
      <div className="third__bar">
        <NavBar onDark={false} />
      </div>
    </main>
  );
});

export default ThirdYearPage;
