const path = require('node:path');

/** The project root: every folder below is named relative to it. */
const ROOT = path.resolve(__dirname, '..', '..');

/** Top-level folders that hold one feature each; none may import from another. */
const FEATURE_FOLDERS = ['community', 'markets', 'assistant', 'onboarding', 'settings'];

/** The app layer on top composes the surfaces: it may import every folder, and no layer below imports it. */
const APP_FOLDER = 'apps';

/** Shared layers below the features import no feature; foundation sits below analytics too. */
const LAYER_FORBIDS = {
  analytics: [...FEATURE_FOLDERS, APP_FOLDER],
  foundation: [...FEATURE_FOLDERS, 'analytics', APP_FOLDER],
  [APP_FOLDER]: [],
};

/** The first folder of a path inside the root, or undefined outside it. */
function topFolder(file) {
  const relative = path.relative(ROOT, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

function forbiddenFor(folder) {
  if (FEATURE_FOLDERS.includes(folder)) return [...FEATURE_FOLDERS.filter((other) => other !== folder), APP_FOLDER];
  return LAYER_FORBIDS[folder] ?? [];
}

/**
 * Community's own layers, lowest first. A folder imports only from the layers below its own, and
 * the folders of one layer import none of each other: the surfaces compose the rows and the feed
 * shell, which compose content, which stands on the session and the data.
 */
const COMMUNITY_LAYERS = [
  ['data'],
  ['session'],
  ['content'],
  ['rows', 'shell'],
  ['discover', 'search', 'memberLists', 'profile', 'settings'],
];

/** The first name inside community/ of a path (a folder, or the folder itself as its index), or undefined outside it. */
function communityFolder(file) {
  const relative = path.relative(path.join(ROOT, 'community'), file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

function communityLayerOf(folder) {
  const index = COMMUNITY_LAYERS.findIndex((layer) => layer.includes(folder));
  return index === -1 ? undefined : index;
}

/** Why community/ file `from` may not import `target`, or undefined when it may. */
function communityLayerFault(from, target, source) {
  const own = communityFolder(from);
  const other = communityFolder(target);
  if (own === undefined || other === undefined || own === other) return undefined;
  const ownLayer = communityLayerOf(own);
  const otherLayer = communityLayerOf(other);
  if (ownLayer === undefined || otherLayer === undefined || otherLayer < ownLayer) return undefined;
  const where = otherLayer === ownLayer ? 'is in the same layer' : 'is a higher layer';
  return `community/${own}/ may not import from ${other}/ ("${source}"): community/${other}/ ${where}; move what both need down a layer.`;
}

/** The jest calls whose first argument names a module. */
const JEST_MODULE_CALLS = [
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'deepUnmock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
];

/** The module a specifier node names: a string, or a template with no substitutions. */
function specifierOf(node) {
  if (node == null) return undefined;
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : undefined;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Forbid imports from one feature folder into another, and from the shared layers into features.',
    },
    schema: [],
    messages: {
      crossFolder:
        '{{from}}/ may not import from {{target}}/ ("{{source}}"); move what both need down into foundation/ or analytics/.',
    },
  },
  create(context) {
    const filename = path.resolve(context.filename);
    const own = topFolder(filename);
    const forbidden = own === undefined ? [] : forbiddenFor(own);
    if (forbidden.length === 0) return {};

    function check(node) {
      const source = specifierOf(node);
      if (source === undefined || !source.startsWith('.')) return;
      const target = topFolder(path.resolve(path.dirname(filename), source));
      if (target !== undefined && target !== own && forbidden.includes(target)) {
        context.report({ node, messageId: 'crossFolder', data: { from: own, target, source } });
      }
      const layerFault = communityLayerFault(filename, path.resolve(path.dirname(filename), source), source);
      if (layerFault !== undefined) context.report({ node, message: layerFault });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // `typeof import('…')` and `import('…').Name` in a type.
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type === 'TSExternalModuleReference') check(node.moduleReference.expression);
      },
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestModule =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_MODULE_CALLS.includes(callee.property.name);
        if (isRequire || isJestModule) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { COMMUNITY_LAYERS, FEATURE_FOLDERS, ROOT, featureBoundaries };
