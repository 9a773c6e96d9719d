/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs the Babel plugin from metro/featureIndexImports over short snippets and compares the code
 * it prints. The table pins single cases by exact text, and the last test takes the names to check
 * from the real index files under src/feature. Both go through transform, so a name is checked by
 * what the plugin makes of an import of it.
 */
const featureIndexImports = jest.requireActual('../metro/featureIndexImports') as object;

/**
 * Project Babel settings are shut out, so only the plugin and TypeScript parsing shape the output.
 */
const transform = (code: string) =>
  transformSync(code, {
    filename: join(__dirname, '..', 'src', 'probe.ts'),
    babelrc: false,
    configFile: false,
    plugins: [featureIndexImports, '@babel/plugin-syntax-typescript'],
  })!.code;

describe("imports from a feature's index in the bundles", () => {
  it.each<[name: string, input: string, output: string]>([
    [
      'become imports of the modules that define the names',
      "import { UserTag, userProvider as load } from '@/feature/user';",
      'import { UserTag } from "@/feature/user/userTag";\n' +
        'import { userProvider as load } from "@/feature/user/userProvider";',
    ],
    [
      'drop the names that are types only',
      "import { type ActivitiesTag, UserTag } from '@/feature/user';",
      'import { UserTag } from "@/feature/user/userTag";',
    ],
    [
      'stay as they are where a name is not one the index passes on',
      "import { UserTag, notInTheIndex } from '@/feature/user';",
      "import { UserTag, notInTheIndex } from '@/feature/user';",
    ],
    [
      'stay as they are for a type-only import or a deeper path',
      "import type { UserTag } from '@/feature/user';\nimport { x } from '@/feature/user/userTag';",
      "import type { UserTag } from '@/feature/user';\nimport { x } from '@/feature/user/userTag';",
    ],
  ])('%s', (_name, input, output) => {
    expect(transform(input)).toBe(output);
  });

  it('follow every name of every index to the module the index names', () => {
    const root = join(__dirname, '..', 'src', 'feature');
    const wrong: string[] = [];
    for (const feature of readdirSync(root)) {
      const index = join(root, feature, 'index.ts');
      if (!existsSync(index)) continue;
      const text = readFileSync(index, 'utf8');
      for (const [, list, from] of text.matchAll(/export\s+\{([^}]*)\}\s+from\s+'\.\/([^']+)';/g)) {
        for (const entry of list!.split(',').map((part) => part.trim())) {
          if (entry === '' || entry.startsWith('type ')) continue;
          // An index line `a as b` is imported by its outer name, so the last part, `b`, is taken;
          // a plain name splits into one part and stays whole.
          const exported = entry.split(/\s+as\s+/).at(-1)!;
          const code = transform(`import { ${exported} } from '@/feature/${feature}';`);
          // Rewritten imports are printed with double quotes, while an untouched one keeps its
          // single quotes. An import the plugin left alone therefore gives undefined here and
          // lands in `wrong`.
          const target = /from "@\/feature\/([^"]+)"/.exec(code ?? '')?.[1];
          if (target !== `${feature}/${from}`) wrong.push(`${feature}: ${exported} -> ${target}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
