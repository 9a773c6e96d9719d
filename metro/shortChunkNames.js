// Shorter file names for the browser's chunks. Expo names a chunk `<name>-<md5 of its content>.js`
// and a chunk shared by several routes `__shared-<hash of its owners>-<md5>.js`, and every route
// and on-demand import carries the full address of each chunk it needs: the start's routes table
// alone lists more than a thousand. The first 12 digits of the content hash still name a chunk
// uniquely (a clash stops the export), so every name, and each of its mentions in the other files,
// becomes `<name>-<12 digits>.js`, a shared chunk just `<12 digits>.js`.
const hashedName = /^(.*\/)?([^/]+)-([0-9a-f]{32})\.js$/;
const kept = 12;

/** The new base name (without `.js`) for each hashed chunk's old one. */
function shortNames(artifacts) {
  const names = new Map();
  const taken = new Set();
  for (const { filename, type } of artifacts) {
    const match = type === 'js' && hashedName.exec(filename);
    if (!match) continue;
    const [, , stem, hash] = match;
    const short = stem.startsWith('__shared-')
      ? hash.slice(0, kept)
      : `${stem}-${hash.slice(0, kept)}`;
    if (taken.has(short)) throw new Error(`two chunks would be named ${short}.js`);
    taken.add(short);
    names.set(`${stem}-${hash}`, short);
  }
  return names;
}

function renamed(artifacts) {
  const names = shortNames(artifacts);
  if (names.size === 0) return artifacts;
  const escaped = [...names.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(escaped.join('|'), 'g');
  const rename = (text) => text.replace(pattern, (name) => names.get(name));
  return artifacts.map((artifact) => ({
    ...artifact,
    filename: rename(artifact.filename),
    source: typeof artifact.source === 'string' ? rename(artifact.source) : artifact.source,
    metadata: artifact.metadata && JSON.parse(rename(JSON.stringify(artifact.metadata))),
  }));
}

/** Wraps Metro's serializer so that a web export's chunks get the short names. */
function withShortChunkNames(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return result;
    if (result && typeof result === 'object' && Array.isArray(result.artifacts)) {
      return { ...result, artifacts: renamed(result.artifacts) };
    }
    // Without the export's own output option the artifacts come as JSON; a bundle is plain code.
    if (typeof result === 'string' && result.startsWith('{"artifacts":')) {
      const output = JSON.parse(result);
      return JSON.stringify({ ...output, artifacts: renamed(output.artifacts) });
    }
    return result;
  };
}

module.exports = { withShortChunkNames };
