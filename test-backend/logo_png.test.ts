// @vitest-environment node
// The stand-in logos are valid PNG files that draw their tile and label.
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LOGOS, logoPng } from './app_config';
import { encodePng } from './logo_png';

/** A strict reader of the files encodePng writes: RGBA, 8 bits, no filters; checks every CRC. */
function decodePng(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  // The eight-byte signature that opens every PNG file.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: [string, Buffer][] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC. The length
    // counts the data alone, while the CRC covers type and data; hence the step of 12 + length.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push([typed.subarray(0, 4).toString('latin1'), typed.subarray(4)]);
    at += 12 + length;
  }
  expect(chunks.map(([type]) => type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0][1];
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const rows = inflateSync(chunks[1][1]);
  // Each row starts with one filter byte: a 2 x 3 image has (2 * 4 + 1) * 3 = 27 bytes.
  expect(rows.length).toBe((width * 4 + 1) * height);
  return {
    width,
    height,
    pixel: (x, y) => {
      // For width 2, pixel (1, 2) lies in the row starting at 18, past its filter byte, at bytes
      // 23 to 26.
      const row = y * (width * 4 + 1);
      expect(rows[row]).toBe(0);
      return [...rows.subarray(row + 1 + x * 4, row + 5 + x * 4)];
    },
  };
}

/**
 * "#2AC1BC" gives [42, 193, 188].
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('stand-in logo PNGs', () => {
  it('encodes the pixels it is given, row by row', () => {
    // Six pixels with differing alpha values, so swapped rows, columns or channels would show.
    const rgba = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const image = decodePng(encodePng(2, 3, rgba));
    expect([image.width, image.height]).toEqual([2, 3]);
    expect([0, 1, 2].flatMap((y) => [0, 1].flatMap((x) => image.pixel(x, y)))).toEqual([...rgba]);
  });

  it.each(Object.entries(LOGOS))('%s: a rounded 64 px tile in its colour with its label', (name, logo) => {
    const image = decodePng(logoPng(name)!);
    expect([image.width, image.height]).toEqual([64, 64]);
    // The corner lies outside the rounding and is fully transparent; (6, 32) below is opaque tile
    // colour at the left edge's middle.
    expect(image.pixel(0, 0)[3]).toBe(0);
    expect(image.pixel(6, 32)).toEqual([...rgb(logo.background), 255]);
    // Pixels are joined to texts because toContain compares arrays by identity, not by content.
    const all = Array.from({ length: 64 * 64 }, (_, i) => image.pixel(i % 64, Math.floor(i / 64)).join());
    expect(all).toContain([...rgb(logo.color), 255].join());
  });

  it('answers no other name', () => {
    // "toString" exists on every plain object by inheritance, so this guards the own-property
    // check in logoPng.
    expect(logoPng('toString')).toBeUndefined();
    expect(logoPng('nobody')).toBeUndefined();
  });
});
