/**
 * Rewrites a device module's re-exports (`export { name } from './module'`, made CommonJS) as one
 * call of `metro/reexport.js` per module re-exported from, where the transform writes a getter
 * function per name: `Object.defineProperty(exports, "name", { enumerable: true, get: function ()
 * { return _module.name; } })`. Each getter is a function of its own in the bytecode (about 140
 * bytes with its debug information); the helper's getters are the same function, and as live (a
 * read asks the module for the name then). Modules npm ships as CommonJS, written the same way,
 * are rewritten too.
 *
 * It runs after every other plugin (Babel calls `post` once their visitors are done), on the
 * module's top-level statements only.
 */
const path = require('node:path');

const helperPath = require.resolve('./reexport.js');

/** The `[exported, module, imported]` names of a re-export getter's definition, or null. */
function reexportOf(t, statement) {
  if (!t.isExpressionStatement(statement)) return null;
  const call = statement.expression;
  if (
    !t.isCallExpression(call) ||
    !t.isMemberExpression(call.callee) ||
    !t.isIdentifier(call.callee.object, { name: 'Object' }) ||
    !t.isIdentifier(call.callee.property, { name: 'defineProperty' }) ||
    call.arguments.length !== 3
  ) {
    return null;
  }
  const [target, exported, descriptor] = call.arguments;
  if (!t.isIdentifier(target, { name: 'exports' }) || !t.isStringLiteral(exported)) return null;
  if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 2) return null;
  const [enumerable, getter] = descriptor.properties;
  const keyIs = (property, name) =>
    t.isObjectProperty(property) && !property.computed && t.isIdentifier(property.key, { name });
  if (!keyIs(enumerable, 'enumerable') || !t.isBooleanLiteral(enumerable.value, { value: true })) {
    return null;
  }
  if (!keyIs(getter, 'get') || !t.isFunctionExpression(getter.value)) return null;
  const fn = getter.value;
  if (fn.params.length > 0 || fn.async || fn.generator || fn.body.body.length !== 1) return null;
  const [returned] = fn.body.body;
  if (!t.isReturnStatement(returned) || !t.isMemberExpression(returned.argument)) return null;
  const read = returned.argument;
  if (!t.isIdentifier(read.object)) return null;
  const imported = read.computed
    ? t.isStringLiteral(read.property) && read.property.value
    : t.isIdentifier(read.property) && read.property.name;
  if (!imported) return null;
  return [exported.value, read.object.name, imported];
}

/** The index of the top-level statement that assigns `var <name> = ...`, or -1. */
function declarationIndex(t, body, name) {
  return body.findIndex(
    (statement) =>
      t.isVariableDeclaration(statement) &&
      statement.declarations.some(
        (declarator) => t.isIdentifier(declarator.id, { name }) && declarator.init != null,
      ),
  );
}

function sharedReexports({ types: t }) {
  return {
    name: 'shared-reexports',
    post(file) {
      if (file.opts.filename === helperPath) return;
      const program = file.path.node;
      const byModule = new Map();
      program.body.forEach((statement, index) => {
        const reexport = reexportOf(t, statement);
        if (!reexport) return;
        const [exported, moduleName, imported] = reexport;
        const entry = byModule.get(moduleName) ?? { first: index, names: [], statements: [] };
        entry.names.push([exported, imported]);
        entry.statements.push(statement);
        byModule.set(moduleName, entry);
      });
      // Each module's names are defined once the module is in its variable: where the getters
      // were, or right after the variable is assigned when they came first (as Babel writes
      // them, at the top). Before, a getter would have thrown on reading the unassigned variable.
      // A variable assigned again would make the helper read the module it held first.
      file.path.scope.crawl();
      const placed = [...byModule].flatMap(([moduleName, entry]) => {
        const declared = declarationIndex(t, program.body, moduleName);
        const reassigned = file.path.scope.getBinding(moduleName)?.constantViolations.length !== 0;
        return declared < 0 || reassigned
          ? []
          : [{ ...entry, moduleName, at: Math.max(entry.first, declared + 1) }];
      });
      if (placed.length === 0) return;
      const helper = file.scope.generateUidIdentifier('reexport');
      const relative = path.relative(path.dirname(file.opts.filename), helperPath);
      const request = (relative.startsWith('.') ? relative : `./${relative}`)
        .split(path.sep)
        .join('/');
      const callsAt = new Map();
      for (const { moduleName, names, at } of placed) {
        const call = t.expressionStatement(
          t.callExpression(t.cloneNode(helper), [
            t.identifier('exports'),
            t.identifier(moduleName),
            t.objectExpression(
              names.map(([exported, imported]) =>
                t.objectProperty(t.stringLiteral(exported), t.stringLiteral(imported)),
              ),
            ),
          ]),
        );
        callsAt.set(at, [...(callsAt.get(at) ?? []), call]);
      }
      const replaced = new Set(placed.flatMap(({ statements }) => statements));
      const body = program.body.flatMap((statement, index) => [
        ...(callsAt.get(index) ?? []),
        ...(replaced.has(statement) ? [] : [statement]),
      ]);
      const end = program.body.length;
      const requireHelper = t.variableDeclaration('var', [
        t.variableDeclarator(
          helper,
          t.callExpression(t.identifier('require'), [t.stringLiteral(request)]),
        ),
      ]);
      program.body = [requireHelper, ...body, ...(callsAt.get(end) ?? [])];
    },
  };
}

module.exports = sharedReexports;
