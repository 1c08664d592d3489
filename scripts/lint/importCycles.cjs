// Finds import cycles among the TypeScript modules below a folder, for each platform's resolution.
// Type-only imports, re-exports, import types, require() and dynamic import() all count as edges.
// node scripts/lint/importCycles.cjs [folder]: prints each cycle as a chain of files; exits 1 if any.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { ROOT } = require('./featureBoundaries.cjs');

/** Folders never scanned, relative to the scanned folder; the lint fixtures hold cycles on purpose. */
const SKIPPED = new Set(['node_modules', '.git', 'build', 'apps/web/dist', 'scripts/lint/fixtures']);

const EXTENSIONS = ['.tsx', '.ts'];

/** The platform forms each bundler looks for first, in its order, before the plain file. */
const PLATFORMS = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

/** Every .ts and .tsx file below `folder`, as paths relative to it with forward slashes. */
function sourceFiles(folder) {
  const found = [];
  function walk(relative) {
    for (const entry of fs.readdirSync(path.join(folder, relative), { withFileTypes: true })) {
      const child = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!SKIPPED.has(child) && entry.name !== 'node_modules') walk(child);
      } else if (EXTENSIONS.some((extension) => entry.name.endsWith(extension)) && !entry.name.endsWith('.d.ts')) {
        found.push(child);
      }
    }
  }
  walk('');
  return found.sort();
}

/** The module a node names when it is an import of any form, or undefined. */
function importedName(node) {
  if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
    return node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)
      ? node.moduleSpecifier.text
      : undefined;
  }
  if (ts.isImportEqualsDeclaration(node)) {
    const reference = node.moduleReference;
    return ts.isExternalModuleReference(reference) && ts.isStringLiteral(reference.expression)
      ? reference.expression.text
      : undefined;
  }
  if (ts.isImportTypeNode(node)) {
    const argument = node.argument;
    return ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal) ? argument.literal.text : undefined;
  }
  if (ts.isCallExpression(node)) {
    const callee = node.expression;
    const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
    const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
    const [first] = node.arguments;
    if ((isImport || isRequire) && first !== undefined && ts.isStringLiteralLike(first)) return first.text;
  }
  return undefined;
}

/** The relative specifiers a module imports, in source order. */
function relativeImports(fileName, text) {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const names = [];
  // An explicit stack, children pushed in reverse so that they are visited in source order.
  const stack = [source];
  while (stack.length > 0) {
    const node = stack.pop();
    const name = importedName(node);
    if (name !== undefined && (name.startsWith('./') || name.startsWith('../'))) names.push(name);
    const children = [];
    ts.forEachChild(node, (child) => {
      children.push(child);
    });
    for (let index = children.length - 1; index >= 0; index -= 1) stack.push(children[index]);
  }
  return names;
}

/**
 * The module a specifier names under one platform's suffixes: the file itself, a form of it, or its
 * index. A platform form that names its own stem means the plain form, as the compiler reads it.
 */
function resolveImport(known, from, specifier, suffixes) {
  // A specifier that ends in a slash names a folder, and so only its index.
  const folderOnly = specifier.endsWith('/');
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier)).replace(/\/+$/, '');
  if (!folderOnly && known.has(base)) return base;
  for (const stem of folderOnly ? [`${base}/index`] : [base, `${base}/index`]) {
    for (const suffix of suffixes) {
      for (const extension of EXTENSIONS) {
        const candidate = `${stem}${suffix}${extension}`;
        if (candidate !== from && known.has(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/** Module to the modules it imports, under one platform's resolution. */
function importGraph(files, importsOf, suffixes) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = importsOf.get(file).map((specifier) => resolveImport(known, file, specifier, suffixes));
    graph.set(file, [...new Set(targets.filter((target) => target !== undefined))]);
  }
  return graph;
}

/** One cycle per edge that closes one during a depth-first walk, each starting at its least file. */
function cyclesOf(graph) {
  const cycles = [];
  const done = new Set();
  const onPath = new Map();
  const pathStack = [];
  for (const start of graph.keys()) {
    if (done.has(start)) continue;
    // An explicit stack: import chains can be deeper than the call stack allows.
    const frames = [{ file: start, next: 0 }];
    onPath.set(start, 0);
    pathStack.push(start);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const targets = graph.get(frame.file);
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (onPath.has(target)) {
          cycles.push(pathStack.slice(onPath.get(target)));
        } else if (!done.has(target)) {
          onPath.set(target, pathStack.length);
          pathStack.push(target);
          frames.push({ file: target, next: 0 });
        }
      } else {
        frames.pop();
        pathStack.pop();
        onPath.delete(frame.file);
        done.add(frame.file);
      }
    }
  }
  return cycles.map((cycle) => {
    const first = cycle.indexOf([...cycle].sort()[0]);
    return [...cycle.slice(first), ...cycle.slice(0, first)];
  });
}

/** Every import cycle below `folder` under any platform, each a list of files, in a stable order. */
function findImportCycles(folder = ROOT) {
  const files = sourceFiles(folder);
  const importsOf = new Map(
    files.map((file) => [file, relativeImports(file, fs.readFileSync(path.join(folder, file), 'utf8'))]),
  );
  const byKey = new Map();
  for (const suffixes of Object.values(PLATFORMS)) {
    for (const cycle of cyclesOf(importGraph(files, importsOf, suffixes))) byKey.set(cycle.join('\n'), cycle);
  }
  return [...byKey.keys()].sort().map((key) => byKey.get(key));
}

/** A cycle as the chain the check prints: each file, and the first again at the end. */
function formatCycle(cycle) {
  return [...cycle, cycle[0]].join(' -> ');
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? ROOT);
  const cycles = findImportCycles(folder);
  for (const cycle of cycles) console.error(`import cycle: ${formatCycle(cycle)}`);
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s) found.`);
    process.exitCode = 1;
  }
}

module.exports = { findImportCycles };
