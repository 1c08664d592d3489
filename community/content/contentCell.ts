import type { ContentItem, ContentKind, ModerationState } from '../data/records';
import { CONTENT_STRINGS } from './contentStrings';
import { POST_MAX_LINES, spanText, type BodyBlock } from './postBody';

/** The list a content cell is shown in. */
export type FeedSurface =
  'communityHome' | 'communityDiscover' | 'communitySearch' | 'communityProfile' | 'qspConversation';

/** Lines an expanded body may show beyond its base budget. */
export const EXPANSION_LINES = 15;

/** The accessibility action that expands a clamped body. */
export const EXPAND_ACTION_NAME = 'expand';

/** The width of one character as a fraction of the body font size. */
export const CHARACTER_WIDTH_FACTOR = 0.5;

export type ModerationBanner = 'reportedContent' | 'reportedAuthor' | 'blockedAuthor';

export type ModerationTreatment =
  { kind: 'banner'; banner: ModerationBanner } | { kind: 'tombstone' } | { kind: 'card' };

export const MODERATION_BANNER_COPY: Readonly<Record<ModerationBanner, { title: string; subtitle?: string }>> =
  CONTENT_STRINGS.moderationBanners;

export interface FeedActionGates {
  showOverflowMenu: boolean;
  showCommentCount: boolean;
  showUpvoteButton: boolean;
  commentButtonEnabled: boolean;
  upvoteButtonEnabled: boolean;
  shareButtonEnabled: boolean;
  showReadOnlyNotice: boolean;
  showOriginLabel: boolean;
}

const ORIGIN_LABEL_SURFACES: readonly FeedSurface[] = [
  'communityHome',
  'communityDiscover',
  'communitySearch',
  'communityProfile',
];

export function feedActionGates(content: ContentItem, surface: FeedSurface): FeedActionGates {
  const writable = !content.isReadOnly;
  return {
    showOverflowMenu: content.overflowActions.length > 0,
    showCommentCount: content.kind !== 'comment',
    showUpvoteButton: writable,
    commentButtonEnabled: writable,
    upvoteButtonEnabled: writable,
    shareButtonEnabled: writable,
    showReadOnlyNotice: content.isReadOnly,
    showOriginLabel: writable && content.origin !== undefined && ORIGIN_LABEL_SURFACES.includes(surface),
  };
}

const STATES_BLOCK_DOES_NOT_HIDE: readonly ModerationState[] = ['deleted', 'appealed', 'removed', 'reported'];

export function feedModerationTreatment(
  state: ModerationState,
  isAuthoredByViewer: boolean,
  isAuthorBlocked: boolean,
): ModerationTreatment {
  const effective: ModerationState =
    isAuthorBlocked && !STATES_BLOCK_DOES_NOT_HIDE.includes(state) ? 'blockedAuthor' : state;
  switch (effective) {
    case 'reported':
      return { kind: 'banner', banner: 'reportedContent' };
    case 'reportedAuthor':
      return { kind: 'banner', banner: 'reportedAuthor' };
    case 'blockedAuthor':
      return { kind: 'banner', banner: 'blockedAuthor' };
    case 'deleted':
      return { kind: 'tombstone' };
    case 'removed':
    case 'appealed':
      return isAuthoredByViewer ? { kind: 'card' } : { kind: 'tombstone' };
    case 'allowed':
    case 'mutedAuthor':
      return { kind: 'card' };
  }
}

/**
 * What an upvote tapped before a fresh sign-in acts on once the viewer's reload is in: the reloaded
 * item (overlays laid over it), or nothing when it is gone, draws no enabled upvote, or no longer
 * shows the vote state that was tapped.
 */
export function voteAfterReload(
  tapped: ContentItem,
  reloaded: ContentItem | undefined,
  surface: FeedSurface,
  isAuthorBlocked: boolean,
): ContentItem | undefined {
  if (reloaded === undefined || reloaded.isUpvoted !== tapped.isUpvoted) return undefined;
  if (feedModerationTreatment(reloaded.moderationState, reloaded.isAuthoredByViewer, isAuthorBlocked).kind !== 'card') {
    return undefined;
  }
  const gates = feedActionGates(reloaded, surface);
  return gates.showUpvoteButton && gates.upvoteButtonEnabled ? reloaded : undefined;
}

export function tombstoneCopy(kind: ContentKind): string {
  return kind === 'post' ? CONTENT_STRINGS.cell.deletedPost : CONTENT_STRINGS.cell.deletedComment;
}

/** What `openCommunityPostDetail` is sent with for an item. */
export interface ContentDetailTarget {
  contentId: string;
  rootType: ContentKind;
  focalCommentId?: string;
}

/** A post opens itself; a comment opens its root with itself in view (itself when it names no root). */
export function contentDetailTarget(item: ContentItem): ContentDetailTarget {
  if (item.kind !== 'comment' || item.rootId === undefined) return { contentId: item.id, rootType: item.kind };
  return { contentId: item.rootId, rootType: item.rootType ?? 'post', focalCommentId: item.id };
}

/** Characters per body line, from the window width; the font scale does not enter. */
export function bodyCharsPerLine(windowWidth: number, screenEdge: number, bodyFontSize: number): number {
  return Math.floor((windowWidth - 2 * screenEdge) / (bodyFontSize * CHARACTER_WIDTH_FACTOR));
}

export interface BodyLineBudget {
  maxLines: number;
  trailer: string;
  expanded: boolean;
}

export function bodyLineBudget(bodyMaxLines: number | undefined, expanded: boolean | undefined): BodyLineBudget {
  const base = bodyMaxLines ?? POST_MAX_LINES;
  return expanded === true
    ? { maxLines: base + EXPANSION_LINES, trailer: CONTENT_STRINGS.cell.expandedTrailer, expanded: true }
    : { maxLines: base, trailer: CONTENT_STRINGS.cell.collapsedTrailer, expanded: false };
}

/** The spoken text of clamped blocks: list items one per line, markers left out. */
export function blocksPlainText(blocks: readonly BodyBlock[]): string {
  return blocks
    .map((block) =>
      block.kind === 'list' ? block.items.map((item) => spanText(item.spans)).join('\n') : spanText(block.spans),
    )
    .join('\n');
}

export function bodyAccessibilityLabel(blocks: readonly BodyBlock[], isTruncated: boolean, trailer: string): string {
  const text = blocksPlainText(blocks);
  return isTruncated ? `${text} ${trailer}` : text;
}

export function commentCountLabel(count: number): string {
  return `${count} ${count === 1 ? CONTENT_STRINGS.cell.comment : CONTENT_STRINGS.cell.comments}`;
}

export function upvoteLabel(isUpvoted: boolean, count: number, amount: string | undefined): string {
  const state = isUpvoted ? CONTENT_STRINGS.cell.upvoted : CONTENT_STRINGS.cell.upvote;
  const noun = count === 1 ? CONTENT_STRINGS.cell.upvoteCountOne : CONTENT_STRINGS.cell.upvoteCountMany;
  const spoken = `${state}, ${count} ${noun}`;
  return amount === undefined ? spoken : `${spoken}, ${amount}`;
}

/** The shown upvote amount: only a positive one counts. */
export function upvoteAmount(upvoteAum: number | undefined): number | undefined {
  return upvoteAum !== undefined && upvoteAum > 0 ? upvoteAum : undefined;
}
