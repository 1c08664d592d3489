/*
 * Checks the snapshot scenes through what they expose: the header, the pager's rows per tab, the
 * portfolio mode and the preview data. Scenes are looked up by name, and tab contents are read
 * with getSnapshot, as a screen would see them. Portfolio rows also go through portfolioTabState,
 * so those tests cover the fixture and the rule that picks the tab's view together.
 */
import { SNAPSHOT_SCENES, accountsOf, isPortfolioRow, portfolioTabState } from './profileRules';
import { NINE_ROW_ALLOCATIONS, PROFILE_SCENES, SCENE_NOW, buildSnapshotScene } from './profileScenes';

/**
 * Builds a new scene on each call, so two reads in one test come from separate pagers with equal
 * seeds.
 */
const posts = (name: string) => buildSnapshotScene(name)!.pager.getSnapshot('posts');

it('builds every named scene with a signed-in viewer and no image addresses', () => {
  for (const name of SNAPSHOT_SCENES) {
    const scene = buildSnapshotScene(name);
    expect(scene).toBeDefined();
    expect(scene!.session).toEqual({ isSignedIn: true });
    expect(scene!.now).toBe(SCENE_NOW);
    // A header exists only in the loaded state; 'header-error' has a status and nothing else to
    // inspect.
    if (scene!.header.status === 'loaded') expect(scene!.header.header).not.toHaveProperty('avatarUrl');
    for (const tab of ['posts', 'comments', 'upvotes']) {
      for (const row of scene!.pager.getSnapshot(tab).items) {
        // Portfolio rows have no author, so they are skipped before the author is read.
        if (!isPortfolioRow(row)) expect(row.author).not.toHaveProperty('avatarUrl');
      }
    }
  }
});

// 'LOADED' pins that names match by exact case, since 'loaded' is a real scene.
it.each(['', 'nope', 'LOADED'])('the name %j builds nothing', (name) => {
  expect(buildSnapshotScene(name)).toBeUndefined();
  expect(PROFILE_SCENES.build(name)).toBeUndefined();
});

it('each call makes a fresh pager', () => {
  expect(buildSnapshotScene('loaded')!.pager).not.toBe(buildSnapshotScene('loaded')!.pager);
});

// 'empty-tab' and 'loading' both show zero posts; the phase tells them apart. A page seeded with
// no items counts as loaded, while a tab that was not seeded stays idle.
it.each([
  ['loaded', 'loaded', 2, false],
  ['empty-tab', 'loaded', 0, false],
  ['loading', 'idle', 0, false],
  ['failed', 'failed', 0, false],
])('%s seeds posts %s with %i items', (name, phase, count, appendFailed) => {
  expect(posts(name)).toMatchObject({ phase, appendFailed });
  expect(posts(name).items).toHaveLength(count);
});

it('append-retry keeps its items with more pages and an append failure', () => {
  expect(posts('append-retry')).toMatchObject({ phase: 'loaded', hasMore: true, appendFailed: true });
  expect(posts('append-retry').items).toHaveLength(2);
});

// The last column lists, account by account, whether it is shared. 'portfolio-link' expects an
// empty list because its accounts were removed.
it.each([
  ['portfolio-accounts', 'view', 'accounts', [false, false]],
  ['portfolio-edit', 'edit', 'accounts', [true, false]],
  ['portfolio-all-shared', 'edit', 'accounts', [true, true]],
  ['portfolio-shared-own', 'view', 'shared', [true, false]],
  ['portfolio-link', 'view', 'link', []],
])('%s opens the portfolio tab in mode %s showing %s', (name, mode, kind, shared) => {
  const scene = buildSnapshotScene(name)!;
  expect(scene.activeTab).toBe('portfolio');
  expect(scene.portfolioMode).toBe(mode);
  const rows = scene.pager.getSnapshot('portfolio').items;
  const row = rows.find(isPortfolioRow)!;
  expect(portfolioTabState(row.portfolio, scene.portfolioMode!).kind).toBe(kind);
  expect(accountsOf(rows).map((account) => account.visibility === 'shared')).toEqual(shared);
});

it('portfolio-link keeps the learn-more address of its emptied fixture', () => {
  const row = buildSnapshotScene('portfolio-link')!.pager.getSnapshot('portfolio').items.find(isPortfolioRow)!;
  expect(portfolioTabState(row.portfolio, 'view')).toMatchObject({ kind: 'link', learnMoreUrl: expect.any(String) });
});

it('the preview scenes carry their module, filter and allocations', () => {
  expect(buildSnapshotScene('portfolio-table')!.portfolio).toMatchObject({ module: 'table' });
  expect(buildSnapshotScene('portfolio-table')!.portfolio).not.toHaveProperty('filter');
  expect(buildSnapshotScene('portfolio-table-empty-category')!.portfolio).toMatchObject({ filter: 'option' });
  const long = buildSnapshotScene('portfolio-allocations-long')!.portfolio!;
  // Compared by identity, so the preview has to pass the given list on without copying it.
  expect(long.assetAllocations).toBe(NINE_ROW_ALLOCATIONS);
  expect(long.sectorAllocations).toBe(NINE_ROW_ALLOCATIONS);
  const allocations = buildSnapshotScene('portfolio-allocations')!.portfolio!;
  // Summing decimal percentages can leave a tiny rounding error, so the total is compared
  // approximately.
  expect(allocations.assetAllocations.reduce((sum, row) => sum + row.percentage, 0)).toBeCloseTo(100);
});

it('only the two expanded scenes expand rows, and only the info scene opens the sheet', () => {
  // Filtering keeps the order of SNAPSHOT_SCENES, so the expected lists here depend on that order
  // too.
  const expanding = SNAPSHOT_SCENES.filter((name) => buildSnapshotScene(name)!.expandedRows !== undefined);
  expect(expanding).toEqual(['expanded-post', 'expanded-post-fits']);
  expect(buildSnapshotScene('expanded-post')!.expandedRows).toEqual(['content:profile-post-plain-expanded-long']);
  const opening = SNAPSHOT_SCENES.filter((name) => buildSnapshotScene(name)!.followerAssetsInfoOpen === true);
  expect(opening).toEqual(['follower-assets-info']);
});
