// Puts the board bench's reference page (scripts/bench/reference/) into a build folder, at
// /bench-reference/ of the backend's origin: with the @font-face rules of the app's own
// stylesheet (the same font files) and the app's own icons drawn inline.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './bench_env';

const REFERENCE_DIR = 'bench-reference';
export const REFERENCE_PATH = `/${REFERENCE_DIR}/index.html`;
const SOURCE = path.join(ROOT, 'scripts', 'bench', 'reference');
const ICONS = ['Request', 'Menu', 'Vector', 'chevron_right_active'];

/** The @font-face rules of the built stylesheets, their addresses made absolute. */
function builtFontFaces(outDir: string): string {
  const assets = path.join(outDir, 'assets');
  const rules: string[] = [];
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.css'))) {
    for (const rule of readFileSync(path.join(assets, file), 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? []) {
      rules.push(rule.replace(/url\((['"]?)\.\//g, 'url($1/assets/'));
    }
  }
  if (rules.length === 0) throw new Error(`no @font-face rule in the stylesheets of ${assets}`);
  return rules.join('\n');
}

export function writeReferencePage(outDir: string, configPath: string): void {
  const dir = path.join(outDir, REFERENCE_DIR);
  mkdirSync(dir, { recursive: true });
  for (const file of ['index.html', 'board.js']) copyFileSync(path.join(SOURCE, file), path.join(dir, file));
  writeFileSync(path.join(dir, 'fonts.css'), builtFontFaces(outDir));
  const icons = Object.fromEntries(
    ICONS.map((name) => [name, readFileSync(path.join(ROOT, 'public', 'assets', 'images', `${name}.svg`), 'utf8').trim()]),
  );
  writeFileSync(path.join(dir, 'setup.js'), `window.__refIcons = ${JSON.stringify(icons)};\nwindow.__refConfigPath = ${JSON.stringify(configPath)};\n`);
}
