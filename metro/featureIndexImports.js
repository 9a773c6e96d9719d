/**
 * In the bundles, a named import from a feature's index (`@/feature/<name>`) becomes an import of
 * the module of the feature that defines the name. The indexes keep the features' borders in the
 * source (lint allows nothing deeper), but an index evaluates every module it re-exports: a home
 * screen taking one hook from `@/feature/user` would load the user's pages, statistics and
 * markdown with it in the browser, where the first screen loads only what it imports.
 *
 * Only plain `export { a, b as c } from './module'` lines of an index are followed; an import
 * naming anything else is left as it is. Jest keeps the indexes.
 */
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const featureRoot = path.resolve(require.resolve('../package.json'), '..', 'src', 'feature');

function indexFiles() {
  return readdirSync(featureRoot)
    .map((name) => [name, path.join(featureRoot, name, 'index.ts')])
    .filter(([, file]) => existsSync(file));
}

/** Feature name -> exported name -> [module under the feature, name it has there]. */
function readIndexes() {
  const indexes = new Map();
  for (const [feature, file] of indexFiles()) {
    const names = new Map();
    const text = readFileSync(file, 'utf8');
    for (const [, typeOnly, list, from] of text.matchAll(
      /export\s+(type\s+)?\{([^}]*)\}\s+from\s+'\.\/([^']+)';/g,
    )) {
      if (typeOnly) continue;
      for (const part of list.split(',')) {
        const entry = part.trim();
        if (entry === '' || entry.startsWith('type ')) continue;
        const [own, exported = own] = entry.split(/\s+as\s+/);
        names.set(exported, [from, own]);
      }
    }
    indexes.set(feature, names);
  }
  return indexes;
}

/** Changes with any index, so that Metro's cache of transformed files never outlives one. */
function indexesVersion() {
  const hash = createHash('sha256');
  for (const [feature, file] of indexFiles()) hash.update(feature).update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

function featureIndexImports({ types: t }) {
  const indexes = readIndexes();
  const importedName = (specifier) =>
    t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
  return {
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        const feature = /^@\/feature\/([^/]+)$/.exec(node.source.value)?.[1];
        const names = feature === undefined ? undefined : indexes.get(feature);
        if (names === undefined || node.importKind === 'type') return;
        const known = node.specifiers.every(
          (s) => t.isImportSpecifier(s) && (s.importKind === 'type' || names.has(importedName(s))),
        );
        if (!known) return;
        const byModule = new Map();
        for (const specifier of node.specifiers) {
          if (specifier.importKind === 'type') continue;
          const [module, own] = names.get(importedName(specifier));
          if (!byModule.has(module)) byModule.set(module, []);
          byModule
            .get(module)
            .push(t.importSpecifier(t.identifier(specifier.local.name), t.identifier(own)));
        }
        declaration.replaceWithMultiple(
          [...byModule].map(([module, specifiers]) =>
            t.importDeclaration(specifiers, t.stringLiteral(`@/feature/${feature}/${module}`)),
          ),
        );
      },
    },
  };
}

module.exports = featureIndexImports;
module.exports.indexesVersion = indexesVersion;
