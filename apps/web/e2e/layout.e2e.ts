/*
 * Checks where things are drawn: no scene may spill sideways or cut a text at the phone size, and
 * wide windows must pair cards, keep content in a column and fill backgrounds to the edges. The
 * scene sweep relies on `findLayoutFaults`, which runs inside the page, and a group of small
 * hand-written pages shows what that function reports and what it lets pass. The tablet groups
 * measure boxes and colours directly instead. Viewports are set before scenes are opened, so each
 * scene is laid out at the size under test.
 */
import { expect, test, type Locator } from '@playwright/test';

import { galleryScenes, openSettledScene, PHONE_VIEWPORT, sceneEntry, TABLET_VIEWPORT } from './hostPage';
import { findLayoutFaults } from './overflow';

const SHARDS = 4;

test.describe('scene layout at the phone size', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  for (let shard = 0; shard < SHARDS; shard += 1) {
    test(`no scene reaches past the window's edges or cuts a text (part ${shard + 1} of ${SHARDS})`, async ({
      page,
    }) => {
      test.setTimeout(120000);
      // Both schemes are included here. With four parts, the first takes entries 0, 4, 8 and the
      // second 1, 5, 9.
      const scenes = (await galleryScenes(page)).filter((_, index) => index % SHARDS === shard);
      expect(scenes.length).toBeGreaterThan(0);
      const found: string[] = [];
      for (const scene of scenes) {
        await openSettledScene(page, scene);
        // The page's promise is awaited before measuring, as text in a fallback font has other
        // widths and could hide or invent a cut.
        await page.evaluate(() => (window as unknown as { tallyraFontsLoaded: Promise<unknown> }).tallyraFontsLoaded);
        // Playwright sends the function's source to the page, so it can use nothing from its
        // module, and its result must be plain data.
        for (const fault of await page.evaluate(findLayoutFaults)) {
          found.push(
            `${scene.surfaceId} / ${scene.scene} (${scene.scheme}): ${fault.kind}: "${fault.text}" (${fault.detail})`,
          );
        }
      }
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});

test.describe('the layout check', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  // Each case holds a name, the markup placed in the frame, and the faults expected as `kind:
  // text`. Cases with an empty list guard against false alarms: ellipses, scrolled rails and
  // transparent layers.
  const cases: ReadonlyArray<readonly [string, string, string[]]> = [
    ['a box wider than the window', '<div style="width:420px">Wide</div>', ['past the right edge: Wide']],
    [
      'a box pushed past the left edge',
      '<div style="margin-left:-30px;width:100px">Left</div>',
      ['past the left edge: Left'],
    ],
    [
      'a text cut by hidden overflow',
      '<div style="width:60px;overflow:hidden;white-space:nowrap">Money Market</div>',
      ['text cut: Money Market'],
    ],
    [
      'a text with an ellipsis',
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Money Market</div>',
      [],
    ],
    [
      'a rail scrolled sideways',
      '<div style="overflow-x:auto;display:flex"><div style="flex:none;width:300px">One</div><div style="flex:none;width:300px">Two words</div></div>',
      [],
    ],
    ['a hidden layer off to the side', '<div style="position:absolute;left:400px;opacity:0">Drawer</div>', []],
    [
      'a sheet drawn over the page wider than the window',
      '</div><div style="position:fixed;top:0;width:480px">Sheet',
      ['past the right edge: Sheet'],
    ],
  ];
  for (const [name, body, expected] of cases) {
    test(`finds ${expected.length === 0 ? 'nothing in' : 'the fault of'} ${name}`, async ({ page }) => {
      // The frame hides its overflow, yet a 420 pixel box in it must still be reported, as the
      // check ignores clipping by the host's own boxes. The sheet case begins with a closing tag
      // that ends the frame early, so its sheet sits beside the frame, and the last closing tag
      // here ends the sheet.
      await page.setContent(
        `<body style="margin:0"><div id="frame" style="width:390px;overflow:hidden">${body}</div></body>`,
      );
      const faults = await page.evaluate(findLayoutFaults);
      // The detail is left out, since it holds measured positions.
      expect(faults.map((fault) => `${fault.kind}: ${fault.text}`)).toEqual(expected);
    });
  }
});

test.describe('markets at the tablet size', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('pairs its cards side by side, and stacks them at the phone size', async ({ page }) => {
    const overview = (await galleryScenes(page)).find(
      (scene) => scene.surfaceId === 'surface.markets' && scene.scene === 'overview' && scene.scheme === 'light',
    );
    expect(overview).toBeDefined();
    // Both titles are measured at the same scroll position, so their boxes can be compared with
    // each other.
    const titles = async () =>
      Promise.all(
        ['Trending Now', 'Most Active'].map(async (text) => page.getByText(text, { exact: true }).boundingBox()),
      );
    await openSettledScene(page, overview!);
    const [trending, active] = await titles();
    // With zero digits the two may differ by less than half a pixel, which puts them on one row.
    expect(active!.y).toBeCloseTo(trending!.y, 0);
    // The gap of 300 pixels rules out a small indent passing as a second column.
    expect(active!.x).toBeGreaterThan(trending!.x + 300);

    await page.setViewportSize(PHONE_VIEWPORT);
    // Opened again from a fresh load, so the scene starts at the phone size and is not merely
    // resized.
    await openSettledScene(page, overview!);
    await page.getByText('Most Active', { exact: true }).scrollIntoViewIfNeeded();
    const [stackedTrending, stackedActive] = await titles();
    expect(stackedActive!.x).toBeCloseTo(stackedTrending!.x, 0);
    expect(stackedActive!.y).toBeGreaterThan(stackedTrending!.y);
  });
});

