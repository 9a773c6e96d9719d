/**
 * Finds every GraphQL document of the app and validates it against the fake service's schema
 * copy. A document is a `gql(text, fragments?)` call: the text a literal without interpolations,
 * the fragments a list of other `gql` constants, found by name in the same file or through its
 * imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import {
  GraphQLError,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  type GraphQLSchema,
} from 'graphql';
import ts from 'typescript';

export interface SourceText {
  /** The file's path, relative to the project root (e.g. "src/feature/media/queries.ts"). */
  path: string;
  text: string;
}

export interface FoundDocument {
  path: string;
  /** 1-based line of the text's first line. */
  line: number;
  /** The constant's name, or "(inline)". */
  name: string;
  /** The document as the app sends it, fragments appended; null when it could not be built. */
  text: string | null;
  /** Why the text could not be built. */
  problem?: string;
  /** How many of the document's first lines are its own text (the fragments follow). */
  ownLines: number;
}

export interface DocumentFailure {
  path: string;
  line: number;
  name: string;
  message: string;
}

/** Every .ts/.tsx file under `dir`, with paths relative to `root`. */
export function readSources(root: string, dir: string): SourceText[] {
  const found: SourceText[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        found.push({ path: relative(root, path), text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(join(root, dir));
  return found;
}

interface Template {
  node: ts.CallExpression;
  name: string;
  file: ParsedFile;
}

interface ParsedFile {
  path: string;
  source: ts.SourceFile;
  /** gql constants declared here, by name. */
  constants: Map<string, Template>;
  /** Imported local name -> [module specifier, imported name]. */
  imports: Map<string, [string, string]>;
}

function isGql(node: ts.Node): node is ts.CallExpression {
  return (
    ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'gql'
  );
}

/** The call's own text: a literal, never built from values. */
function ownText(call: ts.CallExpression): string {
  const [text] = call.arguments;
  if (text && (ts.isNoSubstitutionTemplateLiteral(text) || ts.isStringLiteral(text))) {
    return text.text;
  }
  throw new Error(
    `${text?.getText() ?? 'gql()'} is not a plain literal: documents take values as variables`,
  );
}

/** The names in the call's fragment list. */
function fragmentNames(call: ts.CallExpression): string[] {
  const list = call.arguments[1];
  if (list === undefined) return [];
  if (!ts.isArrayLiteralExpression(list)) {
    throw new Error(`${list.getText()} is not a list of gql constants`);
  }
  return list.elements.map((element) => {
    if (!ts.isIdentifier(element)) {
      throw new Error(
        `${element.getText()} is not a gql constant: documents take values as variables`,
      );
    }
    return element.text;
  });
}

function parseFile(input: SourceText): { file: ParsedFile; templates: Template[] } {
  const kind = input.path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(input.path, input.text, ts.ScriptTarget.Latest, true, kind);
  const file: ParsedFile = { path: input.path, source, constants: new Map(), imports: new Map() };
  const templates: Template[] = [];

  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const bindings = node.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          const imported = (element.propertyName ?? element.name).text;
          file.imports.set(element.name.text, [node.moduleSpecifier.text, imported]);
        }
      }
    }
    // A re-export (a feature's index) passes a name on as an import would.
    if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.exportClause !== undefined &&
      ts.isNamedExports(node.exportClause)
    ) {
      for (const element of node.exportClause.elements) {
        const exported = (element.propertyName ?? element.name).text;
        file.imports.set(element.name.text, [node.moduleSpecifier.text, exported]);
      }
    }
    if (isGql(node)) {
      const parent = node.parent;
      const name =
        ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)
          ? parent.name.text
          : '(inline)';
      const template = { node, name, file };
      templates.push(template);
      if (name !== '(inline)') file.constants.set(name, template);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { file, templates };
}

/** Finds the project file a module specifier names: relative paths and the "@/" alias for src/. */
function resolveModule(from: string, specifier: string, files: Map<string, ParsedFile>) {
  let base: string;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  const normal = relative('.', resolve('/', base).slice(1) || '.');
  for (const candidate of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const file = files.get(normal + candidate);
    if (file) return file;
  }
  return undefined;
}

/** All `gql` documents in `sources`, with their fragments appended. */
export function findDocuments(sources: SourceText[]): FoundDocument[] {
  const files = new Map<string, ParsedFile>();
  const templates: Template[] = [];
  for (const input of sources) {
    const parsed = parseFile(input);
    files.set(parsed.file.path, parsed.file);
    templates.push(...parsed.templates);
  }

  const lookup = (file: ParsedFile, name: string): Template | undefined => {
    const own = file.constants.get(name);
    if (own) return own;
    const imported = file.imports.get(name);
    if (!imported) return undefined;
    const target = resolveModule(file.path, imported[0], files);
    return target === undefined || target === file ? undefined : lookup(target, imported[1]);
  };

  const build = (template: Template, seen: Template[]): string => {
    if (seen.includes(template)) {
      throw new Error(
        `fragments include each other: ${[...seen, template].map((t) => t.name).join(' -> ')}`,
      );
    }
    const fragments = fragmentNames(template.node).map((name) => {
      const fragment = lookup(template.file, name);
      if (!fragment) throw new Error(`${name} is not a gql constant`);
      return build(fragment, [...seen, template]);
    });
    return [ownText(template.node), ...fragments].join('\n');
  };

  return templates.map((template) => {
    const start = (template.node.arguments[0] ?? template.node).getStart();
    const { line } = template.file.source.getLineAndCharacterOfPosition(start);
    const found = { path: template.file.path, line: line + 1, name: template.name };
    try {
      const ownLines = ownText(template.node).split('\n').length;
      return { ...found, ownLines, text: build(template, []) };
    } catch (error) {
      return { ...found, ownLines: 0, text: null, problem: (error as Error).message };
    }
  });
}

// A document of fragments alone is a shared piece: its fragments are used by the operations
// that splice it in, and checked there too.
const FRAGMENT_RULES = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

/** Validates each document; a failure names the file and the line of the fault where known. */
export function checkDocuments(
  schema: GraphQLSchema,
  documents: FoundDocument[],
): DocumentFailure[] {
  const failures: DocumentFailure[] = [];
  for (const found of documents) {
    const at = (message: string, line = found.line) =>
      failures.push({ path: found.path, line, name: found.name, message });
    if (found.text === null) {
      at(found.problem ?? 'could not be built');
      continue;
    }
    let errors: readonly GraphQLError[];
    try {
      const document = parse(found.text);
      const fragmentsOnly = document.definitions.every((d) => d.kind === 'FragmentDefinition');
      errors = validate(schema, document, fragmentsOnly ? FRAGMENT_RULES : specifiedRules);
    } catch (error) {
      errors = [error as GraphQLError];
    }
    for (const error of errors) {
      // The text's first line is line 1 of the document; a fault in an appended fragment is
      // reported at the text's start (the fragment's own check names its line).
      const offset = error.locations?.[0]?.line;
      at(error.message, offset && offset <= found.ownLines ? found.line + offset - 1 : found.line);
    }
  }
  return failures;
}

export function formatFailures(failures: DocumentFailure[]): string {
  return failures.map((f) => `${f.path}:${f.line} (${f.name}): ${f.message}`).join('\n');
}
