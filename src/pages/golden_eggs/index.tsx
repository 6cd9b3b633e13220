/*
 * Draws the golden eggs page: a header with four picture tabs above one panel whose content
 * follows ctrl.currentTab. Clicks and arrow keys both go through ctrl.onChange, and the observer
 * wrapper redraws the page when the observed tab changes. Only the selected tab's widget is
 * mounted, so switching away unmounts it. The four buttons stay in place and share one panel id,
 * and the panel is labelled by the button of the current tab.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { NavBar } from '@/components/CMPage';
import { useController } from '@/routers/entryContext';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { type EggTab, GoldenEggsController } from './controller';
import { EggWidget } from './egg';
import { eggArt } from './egg_receive';
import { ExchangeWidget } from './exchange';
import { TaskWidget } from './task';
import './golden_eggs.css';

/**
 * Positions are in design units passed through cw; each entry sets either left or right, and the
 * unset side stays undefined so it adds no style. The order here is also the arrow-key order.
 */
const TABS: { tab: EggTab; label: string; left?: number; right?: number; top: number }[] = [
  { tab: 1, label: '砸金蛋', left: 18, top: 177 },
  { tab: 2, label: '积分兑换', left: 100, top: 207 },
  { tab: 3, label: '做任务', right: 100, top: 207 },
  { tab: 4, label: '活动规则', right: 18, top: 177 },
];

function RuleWidget() {
  return (
    <img
      className="egg-tab"
      src={eggArt('rule.webp')}
      alt="活动规则"
      style={{ width: cw(375), height: cw(512) }}
    />
  );
}

/** "/golden_eggs": knock eggs for points, spend them, earn knocks with tasks. */
const GoldenEggsPage = observer(function GoldenEggsPage() {
  const ctrl = useController(GoldenEggsController);
  const tab = ctrl.currentTab;
  return (
    <main className="eggs">
      <div className="eggs__scroll">
        <div className="eggs__head" style={{ height: cw(300), backgroundImage: cssUrl(eggArt('bg.webp')) }}>
          <div className="eggs__tabs" role="tablist" aria-label="砸金蛋">
            {TABS.map((t, i) => (
              <button
                type="button"
                key={t.tab}
                id={`egg-tab-${t.tab}`}
                role="tab"
                aria-selected={tab === t.tab}
                aria-controls="egg-panel"
                aria-label={t.label}
                tabIndex={tab === t.tab ? 0 : -1}
                className="egg-area"
                style={{
                  left: t.left === undefined ? undefined : cw(t.left),
                  right: t.right === undefined ? undefined : cw(t.right),
                  top: cw(t.top),
                  width: cw(80),
                  height: cw(80),
                }}
                onClick={() => ctrl.onChange(t.tab)}
                onKeyDown={(e) => {
                  // Other keys give step 0 and return, keeping their normal browser behaviour.
                  const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
                  if (!step) return;
                  // Adding the length keeps the index from going negative: left from the first tab
                  // is (0 - 1 + 4) % 4 = 3, and right from the last is (3 + 1 + 4) % 4 = 0.
                  const next = TABS[(i + step + TABS.length) % TABS.length]!;
                  ctrl.onChange(next.tab);
                  // Focus has to follow the selection, since the tab just left gets tabIndex -1.
                  // The target button is already mounted, and -1 does not prevent focus from
                  // script.
                  document.getElementById(`egg-tab-${next.tab}`)?.focus();
                }}
              >
                <CMImage
                  src={eggArt(`tab${t.tab}${tab === t.tab ? 'S' : 'N'}.webp`)}
                  width="100%"
                  height="100%"
                  fit="fill"
                  words={t.label}
                  eager
                  fadeMs={0}
                />
              </button>
            ))}
          </div>
        </div>
        <div id="egg-panel" role="tabpanel" aria-labelledby={`egg-tab-${tab}`}>
          {/* Each visit builds the tab anew, with a fresh controller. */}
          {tab === 1 ? (
            <EggWidget key="eggs" />
          ) : tab === 2 ? (
            <ExchangeWidget key="shop" />
          ) : tab === 3 ? (
            <TaskWidget key="tasks" />
          ) : (
            <RuleWidget />
          )}
        </div>
      </div>
      <div className="eggs__bar">
        <NavBar onDark title="砸金蛋" />
      </div>
    </main>
  );
});

export default GoldenEggsPage;
