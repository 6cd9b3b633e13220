/*
 * Checks that the pictures served for products agree with the products' names. The families fetch
 * mall, trade, cabinet and pool replies, and `named` reduces each reply to name and cover pairs.
 * Those pairs are held against the name rule in `world.ts` and against the titles and sizes read
 * from the SVG files. The loaders run inside the tests, so each test fetches its replies afresh.
 */
import { inventory_apis } from '@/service/inventory';
import { luck_apis } from '@/service/luck';
import { mall_apis } from '@/service/mall';
import { trade_apis } from '@/service/trade';
import { gw } from './respond';
import { productPicture, productPictures } from './world';

/**
 * Keys keep the form "./pictures/goods.svg" and values are the files' text. `captionOf` rebuilds
 * such a key from a bare name, so the glob and that template must change together.
 */
const svgs = import.meta.glob<string>('./pictures/*.svg', { query: '?raw', import: 'default', eager: true });

/** Width over height of each stand-in picture, by its name. */
const ratios = new Map(
  Object.entries(svgs).map(([path, svg]) => {
    const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(svg) ?? [];
    // The global flag strips both ends in one pass: "./pictures/goods.svg" becomes "goods", the
    // same form `nameOf` gives.
    return [path.replace(/^.*\/|\.svg$/g, ''), Number(w) / Number(h)];
  }),
);
/**
 * A URL ending in "/standin/goods.svg" gives "goods"; one of another form comes back whole.
 */
const nameOf = (url: string) => /\/standin\/([^/?]+)\.svg/.exec(url)?.[1] ?? url;

/**
 * Sends the token that `world` seeds on reset, so the reply is for the seeded user. `query` is
 * appended as it stands and must bring its own "?".
 */
async function call(path: string, init: { method?: string; query?: string; body?: unknown } = {}) {
  const res = await fetch(`${gw(path)}${init.query ?? ''}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', Authentication: 'standin-token' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Only `data` is kept and the code goes unchecked; a failure envelope carries null there, from
  // which `named` collects nothing.
  return (await res.json()).data;
}

/** The "cover" and "name" of every record in a reply that names a product. */
function named(data: unknown, out: Array<[name: string, cover: string]> = []): Array<[string, string]> {
  // The recursive calls push into the same `out`, so only the outermost call's return value
  // matters.
  if (Array.isArray(data)) for (const x of data) named(x, out);
  else if (data && typeof data === 'object') {
    const rec = data as Record<string, unknown>;
    if (typeof rec.cover === 'string' && typeof rec.name === 'string')
      out.push([rec.name, nameOf(rec.cover)]);
    // The walk goes on below a record that was already taken, because a product can hold further
    // products in its lists.
    for (const v of Object.values(rec)) named(v, out);
  }
  return out;
}
/** The caption a stand-in picture carries: its title (pages write the name; the picture draws none). */
const captionOf = (picture: string) =>
  /<title>([^<>]+)<\/title>/.exec(svgs[`./pictures/${picture}.svg`] ?? '')?.[1] ?? '';

// The products each family of pages shows.
const families: [string, () => Promise<Array<[string, string]>>][] = [
  [
    'mall goods',
    async () =>
      (
        await Promise.all(
          [201, 202, 203, 204, 205].map((mallId) =>
            call(mall_apis.paths.mall_detail, { query: `?goodsId=${mallId}` }),
          ),
        )
      ).flatMap((d) => named(d)),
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
      ).flatMap((d) => named(d)),
  ],
  [
    'the cabinet',
    async () =>
      named(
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
      ).flatMap((d) => named(d?.luckGoodsList)),
  ],
];

describe('stand-in product pictures', () => {
  // The first kind whose words a name holds decides. "柴犬团子" reaches the last kind, while "魔法权杖
  // 复刻版" matches none and falls to the plain collectible.
  it.each([
    ['机甲 贴纸包', 'prize_stickers_wide', '贴纸包'],
    ['柴犬团子', 'prize_plush_square', '团子毛绒'],
    ['星海旅人 1/7 比例手办', 'prize_figure_tall', '限定手办'],
    ['星海 徽章套组', 'prize_badges_wide', '徽章三件套'],
    ['机甲 金属书签', 'prize_bookmark_tall', '书签'],
    ['星海一番赏 首抽赏 限定色纸', 'prize_paper_tall', '色纸卡片'],
    ['魔法权杖 复刻版', 'prize_goods_square', '潮玩周边'],
  ])('%s shows %s, captioned %s', (name, picture, caption) => {
    expect(nameOf(productPicture(name))).toBe(picture);
    expect(captionOf(picture)).toBe(caption);
  });

  it.each(families)('%s: each product shows a picture of what its name says', async (_family, load) => {
    const pairs = await load();
    // Without this, an empty reply would satisfy the check below with nothing compared.
    expect(pairs.length).toBeGreaterThan(0);
    // its kind's picture, or one whose caption its name holds (a goods pictured by its IP)
    const shows = (name: string, cover: string) =>
      productPictures(name).includes(cover) || name.includes(captionOf(cover));
    // Comparing a list with [] makes a failure print each mismatched name and picture; the Set
    // drops repeats.
    expect([
      ...new Set(pairs.filter(([name, cover]) => !shows(name, cover)).map((p) => p.join(' → '))),
    ]).toEqual([]);
  });

  it.each(families)('%s show more than one picture', async (_family, load) => {
    const seen = new Set((await load()).map(([, cover]) => cover));
    expect(seen.size).toBeGreaterThan(1);
  });

  it('no picture is shared by every product, and the products come tall, wide and square', async () => {
    const all = (await Promise.all(families.map(([, load]) => load()))).flat().map(([, cover]) => cover);
    const counts = new Map<string, number>();
    for (const name of all) counts.set(name, (counts.get(name) ?? 0) + 1);
    // If one picture served every product, its count would equal the total, as in 20 of 20.
    expect(Math.max(...counts.values())).toBeLessThan(all.length);
    const shapes = new Set(
      [...counts.keys()].map((name) => {
        const r = ratios.get(name) ?? 1;
        // Ratios from 0.9 to 1.1 count as square, so a 300 by 400 picture (0.75) is tall.
        return r < 0.9 ? 'tall' : r > 1.1 ? 'wide' : 'square';
      }),
    );
    expect(shapes).toEqual(new Set(['tall', 'wide', 'square']));
  });
});
