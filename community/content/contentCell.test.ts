/*
 * Covers the pure rules behind a content cell: which controls show, how moderation changes the
 * cell, how many characters and lines a body gets, and what is spoken. Items are built from wire
 * fixtures, while the other rules take plain values. Several cases hold everything but one input
 * steady, so a failure points at a single condition.
 */
import { decodeContentItem, type ContentItem, type ModerationState } from '../data/records';
import { contentItemWire } from '../data/recordFixtures';
import {
  bodyAccessibilityLabel,
  bodyCharsPerLine,
  bodyLineBudget,
  commentCountLabel,
  feedActionGates,
  feedModerationTreatment,
  upvoteLabel,
  type FeedSurface,
} from './contentCell';
import { renderMarkdown } from './postBody';

/**
 * Goes through the decoder instead of a literal, so overrides are written as wire fields and the
 * gates see what decoding makes of them.
 */
const item = (overrides: Record<string, unknown> = {}): ContentItem => decodeContentItem(contentItemWire(overrides));

describe('feedActionGates', () => {
  // The same item shows its origin on communityDiscover when writable, so isReadOnly alone removes
  // the label here. The overflow menu and comment count stay, as neither depends on it.
  it('a read-only item shows the notice, no origin and no upvote, and disables comment and share', () => {
    expect(feedActionGates(item({ isReadOnly: true }), 'communityDiscover')).toEqual({
      showOverflowMenu: true,
      showCommentCount: true,
      showUpvoteButton: false,
      commentButtonEnabled: false,
      upvoteButtonEnabled: false,
      shareButtonEnabled: false,
      showReadOnlyNotice: true,
      showOriginLabel: false,
    });
  });

  it.each<[FeedSurface, boolean]>([
    ['communityHome', true],
    ['communityDiscover', true],
    ['communitySearch', true],
    ['communityProfile', true],
    ['qspConversation', false],
  ])('the origin label on %s: %p', (surface, shown) => {
    expect(feedActionGates(item(), surface).showOriginLabel).toBe(shown);
  });

  // communitySearch does allow the label, which leaves the absent origin as the reason it is
  // hidden.
  it('shows no origin label without an origin, no overflow without actions and no count for a comment', () => {
    const gates = feedActionGates(item({ origin: undefined, overflowActions: [], kind: 'comment' }), 'communitySearch');
    expect(gates).toMatchObject({ showOriginLabel: false, showOverflowMenu: false, showCommentCount: false });
  });
});

describe('feedModerationTreatment', () => {
  // A blocked author overrides allowed, mutedAuthor and reportedAuthor, but not reported, deleted,
  // removed or appealed. Authorship matters just for removed and appealed, where the viewer's own
  // item stays a card; a deleted one is a tombstone even for its author.
  it.each<[ModerationState, boolean, boolean, string]>([
    ['allowed', false, false, 'card'],
    ['mutedAuthor', false, false, 'card'],
    ['allowed', false, true, 'banner:blockedAuthor'],
    ['mutedAuthor', false, true, 'banner:blockedAuthor'],
    ['reportedAuthor', false, true, 'banner:blockedAuthor'],
    ['blockedAuthor', false, false, 'banner:blockedAuthor'],
    ['reported', false, true, 'banner:reportedContent'],
    ['reportedAuthor', false, false, 'banner:reportedAuthor'],
    ['deleted', true, true, 'tombstone'],
    ['removed', true, false, 'card'],
    ['removed', false, false, 'tombstone'],
    ['appealed', true, true, 'card'],
    ['appealed', false, false, 'tombstone'],
  ])('%s (own %p, author blocked %p) gives %s', (state, own, blocked, expected) => {
    const treatment = feedModerationTreatment(state, own, blocked);
    expect(treatment.kind === 'banner' ? `banner:${treatment.banner}` : treatment.kind).toBe(expected);
  });
});

describe('body line rules', () => {
  // With edges of 16 and a 16-point font, a character counts as 8 wide: (390 - 32) / 8 = 44.75
  // gives 44, and (428 - 32) / 8 = 49.5 gives 49.
  it.each([
    [390, 44],
    [428, 49],
  ])('a window %d wide holds %d characters a line', (width, chars) => {
    expect(bodyCharsPerLine(width, 16, 16)).toBe(chars);
  });

  // A missing base falls back to 5 lines and a missing expanded flag means collapsed; expanding
  // adds 15, so 5 becomes 20.
  it.each([
    [undefined, undefined, { maxLines: 5, trailer: 'Show more', expanded: false }],
    [3, false, { maxLines: 3, trailer: 'Show more', expanded: false }],
    [5, true, { maxLines: 20, trailer: 'View full post', expanded: true }],
  ])('base %p, expanded %p', (base, expanded, expected) => {
    expect(bodyLineBudget(base, expanded)).toEqual(expected);
  });

  // Blocks and list items are joined by line breaks, but the trailer follows after a space, on the
  // last line.
  it('speaks list items without markers, one a line, and a cut body with its trailer', () => {
    const { blocks } = renderMarkdown('# Head\n\n- one\n- two');
    expect(bodyAccessibilityLabel(blocks, false, 'Show more')).toBe('Head\none\ntwo');
    expect(bodyAccessibilityLabel(blocks, true, 'Show more')).toBe('Head\none\ntwo Show more');
  });
});

describe('control labels', () => {
  // Zero takes the plural, and large counts get no thousands separator.
  it.each([
    [0, '0 comments'],
    [1, '1 comment'],
    [1234, '1234 comments'],
  ])('%d comments read %s', (count, label) => {
    expect(commentCountLabel(count)).toBe(label);
  });

  // The first word follows the vote state and the noun follows the count, independently of each
  // other; an amount is appended as it was formatted.
  it.each([
    [false, 1, undefined, 'Upvote, 1 upvote'],
    [true, 12, undefined, 'Upvoted, 12 upvotes'],
    [true, 3, '$1.5K', 'Upvoted, 3 upvotes, $1.5K'],
  ])('upvoted %p, %d upvotes, amount %p', (upvoted, count, amount, label) => {
    expect(upvoteLabel(upvoted, count, amount)).toBe(label);
  });
});
