/*
 * Draws the invitation page from one map of figures: the commission that can be withdrawn, the
 * number of people invited and the total commission. Its buttons lead to the rules, the withdrawal
 * page, sharing and the list of invited people. Pictures and the figures laid over them are both
 * sized through `cw`, so a change to a picture's size calls for new offsets on its figures.
 */
import { observer } from 'mobx-react-lite';
import bg from '@/assets/images/bg_pull_new_user.svg';
import boy from '@/assets/images/boy_pull_new_user.svg';
import share from '@/assets/images/left_pull_new.svg';
import ruleIcon from '@/assets/images/luck/pull_new_rule_icon.svg';
import mine from '@/assets/images/my_pull_new.svg';
import raiders from '@/assets/images/raiders_pull_new.svg';
import { CMPage } from '@/components/CMPage';
import { PullToRefresh } from '@/components/mouse';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { figure, PullNewUserContoller } from './controller';
import { PeopleRecordDialog } from './people_record';
import { CMRuleDialog } from './rule';
import './pull_new_user.css';

/** "/pull_new_user": commission figures, the share card and the invited users. */
const PullNewUserPage = observer(function PullNewUserPage() {
  const ctrl = useController(PullNewUserContoller);
  // The controller replaces the whole map, so reading it here redraws all the figures together.
  // Before the first answer the map is empty and `figure` gives "0" for each key, so the page
  // shows ¥0 and no gaps.
  const p = ctrl.promotion;
  // The two figures on the lower panel are placed from opposite sides. In design units the panel
  // is 347 wide: the count runs from 50 to 150, the total from 347 - 45 - 100 = 202 to 302, so
  // they do not meet. Only the count is a button. The spoken labels repeat the figures, because a
  // label takes the place of a button's own text.
  return (
    <CMPage title="邀新得万元现金" bgImage={bg} vividBg>
      <PullToRefresh
        onRefresh={async () => {
          // A pull reloads the figures too.
          await Promise.all([ctrl.getNewCash(), ctrl.refresh()]);
        }}
      >
        <div className="invite">
          <button
            type="button"
            className="invite__rule"
            aria-label="规则"
            onClick={() => CMRuleDialog.show()}
          >
            <img src={ruleIcon} alt="" />
          </button>
          <button
            type="button"
            className="invite__cash"
            aria-label={`可提现佣金 ¥${figure(p, 'currentCommissionAmount')}`}
            style={{ width: cw(322), height: cw(290), backgroundImage: cssUrl(boy) }}
            onClick={() => void Routes.push('/withdraw')}
          >
            <span className="invite__cash-figure" style={{ top: cw(165), right: cw(40), width: cw(100) }}>
              <small>¥</small>
              {figure(p, 'currentCommissionAmount')}
            </span>
          </button>
          <img
            className="invite__guide"
            src={raiders}
            alt="邀请攻略"
            style={{ width: cw(344), height: cw(177) }}
          />
          <button
            type="button"
            className="invite__share"
            aria-label="立即邀请"
            style={{ width: cw(343), height: cw(44) }}
            onClick={() => void ctrl.share()}
          >
            <img src={share} alt="" />
          </button>
          <div
            className="invite__mine"
            style={{ width: cw(347), height: cw(154), backgroundImage: cssUrl(mine) }}
          >
            <button
              type="button"
              className="invite__num"
              aria-label={`已邀请${figure(p, 'promotionNum')}人`}
              style={{ top: cw(80), left: cw(50), width: cw(100) }}
              onClick={() => PeopleRecordDialog.show()}
            >
              <strong>{figure(p, 'promotionNum')}</strong>人
            </button>
            <span className="invite__num" style={{ top: cw(80), right: cw(45), width: cw(100) }}>
              <strong>{figure(p, 'totalCommissionAmount')}</strong>元
            </span>
          </div>
          <div style={{ height: cw(20) }} />
        </div>
      </PullToRefresh>
    </CMPage>
  );
});

export default PullNewUserPage;
