// Draws the Kelmora brand assets: the colour logo (SVG) and the splash animation (GIF).
// Run once after a design change: `node scripts/make_brand_assets.mjs`; the outputs are committed.
// Shapes are plain geometry (a rounded mark and a stroke-drawn wordmark), rendered with
// signed distances so the GIF edges are anti-aliased without any image library.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Draws one set of letter strokes in two ways: as SVG path text for the logo, and as pixels for
 * the splash, where each pixel is shaded by its distance to the nearest stroke. The frames are
 * arrays of palette indices, which the encoder at the end packs into a looping GIF. Renderer and
 * encoder share the palette and the frame size, so a change to either affects both. Running the
 * script overwrites both images in this folder.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const BLUE = [0x00, 0x83, 0xff];
const DARK = [0x10, 0x12, 0x13];
const WHITE = [0xff, 0xff, 0xff];

// ---------- wordmark geometry (units: x-height = 1, y grows downwards, baseline y = 0) ----------
function arc(cx, cy, r, a0, a1, steps = 28) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    // The sine is subtracted because y grows downwards, which keeps angles counter-clockwise on
    // screen: the first arch of the "m" runs from (0, -0.62) over its top at (0.34, -0.96) to
    // (0.68, -0.62).
    pts.push([cx + r * Math.cos(a), cy - r * Math.sin(a)]);
  }
  return pts;
}
const line = (x0, y0, x1, y1) => [
  [x0, y0],
  [x1, y1],
];

// Each glyph: width and strokes (polylines), angles counter-clockwise in degrees.
const GLYPHS = {
  K: { w: 0.86, s: [line(0, 0, 0, -1.45), line(0.82, -1.45, 0.02, -0.5), line(0.3, -0.84, 0.86, 0)] },
  e: { w: 1, s: [[...line(0.02, -0.5, 1, -0.5), ...arc(0.5, -0.5, 0.5, 0, 315).slice(1)]] },
  l: { w: 0, s: [line(0, 0, 0, -1.45)] },
  m: {
    w: 1.36,
    s: [
      line(0, 0, 0, -1),
      [...arc(0.34, -0.62, 0.34, 180, 0, 16), [0.68, 0]],
      [[0.68, -0.62], ...arc(1.02, -0.62, 0.34, 180, 0, 16), [1.36, 0]],
    ],
  },
  o: { w: 1, s: [arc(0.5, -0.5, 0.5, 0, 360, 40)] },
  r: { w: 0.56, s: [line(0, 0, 0, -1), arc(0.5, -0.5, 0.5, 180, 80, 12)] },
  a: { w: 1, s: [arc(0.5, -0.5, 0.5, 0, 360, 40), line(1, -1, 1, 0)] },
};
const GAP = 0.42;

/** Polylines of a word, laid out from x = 0, with its total width. */
function layoutWord(word) {
  const strokes = [];
  let x = 0;
  for (const ch of word) {
    const g = GLYPHS[ch];
    for (const s of g.s) strokes.push(s.map(([px, py]) => [px + x, py]));
    x += g.w + GAP;
  }
  // The gap after the last glyph is taken off again, so the word can be centred by its width: for
  // "Kelmora" 5.78 of glyphs plus six gaps of 0.42 make 8.3.
  return { strokes, width: x - GAP };
}

const WORD = layoutWord('Kelmora');

// ---------- SVG logo ----------
function svgLogo() {
  const unit = 16; // x-height in px
  const sw = 4.4;
  const markSize = 44;
  const pad = 2;
  const textX = pad + markSize + 12 + sw / 2;
  // Centres the x-height on the mark: the baseline lies at 2 + 22 + 8 = 32, so small letters span
  // 16 to 32 around the mark's centre at 24.
  const base = pad + markSize / 2 + unit / 2;
  const width = Math.ceil(textX + WORD.width * unit + sw / 2 + pad);
  const height = markSize + pad * 2;
  const f = (n) => Number(n.toFixed(2));
  const path = WORD.strokes
    .map((s) => 'M' + s.map(([x, y]) => `${f(textX + x * unit)} ${f(base + y * unit)}`).join('L'))
    .join('');
  const m = (x, y) => `${f(pad + x * markSize)} ${f(pad + y * markSize)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">` +
    `<rect x="${pad}" y="${pad}" width="${markSize}" height="${markSize}" rx="12" fill="#0083FF"/>` +
    `<path d="M${m(0.34, 0.26)}L${m(0.34, 0.74)}M${m(0.7, 0.26)}L${m(0.36, 0.56)}M${m(0.47, 0.46)}L${m(0.72, 0.74)}" stroke="#FFFFFF" stroke-width="5.2" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="${f(pad + 0.77 * markSize)}" cy="${f(pad + 0.23 * markSize)}" r="3.4" fill="#99CDFF"/>` +
    `<path d="${path}" stroke="#101213" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>\n`
  );
}

