// Stand-in channel logos as small PNG files, drawn and encoded here (no image library).
import { crc32, deflateSync } from 'node:zlib';

/** 5 x 7 block letters for the logos' Latin labels. */
const GLYPHS: Record<string, string[]> = {
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
};

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An 8-bit RGBA image (`rgba` holds width x height x 4 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // depth 8, RGBA, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Which of the tile's points the label covers, in 0..size coordinates. */
function labelCover(label: string, size: number): (x: number, y: number) => boolean {
  const glyphs = [...label].map((ch) => GLYPHS[ch]);
  if (glyphs.some((g) => g === undefined)) throw new Error(`no glyph for a letter of ${label}`);
  const columns = glyphs.length * 6 - 1;
  const cell = Math.min((size * 0.7) / columns, (size * 0.4) / 7);
  const left = (size - columns * cell) / 2;
  const top = (size - 7 * cell) / 2;
  const on = (x: number, y: number) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (row < 0 || row > 6 || col < 0 || col >= columns || col % 6 === 5) return false;
    return glyphs[Math.floor(col / 6)][row][col % 6] === '#';
  };
  // Each stroke a little wider than its cell, so the letters read bold at icon size.
  const d = cell * 0.3;
  return (x, y) => on(x, y) || on(x - d, y) || on(x + d, y) || on(x, y - d) || on(x, y + d);
}

/** A square tile of `size` px, rounded, in `background`, with `label` in `color`; 4 x 4 samples a pixel. */
export function logoTilePng(label: string, background: string, color: string, size = 64): Buffer {
  const radius = size * 0.22;
  const inTile = (x: number, y: number) => {
    const dx = Math.max(radius - x, x - (size - radius), 0);
    const dy = Math.max(radius - y, y - (size - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
  const inLabel = labelCover(label, size);
  const [bg, fg] = [rgb(background), rgb(color)];
  const rgba = new Uint8Array(size * size * 4);
  const N = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let text = 0;
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const x = px + (sx + 0.5) / N;
          const y = py + (sy + 0.5) / N;
          if (!inTile(x, y)) continue;
          tile++;
          if (inLabel(x, y)) text++;
        }
      }
      const k = (py * size + px) * 4;
      if (tile === 0) continue;
      for (let c = 0; c < 3; c++) rgba[k + c] = Math.round((bg[c] * (tile - text) + fg[c] * text) / tile);
      rgba[k + 3] = Math.round((255 * tile) / (N * N));
    }
  }
  return encodePng(size, size, rgba);
}
