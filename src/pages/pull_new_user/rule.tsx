/*
 * Shows the invitation rules as a modal card over a picture background. The wording lives in a
 * plain data table, and `show` maps each entry to a section with a heading picture and its
 * paragraphs. The overlay handle is passed to the button, which closes the card through
 * `closeThen`, and is also returned to the caller.
 */
import closeBtn from '@/assets/images/new_user_rule_btn.svg';
import rule1 from '@/assets/images/new_user_rule1.svg';
import rule2 from '@/assets/images/new_user_rule2.svg';
import rule3 from '@/assets/images/new_user_rule3.svg';
import { closeThen } from '@/components/dialog/frame';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { artUrl, cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import './pull_new_user.css';

/**
 * `label` is both the alt text of the heading picture and the React key of the section, and each
 * line is the key of its own paragraph. Labels must therefore differ from each other, and so must
 * the lines within one section.
 */
export const INVITE_RULES: { heading: string; label: string; lines: string[] }[] = [
  {
    heading: rule1,
    label: '活动流程',
    lines: [
      '(1).点击下方分享链接分享好友;',
      '(2).好友点击链接注册登录即完成绑定;',
      '(3).好友在Vorpa盒消费，邀请人获得现金礼包;',
    ],
  },
  {
    heading: rule2,
    label: '奖励规则',
    lines: [
      '(1).邀请人邀请的所有新用户消费总金额<30000元，邀请人可获得邀请新用户消费总金额1%的现金奖励;',
      '(2).新用户消费总金额>=30000元，邀请人可获得邀请的新用户消费流水2% 的现金奖励（超出30000元的部分为2%）;',
      '(3).分享链接至新用户后，新用户需在该链接直接注册登录，如新用户点开链接后未注册且退出链接，则需要重新点击链接注册方可完成绑定;',
    ],
  },
  {
    heading: rule3,
    label: '其他说明',
    lines: [
      '(1).Quendrale有权调整和修改邀请规则，并通知用户;',
      '(2).APP有权监控和限制用户的邀请行为，违规行为将取消奖励并可能受到惩罚;',
      '(3).使用邀请好友功能时，用户信息将被收集和记录以确保真实性和合法性;',
      '(4).使用邀请好友功能需遵守法律法规和APP规定不得存在刷小号等违规行为;',
      '(5).在邀请过程中有任何问题可咨询Quendrale客服。',
    ],
  },
];

/** The invitation rules; only the button closes it. */
export const CMRuleDialog = {
  show(): OverlayHandle {
    // The offsets are fitted to the background picture, so change them together. In design units
    // the text box ends at 80 + 270 = 350 of the card's 430; the button takes the strip from 12 to
    // 44 above the bottom edge, which leaves 36 between them.
    return openOverlay('CMRuleDialog', (h) => (
      <div className="cm-dialog-layer invite-rule" role="dialog" aria-modal="true" aria-label="邀请规则">
        <div
          className="invite-rule__card"
          style={{
            width: cw(293),
            height: cw(430),
            maxHeight: cw(550),
            backgroundImage: cssUrl(artUrl('resource/vorpa/pull_new_user_rule.png')),
          }}
        >
          <div
            className="invite-rule__text"
            style={{ left: cw(45), top: cw(80), width: cw(215), height: cw(270) }}
          >
            {INVITE_RULES.map((sec) => (
              <section key={sec.label}>
                <img src={sec.heading} alt={sec.label} style={{ width: cw(80), height: cw(24) }} />
                {sec.lines.map((l) => (
                  <p key={l}>{l}</p>
                ))}
              </section>
            ))}
          </div>
          <button
            type="button"
            className="invite-rule__close"
            aria-label="我知道了"
            style={{ left: cw(60), bottom: cw(12), width: cw(174), height: cw(32) }}
            onClick={() => closeThen(h)}
          >
            <img src={closeBtn} alt="" />
          </button>
        </div>
      </div>
    ));
  },
};
