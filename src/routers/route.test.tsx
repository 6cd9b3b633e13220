/*
 * Checks both ways a preloadable page can open, warmed beforehand or loaded on first render, and
 * how Routes holds a preload request until the page is registered. Each test builds its own page
 * and mocks, so the call counts start at zero.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadable } from './route';
import { Routes, registerRoutes } from './routes';

function page(text: string) {
  const warm = vi.fn(async () => {});
  const load = vi.fn(async () => ({ default: () => <p>{text}</p>, warm }));
  return { load, warm, Page: preloadable(load) };
}

describe('a page loaded ahead', () => {
  it('draws in the frame it opens in, with no fallback, once preloaded', async () => {
    const { load, warm, Page } = page('欢迎');
    // Waits for the module and then its warm step, so the render below finds the component already
    // stored and never reaches the lazy path.
    await Page.preload();
    expect(warm).toHaveBeenCalledOnce();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    // synchronously: no commit of the fallback, which would hold the page back
    expect(screen.getByText('欢迎')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('not preloaded, it loads as a lazy page does', async () => {
    const { load, Page } = page('首页');
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('首页')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a page asked for ahead of the route table loads once the table is in; a failed load settles quietly', async () => {
    const { load, warm, Page } = page('欢迎');
    const broken = preloadable(() => Promise.reject(new Error('offline')));
    // Nothing above registers these names, so both requests wait until registerRoutes runs.
    Routes.preload('/welcome');
    Routes.preload('/tabs');
    expect(load).not.toHaveBeenCalled();
    // The async act lets the load and warm promises settle before they are counted.
    await act(async () => {
      registerRoutes([
        { name: '/welcome', page: Page },
        { name: '/tabs', page: broken },
      ]);
    });
    expect(load).toHaveBeenCalledOnce();
    expect(warm).toHaveBeenCalledOnce();
    // Reuses the load promise that already rejected; preload still turns it into undefined.
    await expect(broken.preload()).resolves.toBeUndefined();
  });
});
