// The backend and the code that reads replies load no view code: no React, no .tsx module, no view
// helpers and none of the plugins that open addresses.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveLocal(from: string, target: string): string | null {
  const base = resolve(dirname(from), target);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every module `entry` loads, local files by path and packages by name; type-only imports left out. */
function loadedModules(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8').replace(/^\s*import\s+type\s[^;]*;/gm, '').replace(/^\s*export\s+type\s[^;]*;/gm, '');
    for (const ref of ts.preProcessFile(text, true, true).importedFiles) {
      if (ref.fileName.startsWith('.')) {
        const target = resolveLocal(file, ref.fileName);
        if (target) walk(target);
      } else {
        seen.add(ref.fileName);
      }
    }
  };
  walk(entry);
  return seen;
}

const viewPlugins = ['@capacitor/app-launcher', '@capacitor/browser'];

describe('modules that read replies', () => {
  const entries = [
    ...sourceFiles(join(root, 'backend')),
    join(root, 'orvel', 'orvel_util.ts'),
    join(root, 'actions', 'query_order_state.ts'),
    join(root, 'actions', 'query_sales_result.ts'),
  ];

  it.each(entries.map((e) => [relative(root, e), e]))('%s loads no view code', (_name, entry) => {
    const view = [...loadedModules(entry)].filter(
      (m) =>
        m === 'react' ||
        m.startsWith('react-dom') ||
        m.endsWith('.tsx') ||
        m.endsWith('view_util.ts') ||
        viewPlugins.includes(m),
    );
    expect(view.map((m) => (m.startsWith('/') ? relative(root, m) : m))).toEqual([]);
  });
});
