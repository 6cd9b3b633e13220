/*
 * Draws the hidden-task page: a pull-to-refresh list of task cards followed by the rules, or an
 * empty picture with the same rules, and below it a button that pops the route. The list and the
 * choice between the two come from HideTaskController. A card draws only from its task and sends
 * an exchange tap up through onExchange; the page answers by opening ExchangeDialog, whose
 * callback gives an id to the controller's hideExchange.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import emptyPic from '@/assets/images/luck/hide_empty_task.svg';
import donePic from '@/assets/images/luck/hide_task_done.svg';
import toLuckPic from '@/assets/images/luck/hide_task_to_luck.svg';
import bgPic from '@/assets/images/luck/popularize_bg.svg';
import rulePic from '@/assets/images/luck/task_rule.svg';
import { GradientButton } from '@/components/CMButton';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { ProductSheet } from '@/components/ProductSheet';
import { Palette } from '@/components/style';
import type { HideTask, SynthesisSpuGoods } from '@/model/hide_task';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { HideTaskController, STATUS_TEXTS } from './controller';
import { ExchangeDialog } from './exchange_dialog';
import './hide_task.css';

/**
 * The query asks the storage service to convert the picture, so a .png path still arrives as WebP.
 * A `?` is appended here, so the path must come without a query of its own.
 */
const webp = (path: string) => `${cdnUrl(`resource/${path}`)}?x-oss-process=image/format,webp`;
// cyan and blue dark enough for the white state text; the purple is the accent
const STATE_COLORS = ['#087A85', Palette.brand, '#2F62D6'];

/**
 * RuleCard uses each line as its React key, so two equal lines would clash.
 */
export const RULES = [
  '1、Vorpa盒奖池内抽中特定隐藏任务款，即可触发完整任务于活动页面兑换奖品。',
  '2、任务款仅可在每轮任务限时内触发掉落，于每轮任务结束时截止兑换，单用户单任务限兑换 1 次。',
  '3、任务款仅可通过Vorpa盒获取，其他途径（包括但不限于福利房、Vorpa换等）获得均无法用于兑换。',
  '4、兑换后原有任务款即消耗，此操作不可逆，一经兑换无法找回，兑换后的奖品可在仓库中查看。',
  '活动解释权归平台所有',
];

/**
 * One picture of the card's equation. The silhouette flag changes only the class and the data
 * attribute; a tap opens the product sheet either way.
 */
function Goods({ goods, silhouette }: { goods?: SynthesisSpuGoods; silhouette: boolean }) {
  // A blank slot of the same class keeps the place in the row, so the "=" and "+" pictures do not
  // shift.
  if (!goods) return <div className="hide-task-card__goods" />;
  return (
    <button
      type="button"
      className="hide-task-card__goods"
      aria-label={goods.spuVO.name}
      data-silhouette={silhouette ? 'true' : 'false'}
      onClick={() => ProductSheet.show(goods.spuVO)}
    >
      <CMImage
        src={goods.spuImg}
        width="100%"
        height="100%"
        fit="contain"
        words={goods.spuVO.name}
        className={silhouette ? 'is-silhouette' : undefined}
      />
    </button>
  );
}

