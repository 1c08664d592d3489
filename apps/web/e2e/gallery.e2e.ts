import { expect, test } from '@playwright/test';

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

test('the gallery lists every surface with each scene in light and dark', async ({ page }) => {
  const errors = collectPageErrors(page);
  const scenes = await galleryScenes(page);
  expect([...new Set(scenes.map((scene) => scene.surfaceId))]).toEqual(SURFACE_IDS);
  for (const surfaceId of SURFACE_IDS) {
    const own = scenes.filter((scene) => scene.surfaceId === surfaceId);
    expect(own.filter((scene) => scene.scheme === 'light').length).toBe(own.length / 2);
  }
  const spikeRow = page.locator('[data-testid="gallery-scene"][data-surface="surface.spike"][data-scene="quote"]');
  await expect(spikeRow.getByRole('link', { name: 'dark', exact: true })).toHaveAttribute(
    'href',
    /\?main&device=phone#zusnap:\/\/snapshot\?surface=surface\.spike&state=quote&scheme=dark/,
  );
  const headings = await page.locator('.gallery h2').allTextContents();
  expect(headings.at(-1)).toBe('Debugging surfaces');
  await expect(page.locator('section').last().getByTestId('gallery-scene').first()).toHaveAttribute(
    'data-surface',
    'surface.spike',
  );
  expect(errors).toEqual([]);
});

test.describe('framed as a device', () => {
  test.use({ viewport: { width: 1400, height: 1300 } });

  test('a scene link opens "main" with its zusnap:// URL in a window of the phone\'s size', async ({ page }) => {
    await page.goto('/');
    await page
      .locator('[data-testid="gallery-scene"][data-surface="surface.spike"][data-scene="quote"]')
      .getByRole('link', { name: 'dark', exact: true })
      .click();
    const frame = deviceFrame(page);
    await expect(frame.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.dark');
    await expect(frame.getByText('RN spike — AAPL')).toBeVisible();
    await expect(page.locator('#device-frame')).toHaveJSProperty('clientWidth', 390);
    const inner = page.frame({ url: /\?main#/ });
    expect(await inner?.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([390, 844]);
    // The stage's panel lists what the framed surface sent.
    await expect.poll(async () => (await sentMessages(page)).some((m) => m.payload.settled === 'true')).toBe(true);
    await expect(page.getByTestId('host-message')).toHaveCount((await sentMessages(page)).length);
  });

  test('sheets and menus open inside the framed window', async ({ page }) => {
    await page.goto('/?page=kit&device=phone');
    const frame = deviceFrame(page);
    await frame.getByRole('button', { name: 'Open menu sheet' }).first().click();
    const item = frame.getByRole('menuitem', { name: 'Report' });
    await expect(item).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    const window = (await page.locator('#device-frame').boundingBox())!;
    const sheet = (await item.boundingBox())!;
    expect(sheet.x).toBeGreaterThanOrEqual(window.x);
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(window.x + window.width);
    expect(sheet.y + sheet.height).toBeLessThanOrEqual(window.y + window.height);
  });

  test('the tablet is chosen in the gallery and kept in the address; a new launch URL reaches the frame', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('device-choice').getByRole('link', { name: /Tablet/ }).click();
    await expect(page).toHaveURL(/\?device=tablet$/);
    const link = page
      .locator('[data-testid="gallery-scene"][data-surface="surface.spike"][data-scene="quote"]')
      .getByRole('link', { name: 'light', exact: true });
    await expect(link).toHaveAttribute('href', /\?main&device=tablet#zusnap:/);
    await link.click();
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.light');
    expect(await page.frame({ url: /\?main#/ })?.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([820, 1180]);
    await page.evaluate(() => {
      window.location.hash = 'zusnap://x?surface=surface.spike&state=two&scheme=dark';
    });
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY two.dark');
    // The device switch keeps the launch URL shown now.
    await page.locator('.devices').getByRole('link', { name: /Phone/ }).click();
    await expect(deviceFrame(page).getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY two.dark');
    expect(await page.frame({ url: /\?main#/ })?.evaluate(() => window.innerWidth)).toBe(390);
  });
});

test('"main" without a launch URL, or with an unknown surface, shows its diagnostic', async ({ page }) => {
  await page.goto('/?main');
  await expect(page.getByText('SNAPSHOT_ERROR missing or malformed zusnap:// launch URL')).toBeVisible();
  await page.goto('/?main#zusnap://x?surface=constructor');
  await expect(page.getByText('SNAPSHOT_ERROR unknown surface constructor')).toBeVisible();
});

test('a new launch URL is a "url" event: PENDING, then READY in the new state', async ({ page }) => {
  await page.goto('/?main#zusnap://x?surface=surface.spike&state=one');
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY one.light');
  await page.evaluate(() => {
    window.location.hash = 'zusnap://x?surface=surface.spike&state=two&scheme=dark';
  });
  await expect.poll(() => snapshotLabel(page)).toBe('READY two.dark');
});

test('a launch URL naming another surface brings that surface\'s code in and draws it', async ({ page }) => {
  const scenes = await galleryScenes(page);
  const settings = scenes.find((scene) => scene.surfaceId === 'surface.appSettings' && scene.scheme === 'dark')!;
  await page.goto('/?main#zusnap://x?surface=surface.spike&state=quote');
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.light');
  const loadedBefore = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  expect(loadedBefore.some((name) => name.includes('AppSettingsSurface'))).toBe(false);
  await page.evaluate((url) => {
    window.location.hash = url;
  }, settings.url);
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', `READY ${settings.scene}.dark`);
  await expect(page.getByText('RN spike — AAPL')).toHaveCount(0);
  await expect(page.getByTestId('snapshot-root')).not.toBeEmpty();
});

test.describe('pages', () => {
  test('every listed page opens without page errors', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('/');
    const hrefs = await page.locator('ul.pages a').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    for (const href of hrefs) {
      await page.goto(href ?? '/');
      await expect(page.locator('#root')).not.toBeEmpty();
    }
    expect(errors).toEqual([]);
  });
});
