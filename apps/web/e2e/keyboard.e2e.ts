/*
 * Walks gallery scenes with the keyboard and checks that focus can be reached, is named and is
 * never lost. One group looks at the tab stops of every light scene; the others run from tables,
 * which turn each entry into a test of a tab strip, a layer open at the start or a single press.
 * Scenes are opened through `openSettledScene`, so keys are pressed only once loads and entry
 * motion are over. Several checks end by asking whether focus fell to the page body, which is
 * where browsers put it when the focused element goes away.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { auditSurface, describeFindings } from './audit';
import { AUDIT_VIEWPORTS, galleryScenes, openSettledScene, sceneEntry } from './hostPage';

async function openScene(page: Page, surfaceId: string, name: string): Promise<void> {
  // The lookup visits the gallery page first, so the page ends up on the scene and anything done
  // on it before is gone.
  await openSettledScene(page, await sceneEntry(page, surfaceId, name, 'light'));
}

/** Whether focus has fallen to the page itself. */
function focusOnBody(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
}

/** The serious and critical findings, with the label-in-name rule left to the scene audit and its exceptions. */
async function seriousFindings(page: Page, where: string): Promise<string[]> {
  const findings = (await auditSurface(page)).filter((finding) => finding.rule !== 'label-content-name-mismatch');
  return describeFindings(where, findings);
}

/**
 * Raising this adds tests and shortens each one; the scenes are still all covered, because the
 * remainder of the index decides the part.
 */
const STOP_SHARDS = 3;

test.describe('tab stops', () => {
  for (let shard = 0; shard < STOP_SHARDS; shard += 1) {
    test(`every stop in every scene has a role and a name (part ${shard + 1} of ${STOP_SHARDS})`, async ({ page }) => {
      test.setTimeout(120000);
      // The index counts light scenes only, as the scheme filter runs first. With three parts, the
      // first takes scenes 0, 3, 6 and the second 1, 4, 7.
      const scenes = (await galleryScenes(page))
        .filter((scene) => scene.scheme === 'light')
        .filter((_, index) => index % STOP_SHARDS === shard);
      // An empty part would find no faults and pass without having looked at anything.
      expect(scenes.length).toBeGreaterThan(0);
      const found: string[] = [];
      for (const scene of scenes) {
        await openSettledScene(page, scene);
        // Elements that are inert, hidden from assistive technology, without a box, disabled or at
        // tabindex -1 are dropped first, since Tab does not stop there or they are not on show.
        // What remains is returned as HTML cut to 160 characters, because elements themselves
        // cannot leave the page.
        const nameless = await page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLElement>(
              '#frame [tabindex="0"], #frame button, #frame a[href], #frame input, #frame textarea',
            ),
          ]
            .filter(
              (node) => node.closest('[inert], [aria-hidden="true"]') === null && node.getClientRects().length > 0,
            )
            .filter((node) => !node.matches(':disabled') && node.getAttribute('tabindex') !== '-1')
            .filter((node) => {
              // An `aria-label` that is present but empty counts as no name, as `??` falls back to
              // the text only when the attribute is missing. An input has no text content, so here
              // it needs the label.
              const named = (node.getAttribute('aria-label') ?? node.textContent ?? '').trim() !== '';
              // Other tags pass by themselves, but a DIV must state its role: `<div
              // tabindex="0">Buy</div>` has a name and is still reported.
              const semantic = node.hasAttribute('role') || node.tagName !== 'DIV';
              return !named || !semantic;
            })
            .map((node) => node.outerHTML.slice(0, 160)),
        );
        found.push(...nameless.map((html) => `${scene.surfaceId} ${scene.scene}: ${html}`));
      }
      expect(found).toEqual([]);
    });
  }
});

interface TabStrip {
  name: string;
  surfaceId: string;
  scene: string;
  /** The strip's tabs, in order. */
  tabs: (page: Page) => Locator;
}

/**
 * Each entry becomes one test per audit window, so three strips at two sizes make six tests. The
 * first tablist on the page has to be the strip that is meant.
 */
const TAB_STRIPS: readonly TabStrip[] = [
  {
    name: 'Markets tabs',
    surfaceId: 'surface.markets',
    scene: 'overview',
    tabs: (page) => page.getByRole('tablist').first().getByRole('tab'),
  },
  {
    name: 'profile tabs',
    surfaceId: 'surface.communityProfile',
    scene: 'loaded',
    tabs: (page) => page.getByRole('tablist').first().getByRole('tab'),
  },
  {
    name: 'holdings filters',
    surfaceId: 'surface.communityProfile',
    scene: 'portfolio-table',
    tabs: (page) => page.getByRole('tablist').first().getByRole('tab'),
  },
];