// ---------- raster helpers ----------
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // Clamping t makes the end point the nearest one for pixels beyond the segment, which gives
  // strokes round ends. A segment of no length takes t = 0 and avoids dividing by zero.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  const qx = ax + t * dx - px;
  const qy = ay + t * dy - py;
  return Math.sqrt(qx * qx + qy * qy);
}
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Signed distance to a rounded square: negative inside, zero on the edge, positive outside. `half`
 * includes the corner radius, so a larger r rounds the corners without growing the box.
 */
function roundBoxSd(px, py, cx, cy, half, r) {
  const qx = Math.abs(px - cx) - half + r;
  const qy = Math.abs(py - cy) - half + r;
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
}

/** Cut a set of polylines to the first `share` of their total length (the drawing-on effect). */
function partialStrokes(strokes, share) {
  const segs = [];
  for (const s of strokes) for (let i = 1; i < s.length; i++) segs.push([s[i - 1], s[i]]);
  const lens = segs.map(([a, b]) => Math.hypot(b[0] - a[0], b[1] - a[1]));
  let left = lens.reduce((a, b) => a + b, 0) * share;
  const out = [];
  for (let i = 0; i < segs.length && left > 0; i++) {
    const [a, b] = segs[i];
    if (lens[i] <= left) out.push([a, b]);
    else {
      // The segment where the length runs out is cut in proportion: with 3 left of a segment 4
      // long, it ends three quarters of the way along.
      const t = left / lens[i];
      out.push([a, [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]]);
    }
    left -= lens[i];
  }
  return out;
}

// ---------- palette: white to blue and white to dark, 128 steps each ----------
const PALETTE = [];
// Indices 0 to 127 fade from white to blue and 128 to 255 from white to dark, so a pixel's
// coverage times 127, plus 128 for dark, is its index. Both 0 and 128 are white.
for (let i = 0; i < 128; i++) PALETTE.push(BLUE.map((c, k) => Math.round(WHITE[k] + ((c - WHITE[k]) * i) / 127)));
for (let i = 0; i < 128; i++) PALETTE.push(DARK.map((c, k) => Math.round(WHITE[k] + ((c - WHITE[k]) * i) / 127)));

// ---------- frames ----------
const W = 360;
const H = 540;
const FRAMES = 30;

/**
 * Runs from 0 to 1 but overshoots on the way, reaching about 1.1 near t = 0.58, so the mark swells
 * past its final size and settles back.
 */
function easeOutBack(t) {
  const c = 1.7;
  return 1 + (c + 1) * Math.pow(t - 1, 3) + c * Math.pow(t - 1, 2);
}

function renderFrame(n) {
  const idx = new Uint8Array(W * H); // 0 = white
  // mark: grows in over the first third
  const grow = easeOutBack(clamp01(n / 9));
  const markHalf = 46 * grow;
  const mcx = W / 2;
  const mcy = 210;
  const markStrokes = [
    [[-0.16, -0.24], [-0.16, 0.24]],
    [[0.2, -0.24], [-0.14, 0.06]],
    [[-0.03, -0.04], [0.22, 0.24]],
  ].map((s) => s.map(([x, y]) => [mcx + x * 2 * markHalf, mcy + y * 2 * markHalf]));
  const markStroke = 0.118 * 2 * markHalf * 0.5;
  // wordmark: drawn on over frames 8..22
  const share = clamp01((n - 8) / 14);
  const unit = 30;
  const wx = W / 2 - (WORD.width * unit) / 2;
  const wy = 330;
  const wordSegs = partialStrokes(WORD.strokes, share).map(([a, b]) => [
    [wx + a[0] * unit, wy + a[1] * unit],
    [wx + b[0] * unit, wy + b[1] * unit],
  ]);
  const wordHalf = 4.2;
  // three loading dots after the word is done
  const dots = [0, 1, 2].map((i) => {
    const phase = n - 22 - i * 1.5;
    // Each dot starts 1.5 frames after the one to its left, at strength 0.35, and peaks at 1 when
    // its phase reaches 2.5.
    const on = phase < 0 ? 0 : 0.35 + 0.65 * Math.max(0, Math.sin((phase / 5) * Math.PI));
    return { x: W / 2 + (i - 1) * 22, y: 400, a: n >= 22 ? Math.min(1, on) : 0 };
  });

  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let blue = 0;
      let dark = 0;
      if (markHalf > 0.5 && Math.abs(px - mcx) < markHalf + 2 && Math.abs(py - mcy) < markHalf + 2) {
        // Turns distance into edge coverage: 1 from half a pixel inside the edge, 0.5 on it, 0
        // from half a pixel outside.
        blue = clamp01(0.5 - roundBoxSd(px, py, mcx, mcy, markHalf, markHalf * 0.27));
        if (blue > 0) {
          let d = Infinity;
          for (const [a, b] of markStrokes) d = Math.min(d, segDist(px, py, a[0], a[1], b[0], b[1]));
          const white = clamp01(markStroke + 0.5 - d);
          // The white strokes in the mark are made by taking blue away, since an index of 0 is
          // already white.
          blue *= 1 - white;
        }
      }
      // Skips rows the word cannot reach: 1.45 is the height of its tallest letters, and the
      // margin of 8 exceeds the stroke's half width plus its soft edge.
      if (wordSegs.length && py > wy - 1.45 * unit - 8 && py < wy + 8) {
        let d = Infinity;
        for (const [a, b] of wordSegs) d = Math.min(d, segDist(px, py, a[0], a[1], b[0], b[1]));
        dark = clamp01(wordHalf + 0.5 - d);
      }
      for (const dot of dots) {
        if (dot.a > 0) {
          const c = clamp01(5.5 + 0.5 - Math.hypot(px - dot.x, py - dot.y)) * dot.a;
          blue = Math.max(blue, c);
        }
      }
      // A pixel holds one index and the palette has no blend of blue and dark, so dark wins where
      // both apply.
      if (dark > 0) idx[y * W + x] = 128 + Math.round(dark * 127);
      else if (blue > 0) idx[y * W + x] = Math.round(blue * 127);
    }
  }
  return idx;
}

