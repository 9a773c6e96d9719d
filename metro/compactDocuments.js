/**
 * Writes the GraphQL documents of a device's release bundle without the whitespace and commas
 * the service ignores: a `gql` call's text is indented as written, about 18 KiB of the 40 KiB the
 * app's 73 documents take. The document stays the same to the service (graphql-js'
 * `stripIgnoredCharacters`). The browser keeps the text as written: its flows find requests by
 * what they contain.
 */
const { stripIgnoredCharacters } = require('graphql');

const documentModule = '@/service/graphql';

/** Whether the call's callee is the `gql` imported from the module that defines it. */
function callsGql(path) {
  const callee = path.get('callee');
  if (!callee.isIdentifier()) return false;
  const binding = path.scope.getBinding(callee.node.name);
  if (binding?.kind !== 'module') return false;
  const declaration = binding.path.parentPath;
  return (
    declaration.isImportDeclaration() &&
    declaration.node.source.value === documentModule &&
    binding.path.isImportSpecifier() &&
    binding.path.node.imported.name === 'gql'
  );
}

/** The literal text of a string or a template without interpolations, or null. */
function literalText(node) {
  if (node?.type === 'StringLiteral') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked ?? null;
  }
  return null;
}

function compactDocuments({ types: t }) {
  return {
    name: 'compact-documents',
    visitor: {
      CallExpression(path, state) {
        if (!callsGql(path)) return;
        const text = literalText(path.node.arguments[0]);
        if (text == null) return;
        try {
          path.get('arguments.0').replaceWith(t.stringLiteral(stripIgnoredCharacters(text)));
        } catch (error) {
          throw new Error(`${state.filename}: cannot read a document: ${error.message}`);
        }
      },
    },
  };
}

module.exports = compactDocuments;
