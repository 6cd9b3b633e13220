import { inventory_apis } from '@/service/inventory';
import { luck_apis } from '@/service/luck';
import { mall_apis } from '@/service/mall';
import { trade_apis } from '@/service/trade';
import { gw } from './respond';

const svgs = import.meta.glob<string>('./pictures/*.svg', { query: '?raw', import: 'default', eager: true });

/** Width over height of each stand-in picture, by its name. */
const ratios = new Map(
  Object.entries(svgs).map(([path, svg]) => {
    const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(svg) ?? [];
    return [path.replace(/^.*\/|\.svg$/g, ''), Number(w) / Number(h)];
  }),
);
const nameOf = (url: string) => /\/standin\/([^/?]+)\.svg/.exec(url)?.[1] ?? url;

async function call(path: string, init: { method?: string; query?: string; body?: unknown } = {}) {
  const res = await fetch(`${gw(path)}${init.query ?? ''}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', Authentication: 'standin-token' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()).data;
}

/** The "cover" of every record in a reply that names a product. */
function covers(data: unknown, out: string[] = []): string[] {
  if (Array.isArray(data)) for (const x of data) covers(x, out);
  else if (data && typeof data === 'object') {
    const rec = data as Record<string, unknown>;
    if (typeof rec.cover === 'string' && typeof rec.name === 'string') out.push(nameOf(rec.cover));
    for (const v of Object.values(rec)) covers(v, out);
  }
  return out;
}

// The products each family of pages shows.
const families: [string, () => Promise<string[]>][] = [
  [
    'mall goods',
    async () =>
      (
        await Promise.all(
          [201, 202, 203, 204, 205].map((mallId) =>
            call(mall_apis.paths.mall_detail, { query: `?goodsId=${mallId}` }),
          ),
        )
      ).flatMap((d) => covers(d)),
  ],
  [
    'trade listings',
    async () =>
      (
        await Promise.all(
          [8101, 8102, 8103, 8104, 8105].map((id) =>
            call(trade_apis.paths.trade_goods_detail, { query: `?goodsId=${id}` }),
          ),
        )
      ).flatMap((d) => covers(d)),
  ],
  [
    'the cabinet',
    async () =>
      covers(
        await call(inventory_apis.paths.inventory_new, {
          method: 'POST',
          body: { current: 1, size: 50, keyword: '', safeFlag: 0 },
        }),
      ),
  ],
  [
    'pool prizes',
    async () =>
      (
        await Promise.all(
          [3001, 3003, 3006].map((poolId) =>
            call(luck_apis.paths.luck_detail, { query: `?poolId=${poolId}` }),
          ),
        )
      ).flatMap((d) => covers(d?.luckGoodsList)),
  ],
];

describe('stand-in product pictures', () => {
  it.each(families)('%s show more than one picture', async (_family, load) => {
    const seen = new Set(await load());
    expect(seen.size).toBeGreaterThan(1);
  });

  it('no picture is shared by every product, and the products come tall, wide and square', async () => {
    const all = (await Promise.all(families.map(([, load]) => load()))).flat();
    const counts = new Map<string, number>();
    for (const name of all) counts.set(name, (counts.get(name) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeLessThan(all.length);
    const shapes = new Set(
      [...counts.keys()].map((name) => {
        const r = ratios.get(name) ?? 1;
        return r < 0.9 ? 'tall' : r > 1.1 ? 'wide' : 'square';
      }),
    );
    expect(shapes).toEqual(new Set(['tall', 'wide', 'square']));
  });
});
