// Guards the module graph of src/: no circle of imports, type-only ones included, so a module-level
// value (e.g. `new TransitionInfo(...)` in a page) never meets a half-initialised import and layers stay apart.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * This test sits directly in src/, so its own folder is the root of the scan.
 */
const SRC = resolve(__dirname);

/**
 * Walks folders recursively and returns full paths. Test files are skipped, so what they import
 * adds nothing to the graph.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Turns a relative specifier into the file it means, or undefined for packages and for files that
 * are not TypeScript, such as a stylesheet. The path itself is tried first, then the two
 * extensions, then an index file. The `isFile` check matters where a folder and a file share a
 * name: './orvel/custom_functions' matches the folder first, which is rejected, and then
 * custom_functions.ts.
 */
function resolveImport(from: string, target: string): string | undefined {
  if (!target.startsWith('.')) return undefined;
  const base = resolve(dirname(from), target);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (p) => existsSync(p) && statSync(p).isFile() && /\.tsx?$/.test(p),
  );
}

/**
 * The relative modules a file imports. `import()` is left out, as the build defers it; type-only
 * imports are left out too unless `withTypes`, as the build drops them.
 */
export function moduleImports(file: string, text: string, withTypes = false): string[] {
  // Parsing is purely syntactic, and the loop sees top-level statements only, so an `import()`
  // inside an expression never reaches it.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // True for `import type` and for a list whose names are each marked `type`. A default name
      // makes it a value import. The length check is needed because `every` is true on an empty
      // list. A bare `import './side'` has no clause and so counts as a value import.
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (withTypes || !onlyTypes) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && (withTypes || !node.isTypeOnly)) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs;
}

/** Every circle in the graph, as the files of each strongly connected part (Tarjan). */
export function circles(graph: Map<string, string[]>): string[][] {
  // `index` numbers files in the order they are first visited; `low` holds the smallest number
  // found so far that a file leads back to among those still on the stack.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      // An unvisited target is explored first and passes its `low` up. A visited one counts only
      // while on the stack; once popped, it belongs to a finished part and cannot close a circle
      // with `v`.
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equal numbers mean `v` leads back to nothing earlier, so everything above it on the stack,
    // with `v` itself, forms one part.
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      // A part of one file is a circle only if the file imports itself. Sorting makes the result
      // independent of the visiting order inside the part.
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  // Starting from every unvisited key also reaches files that nothing imports.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

function graphOfSrc(withTypes: boolean): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const deps = moduleImports(file, readFileSync(file, 'utf8'), withTypes)
      .map((target) => resolveImport(file, target))
      .filter((p): p is string => p !== undefined);
    graph.set(file, deps);
  }
  return graph;
}

describe('module graph of src/', () => {
  it('finds circles, and leaves type-only imports out only when asked to', () => {
    const table: [string, string[], string[]][] = [
      ["import { a } from './a'; export { b } from './b';", ['./a', './b'], ['./a', './b']],
      [
        "import type { A } from './a'; import { type B } from './b'; export type { C } from './c';",
        [],
        ['./a', './b', './c'],
      ],
      [
        "import { type A, a } from './a'; import './side'; const l = import('./lazy');",
        ['./a', './side'],
        ['./a', './side'],
      ],
    ];
    for (const [text, values, all] of table) {
      expect(moduleImports('x.ts', text)).toEqual(values);
      expect(moduleImports('x.ts', text, true)).toEqual(all);
    }
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
      ['e', ['e']],
    ]);
    // a, b and c get numbers 0, 1 and 2; c finds a on the stack, so 0 travels back up and the
    // three are popped together. d points into that finished part and stays alone, so it is not
    // reported. e is reported for importing itself.
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('has no circle of imports, type-only ones included', () => {
    // Paths are made relative to src/ so that a failure lists short, readable names.
    const found = circles(graphOfSrc(true)).map((part) => part.map((p) => relative(SRC, p)));
    expect(found).toEqual([]);
  });

  // The lower layers stay below what is built on them.
  it.each<[string, RegExp, RegExp]>([
    ['the platform ports import', /^platform\//, /^(custom_code|pages|components|actions|backend)\/|^orvel\/orvel_theme/],
    ['the app state imports', /^app_state\.ts$/, /^(custom_code|pages|components|actions)\//],
  ])('%s nothing of the layers above', (_, from, above) => {
    const graph = graphOfSrc(true);
    // Both patterns are matched against paths relative to src/, and each breach becomes a "file ->
    // import" text, so a failure names the exact import to remove. Types are included in this
    // graph, so even a type-only import upwards counts.
    const wrong = [...graph].flatMap(([file, deps]) =>
      from.test(relative(SRC, file)) ? deps.map((d) => relative(SRC, d)).filter((d) => above.test(d)).map((d) => `${relative(SRC, file)} -> ${d}`) : [],
    );
    expect(wrong).toEqual([]);
  });
});
