// The stand-in gateway in the benchmark's own Node process. The page benches serve the stand-in bundle with
// its in-page gateway switched off ("standin.externalGateway"); Playwright routes the page's gateway and
// picture requests here, so the handlers' work never runs on the page's thread.
import { CORS, HOSTS, loadHandlers } from './handlers.mjs';
import { splashPicture } from './serve.mjs';

/**
 * Gives every stand-in picture of an answer that belongs to a record with an id its own address (the record's
 * id as a query), as a real server's records each have their own picture; notes the records that look like
 * cards (a name, a price and a picture) in `cards`, in the order they were first sent.
 */
function ownPictures(value, cards, seen, addresses) {
  if (Array.isArray(value)) {
    for (const v of value) ownPictures(v, cards, seen, addresses);
    return;
  }
  if (!value || typeof value !== 'object') return;
  let pictureKey;
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string' && v.includes('/standin/') && value.id !== undefined && !v.includes('?')) {
      value[k] = `${v}?bench=${encodeURIComponent(String(value.id))}`;
      addresses.push({ id: value.id, key: k, url: value[k] });
      pictureKey ??= k;
    } else if (v && typeof v === 'object') ownPictures(v, cards, seen, addresses);
  }
  if (pictureKey && typeof value.name === 'string' && value.price !== undefined && !seen.has(value.id)) {
    seen.add(value.id);
    cards.push({ id: value.id, name: value.name, price: String(value.price), picture: value[pictureKey] });
  }
}

/**
 * Loads the stand-in's handlers into this process (through Vite, for the app's aliases and globs) with the
 * given switches, and answers the requests of every page of `context` that go to the stand-in's hosts.
 * With `pictures` (`{ type, body }` each, see pictures.mjs), every record gets its own picture address and
 * each address is answered with its own picture of the list, taken in the order the addresses are asked for,
 * `pictureDelayMs` (on average) after it is asked for.
 */
export async function gatewayDouble(switches = {}, { pictures, pictureDelayMs = 0 } = {}) {
  const standIn = await loadHandlers(switches);
  let served = 0;

  // Server pictures arrive as raster files on a phone (decoded off the page's thread); the stand-in's own
  // are SVG documents, which the page would lay out itself. The benches get an ordinary picture instead.
  const picture = pictures ? undefined : splashPicture(480, 480);
  const given = new Map();
  const cards = [];
  const addresses = [];
  const seen = new Set();
  let pictured = 0;

  async function answer(route) {
    const req = route.request();
    const url = new URL(req.url());
    if (url.pathname.startsWith('/standin/')) {
      if (!pictures)
        return route.fulfill({
          status: 200,
          headers: { ...CORS, 'content-type': 'image/png' },
          body: picture,
        });
      const key = url.pathname + url.search;
      if (!given.has(key)) given.set(key, pictures[given.size % pictures.length]);
      const p = given.get(key);
      pictured += 1;
      // a phone's network: the picture comes a moment after it is asked for
      if (pictureDelayMs) await new Promise((r) => setTimeout(r, pictureDelayMs * (0.5 + Math.random())));
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': p.type, 'cache-control': 'max-age=3600' },
        body: p.body,
      });
    }
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = req.postDataBuffer();
    const request = new Request(req.url(), {
      method: req.method(),
      headers: req.headers(),
      body: body && req.method() !== 'GET' && req.method() !== 'HEAD' ? body : undefined,
    });
    const res = await standIn.answer(request);
    served += 1;
    if (!res) return route.fulfill({ status: 404, headers: CORS, body: '' });
    const headers = { ...Object.fromEntries(res.headers.entries()), ...CORS };
    let out = Buffer.from(await res.arrayBuffer());
    if (pictures && (headers['content-type'] ?? '').includes('json')) {
      const data = JSON.parse(out.toString('utf8'));
      ownPictures(data, cards, seen, addresses);
      out = Buffer.from(JSON.stringify(data));
    }
    return route.fulfill({ status: res.status, headers, body: out });
  }

  return {
    /** Routes the stand-in's hosts of every page in `context` here. */
    attach: (context) => context.route((url) => HOSTS.includes(url.host), answer),
    get served() {
      return served;
    },
    /** Pictures answered so far. */
    get pictured() {
      return pictured;
    },
    /** The card-like records sent so far (with `pictures`): id, name, price, picture address. */
    cards,
    /** Every picture address given out (with `pictures`), with its record's id and field. */
    addresses,
    close: () => standIn.close(),
  };
}
