/*
 * Checks when the page shell draws its parts, holding animation frames in a queue so that the test
 * decides when a frame passes.
 */
import { render, screen } from '@testing-library/react';
import { PoolPageShell } from './shell';

describe('pool page shell', () => {
  it('draws the first screen at once and what lies below it a frame later', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      render(<PoolPageShell poolId={1} content={{ scroll: <p>第一屏</p>, bar: null, below: <p>下方</p> }} />);
      expect(screen.getByText('第一屏')).toBeInTheDocument();
      expect(screen.queryByText('下方')).toBeNull();
      // `splice(0)` empties the queue first, so callbacks requested while these run wait for
      // another round.
      for (const f of frames.splice(0)) f(performance.now());
      expect(await screen.findByText('下方')).toBeInTheDocument();
    } finally {
      raf.mockRestore();
    }
  });

  it('draws nothing of the content before the pool has loaded', () => {
    const { container } = render(<PoolPageShell poolId={1} />);
    expect(container.querySelector('.pool-page__scroll')).toBeNull();
  });
});
