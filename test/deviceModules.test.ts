/**
 * @jest-environment node
 *
 * A device's bundle makes its ES modules CommonJS with Babel's transform (babel.config.js), where
 * Expo's Metro would give every export a getter. Modules are written as if their imports were
 * live: these load small modules as a device's bundle writes them, under a loader that runs each
 * once like Metro's, and check that what an importer reads is what the exporter holds then.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** A module's code as a device's release bundle has it, before Metro wraps it. */
function deviceCode(name: string, source: string): string {
  const code = transformSync(source, {
    filename: join(root, 'src', `${name}.ts`),
    cwd: root,
    babelrc: false,
    configFile: join(root, 'babel.config.js'),
    envName: 'production',
    // As Metro asks: it parses a file with no import or export as a script.
    sourceType: 'unambiguous',
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
      isDev: false,
      supportsStaticESM: true,
    } as never,
  })?.code;
  if (code == null) throw new Error(`no output for ${name}`);
  return code;
}

type Exports = Record<string, unknown>;

/** Loads `entry` from `sources` as Metro does: each module runs once, on its first require. */
function load(sources: Readonly<Record<string, string>>, entry: string): Exports {
  const loaded = new Map<string, { exports: Exports }>();
  const requireModule = (specifier: string): Exports => {
    if (specifier.startsWith('@babel/runtime/')) return jest.requireActual(specifier);
    if (specifier.endsWith('/metro/reexport.js')) return jest.requireActual('../metro/reexport.js');
    const name = specifier.replace(/^\.\//, '');
    const known = loaded.get(name);
    if (known) return known.exports;
    const module = { exports: {} as Exports };
    loaded.set(name, module);
    const factory = new Function('require', 'module', 'exports', deviceCode(name, sources[name]));
    factory(requireModule, module, module.exports);
    return module.exports;
  };
  return requireModule(entry);
}

describe("a device bundle's modules", () => {
  it('see a value the exporter reassigns after they read it once', () => {
    const entry = load(
      {
        counter: `export let count = 0; export function bump() { count += 1; }`,
        main: `
          import { bump, count } from './counter';
          export const before = count;
          bump();
          export const after = count;
        `,
      },
      'main',
    );
    expect(entry).toMatchObject({ before: 0, after: 1 });
  });

  it('call a function of a module still loading, through an import cycle', () => {
    // The screen's module is loading when the row's runs: a hoisted function is defined already.
    const entry = load(
      {
        screen: `
          import { rowLabel } from './row';
          export function title() { return 'Screen'; }
          export const label = rowLabel;
        `,
        row: `
          import { title } from './screen';
          export const rowLabel = title() + ' row';
        `,
      },
      'screen',
    );
    expect(entry.label).toBe('Screen row');
  });

  it.each([
    ['a default export', `export default function greet() { return 'hi'; }`],
    ['a CommonJS module', `module.exports = function greet() { return 'hi'; };`],
  ])('take the default of %s, names through a namespace and a re-export', (_, greeting) => {
    const entry = load(
      {
        greeting,
        shapes: `export const circle = 'circle'; export const square = 'square';`,
        index: `export * from './shapes'; export { default as greet } from './greeting';`,
        main: `
          import greet from './greeting';
          import * as shapes from './shapes';
          import { circle, greet as fromIndex } from './index';
          export const read = [greet(), Object.keys(shapes).sort(), circle, fromIndex()];
        `,
      },
      'main',
    );
    expect(entry.read).toEqual(['hi', ['circle', 'square'], 'circle', 'hi']);
  });

  it("re-export another module's names live, also to a module that reads them through a cycle", () => {
    const entry = load(
      {
        counter: `export let count = 0; export function bump() { count += 1; }`,
        labels: `export const first = 'first'; export const second = 'second';`,
        // The index's second module reads the index while the index is loading.
        reader: `import { first, count } from './index'; export const readFirst = first + count;`,
        index: `
          export { count, bump } from './counter';
          export { first, second as last } from './labels';
          export { readFirst } from './reader';
        `,
        main: `
          import { bump, count, last, readFirst } from './index';
          const before = count;
          bump();
          export const read = [before, count, last, readFirst];
        `,
      },
      'main',
    );
    expect(entry.read).toEqual([0, 1, 'second', 'first0']);
  });

  it('stay strict, as an ES module is written for', () => {
    const entry = load(
      {
        main: `export const frozenWrite = (() => { try { Object.freeze({ a: 1 }).a = 2; return 'ignored'; } catch { return 'thrown'; } })();`,
      },
      'main',
    );
    expect(entry.frozenWrite).toBe('thrown');
  });

  it('give an export its value and a re-export no getter function of its own', () => {
    const code = deviceCode(
      'labels',
      `export const label = 'a'; export function shout() {} export { first, second } from './labels';`,
    );
    expect(code).not.toMatch(/get: ?function/);
  });
});
