import { render } from '@testing-library/react';
import { VirtualList } from './VirtualList';

class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('VirtualList with layout', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));
  afterEach(() => vi.unstubAllGlobals());

  it("places its items again for a new list, not for a caller's new inline keyOf at each render", () => {
    let calls = 0;
    const view = (list: readonly number[], tag: string) => (
      <div style={{ overflowY: 'auto', height: 600 }}>
        <VirtualList
          items={list}
          keyOf={(n) => {
            calls += 1;
            return n;
          }}
          render={(n) => <span>{`${tag} ${n}`}</span>}
          lanes={2}
        />
      </div>
    );
    const list = items(500);
    const { rerender } = render(view(list, 'a'));
    expect(calls).toBeGreaterThanOrEqual(500);

    // the page around it renders again: a new keyOf arrow, the same list
    calls = 0;
    rerender(view(list, 'b'));
    rerender(view(list, 'c'));
    expect(calls).toBeLessThan(100);

    // a refresh hands it a new list: its keys are read again
    calls = 0;
    rerender(view(items(500, 1000), 'c'));
    expect(calls).toBeGreaterThanOrEqual(500);
  });
});
