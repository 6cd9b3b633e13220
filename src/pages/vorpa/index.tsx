/*
 * Draws the crystal wallet as a card with two amounts, a line with the exchange rate, and a tabbed
 * list of bills. One controller holds the wallet, the list and the chosen tab, and the observer
 * page redraws as they change. The tab bar reports a tap to the controller, which decides what to
 * load, and the help button opens the rules in an overlay of its own.
 */
import { observer } from 'mobx-react-lite';
import bg from '@/assets/images/wallet/bg.svg';
import iconHelp from '@/assets/images/wallet/icon_help.svg';
import { CMPage } from '@/components/CMPage';
import { CMShadow } from '@/components/CMPanel';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import { CMTabbar2 } from '@/components/tabbar/CMTabbar2';
import { BillRow } from '@/features/wallet/BillRow';
import { balanceText } from '@/features/wallet/balance';
import { BILL_TABS } from '@/features/wallet/billsController';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { VorpaController } from './controller';
import { showVorpaExplain } from './vorpa_explain';
import './vorpa.css';

/** "/vorpa": crystals available and frozen, the rate, the rules and the bills. */
const VorpaPage = observer(function VorpaPage() {
  // The tab bar hands over only an index, so `BILL_TABS` and `updateActive` have to agree on the
  // order of the tabs. A bill's key joins `itemId` and its position: without an id the fourth row
  // gets "-3", and the position keeps two bills of the same item apart.
  const ctrl = useController(VorpaController);
  return (
    <CMPage title="Vorpa晶">
      <div
        className="vorpa-card"
        style={{
          backgroundImage: `${cssUrl(bg)}, linear-gradient(135deg, ${Palette.brandFrom}, ${Palette.brandTo})`,
        }}
      >
        <div className="vorpa-card__col">
          <span className="vorpa-card__amount" data-testid="available">
            {balanceText(ctrl.wallet.balance)}
          </span>
          <span>可用</span>
        </div>
        <div className="vorpa-card__col">
          <span className="vorpa-card__amount" data-testid="frozen">
            {balanceText(ctrl.wallet.frozen)}
          </span>
          <span>冻结</span>
        </div>
      </div>
      <div className="vorpa-rate">
        <span>100Vorpa晶=¥1 购买Vorpa盒时直接抵扣</span>
        <button type="button" aria-label="Vorpa晶规则" onClick={showVorpaExplain}>
          <img src={iconHelp} alt="" width={15} height={15} />
        </button>
      </div>
      <CMTabbar2 items={BILL_TABS} margin={{ horizontal: 14 }} onChange={(i) => ctrl.updateActive(i)} />
      <div className="vorpa-list" data-tab={ctrl.frozenQuery}>
        <CMShadow margin={0} color={0x80000000}>
          <PagedList source={ctrl} emptyOffset={372}>
            {ctrl.list.map((bill, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id of their own
              <BillRow key={`${bill.itemId ?? ''}-${i}`} bill={bill} dark />
            ))}
          </PagedList>
        </CMShadow>
      </div>
    </CMPage>
  );
});

export default VorpaPage;
