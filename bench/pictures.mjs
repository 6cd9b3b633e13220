// Distinct raster pictures for the page benches, drawn and encoded by Chromium's own canvas (webp, jpeg, png)
// at bench start in an unthrottled page: soft gradients, shapes and grain, about a phone photo's weight.

const FORMATS = { webp: 'image/webp', jpeg: 'image/jpeg', png: 'image/png' };

/**
 * `count` pictures of `width` × `height`, formats taken in turn from `formats`; each is
 * `{ type, body }` (a content type and a Buffer). Picture i always looks the same.
 */
export async function makePictures(
  browser,
  count,
  { width = 750, height = 1000, formats = ['webp', 'png', 'jpeg'] } = {},
) {
  const page = await browser.newPage();
  try {
    const out = [];
    const BATCH = 12;
    for (let from = 0; from < count; from += BATCH) {
      const jobs = [];
      for (let i = from; i < Math.min(count, from + BATCH); i++)
        jobs.push([i, FORMATS[formats[i % formats.length]]]);
      const encoded = await page.evaluate(
        async ({ jobs, width, height }) => {
          const draw = async ([i, type]) => {
            const canvas = new OffscreenCanvas(width, height);
            const g = canvas.getContext('2d');
            let seed = (i + 1) * 2654435761;
            const rnd = () => {
              seed = (Math.imul(seed ^ (seed >>> 15), 2246822507) + 0x6d2b79f5) >>> 0;
              return seed / 4294967296;
            };
            const hue = (i * 47) % 360;
            const bg = g.createLinearGradient(0, 0, width, height);
            bg.addColorStop(0, `hsl(${hue} 55% 70%)`);
            bg.addColorStop(1, `hsl(${(hue + 80) % 360} 45% 30%)`);
            g.fillStyle = bg;
            g.fillRect(0, 0, width, height);
            for (let k = 0; k < 40; k++) {
              g.fillStyle = `hsla(${(hue + rnd() * 120) % 360} 60% ${30 + rnd() * 50}% / 0.6)`;
              g.beginPath();
              g.arc(rnd() * width, rnd() * height, 20 + rnd() * width * 0.25, 0, Math.PI * 2);
              g.fill();
            }
            // grain in 4 × 4 blocks: the detail a camera picture carries
            const img = g.getImageData(0, 0, width, height);
            const d = img.data;
            for (let y = 0; y < height; y += 4)
              for (let x = 0; x < width; x += 4) {
                const n = (rnd() - 0.5) * 36;
                for (let yy = y; yy < Math.min(height, y + 4); yy++)
                  for (let xx = x; xx < Math.min(width, x + 4); xx++) {
                    const p = (yy * width + xx) * 4;
                    d[p] += n;
                    d[p + 1] += n;
                    d[p + 2] += n;
                  }
              }
            g.putImageData(img, 0, 0);
            const blob = await canvas.convertToBlob({ type, quality: 0.82 });
            const bytes = new Uint8Array(await blob.arrayBuffer());
            let s = '';
            for (let k = 0; k < bytes.length; k += 0x8000)
              s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
            return { type: blob.type, b64: btoa(s) };
          };
          return Promise.all(jobs.map(draw));
        },
        { jobs, width, height },
      );
      for (const { type, b64 } of encoded) out.push({ type, body: Buffer.from(b64, 'base64') });
    }
    return out;
  } finally {
    await page.close();
  }
}

/** The pictures' sizes by format, for the report. */
export function describePictures(pictures) {
  const by = new Map();
  for (const p of pictures) {
    const e = by.get(p.type) ?? { n: 0, bytes: 0 };
    e.n += 1;
    e.bytes += p.body.length;
    by.set(p.type, e);
  }
  return [...by]
    .map(([t, e]) => `${e.n} ${t.replace('image/', '')} (${(e.bytes / e.n / 1024).toFixed(0)} KB each)`)
    .join(', ');
}
