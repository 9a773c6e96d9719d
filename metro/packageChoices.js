// Which installed copy of a package the bundle takes, where the installation has more than one.
//
// npm nests a second copy of a package under whichever dependant asks for another major version,
// and Metro bundles every copy it reaches. These packages are asked for in versions whose API,
// as their dependants use it, is the same, so every request for them resolves from the project's
// root: the top copy, the one the project's own code gets.
// - entities: htmlparser2 asks for 7, markdown-it for 4 (decodeHTML, decodeHTMLStrict: both in 7).
// - color: paper asks for 3, paper-dates for 5 (isLight, darken, fade, hex: all in 3).
// - color-name: 1.1.3 under color's color-convert and 1.1.4 at the top, the same table.
// - @react-native/normalize-colors: react-native-web asks for 0.74, react-native for 0.88 (one
//   function from a colour string to a number; 0.88 reads a few more notations).
const fs = require('node:fs');
const path = require('node:path');

const oneCopy = new Set(['entities', 'color', 'color-name', '@react-native/normalize-colors']);

// htmlparser2's index also brings its DOM builder and feed reader (domhandler, domutils,
// dom-serializer with a third copy of entities); the app takes only its streaming parser.
const entryModules = new Map([['htmlparser2', 'htmlparser2/dist/esm/Parser.js']]);

// markdown-it takes only the decoders of entities' index (decodeHTML, decodeHTMLStrict), which
// also brings its encoders and their 12 KiB table.
const markdownIt = `${path.sep}node_modules${path.sep}markdown-it${path.sep}`;
const decodersOnly = (origin, moduleName) =>
  moduleName === 'entities' && origin.includes(markdownIt) ? 'entities/decode' : moduleName;

/** The package a request names: "entities/decode" asks for "entities". */
function packageName(moduleName) {
  const parts = moduleName.split('/');
  return moduleName.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Resolves the requests this file decides, or returns null for Metro's own resolution.
 * `projectRoot` is where the chosen copies are found from.
 */
function resolvePackageChoice(context, request, platform, projectRoot) {
  const moduleName = decodersOnly(context.originModulePath, request);
  const entry = entryModules.get(moduleName);
  if (entry) {
    const filePath = path.join(projectRoot, 'node_modules', ...entry.split('/'));
    if (!fs.existsSync(filePath)) throw new Error(`${moduleName}: no ${entry} to bundle`);
    return { type: 'sourceFile', filePath };
  }
  if (!oneCopy.has(packageName(moduleName))) return null;
  return context.resolveRequest(
    { ...context, originModulePath: path.join(projectRoot, 'package.json') },
    moduleName,
    platform,
  );
}

module.exports = { resolvePackageChoice };
