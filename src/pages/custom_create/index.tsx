/*
 * Draws the create form and passes each input to CustomCreateController, which owns the numbers. A
 * GoodsCard offers a slider and a text field for the same probability; both go through the
 * controller, so total, price and the other control follow. While a probability is being adjusted,
 * a floating box repeats the total. Rules and agreement open from here as a dialog and a web page,
 * and the submit button leaves all checking to the controller.
 */
import { observer } from 'mobx-react-lite';
import boxPic from '@/assets/images/custom/box.svg';
import btnCreate from '@/assets/images/custom/btn_create.svg';
import editPic from '@/assets/images/custom/edit.svg';
import checkOn from '@/assets/images/icon_check2.svg';
import checkOff from '@/assets/images/icon_un_check2.svg';
import minusPic from '@/assets/images/minus.svg';
import plusPic from '@/assets/images/plus.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMSwitch } from '@/components/CMSwitch';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import type { Custom } from '@/model/custom';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { CommonUtil, cdnUrl } from '@/utils/common';
import { CustomCreateController } from './controller';
import { MAX_PRICE, priceText } from './logic';
import './custom_create.css';

/**
 * Takes focus from whatever element holds it and does nothing if there is none. If that is a
 * probability field, its onBlur runs and ends the adjusting state, so the floating total
 * disappears too.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

function showRules() {
  CMSimpleDialog.show(
    <div
      className="create-rules"
      style={{
        backgroundImage: cssUrl(CommonUtil.cdnImage(cdnUrl('resource/vorpa/award/yfs_extend/rule_bg.png'))),
      }}
    >
      <img src={CommonUtil.cdnImage(cdnUrl('resource/vorpa/award/custom_rule.png'))} alt="自由赏规则" />
    </div>,
    { barrierDismissible: true },
  );
}

/**
 * The slider runs to 100 but the stored value stops at 80, and since the slider shows the stored
 * value, dragging to 95 puts the thumb back at 80. Its step of 0.099 splits the 99 percent between
 * 1 and 100 into 1000 positions, and the controller rounds each to a tenth: 115 steps up is
 * 12.385, stored as 12.4. The field takes four characters, enough for "80.0" or "9.99".
 */
const GoodsCard = observer(function GoodsCard({
  ctrl,
  goods,
  index,
}: {
  ctrl: CustomCreateController;
  goods: Custom;
  /**
   * The place in ctrl.goodsList, because minus removes by position and not by id.
   */
  index: number;
}) {
  const spu = goods.spu;
  // adjusting is one flag for the whole form, so while any card is being changed, the label shows
  // on each card whose own field is not focused. The card being typed into leaves it out, as its
  // field already shows the number.
  const dragging = ctrl.adjusting && !goods.focusNode.hasFocus;
  return (
    <div className="create-card" data-goods={goods.id}>
      <CMImage src={spu?.cover ?? goods.cover} width={78} height={97} fit="contain" />
      <div className="create-card__body">
        <span className="create-card__name">{spu?.name ?? goods.name}</span>
        <input
          className="create-card__slider"
          type="range"
          min={1}
          max={100}
          step={0.099}
          value={goods.probability}
          aria-label={`${spu?.name ?? goods.name} 概率`}
          onPointerDown={() => ctrl.setAdjusting(true)}
          onPointerUp={() => ctrl.setAdjusting(false)}
          onChange={(e) => ctrl.setSlider(goods, Number(e.currentTarget.value))}
        />
        {dragging ? <span className="create-card__drag">当前概率:{goods.probability}%</span> : null}
        <label className="create-card__row">
          <span>概率:</span>
          <img src={editPic} alt="" width={12} height={12} />
          <input
            className="create-card__field"
            inputMode="decimal"
            maxLength={4}
            value={goods.textController.text}
            aria-label="概率"
            onFocus={() => {
              // Recorded on the goods so that this card counts as typed into, not dragged;
              // adjusting alone cannot tell the two apart.
              goods.focusNode.setFocus(true);
              ctrl.setAdjusting(true);
            }}
            onBlur={() => {
              goods.focusNode.setFocus(false);
              ctrl.setAdjusting(false);
            }}
            onChange={(e) => ctrl.setText(goods, e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter passes done, which lets a value at or past a bound replace the text: "95"
              // becomes "80.0". A number between the bounds keeps its typed form.
              if (e.key === 'Enter') ctrl.setText(goods, e.currentTarget.value, true);
            }}
          />
          <span>%</span>
        </label>
      </div>
      <button
        type="button"
        className="create-card__minus"
        aria-label="移除"
        onClick={() => ctrl.minus(index)}
      >
        <img src={minusPic} alt="" width={18} height={18} />
      </button>
    </div>
  );
});

