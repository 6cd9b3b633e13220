/*
 * Shows the new-user activity rules in a modal overlay on the route stack. Calling show opens an
 * overlay whose view turns the constant rule list into paragraphs, with headings given a class of
 * their own, over a background picture sized with cw. The spacer blocks above and below the panel
 * carry the close handler, which acts on the handle of that one overlay.
 */
import { openOverlay } from '@/routers/stack';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import '@/components/dialog/dialog.css';
import './new_user.css';

/**
 * The text doubles as the React key of its paragraph, so two entries must not share the same
 * wording.
 */
export const NEW_USER_RULES: { text: string; heading?: true }[] = [
  { text: '一、新人限时半价', heading: true },
  { text: '活动倒计时内可凭半价购买专区商品，单人仅限购买一次。（展示价格即为折扣后价格）' },
  { text: '购买后物品直接发放至【我的-仓库】中，可至相应位置查看提货等操作。' },
  { text: '倒计时结束后专区关闭将无法查看购买。' },
  { text: '二、打卡领好礼', heading: true },
  {
    text: '自注册日起，新用户每日可前往新人活动页面依次领取打卡奖励，完成特殊任务可领取特殊奖励（如免邮券等）。',
  },
  { text: '卡券奖励领取后下发至【我的-券包】中，可至相应位置查看使用时效及规则。' },
  { text: '免邮券暂无时间限制，提货时可手动勾选是否使用（默认消耗）。' },
  { text: '更多平台规则或疑问可咨询AI小助手或客服，（人工客服在线时间：周一至周五10-12，14-18）' },
  { text: '活动解释权归@QUENDRALEQuendrale平台所有' },
];

/** The new-user rules: a tap above or below the panel closes it; beside it, nothing. */
export const CMRuleDialog = {
  show() {
    return openOverlay('CMRuleDialog', (h) => {
      // With the isOpen check, a second tap that lands after the overlay has closed does not call
      // close again.
      const close = () => h.isOpen && h.close();
      return (
        <div className="cm-dialog-layer newuser-rule" role="dialog" aria-modal="true" aria-label="活动规则">
          <div className="newuser-rule__space" data-testid="rule-above" onClick={close} />
          <div
            className="newuser-rule__panel"
            style={{
              width: cw(311),
              height: cw(360),
              backgroundImage: cssUrl(artUrl('resource/newPage/tcbg.png')),
            }}
          >
            <div
              className="newuser-rule__text"
              style={{ top: cw(54), left: cw(16), right: cw(16), bottom: cw(20) }}
            >
              {NEW_USER_RULES.map((r) => (
                <p key={r.text} className={r.heading ? 'newuser-rule__heading' : undefined}>
                  {r.text}
                </p>
              ))}
            </div>
          </div>
          <div className="newuser-rule__space" data-testid="rule-below" onClick={close} />
        </div>
      );
    });
  },
};
