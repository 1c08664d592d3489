/*
 * Measures how many post cards redraw in two cases: when a page is appended to a feed, and when a
 * vote overlay lands on one post. Each test mounts first, then spies on helper functions during
 * the update alone and turns their call counts into aims with a bound of zero. The aims are
 * printed by `reportAims`, and the missed ones it returns fail the test.
 */
import { act } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeHostPerTest } from '../test/fakeHost';
import { renderInSurface, settleTurns } from '../test/render';
import { FeedPager, type FeedPage } from '../community/data/feedPager';
import { applyContentOverlay } from '../community/data/overlayStore';
import { contentItemWire } from '../community/data/recordFixtures';
import { decodeContentItem, type ContentItem } from '../community/data/records';
import * as byline from '../community/content/byline';
import { CommunityPostCell, type CommunityKindCellProps } from '../community/content/CommunityContentCell';
import * as contentCell from '../community/content/contentCell';
import { TabbedFeedShell } from '../community/shell/TabbedFeed';
import { reportAims } from './aims';

// Counts come from the helpers each part calls once per render of its own: the card its action
// gates, the header its byline, the body its spoken label, the action row its comment label.
const SURFACE = 'bench.community';
const TAB = 'posts';
const PAGE = 25;
/**
 * A fixed time keeps the `now` prop equal on each render, so the clock can't cause a redraw.
 */
const NOW = Date.parse('2026-01-02T03:09:05Z');
const TABS = [{ key: TAB, label: 'Posts' }];

function post(n: number): ContentItem {
  return decodeContentItem(
    contentItemWire({
      id: `post-${n}`,
      streamKey: `content:post-${n}`,
      markdownBody: `Post **${n}** about [$AAPL](mention://asset/AAPL) and *margins*.`,
    }),
  );
}

/**
 * One shared function for every handler keeps the props' identity stable; a fresh closure per
 * render would look like a changed prop.
 */
const noop = () => undefined;
const CELL_HANDLERS: Omit<CommunityKindCellProps, 'item' | 'surfaceId' | 'surface' | 'now'> = {
  onPressAuthor: noop,
  onPressBody: noop,
  onPressUpvote: noop,
  onPressComment: noop,
  onPressShare: noop,
  onPressReadOnlyInfo: noop,
  onPressOrigin: noop,
};

function drawPost(item: ContentItem): ReactElement {
  return createElement(CommunityPostCell, {
    ...CELL_HANDLERS,
    surfaceId: SURFACE,
    item,
    surface: 'communityProfile',
    now: NOW,
  });
}

/** Renders of the content card per item id while `run` runs. */
async function cardRendersDuring(run: () => Promise<void>): Promise<Map<string, number>> {
  // The spy replaces the export on the module object, which is why the module is imported as a
  // namespace. Calls made before `run` are not counted.
  const spy = jest.spyOn(contentCell, 'feedActionGates');
  try {
    await run();
    const renders = new Map<string, number>();
    // Keyed by item id, so a card that renders twice holds 2 but still adds one to the map's size.
    for (const [content] of spy.mock.calls) renders.set(content.id, (renders.get(content.id) ?? 0) + 1);
    return renders;
  } finally {
    // Runs even when `run` throws, so a failed case leaves no spy behind for the next one. The map
    // is already built by then, as restoring also clears the recorded calls.
    spy.mockRestore();
  }
}

const settle = () => settleTurns(5);

describe('community redraws', () => {
  fakeHostPerTest();

  it.each([50, 1000])('cells redrawn per append at %d items', async (count) => {
    const existing = Array.from({ length: count }, (_, n) => post(n));
    // Numbering carries on from the existing posts, so no id or key repeats: at 50 items the new
    // page is post-50 to post-74.
    const next = Array.from({ length: PAGE }, (_, n) => post(count + n));
    const pager = new FeedPager<ContentItem>({
      fetchPage: (): Promise<FeedPage<ContentItem>> => Promise.resolve({ items: next, hasNextPage: false }),
      keyOf: (item) => item.streamKey,
    });
    pager.seed(TAB, existing, 'cursor-2');
    const mounted = await cardRendersDuring(async () => {
      renderInSurface(
        createElement(TabbedFeedShell<ContentItem>, {
          pager,
          tabs: TABS,
          activeTab: TAB,
          onSelectTab: noop,
          header: createElement(Text, null, 'Header'),
          renderItem: drawPost,
        }),
      );
      // Settling inside the measured callback counts late renders of the mount here, not against
      // the append.
      await settle();
    });
    const redrawn = await cardRendersDuring(async () => {
      await act(async () => pager.loadMore(TAB));
      await settle();
    });
    const existingIds = new Set(existing.map((item) => item.id));
    // Counts distinct old cells, not renders. If 3 old and 10 new cells drew, this is 3 and the
    // detail line reports 10 new.
    const redrawnExisting = [...redrawn.entries()].filter(([id]) => existingIds.has(id)).length;
    // Without mounted cells the zero aim would be met for nothing; the length check below likewise
    // proves that the page was really appended.
    expect(mounted.size).toBeGreaterThan(0);
    expect(pager.getSnapshot(TAB).items).toHaveLength(count + PAGE);
    const missed = reportAims([
      {
        figure: `cells redrawn per append at ${count} items`,
        value: redrawnExisting,
        atMost: 0,
        detail: `of ${mounted.size} mounted cells; ${redrawn.size - redrawnExisting} new cells drawn`,
      },
    ]);
    expect(missed).toEqual([]);
  });

  it('parts redrawn per vote', async () => {
    const item = post(1);
    renderInSurface(drawPost(item));
    await settle();
    // Installed after the mount has settled, so the first render of each part stays out of the
    // counts.
    const spies = {
      card: jest.spyOn(contentCell, 'feedActionGates'),
      header: jest.spyOn(byline, 'bylineText'),
      body: jest.spyOn(contentCell, 'bodyAccessibilityLabel'),
      actions: jest.spyOn(contentCell, 'commentCountLabel'),
    };
    const counts = { card: 0, header: 0, body: 0, actions: 0 };
    try {
      // The overlay changes only the vote flag and count, neither of which the byline or body is
      // meant to show.
      act(() => applyContentOverlay(item.streamKey, { isUpvoted: true, upvoteCount: item.upvoteCount + 1 }));
      await settle();
      // The counts are copied out before the spies are restored, since restoring wipes their
      // calls.
      for (const part of Object.keys(counts) as (keyof typeof counts)[]) counts[part] = spies[part].mock.calls.length;
    } finally {
      for (const spy of Object.values(spies)) spy.mockRestore();
    }
    // Proves the overlay reached the card; otherwise zero header and body renders would say
    // nothing.
    expect(counts.card).toBeGreaterThan(0);
    const missed = reportAims([
      {
        figure: 'parts redrawn per vote that show no changed field',
        value: counts.header + counts.body,
        atMost: 0,
        detail: `author and badges ${counts.header}, body ${counts.body}; action row ${counts.actions}, card ${counts.card}`,
      },
    ]);
    expect(missed).toEqual([]);
  });
});
