import { expect, test, type Page } from '@playwright/test';

import { auditSurface, describeFindings, unexcused, type AuditException } from './audit';
import { galleryScenes, openSettledScene, type GallerySceneEntry } from './hostPage';

const SHARDS = 6;

const MISMATCH = 'label-content-name-mismatch';

/** One exception for each surface that shows the element. */
function onSurfaces(surfaceIds: readonly string[], exception: Omit<AuditException, 'surfaceId'>): AuditException[] {
  return surfaceIds.map((surfaceId) => ({ ...exception, surfaceId }));
}

/**
 * Labels fixed word for word, kept although axe finds the visible text not inside them. Each is matched by the
 * element's view identifier, so it holds whatever the element shows. axe reads the visible text of a button as its
 * texts run together without blanks, so a label over several drawn lines never matches, whatever it says.
 */
const EXCEPTIONS: readonly AuditException[] = [
  {
    rule: MISMATCH,
    surfaceId: 'surface.accountSettings',
    element: { testId: 'profile-card' },
    reason: 'profile card: signed in, the display name or "Account" (the e-mail line is not spoken); signed out, the two pitch texts joined by ". "',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.communityDiscover',
    element: { testId: 'member-card' },
    reason: 'rail member card: the display name, then its place in the rail ("2 of 5"); handle and bio are not spoken',
  },
  ...onSurfaces(['surface.communityDiscover', 'surface.communityProfile', 'surface.communitySearch'], {
    rule: MISMATCH,
    element: { testId: 'author-chip' },
    reason: 'author chip: name, badge labels, follower assets spoken as "Follower assets" where "FA" shows, and byline',
  }),
  {
    rule: MISMATCH,
    surfaceId: 'surface.communityProfile',
    element: { testId: 'follower-assets' },
    reason: 'follower assets: the amount, or "Unknown value" where a smudge shows, then ", Follower assets"',
  },
  ...onSurfaces(['surface.communitySearch', 'surface.communityUserList'], {
    rule: MISMATCH,
    element: { testId: 'member-row-button' },
    reason: 'member row: the display name alone; handle and bio are not spoken',
  }),
  {
    rule: MISMATCH,
    surfaceId: 'surface.communityEditProfile',
    element: { testId: 'editProfile.photo' },
    reason: 'photo row: "Change photo" alone; a failed pick\'s message under it is announced by its own live region',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.markets',
    element: { label: /^(1 day|5 days|1 month|6 months|Year to date|1 year|5 years|All time)$/ },
    reason: 'chart range chip: the spoken range name, where the chip shows its short key ("1D")',
  },
  ...['index-row', 'index-strip-card'].map((testId) => ({
    rule: MISMATCH,
    surfaceId: 'surface.markets',
    element: { testId },
    reason: 'index row and strip card: name, price and change percent joined by ", "; the drawn texts run together',
  })),
  {
    rule: MISMATCH,
    surfaceId: 'surface.markets',
    element: { testId: 'ticker-row' },
    reason: 'ticker row: name, price and change (and the off-hours change); the drawn symbol and monogram are not spoken',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.markets',
    element: { testId: 'option-row' },
    reason: 'option row: symbol with "call" or "put", "strike", "expires" with the spoken date, and change; name, pill and short date are not spoken',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.tavikTranscript',
    element: { testId: 'tavik-sources-toggle' },
    reason: 'sources pill: the count text alone; the publisher initials of its avatars are hidden from accessibility',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.tavikTranscript',
    element: { testId: 'tavik-source-row' },
    reason: 'source row: the display title alone; snippet and meta line are not spoken',
  },
];

