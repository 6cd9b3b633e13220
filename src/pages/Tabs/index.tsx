/*
 * Joins the tab state to what is on screen. The first render registers the shell's controllers,
 * and their ready hooks follow in an effect. After that a tap changes the controller's index, and
 * the observer renders the matching page.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { AppExit } from '@/components/appExit';
import { TabsController } from '@/features/shell/tabsController';
import { useController, useEntry } from '@/routers/entryContext';
import { registerShellControllers } from './register';
import { TAB_ITEMS, tabPages } from './tab_pages';
import { BottomBar } from './view/bottom_bar';
import { BrowseBadge } from './view/browse_badge';
import './view/tabs.css';

/** The main screen: the selected tab's page over the bottom bar, guarded against a stray back press. */
const Tabs = observer(function Tabs() {
  const entry = useEntry();
  const ctrl = useController(TabsController, { keepExisting: true });
  // The state initializer keeps registration out of later renders, such as those after a tab
  // switch.
  const [created] = useState(() => registerShellControllers(entry));
  useEffect(() => {
    // Skips controllers closed before the effect ran. Lazily loaded ones are not in this list;
    // registration calls their ready hook itself.
    for (const c of created) if (!c.closed) c.onReady();
  }, [created]);

  // An index with no page falls back to the first tab.
  const Page = tabPages[ctrl.currentIndex] ?? tabPages[0]!;
  return (
    <div className="tabs">
      <div className="tabs__body">
        <AppExit>
          <Suspense fallback={<div className="tabs__loading" aria-busy="true" />}>
            <Page />
          </Suspense>
        </AppExit>
        <BrowseBadge ctrl={ctrl} />
      </div>
      <BottomBar items={TAB_ITEMS} current={ctrl.currentIndex} onTap={(i) => ctrl.changeIndex(i)} />
    </div>
  );
});

export default Tabs;
