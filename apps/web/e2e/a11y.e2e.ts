import { expect, test, type Page } from '@playwright/test';

import { auditSurface, describeFindings, openScene, unexcused, waitForSettled, type AuditException } from './audit';
import { galleryScenes, type GallerySceneEntry } from './hostPage';

const SHARDS = 6;

/** Violations kept because the label is fixed word for word; each names the element by that label. */
const EXCEPTIONS: readonly AuditException[] = [];

async function auditOrFail(page: Page, where: string): Promise<void> {
  const failures = unexcused(await auditSurface(page), EXCEPTIONS);
  expect(describeFindings(where, failures), `${failures.length} critical or serious violations`).toEqual([]);
}

test.describe('accessibility audit', () => {
  for (let shard = 0; shard < SHARDS; shard += 1) {
    test(`every scene passes in both schemes (part ${shard + 1} of ${SHARDS})`, async ({ page }) => {
      test.setTimeout(180000);
      const scenes = (await galleryScenes(page)).filter((_, index) => index % SHARDS === shard);
      expect(scenes.length).toBeGreaterThan(0);
      const failures: string[] = [];
      for (const scene of scenes) {
        await openScene(page, scene);
        await waitForSettled(page);
        const where = `${scene.surfaceId} ${scene.scene}.${scene.scheme}`;
        failures.push(...describeFindings(where, unexcused(await auditSurface(page), EXCEPTIONS)));
      }
      expect(failures).toEqual([]);
    });
  }
});

interface OpenLayer {
  name: string;
  surfaceId: string;
  scene: string;
  /** Opens the layer from the scene; a scene that opens with it needs none. */
  open?: (page: Page) => Promise<void>;
  /** Something only the open layer shows. */
  shown: (page: Page) => ReturnType<Page['getByText']>;
}

const LAYERS: readonly OpenLayer[] = [
  {
    name: 'follower-assets sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'follower-assets-info',
    shown: (page) => page.getByRole('button', { name: 'Got it' }),
  },
  {
    name: 'profile action sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'loaded',
    open: (page) => page.getByRole('button', { name: 'More options' }).first().click(),
    shown: (page) => page.getByRole('menu'),
  },
  {
    name: 'allocation info sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'portfolio-shared',
    open: (page) => page.getByRole('button', { name: 'Asset Allocation' }).click(),
    shown: (page) => page.getByText('This is the allocation of the user’s shared accounts'),
  },
  {
    name: 'message-context peek',
    surfaceId: 'surface.tavikTranscript',
    scene: 'conversation',
    open: (page) => page.getByTestId('tavik-message-context').first().click(),
    shown: (page) => page.getByTestId('tavik-message-context-peek'),
  },
  {
    name: 'feedback sheet',
    surfaceId: 'surface.tavikTranscript',
    scene: 'conversation',
    open: (page) => page.getByRole('button', { name: 'Not helpful' }).first().click(),
    shown: (page) => page.getByTestId('tavik-feedback-sheet'),
  },
];

async function sceneEntry(page: Page, surfaceId: string, name: string, scheme: string): Promise<GallerySceneEntry> {
  const entry = (await galleryScenes(page)).find(
    (scene) => scene.surfaceId === surfaceId && scene.scene === name && scene.scheme === scheme,
  );
  if (entry === undefined) throw new Error(`no scene ${surfaceId} ${name}.${scheme}`);
  return entry;
}

/** The surface's content behind the layer, outside the layer itself. */
function behind(page: Page) {
  return page.locator('#frame');
}

test.describe('modal layers', () => {
  for (const layer of LAYERS) {
    for (const scheme of ['light', 'dark']) {
      test(`the ${layer.name} passes the audit in ${scheme}, keeps focus and what is behind it hidden, and closes on Escape`, async ({
        page,
      }) => {
        const logs: string[] = [];
        page.on('console', (message) => logs.push(message.text()));
        await openScene(page, await sceneEntry(page, layer.surfaceId, layer.scene, scheme));
        await waitForSettled(page);
        await layer.open?.(page);
        await expect(layer.shown(page)).toBeVisible();
        await auditOrFail(page, `${layer.surfaceId} ${layer.scene}.${scheme} with the ${layer.name} open`);

        // Nothing behind the layer is reachable by Tab or exposed to assistive technology.
        const dialog = page.locator('[aria-modal="true"]');
        await expect(dialog).toHaveCount(1);
        for (let step = 0; step < 8; step += 1) {
          await page.keyboard.press('Tab');
          const inLayer = await dialog.evaluate((node) => node.contains(document.activeElement));
          expect(inLayer, `Tab ${step + 1} stays in the ${layer.name}`).toBe(true);
        }
        const exposedBehind = await behind(page).evaluate((frame) => {
          const layerNode = document.querySelector('[aria-modal="true"]');
          const content = [...frame.querySelectorAll('[role], button, a, input, [tabindex]')];
          return content.filter((node) => !layerNode?.contains(node) && node.closest('[inert], [aria-hidden="true"]') === null).length;
        });
        expect(exposedBehind, 'controls behind the layer that stay exposed').toBe(0);

        await page.keyboard.press('Escape');
        await expect(layer.shown(page)).toHaveCount(0);
        await expect(page.locator('[inert]')).toHaveCount(0);
        expect(logs.filter((text) => text.includes('BackHandler'))).toEqual([]);
      });
    }
  }
});

test('a switch row is one tab stop and one named switch', async ({ page }) => {
  await openScene(page, await sceneEntry(page, 'surface.appSettings', 'default', 'light'));
  await waitForSettled(page);
  const switches = page.getByRole('switch');
  const count = await switches.count();
  expect(count).toBeGreaterThan(0);
  const focusable = await page.locator('#frame').evaluate((frame) => {
    const nodes = [...frame.querySelectorAll<HTMLElement>('a, button, input, [tabindex]')];
    return nodes.filter((node) => node.tabIndex >= 0 && !node.hasAttribute('disabled')).map((node) => node.getAttribute('role') ?? node.tagName);
  });
  // One focusable element per switch: the row itself, never the drawn platform switch inside it.
  expect(focusable.filter((role) => role === 'switch')).toHaveLength(count);
  expect(focusable.filter((role) => role === 'INPUT')).toEqual([]);
  for (let index = 0; index < count; index += 1) {
    await expect(switches.nth(index)).toHaveAccessibleName(/\S/);
  }
});
