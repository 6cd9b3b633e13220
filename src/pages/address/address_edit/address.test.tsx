/*
 * Tests the address form's checks as a pure function, then the address book through the real route
 * table and stack. The page tests run against the gateway's in-memory world, which they both
 * change and inspect. Each one goes through openList first, which boots the store, installs the
 * routes and waits for the cards to show.
 */
import { world } from '@gateway/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { bootStore } from '../../../../tests/helpers';
import { formError } from './controller';
import { REGIONS } from './regions';

/**
 * Passes every check as it stands, so a row below fails only through the fields it overrides.
 */
const base = { contactName: '小Q', contactNo: '13800138000', province: '上海市', address: '漕溪北路 88 号' };

describe('address form checks, in order', () => {
  // Rows with two empty fields pin the order: with name and number both empty, the name's message
  // wins. A name of spaces passes because only the exact empty string is refused. The number must
  // be a 1 followed by ten digits, so a prefix, spaces, ten digits or a leading 2 all fail.
  it.each([
    [{}, undefined],
    [{ contactName: '' }, '请输入联系人'],
    [{ contactName: '   ' }, undefined],
    [{ contactName: '', contactNo: '' }, '请输入联系人'],
    [{ contactNo: '' }, '请输入正确的手机号'],
    [{ contactNo: '+8613800138000' }, '请输入正确的手机号'],
    [{ contactNo: '138 0013 8000' }, '请输入正确的手机号'],
    [{ contactNo: '1380013800' }, '请输入正确的手机号'],
    [{ contactNo: '23800138000' }, '请输入正确的手机号'],
    [{ contactNo: '', province: '' }, '请输入正确的手机号'],
    [{ province: '' }, '请选择省市区'],
    [{ province: '', address: '' }, '请选择省市区'],
    [{ address: '' }, '请输入详细地址'],
  ])('%o → %s', (change, message) => {
    expect(formError({ ...base, ...change })).toBe(message);
  });

  it('the region table holds real provinces with cities and districts', () => {
    expect(REGIONS.length).toBeGreaterThanOrEqual(31);
    const gd = REGIONS.find((p) => p.value === '广东省')!;
    expect(gd.children!.find((c) => c.value === '深圳市')!.children!.map((d) => d.value)).toContain('南山区');
    // A city without districts would leave the region picker with two wheels instead of three.
    for (const p of REGIONS) for (const c of p.children!) expect(c.children!.length).toBeGreaterThan(0);
  });
});

async function openList(choose: boolean) {
  await bootStore('standin-token');
  installRoutes();
  // Given a settled promise first because the real one is assigned inside the act callback, which
  // TypeScript does not count as a definite assignment.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    Routes.offAll('/inventory_rule');
    result = Routes.push('/address', { param: choose ? { choose: true } : undefined });
  });
  render(<RouteStackView />);
  await screen.findAllByTestId('address-card', undefined, { timeout: 15_000 });
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the address page had closed.
  return { result };
}

describe('address book', { timeout: 40_000 }, () => {
  it('choose mode: a card hands the address back; its default control does not', async () => {
    // A second, non-default address, so that moving the default flag can be told apart from
    // choosing a card.
    world.addresses.push({ ...world.addresses[0]!, id: 58, defaultFlag: 0, contactName: '阿K' });
    const { result } = await openList(true);
    const cards = screen.getAllByTestId('address-card');
    fireEvent.click(within(cards[1]!).getByRole('button', { name: /默认/ }));
    await waitFor(() => expect(world.addresses.find((a) => a.id === 58)!.defaultFlag).toBe(1));
    await waitFor(() => expect(screen.getAllByText('已设为默认')).toHaveLength(1));
    // Still on the list: the click on the default control did not also count as choosing the card
    // around it.
    expect(routeStack.top?.name).toBe('/address');
    fireEvent.click(screen.getAllByTestId('address-card')[0]!);
    expect(await result).toMatchObject({ result: { id: 57 } });
  });

  it('plain mode: a card tap does nothing; deleting the last address shows the empty view', async () => {
    await openList(false);
    // getByTestId throws on more than one match, so this test needs a world that starts with a
    // single address.
    fireEvent.click(screen.getByTestId('address-card'));
    expect(routeStack.top?.name).toBe('/address');
    fireEvent.click(screen.getByRole('button', { name: '删除地址' }));
    expect(await screen.findByAltText('暂无数据')).toBeInTheDocument();
  });

  it('adding: the form checks, saves, closes and the list reloads', async () => {
    await openList(false);
    fireEvent.click(screen.getByRole('button', { name: '添加新地址' }));
    // waitFor retries for as long as the callback throws, so the error only means the form is not
    // mounted yet.
    const route = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-route="/address_edit"]');
      if (!el) throw new Error('no form yet');
      return el;
    });
    const form = within(route);
    fireEvent.click(await form.findByRole('button', { name: '保存' }, { timeout: 15_000 }));
    // Can be read without waiting, since save runs its checks before its first await.
    expect(toasts.latest?.text).toBe('请输入联系人');
    fireEvent.change(form.getByRole('textbox', { name: '收货人' }), { target: { value: '阿K' } });
    fireEvent.change(form.getByRole('textbox', { name: '手机号' }), { target: { value: '13900139000' } });
    fireEvent.change(form.getByRole('textbox', { name: '详细地址' }), { target: { value: '科技园 1 号' } });
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    expect(toasts.latest?.text).toBe('请选择省市区');
    // jsdom lays nothing out: the picker's wheels measure their item height as "auto" and say so
    const measured = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(form.getByRole('button', { name: /所在区域/ }));
    // the picker slides in before its confirm takes the shown columns
    const ok = await screen.findByText('确定', undefined, { timeout: 15_000 });
    await new Promise((r) => setTimeout(r, 500));
    fireEvent.click(ok);
    // No wheel was turned, so each level rests on its first place and the form joins the three
    // names without a separator.
    await form.findByText('北京市北京市东城区', undefined, { timeout: 15_000 });
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(2), { timeout: 15_000 });
    expect(world.addresses[0]!.province).toBe('北京市');
    // Comparing the set of distinct messages allows the known complaint any number of times, while
    // any other console error fails the test.
    expect(new Set(measured.mock.calls.map((c) => String(c[0])))).toEqual(
      new Set([
        '[antd-mobile: Global] You are using a not supported CSS unit in `auto`. Only `px` `rem` and `vw` are supported.',
      ]),
    );
  });
});
