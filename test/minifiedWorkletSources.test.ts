/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..');

// A worklet with locals, a nested function and a value it captures from its module.
const source = `
const scale = 3;
export function weighted(values) {
  'worklet';
  const doubledValues = values.map(function double(value) { return value * 2; });
  let runningTotal = 0;
  for (const doubled of doubledValues) runningTotal += doubled * scale;
  return { total: runningTotal, label: 'total ' + runningTotal };
}
`;

type Worklet = Readonly<{ code: string; hash: string }>;

/** The worklets of `source` as the bundle for `platform` writes them. */
function worklets(platform: 'android' | 'web', isDev: boolean): Worklet[] {
  // The worklets plugin writes release init data (the code alone) by Babel's environment name.
  const output = transformSync(source, {
    filename: join(root, 'src', 'weighted.ts'),
    cwd: root,
    babelrc: false,
    envName: isDev ? 'development' : 'production',
    configFile: join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform, isDev } as never,
  })?.code;
  if (!output) throw new Error('no output');
  const codes = [...output.matchAll(/code: ?("(?:[^"\\]|\\.)*")/g)].map((match) => match[1]);
  const hashes = [...output.matchAll(/__workletHash ?= ?(\d+)/g)].map((match) => match[1]);
  return codes.map((code, i) => ({ code: JSON.parse(code) as string, hash: hashes[i] }));
}

/** What the UI thread does with a worklet's text: evaluates it and calls it on its closure. */
function run(code: string, values: number[]) {
  const fun = (0, eval)(code) as (this: { __closure: unknown[] }, values: number[]) => unknown;
  return fun.call({ __closure: [3] }, values);
}

describe("a device's release bundle", () => {
  const [minified] = worklets('android', false);
  // A development bundle keeps them as written.
  const [asWritten] = worklets('android', true);

  it("carries the worklet's text with its locals renamed, cached under the same hash", () => {
    expect(asWritten.code).toContain('doubledValues');
    expect(minified.code).not.toMatch(/doubledValues|runningTotal|double\(/);
    expect(minified.code.length).toBeLessThan(asWritten.code.length * 0.8);
    expect(minified.code).toMatch(/^\(function \w+\(.*\}\)$/s);
    expect(minified.hash).toBe(asWritten.hash);
  });

  it('evaluates to a worklet doing what the written one does', () => {
    expect(run(minified.code, [1, 2, 5])).toEqual({ total: 48, label: 'total 48' });
    expect(run(minified.code, [])).toEqual(run(asWritten.code, []));
  });

  it("leaves a development bundle's worklets as written, for their source maps", () => {
    expect(asWritten.code).toContain('doubledValues');
  });

  it('is the only one to carry the text: the browser runs worklets as plain functions', () => {
    expect(worklets('web', false)).toEqual([]);
  });
});
