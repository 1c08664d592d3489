/*
 * Audits what the browser host draws with axe and checks that it can be used from the keyboard.
 * Findings from auditSurface go through unexcused with the EXCEPTIONS table, and what is left
 * becomes text lines that must equal an empty list, so a failure prints the rule and the element.
 * LAYERS and PRESSED_STATES are tables of addresses and locator callbacks, which loops at module
 * level turn into one test per entry, scheme and viewport. Modal layers are also checked for
 * focus, Tab order, inert content and closing. Three single checks follow their own steps: the
 * switch row, the peek opened from its chip, and the links in a post body.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { auditSurface, describeFindings, unexcused, type AuditException } from './audit';
import { AUDIT_VIEWPORTS, galleryScenes, openSettledScene, sceneEntry, sentMessages } from './hostPage';

/**
 * Scenes are dealt out by index modulo this number, so part 1 takes indexes 0, 6, 12 and so on. A
 * higher number makes each test shorter, but a part that ends up with no scene fails its length
 * check.
 */
const SHARDS = 6;

/**
 * unexcused compares rule ids as plain strings, so this has to be exactly the id axe reports; any
 * other spelling would excuse nothing.
 */
const MISMATCH = 'label-content-name-mismatch';

/** One exception for each surface that shows the element. */
function onSurfaces(surfaceIds: readonly string[], exception: Omit<AuditException, 'surfaceId'>): AuditException[] {
  // An exception holds a single surface id, so three ids give three entries that differ only in
  // surfaceId and share the same rule, element and reason.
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
    reason:
      'profile card: signed in, the display name or "Account" (the e-mail line is not spoken); signed out, the two pitch texts joined by ". "',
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
    reason:
      'ticker row: name, price and change (and the off-hours change); the drawn symbol and monogram are not spoken',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.markets',
    element: { testId: 'option-row' },
    reason:
      'option row: symbol with "call" or "put", "strike", "expires" with the spoken date, and change; name, pill and short date are not spoken',
  },
  {
    rule: MISMATCH,
    surfaceId: 'surface.markets',
    element: { testId: 'stock-pick-row' },
    reason:
      'stock-pick row: symbol, company, sector, price and change joined by ", "; at the tablet width the drawn texts sit on one line and run together',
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

/**
 * Audits the page as it stands and adds no wait of its own, so the caller must first have brought
 * the wanted state on screen. The lines are compared with an empty list rather than counted, so
 * the failure output names the elements.
 */
async function auditOrFail(page: Page, surfaceId: string, where: string): Promise<void> {
  // Exceptions hold only under the id passed in. The table has none for 'page.kit', so a critical
  // or serious finding on a kit sheet always fails.
  const failures = unexcused(surfaceId, await auditSurface(page), EXCEPTIONS);
  expect(describeFindings(where, failures), `${failures.length} critical or serious violations`).toEqual([]);
}

for (const [size, viewport] of AUDIT_VIEWPORTS) {
  test.describe(`accessibility audit at the ${size} size`, () => {
    test.use({ viewport });
    // Tests are declared while the module loads, when there is no page to ask for the scene list.
    // The number of parts is therefore fixed here, and each test picks its scenes once it runs.
    for (let shard = 0; shard < SHARDS; shard += 1) {
      test(`every scene passes in both schemes (part ${shard + 1} of ${SHARDS})`, async ({ page }) => {
        // One part opens and audits many scenes in turn, so it gets three minutes in place of the
        // configured limit.
        test.setTimeout(180000);
        // The index is the position in the full list, so the parts neither overlap nor leave a
        // scene out as long as galleryScenes returns the same order to each test.
        const scenes = (await galleryScenes(page)).filter((_, index) => index % SHARDS === shard);
        // A part without scenes would skip the loop and pass without auditing anything.
        expect(scenes.length).toBeGreaterThan(0);
        // Findings are gathered over the whole part and asserted once after the loop, so a failing
        // scene does not hide the ones behind it.
        const failures: string[] = [];
        for (const scene of scenes) {
          await openSettledScene(page, scene);
          // Gives, for example, "surface.markets overview.dark" and the size in brackets. Lines
          // from many scenes end up in one list, and this prefix tells them apart.
          const where = `${scene.surfaceId} ${scene.scene}.${scene.scheme} (${size})`;
          failures.push(...describeFindings(where, unexcused(scene.surfaceId, await auditSurface(page), EXCEPTIONS)));
        }
        expect(failures).toEqual([]);
      });
    }
  });
}

/**
 * A modal layer and how to reach it. scene wins over page when both are set, and surfaceId both
 * finds the scene and selects the exceptions. opener and shown are functions because a locator
 * needs the page of the running test, which does not exist when the table is built.
 */
interface OpenLayer {
  name: string;
  surfaceId: string;
  /** A gallery scene by name; without one, the host page at `page`. */
  scene?: string;
  page?: string;
  /** The control that opens the layer from the scene; a scene that opens with it has none. */
  opener?: (page: Page) => Locator;
  /** The layer's accessible name: its title or purpose. */
  title: string | RegExp;
  /** Something only the open layer shows. */
  shown: (page: Page) => Locator;
}

/**
 * Each entry becomes one test per viewport and scheme. The title is compared with the dialog's
 * accessible name, so a heading reworded in the app has to be reworded here too.
 */
const LAYERS: readonly OpenLayer[] = [
  {
    name: 'follower-assets sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'follower-assets-info',
    title: 'Follower assets',
    // shown serves twice: it must match exactly one visible element while the layer is open and
    // nothing after Escape. It therefore cannot be something the scene behind the layer draws as
    // well.
    shown: (page) => page.getByRole('button', { name: 'Got it' }),
  },
  {
    name: 'header action sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'loaded',
    // Several buttons share this name, and document order tells them apart: the first is the
    // header's, the second belongs to a post. A change of that order would make this entry and the
    // next open each other's sheet.
    opener: (page) => page.getByRole('button', { name: 'More options' }).first(),
    title: 'Options',
    shown: (page) => page.getByRole('menu'),
  },
  {
    name: 'post action sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'loaded',
    // nth counts from zero, so 1 is the second button of that name.
    opener: (page) => page.getByRole('button', { name: 'More options' }).nth(1),
    title: 'Options',
    shown: (page) => page.getByRole('menu'),
  },
  {
    name: 'allocation info sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'portfolio-shared',
    opener: (page) => page.getByRole('button', { name: 'Asset Allocation' }),
    title: 'Asset Allocation',
    // The text holds a typographic apostrophe, which getByText does not treat as equal to a
    // straight one.
    shown: (page) => page.getByText('This is the allocation of the user’s shared accounts'),
  },
  {
    name: 'sector info sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'portfolio-shared',
    opener: (page) => page.getByRole('button', { name: 'Sector Allocation' }),
    title: 'Sector Allocation',
    // The allocation info sheet shows the same sentence, so only the title check tells the two
    // sheets apart.
    shown: (page) => page.getByText('This is the allocation of the user’s shared accounts'),
  },
  {
    name: 'portfolio-sharing sheet',
    surfaceId: 'surface.communityProfile',
    scene: 'portfolio-edit',
    opener: (page) => page.getByRole('button', { name: 'Portfolio sharing' }),
    title: 'Portfolio sharing',
    shown: (page) => page.getByText('New accounts that are added may take up to 24 hours to sync'),
  },
  {
    name: 'message-context peek',
    surfaceId: 'surface.tavikTranscript',
    scene: 'message-context',
    title: /.+/,
    // The scene starts with the peek open, so there is no opener, and the test skips the key press
    // and the check that focus returns. The pattern /.+/ asks only that the layer has a name.
    shown: (page) => page.getByTestId('tavik-message-context-peek'),
  },
  {
    name: 'feedback sheet',
    surfaceId: 'surface.tavikTranscript',
    scene: 'conversation',
    // first() keeps this to one element when several answers offer the button; focus() and
    // toBeVisible() refuse a locator with more than one match.
    opener: (page) => page.getByRole('button', { name: 'Not helpful' }).first(),
    title: 'Why did you choose this rating?',
    shown: (page) => page.getByTestId('tavik-feedback-sheet'),
  },
  {
    name: 'kit menu sheet',
    surfaceId: 'page.kit',
    page: 'kit',
    // The page shows the kit in both schemes; the first is the one the address asks for.
    opener: (page) => page.getByRole('button', { name: 'Open menu sheet' }).first(),
    title: 'Post options',
    shown: (page) => page.getByRole('menu'),
  },
  {
    name: 'kit notice sheet',
    surfaceId: 'page.kit',
    page: 'kit',
    opener: (page) => page.getByRole('button', { name: 'Open notice sheet' }).first(),
    title: 'Read only',
    shown: (page) => page.getByText('Comments are closed'),
  },
];

/** The surface's content behind the layer (a host page's whole root), outside the layer itself. */
function behind(page: Page) {
  return page.locator('#root');
}

for (const [size, viewport] of AUDIT_VIEWPORTS) {
  test.describe(`modal layers at the ${size} size`, () => {
    test.use({ viewport });
    for (const layer of LAYERS) {
      for (const scheme of ['light', 'dark']) {
        test(`the ${layer.name} is named, passes the audit in ${scheme}, holds focus, and closes on Escape giving focus back`, async ({
          page,
        }) => {
          const logs: string[] = [];
          // Listens before the page is opened, so messages from start-up are kept as well. The
          // last step fails on any of them that mentions BackHandler.
          page.on('console', (message) => logs.push(message.text()));
          if (layer.scene !== undefined) {
            await openSettledScene(page, await sceneEntry(page, layer.surfaceId, layer.scene, scheme));
          } else {
            await page.goto(`/?page=${layer.page ?? ''}&scheme=${scheme}`);
          }
          // A locator looks nothing up until it is used, so it can be made before the opener is
          // drawn and used again at the end to see where focus went.
          const opener = layer.opener?.(page);
          // A host page is not settled by its address alone: count once its opener is drawn.
          if (opener !== undefined) await expect(opener).toBeVisible();
          // Switches and decorations are inert for good; only what the layer made inert must go with it.
          const inertBefore = await page.locator('[inert]').count();
          if (opener !== undefined) {
            // Opened from the keyboard, as a keyboard user would.
            await opener.focus();
            await page.keyboard.press('Enter');
          }
          await expect(layer.shown(page)).toBeVisible();
          const dialog = page.locator('[aria-modal="true"]');
          // Waits until there is exactly one modal element. The evaluate calls on dialog below
          // depend on that, because they throw when a locator matches several.
          await expect(dialog).toHaveCount(1);
          await expect(dialog).toHaveRole('dialog');
          // A string title must equal the whole accessible name; a pattern only has to be found in
          // it.
          await expect(dialog).toHaveAccessibleName(layer.title);
          // Runs before any Tab is pressed, so the findings describe the layer as it first opens.
          await auditOrFail(
            page,
            layer.surfaceId,
            `${layer.surfaceId} ${layer.scene ?? layer.page}.${scheme} (${size}) with the ${layer.name} open`,
          );

          // First focus is on a named control or the title inside the layer, never the layer's frame or scrim.
          const first = page.locator(':focus');
          // Waits for focus to land somewhere; the evaluate that follows reads the page once and
          // does not retry.
          await expect(first).toHaveCount(1);
          // contains() is also true for the node itself, so the second condition is what rules out
          // focus on the dialog's own frame.
          expect(
            await dialog.evaluate((node) => node.contains(document.activeElement) && node !== document.activeElement),
          ).toBe(true);
          // Asks for at least one character that is not blank, so a name made of spaces fails.
          await expect(first).toHaveAccessibleName(/\S/);

          // Nothing behind the layer is reachable by Tab or exposed to assistive technology, and every stop is named.
          for (const key of ['Tab', 'Shift+Tab']) {
            // Eight presses take a layer with fewer than eight stops past its last one, so the
            // wrap to the other end is tested in both directions.
            for (let step = 0; step < 8; step += 1) {
              await page.keyboard.press(key);
              const inLayer = await dialog.evaluate((node) => node.contains(document.activeElement));
              expect(inLayer, `${key} ${step + 1} stays in the ${layer.name}`).toBe(true);
              await expect(page.locator(':focus'), `${key} ${step + 1} lands on a named stop`).toHaveAccessibleName(
                /\S/,
              );
            }
          }
          // Counts the elements under #root with a role, a tab index or a control tag that lie
          // outside the layer and are not shut off. closest() starts at the element itself, so its
          // own inert or aria-hidden counts as well as an ancestor's.
          const exposedBehind = await behind(page).evaluate((frame) => {
            // This callback runs in the browser, where the test's locators do not exist, so the
            // layer is looked up again by its attribute.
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
          // With an opener, the count must return to what it was before the press: 3 inert
          // elements before, 3 after. Without one, inertBefore was taken with the layer already
          // open and includes what the layer made inert, so 0 is expected.
          await expect(page.locator('[inert]')).toHaveCount(layer.opener === undefined ? 0 : inertBefore);
          if (opener !== undefined) await expect(opener).toBeFocused();
          expect(logs.filter((text) => text.includes('BackHandler'))).toEqual([]);
        });
      }
    }
  });
}

test('a switch row is one tab stop, one named switch, and Space flips it', async ({ page }) => {
  await openSettledScene(page, await sceneEntry(page, 'surface.communitySettings', 'public', 'light'));
  const row = page.getByRole('switch');
  // A second element exposing the switch role, such as the platform input inside the row, would
  // make this two.
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAccessibleName('Private profile');
  const stops: string[] = [];
  // Twelve is only a ceiling; the loop ends at the first stop with the switch role.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active === null
          ? ''
          : `${active.tagName}:${active.getAttribute('role') ?? ''}:${active.getAttribute('aria-label') ?? ''}`;
      }),
    );
    // Stops are recorded as tag, role and label, such as "DIV:switch:Private profile". Leaving the
    // loop here keeps focus on the switch, which the Space press below needs.
    if (stops.at(-1)?.includes(':switch:')) break;
  }
  // The drawn platform switch (an input) never takes focus; the row does, once.
  expect(stops.filter((stop) => stop.startsWith('INPUT'))).toEqual([]);
  expect(stops.filter((stop) => stop === 'DIV:switch:Private profile')).toHaveLength(1);
  // Read before the key press because the expected write is derived from it: "false" here gives
  // {"isPrivate":true}.
  const before = await row.getAttribute('aria-checked');
  await page.keyboard.press('Space');
  // The flip is written to the host; the gallery host fails the write, which puts the shown value back at once,
  // so the write itself is what shows the flip.
  const wanted = JSON.stringify({ isPrivate: before !== 'true' });
  // The whole list is compared, not just its last entry: an empty list keeps the poll going, and
  // two writes do not match. The params are compared as JSON text.
  await expect
    .poll(async () =>
      (await sentMessages(page)).filter((m) => m.type === 'community.setPrivacy').map((m) => m.payload.params),
    )
    .toEqual([wanted]);
});

