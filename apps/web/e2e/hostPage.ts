import type { Page } from '@playwright/test';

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
