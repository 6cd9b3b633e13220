#!/usr/bin/env node
// Writes the box-series prize strip's sparkle animation as an SVGA 2 file: a protobuf
// movie, zlib-deflated. Plain Node. Run: node scripts/make-svga.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The path is resolved from this script's own location, so the working directory does not matter.
 * The target folder has to exist, as writeFileSync creates the file but no folders.
 */
const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'images',
  'luck',
  'yfs',
  'bg.svga',
);

// --- protobuf wire format
const varint = (n) => {
  // Seven bits per byte, lowest group first, with 0x80 set on every byte but the last: 300 becomes
  // AC 02.
  const out = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
};
/**
 * Field number above the low three bits, wire type within them: key(4, 2) is the single byte 0x22.
 */
const key = (field, wire) => varint((field << 3) | wire);
const float = (field, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return Buffer.concat([key(field, 5), b]);
};
const int = (field, v) => Buffer.concat([key(field, 0), varint(v)]);
const bytes = (field, buf) => Buffer.concat([key(field, 2), varint(buf.length), buf]);
const str = (field, s) => bytes(field, Buffer.from(s, 'utf8'));
const msg = (...parts) => Buffer.concat(parts);

// --- the movie: twelve stars twinkling along the strip, 2 s at 20 fps
const W = 375;
const H = 174;
const FPS = 20;
const FRAMES = 40;

const color = (r, g, b, a) => msg(float(1, r), float(2, g), float(3, b), float(4, a));
const ellipse = (x, y, rx, ry) => msg(float(1, x), float(2, y), float(3, rx), float(4, ry));
const identity = msg(float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 0), float(6, 0));

function star(i) {
  // The multipliers scatter the stars without randomness, so each run draws the same strip. The
  // remainders keep x within 20 to 354 and y within 12 to 161; star 4 lands at (73, 74).
  const x = 20 + ((i * 97) % (W - 40));
  const y = 12 + ((i * 53) % (H - 24));
  const phase = (i * 7) % FRAMES;
  const frames = [];
  for (let f = 0; f < FRAMES; f++) {
    const t = ((f + phase) % FRAMES) / FRAMES;
    // The sine's negative half is cut to 0, so a star swells and fades for half the loop and rests
    // at 0.15 for the other half. Its radius follows, from 2.3 up to 4.
    const alpha = 0.15 + 0.85 * Math.max(0, Math.sin(t * Math.PI * 2));
    const r = 2 + 2 * alpha;
    const shape = msg(
      int(1, 2),
      bytes(4, ellipse(r, r, r, r)),
      bytes(10, msg(bytes(1, color(1, 0.85 + 0.15 * (i % 2), 0.5, 1)))),
      bytes(11, identity),
    );
    // The ellipse is drawn from the corner of its own box, so the translation subtracts r to hold
    // the centre at (x, y) while the size changes.
    frames.push(
      msg(
        float(1, alpha),
        bytes(2, msg(float(1, 0), float(2, 0), float(3, r * 2), float(4, r * 2))),
        bytes(3, msg(float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, x - r), float(6, y - r))),
        bytes(5, shape),
      ),
    );
  }
  return msg(str(1, `star${i}`), ...frames.map((fr) => bytes(2, fr)));
}

const params = msg(float(1, W), float(2, H), int(3, FPS), int(4, FRAMES));
const movie = msg(
  str(1, '2.0'),
  bytes(2, params),
  ...Array.from({ length: 12 }, (_, i) => bytes(4, star(i))),
);
writeFileSync(OUT, deflateSync(movie));
console.log(`wrote ${OUT} (${deflateSync(movie).length} bytes)`);
