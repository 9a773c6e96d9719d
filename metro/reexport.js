/**
 * Defines a module's re-exports of one module it imports (`imported`, its exports), each a getter
 * that reads the name from it when asked: a live binding, as the getters Babel writes. `names`
 * maps each exported name to the imported one. Written by `metro/sharedReexports.js` in place
 * of a getter function per name.
 */
module.exports = function reexport(exports, imported, names) {
  Object.keys(names).forEach((name) => {
    const importedName = names[name];
    Object.defineProperty(exports, name, {
      enumerable: true,
      get: () => imported[importedName],
    });
  });
};
