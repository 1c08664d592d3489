/*
 * Drives the gallery in a browser, along with the "main" page it frames and the stage that shows a
 * single scene. Tests open an address, act through the tree helpers or the controls, and then read
 * the snapshot-root label, the page's address or the messages from sentMessages. The label turns
 * to READY with the state and scheme, which makes it the usual signal that a redraw is done. The
 * controls belong to the outer page while the surface lives in an iframe reached through
 * deviceFrame, so a locator must start from the right one. SURFACE_IDS and BRANCHES fix what the
 * tree lists and in which order.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, deviceFrame, galleryScenes, sentMessages, snapshotLabel } from './hostPage';

// The debugging screens come last.
const SURFACE_IDS = [
  'surface.accountSettings',
  'surface.appSettings',
  'surface.communityDiscover',
  'surface.communityEditProfile',
  'surface.communityProfile',
  'surface.communitySearch',
  'surface.communitySettings',
  'surface.communityUserList',
  'surface.markets',
  'surface.onboardingNewUser',
  'surface.onboardingReturning',
  'surface.tavikTranscript',
  'surface.spike',
  'surface.spikeDetail',
];

/**
 * The branch names in the order the tree draws them. There are 15 against 14 surface ids, because
 * "Host pages" is a branch without a surface; it stands just before the debugging surfaces.
 */
const BRANCHES = [
  'Account settings',
  'App settings',
  'Community discover',
  'Edit profile',
  'Member profile',
  'Community search',
  'Community settings',
  'Member lists',
  'Markets',
  'New-user onboarding',
  'Returning-user onboarding',
  'Assistant transcript',
  'Host pages',
  'Spike debugging',
  'Spike detail debugging',
];

/** A desktop window 1,000 px tall: the gallery fits it without a page scroll. */
const DESKTOP = { width: 1400, height: 1000 } as const;

/**
 * Scopes lookups to the tree, so that a name such as "Overview" does not also match headings or
 * thumbnails on the canvas.
 */
function tree(page: Page) {
  return page.getByRole('tree', { name: 'Surfaces and scenes' });
}

/**
 * Starts from the page and not from tree() because leaves passes it to a has filter. Such a filter
 * searches inside each candidate group, and no tree lies within a group.
 */
function branchRow(page: Page, name: string) {
  return page.locator('.tree-branch').filter({ has: page.locator('.tree-label').getByText(name, { exact: true }) });
}

/** A branch of the tree: a surface or the pages. */
function branch(page: Page, name: string) {
  // This row carries aria-expanded, and clicking it opens a closed branch.
  return tree(page).locator(branchRow(page, name));
}

/** The leaves of a branch: its scenes and its live form. */
function leaves(page: Page, name: string) {
  // Picks the group by the row it holds, then takes the tree items of its inner group. The live
  // form is among them, so a surface's branch has one leaf more than it has scenes.
  return tree(page)
    .locator('.tree-group')
    .filter({ has: branchRow(page, name) })
    .locator('[role="group"] [role="treeitem"]');
}

/**
 * Names can repeat across the tree: "Overview" is the first item and also a scene of Markets. A
 * lookup turns ambiguous once both are shown; leaves narrows it to one branch.
 */
function item(page: Page, name: string) {
  return tree(page).getByRole('treeitem', { name, exact: true });
}

/** The window of the page inside the canvas's frame. */
function frameWindow(page: Page): Promise<number[]> {
  // The callback runs in the iframe, so window is the frame's own. It reports the size the surface
  // is laid out for, [820, 1180] on the tablet, even when the frame is drawn smaller.
  return deviceFrame(page)
    .locator(':root')
    .evaluate(() => [window.innerWidth, window.innerHeight]);
}

/**
 * Sets the window size before loading, so the first layout already has it. The visible tree only
 * shows that the gallery is up; a test that needs the scene still has to wait for its READY label.
 */
async function openGallery(page: Page, address = '/'): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await page.goto(address);
  await expect(tree(page)).toBeVisible();
}