async function auditOrFail(page: Page, surfaceId: string, where: string): Promise<void> {
  const failures = unexcused(surfaceId, await auditSurface(page), EXCEPTIONS);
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
        await openSettledScene(page, scene);
        const where = `${scene.surfaceId} ${scene.scene}.${scene.scheme}`;
        failures.push(...describeFindings(where, unexcused(scene.surfaceId, await auditSurface(page), EXCEPTIONS)));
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
    scene: 'message-context',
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
        await openSettledScene(page, await sceneEntry(page, layer.surfaceId, layer.scene, scheme));
        await layer.open?.(page);
        await expect(layer.shown(page)).toBeVisible();
        await auditOrFail(page, layer.surfaceId, `${layer.surfaceId} ${layer.scene}.${scheme} with the ${layer.name} open`);

        // Nothing behind the layer is reachable by Tab or exposed to assistive technology.
        const dialog = page.locator('[aria-modal="true"]');
        await expect(dialog).toHaveCount(1);
        for (const key of ['Tab', 'Shift+Tab']) {
          for (let step = 0; step < 8; step += 1) {
            await page.keyboard.press(key);
            const inLayer = await dialog.evaluate((node) => node.contains(document.activeElement));
            expect(inLayer, `${key} ${step + 1} stays in the ${layer.name}`).toBe(true);
          }
        }
        const exposedBehind = await behind(page).evaluate((frame) => {
          const layerNode = document.querySelector('[aria-modal="true"]');
          const content = [...frame.querySelectorAll('[role], button, a, input, [tabindex]')];
          // The layer's own ancestors hold it, so they are not behind it.
          return content.filter(
            (node) =>
              layerNode !== null &&
              !layerNode.contains(node) &&
              !node.contains(layerNode) &&
              node.closest('[inert], [aria-hidden="true"]') === null,
          ).length;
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

test('a switch row is one tab stop, one named switch, and Space flips it', async ({ page }) => {
  await openSettledScene(page, await sceneEntry(page, 'surface.communitySettings', 'public', 'light'));
  const row = page.getByRole('switch');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAccessibleName('Private profile');
  const stops: string[] = [];
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active === null ? '' : `${active.tagName}:${active.getAttribute('role') ?? ''}:${active.getAttribute('aria-label') ?? ''}`;
      }),
    );
    if (stops.at(-1)?.includes(':switch:')) break;
  }
  // The drawn platform switch (an input) never takes focus; the row does, once.
  expect(stops.filter((stop) => stop.startsWith('INPUT'))).toEqual([]);
  expect(stops.filter((stop) => stop === 'DIV:switch:Private profile')).toHaveLength(1);
  const before = await row.getAttribute('aria-checked');
  await page.keyboard.press('Space');
  await expect(row).not.toHaveAttribute('aria-checked', before ?? '');
});

test('a peek opened from its chip takes focus, and Escape closes it and gives focus back to the chip', async ({ page }) => {
  await openSettledScene(page, await sceneEntry(page, 'surface.tavikTranscript', 'message-context', 'light'));
  const peek = page.getByTestId('tavik-message-context-peek');
  await page.keyboard.press('Escape');
  await expect(peek).toHaveCount(0);

  const chip = page.getByTestId('tavik-message-context');
  await chip.focus();
  await page.keyboard.press('Enter');
  await expect(peek).toBeVisible();
  const overlay = page.getByTestId('tavik-message-context-overlay');
  await expect(overlay).toHaveAttribute('aria-modal', 'true');
  expect(await overlay.evaluate((node) => node.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(peek).toHaveCount(0);
  await expect(chip).toBeFocused();
});

interface PressedState {
  name: string;
  surfaceId: string;
  /** Opens the surface: a gallery scene by name, or a live address. */
  scene?: string;
  live?: string;
  /** Brings the state on. */
  reach: (page: Page) => Promise<void>;
  shown: (page: Page) => ReturnType<Page['getByText']>;
}

const PRESSED_STATES: readonly PressedState[] = [
  {
    name: 'a photo pick in flight',
    surfaceId: 'surface.communityEditProfile',
    scene: 'loaded',
    reach: async (page) => {
      await page.evaluate(() =>
        (window as unknown as { tallyraHost: { answerData: (answer: () => 'never') => void } }).tallyraHost.answerData(
          () => 'never',
        ),
      );
      await page.getByRole('button', { name: 'Change photo' }).click();
    },
    shown: (page) => page.getByTestId('editProfile.photoSpinner'),
  },
  {
    name: 'a failed photo pick',
    surfaceId: 'surface.communityEditProfile',
    scene: 'loaded',
    reach: (page) => page.getByRole('button', { name: 'Change photo' }).click(),
    shown: (page) => page.getByText('Couldn’t upload that photo.'),
  },
  {
    name: 'the assistant demo thinking',
    surfaceId: 'surface.onboardingReturning',
    live: '/?surface=surface.onboardingReturning&props={"snapshotStartStep":"tavik"}',
    reach: async () => {},
    shown: (page) => page.getByTestId('tavik-thinking'),
  },
];

test.describe('states only a press or the passing time shows', () => {
  for (const state of PRESSED_STATES) {
    for (const scheme of ['light', 'dark']) {
      test(`${state.name} passes the audit in ${scheme}`, async ({ page }) => {
        if (state.scene !== undefined) {
          await openSettledScene(page, await sceneEntry(page, state.surfaceId, state.scene, scheme));
        } else {
          await page.goto(`${state.live}&scheme=${scheme}`);
        }
        await state.reach(page);
        await expect(state.shown(page)).toBeVisible({ timeout: 15000 });
        await auditOrFail(page, state.surfaceId, `${state.surfaceId} ${scheme} with ${state.name}`);
      });
    }
  }
});

test.describe('links in a post body', () => {
  for (const scheme of ['light', 'dark']) {
    test(`stand out from the text around them in ${scheme}`, async ({ page }) => {
      // The feed fixture's first post holds each kind of link in its body.
      await page.goto(`/?surface=surface.communityDiscover&scheme=${scheme}`);
      await expect(page.getByText('the filing')).toBeVisible({ timeout: 10000 });
      const findings = (await auditSurface(page)).filter((finding) => finding.rule === 'link-in-text-block');
      expect(describeFindings(`surface.communityDiscover trending.${scheme}`, findings)).toEqual([]);
    });
  }
});
