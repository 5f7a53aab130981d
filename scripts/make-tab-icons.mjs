// Draws the tab-bar icons (48×48 PNG, grey and selected blue) into src/static/tabbar/.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Side of an icon in pixels; the shapes below are drawn in the same 0 to 48 coordinates, with y
 * growing downwards.
 */
const S = 48;
/**
 * The CRC-32 that PNG asks for, worked out bit by bit without a table. The final `>>> 0` makes the
 * signed result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(alpha, [r, g, b]) {
  // Each row is one filter byte (0, unfiltered) and 48 RGBA pixels, 193 bytes in all; pixel (1, 1)
  // thus starts at 193 + 1 + 4 = 198.
  const raw = Buffer.alloc(S * (S * 4 + 1));
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0;
    for (let x = 0; x < S; x++) {
      const o = y * (S * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = Math.round(255 * alpha(x + 0.5, y + 0.5));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(S, 0);
  ihdr.writeUInt32BE(S, 4);
  // 8 bits per channel and colour type 6, RGBA; the last three header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
// Shapes as signed-distance tests, antialiased over one pixel.
const clamp = (v) => Math.max(0, Math.min(1, v));
/**
 * Turns a distance (negative inside) into opacity: 0.5 on the edge, 1 from half a pixel inside, 0
 * from half a pixel outside.
 */
const aa = (d) => clamp(0.5 - d);
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
const union =
  (...f) =>
  (x, y) =>
    Math.min(...f.map((g) => g(x, y)));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
function tri(ax, ay, bx, by, cx, cy) {
  return (x, y) => {
    const e = (px, py, qx, qy) => ((x - px) * (qy - py) - (y - py) * (qx - px)) / Math.hypot(qx - px, qy - py);
    const d = [e(ax, ay, bx, by), e(bx, by, cx, cy), e(cx, cy, ax, ay)];
    // Either winding: inside is where all three edges agree.
    return Math.min(Math.max(...d), Math.max(...d.map((v) => -v)));
  };
}
/**
 * Ten points, alternately on the outer and inner radius from the top round, each joined with the
 * next and the centre into a triangle.
 */
function star(cx, cy, R, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5,
      rad = i % 2 ? r : R;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  const tris = [];
  for (let i = 0; i < 10; i++) tris.push(tri(cx, cy, ...pts[i], ...pts[(i + 1) % 10]));
  return union(...tris);
}
/**
 * The keys become the file names.
 */
const shapes = {
  Index1: minus(union(tri(24, 6, 6, 22, 42, 22), box(11, 21, 37, 41)), box(20, 29, 28, 41)),
  collect: star(24, 25, 19, 8),
  push: union(minus(union(circle(24, 22, 13), box(11, 22, 37, 34)), box(0, 34, 48, 48)), box(7, 33, 41, 36), circle(24, 40, 4), circle(24, 8, 3)),
  my: union(circle(24, 16, 9), minus(circle(24, 46, 18), box(0, 44, 48, 48))),
};
mkdirSync('src/static/tabbar', { recursive: true });
for (const [name, f] of Object.entries(shapes)) {
  writeFileSync(
    `src/static/tabbar/${name}.png`,
    png((x, y) => aa(f(x, y)), [0xbd, 0xbd, 0xbd]),
  );
  writeFileSync(
    `src/static/tabbar/${name}-selected.png`,
    png((x, y) => aa(f(x, y)), [0x00, 0x9c, 0xff]),
  );
}
console.log('icons written');
