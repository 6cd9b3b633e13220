/*
 * Draws the shared route stack from bottom to top, giving each entry its own element, entry
 * context and Suspense boundary, so a page still loading shows its fallback without disturbing its
 * neighbours. The outer view observes the stack, so a push or removal redraws it.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { EntryContext } from './entryContext';
import { type RouteEntry, routeStack } from './stack';

function PageFallback() {
  return <div className="route-loading" aria-busy="true" />;
}

const EntryView = observer(function EntryView({
  entry,
  isTop,
  covered,
}: {
  entry: RouteEntry;
  isTop: boolean;
  covered: boolean;
}) {
  return (
    <div
      className={`route-entry route-entry--${entry.kind}${covered ? ' route-entry--covered' : ''}`}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      {...(isTop ? {} : { inert: '' })}
    >
      <EntryContext.Provider value={entry}>
        <Suspense fallback={<PageFallback />}>{entry.render()}</Suspense>
      </EntryContext.Provider>
    </div>
  );
});

/** Renders the whole stack: entries beneath the top stay mounted, hidden and inert. */
export const RouteStackView = observer(function RouteStackView() {
  const entries = routeStack.entries;
  const last = entries.length - 1;
  let topPage = -1;
  // Overlays are skipped, so a dialog does not cover the page under it: for page, page, overlay,
  // topPage is 1 and only entry 0 is covered, though entries 0 and 1 are both inert.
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
        />
      ))}
    </>
  );
});
