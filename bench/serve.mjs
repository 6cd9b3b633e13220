// A static server for a built app, gzipped as a web server would serve it, with a gateway double
// on the same origin: the splash's banner answer and its picture, so both can be timed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A full-screen splash picture (750 × 1624, gradient with grain), about the weight of a real one. */
export function splashPicture(width = 750, height = 1624) {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  let seed = 0;
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      // grain in 6 × 6 blocks: about the entropy of a compressed photo of this size
      if (x % 6 === 0) seed = (Math.imul((x / 6) | 0, 73856093) ^ Math.imul((y / 6) | 0, 19349663)) >>> 0;
      const grain = (seed >> 7) & 15;
      const i = y * row + 1 + x * 3;
      raw[i] = (40 + (x * 120) / width + grain) | 0;
      raw[i + 1] = (20 + (y * 60) / height + grain) | 0;
      raw[i + 2] = (90 + ((x + y) * 100) / (width + height) + grain) | 0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

let picture;

/**
 * Serves `dir` on 127.0.0.1 (gzip level 6, like a stock web server; SPA fallback to index.html).
 * With `gateway`, "/api/app/page/getByPageId" answers the start banner and "/bench-cdn/start.png" its picture;
 * every other gateway call gets a failure envelope.
 */
export async function serveDir(dir, { gateway = true, port = 0 } = {}) {
  const root = resolve(dir);
  const cache = new Map();
  picture ??= splashPicture();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const common = { 'cache-control': 'no-store', 'timing-allow-origin': '*' };
    if (gateway && url.pathname.startsWith('/api/')) {
      const origin = `http://${req.headers.host}`;
      const body =
        url.pathname === '/api/app/page/getByPageId' && url.searchParams.get('pageId') === 'start_page'
          ? {
              code: '0',
              msg: '',
              data: { components: [{ elements: [{ cover: `${origin}/bench-cdn/start.png`, path: {} }] }] },
            }
          : { code: '-1', msg: 'bench' };
      res.writeHead(200, { ...common, 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
      return;
    }
    if (gateway && url.pathname === '/bench-cdn/start.png') {
      res.writeHead(200, { ...common, 'content-type': 'image/png', 'content-length': picture.length });
      res.end(picture);
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const bytes = readFileSync(file);
      entry = { bytes, gz: COMPRESSIBLE.has(ext) ? gzipSync(bytes, { level: 6 }) : undefined };
      cache.set(file, entry);
    }
    const gzip = entry.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gz : entry.bytes;
    res.writeHead(200, {
      ...common,
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(body);
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address();
  return {
    origin: `http://127.0.0.1:${bound}`,
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((done) => server.close(done)),
  };
}

/** A free port on 127.0.0.1 (the release build must know its gateway's address before it is built). */
export async function freePort() {
  const s = createServer();
  await new Promise((done) => s.listen(0, '127.0.0.1', done));
  const { port } = s.address();
  await new Promise((done) => s.close(done));
  return port;
}