// ---------- GIF89a encoder (LZW, global palette, looping) ----------
function lzw(indices, minCodeSize = 8) {
  const out = [];
  let cur = 0;
  let bits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait here when a code of up to 12 bits
    // arrives, so the 32-bit integer has room.
    cur |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices are below 256, so each pair of prefix and index gets its own number.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes have at most 12 bits, so at 4096 the table is full. The clear code must go out at
    // the old width, before the width and table start over.
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      // A decoder fills its table one entry behind the encoder, so the width grows from 9 to 10
      // bits only when entry 512 is about to be added, not right after 511.
      if (next >= 1 << codeSize) codeSize++;
      dict.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(cur & 0xff);
  return out;
}

function changedBox(prev, cur) {
  let x0 = W, y0 = H, x1 = -1, y1 = -1;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      if (prev[y * W + x] !== cur[y * W + x]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  // Corners are inclusive. Two equal frames still give a one-pixel box, so the frame keeps its
  // place and its delay.
  return x1 < 0 ? { x0: 0, y0: 0, x1: 0, y1: 0 } : { x0, y0, x1, y1 };
}

function gif(frames, delays) {
  const bytes = [];
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  u16(W);
  u16(H);
  // The two zeros are the background index and the unspecified pixel aspect ratio.
  bytes.push(0xf7, 0, 0); // global table of 256 entries
  for (const [r, g, b] of PALETTE) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  frames.forEach((idx, i) => {
    // Later frames carry only the rectangle that changed; earlier pixels are kept.
    const box = i === 0 ? { x0: 0, y0: 0, x1: W - 1, y1: H - 1 } : changedBox(frames[i - 1], idx);
    bytes.push(0x21, 0xf9, 4, 0x04, delays[i] & 0xff, delays[i] >> 8, 0, 0); // keep previous, no transparency
    bytes.push(0x2c);
    u16(box.x0);
    u16(box.y0);
    u16(box.x1 - box.x0 + 1);
    u16(box.y1 - box.y0 + 1);
    bytes.push(0);
    bytes.push(8);
    const sub = [];
    for (let y = box.y0; y <= box.y1; y++) for (let x = box.x0; x <= box.x1; x++) sub.push(idx[y * W + x]);
    const data = lzw(sub);
    // GIF image data comes in sub-blocks led by a one-byte length, hence at most 255 bytes each;
    // the zero byte after the loop ends them.
    for (let p = 0; p < data.length; p += 255) {
      const chunk = data.slice(p, p + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

writeFileSync(join(OUT, 'Logo-Color.svg'), svgLogo());
const frames = [];
const delays = [];
for (let n = 0; n < FRAMES; n++) {
  frames.push(renderFrame(n));
  // Delays count hundredths of a second: 90 ms per frame, with the last one held for 0.8 s before
  // the loop restarts.
  delays.push(n === FRAMES - 1 ? 80 : 9);
}
const out = gif(frames, delays);
writeFileSync(join(OUT, 'splash.gif'), out);
console.log(`splash.gif: ${out.length} bytes, ${FRAMES} frames; Logo-Color.svg written`);
