// Runs the benchmark modules in scripts/bench/ one after another; each exports
// `run()` and prints its own figures. `npm run bench -- startup` runs only the
// named ones. A new benchmark is one more file there (scripts/bench/<name>.ts);
// what benchmarks share lives in scripts/bench/support/, which is not run.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { recorded } from './bench/support/report';

interface BenchModule {
  run?: () => Promise<void>;
}

const benchDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');

function listBenchmarks(): string[] {
  if (!existsSync(benchDir)) return [];
  return readdirSync(benchDir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f))
    .map((f) => f.replace(/\.ts$/, ''))
    .sort();
}

async function main(): Promise<number> {
  const available = listBenchmarks();
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !available.includes(w));
  if (unknown.length > 0) {
    console.error(`unknown benchmark: ${unknown.join(', ')} (have: ${available.join(', ') || 'none'})`);
    return 2;
  }
  const names = wanted.length > 0 ? wanted : available;
  if (names.length === 0) {
    console.log('no benchmarks in scripts/bench/');
    return 0;
  }

  const started = Date.now();
  const failed: string[] = [];
  for (const name of names) {
    console.log(`\n== ${name}`);
    try {
      const mod = (await import(pathToFileURL(path.join(benchDir, `${name}.ts`)).href)) as BenchModule;
      if (typeof mod.run !== 'function') throw new Error('exports no run()');
      await withinLimit(mod.run(), name);
    } catch (e) {
      failed.push(name);
      console.error(`${name} failed:`, e instanceof Error ? (e.stack ?? e.message) : e);
    }
  }
  printTargets();
  console.log(`\nbench run took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    return 1;
  }
  return 0;
}

/** One benchmark may take this long; past it the run goes on without its figures. */
const LIMIT_MS = 10 * 60_000;

function withinLimit(work: Promise<void>, name: string): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${LIMIT_MS / 60_000} minutes`)), LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Every figure measured against a target, in one table at the end of the run. */
function printTargets(): void {
  const figures = recorded();
  if (figures.length === 0) return;
  console.log('\n== targets (CPU slowed 4 x, 390 x 844, 200-order shop: 100 waiting, 100 cooking, unless named)');
  for (const f of figures) {
    console.log(`${f.name.padEnd(52)} ${f.value.padStart(10)}   target ${f.target.padEnd(10)} ${f.met ? 'met' : 'NOT MET'}`);
    if (f.detail) console.log(`    ${f.detail}`);
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
