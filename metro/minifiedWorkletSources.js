/**
 * Minifies the source text of worklets in a device's release bundle. The worklets plugin writes
 * each worklet's code as a string (`_worklet_<hash>_init_data = { code }`), which the UI thread
 * evaluates; Metro's minifier leaves strings alone, so that text keeps every local name as
 * written: about 300 KiB for the 580 worklets bundled, half of it names. Only locals are renamed:
 * the text stays one function expression, its globals and `this.__closure` untouched, and the
 * hash the worklet is cached by, taken from the original text, still names one worklet.
 *
 * It runs after the worklets plugin (Babel calls `post` once every plugin's visitors are done).
 */
const { minify_sync: minifySync } = require('terser');

const initDataName = /^_worklet_\d+_init_data\d*$/;

/** The same worklet's text with its local names shortened and no trailing semicolon. */
function minifiedWorklet(code, filename) {
  try {
    return minifySync(code, { compress: false, mangle: true }).code.replace(/;$/, '');
  } catch (error) {
    throw new Error(`${filename}: cannot minify a worklet's source: ${error.message}`);
  }
}

function minifiedWorkletSources({ types: t }) {
  return {
    name: 'minified-worklet-sources',
    post(file) {
      file.path.traverse({
        VariableDeclarator({ node }) {
          if (!t.isIdentifier(node.id) || !initDataName.test(node.id.name)) return;
          if (!t.isObjectExpression(node.init)) return;
          // A release build's init data is the code alone; a development one's also has the
          // location and source map the debugger reads, which the text must keep matching.
          const { properties } = node.init;
          const [code] = properties;
          if (
            properties.length === 1 &&
            t.isObjectProperty(code) &&
            t.isIdentifier(code.key, { name: 'code' }) &&
            t.isStringLiteral(code.value)
          ) {
            code.value = t.stringLiteral(minifiedWorklet(code.value.value, file.opts.filename));
          }
        },
      });
    },
  };
}

module.exports = minifiedWorkletSources;
