/*
 * Runs the import boundary rule over short code strings, each linted as if it stood at a given
 * path in the project, and compares the folders it refuses with an expected list. One helper does
 * the linting and boils each report down to a short string, which both tables of cases share. The
 * first table covers the borders between top-level folders and the forms an import can take; the
 * second covers the layers inside community/. A last test reads the real community/ folder from
 * disk, so the layer table has to change together with the folders.
 */
import path from 'node:path';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * The rule is a CommonJS module and is loaded with require. ROOT comes from it too, so the paths
 * built here and the folders the rule computes share one starting point.
 */
const { ROOT, featureBoundaries } = require('./featureBoundaries.cjs');

/**
 * The config registers the rule under the plugin name tallyra, which is why reports carry the id
 * tallyra/feature-boundaries. No other rule is switched on, so a case's result holds this rule's
 * reports and any parse error. The `as const` keeps 'error' a literal type instead of widening it
 * to string.
 */
const CONFIG = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    // As the project lints: TypeScript's own forms of import parse.
    languageOptions: { parser: tseslint.parser },
    plugins: { tallyra: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'tallyra/feature-boundaries': 'error' as const },
  },
];

/** The folders each file was refused, in report order. */
function refusals(file: string, code: string): string[] {
  // The files globs of the config are matched relative to cwd, so it must be the root that the
  // file names are joined to. The code is passed as text and the rule only computes with paths, so
  // neither the linted file nor its import targets have to exist.
  const linter = new Linter({ cwd: ROOT });
  // Each message is cut to the folder after "import from": "onboarding/ may not import from
  // assistant/ (…)" becomes "tallyra/feature-boundaries: assistant/". The wording of both messages
  // in the rule must therefore keep that phrase. A syntax error has no rule id and comes out as
  // "parse: " with its full text, so a snippet that fails to parse breaks the comparison, even
  // where an empty list is expected.
  return linter
    .verify(code, CONFIG, { filename: path.join(ROOT, file) })
    .map(
      (message) =>
        `${message.ruleId ?? 'parse'}: ${/import from (\w+\/)/.exec(message.message)?.[1] ?? message.message}`,
    );
}

// Cases that expect an empty list pass for different reasons: a package name does not start with a
// dot and is skipped, test/ is in no forbidden list, and a file under apps/ has nothing forbidden,
// so the rule installs no visitors for it.
describe('feature-boundaries', () => {
  // Each row holds a title, the path the code pretends to have, the code, and the expected
  // refusals. The path matters as much as the code: its first folder selects the forbidden list,
  // and relative specifiers are resolved from its directory.
  it.each<[string, string, string, string[]]>([
    [
      'a feature from another',
      'onboarding/Welcome.tsx',
      "import { SparkGlyph } from '../assistant/SparkGlyph';",
      ['tallyra/feature-boundaries: assistant/'],
    ],
    [
      'a deeper path into another feature',
      'community/feeds/x.ts',
      "import { a } from '../../markets/model/marketsTabs';",
      ['tallyra/feature-boundaries: markets/'],
    ],
    [
      'a re-export',
      'settings/x.ts',
      "export { a } from '../community/data/records';",
      ['tallyra/feature-boundaries: community/'],
    ],
    [
      'a whole-module re-export',
      'markets/x.ts',
      "export * from '../settings/rows';",
      ['tallyra/feature-boundaries: settings/'],
    ],
    [
      'a require and a jest mock',
      'assistant/x.test.ts',
      "require('../onboarding/a'); jest.mock('../community/b');",
      ['tallyra/feature-boundaries: onboarding/', 'tallyra/feature-boundaries: community/'],
    ],
    [
      'a dynamic import',
      'community/x.ts',
      "void import('../assistant/a');",
      ['tallyra/feature-boundaries: assistant/'],
    ],
    [
      'a type taken from an import type',
      'community/x.ts',
      "type A = typeof import('../markets/a'); type B = import('../assistant/b').B;",
      ['tallyra/feature-boundaries: markets/', 'tallyra/feature-boundaries: assistant/'],
    ],
    [
      'an import-equals require',
      'settings/x.ts',
      "import a = require('../onboarding/a');",
      ['tallyra/feature-boundaries: onboarding/'],
    ],
    [
      'paths written as templates',
      'markets/x.test.ts',
      'require(`../community/a`); void import(`../assistant/b`); jest.mock(`../settings/c`);',
      [
        'tallyra/feature-boundaries: community/',
        'tallyra/feature-boundaries: assistant/',
        'tallyra/feature-boundaries: settings/',
      ],
    ],
    [
      "jest's other module calls",
      'onboarding/x.test.ts',
      "jest.unmock('../markets/a'); jest.setMock('../markets/b', {}); jest.createMockFromModule('../markets/c'); jest.dontMock('../markets/d');",
      [
        'tallyra/feature-boundaries: markets/',
        'tallyra/feature-boundaries: markets/',
        'tallyra/feature-boundaries: markets/',
        'tallyra/feature-boundaries: markets/',
      ],
    ],
    [
      'analytics reaching a feature',
      'analytics/x.ts',
      "import { a } from '../markets/a';",
      ['tallyra/feature-boundaries: markets/'],
    ],
    [
      'foundation reaching a feature',
      'foundation/ui/x.ts',
      "import { a } from '../../community/a';",
      ['tallyra/feature-boundaries: community/'],
    ],
    [
      'foundation reaching analytics',
      'foundation/runtime/x.ts',
      "import { a } from '../../analytics/analyticsEvents';",
      ['tallyra/feature-boundaries: analytics/'],
    ],
    [
      'foundation composing a surface',
      'foundation/runtime/surfaceRegistry.ts',
      "import { a } from '../../markets/surface/MarketsSurface';",
      ['tallyra/feature-boundaries: markets/'],
    ],
    [
      'foundation loading a surface',
      'foundation/runtime/surfaceRegistry.web.ts',
      "void import('../../markets/surface/MarketsSurface');",
      ['tallyra/feature-boundaries: markets/'],
    ],
    [
      'a feature reaching the app layer',
      'markets/surface/x.ts',
      "import { surfaces } from '../../apps/tallyra/surfaces';",
      ['tallyra/feature-boundaries: apps/'],
    ],
    [
      'foundation reaching the app layer',
      'foundation/runtime/x.ts',
      "import { surfaces } from '../../apps/tallyra/surfaces';",
      ['tallyra/feature-boundaries: apps/'],
    ],
    [
      'a feature within itself',
      'community/profile/x.ts',
      "import { a } from '../feeds/a'; import { b } from '../../community/data/b';",
      [],
    ],
    [
      'a feature from the shared layers',
      'markets/x.ts',
      "import { a } from '../foundation/ui'; import { b } from '../analytics/analyticsEvents'; import { c } from '../test/render';",
      [],
    ],
    ['a package', 'community/x.ts', "import { View } from 'react-native';", []],
    [
      'the app entry and the test helpers',
      'apps/tallyra/index.ts',
      "import { a } from '../../community/a'; import { b } from '../../markets/b';",
      [],
    ],
    [
      "the app layer's compositions",
      'apps/tallyra/surfaces.web.ts',
      "void import('../../markets/a'); import { b } from '../../analytics/b'; import { c } from '../../foundation/c';",
      [],
    ],
  ])('%s', (_case, file, code, expected) => {
    // Order and repeats count: four jest calls into markets/ must give four equal entries, in the
    // order the calls appear in the code.
    expect(refusals(file, code)).toEqual(expected);
  });
});

