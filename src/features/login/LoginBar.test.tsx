/*
 * Drives the login bar through the real one-click flow, with a simulated sheet standing in for the
 * carrier's page. Each test starts logged out on a single "/tabs" entry, so the stack's names show
 * which overlays or pages a login left behind. Success must end on that entry alone; choosing
 * another way must add "/login".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { LoginBar } from './LoginBar';

const names = () => routeStack.entries.map((e) => e.name);

async function openTab() {
  await bootStore();
  installRoutes();
  routeStack.push(
    new RouteEntry('/tabs', 'page', () => (
      <div>
        <LoginBar />
      </div>
    )),
  );
  render(<RouteStackView />);
}

describe('login bar', () => {
  it('logged out it offers the one-click login; success leaves the shell logged in, without the bar', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    const sheet = await screen.findByRole('dialog', { name: '模拟一键登录' });
    // This switch button is configured as visible only when the login starts from the bar, not
    // from the login page.
    expect(sheet).toHaveTextContent('其他方式登录');
    fireEvent.click(screen.getByRole('button', { name: '成功' }));
    await waitFor(() => expect(Controllers.find(AppStore).isLogin).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('login-bar')).toBeNull());
    expect(names()).toEqual(['/tabs']);
  });

  it('其他方式登录 opens the SMS login page', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '其他方式登录' }));
    await waitFor(() => expect(names()).toEqual(['/tabs', '/login']));
  });

  it('renders nothing for a logged-in user', async () => {
    await openTab();
    // The bar is already on screen here, so this also proves that it reacts to the store changing.
    act(() => Controllers.find(AppStore).updateToken('standin-token'));
    expect(screen.queryByTestId('login-bar')).toBeNull();
  });
});
