import { works } from '@gateway/fixtures/mall';
import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { EntryContext } from '@/routers/entryContext';
import { RouteEntry } from '@/routers/stack';
import { LuckService } from '@/service/luck';
import { MallService, mall_apis } from '@/service/mall';
import { bootStore, flush } from '../../../tests/helpers';
import AllIpPage from '.';

function renderPage() {
  return render(
    <EntryContext.Provider value={new RouteEntry('/pageAllIp', 'page', () => null)}>
      <AllIpPage />
    </EntryContext.Provider>,
  );
}

beforeEach(() => bootStore());
afterEach(() => vi.restoreAllMocks());

describe('category browser', () => {
  it('an IP named like a fixed category is still loaded as that IP', async () => {
    // the gateway names an IP "盲抽", like the fixed blind-box category above it
    standIn.use(
      http.get(gw(mall_apis.paths.works_new_list), () =>
        ok([{ ...works[0]!, name: '盲抽' }, ...works.slice(1)]),
      ),
    );
    const ipPools = ((await LuckService.lucksNew(1, 10, { workId: works[0]!.id })) ?? []).map((l) => l.name);
    // With no pools the count check further down would also pass on an empty list, so this makes
    // sure there is something to find.
    expect(ipPools.length).toBeGreaterThan(0);
    renderPage();
    const side = await screen.findByRole('navigation', { name: '分类' });
    await waitFor(() => expect(within(side).getAllByRole('button', { name: '盲抽' })).toHaveLength(2));
    // The fixed categories come first, so index 0 is the blind-box mode and index 1 is the IP.
    fireEvent.click(within(side).getAllByRole('button', { name: '盲抽' })[1]!);
    // This banner is drawn only for a category of kind 'ip', so its label tells which of the two
    // entries was selected.
    await screen.findByRole('button', { name: '盲抽 专区' });
    await waitFor(() =>
      expect(document.querySelectorAll('.all-ip__list .pool-card')).toHaveLength(ipPools.length),
    );
    for (const name of ipPools) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  });

  it('lists the fixed categories first, then the IPs, and starts on 上新', async () => {
    renderPage();
    const side = await screen.findByRole('navigation', { name: '分类' });
    // More than eight entries means that the IPs have arrived behind the eight fixed ones.
    await waitFor(() => expect(side.children.length).toBeGreaterThan(8));
    expect([...side.children].slice(0, 8).map((b) => b.textContent)).toEqual([
      '上新',
      'Vorpa方赏',
      '一番赏',
      '福赏',
      '抽卡机',
      '盲抽',
      '单领',
      '全部IP',
    ]);
    expect(screen.getByRole('button', { name: '扫码加群' })).toBeInTheDocument();
  });

  it('a category chosen while another loads shows only its own items in its own layout', async () => {
    // The test resolves this promise by hand, which holds back the 上新 reply until 全部IP is already
    // on screen.
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    // The real method is bound before the spy replaces it; looked up later, the name would lead
    // back to the mock.
    const realNewGoods = LuckService.newGoods.bind(LuckService);
    vi.spyOn(LuckService, 'newGoods').mockImplementation(async () => {
      await slow;
      return realNewGoods();
    });
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: '全部IP' }));
    await waitFor(() => expect(document.querySelector('.all-ip__tile')).not.toBeNull());
    await act(async () => {
      release();
      await flush();
      await flush();
    });
    expect(screen.getByRole('button', { name: '全部IP' })).toHaveAttribute('aria-current', 'true');
    const tiles = document.querySelectorAll('.all-ip__tile');
    expect(tiles).toHaveLength((await MallService.worksNewList(500)).length);
    // A date group here would mean that the late 上新 reply had taken over the pane.
    expect(document.querySelector('.all-ip__group')).toBeNull();
  });
});
