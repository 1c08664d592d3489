/*
 * Opens the gallery's scenes one after another by their own addresses and waits for each to draw.
 * A scene passes when its root carries the READY label, exactly two render messages were sent, and
 * neither an error state, a page error nor a "not supported" message turned up. The list is dealt
 * out over several tests, each of which reuses one page for its share.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, galleryScenes, sentMessages } from './hostPage';

const SHARDS = 4;

test.describe('snapshot scenes', () => {
  for (let shard = 0; shard < SHARDS; shard += 1) {
    test(`every scene reaches READY and then settles, in both schemes (part ${shard + 1} of ${SHARDS})`, async ({
      page,
    }) => {
      // The limit covers the whole loop over this part's scenes, not a single scene.
      test.setTimeout(90000);
      // Deals by remainder: with 4 parts, part 1 takes scenes 0, 4, 8 and part 2 takes 1, 5, 9.
      const scenes = (await galleryScenes(page)).filter((_, index) => index % SHARDS === shard);
      // An empty share would otherwise pass without checking anything.
      expect(scenes.length).toBeGreaterThan(0);
      for (const scene of scenes) {
        // A fresh load for each scene: a change of the address after "#" alone would be a "url" event.
        await page.goto('about:blank');
        const errors = collectPageErrors(page);
        const unsupported: string[] = [];
        // Attached before the scene loads, so that messages logged during start-up are caught too.
        page.on('console', (message) => {
          const kind = message.type();
          if ((kind === 'warning' || kind === 'error') && /not supported/i.test(message.text()))
            unsupported.push(message.text());
        });
        await page.goto(scene.href);
        await expect(page.getByTestId('snapshot-root'), `${scene.surfaceId} ${scene.scene}`).toHaveAttribute(
          'aria-label',
          `READY ${scene.scene}.${scene.scheme}`,
        );
        // Waits for the count first, since the second message may come later than the label; the
        // contents are compared afterwards.
        await expect
          .poll(async () => (await sentMessages(page)).filter((m) => m.type === 'surfaceDidRender').length)
          .toBe(2);
        const signals = (await sentMessages(page)).filter((m) => m.type === 'surfaceDidRender');
        // Order matters: the first signal has no "settled" member, the second carries it as the
        // text 'true'.
        expect(signals.map((m) => m.payload)).toEqual([
          { colorScheme: scene.scheme },
          { colorScheme: scene.scheme, settled: 'true' },
        ]);
        expect(signals.every((m) => m.surfaceId === `snapshot.${scene.scene}`)).toBe(true);
        await expect(page.getByTestId('error-state')).toHaveCount(0);
        expect(errors, `${scene.surfaceId} ${scene.scene} ${scene.scheme}`).toEqual([]);
        // Nothing asks the browser for what it does not have (a native animation driver, a back button).
        expect(unsupported, `${scene.surfaceId} ${scene.scene} ${scene.scheme}`).toEqual([]);
        // The page outlives the scene, so without this the listeners would pile up and go on
        // filling the arrays of earlier scenes.
        page.removeAllListeners('pageerror');
        page.removeAllListeners('console');
      }
    });
  }
});
