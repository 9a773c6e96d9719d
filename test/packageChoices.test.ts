/**
 * @jest-environment node
 */
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const { resolvePackageChoice } = jest.requireActual('../metro/packageChoices') as {
  resolvePackageChoice: (
    context: Context,
    moduleName: string,
    platform: string,
    projectRoot: string,
  ) => { filePath: string } | null;
};

type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string) => { filePath: string };
};

const projectRoot = join(__dirname, '..');
const modules = join(projectRoot, 'node_modules');

// Node's own lookup from the requiring file stands in for Metro's: both walk up node_modules.
const context = (origin: string): Context => ({
  originModulePath: join(modules, origin),
  resolveRequest: (from, moduleName) => ({
    filePath: createRequire(from.originModulePath).resolve(moduleName),
  }),
});

const chosen = (origin: string, moduleName: string) => {
  const resolution = resolvePackageChoice(context(origin), moduleName, 'android', projectRoot);
  return resolution && relative(modules, resolution.filePath);
};

describe('the bundle takes one copy of a package installed twice', () => {
  it.each([
    ['markdown-it/index.mjs', 'entities', 'entities/'],
    ['react-native-paper-dates/src/shared/utils.ts', 'color', 'color/'],
    ['color/index.js', 'color-name', 'color-name/'],
    [
      'react-native-web/dist/exports/processColor/index.js',
      '@react-native/normalize-colors',
      '@react-native/normalize-colors/',
    ],
  ])('%s asking for %s gets the top copy', (origin, moduleName, top) => {
    // Without the choice, npm's nested copy (e.g. markdown-it/node_modules/entities) answers.
    const nested = relative(
      modules,
      context(origin).resolveRequest(context(origin), moduleName).filePath,
    );
    expect(nested.startsWith(top)).toBe(false);
    expect(chosen(origin, moduleName)?.startsWith(top)).toBe(true);
  });

  it('leaves other requests to Metro and takes only the streaming parser of htmlparser2', () => {
    expect(chosen('color/index.js', 'color-convert')).toBeNull();
    expect(chosen('react-native-paper/src/index.tsx', 'react')).toBeNull();
    expect(chosen('../src/components/htmlTree.ts', 'htmlparser2')).toBe(
      join('htmlparser2', 'dist', 'esm', 'Parser.js'),
    );
  });
});
