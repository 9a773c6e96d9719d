/**
 * The size of each module in an exported bundle, read from the bundle and its source map, and
 * the modules summed by the package they come from. Metro writes one module per line range and
 * an indexed source map with one section per module, each starting where its module does, so a
 * module's size is the bytes of the lines from its section's start to the next one's.
 */
import { readFileSync } from 'node:fs';

type IndexedSourceMap = Readonly<{
  sections: readonly Readonly<{
    offset: Readonly<{ line: number }>;
    map: Readonly<{ sources: readonly string[] }>;
  }>[];
}>;

/** Bytes of the bundle per source file (as the map names it). */
export function moduleSizes(bundlePath: string, mapPath: string): Map<string, number> {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const { sections } = JSON.parse(readFileSync(mapPath, 'utf8')) as IndexedSourceMap;
  const lineBytes = lines.map((line) => Buffer.byteLength(line) + 1);
  const sizes = new Map<string, number>();
  sections.forEach((section, index) => {
    const end = sections[index + 1]?.offset.line ?? lines.length;
    let bytes = 0;
    for (let line = section.offset.line; line < end; line++) bytes += lineBytes[line];
    const source = section.map.sources[0] ?? '(no source)';
    sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  });
  return sizes;
}

export type PackageOf = Readonly<{
  /** The package's name, or the project's top folder ("src/feature") for code of ours. */
  name: string;
  /** Where this copy is installed, e.g. "node_modules/markdown-it/node_modules/entities". */
  copy: string;
}>;

/** The package a source path belongs to; paths outside node_modules are the app's own. */
export function packageOf(source: string): PackageOf {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const parts = source.replace(/^(\.\.\/|\/)+/, '').split('/');
    const name = parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
    return { name: `(app) ${name}`, copy: name };
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  const copy = source.slice(source.indexOf('node_modules/'), at) + `node_modules/${name}`;
  return { name, copy };
}

export type PackageSize = Readonly<{ name: string; bytes: number; copies: readonly string[] }>;

/** The modules summed by package, largest first. */
export function packageSizes(modules: ReadonlyMap<string, number>): PackageSize[] {
  const byName = new Map<string, { bytes: number; copies: Set<string> }>();
  for (const [source, bytes] of modules) {
    const { name, copy } = packageOf(source);
    const entry = byName.get(name) ?? { bytes: 0, copies: new Set<string>() };
    entry.bytes += bytes;
    entry.copies.add(copy);
    byName.set(name, entry);
  }
  return [...byName]
    .map(([name, { bytes, copies }]) => ({ name, bytes, copies: [...copies].sort() }))
    .sort((a, b) => b.bytes - a.bytes);
}
