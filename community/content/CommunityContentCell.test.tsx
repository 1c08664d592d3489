/*
 * Exercises the post and comment cells as a reader meets them: finding elements by spoken label or
 * text, pressing them, and checking which handler got which item. Items start as wire fixtures and
 * pass through the real decoder, while live changes are pushed through a fake host on the updates
 * topic and reach the cell as overlays. The window is held at 390 units for the whole run, because
 * the expected cut points follow from its width. Some tests also spy on module exports to count
 * parses and redraws, and one group measures lexer work on very large bodies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { countLexerWork, expectWithinBodyBudget } from '../../test/lexerWork';
import { renderInSurface } from '../../test/render';
import { contentItemWire } from '../data/recordFixtures';
import { COMMUNITY_UPDATES_TOPIC, decodeContentItem, type ContentItem } from '../data/records';
import * as bylineModule from './byline';
import * as contentCellModule from './contentCell';
import * as postBody from './postBody';
import {
  CommunityCommentCell,
  CommunityPostCell,
  type CommunityKindCellProps,
  type ContentExpansion,
} from './CommunityContentCell';

/**
 * Both the rendered cell and push use this id; an update sent under another id would not belong to
 * the surface the cell subscribes on.
 */
const SURFACE = 'surface.communityDiscover';
const CREATED = '2026-01-02T03:04:05Z';
/**
 * Five minutes, or 300000 ms, after CREATED, which is why the byline is expected to end in "5m
 * ago".
 */
const NOW = Date.parse(CREATED) + 5 * 60000;
/**
 * At 44 characters a line, 200 characters need five lines, so limits of one and three lines both
 * cut it.
 */
const LONG_BODY = 'x'.repeat(200);

const host = fakeHostPerTest();
/**
 * Read while the module loads, before beforeAll changes the width, so afterAll can put the real
 * value back.
 */
const initialWindow = Dimensions.get('window');

// Characters per line derive from the window width. At 390 units the tests count on 44, and
// another width would move the expected cut points.
beforeAll(() => {
  Dimensions.set({ window: { ...initialWindow, width: 390 }, screen: Dimensions.get('screen') });
});
afterAll(() => {
  Dimensions.set({ window: initialWindow, screen: Dimensions.get('screen') });
});

/**
 * Overrides replace fields of the wire record, not of the decoded item, so they need the wire's
 * names and value shapes.
 */
const item = (overrides: Record<string, unknown> = {}): ContentItem => decodeContentItem(contentItemWire(overrides));

/**
 * Builds fresh mocks on every call, so press counts never carry over from one render to the next.
 */
function handlers() {
  return {
    onPressAuthor: jest.fn(),
    onPressBody: jest.fn(),
    onPressUpvote: jest.fn(),
    onPressComment: jest.fn(),
    onPressShare: jest.fn(),
    onPressReadOnlyInfo: jest.fn(),
    onPressOrigin: jest.fn(),
  };
}

/**
 * Because extra is spread last, a handler passed there replaces the default one. The returned on
 * still holds the default mock, so a test that overrides a handler must keep its own reference.
 */
function showPost(content: ContentItem, extra: Partial<CommunityKindCellProps> = {}) {
  const on = handlers();
  const props: CommunityKindCellProps = {
    surfaceId: SURFACE,
    item: content,
    surface: 'communityDiscover',
    now: NOW,
    ...on,
    ...extra,
  };
  const view = renderInSurface(<CommunityPostCell {...props} />);
  return { on, view, props };
}

/**
 * The act wrapper lets React apply the state change before the next assertion looks at the screen.
 */
function push(body: unknown) {
  act(() => host.pushUpdate(SURFACE, COMMUNITY_UPDATES_TOPIC, body));
}

