import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CoveredContext, EntryContext } from '@/routers/entryContext';
import { type RouteEntry, routeStack } from '@/routers/stack';
import { log } from '@/utils/log';
import { GradientButton } from './CMButton';
import { currentFocus, holdFocus } from './dialog/focus';
import { guardTaps } from './dialog/layer';
import { BUTTON_COLORS } from './style';

function PageFallback() {
  return <div className="route-loading" aria-busy="true" />;
}

/** What a page that failed to start shows: its entry can be closed, the rest of the stack stays. */
const EntryFailed = observer(function EntryFailed({
  entry,
  retry,
}: {
  entry: RouteEntry;
  retry: () => void;
}) {
  const root = routeStack.entries[0] === entry;
  return (
    <div className="route-failed" role="alert">
      <p className="route-failed__text">加载失败</p>
      <GradientButton
        colors={BUTTON_COLORS}
        width={120}
        height={40}
        radius={20}
        onTap={root ? retry : () => routeStack.remove(entry)}
      >
        {root ? '重试' : '返回'}
      </GradientButton>
    </div>
  );
});

/** Keeps a page that throws while it starts (or whose code fails to load) from taking the whole stack down. */
class EntryBoundary extends Component<{ entry: RouteEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`route ${this.props.entry.name} failed`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <EntryFailed entry={this.props.entry} retry={() => this.setState({ failed: false })} />;
  }
}

const EntryView = observer(function EntryView({
  entry,
  isTop,
  covered,
  bottom,
}: {
  entry: RouteEntry;
  isTop: boolean;
  covered: boolean;
  /** Whether the entry lies at the bottom of the stack. */
  bottom: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // read while rendering: once committed, the entry underneath is inert and its focused control let go
  const [opener] = useState(currentFocus);
  useLayoutEffect(() => guardTaps(ref.current!), []);
  // uncovered by an entry that went: the finger that closed it may come down again on what lies here now
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    return uncovered ? guardTaps(ref.current!) : undefined;
  }, [isTop]);
  // an overlay takes focus; a page opened over another takes it to its title (the first page of the app,
  // and the tabs of its shell, leave it where the user has it); each gives it back when it goes
  const [titled] = useState(() => entry.kind === 'page' && !bottom);
  useEffect(
    () => holdFocus(ref.current!, { opener, modal: entry.kind === 'overlay', titled }),
    [entry, opener, titled],
  );
  return (
    <div
      ref={ref}
      className={`route-entry route-entry--${entry.kind}${covered ? ' route-entry--covered' : ''}`}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      {...(isTop ? {} : { inert: '' })}
    >
      <EntryContext.Provider value={entry}>
        <CoveredContext.Provider value={covered}>
          <EntryBoundary entry={entry}>
            <Suspense fallback={<PageFallback />}>{entry.render()}</Suspense>
          </EntryBoundary>
        </CoveredContext.Provider>
      </EntryContext.Provider>
    </div>
  );
});

/** Renders the whole stack: entries beneath the top stay mounted, hidden and inert. */
export const RouteStackView = observer(function RouteStackView() {
  const entries = routeStack.entries;
  const last = entries.length - 1;
  let topPage = -1;
  for (let i = last; i >= 0; i--) {
    if (entries[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          isTop={i === last}
          covered={entry.kind === 'page' && i < topPage}
          bottom={i === 0}
        />
      ))}
    </>
  );
});
