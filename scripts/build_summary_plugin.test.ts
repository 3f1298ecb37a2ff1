// The build's one summary line: files counted and sized per kind, scripts also compressed.
import { gzipSync } from 'node:zlib';
import { buildSummary } from './build_summary_plugin';

/**
 * Feeds buildSummary zero-filled files of known sizes and compares the whole line, which pins the
 * order, the rounding and the plurals together.
 */
const file = (name: string, size: number) => ({ name, bytes: new Uint8Array(size) });

describe('buildSummary', () => {
  it('counts the files of each kind once, in a fixed order, with singular and plural names', () => {
    const fonts = Array.from({ length: 92 }, (_, i) => file(`assets/Pretendard.subset.${i}.woff2`, 1024));
    const line = buildSummary('dist-local', [file('index.html', 512), file('assets/index.js', 2048), file('assets/index.css', 1024), ...fonts, file('x.map', 10)]);
    // Computed with zlib here too, as the compressed length can differ between zlib versions. The
    // 10-byte map file rounds to 0.0 kB.
    const gzip = (gzipSync(new Uint8Array(2048)).length / 1024).toFixed(1);
    expect(line).toBe(
      `built dist-local/: 1 page 0.5 kB, 1 script 2.0 kB (gzip ${gzip} kB), 1 stylesheet 1.0 kB, 92 font files 92.0 kB, 1 other file 0.0 kB`,
    );
  });
});