test('a peek opened from its chip takes focus, and Escape closes it and gives focus back to the chip', async ({
  page,
}) => {
  await openSettledScene(page, await sceneEntry(page, 'surface.tavikTranscript', 'message-context', 'light'));
  const peek = page.getByTestId('tavik-message-context-peek');
  // The scene opens with the peek shown. It is closed first so that the chip is what opens it
  // next, and focus has a chip to return to.
  await page.keyboard.press('Escape');
  await expect(peek).toHaveCount(0);

  const chip = page.getByTestId('tavik-message-context');
  await chip.focus();
  await page.keyboard.press('Enter');
  await expect(peek).toBeVisible();
  const overlay = page.getByTestId('tavik-message-context-overlay');
  await expect(overlay).toHaveAttribute('aria-modal', 'true');
  // contains() accepts focus on the overlay itself too; the layer tests hold the stricter check.
  expect(await overlay.evaluate((node) => node.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(peek).toHaveCount(0);
  await expect(chip).toBeFocused();
});

/**
 * A state that needs a press or some time after the surface opens. Each entry gives scene or live,
 * and scene wins when both are set.
 */
interface PressedState {
  name: string;
  surfaceId: string;
  /** Opens the surface: a gallery scene by name, or a live address. */
  scene?: string;
  /**
   * Must already contain a query, because the test appends "&scheme=" to it.
   */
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
    // The answer has to be replaced before the click, so that the pick gets no result and the
    // spinner is still there while axe runs. The entry after this one presses the same button
    // without it and ends in the failure message.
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
    // Nothing needs pressing here: the state comes with time, and the wait for shown covers it.
    reach: async () => {},
    shown: (page) => page.getByTestId('tavik-thinking'),
  },
];

for (const [size, viewport] of AUDIT_VIEWPORTS) {
  test.describe(`states only a press or the passing time shows, at the ${size} size`, () => {
    test.use({ viewport });
    for (const state of PRESSED_STATES) {
      for (const scheme of ['light', 'dark']) {
        test(`${state.name} passes the audit in ${scheme}`, async ({ page }) => {
          if (state.scene !== undefined) {
            await openSettledScene(page, await sceneEntry(page, state.surfaceId, state.scene, scheme));
          } else {
            await page.goto(`${state.live}&scheme=${scheme}`);
          }
          await state.reach(page);
          // Allows 15 seconds because the demo reaches its thinking step by itself.
          await expect(state.shown(page)).toBeVisible({ timeout: 15000 });
          await auditOrFail(page, state.surfaceId, `${state.surfaceId} ${scheme} (${size}) with ${state.name}`);
        });
      }
    }
  });
}

test.describe('links in a post body', () => {
  for (const scheme of ['light', 'dark']) {
    test(`stand out from the text around them in ${scheme}`, async ({ page }) => {
      // The feed fixture's first post holds each kind of link in its body.
      await page.goto(`/?surface=surface.communityDiscover&scheme=${scheme}`);
      // An audit of a feed not yet drawn would find no links and pass, so the text around one is
      // awaited first.
      await expect(page.getByText('the filing')).toBeVisible({ timeout: 10000 });
      // Only this rule counts here, and EXCEPTIONS is not applied.
      const findings = (await auditSurface(page)).filter((finding) => finding.rule === 'link-in-text-block');
      expect(describeFindings(`surface.communityDiscover trending.${scheme}`, findings)).toEqual([]);
    });
  }
});