for (const [size, viewport] of AUDIT_VIEWPORTS) {
  test.describe(`keyboard at the ${size} size`, () => {
    test.use({ viewport });

    for (const strip of TAB_STRIPS) {
      test(`the ${strip.name} are one tab stop, arrow keys move along them, and Enter switches`, async ({ page }) => {
        await openScene(page, strip.surfaceId, strip.scene);
        const tabs = strip.tabs(page);
        const count = await tabs.count();
        expect(count).toBeGreaterThan(1);
        // Reads the state afresh on each call and gives -1 when no tab is selected.
        const selectedAt = async () => {
          const states = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-selected')));
          return states.indexOf('true');
        };
        const stops = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('tabindex')));
        const selected = await selectedAt();
        // Must hold before the index is used, since `nth(-1)` would quietly mean the last tab.
        expect(selected).toBeGreaterThanOrEqual(0);
        // Only the selected tab is in the Tab order.
        expect(stops.map((stop, index) => (stop === '0' ? index : -1)).filter((index) => index >= 0)).toEqual([
          selected,
        ]);

        await tabs.nth(selected).focus();
        await page.keyboard.press('ArrowRight');
        // Arrow keys wrap round: with four tabs and the last one selected, (3 + 1) % 4 gives 0,
        // the first tab.
        const next = (selected + 1) % count;
        await expect(tabs.nth(next)).toBeFocused();
        await page.keyboard.press('ArrowLeft');
        await expect(tabs.nth(selected)).toBeFocused();
        await page.keyboard.press('End');
        await expect(tabs.nth(count - 1)).toBeFocused();
        await page.keyboard.press('Home');
        await expect(tabs.nth(0)).toBeFocused();

        // Home left focus on the first tab, so it is put back on the selected one for the next
        // arrow press to land on `next` again.
        await tabs.nth(selected).focus();
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('Enter');
        await expect(tabs.nth(next)).toHaveAttribute('aria-selected', 'true');
        // The tab stop has to move along with the selection, or Tab would later return to the old
        // tab.
        await expect(tabs.nth(next)).toHaveAttribute('tabindex', '0');
        // A switch that replaces the tab's element would drop focus here even though the new tab
        // shows as selected.
        expect(await focusOnBody(page)).toBe(false);

        // Tab leaves the strip at once.
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
        expect(await seriousFindings(page, `${strip.surfaceId} ${strip.scene} (${size}) after a tab switch`)).toEqual(
          [],
        );
      });
    }

    test('a field with an error is marked invalid, described by its error, and keeps its red edge with focus', async ({
      page,
    }) => {
      await openScene(page, 'surface.communityEditProfile', 'invalid');
      const invalid = page.locator('[aria-invalid="true"]');
      expect(await invalid.count()).toBeGreaterThan(0);
      for (const field of await invalid.all()) {
        const errorId = await field.getAttribute('aria-describedby');
        expect(errorId).not.toBeNull();
        // Matched as an attribute rather than with `#`, so an id with characters special to CSS
        // still works. The whole attribute is taken as a single id.
        const errorText = (await page.locator(`[id="${errorId}"]`).innerText()).trim();
        expect(errorText).not.toBe('');
        // Compares the description the browser computes with the text a reader sees, so the link
        // must really resolve.
        await expect(field).toHaveAccessibleDescription(errorText);
        const edge = () => field.evaluate((node) => getComputedStyle(node).borderTopColor);
        // Read before focusing, as the check is that focus leaves this colour unchanged, whatever
        // the colour is.
        const before = await edge();
        await field.focus();
        expect(await edge()).toBe(before);
        // The focus ring is drawn clear of the border rather than over it.
        const ring = await field.evaluate((node) => {
          const style = getComputedStyle(node);
          return { style: style.outlineStyle, offset: parseFloat(style.outlineOffset) };
        });
        // Either no outline is drawn or it starts at least one pixel outside the border; a solid
        // outline at offset 0 fails.
        expect(ring.style === 'none' || ring.offset >= 1, `focus ring ${JSON.stringify(ring)}`).toBe(true);
        expect(await seriousFindings(page, `edit profile (${size}) with an invalid field focused`)).toEqual([]);
      }
    });
  });
}

