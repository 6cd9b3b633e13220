/*
 * Draws the cash balance with a button to the withdrawal page and, below it, the bills under tabs.
 * The controller holds the wallet, the list and the chosen tab, so the page only passes tab taps
 * to it and redraws on change. The bills go through a virtual list inside the paged one: the first
 * handles drawing the rows, the second works with the controller as its source.
 */
import { observer } from 'mobx-react-lite';
import bg from '@/assets/images/wallet/bg.svg';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { Palette } from '@/components/style';
import { CMTabbar2 } from '@/components/tabbar/CMTabbar2';
import { BillRow } from '@/features/wallet/BillRow';
import { balanceText } from '@/features/wallet/balance';
import { BILL_TABS } from '@/features/wallet/billsController';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import { WalletController } from './controller';
import './wallet.css';
import { VirtualList } from '@/components/VirtualList';

/** "/wallet": cash balance, "我要提现", and the bills by tab. */
const WalletPage = observer(function WalletPage() {
  // `data-tab` repeats the controller's `frozenQuery`, which ties the list area to the query in
  // force. The row key joins `itemId` and position, so bills without an id still differ: the first
  // two get "-0" and "-1".
  const ctrl = useController(WalletController);
  return (
    <CMPage title="钱包" titleColor={Palette.textDark} light bgColor={Palette.lightBgGrey}>
      <div
        className="wallet-card"
        style={{
          backgroundImage: `${cssUrl(bg)}, linear-gradient(135deg, ${Palette.brandFrom}, ${Palette.brandTo})`,
        }}
      >
        <span className="wallet-card__amount" data-testid="balance">
          {balanceText(ctrl.wallet.balance)}
        </span>
        <span className="wallet-card__label">余额</span>
        <button type="button" className="wallet-card__withdraw" onClick={() => void Routes.push('/withdraw')}>
          我要提现
        </button>
      </div>
      <CMTabbar2
        items={BILL_TABS}
        margin={{ top: 10, horizontal: 14 }}
        backgroundColor={Palette.surfaceLight}
        inactiveColor={Palette.textDark}
        onChange={(i) => ctrl.updateActive(i)}
      />
      <div className="wallet-list" data-tab={ctrl.frozenQuery}>
        <PagedList source={ctrl} emptyOffset={372}>
          <VirtualList
            items={ctrl.list}
            // the rows carry no id of their own
            keyOf={(bill, i) => `${bill.itemId ?? ''}-${i}`}
            render={(bill) => <BillRow bill={bill} dark={false} />}
            estimate={64}
          />
        </PagedList>
      </div>
    </CMPage>
  );
});

export default WalletPage;
