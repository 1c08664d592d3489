import { expect, test } from '@playwright/test';

import { collectPageErrors, galleryScenes, snapshotLabel } from './hostPage';

const SURFACE_IDS = [
  'surface.spike',
  'surface.spikeDetail',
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
    /\?main#zusnap:\/\/snapshot\?surface=surface\.spike&state=quote&scheme=dark/,
  );
  expect(errors).toEqual([]);
});

test('a scene link opens "main" with its zusnap:// URL', async ({ page }) => {
  await page.goto('/');
  await page
    .locator('[data-testid="gallery-scene"][data-surface="surface.spike"][data-scene="quote"]')
    .getByRole('link', { name: 'dark', exact: true })
    .click();
  await expect(page.getByTestId('snapshot-root')).toHaveAttribute('aria-label', 'READY quote.dark');
  await expect(page.getByText('RN spike — AAPL')).toBeVisible();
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
