/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

/**
 * Runs the resolver against the packages really installed in node_modules and compares its answers
 * with the ordinary lookup. A request passes through `chosen`, which builds a context for the
 * requiring file, calls the resolver for Android and shortens the result to a path inside
 * node_modules; null means the resolver made no choice. The last group goes further: it reads
 * markdown-it's own sources and loads the chosen module, to prove that the replacement still
 * offers what is imported from it.
 */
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
  // Looks up from the `from` it is handed, not from `origin`, so a resolver that passes on a
  // context with another origin gets that origin's answer.
  resolveRequest: (from, moduleName) => ({
    filePath: createRequire(from.originModulePath).resolve(moduleName),
  }),
});

/**
 * Null passes through unchanged, so a test can tell "no choice" from a path.
 */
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
    // Guards the premise: once npm no longer nests this copy, the case fails here, since there is
    // nothing left to choose. The slash ending `top` matters, as "color" alone would also match
    // "color-name/index.js".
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

describe("markdown-it's entities", () => {
  it('are the decoders module of the top copy', () => {
    expect(chosen('markdown-it/lib/common/utils.mjs', 'entities')).toMatch(
      /^entities\/dist\/[a-z]+\/decode\.js$/,
    );
    expect(chosen('htmlparser2/dist/esm/Parser.js', 'entities/decode')).toMatch(/^entities\//);
  });

  it('hold every name markdown-it imports from the index', () => {
    const lib = join(modules, 'markdown-it', 'lib');
    const sources = readdirSync(lib, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.mjs'))
      .map((file) => readFileSync(join(lib, file), 'utf8'));
    // Takes the exported name, not the local one: `{ decodeHTML as d, x }` gives "decodeHTML" and
    // "x". Only single-quoted imports from exactly 'entities' match.
    const imported = sources.flatMap((text) =>
      [...text.matchAll(/import \{([^}]*)\} from 'entities'/g)].flatMap((match) =>
        match[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0]),
      ),
    );
    // Without this, a pattern that matched nothing would leave `imported` empty and the last check
    // would pass on no names.
    expect(imported).toEqual(expect.arrayContaining(['decodeHTML', 'decodeHTMLStrict']));
    const decoders: Record<string, unknown> = jest.requireActual(
      join(modules, chosen('markdown-it/lib/common/utils.mjs', 'entities') ?? ''),
    );
    // Comparing the filtered list with [] makes a failure print the names that are not functions.
    expect(imported.filter((name) => typeof decoders[name] !== 'function')).toEqual([]);
  });
});
