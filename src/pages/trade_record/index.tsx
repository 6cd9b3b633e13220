/*
 * Shows the user's trade records under four tabs. The route's initial argument picks the first
 * tab, then local state follows the tab bar and TabView turns the index into a list widget.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CMPage } from '@/components/CMPage';
import { CMTabbar } from '@/components/tabbar/CMTabbar';
import { useRouteArgs } from '@/routers/entryContext';
import { RECORD_TABS } from './status';
import {
  TradeBidRecordWidget,
  TradeBuyRecordWidget,
  TradePublisRecordhWidget,
  TradeSellRecordWidget,
} from './tabs/views';
import './trade_record.css';

function TabView({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <TradePublisRecordhWidget />;
    case 1:
      return <TradeBidRecordWidget />;
    case 2:
      return <TradeSellRecordWidget />;
    default:
      return <TradeBuyRecordWidget />;
  }
}

/** My side of the market in four tabs; each tab loads afresh whenever it is shown. */
const TradeRecordPage = observer(function TradeRecordPage() {
  const args = useRouteArgs('/trade_record');
  // Without an argument the first tab opens. Publishing passes 0 to land on 我发布的; a paid purchase
  // passes 3 for 我买到的.
  const initial = Number(args?.initial ?? 0);
  const [index, setIndex] = useState(initial);
  // The key sends any index outside 0 to 2 to 3, in step with TabView's default branch. A new key
  // remounts the view, so no list state is carried between tabs.
  return (
    <CMPage title="Vorpa换">
      <CMTabbar items={RECORD_TABS} initial={initial} onChange={(i) => setIndex(i)} />
      <TabView key={index >= 0 && index <= 2 ? index : 3} index={index} />
    </CMPage>
  );
});

export default TradeRecordPage;
