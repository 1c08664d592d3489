/*
 * Drives the browser host from a Playwright page and checks what it answers outside gallery
 * scenes. The first two tests go through `exchange`, which calls `window.tallyraHost` directly,
 * under a surface id of the test's own, and resolves with the answers to its message. The last
 * test works the other way round: it clicks inside a framed surface and compares the panel around
 * the frame with the host's own record of sent messages.
 */
import { expect, test } from '@playwright/test';

import { deviceFrame, sentMessages } from './hostPage';

/**
 * The body inside `payload` is JSON text, not an object, so the tests parse it before comparing.
 */
interface Delivered {
  channel: string;
  type: string;
  payload: Record<string, string>;
}

/** Sends one message as the system would and gives what the browser host delivers back. */
async function exchange(page: import('@playwright/test').Page, message: object, count: number): Promise<Delivered[]> {
  return page.evaluate(
    ({ message, count }) =>
      new Promise<Delivered[]>((resolve) => {
        const host = (
          window as unknown as {
            tallyraHost: { listen(deliver: (m: unknown) => void): () => void; send(m: unknown): void };
          }
        ).tallyraHost;
        const received: Delivered[] = [];
        // Only what answers this exchange: the page's own surface talks to the host too.
        const stop = host.listen((m) => {
          // Data answers are matched by request id, all others by surface id. Every call in a test
          // therefore needs its own request id, such as `web.t:a` and `web.t:b`.
          const delivered = m as Delivered & { surfaceId: string };
          const ours =
            delivered.channel === 'data'
              ? delivered.payload.requestId === (message as { payload: { requestId?: string } }).payload.requestId
              : delivered.surfaceId === (message as { surfaceId: string }).surfaceId;
          if (!ours) return;
          received.push(delivered);
          // With a count of 2 the listener stays on after the first match. If fewer messages
          // match, the promise never resolves and the test times out.
          if (received.length === count) {
            stop();
            resolve(received);
          }
        });
        // Sent last, so that the listener is already in place and `stop` already has its value
        // even if the host answers at once.
        host.send(message);
      }),
    { message, count },
  );
}

test('outside scenes the host answers from fixtures and fails unknown requests with a clear code', async ({ page }) => {
  await page.goto('/?surface=surface.markets');
  const known = await exchange(
    page,
    { surfaceId: 'web.t', channel: 'data', type: 'auth.state', payload: { requestId: 'web.t:a', params: '{}' } },
    1,
  );
  expect(known[0]).toMatchObject({ type: 'response', payload: { requestId: 'web.t:a', ok: 'true' } });
  expect(JSON.parse(known[0].payload.body)).toEqual({ isSignedIn: false });

  const unknown = await exchange(
    page,
    { surfaceId: 'web.t', channel: 'data', type: 'nothing.here', payload: { requestId: 'web.t:b', params: '{}' } },
    1,
  );
  expect(unknown[0].payload).toMatchObject({ requestId: 'web.t:b', ok: 'false', code: 'noFixture' });
});

test('the host plays a stream script to a subscriber', async ({ page }) => {
  // Installed before the page loads, so that the timers the page sets run on the test's clock.
  await page.clock.install();
  await page.goto('/?surface=surface.markets');
  // Not awaited yet: the updates arrive only as the clock below moves on, so waiting here would
  // hang.
  const updates = exchange(
    page,
    {
      surfaceId: 'web.t',
      channel: 'stream',
      type: 'subscribe',
      payload: { topic: 'priceChangeDisplay', params: '{}' },
    },
    2,
  );
  await page.clock.runFor(6000);
  const [first, second] = await updates;
  expect(first).toMatchObject({ channel: 'stream', type: 'update', payload: { topic: 'priceChangeDisplay' } });
  expect(JSON.parse(first.payload.body)).toEqual({ showsPriceChange: true });
  expect(JSON.parse(second.payload.body)).toEqual({ showsPriceChange: false });
});

test('the side panel lists every message the framed surface sends', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 1000 });
  await page.goto('/?device=phone&surface=surface.spike&props=%7B%22symbol%22%3A%22AAPL%22%7D');
  await deviceFrame(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('[data-testid="host-message"][data-type="dismiss"]')).toHaveCount(1);
  // The surface may still be sending (its settled signal): the panel and the host agree once it is quiet.
  await expect
    .poll(async () => {
      // Count and record are read in two steps and a message can land between them, so the
      // comparison is retried. The check for more than zero keeps two empty lists from passing as
      // agreement.
      const shown = await page.getByTestId('host-message').count();
      return shown === (await sentMessages(page)).length && shown > 0;
    })
    .toBe(true);
});