describe('CommunityContentCell', () => {
  it('draws the author, counts and origin, and hands each press the item', () => {
    const content = item();
    const { on } = showPost(content);
    // The chip speaks name, badges, assets and byline as one comma-joined label, while the drawn
    // text shortens the assets to "$125K FA".
    const chip = screen.getByLabelText('Ada L, Verified, $125K Follower assets, @ada \u00B7 5m ago');
    expect(screen.getByText('$125K FA')).toBeTruthy();
    fireEvent.press(chip);
    fireEvent.press(screen.getByLabelText('3 comments'));
    fireEvent.press(screen.getByLabelText('Upvote, 12 upvotes, $3.4K'));
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Posted on AAPL'));
    expect(screen.getByText('$3.4K')).toBeTruthy();
    expect(on.onPressAuthor).toHaveBeenCalledWith(content);
    expect(on.onPressComment).toHaveBeenCalledWith(content);
    expect(on.onPressUpvote).toHaveBeenCalledWith(content);
    expect(on.onPressShare).toHaveBeenCalledWith(content);
    expect(on.onPressOrigin).toHaveBeenCalledWith(content, { symbol: 'AAPL', messageBoardId: 'board-9' });
    expect(screen.queryByLabelText('Read only')).toBeNull();
  });

  // The pushed amount of 0 removes the money part, so the caption falls back from "$3.4K" to the
  // count 13. The handler must get the merged values, not the item the cell was given.
  it('lays live votes over the item and hands the merged item to the handler', () => {
    const { on } = showPost(item());
    expect(host.subscribed(SURFACE).map((s) => s.topic)).toEqual([COMMUNITY_UPDATES_TOPIC]);
    push({ kind: 'vote', streamKey: 'content:post-1', upvoteCount: 13, isUpvoted: true, upvoteAum: 0 });
    fireEvent.press(screen.getByLabelText('Upvoted, 13 upvotes'));
    expect(screen.getByText('13')).toBeTruthy();
    expect(on.onPressUpvote).toHaveBeenCalledWith(expect.objectContaining({ upvoteCount: 13, isUpvoted: true }));
  });

  // A new comment count produces a new merged item with the same markdown text, and the parse is
  // memoised on that text alone.
  it('parses the body once, not again when a live count changes', () => {
    const parse = jest.spyOn(postBody, 'renderMarkdown');
    showPost(item());
    push({ kind: 'commentCount', streamKey: 'content:post-1', commentCount: 4 });
    expect(screen.getByLabelText('4 comments')).toBeTruthy();
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });

  it('a live vote redraws the action row but not the author or the body', () => {
    showPost(item());
    // The spies go in after the first render, so their counts cover only the redraw that the
    // pushed vote causes.
    const byline = jest.spyOn(bylineModule, 'bylineText');
    const bodyLabel = jest.spyOn(contentCellModule, 'bodyAccessibilityLabel');
    const commentLabel = jest.spyOn(contentCellModule, 'commentCountLabel');
    try {
      push({ kind: 'vote', streamKey: 'content:post-1', upvoteCount: 13, isUpvoted: true, upvoteAum: 0 });
      expect(screen.getByLabelText('Upvoted, 13 upvotes')).toBeTruthy();
      // The single commentCountLabel call comes from the card itself and proves that it ran again.
      // The two zeros show that the memoised header and body were skipped.
      expect([byline.mock.calls.length, bodyLabel.mock.calls.length, commentLabel.mock.calls.length]).toEqual([
        0, 0, 1,
      ]);
    } finally {
      byline.mockRestore();
      bodyLabel.mockRestore();
      commentLabel.mockRestore();
    }
  });

  // Shows which state wins when the author is blocked as well: a report, a deletion or a removal
  // keeps its own text, while allowed and mutedAuthor give way to the block. The block arrives by
  // user id, not by the item's stream key.
  it.each([
    ['allowed', false, 'You have blocked this user'],
    ['mutedAuthor', false, 'You have blocked this user'],
    ['reported', false, 'Report submitted'],
    ['deleted', true, 'This post has been deleted'],
    ['removed', false, 'This post has been deleted'],
  ])('an item %s (own %p) of a blocked author shows %s', (moderationState, isAuthoredByViewer, text) => {
    showPost(item({ moderationState, isAuthoredByViewer }));
    push({ kind: 'authorBlocked', userUuid: 'user-1', isBlocked: true });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  // A removed item stays a full card for its own author, unlike the removed row above. The pushed
  // state then turns the same mounted cell into a banner, whose title and subtitle must be found
  // under one joined label.
  it('shows its own removed item as a card, and speaks a banner as one element', () => {
    showPost(item({ moderationState: 'removed', isAuthoredByViewer: true }));
    expect(screen.getByLabelText('Share')).toBeTruthy();
    push({ kind: 'content', streamKey: 'content:post-1', moderationState: 'reported' });
    expect(
      screen.getByLabelText(
        'Report submitted, The post will no longer show up in your feed and we\u2019ll take action as needed.',
      ),
    ).toBeTruthy();
  });

  it('a read-only item shows the notice, no origin and no upvote, and its buttons ignore presses', () => {
    const { on } = showPost(item({ isReadOnly: true }));
    fireEvent.press(screen.getByLabelText('Read only'));
    expect(on.onPressReadOnlyInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Posted on AAPL')).toBeNull();
    // The pattern matches both "Upvote, …" and "Upvoted, …", so neither form of the button can
    // slip through.
    expect(screen.queryByLabelText(/^Upvote/)).toBeNull();
    for (const label of ['3 comments', 'Share']) {
      const button = screen.getByLabelText(label);
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(on.onPressComment).not.toHaveBeenCalled();
    expect(on.onPressShare).not.toHaveBeenCalled();
  });

  it('shows the overflow button only with actions and a handler', () => {
    const onPressOverflow = jest.fn();
    const first = showPost(item(), { onPressOverflow });
    fireEvent.press(screen.getByLabelText('More options'));
    expect(onPressOverflow).toHaveBeenCalledTimes(1);
    // Unmounting first leaves one cell on screen, so the later query cannot be answered by the
    // earlier card.
    first.view.unmount();
    showPost(item({ overflowActions: [] }), { onPressOverflow });
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  // Renders the comment cell directly, since showPost draws only posts. On this surface a comment
  // gets "Reply" where the post tests above expect a count.
  it('a comment offers "Reply" and the comment hint', () => {
    const on = handlers();
    renderInSurface(
      <CommunityCommentCell
        surfaceId={SURFACE}
        item={item({ kind: 'comment' })}
        surface="communitySearch"
        now={NOW}
        {...on}
      />,
    );
    fireEvent.press(screen.getByLabelText('Reply'));
    expect(on.onPressComment).toHaveBeenCalledTimes(1);
    expect(screen.getByHintText('Opens the post this comment is on')).toBeTruthy();
  });

  it('cuts a long body to three lines on a 390-unit window and a press on "Show more" opens the body', () => {
    const { on } = showPost(item({ markdownBody: LONG_BODY }), { bodyMaxLines: 3 });
    const body = screen.getByHintText('Opens the post and its comments');
    // Three lines of 44 give 132 places. Ten are kept free on the last line for the nine-character
    // trailer and one more, which leaves 122 letters before the ellipsis.
    expect(body).toHaveAccessibleName(`${'x'.repeat(122)}\u2026 Show more`);
    expect(body.props.accessibilityActions).toBeUndefined();
    // Without an expansion the trailer has no press handler of its own, so the press reaches the
    // body around it.
    fireEvent.press(screen.getByText('Show more'));
    expect(on.onPressBody).toHaveBeenCalledTimes(1);
  });

  it('a body that fits shows no trailer, and its images show even when cut away', () => {
    const first = showPost(item({ markdownBody: 'short' }));
    expect(screen.queryByText('Show more')).toBeNull();
    first.view.unmount();
    // One line cuts the text before the image's paragraph, yet the carousel takes its images from
    // the whole parsed body, not from the clamped blocks.
    showPost(item({ markdownBody: `${LONG_BODY}\n\n![chart](https://img.example/c.png)` }), { bodyMaxLines: 1 });
    expect(screen.getByLabelText('chart')).toBeTruthy();
  });

  // The run of 40000 line breaks takes the source past its limit, so "the rest" is dropped before
  // lexing. What remains fits, which is why the name has a trailer but no ellipsis.
  it('shows "Show more" for a body cut before lexing even when what was lexed fits', () => {
    showPost(item({ markdownBody: `short${'\n'.repeat(40000)}the rest` }));
    expect(screen.getByHintText('Opens the post and its comments')).toHaveAccessibleName('short Show more');
  });

  describe('with a 1 MB hostile body', () => {
    const MEGABYTE = 1 << 20;
    // Repeats the piece past the target, then slices to exactly 1048576 characters, so the last
    // repeat may be cut off midway.
    const filled = (piece: string) => piece.repeat(Math.ceil(MEGABYTE / piece.length)).slice(0, MEGABYTE);
    // Item n is indented by 2n spaces. For 1024 levels that makes 1047552 spaces plus 1024 times 4
    // other characters, 1051648 in all, just over the megabyte.
    const deepList = (levels: number) => Array.from({ length: levels }, (_, n) => `${' '.repeat(2 * n)}- x\n`).join('');

    it.each([
      ['deep lists', deepList(1024)],
      ['deep quotes', filled(`${'>'.repeat(2000)} quoted\n`)],
      ['nested emphasis', filled('!*a ')],
      ['nested strong', filled('_**a ')],
      ['unclosed brackets', filled('[')],
      ['images', filled('![](https://img.example/i.png) ')],
      [
        'all of them',
        filled(`${deepList(40)}${'>'.repeat(3000)} q\n\n${'!*a '.repeat(3000)}\n\n${'['.repeat(3000)}\n\n`),
      ],
    ])('renders %s within the lexer budget', (_name, markdownBody) => {
      // Guards the test's own input: a shorter body could meet the budget without proving
      // anything.
      expect(markdownBody.length).toBeGreaterThanOrEqual(MEGABYTE);
      expectWithinBodyBudget(countLexerWork(() => showPost(item({ markdownBody }))));
      expect(screen.getByText('Show more')).toBeTruthy();
    });
  });

  describe('with an expansion', () => {
    // The flag is fixed by the test and the mock does not flip it, so a cell stays collapsed after
    // onExpand has been called.
    const expansion = (expanded: boolean): ContentExpansion => ({ expanded, onExpand: jest.fn() });

    // Both routes are tried on the same collapsed cell, hence two calls. The body handler must
    // stay silent, because the trailer takes the press for itself.
    it('collapsed, "Show more" and the "expand" action call onExpand', () => {
      const given = expansion(false);
      const content = item({ markdownBody: 'y'.repeat(400) });
      const { on } = showPost(content, { expansion: given });
      fireEvent.press(screen.getByText('Show more'));
      fireEvent(screen.getByHintText('Opens the post and its comments'), 'accessibilityAction', {
        nativeEvent: { actionName: 'expand' },
      });
      expect(given.onExpand).toHaveBeenCalledTimes(2);
      expect(given.onExpand).toHaveBeenCalledWith(content);
      expect(on.onPressBody).not.toHaveBeenCalled();
    });

    it('expanded, allows twenty lines and "View full post" opens the body', () => {
      const given = expansion(true);
      const { on } = showPost(item({ markdownBody: 'y'.repeat(1000) }), { expansion: given });
      const body = screen.getByHintText('Opens the post and its comments');
      // Nineteen full lines of 44 are 836 letters. The twentieth gives up 15 places to the
      // 14-character trailer and one more, leaving 29, so 865 of the 1000 are shown.
      expect(body).toHaveAccessibleName(`${'y'.repeat(19 * 44 + 44 - 15)}\u2026 View full post`);
      expect(body.props.accessibilityActions).toBeUndefined();
      fireEvent.press(screen.getByText('View full post'));
      expect(on.onPressBody).toHaveBeenCalledTimes(1);
      expect(given.onExpand).not.toHaveBeenCalled();
    });
  });

  // Spreads the fixture's author so that only the avatar changes, then searches the whole rendered
  // tree to show that the refused address reaches no element.
  it('gets the person icon for an author without a usable avatar address', () => {
    const { view } = showPost(
      item({ author: { ...(contentItemWire().author as object), avatarUrl: 'file:///x.png' } }),
    );
    expect(JSON.stringify(view.toJSON())).not.toContain('file:///x.png');
  });
});
