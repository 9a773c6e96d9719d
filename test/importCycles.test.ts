/**
 * @jest-environment node
 *
 * No module imports itself through others at run time, on a device or in the browser: in a cycle
 * one module runs before what it imports is defined, and a component read at load is undefined.
 * Type imports and on-demand `import()` are not followed; they run nothing at load.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Builds a graph of the modules under src, with an edge for each import that runs at load, and
 * expects no cycle in it, once for each set of platform suffixes. Files are listed first, their
 * specifiers read from the syntax tree, each specifier resolved to a path, and the finished graph
 * searched for groups that reach each other. Two small tests pin the search and the import reading
 * on made-up input.
 */
const root = resolve(__dirname, '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The modules a file runs at load: its imports and re-exports that are not type-only. */
export function runTimeImports(path: string, text: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  for (const node of file.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // An import without a clause, such as `import './x'`, runs the module and counts. So does
      // `import { c, type C }`, because one value is enough. The length check is needed since
      // `every` is true for an empty list, which would make `import {} from './x'` look type-only.
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

const platforms = {
  device: ['.android', '.native', ''],
  browser: ['.web', ''],
} as const;

function resolveModule(from: string, specifier: string, suffixes: readonly string[]) {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  // The order decides which file wins, so a platform's own suffixes come before the plain one. For
  // `./b` on a device, `b.android.tsx` and `b.android.ts` are tried, then `b/index.android.tsx`
  // and its `.ts` twin, then the same four with `.native`, and last without a suffix.
  for (const suffix of suffixes) {
    for (const candidate of [`${base}${suffix}.tsx`, `${base}${suffix}.ts`]) {
      if (existsSync(candidate)) return candidate;
    }
    for (const candidate of [`${base}/index${suffix}.tsx`, `${base}/index${suffix}.ts`]) {
      if (existsSync(candidate)) return candidate;
    }
  }
  // Null also stands for a package name above; the graph drops such edges.
  return null;
}

/** The strongly connected groups of more than one module (Tarjan's algorithm). */
export function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    // With a→b→c→a the indexes are 0, 1 and 2. From c, a is still on the stack, so c's low becomes
    // 0, and b takes that over on return. Only a keeps low equal to index, so it pops all three as
    // one group.
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

it.each([
  ['a chain back to its start', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
  ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
])('cycles finds %s', (_, edges, expected) => {
  expect(cycles(new Map(Object.entries(edges)))).toEqual(expected);
});

it('type imports and on-demand imports are not run-time imports', () => {
  const text = [
    "import type { A } from './a';",
    "import { type B } from './b';",
    "import { c, type C } from './c';",
    "export { d } from './d';",
    "export type { E } from './e';",
    "const f = () => import('./f');",
  ].join('\n');
  expect(runTimeImports('x.tsx', text)).toEqual(['./c', './d']);
});

it.each(Object.entries(platforms))('the modules import no cycle on a %s', (_, suffixes) => {
  const files = sourceFiles(src);
  const graph = new Map(
    files.map((file) => [
      relative(root, file),
      runTimeImports(file, readFileSync(file, 'utf8'))
        .map((specifier) => resolveModule(file, specifier, suffixes))
        .filter((to): to is string => to !== null)
        .map((to) => relative(root, to)),
    ]),
  );
  expect(cycles(graph)).toEqual([]);
});
