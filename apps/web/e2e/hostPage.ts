import { expect, type FrameLocator, type Page } from '@playwright/test';

import { DEFAULT_DEVICE, deviceOf } from '../devices';

export interface SentMessage {
  surfaceId: string;
  channel: string;
  type: string;
  payload: Record<string, string>;
}

export interface GallerySceneEntry {
  surfaceId: string;
  scene: string;
  scheme: string;
  url: string;
  href: string;
}

/** Everything the system has sent to the browser host so far. */
export function sentMessages(page: Page): Promise<SentMessage[]> {
  return page.evaluate(() => (window as unknown as { tallyraHost: { sent: SentMessage[] } }).tallyraHost.sent);
}

export async function galleryScenes(page: Page): Promise<GallerySceneEntry[]> {
  await page.goto('/');
  await page.waitForFunction(() => 'tallyraGallery' in window);
  return page.evaluate(
    () => (window as unknown as { tallyraGallery: { scenes: GallerySceneEntry[] } }).tallyraGallery.scenes,
  );
}

export function snapshotLabel(page: Page): Promise<string | null> {
  return page.getByTestId('snapshot-root').getAttribute('aria-label');
}

/** Collects uncaught page errors for the test to check at its end. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The phone's window, the size every browser test's page is unless it says otherwise. */
export const PHONE_VIEWPORT = { width: DEFAULT_DEVICE.width, height: DEFAULT_DEVICE.height } as const;

/** The tablet's window. */
export const TABLET_VIEWPORT = { width: deviceOf('tablet').width, height: deviceOf('tablet').height } as const;

/** The windows the audits run at, by name. */
export const AUDIT_VIEWPORTS = [
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const;

/** The device-sized window of a stage page (`?device=…`), where its surface is drawn. */
export function deviceFrame(page: Page): FrameLocator {
  return page.frameLocator('#device-frame');
}

/** The gallery's entry for a scene of a surface in a scheme. */
export async function sceneEntry(
  page: Page,
  surfaceId: string,
  name: string,
  scheme: string,
): Promise<GallerySceneEntry> {
  const entry = (await galleryScenes(page)).find(
    (scene) => scene.surfaceId === surfaceId && scene.scene === name && scene.scheme === scheme,
  );
  if (entry === undefined) throw new Error(`no scene ${surfaceId} ${name}.${scheme}`);
  return entry;
}

/** Opens a scene on a page of its own and waits until it is READY and has sent its settled signal. */
export async function openSettledScene(page: Page, scene: GallerySceneEntry): Promise<void> {
  // A fresh load for each scene: a change of the address after "#" alone would be a "url" event.
  await page.goto('about:blank');
  await page.goto(scene.href);
  await expect(page.getByTestId('snapshot-root'), `${scene.surfaceId} ${scene.scene}`).toHaveAttribute(
    'aria-label',
    `READY ${scene.scene}.${scene.scheme}`,
  );
  // Settled: its loads and entry motion are over.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { tallyraHost: { sent: SentMessage[] } }).tallyraHost.sent.some(
          (m) => m.type === 'surfaceDidRender' && m.payload.settled === 'true',
        ),
      ),
    )
    .toBe(true);
}