/** One task card; its look follows `synthesis` (0 collected, 1 running, 2 done). */
export function HideTaskCard({ task, onExchange }: { task: HideTask; onExchange: (task: HideTask) => void }) {
  // Indexes both the colours and the texts, so each lookup has a fallback. A state of 3, for
  // example, gets Palette.textMid, the tall card and no button.
  const state = task.synthesis;
  // Picks the shorter card (146 against 194) with its matching background, since a done card has
  // no button under the row. It also turns the silhouettes off.
  const done = state === 2;
  // A short array gives undefined here instead of throwing, and Goods then draws a blank slot. A
  // third needed item would not be drawn.
  const [a, b] = task.needSynthesisSpu;
  // Only the first prize is drawn; the page takes the dialog's picture from the same element.
  const prize = task.spuSynthesis[0];
  return (
    <article
      className="hide-task-card"
      data-state={state}
      style={{
        height: done ? 146 : 194,
        backgroundImage: cssUrl(webp(done ? 'award/taskBgc.png' : 'award/taskBgc2x.png')),
      }}
    >
      <div className="hide-task-card__status" style={{ background: STATE_COLORS[state] ?? Palette.textMid }}>
        {STATUS_TEXTS[state] ?? ''}
      </div>
      <h3 className="hide-task-card__name">{task.taskName ?? ''}</h3>
      <div className="hide-task-card__row">
        <Goods goods={a} silhouette={a?.exists === 1 && !done} />
        <span style={{ width: 12 }} />
        <Goods goods={b} silhouette={b?.exists === 1 && !done} />
        <img
          className="hide-task-card__eq"
          src={webp('award/hidden_equal.png')}
          alt="="
          width={14}
          height={14}
        />
        <Goods goods={prize} silhouette={false} />
        <img
          className="hide-task-card__plus"
          src={webp('award/hidden_add.png')}
          alt="+"
          width={26}
          height={26}
        />
      </div>
      {done ? (
        <img className="hide-task-card__done" src={donePic} alt="已完成" width={48} height={42} />
      ) : null}
      {state === 1 ? (
        <div className="hide-task-card__btn">
          <GradientButton
            colors={[0xff7c5cff, 0xff4f3dc8]}
            width={181}
            height={32}
            radius={16}
            onTap={() => Routes.pop()}
          >
            <span className="hide-task-dialog__btn-text">继续去抽盒</span>
          </GradientButton>
        </div>
      ) : null}
      {state === 0 ? (
        <div className="hide-task-card__btn">
          <GradientButton
            colors={[0xffd070ff, 0xff8b3dff]}
            width={181}
            height={32}
            radius={16}
            onTap={() => onExchange(task)}
          >
            <span className="hide-task-dialog__btn-text">兑换奖品</span>
          </GradientButton>
        </div>
      ) : null}
    </article>
  );
}

function RuleCard() {
  return (
    <section className="hide-task-rule" aria-label="活动规则">
      <img className="hide-task-rule__title" src={rulePic} alt="活动规则" width={125} height={25} />
      {RULES.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </section>
  );
}

/**
 * As an observer it redraws when the observable fields it reads change. HideTaskCard and Goods are
 * not observers, so a redraw of the cards has to come from what is read here.
 */
const HideTaskPage = observer(function HideTaskPage() {
  const ctrl = useController(HideTaskController);
  // Without a prize the dialog gets an empty picture address. The promise of hideExchange is
  // dropped on purpose: nothing here waits for its outcome.
  const exchange = (task: HideTask) =>
    ExchangeDialog.show(task.spuSynthesis[0]?.spuImg ?? '', task.taskId, (id) => void ctrl.hideExchange(id));
  // PullToRefresh wraps both branches, so an empty page can be pulled to load again too.
  return (
    <CMPage title="隐藏任务" bgImage={bgPic} vividBg>
      <div className="hide-task-page">
        <PullToRefresh onRefresh={() => ctrl.refresh()}>
          {ctrl.empty ? (
            <div className="hide-task-page__list">
              <img src={emptyPic} alt="暂无隐藏任务" style={{ width: '100%', height: 146 }} />
              <RuleCard />
            </div>
          ) : (
            <div className="hide-task-page__list">
              {ctrl.list.map((task) => (
                <HideTaskCard key={task.taskId} task={task} onExchange={exchange} />
              ))}
              <RuleCard />
            </div>
          )}
        </PullToRefresh>
        <button
          type="button"
          className="hide-task-page__fab"
          aria-label="继续去抽盒"
          onClick={() => Routes.pop()}
        >
          <img src={toLuckPic} alt="" width={286} height={51} />
        </button>
      </div>
    </CMPage>
  );
});

export default HideTaskPage;
