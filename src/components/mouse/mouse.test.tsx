import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './Carousel';
import { PullToRefresh } from './PullToRefresh';
import { libraryIgnoresMouse } from './useMouseSwipe';

function drag(el: Element, from: [number, number], to: [number, number]) {
  fireEvent.mouseDown(el, { button: 0, clientX: from[0], clientY: from[1] });
  fireEvent.mouseMove(window, { buttons: 1, clientX: (from[0] + to[0]) / 2, clientY: (from[1] + to[1]) / 2 });
  fireEvent.mouseMove(window, { buttons: 1, clientX: to[0], clientY: to[1] });
  fireEvent.mouseUp(window, { button: 0, clientX: to[0], clientY: to[1] });
}

function Pictures({ onIndex, vertical }: { onIndex: (i: number) => void; vertical?: boolean }) {
  return (
    <Carousel
      label="图片"
      loop={false}
      direction={vertical ? 'vertical' : 'horizontal'}
      onIndexChange={onIndex}
    >
      {[1, 2, 3].map((n) => (
        <Carousel.Item key={n}>
          <img src={`p${n}.png`} alt={`图${n}`} />
        </Carousel.Item>
      ))}
    </Carousel>
  );
}

describe('carousels with a mouse and the keyboard', () => {
  it('the browser here has touch events, so the touch library alone would ignore the mouse', () => {
    expect(libraryIgnoresMouse()).toBe(true);
  });

  it.each([
    ['a drag to the left turns to the next', [200, 100], [100, 100], [1]],
    ['a drag to the right on the first stays', [100, 100], [200, 100], []],
    ['a short drag does nothing', [200, 100], [180, 100], []],
    ['an upward drag on a horizontal carousel does nothing', [100, 200], [100, 50], []],
  ] as const)('%s', (_label, from, to, seen) => {
    const onIndex = vi.fn();
    render(<Pictures onIndex={onIndex} />);
    act(() => drag(screen.getByRole('region', { name: '图片' }), [...from], [...to]));
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual(seen);
  });

  it('the arrow keys turn it back and forth; a picture never starts its own drag', () => {
    const onIndex = vi.fn();
    render(<Pictures onIndex={onIndex} />);
    const area = screen.getByRole('region', { name: '图片' });
    act(() => {
      fireEvent.keyDown(area, { key: 'ArrowRight' });
      fireEvent.keyDown(area, { key: 'ArrowRight' });
      fireEvent.keyDown(area, { key: 'ArrowLeft' });
      fireEvent.keyDown(area, { key: 'ArrowDown' });
    });
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    expect(fireEvent.dragStart(screen.getByAltText('图1'))).toBe(false);
  });

  it('a vertical pager follows up and down', () => {
    const onIndex = vi.fn();
    render(<Pictures onIndex={onIndex} vertical />);
    const area = screen.getByRole('region', { name: '图片' });
    act(() => drag(area, [100, 300], [100, 100]));
    act(() => fireEvent.keyDown(area, { key: 'ArrowUp' }));
    expect(onIndex.mock.calls.map((c) => c[0])).toEqual([1, 0]);
  });
});

describe('pull to refresh with a mouse', () => {
  it('a drag down far enough refreshes once, showing the refreshing text until it ends', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>列表</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('列表');
    act(() => {
      fireEvent.mouseDown(list, { button: 0, clientX: 10, clientY: 10 });
      fireEvent.mouseMove(window, { buttons: 1, clientX: 10, clientY: 150 });
    });
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    await act(async () => {
      fireEvent.mouseUp(window, { button: 0, clientX: 10, clientY: 150 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中……')).toBeInTheDocument();
    // a second pull while it runs does nothing
    act(() => drag(list, [10, 10], [10, 200]));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByText('加载中……')).toBeNull();
  });

  it('a short pull closes again without refreshing', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>列表</p>
      </PullToRefresh>,
    );
    act(() => drag(screen.getByText('列表'), [10, 10], [10, 60]));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(document.querySelector('.mouse-pull__head')).toBeEmptyDOMElement();
  });
});
