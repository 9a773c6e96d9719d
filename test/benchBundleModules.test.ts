/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { moduleSizes, packageOf, packageSizes } from '../bench/android-bundle/bundleModules';

describe("the Android bench's module sizes", () => {
  // The last node_modules folder in a path decides the package, so entities inside markdown-it is
  // named entities. The copy keeps the whole nested path, which tells two installs of one package
  // apart, and drops a leading slash or "../". A scope belongs to the name, and the app's own code
  // is grouped by its first two folders.
  it.each([
    ['/node_modules/react-native/index.js', 'react-native', 'node_modules/react-native'],
    [
      '../../node_modules/@expo/vector-icons/build/x.js',
      '@expo/vector-icons',
      'node_modules/@expo/vector-icons',
    ],
    [
      '/node_modules/markdown-it/node_modules/entities/lib/index.js',
      'entities',
      'node_modules/markdown-it/node_modules/entities',
    ],
    ['/src/feature/home/homeView.tsx', '(app) src/feature', 'src/feature'],
  ])('%s belongs to %s', (source, name, copy) => {
    expect(packageOf(source)).toEqual({ name, copy });
  });

  it("sizes each module by its section's lines and finds a package bundled twice", () => {
    const folder = mkdtempSync(join(tmpdir(), 'bundle-modules-'));
    try {
      const lines = ['__prelude__;', '__d(a);', '__d(bb);', '__d(ccc);', '__r(0);'];
      const section = (line: number, source: string) => ({
        offset: { line, column: 0 },
        map: { sources: [source] },
      });
      // The file ends without a newline, yet the sizes expected below count one for every line,
      // the last included.
      writeFileSync(join(folder, 'b.js'), lines.join('\n'));
      writeFileSync(
        join(folder, 'b.js.map'),
        JSON.stringify({
          sections: [
            section(0, '__prelude__'),
            section(1, '/node_modules/entities/index.js'),
            section(2, '/node_modules/markdown-it/node_modules/entities/index.js'),
            section(3, '/src/util/a.ts'),
          ],
        }),
      );
      const sizes = moduleSizes(join(folder, 'b.js'), join(folder, 'b.js.map'));
      // The last module runs to the end of the bundle, the run call included.
      expect(sizes.get('/src/util/a.ts')).toBe('__d(ccc);\n__r(0);\n'.length);
      const entities = packageSizes(sizes).find((entry) => entry.name === 'entities');
      // Both copies add up under one name: 8 for the first line and 9 for the second make 17.
      expect(entities).toEqual({
        name: 'entities',
        bytes: '__d(a);\n__d(bb);\n'.length,
        copies: ['node_modules/entities', 'node_modules/markdown-it/node_modules/entities'],
      });
    } finally {
      // In the finally block, so that a failed expectation leaves no temporary folder behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
