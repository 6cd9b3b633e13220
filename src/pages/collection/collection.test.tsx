/*
 * Checks the collection handbook from its pure figures up to the mounted page, and the card album
 * and picture preview that show the same kind of entries. The page tests boot a store, install the
 * routes and render the route stack, so dialogs and navigation run through the real stack. Service
 * methods are spied on where a test must prove that no request was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { Collection } from '@/model/collection';
import { CollectSheet } from '@/pages/luck_detail_ckj/collect_sheet';
import { ImagePreviewDialog } from '@/pages/luck_detail_ckj/image_preview';
import { levelColor } from '@/pages/luck_detail_ckj/level_color';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { CollectionService } from '@/service/collection';
import { fillWidth } from '@/utils/fill';
import { bootStore, flush } from '../../../tests/helpers';
import { collectedCount } from './controller';
import { prizeLabel, shownRewards } from './widget/price';
// loaded up front, so the first page opened does not wait for its module
import './index';

// Spies sit on the shared CollectionService object, so one left in place would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds an entry through the model's own fromMap; extra comes last and can override a default
 * such as level.
 */
const entry = (total: number, extra: Record<string, unknown> = {}) =>
  Collection.fromMap({ cover: 'https://cdn.example/c.png', level: 'A', name: '卡', total, ...extra });

describe('handbook figures', () => {
  // Totals 1, 5, 0 count as two held entries, because a total of 5 is still one entry; the bar
  // then fills 2/3 of 328, about 218.67. The empty list pins the case where the division would
  // have no denominator.
  it.each([
    [[0, 0, 0], 0, 0],
    [[1, 5, 0], 2, (2 / 3) * 328],
    [[2, 1], 2, 328],
    [[], 0, 0],
  ])('totals %o → %i held, fill %f', (totals, n, fill) => {
    const list = totals.map((t) => entry(t));
    expect(collectedCount(list)).toBe(n);
    expect(fillWidth(n, list.length, 328)).toBeCloseTo(fill);
  });

  // An incomplete set wins over the receive flag, and a missing flag reads as claimed, so the
  // claim label needs an explicit 0.
  it.each([
    [{ receive: 0 }, true, '待收集'],
    [{ receive: 0 }, false, '立即领取'],
    [{ receive: 1 }, false, '已领取'],
    [{}, false, '已领取'],
  ])('prize %o, not complete %s → %s', (prize, notComplete, label) => {
    expect(prizeLabel(prize, notComplete)).toBe(label);
  });

  // Three rewards fall back to the first one alone, not to the first two.
  it('shows one reward, or two side by side, never three', () => {
    expect(shownRewards([1])).toHaveLength(1);
    expect(shownRewards([1, 2])).toHaveLength(2);
    expect(shownRewards([1, 2, 3])).toEqual([1]);
  });

  // The lower-case "a" gets the same colour as "D", which pins that grades are matched by exact
  // case.
  it.each([
    ['A', '#FF78E0'],
    ['B', '#FFBD00'],
    ['C', '#00D9DC'],
    ['D', '#559FFF'],
    ['a', '#559FFF'],
  ])('grade %s is %s', (level, color) => expect(levelColor(level)).toBe(color));
});

describe('collection page', () => {
  // Puts "/a" beneath the page first. The count text is drawn only for a non-empty list, so
  // finding it means that the data has arrived.
  async function open(poolId: number) {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/collection', { param: { poolId } }));
    await screen.findByText(/已收集：/);
  }

  it('an incomplete set locks the missing cards and its reward only closes', async () => {
    await open(1);
    // Each cell is exposed as one image whose label ends in 未收集 when its total is 0, so this
    // counts the locked cells.
    expect(screen.getAllByRole('img', { name: /未收集/ }).length).toBe(3);
    const receive = vi.spyOn(CollectionService, 'receive');
    fireEvent.click(screen.getByRole('button', { name: '集齐奖励' }));
    fireEvent.click(await screen.findByRole('button', { name: '待收集' }));
    await flush();
    // The waiting button closes the dialog without calling onClaim, so the claim request must
    // never go out.
    expect(receive).not.toHaveBeenCalled();
    expect(routeStack.top?.name).toBe('/collection');
  });

  it('a complete set claims its reward once, after the dialog closed', async () => {
    await open(2);
    expect(screen.queryAllByRole('img', { name: /未收集/ })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '集齐奖励' }));
    const btn = await screen.findByRole('button', { name: '立即领取' });
    fireEvent.click(btn);
    // The second tap on the same element meets the dialog's isOpen check, which guards against a
    // repeated claim.
    fireEvent.click(btn);
    await waitFor(() => expect(toasts.current?.text).toBe('领取成功'));
    expect(routeStack.top?.name).toBe('/collection');
  });

  // The id is checked in onReady before any request, so a missing one must stop the load there.
  it('a route without a pool id sends nothing', async () => {
    await bootStore('standin-token');
    const list = vi.spyOn(CollectionService, 'list');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/collection', { param: {} as { poolId: number } }));
    // A call that should not happen gives nothing to wait for, so a fixed pause leaves the page
    // time to load before the check.
    await new Promise((r) => setTimeout(r, 120));
    expect(list).not.toHaveBeenCalled();
  });
});

describe('card album sheet', () => {
  it('greys what is not held, fills by the count, and previews a tapped card', async () => {
    render(<RouteStackView />);
    // One held and one missing entry give the 1/2 in the progress text; the second has its own
    // skuParam so that its button can be found by name.
    const list = [entry(1, { showLevel: 'A' }), entry(0, { level: 'B', skuParam: '隐藏款' })];
    act(() => void CollectSheet.show(list, 1));
    await screen.findByText('收集进度：1/2');
    expect(screen.getByRole('button', { name: '隐藏款 未收集' }).querySelector('img')).toHaveClass(
      'album__pic--grey',
    );
    // Cards that are not held can be previewed too, so the tap goes to the grey one.
    fireEvent.click(screen.getByRole('button', { name: '隐藏款 未收集' }));
    await waitFor(() => expect(routeStack.top?.name).toBe('ImagePreviewDialog'));
  });

  it('the preview shows a grey square while a picture loads and an error mark when it fails', async () => {
    render(<RouteStackView />);
    const list = [entry(1, { skuParam: '甲' }), entry(1, { skuParam: '乙' })];
    act(() => void ImagePreviewDialog.show(list, 0));
    await screen.findByRole('img', { name: '甲 加载中' });
    // Load and error events are fired by hand, so the result does not depend on real pictures. A
    // caption may match several images, hence the first of each list.
    const [first] = screen.getAllByAltText('甲');
    fireEvent.load(first!);
    expect(screen.queryByRole('img', { name: '甲 加载中' })).toBeNull();
    fireEvent.error(screen.getAllByAltText('乙')[0]!);
    expect(screen.getByRole('img', { name: '乙 加载失败' })).toBeInTheDocument();
    // A tap on the error square is a tap on the picture: the preview stays.
    fireEvent.click(screen.getByRole('img', { name: '乙 加载失败' }));
    expect(routeStack.top?.name).toBe('ImagePreviewDialog');
  });

  // With nothing in the album 0/0 would be NaN, which is no valid width; fillWidth has to answer
  // 0.
  it('an empty album draws an empty bar, not NaN', () => {
    expect(fillWidth(0, 0, 328)).toBe(0);
  });
});
