/*
 * Calls the gallery's helper functions directly and compares their return values; no test asks
 * Playwright for a page. Most groups are tables of inputs and expected results, looped over while
 * the file loads so that each row becomes a test of its own, with the row's data in its title. The
 * variant map is built once and shared by its group, while the turn queue and the tree entries are
 * created inside the tests that use them.
 */
import { expect, test } from '@playwright/test';

import { DEVICES } from '../devices';
import { matchingVariant, variantsByType } from '../fixtureVariants';
import { readableName, surfaceTitle } from '../galleryNames';
import { visibleItems, type TreeEntry } from '../GalleryTree';
import { galleryViewHref, readGalleryView, type GalleryView } from '../hostRoutes';
import { fitScale } from '../ScaledFrame';
import { createTurns } from '../SceneOverview';

test.describe('gallery addresses', () => {
  // The scene name "a/b & c=d" holds the slash that parts surface from scene and the characters
  // that part query parameters, so it survives only if escaped. The tablet views prove that the
  // device travels in the address, since the reader's fallback below is phone.
  const views: readonly GalleryView[] = [
    { selection: { kind: 'overview' }, scheme: 'light', device: 'phone' },
    { selection: { kind: 'scene', surfaceId: 'surface.markets', scene: 'overview' }, scheme: 'dark', device: 'tablet' },
    { selection: { kind: 'scene', surfaceId: 'surface.x', scene: 'a/b & c=d' }, scheme: 'light', device: 'phone' },
    { selection: { kind: 'live', surfaceId: 'surface.communityProfile' }, scheme: 'dark', device: 'phone' },
    { selection: { kind: 'page', key: 'kit' }, scheme: 'light', device: 'tablet' },
  ];
  for (const view of views) {
    test(`${galleryViewHref(view)} reads back as the view it was made from`, () => {
      expect(readGalleryView(new URL(galleryViewHref(view), 'http://h/').search, 'phone')).toEqual(view);
    });
  }

  // Unusable input falls back instead of throwing: an unknown scheme becomes light, and a scene
  // without a slash or an empty live value gives the overview. A trailing slash still selects a
  // scene, with an empty name.
  const read: ReadonlyArray<readonly [string, GalleryView]> = [
    ['', { selection: { kind: 'overview' }, scheme: 'light', device: 'phone' }],
    ['?device=tablet', { selection: { kind: 'overview' }, scheme: 'light', device: 'tablet' }],
    ['?scene=surface.markets&scheme=sepia', { selection: { kind: 'overview' }, scheme: 'light', device: 'phone' }],
    [
      '?scene=surface.markets/',
      { selection: { kind: 'scene', surfaceId: 'surface.markets', scene: '' }, scheme: 'light', device: 'phone' },
    ],
    ['?live=', { selection: { kind: 'overview' }, scheme: 'light', device: 'phone' }],
  ];
  for (const [search, view] of read) {
    test(`"${search}" is read as ${JSON.stringify(view.selection)}`, () => {
      expect(readGalleryView(search, 'phone')).toEqual(view);
    });
  }
});

test.describe('gallery names', () => {
  // Splitting into words can't give the apostrophe in "What’s new" or the capitals in "AUM", so
  // these need special handling. Input without any words, such as "---", comes back unchanged.
  const names: ReadonlyArray<readonly [string, string]> = [
    ['portfolio-shared-own', 'Portfolio shared own'],
    ['whatsNew', 'What’s new'],
    ['vote-aum', 'Vote AUM'],
    ['default', 'Default'],
    ['tavik', 'Tavik'],
    ['', ''],
    ['---', '---'],
  ];
  for (const [code, name] of names) {
    test(`"${code}" reads "${name}"`, () => {
      expect(readableName(code)).toBe(name);
    });
  }

  test('a surface without a name of its own is named after its key', () => {
    expect(surfaceTitle('surface.communityUserList')).toBe('Member lists');
    expect(surfaceTitle('surface.watchListEditor')).toBe('Watch list editor');
    // A plain object lookup would find the inherited Object constructor here and return a function
    // instead of a title.
    expect(surfaceTitle('constructor')).toBe('Constructor');
  });
});