test.describe('a readable column on a wide window', () => {
  test.use({ viewport: TABLET_VIEWPORT });
  /** The widest the column is drawn. */
  const READABLE_WIDTH = 600;

  /** The horizontal extent of an element, rounded to whole points. */
  const extent = async (locator: Locator) => {
    const box = await locator.boundingBox();
    // An element that is not drawn has no box, and failing here is clearer than an error on the
    // next line.
    expect(box).not.toBeNull();
    return { left: Math.round(box!.x), right: Math.round(box!.x + box!.width) };
  };

  test('keeps a peek card in the column while its scrim dims the whole window', async ({ page }) => {
    await openSettledScene(page, await sceneEntry(page, 'surface.tavikTranscript', 'message-context', 'light'));
    expect(await extent(page.getByTestId('tavik-message-context-peek-scrim'))).toEqual({
      left: 0,
      right: TABLET_VIEWPORT.width,
    });
    const card = await extent(page.getByTestId('tavik-message-context-peek'));
    // What is left on each side when the column is centred: a window 820 wide would give (820 -
    // 600) / 2 = 110. The card may be narrower than the column, so its edges are compared as
    // bounds.
    const margin = (TABLET_VIEWPORT.width - READABLE_WIDTH) / 2;
    expect(card.left).toBeGreaterThanOrEqual(margin);
    expect(card.right).toBeLessThanOrEqual(TABLET_VIEWPORT.width - margin);
  });

  for (const [surfaceId, scene] of [
    ['surface.onboardingNewUser', 'welcome'],
    ['surface.onboardingReturning', 'watch'],
  ] as const) {
    test(`lays the glow backdrop of ${surfaceId} ${scene} behind the whole window`, async ({ page }) => {
      await openSettledScene(page, await sceneEntry(page, surfaceId, scene, 'dark'));
      const layers = page.locator('[data-testid^="glow-layer-"]');
      // Without this the loop below would pass with no layers at all.
      expect(await layers.count()).toBeGreaterThan(0);
      for (const layer of await layers.all())
        expect(await extent(layer)).toEqual({ left: 0, right: TABLET_VIEWPORT.width });
    });
  }
});

test.describe('a surface background on a wide window', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  for (const scheme of ['light', 'dark']) {
    test(`the search tray reaches the window's edges in ${scheme}, the content keeps to the column`, async ({
      page,
    }) => {
      await openSettledScene(page, await sceneEntry(page, 'surface.communitySearch', 'results', scheme));
      // The colour the page shows at a point, from the innermost element there with a background of its own.
      const backgroundAt = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) => {
            // Starts at the topmost element under the point and climbs through its parents,
            // passing over those with a fully transparent background.
            for (let node = document.elementFromPoint(px, py); node !== null; node = node.parentElement) {
              const fill = getComputedStyle(node).backgroundColor;
              if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
            }
            return '';
          },
          [x, y] as const,
        );
      // A line near the bottom of the window, sampled in the middle and then 4 pixels in from each
      // side.
      const y = TABLET_VIEWPORT.height - 40;
      const middle = await backgroundAt(TABLET_VIEWPORT.width / 2, y);
      // Three points with no background would all give an empty string and so agree with each
      // other.
      expect(middle).not.toBe('');
      expect(await backgroundAt(4, y)).toBe(middle);
      expect(await backgroundAt(TABLET_VIEWPORT.width - 4, y)).toBe(middle);
      const field = await page.getByRole('textbox').boundingBox();
      expect(field!.x).toBeGreaterThanOrEqual((TABLET_VIEWPORT.width - 600) / 2);
    });
  }
});
