// One line per build instead of Vite's line per file (the font alone has 92 subset files).
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface Group {
  files: number;
  bytes: number;
  gzip?: number;
}

/** Kind, its name for one file and for several, and the file names it takes. */
const KINDS: Array<[string, string, RegExp]> = [
  ['page', 'pages', /\.html$/],
  ['script', 'scripts', /\.m?js$/],
  ['stylesheet', 'stylesheets', /\.css$/],
  ['font file', 'font files', /\.(woff2?|ttf|otf)$/],
  ['image', 'images', /\.(svg|png|jpe?g|webp|gif|ico)$/],
  ['other file', 'other files', /$/],
];

function size(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${(bytes / 1024).toFixed(1)} kB`;
}

/** The summary of the written files: count and size per kind, scripts also compressed. */
export function buildSummary(outDir: string, files: ReadonlyArray<{ name: string; bytes: Uint8Array }>): string {
  const groups = new Map<string, Group>();
  for (const file of files) {
    const kind = KINDS.find(([, , pattern]) => pattern.test(file.name))![0];
    const group = groups.get(kind) ?? { files: 0, bytes: 0 };
    group.files++;
    group.bytes += file.bytes.length;
    if (kind === 'script') group.gzip = (group.gzip ?? 0) + gzipSync(file.bytes).length;
    groups.set(kind, group);
  }
  const parts = KINDS.filter(([kind]) => groups.has(kind)).map(([kind, plural]) => {
    const g = groups.get(kind)!;
    return `${g.files} ${g.files === 1 ? kind : plural} ${size(g.bytes)}${g.gzip === undefined ? '' : ` (gzip ${size(g.gzip)})`}`;
  });
  return `built ${outDir}/: ${parts.join(', ')}`;
}

export function buildSummaryPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'kelmora-build-summary',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    writeBundle(options, bundle) {
      const files = Object.values(bundle).map((item) => ({
        name: item.fileName,
        bytes: item.type === 'chunk' ? Buffer.from(item.code) : typeof item.source === 'string' ? Buffer.from(item.source) : item.source,
      }));
      const dir = path.resolve(root, options.dir ?? 'dist');
      const relative = path.relative(root, dir);
      const outDir = relative === '' ? '.' : relative.startsWith('..') ? dir : relative;
      console.log(buildSummary(outDir, files));
    },
  };
}