/**
 * `control` must match exactly one element, because focusing a locator with several matches
 * throws; hence `first()` on the repeated buttons of a list.
 */
interface Press {
  name: string;
  surfaceId: string;
  scene: string;
  control: (page: Page) => Locator;
  /** Shown once the press has taken effect. */
  after?: (page: Page) => Locator;
}

const PRESSES: readonly Press[] = [
  {
    name: 'Share all',
    surfaceId: 'surface.communityProfile',
    scene: 'portfolio-edit',
    control: (page) => page.getByRole('button', { name: 'Share all' }),
  },
  {
    name: 'Change photo',
    surfaceId: 'surface.communityEditProfile',
    scene: 'loaded',
    control: (page) => page.getByRole('button', { name: 'Change photo' }),
    after: (page) => page.getByText('Couldn’t upload that photo.'),
  },
  {
    name: 'Unblock',
    surfaceId: 'surface.communityUserList',
    scene: 'blocked',
    control: (page) => page.getByRole('button', { name: 'Unblock' }).first(),
  },
  {
    name: 'Accept',
    surfaceId: 'surface.communityUserList',
    scene: 'follower-requests',
    control: (page) => page.getByRole('button', { name: 'Accept' }).first(),
  },
  {
    name: 'Decline',
    surfaceId: 'surface.communityUserList',
    scene: 'follower-requests',
    control: (page) => page.getByRole('button', { name: 'Decline' }).first(),
  },
  {
    name: 'Copy',
    surfaceId: 'surface.tavikTranscript',
    scene: 'conversation',
    control: (page) => page.getByTestId('tavik-copy').first(),
  },
  // Layers open from the surface's start, with no control that opened them to give focus back to.
  {
    name: 'Got it',
    surfaceId: 'surface.communityProfile',
    scene: 'follower-assets-info',
    control: (page) => page.getByRole('button', { name: 'Got it' }),
  },
  {
    name: 'Close',
    surfaceId: 'surface.tavikTranscript',
    scene: 'message-context',
    control: (page) => page.getByTestId('tavik-message-context-peek-scrim'),
  },
];

/**
 * `shown` has to point at something that leaves the document when the layer closes, as the test
 * waits for a count of zero and not merely for it to be hidden.
 */
const OPEN_AT_START: readonly { surfaceId: string; scene: string; shown: (page: Page) => Locator }[] = [
  {
    surfaceId: 'surface.communityProfile',
    scene: 'follower-assets-info',
    shown: (page) => page.getByRole('button', { name: 'Got it' }),
  },
  {
    surfaceId: 'surface.tavikTranscript',
    scene: 'message-context',
    shown: (page) => page.getByTestId('tavik-message-context-peek'),
  },
];

test.describe('a layer open from the start', () => {
  for (const layer of OPEN_AT_START) {
    test(`closed with Escape in ${layer.surfaceId} ${layer.scene}, leaves focus on a control of the surface`, async ({
      page,
    }) => {
      await openScene(page, layer.surfaceId, layer.scene);
      await expect(layer.shown(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(layer.shown(page)).toHaveCount(0);
      // Polled, because focus may be handed on a moment after the layer has gone.
      await expect.poll(() => focusOnBody(page)).toBe(false);
      // Any character other than white space is enough of a name.
      await expect(page.locator(':focus')).toHaveAccessibleName(/\S/);
    });
  }
});

test.describe('focus after a press', () => {
  for (const press of PRESSES) {
    test(`"${press.name}" leaves focus on a named control, never on the page body`, async ({ page }) => {
      await openScene(page, press.surfaceId, press.scene);
      const control = press.control(page);
      // Focus and Enter are used in place of a click, so the control is known to hold focus at the
      // moment it acts.
      await control.focus();
      await expect(control).toBeFocused();
      await page.keyboard.press('Enter');
      if (press.after !== undefined) await expect(press.after(page)).toBeVisible();
      // Give the surface its replies and redraws.
      await expect.poll(() => page.evaluate(() => new Promise((done) => setTimeout(() => done(true), 300)))).toBe(true);
      // Looked at once, after the pause, so focus that is lost late during a redraw is caught as
      // well.
      expect(await focusOnBody(page), `focus fell to the page after "${press.name}"`).toBe(false);
      await expect(page.locator(':focus')).toHaveAccessibleName(/\S/);
    });
  }
});
