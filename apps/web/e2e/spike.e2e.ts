/*
 * Clicks through the two spike surfaces, opened live with the symbol AAPL, and compares what they
 * send to the host. The messages are read back through outgoing, which narrows them to navigation
 * and analytics, so the expectations cover those two channels alone.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, sentMessages } from './hostPage';

/**
 * The properties travel as JSON in the query, so they are encoded to keep quotes and braces
 * intact. The host keeps only members whose value is a string.
 */
const SPIKE = `/?surface=surface.spike&props=${encodeURIComponent(JSON.stringify({ symbol: 'AAPL' }))}`;

async function outgoing(page: import('@playwright/test').Page) {
  return (await sentMessages(page)).filter((m) => m.channel === 'navigation' || m.channel === 'analytics');
}

test.describe('the spike surface', () => {
  // Button title, channel, type and payload. "as const" keeps the rows as tuples, so that
  // destructuring them gives exact types.
  const cases = [
    ['Open AAPL natively', 'navigation', 'openQuote', { symbol: 'AAPL' }],
    ['Open detail (RN)', 'navigation', 'openSpikeDetail', { symbol: 'AAPL' }],
    ['Log analytics event', 'analytics', 'spike_button_tapped', {}],
    ['Dismiss', 'navigation', 'dismiss', {}],
  ] as const;

  test('each button sends exactly its message', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto(SPIKE);
    for (const [title, channel, type, payload] of cases) {
      // Messages accumulate because the page is loaded once for all buttons. With two already
      // sent, the third click waits for a count of 3 and compares only the message at index 2.
      const before = (await outgoing(page)).length;
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect.poll(async () => (await outgoing(page)).length).toBe(before + 1);
      // The id comes from the host's launch properties, which turn "surface.spike" into
      // "web.spike".
      expect((await outgoing(page)).slice(before)).toEqual([{ surfaceId: 'web.spike', channel, type, payload }]);
    }
    expect(errors).toEqual([]);
  });

  test('"Throw error" reports "surface_error" and leaves only the fallback text', async ({ page }) => {
    await page.goto(SPIKE);
    await page.getByRole('button', { name: 'Throw error', exact: true }).click();
    await expect(page.getByTestId('error-state')).toHaveText('Something went wrong (reported to host).');
    // Matches the text of the whole window, so a button still drawn beside the fallback would fail
    // here.
    await expect(page.locator('#frame')).toHaveText('Something went wrong (reported to host).');
    expect(await outgoing(page)).toEqual([
      {
        surfaceId: 'web.spike',
        channel: 'analytics',
        type: 'surface_error',
        payload: { message: 'Spike surface deliberate error (error-path demo)' },
      },
    ]);
  });

  test('the detail surface sends its two messages', async ({ page }) => {
    await page.goto('/?surface=surface.spikeDetail&props=%7B%22symbol%22%3A%22AAPL%22%7D');
    await page.getByRole('button', { name: 'Open events calendar (native)' }).click();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Compares types only, in the order of the clicks; polling allows for the last message
    // arriving after its click returns.
    await expect.poll(async () => (await outgoing(page)).map((m) => m.type)).toEqual(['openEventsCalendar', 'dismiss']);
  });
});