test.describe('fixture variants', () => {
  const variants = variantsByType({
    './fixtures/variants/screener.results/screenerId~_ETFS.json': { kind: 'etf' },
    './fixtures/variants/screener.results/screenerId=bonds.json': { kind: 'bonds' },
    './fixtures/variants/markets.setChartCollapsed/collapsed=false.json': { collapsed: false },
    './fixtures/variants/markets.setChartCollapsed/notes.json': { ignored: true },
  });

  // With "=" the whole value must match, so "bonds2" misses, while "~" accepts a longer value that
  // contains the text. Booleans match by their text, so false and "false" pick the same file. The
  // object whose toString is a string would make String() throw, yet it must simply find no match.
  const cases: ReadonlyArray<readonly [string, unknown, unknown]> = [
    ['screener.results', { screenerId: 'DAY_GAINERS_ETFS' }, { kind: 'etf' }],
    ['screener.results', { screenerId: 'bonds' }, { kind: 'bonds' }],
    ['screener.results', { screenerId: 'bonds2' }, undefined],
    ['screener.results', { screenerId: 7 }, undefined],
    ['screener.results', null, undefined],
    ['markets.setChartCollapsed', { collapsed: false }, { collapsed: false }],
    ['markets.setChartCollapsed', { collapsed: 'false' }, { collapsed: false }],
    ['markets.setChartCollapsed', { collapsed: true }, undefined],
    ['markets.setChartCollapsed', { collapsed: { toString: 'false' } }, undefined],
  ];
  for (const [type, params, body] of cases) {
    test(`${type} with ${JSON.stringify(params)} answers ${JSON.stringify(body)}`, () => {
      expect(matchingVariant(variants.get(type) ?? [], params)?.body).toEqual(body);
    });
  }

  test('a file not named after a parameter is no variant', () => {
    expect(variants.get('markets.setChartCollapsed')).toHaveLength(1);
  });
});

test.describe('the canvas and the overview', () => {
  const [phone, tablet] = DEVICES;
  // The smaller ratio wins: at 800 × 900 the tablet's height gives 900 / 1180, about 0.763, below
  // its width ratio. A zero or NaN width yields 1.
  const fits: ReadonlyArray<readonly [typeof phone, number, number, number]> = [
    [phone, 800, 1000, 1],
    [tablet, 800, 900, 900 / 1180],
    [tablet, 410, 2000, 0.5],
    [phone, 0, 900, 1],
    [phone, Number.NaN, 900, 1],
  ];
  for (const [device, width, height, scale] of fits) {
    test(`a ${device.key} in ${width} × ${height} is drawn at ${scale.toFixed(3)}`, () => {
      expect(fitScale(device, width, height)).toBeCloseTo(scale, 6);
    });
  }

  test('frames load a few at a time, in turn; a frame that leaves before its turn never loads', () => {
    const turns = createTurns(2);
    const started: string[] = [];
    const done = ['a', 'b', 'c', 'd'].map((name) => turns.request(() => started.push(name)));
    expect(started).toEqual(['a', 'b']);
    // c is still waiting, so this withdraws it; when a then frees its slot, d starts in its place.
    done[2]();
    done[0]();
    expect(started).toEqual(['a', 'b', 'd']);
    // Releasing a twice must do no harm. Once b and d have finished too, e finds a free slot and
    // starts within the request call itself.
    done[0]();
    done[1]();
    done[3]();
    const late = turns.request(() => started.push('e'));
    expect(started).toEqual(['a', 'b', 'd', 'e']);
    late();
  });

  test('the tree shows the leaves of open branches only', () => {
    const entries: TreeEntry[] = [
      { id: 'overview', label: 'Overview', href: '' },
      { id: 'a', label: 'A', children: [{ id: 'a1', label: 'A1', href: '' }] },
      {
        id: 'b',
        label: 'B',
        children: [
          { id: 'b1', label: 'B1', href: '' },
          { id: 'b2', label: 'B2', href: '' },
        ],
      },
    ];
    // A closed branch is listed itself but its leaves are not, so a1 is absent. Leaves follow
    // their branch directly and carry its id as parent.
    expect(visibleItems(entries, (id) => id === 'b').map((item) => [item.id, item.parent])).toEqual([
      ['overview', undefined],
      ['a', undefined],
      ['b', undefined],
      ['b1', 'b'],
      ['b2', 'b'],
    ]);
  });
});