/** "/custom_create": make a pool of one's own. */
const CustomCreatePage = observer(function CustomCreatePage() {
  // Everything below reads from this controller. The goods id is the React key, so two entries
  // with the same id must not be in goodsList. The price warning appears above 500 only; exactly
  // 500 is accepted, in line with the check at submit.
  const ctrl = useController(CustomCreateController);
  return (
    <CMPage title="创建自由赏">
      <div className="create-page">
        <button type="button" className="create-banner" onClick={showRules}>
          点击查看自由赏详细规则！<span aria-hidden>›</span>
        </button>
        <div className="create-form">
          <label className="create-row">
            <span>自由赏名称：</span>
            <input
              className="create-row__input"
              placeholder="输入自由赏名称，最多15个汉字"
              maxLength={15}
              defaultValue=""
              onChange={(e) => {
                // The input keeps its own text and only reports it here. poolName is not
                // observable, so no render would follow a keystroke, and a controlled value would
                // fall back to the old text.
                ctrl.poolName = e.currentTarget.value;
              }}
            />
          </label>
          <p className="create-title">自定义商品及概率：</p>
          {ctrl.goodsList.map((g, i) => (
            <GoodsCard key={g.id} ctrl={ctrl} goods={g} index={i} />
          ))}
          <button type="button" className="create-add" onClick={() => void ctrl.toCustom()}>
            <img src={plusPic} alt="" width={24} height={24} />
            <span>添加商品</span>
          </button>
          <p className="create-row" role="status" aria-label="总概率">
            <span>总概率：</span>
            <b>{ctrl.totalText}%</b>
          </p>
          <p className="create-row" role="status" aria-label="当前单价">
            <span>当前单价：</span>
            <b>¥{priceText(ctrl.price)}</b>
          </p>
          {ctrl.price > MAX_PRICE ? (
            <p className="create-warn">Tips：单价不能超过500，请合理调整商品和概率</p>
          ) : null}
          <div className="create-row">
            <span>是否选择公开：</span>
            <CMSwitch checked={ctrl.isOpen} onChange={(v) => ctrl.setOpen(v)} aria-label="是否选择公开" />
          </div>
          <p className="create-tip">Tips：公开后需审核方可上架，所有人均可购买</p>
        </div>
        <div className="create-agree">
          <button
            type="button"
            className="create-agree__tick"
            aria-label="阅读并同意"
            aria-pressed={ctrl.agreed}
            onClick={() => {
              // Ends any probability editing first, so the floating total does not stay up after
              // the tick changes.
              blurFocus();
              ctrl.toggleAgreed();
            }}
          >
            <img src={ctrl.agreed ? checkOn : checkOff} alt="" width={16} height={16} />
          </button>
          <span>阅读并同意</span>
          <button
            type="button"
            className="create-agree__link"
            onClick={() => {
              // Same reason as for the tick: the field is left before the agreement page covers
              // the form.
              blurFocus();
              Routes.web('自由赏使用协议', cdnUrl('resource/vorpa/custom.html'));
            }}
          >
            《自由赏使用协议》
          </button>
        </div>
        <button type="button" className="create-submit" aria-label="创建自由赏" onClick={() => ctrl.submit()}>
          <img src={btnCreate} alt="" />
        </button>
        {ctrl.adjusting ? (
          <div className="create-float" role="status" style={{ backgroundImage: cssUrl(boxPic) }}>
            当前总概率:{ctrl.totalText}%
          </div>
        ) : null}
      </div>
    </CMPage>
  );
});
export default CustomCreatePage;