/** Nothing of the page scrolls: it fits the window. */
async function expectNoPageScroll(page: Page): Promise<void> {
  // All four numbers are read in one call, so they describe the same moment.
  const [scrollHeight, scrollWidth, height, width] = await page.evaluate(() => [
    document.documentElement.scrollHeight,
    document.documentElement.scrollWidth,
    window.innerHeight,
    window.innerWidth,
  ]);
  // The root's scrollHeight is never below the window's height, so a page that fits gives 1000
  // against 1000 on DESKTOP.
  expect(scrollHeight).toBeLessThanOrEqual(height);
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

test.describe('the gallery', () => {
  test('lists every surface once by a readable name, the debugging surfaces last and marked', async ({ page }) => {
    // Collecting starts before the first page is opened, so errors at start-up count too.
    const errors = collectPageErrors(page);
    const scenes = await galleryScenes(page);
    // A Set keeps the order of first appearance, so this checks the order of the surfaces as well
    // as which ones there are.
    expect([...new Set(scenes.map((scene) => scene.surfaceId))]).toEqual(SURFACE_IDS);
    for (const surfaceId of SURFACE_IDS) {
      const own = scenes.filter((scene) => scene.surfaceId === surfaceId);
      // Exactly half of a surface's entries must be light: 6 of 12. An odd count can never pass,
      // as half of 7 is 3.5. The overview test, which halves the whole list, rests on this
      // balance.
      expect(own.filter((scene) => scene.scheme === 'light').length).toBe(own.length / 2);
    }
    await openGallery(page);
    // Leaves and the "Overview" item have no aria-expanded, so the attribute selects the branches
    // alone.
    const branches = tree(page).locator('[role="treeitem"][aria-expanded]');
    await expect(branches).toHaveCount(BRANCHES.length);
    for (const [index, name] of BRANCHES.entries()) await expect(branches.nth(index)).toHaveAccessibleName(name);
    await expect(page.locator('table')).toHaveCount(0);
    // A branch lists its scenes by readable names, with the live form last.
    await branch(page, 'Member profile').click();
    await expect(item(page, 'Portfolio shared own')).toBeVisible();
    await expect(item(page, 'Follower assets info')).toBeVisible();
    await expect(item(page, 'Vote AUM')).toBeVisible();
    await expect(leaves(page, 'Member profile').last()).toHaveAccessibleName('Live, with fixtures');
    expect(errors).toEqual([]);
  });

  test('a scene opens on the canvas through "main" with its zusnap:// URL, its props, replies and messages beside it', async ({
    page,
  }) => {
    await openGallery(page);
    await branch(page, 'Markets').click();
    // Looks among the leaves of Markets only, since the tree has an item named "Overview" at its
    // top as well.
    await leaves(page, 'Markets').filter({ hasText: 'Overview' }).click();
    // The test chose neither scheme nor device: light and phone are what the gallery fills in when
    // the address names none.
    await expect(page).toHaveURL(/\?scene=surface\.markets\/overview&scheme=light&device=phone$/);
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY overview.light');
    // clientWidth leaves out borders, so this is the room inside the frame, the phone's 390.
    await expect(page.locator('#device-frame')).toHaveJSProperty('clientWidth', 390);
    expect(await frameWindow(page)).toEqual([390, 844]);
    await expect(page.getByRole('heading', { name: 'Markets › Overview' })).toBeVisible();
    const about = page.getByRole('region', { name: 'Launch properties and replies' });
    await expect(about.getByRole('row', { name: 'snapshotInitialTab overview' })).toBeVisible();
    await expect(
      about.getByText('zusnap://snapshot?surface=surface.markets&state=overview&scheme=light'),
    ).toBeVisible();
    // Exact, so that a longer text containing this message type does not match as well.
    await expect(about.getByText('markets.setChartCollapsed', { exact: true })).toBeVisible();
    await about.getByText('quotes.indices', { exact: true }).click();
    await expect(about.getByText('"Broad Market"')).toBeVisible();
    // The panel lists what the surface in the frame sent.
    await expect.poll(async () => (await sentMessages(page)).some((m) => m.payload.settled === 'true')).toBe(true);
    // The sent messages are read once while the panel's count is retried, so the surface must have
    // stopped sending by now. The wait for the settled message above is what provides for that.
    await expect(page.getByTestId('host-message')).toHaveCount((await sentMessages(page)).length);
    await expectNoPageScroll(page);
  });

  test('the filter narrows the tree to the surfaces and scenes it names', async ({ page }) => {
    await openGallery(page);
    const filter = page.getByRole('searchbox', { name: 'Filter surfaces and scenes' });
    // Joins part of a surface's name with the start of a scene's, so the filter has to match
    // across the two.
    await filter.fill('markets opt');
    await expect(item(page, 'Options')).toBeVisible();
    await expect(tree(page).locator('[role="treeitem"][aria-expanded]')).toHaveCount(1);
    // A surface's name keeps all of its scenes.
    await filter.fill('member lists');
    // Six scenes and the live form. The overview leaves the live form out and therefore shows 6.
    await expect(leaves(page, 'Member lists')).toHaveCount(7);
    // The overview shows what the filter leaves.
    await expect(page.getByTestId('overview-scene')).toHaveCount(6);
    // Both debugging surfaces carry this word in their branch name, so two branches stay.
    await filter.fill('debugging');
    await expect(tree(page).locator('[role="treeitem"][aria-expanded]')).toHaveCount(2);
    await filter.fill('no such scene');
    await expect(page.getByRole('status')).toHaveText('Nothing matches “no such scene”.');
    // Clearing the filter has to bring all the branches back, not just the ones last matched.
    await filter.fill('');
    await expect(tree(page).locator('[role="treeitem"][aria-expanded]')).toHaveCount(BRANCHES.length);
  });

  test('the scheme and device toggles redraw the scene, keep it in the address, and the tablet is scaled to fit', async ({
    page,
  }) => {
    await openGallery(page, '/?scene=surface.spike/quote&scheme=light&device=phone');
    // Waiting for the first drawing means that the label seen after the toggle comes from the
    // toggle.
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.light');
    await page.getByTestId('scheme-choice').getByRole('radio', { name: 'Dark' }).check();
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.dark');
    await expect(page).toHaveURL(/\?scene=surface\.spike\/quote&scheme=dark&device=phone$/);
    await page
      .getByTestId('device-choice')
      .getByRole('radio', { name: /Tablet/ })
      .check();
    await expect(page).toHaveURL(/&scheme=dark&device=tablet$/);
    // The scheme chosen before must survive the change of device, so the label still ends in dark.
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.dark');
    expect(await frameWindow(page)).toEqual([820, 1180]);
    // The tablet's window is taller than this one: it is drawn smaller, whole, and the page does not scroll.
    const box = (await page.locator('#device-frame').boundingBox())!;
    // boundingBox gives the size as drawn, after scaling, while the window inside still measures
    // 820 by 1180.
    expect(box.height).toBeLessThan(1000);
    // The bottom edge must lie within the 1000 px window; the height alone would not show a frame
    // pushed down past it.
    expect(box.y + box.height).toBeLessThanOrEqual(1000);
    // Two digits allow a difference below 0.005 from 820 / 1180, about 0.695. A tablet that was
    // cut off instead of scaled would miss that ratio.
    expect(box.width / box.height).toBeCloseTo(820 / 1180, 2);
    await expect(page.getByTestId('frame-scale')).toContainText('shown at');
    await expectNoPageScroll(page);
    // The phone fits at its own size.
    await page.getByTestId('device-choice').getByRole('radio', { name: /Phone/ }).check();
    await expect(page.getByTestId('frame-scale')).toContainText('actual size');
    // At actual size the drawn height equals the device's own, so 844 is expected exactly.
    expect((await page.locator('#device-frame').boundingBox())!.height).toBe(844);
  });

  test('a deep link opens its scene, scheme and device, and the older addresses still work', async ({ page }) => {
    await openGallery(page, '/?scene=surface.communitySettings/private&scheme=dark&device=tablet');
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY private.dark');
    expect(await frameWindow(page)).toEqual([820, 1180]);
    await expect(item(page, 'Private')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('scheme-choice').getByRole('radio', { name: 'Dark' })).toBeChecked();
    // Back goes to the view before.
    await item(page, 'Public').click();
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY public.dark');
    await page.goBack();
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY private.dark');
    // The gallery with a device chosen, and an address that names nothing it holds.
    await openGallery(page, '/?device=tablet');
    await expect(page.getByTestId('device-choice').getByRole('radio', { name: /Tablet/ })).toBeChecked();
    // Plain JavaScript objects inherit a property named constructor, so a bare key lookup would
    // find something here. The gallery has to report the name as unknown and fall back to the
    // overview.
    await openGallery(page, '/?scene=surface.markets/constructor');
    await expect(page.getByText('The address names nothing the gallery holds')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Overview of every scene' })).toBeVisible();
  });

  test('the keyboard reaches the canvas by the skip link, and the tree in one stop, moving with the arrow keys', async ({
    page,
  }) => {
    await openGallery(page);
    // The skip link must be the first Tab stop, and it has to be in view while it has focus.
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to the canvas' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.locator('#canvas')).toBeFocused();

    // A reload drops the focus that the skip link moved, so the Tab count starts again from the
    // top of the page.
    await page.reload();
    await expect(tree(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('searchbox')).toBeFocused();
    await page.keyboard.press('Tab');
    // The third stop: after the skip link and the filter, Tab lands on the tree's first item.
    await expect(item(page, 'Overview')).toBeFocused();
    // This locator is resolved anew at each check, so it follows focus through the moves below.
    const focused = page.locator(':focus');
    await page.keyboard.press('ArrowDown');
    await expect(focused).toHaveAccessibleName('Account settings');
    // ArrowRight does two things: on a closed branch it opens it and focus stays, on an open one
    // it moves to the first leaf. ArrowLeft below mirrors this, going from the leaf to its branch
    // and then closing it.
    await page.keyboard.press('ArrowRight');
    await expect(branch(page, 'Account settings')).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(focused).toHaveAccessibleName('Signed in');
    await page.keyboard.press('ArrowDown');
    await expect(focused).toHaveAccessibleName('Signed out');
    // Opening a scene must leave focus on its tree item, since the arrow keys that follow go on
    // from there.
    await page.keyboard.press('Enter');
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute(
      'aria-label',
      'READY signed-out.light',
    );
    await expect(item(page, 'Signed out')).toHaveAttribute('aria-selected', 'true');
    await expect(focused).toHaveAccessibleName('Signed out');
    await page.keyboard.press('ArrowLeft');
    await expect(focused).toHaveAccessibleName('Account settings');
    await page.keyboard.press('ArrowLeft');
    await expect(branch(page, 'Account settings')).toHaveAttribute('aria-expanded', 'false');
    // The last branch is closed, so End lands on its row and not on a leaf.
    await page.keyboard.press('End');
    await expect(focused).toHaveAccessibleName('Spike detail debugging');
    await page.keyboard.press('Home');
    await expect(focused).toHaveAccessibleName('Overview');
    // One Tab stop: the next Tab leaves the tree.
    await page.keyboard.press('Tab');
    // closest() gives null once focus is outside the tree. Without an active element the
    // expression would be undefined, which is not null and fails.
    expect(await page.evaluate(() => document.activeElement?.closest('[role="tree"]') === null)).toBe(true);
  });

  test('the overview shows every scene as a thumbnail, loading frames as they come into view, and opens one', async ({
    page,
  }) => {
    const scenes = await galleryScenes(page);
    await openGallery(page, '/?scheme=dark');
    const thumbnails = page.getByTestId('overview-scene');
    // The list holds light and dark entries while the overview shows one scheme at a time, so half
    // of it is expected.
    await expect(thumbnails).toHaveCount(scenes.length / 2);
    // Only what is in view loads.
    await expect.poll(() => page.locator('.thumb iframe').count()).toBeGreaterThan(0);
    // A quarter of the list is half of the thumbnails: with 120 entries there are 60 thumbnails,
    // and fewer than 30 may have a frame.
    expect(await page.locator('.thumb iframe').count()).toBeLessThan(scenes.length / 4);
    await expect(page.locator('.thumb iframe').first()).toHaveAttribute('src', /scheme=dark/);
    // The thumbnails' pages keep their messages to themselves.
    await expect
      .poll(async () => (await sentMessages(page)).filter((m) => m.type === 'surfaceDidRender').length)
      .toBe(0);
    // The scene opens in the scheme of the overview, so its label ends in dark.
    await thumbnails.filter({ hasText: 'Developer row' }).click();
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute(
      'aria-label',
      'READY developer-row.dark',
    );
  });

  test('the message list scrolls by keyboard: it is a stop of its own', async ({ page }) => {
    await openGallery(page, '/?scene=surface.markets/overview&scheme=light&device=phone');
    // Waits for the surface to finish sending, so the list has its entries before focus is tried
    // on it.
    await expect.poll(async () => (await sentMessages(page)).some((m) => m.payload.settled === 'true')).toBe(true);
    const list = page.getByRole('list', { name: /Host messages/ });
    // Starts from the button just before the list, so a single Tab tells whether the list is a
    // stop.
    await page.getByRole('button', { name: 'Clear' }).focus();
    await page.keyboard.press('Tab');
    await expect(list).toBeFocused();
  });
});

test.describe("the gallery's own chrome passes the audit", () => {
  // Each view is a name and an address. The first and last share an address and differ only by the
  // filter text the test types, which it decides from the start of the name.
  const views: ReadonlyArray<readonly [string, string]> = [
    ['the overview', '/'],
    ['a scene', '/?scene=surface.markets/overview&scheme=dark&device=tablet'],
    ['a live surface', '/?live=surface.communityProfile&scheme=light&device=phone'],
    ['a filter that matches nothing', '/'],
  ];
  for (const [name, address] of views) {
    test(`with ${name} shown`, async ({ page }) => {
      await openGallery(page, address);
      if (name.startsWith('a filter')) await page.getByRole('searchbox').fill('no such scene');
      // Presses an entry of the panel beside the live surface before the audit, so that what the
      // press shows is audited too.
      if (address.includes('live=')) await page.getByText('community.profileHeader', { exact: true }).click();
      // What the frames draw is the surfaces' own audit.
      const results = await new AxeBuilder({ page })
        .exclude('iframe')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
        .analyze();
      // Best-practice violations fail whatever their impact, the other rules only when serious or
      // critical. A moderate best-practice finding thus fails here, while auditSurface would drop
      // it.
      const failures = results.violations
        .filter(
          (violation) =>
            violation.impact === 'serious' ||
            violation.impact === 'critical' ||
            violation.tags.includes('best-practice'),
        )
        .flatMap((violation) =>
          violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
        );
      expect(failures).toEqual([]);
    });
  }
});

test.describe('live links', () => {
  // Each case holds the branch's name, the surface id expected in the address, and a text that
  // only appears once the fixtures' data is drawn.
  const cases: ReadonlyArray<readonly [string, string, (page: Page) => ReturnType<Page['getByText']>]> = [
    [
      'Assistant transcript',
      'surface.tavikTranscript',
      (page) => deviceFrame(page).getByText('How did Apple do last quarter?'),
    ],
    ['Member profile', 'surface.communityProfile', (page) => deviceFrame(page).getByText('@orla_quint')],
    ['Member lists', 'surface.communityUserList', (page) => deviceFrame(page).getByText('Marlow Quince')],
  ];
  for (const [title, surfaceId, shown] of cases) {
    test(`${title} opens live in a working state`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openGallery(page);
      await branch(page, title).click();
      await leaves(page, title).filter({ hasText: 'Live, with fixtures' }).click();
      // The dot is escaped so that it matches literally. replace changes only the first one, which
      // is enough because each id here has a single dot.
      await expect(page).toHaveURL(new RegExp(`\\?live=${surfaceId.replace('.', '\\.')}&`));
      await expect(shown(page)).toBeVisible({ timeout: 10000 });
      // A count of zero also holds for a frame that is still empty, so this says something only
      // after the content was seen above.
      await expect(deviceFrame(page).getByText(/Couldn’t load|isn’t available/)).toHaveCount(0);
      await expect(deviceFrame(page).getByTestId('error-state')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('controls a scene shows work as on a phone', () => {
  // The same steps run against the fixed scene and against the live surface, since each has to
  // answer the chart's write.
  for (const address of [
    '/?scene=surface.markets/overview&scheme=light&device=phone',
    '/?live=surface.markets&scheme=light&device=phone',
  ]) {
    test(`Markets' chart collapses and expands, and each tab lists its own kind (${address.includes('live') ? 'live' : 'scene'})`, async ({
      page,
    }) => {
      await openGallery(page, address);
      const frame = deviceFrame(page);
      const collapse = frame.getByRole('button', { name: 'Collapse the indices chart' });
      await expect(collapse).toBeVisible({ timeout: 10000 });
      await collapse.click();
      const compare = frame.getByRole('button', { name: 'Compare the indices chart' });
      await expect(compare).toBeVisible();
      // The write's reply has come back and the chart stays collapsed.
      await expect
        .poll(async () => (await sentMessages(page)).filter((m) => m.type === 'markets.setChartCollapsed').length)
        .toBe(1);
      // Gives the reply time to be applied, because a chart that sprang back would do so only
      // after it.
      await page.waitForTimeout(300);
      await expect(compare).toBeVisible();
      await compare.click();
      await expect(collapse).toBeVisible();
      // The same pause after expanding, so a reply that collapses the chart again is caught.
      await page.waitForTimeout(300);
      await expect(collapse).toBeVisible();

      // Each tab is paired with a row of its own kind, so a tab that is selected while the wrong
      // list is drawn fails.
      const tabs: ReadonlyArray<readonly [string, RegExp]> = [
        ['Crypto', /Bitcoin USD/],
        ['ETF', /Broadmarket Total Index ETF/],
        ['Private Companies', /Kestrel Robotics/],
        ['Mutual Fund', /Harvest Growth Fund/],
      ];
      for (const [tab, row] of tabs) {
        await frame.getByRole('tab', { name: tab, exact: true }).click();
        await expect(frame.getByText(row).first()).toBeVisible({ timeout: 10000 });
      }
    });
  }
});

/** Follows the first member that a Follow button offers, and sees that button gone for good. */
async function followFirst(page: Page): Promise<void> {
  // The pattern matches "Follow" alone or followed by further words, but not "Following", so
  // members already followed are passed over.
  const follow = deviceFrame(page)
    .getByRole('button', { name: /^Follow\b(?!ing)/ })
    .first();
  // Read before the click, because the locator is resolved anew each time and would afterwards
  // point to the next member's button. The zero count below needs this name to belong to one
  // member only.
  const name = (await follow.getAttribute('aria-label')) ?? (await follow.textContent()) ?? '';
  await follow.click();
  // Half a second lets the reply arrive. A follow that was taken back would show the button again
  // and fail the count.
  await page.waitForTimeout(500);
  await expect(deviceFrame(page).getByRole('button', { name, exact: true })).toHaveCount(0);
}

test.describe('community writes a scene offers are answered', () => {
  // Each case gives a name, an address, and the presses with the checks special to them. The loop
  // below does the waiting that they share, before and after.
  const cases: ReadonlyArray<readonly [string, string, (page: Page) => Promise<void>]> = [
    [
      'a follow from a member list',
      '/?scene=surface.communityUserList/followers&scheme=light&device=phone',
      async (page) => {
        await followFirst(page);
        await expect(deviceFrame(page).getByText('Couldn’t update that follow.')).toHaveCount(0);
      },
    ],
    [
      'an unblock',
      '/?scene=surface.communityUserList/blocked&scheme=light&device=phone',
      async (page) => {
        const frame = deviceFrame(page);
        await frame
          .getByRole('button', { name: /^Unblock/ })
          .first()
          .click();
        // Waits until the write has been sent, since the pause for its reply only makes sense
        // after that.
        await expect
          .poll(async () => (await sentMessages(page)).some((m) => m.type === 'community.moderate'))
          .toBe(true);
        // Past the reply: a failed unblock says so.
        await page.waitForTimeout(500);
        await expect(frame.getByText('Couldn’t unblock that account.')).toHaveCount(0);
      },
    ],
    [
      'the privacy switch',
      '/?scene=surface.communitySettings/public&scheme=light&device=phone',
      async (page) => {
        const frame = deviceFrame(page);
        const toggle = frame.getByRole('switch', { name: 'Private profile' });
        await expect(toggle).toBeEnabled();
        await toggle.click();
        // The scene is a public profile, so the switch starts off and one click has to turn it on.
        await expect(toggle).toHaveAttribute('aria-checked', 'true');
        await expect(frame.getByText('Couldn’t update your privacy setting.')).toHaveCount(0);
      },
    ],
    [
      'a profile save',
      '/?scene=surface.communityEditProfile/loaded&scheme=light&device=phone',
      async (page) => {
        const frame = deviceFrame(page);
        await frame.getByRole('textbox', { name: /Bio/ }).fill('Dividends and small caps.');
        await frame.getByRole('button', { name: 'Save', exact: true }).click();
        await expect
          .poll(async () => (await sentMessages(page)).some((m) => m.type === 'community.updateProfile'))
          .toBe(true);
        // A failed save would show its message only after the reply, hence the pause before
        // looking for it.
        await page.waitForTimeout(500);
        await expect(frame.getByText('Couldn’t save your profile.')).toHaveCount(0);
      },
    ],
    [
      'a follow behind the sign-in gate',
      '/?scene=surface.communityDiscover/loaded&scheme=light&device=phone',
      async (page) => {
        // followFirst already checks that the button stays gone, and the shared check after it
        // looks for a failure message.
        await followFirst(page);
      },
    ],
  ];
  for (const [name, address, act] of cases) {
    test(`${name} does what it does on a phone`, async ({ page }) => {
      await openGallery(page, address);
      await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', /^READY /);
      // The scene must have settled before the presses, so that they do not fall into its first
      // drawing.
      await expect.poll(async () => (await sentMessages(page)).some((m) => m.payload.settled === 'true')).toBe(true);
      await act(page);
      // The reply is in, and what it left stays.
      await expect
        .poll(
          async () =>
            (await sentMessages(page)).filter((m) => m.channel === 'data' && m.type.startsWith('community.')).length,
        )
        .toBeGreaterThan(0);
      // Catches any failure text that begins this way, beyond the specific ones some cases look
      // for.
      await expect(deviceFrame(page).getByText(/Couldn’t/)).toHaveCount(0);
    });
  }
});

test.describe('the stage', () => {
  // At 1300 px this window is taller than the tablet's 1180, unlike DESKTOP. The last test of the
  // group goes back to DESKTOP to get a tablet that does not fit.
  test.use({ viewport: { width: 1400, height: 1300 } });

  test('"Open on its own" frames the scene on a stage in a window of the device\'s size', async ({ page }) => {
    await page.goto('/?scene=surface.spike/quote&scheme=dark&device=phone');
    await page.getByRole('link', { name: 'Open on its own' }).click();
    // The part before the hash is the stage's own query, and the hash carries the launch URL of
    // the scene.
    await expect(page).toHaveURL(
      /\?main&device=phone#zusnap:\/\/snapshot\?surface=surface\.spike&state=quote&scheme=dark/,
    );
    const frame = deviceFrame(page);
    await expect(frame.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.dark');
    await expect(frame.getByText('RN spike — AAPL')).toBeVisible();
    await expect(page.locator('#device-frame')).toHaveJSProperty('clientWidth', 390);
    // The framed page has "?main#" in its address, while the stage has "?main&device=phone#", so
    // the pattern cannot pick the outer page. If no frame matches, the next check compares
    // undefined and fails.
    const inner = page.frame({ url: /\?main#/ });
    expect(await inner?.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([390, 844]);
    await expect.poll(async () => (await sentMessages(page)).some((m) => m.payload.settled === 'true')).toBe(true);
    await expect(page.getByTestId('host-message')).toHaveCount((await sentMessages(page)).length);
    // Its crumb leads back to the same scene in the gallery.
    await page.getByRole('link', { name: 'Gallery' }).click();
    // The crumb has to rebuild the gallery's address from the launch URL and the device, with
    // scheme and device kept.
    await expect(page).toHaveURL(/\?scene=surface\.spike\/quote&scheme=dark&device=phone$/);
    await expect(item(page, 'Quote')).toHaveAttribute('aria-selected', 'true');
  });

  test('sheets and menus open inside the framed window', async ({ page }) => {
    await page.goto('/?page=kit&device=phone');
    const frame = deviceFrame(page);
    await frame.getByRole('button', { name: 'Open menu sheet' }).first().click();
    const menuItem = frame.getByRole('menuitem', { name: 'Report' });
    await expect(menuItem).toBeVisible();
    // A page locator does not look into iframes, so zero means that no menu was drawn on the outer
    // page.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // Playwright measures both boxes from the outer window, also for an element inside an iframe,
    // so their edges can be compared directly.
    const window = (await page.locator('#device-frame').boundingBox())!;
    const sheet = (await menuItem.boundingBox())!;
    expect(sheet.x).toBeGreaterThanOrEqual(window.x);
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(window.x + window.width);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(window.y + window.height);
  });

  test('the tablet is kept in the address; a new launch URL reaches the frame; the device switch keeps it', async ({
    page,
  }) => {
    await page.goto('/?main&device=tablet#zusnap://snapshot?surface=surface.spike&state=quote&scheme=light');
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.light');
    expect(await page.frame({ url: /\?main#/ })?.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
      820, 1180,
    ]);
    // Changing the hash does not reload the stage, so the stage itself has to hand the new launch
    // URL to the frame.
    await page.evaluate(() => {
      window.location.hash = 'zusnap://x?surface=surface.spike&state=two&scheme=dark';
    });
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY two.dark');
    await page.getByTestId('device-choice').getByRole('radio', { name: /Phone/ }).check();
    // Only the device in the query may change; the launch URL set through the hash must come
    // through as it was.
    await expect(page).toHaveURL(/\?main&device=phone#zusnap:\/\/x\?surface=surface\.spike&state=two&scheme=dark$/);
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY two.dark');
    expect(await page.frame({ url: /\?main#/ })?.evaluate(() => window.innerWidth)).toBe(390);
  });

  test('a tablet taller than the window is drawn smaller, whole, without a page scroll', async ({ page }) => {
    // Replaces the taller window of this group, so the tablet's 1180 px no longer fit.
    await page.setViewportSize(DESKTOP);
    await page.goto('/?main&device=tablet#zusnap://snapshot?surface=surface.spike&state=quote&scheme=light');
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.light');
    const box = (await page.locator('#device-frame').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(1000);
    await expectNoPageScroll(page);
  });
});

test('"main" without a launch URL, or with an unknown surface, shows its diagnostic', async ({ page }) => {
  await page.goto('/?main');
  await expect(page.getByText('SNAPSHOT_ERROR missing or malformed zusnap:// launch URL')).toBeVisible();
  // Only the hash differs from the address before, so the page is not loaded again and has to
  // react to the change. "constructor" is a name plain objects inherit, so it tests that the
  // lookup accepts real surfaces only.
  await page.goto('/?main#zusnap://x?surface=constructor');
  await expect(page.getByText('SNAPSHOT_ERROR unknown surface constructor')).toBeVisible();
});

test('a new launch URL is a "url" event: PENDING, then READY in the new state', async ({ page }) => {
  await page.goto('/?main#zusnap://x?surface=surface.spike&state=one');
  // The launch URL names no scheme, and the label shows that light is used then.
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY one.light');
  await page.evaluate(() => {
    window.location.hash = 'zusnap://x?surface=surface.spike&state=two&scheme=dark';
  });
  // The label may still be the old one or PENDING at first, so it is polled until the new state is
  // ready.
  await expect.poll(() => snapshotLabel(page)).toBe('READY two.dark');
});

test("a launch URL naming another surface brings that surface's code in and draws it", async ({ page }) => {
  const scenes = await galleryScenes(page);
  const settings = scenes.find((scene) => scene.surfaceId === 'surface.appSettings' && scene.scheme === 'dark')!;
  await page.goto('/?main#zusnap://x?surface=surface.spike&state=quote');
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.light');
  // The resource entries hold the addresses of the files loaded so far, which shows whether a
  // surface's code was already fetched.
  const loadedBefore = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  // Without this the test would also pass if all surfaces were loaded up front. It relies on the
  // file's address containing this name.
  expect(loadedBefore.some((name) => name.includes('AppSettingsSurface'))).toBe(false);
  // The URL is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((url) => {
    window.location.hash = url;
  }, settings.url);
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', `READY ${settings.scene}.dark`);
  // The former surface has to be gone, not merely covered by the new one.
  await expect(page.getByText('RN spike — AAPL')).toHaveCount(0);
  await expect(page.getByTestId('snapshot-root')).not.toBeEmpty();
});

test('every host page opens on the canvas without page errors', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openGallery(page);
  await branch(page, 'Host pages').click();
  const pages = leaves(page, 'Host pages');
  const count = await pages.count();
  // count() does not wait, and with zero pages the loop below would be skipped and the test would
  // pass.
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    await pages.nth(index).click();
    await expect(deviceFrame(page).locator('#root')).not.toBeEmpty();
  }
  // Checked once after the loop, so an error from any of the pages fails the test.
  expect(errors).toEqual([]);
});

test("the design page's texts pass the contrast audit in both of its schemes", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/?page=design');
  // Both schemes are drawn on one page, so the text can occur more than once and first() is
  // needed. A single audit then covers them both.
  await expect(page.getByText('A name in italics has no Android symbol.').first()).toBeVisible();
  // withRules limits the run to this one rule, and its violations count whatever their impact.
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const failures = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
  expect(failures).toEqual([]);
});