// Here both ends lie in community/, so the check between top-level folders stays silent and a
// refusal can come only from the layer check. It compares positions in COMMUNITY_LAYERS: content
// is 2 and memberLists is 4, so that import is refused as higher, while rows and shell are both 3
// and are refused as the same layer.
describe('community layers', () => {
  it.each<[string, string, string, string[]]>([
    [
      'content reaching a surface',
      'community/content/x.ts',
      "import { a } from '../memberLists/memberRows';",
      ['tallyra/feature-boundaries: memberLists/'],
    ],
    [
      'a lower layer reaching each higher one',
      'community/data/x.ts',
      "import { a } from '../session/a'; import { b } from '../content/b'; import { c } from '../rows/c'; import { d } from '../shell/d';",
      [
        'tallyra/feature-boundaries: session/',
        'tallyra/feature-boundaries: content/',
        'tallyra/feature-boundaries: rows/',
        'tallyra/feature-boundaries: shell/',
      ],
    ],
    [
      "a surface reaching another's fixture",
      'community/profile/profileScenes.ts',
      "import feed from '../discover/discoverFeedFixture.json';",
      ['tallyra/feature-boundaries: discover/'],
    ],
    [
      'a higher folder named as a whole, by its index',
      'community/profile/x.ts',
      "import { a } from '../discover'; export * from '../search/';",
      ['tallyra/feature-boundaries: discover/', 'tallyra/feature-boundaries: search/'],
    ],
    [
      'two folders of one layer',
      'community/rows/x.tsx',
      "import { a } from '../shell/TabbedFeed';",
      ['tallyra/feature-boundaries: shell/'],
    ],
    [
      'a test mocking a higher layer, from a deeper folder, by a path through the root',
      'community/session/deep/x.test.ts',
      "jest.mock('../../content/a'); require('../../../community/search/b');",
      ['tallyra/feature-boundaries: content/', 'tallyra/feature-boundaries: search/'],
    ],
    [
      'a surface composing every lower layer',
      'community/search/x.tsx',
      "import { a } from '../data/a'; import { b } from '../session/b'; import { c } from '../content/c'; import { d } from '../rows/d'; import { e } from '../shell/e';",
      [],
    ],
    [
      'a layer within itself',
      'community/content/x.ts',
      "import { a } from './a'; import { b } from '../content/b';",
      [],
    ],
  ])('%s', (_case, file, code, expected) => {
    // The expected name is now the folder inside community/, since the layer message names that
    // one after "import from".
    expect(refusals(file, code)).toEqual(expected);
  });

  // The layer check lets an import pass when either folder has no layer, so a new folder left out
  // of the table would go unchecked without any report. This test makes such a folder fail.
  it('places every folder of community/ in exactly one layer', () => {
    const { COMMUNITY_LAYERS } = require('./featureBoundaries.cjs') as { COMMUNITY_LAYERS: string[][] };
    const fs = require('node:fs') as typeof import('node:fs');
    // Only directories count; files lying directly in community/ belong to no layer.
    const folders = fs
      .readdirSync(path.join(ROOT, 'community'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    // The layers are flattened without removing repeats, so a folder listed twice fails just as a
    // missing one does, and so does a listed name with no folder on disk. Both sides are sorted
    // because the order of layers has no bearing here.
    expect([...COMMUNITY_LAYERS.flat()].sort()).toEqual(folders);
  });
});
