/*
 * Checks that calls made while the web plugin is still importing share one instance: the sheet's
 * answer must reach a listener added in the same moment.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { RouteEntry, routeStack } from '@/routers/stack';
import { WeChatNative, type WeChatResponse } from './index';

// Runs first in its own file: the web plugin is not loaded yet.
it('a listener added while the plugin loads hears the answers of calls made at the same time', async () => {
  routeStack.push(new RouteEntry('/tabs', 'page', () => <p>tabs</p>));
  render(<RouteStackView />);
  const heard: WeChatResponse[] = [];
  // Not awaited here: waiting would finish the import first, and the calls below would no longer
  // overlap with it. The promise joins the others in Promise.all.
  const added = WeChatNative.addListener('response', (r) => heard.push(r));
  const [installed, opened] = await act(() =>
    Promise.all([
      WeChatNative.isInstalled(),
      WeChatNative.openMiniProgram({ username: 'gh_pay', miniProgramType: 'release' }),
      added,
    ]),
  );
  expect(installed.value).toBe(true);
  expect(opened.value).toBe(true);
  fireEvent.click(await screen.findByRole('button', { name: '支付成功' }));
  await waitFor(() => expect(heard).toHaveLength(1));
  expect(heard[0]!.extMsg).toContain('success');
});
