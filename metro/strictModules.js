/**
 * Keeps an ES module strict in a device's bundle once Babel has made it CommonJS: the preset's
 * CommonJS transform is set not to add "use strict" (Metro's own transform adds it to each module
 * it converts), and an ES module's code is written for strict mode.
 */
function strictModules({ types: t }) {
  return {
    name: 'strict-modules',
    visitor: {
      Program(path) {
        const { node } = path;
        if (node.sourceType !== 'module') return;
        if (node.directives.some((directive) => directive.value.value === 'use strict')) return;
        node.directives.unshift(t.directive(t.directiveLiteral('use strict')));
      },
    },
  };
}

module.exports = strictModules;
