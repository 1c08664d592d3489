/*
 * Draws one community post or comment as a feed cell that follows live updates. The item is first
 * merged with its overlay, and the moderation treatment then decides between a tombstone, a banner
 * and a full card. The card parses and clamps the body, works out which actions are open, and
 * hands the results to a memoised header, body and action row. Those parts receive handlers that
 * never change identity and read the newest props from a ref, so a live vote redraws the action
 * row alone. The post and comment variants differ only in the copy they pass.
 */
import { memo, useInsertionEffect, useMemo, useRef, type ReactNode } from 'react';
import { Image, Pressable, View, type AccessibilityActionEvent } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../../foundation/design';
import { NOT_A_TAB_STOP, Text, useSurfaceWindow } from '../../foundation/ui';
import { mergeContent, useAuthorOverlay, useCommunityUpdates, useContentOverlay } from '../data/overlayStore';
import type { ContentItem, ContentOrigin } from '../data/records';
import { clampBlocks } from './bodyClamp';
import { exceedsBodySourceLimit } from './bodySource';
import { isWebAddress } from './bodyLinks';
import { bylineText } from './byline';
import { BADGE_LABELS } from './badgeGlyphs';
import { CommunityBadgeRow } from './CommunityBadgeRow';
import { CONTENT_STRINGS } from './contentStrings';
import {
  EXPAND_ACTION_NAME,
  MODERATION_BANNER_COPY,
  bodyAccessibilityLabel,
  bodyCharsPerLine,
  bodyLineBudget,
  commentCountLabel,
  feedActionGates,
  feedModerationTreatment,
  tombstoneCopy,
  upvoteAmount,
  upvoteLabel,
  type FeedSurface,
  type ModerationBanner as BannerKind,
} from './contentCell';
import { formatAum } from './formatAum';
import { ImageCarousel } from './ImageCarousel';
import { MarkdownBody } from './MarkdownBody';
import { renderMarkdown, type BodyBlock, type BodyLinkTarget } from './postBody';

export type { FeedSurface } from './contentCell';
export { EXPANSION_LINES } from './contentCell';
export { POST_MAX_LINES, type BodyLinkTarget } from './postBody';

/**
 * Receives the item with its live overlay merged in, so its counts and vote state can be newer
 * than those of the item prop.
 */
type ContentHandler = (content: ContentItem) => void;

/** Lets the reader expand a cut body; the caller keeps which items are expanded. */
export interface ContentExpansion {
  /**
   * Feeds the line budget and decides what the trailer does. The cell never changes it; it waits
   * for the caller to pass a new value.
   */
  expanded: boolean;
  /**
   * Called by the collapsed trailer and by the "expand" accessibility action.
   */
  onExpand: ContentHandler;
}

/**
 * The wording that differs between a post and a comment. It is a prop of a memoised cell, so pass
 * a constant object: one built during render would defeat the memo.
 */
export interface ContentCellCopy {
  bodyHint: string;
}

/**
 * The cell is memoised with React's shallow comparison, so a new now, expansion or handler redraws
 * it. The card's parts can still be skipped then, because they get stable wrappers instead of
 * these handlers.
 */
export interface CommunityContentCellProps {
  /**
   * Identifies the surface for the live update subscription and is passed on to the markdown body.
   */
  surfaceId: string;
  /**
   * The base record. Overlays are laid over it for drawing and for the handlers.
   */
  item: ContentItem;
  surface: FeedSurface;
  /** Milliseconds since the epoch that the byline's age counts from. */
  now: number;
  copy: ContentCellCopy;
  /**
   * When left out, the trailer has no press of its own and a press on it opens the body.
   */
  expansion?: ContentExpansion;
  bodyMaxLines?: number;
  onPressAuthor: ContentHandler;
  onPressBody: ContentHandler;
  onPressUpvote: ContentHandler;
  onPressComment: ContentHandler;
  onPressShare: ContentHandler;
  onPressReadOnlyInfo: ContentHandler;
  /**
   * Called only if the merged item still has an origin at the moment of the press.
   */
  onPressOrigin: (content: ContentItem, origin: ContentOrigin) => void;
  /**
   * When left out, the markdown body gets no link handler at all.
   */
  onPressBodyLink?: (content: ContentItem, target: BodyLinkTarget) => void;
  /**
   * The overflow button needs both this handler and an open gate for the menu.
   */
  onPressOverflow?: ContentHandler;
}

export type CommunityKindCellProps = Omit<CommunityContentCellProps, 'copy'>;

/**
 * Built once at module level, so both objects keep their identity and the shallow comparison in
 * CommunityContentCell can succeed.
 */
const POST_CELL_COPY: ContentCellCopy = { bodyHint: CONTENT_STRINGS.cell.postBodyHint };
const COMMENT_CELL_COPY: ContentCellCopy = { bodyHint: CONTENT_STRINGS.cell.commentBodyHint };

/**
 * Uses the same name constant that CardBody compares in its action handler; if the two differed,
 * the action would be offered but do nothing.
 */
const EXPAND_ACTIONS = [{ name: EXPAND_ACTION_NAME, label: CONTENT_STRINGS.cell.expandActionLabel }] as const;

/**
 * Shared by the tombstone, the banner and the card, so a cell keeps its edges and divider when its
 * treatment changes. The horizontal padding is the same spacing value that ContentCard passes to
 * bodyCharsPerLine, so change both together or the line estimate drifts from the real width.
 */
function CellFrame({ children }: { children: ReactNode }) {
  const { color, spacing } = useTallyraDesign();
  return (
    <View
      style={{
        paddingHorizontal: spacing.screenEdge,
        paddingVertical: spacing.scale.md,
        gap: spacing.scale.sm,
        borderBottomWidth: 1,
        borderBottomColor: color.border.dividerQuiet,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Being accessible as a whole, the banner is read as one element, so its label must carry both
 * texts. Without a subtitle the title stands alone, with no trailing comma.
 */
function ModerationBanner({ banner }: { banner: BannerKind }) {
  const { color, radius, spacing, typography } = useTallyraDesign();
  const { title, subtitle } = MODERATION_BANNER_COPY[banner];
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      style={{
        padding: spacing.scale.md,
        borderRadius: radius.lg,
        borderWidth: 1,
        borderColor: color.border.dividerQuiet,
        backgroundColor: color.surface.raised,
      }}
    >
      <Text style={[typography.subheadline, { color: color.text.primary }]}>{title}</Text>
      {subtitle === undefined ? null : (
        <Text style={[typography.caption1, { color: color.text.secondary, marginTop: spacing.scale.xxs }]}>
          {subtitle}
        </Text>
      )}
    </View>
  );
}

interface ActionButtonProps {
  icon: IconName;
  /**
   * Leaving it out draws the icon alone; label is still required, since it is what a screen reader
   * speaks.
   */
  caption?: string;
  label: string;
  enabled: boolean;
  /**
   * Applies only while the button is enabled; a disabled button ignores it.
   */
  tint?: string;
  onPress: () => void;
}

/**
 * Being disabled overrides the tint, removes the press handler and is announced through the
 * accessibility state, so look, behaviour and speech agree. The hit slop widens the touch area on
 * each side without moving the neighbouring layout.
 */
function ActionButton({ icon, caption, label, enabled, tint, onPress }: ActionButtonProps) {
  const { color, iconSize, spacing, typography } = useTallyraDesign();
  const shade = enabled ? (tint ?? color.text.secondary) : color.text.disabled;
  const slop = spacing.scale.md;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xs }}
    >
      <Icon name={icon} size={iconSize.md} color={shade} />
      {caption === undefined ? null : (
        <Text numberOfLines={1} style={[typography.caption1, { color: shade }]}>
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Aligned to the start, so the touch area hugs the words instead of stretching across the cell.
 */
function ReadOnlyNotice({ onPress }: { onPress: () => void }) {
  const { color, iconSize, spacing, typography } = useTallyraDesign();
  const slop = spacing.scale.sm;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CONTENT_STRINGS.cell.readOnly}
      accessibilityHint={CONTENT_STRINGS.cell.readOnlyHint}
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.scale.xxs }}
    >
      <Text style={[typography.caption1, { color: color.text.secondary }]}>{CONTENT_STRINGS.cell.readOnly}</Text>
      <Icon name="info" size={iconSize.xs} color={color.text.secondary} />
    </Pressable>
  );
}

function OriginLabel({ origin, onPress }: { origin: ContentOrigin; onPress: () => void }) {
  const { color, spacing, typography } = useTallyraDesign();
  // The same string is drawn and spoken, for example "Posted on AAPL" for the symbol AAPL.
  const label = `${CONTENT_STRINGS.cell.originPrefix}${origin.symbol}`;
  const slop = spacing.scale.sm;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      onPress={onPress}
      style={{ alignSelf: 'flex-start' }}
    >
      <Text style={[typography.caption1, { color: color.text.secondary }]}>{label}</Text>
    </Pressable>
  );
}

interface AuthorChipProps {
  author: ContentItem['author'];
  createdAt: string | undefined;
  now: number;
  onPress: () => void;
}

/**
 * The whole chip is one button with one label, so whatever a reader should hear about the author
 * has to be in that label. This is why the badge row inside is marked decorative: its badges are
 * already named here.
 */
function AuthorChip({ author, createdAt, now, onPress }: AuthorChipProps) {
  const { color, iconSize, radius, spacing, typography } = useTallyraDesign();
  const byline = bylineText(author.username, createdAt, now);
  // Only undefined hides the assets; a value of 0 is still formatted and shown.
  const assets = author.followerAssets === undefined ? undefined : formatAum(author.followerAssets);
  const label = [
    author.displayName,
    ...author.badges.map((badge) => BADGE_LABELS[badge]),
    ...(assets === undefined ? [] : [`${assets} ${CONTENT_STRINGS.cell.followerAssetsSpoken}`]),
    byline,
  ].join(', ');
  // Reaches the image only if it is present, not empty and accepted by isWebAddress. A file
  // address, for instance, gets the person icon at the same size.
  const avatarUrl = author.avatarUrl;
  const avatarSize = iconSize.xl;
  return (
    <Pressable
      testID="author-chip"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={CONTENT_STRINGS.cell.authorHint}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing.scale.sm }}
    >
      {avatarUrl !== undefined && avatarUrl !== '' && isWebAddress(avatarUrl) ? (
        <Image
          source={{ uri: avatarUrl }}
          style={{ width: avatarSize, height: avatarSize, borderRadius: radius.full }}
        />
      ) : (
        <Icon name="personCircleFilled" size={avatarSize} color={color.text.tertiary} />
      )}
      <View style={{ flexShrink: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xs }}>
          <Text numberOfLines={1} style={[typography.subheadline, { color: color.text.primary, flexShrink: 1 }]}>
            {author.displayName}
          </Text>
          <CommunityBadgeRow badges={author.badges} size={iconSize.xs} decorative />
          {assets === undefined ? null : (
            <Text numberOfLines={1} style={[typography.caption2, { color: color.brand.secondary }]}>
              {`${assets} ${CONTENT_STRINGS.cell.followerAssetsShort}`}
            </Text>
          )}
        </View>
        <Text numberOfLines={1} style={[typography.caption1, { color: color.text.tertiary }]}>
          {byline}
        </Text>
      </View>
    </Pressable>
  );
}

interface CardHeaderProps extends AuthorChipProps {
  /**
   * Undefined means that no button is drawn, so the caller decides this at render time and not
   * when the press comes.
   */
  onPressOverflow: (() => void) | undefined;
}

/** The author, badges and overflow button: redrawn only when the author, the age or the menu changes. */
const CardHeader = memo(function CardHeader({ onPressOverflow, ...chip }: CardHeaderProps) {
  // The empty flexible view takes up the spare width and pushes the overflow button to the far
  // end, while the chip may shrink to make room for it.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AuthorChip {...chip} />
      <View style={{ flex: 1 }} />
      {onPressOverflow !== undefined ? (
        <ActionButton
          icon="moreHorizontal"
          label={CONTENT_STRINGS.cell.moreOptions}
          enabled
          onPress={onPressOverflow}
        />
      ) : null}
    </View>
  );
});

interface CardBodyProps {
  surfaceId: string;
  /**
   * Compared by identity in the memo, so the caller must pass a memoised array or the body redraws
   * every time.
   */
  blocks: readonly BodyBlock[];
  /**
   * Can be true although no block was shortened, namely when the source was cut before parsing.
   */
  isTruncated: boolean;
  trailer: string;
  bodyHint: string;
  offersExpand: boolean;
  onPressBody: () => void;
  /**
   * Undefined leaves the trailer without a handler, and the press goes to the surrounding body.
   */
  onPressTrailer: (() => void) | undefined;
  onExpand: () => void;
  onPressLink: ((target: BodyLinkTarget) => void) | undefined;
}

/** The clamped body with its trailer: redrawn only when the body text or its budget changes. */
const CardBody = memo(function CardBody(props: CardBodyProps) {
  const { surfaceId, blocks, isTruncated, trailer, offersExpand, onExpand } = props;
  const { color, typography } = useTallyraDesign();
  // Gives screen reader users the trailer's expansion. The body is one pressable element with its
  // own label, so the trailer inside is not relied on as a separate target.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (offersExpand && event.nativeEvent.actionName === EXPAND_ACTION_NAME) onExpand();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bodyAccessibilityLabel(blocks, isTruncated, trailer)}
      accessibilityHint={props.bodyHint}
      accessibilityActions={offersExpand ? EXPAND_ACTIONS : undefined}
      onAccessibilityAction={offersExpand ? onAccessibilityAction : undefined}
      onPress={props.onPressBody}
    >
      <MarkdownBody
        surfaceId={surfaceId}
        blocks={blocks}
        onPressLink={props.onPressLink}
        trailing={
          isTruncated ? (
            <Text style={[typography.body, { color: color.text.link }]} onPress={props.onPressTrailer}>
              {trailer}
            </Text>
          ) : undefined
        }
      />
    </Pressable>
  );
});

interface CardActionsProps {
  commentIcon: IconName;
  commentLabel: string;
  commentEnabled: boolean;
  /**
   * Undefined hides the button. The object is compared by identity, so it has to be memoised by
   * the caller.
   */
  upvote: { caption: string; label: string; enabled: boolean; tint: string | undefined } | undefined;
  shareEnabled: boolean;
  onPressComment: () => void;
  onPressUpvote: () => void;
  onPressShare: () => void;
}

/** Comment, upvote and share: the only part a live count or vote redraws. */
const CardActions = memo(function CardActions(props: CardActionsProps) {
  const { spacing } = useTallyraDesign();
  const { upvote } = props;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xl }}>
      <ActionButton
        icon={props.commentIcon}
        caption={props.commentLabel}
        label={props.commentLabel}
        enabled={props.commentEnabled}
        onPress={props.onPressComment}
      />
      {upvote !== undefined ? (
        <ActionButton
          icon="arrowUp"
          caption={upvote.caption}
          label={upvote.label}
          enabled={upvote.enabled}
          tint={upvote.tint}
          onPress={props.onPressUpvote}
        />
      ) : null}
      <ActionButton
        icon="share"
        label={CONTENT_STRINGS.cell.share}
        enabled={props.shareEnabled}
        onPress={props.onPressShare}
      />
    </View>
  );
});

interface ContentCardProps extends Omit<CommunityContentCellProps, 'item'> {
  content: ContentItem;
}

/** Press handlers that keep their identity and hand over the item and handlers of the newest render. */
function useCardHandlers(props: ContentCardProps) {
  // Holds the props of the last committed render; the handlers below read it at press time.
  const latest = useRef(props);
  // Written during commit and not while rendering, so a render that React throws away never leaves
  // its props behind. Insertion effects run before layout effects, so those already see the new
  // value.
  useInsertionEffect(() => {
    latest.current = props;
  });
  // The empty dependency list keeps one set of functions for the life of the card. Each must go
  // through latest.current: a prop captured directly would stay at its first value.
  return useMemo(
    () => ({
      author: () => latest.current.onPressAuthor(latest.current.content),
      body: () => latest.current.onPressBody(latest.current.content),
      expand: () => latest.current.expansion?.onExpand(latest.current.content),
      // This wrapper exists even when the caller gave no handler, so ContentCard tests the prop
      // itself before passing the wrapper on. The same holds for link.
      overflow: () => latest.current.onPressOverflow?.(latest.current.content),
      comment: () => latest.current.onPressComment(latest.current.content),
      upvote: () => latest.current.onPressUpvote(latest.current.content),
      share: () => latest.current.onPressShare(latest.current.content),
      readOnlyInfo: () => latest.current.onPressReadOnlyInfo(latest.current.content),
      // Checks the origin again at press time, because the newest content may no longer have one.
      origin: () => {
        const { content, onPressOrigin } = latest.current;
        if (content.origin !== undefined) onPressOrigin(content, content.origin);
      },
      link: (target: BodyLinkTarget) => latest.current.onPressBodyLink?.(latest.current.content, target),
    }),
    [],
  );
}

/**
 * Gets content already merged and already cleared for display as a card. Everything derived here
 * is either a plain value or memoised, so that the header, body and actions can skip a redraw when
 * their own inputs did not change.
 */
function ContentCard(props: ContentCardProps) {
  const { content, surface, surfaceId, now, copy, expansion, bodyMaxLines } = props;
  const { color, spacing, typography } = useTallyraDesign();
  const { width } = useSurfaceWindow();
  const on = useCardHandlers(props);
  // An estimate from window width, edge spacing and font size, not a measurement of laid-out text.
  // The tests expect 44 at a width of 390.
  const charsPerLine = bodyCharsPerLine(width, spacing.screenEdge, typography.body.fontSize);
  // The trailer is chosen together with the limit because its length takes space on the last line.
  // When expanded, the tests see twenty lines and "View full post".
  const { maxLines, trailer, expanded } = bodyLineBudget(bodyMaxLines, expansion?.expanded);
  // Depends on the text alone, so live votes and counts do not parse the markdown again.
  const rendered = useMemo(() => renderMarkdown(content.markdownBody), [content.markdownBody]);
  // Clamping is separate from parsing, so a new width or an expansion only repeats this cheaper
  // step. The images are not clamped: the carousel draws those of the parsed body even when their
  // text is cut away.
  const clamped = useMemo(() => {
    const body = clampBlocks(rendered.blocks, { charsPerLine, maxLines, trailer });
    // A body cut before lexing reads as cut even when what was lexed fits the budget.
    return exceedsBodySourceLimit(content.markdownBody) ? { ...body, isTruncated: true } : body;
  }, [rendered, charsPerLine, maxLines, trailer, content.markdownBody]);
  // Judged on the merged content, so a live change can open or close an action as well.
  const gates = feedActionGates(content, surface);

  const canExpand = expansion !== undefined;
  // Three cases: collapsed with an expansion, the trailer expands; already expanded, it opens the
  // full post; with no expansion it has no handler and the body takes the press.
  const trailerPress = canExpand ? (expanded ? on.body : on.expand) : undefined;
  // Offered only if expanding would show more, so a body that fits has no "expand" action.
  const offersExpand = canExpand && !expanded && clamped.isTruncated;

  // An undefined amount makes the caption fall back to the plain count. With 12 upvotes worth
  // $3.4K the caption reads "$3.4K" and the label speaks both; after an update to 13 upvotes and
  // an amount of 0 the caption is "13".
  const amount = upvoteAmount(content.upvoteAum);
  const amountText = amount === undefined ? undefined : formatAum(amount);
  const commentLabel = gates.showCommentCount ? commentCountLabel(content.commentCount) : CONTENT_STRINGS.cell.reply;
  const upvoteCaption = amountText ?? String(content.upvoteCount);
  const upvoteSpoken = upvoteLabel(content.isUpvoted, content.upvoteCount, amountText);
  const upvoteTint = content.isUpvoted ? color.brand.primary : undefined;
  // The dependencies are plain values, so a render that changes only now returns the same object
  // and CardActions is skipped.
  const upvote = useMemo(
    () =>
      gates.showUpvoteButton
        ? { caption: upvoteCaption, label: upvoteSpoken, enabled: gates.upvoteButtonEnabled, tint: upvoteTint }
        : undefined,
    [gates.showUpvoteButton, gates.upvoteButtonEnabled, upvoteCaption, upvoteSpoken, upvoteTint],
  );
  const origin = content.origin;

  // The pressable around header and body lets presses in the gaps between them open the post. It
  // is hidden from assistive technology, whose users meet the chip and the body as elements of
  // their own. The carousel and the actions sit outside it, so a press on a disabled button does
  // not open the post.
  return (
    <CellFrame>
      {gates.showReadOnlyNotice ? <ReadOnlyNotice onPress={on.readOnlyInfo} /> : null}
      {gates.showOriginLabel && origin !== undefined ? <OriginLabel origin={origin} onPress={on.origin} /> : null}
      <Pressable accessible={false} {...NOT_A_TAB_STOP} onPress={on.body} style={{ gap: spacing.scale.sm }}>
        <CardHeader
          author={content.author}
          createdAt={content.createdAt}
          now={now}
          onPress={on.author}
          onPressOverflow={gates.showOverflowMenu && props.onPressOverflow !== undefined ? on.overflow : undefined}
        />
        <CardBody
          surfaceId={surfaceId}
          blocks={clamped.blocks}
          isTruncated={clamped.isTruncated}
          trailer={trailer}
          bodyHint={copy.bodyHint}
          offersExpand={offersExpand}
          onPressBody={on.body}
          onPressTrailer={trailerPress}
          onExpand={on.expand}
          onPressLink={props.onPressBodyLink === undefined ? undefined : on.link}
        />
      </Pressable>
      <ImageCarousel images={rendered.images} />
      <CardActions
        commentIcon={gates.showCommentCount ? 'comment' : 'arrowReply'}
        commentLabel={commentLabel}
        commentEnabled={gates.commentButtonEnabled}
        upvote={upvote}
        shareEnabled={gates.shareButtonEnabled}
        onPressComment={on.comment}
        onPressUpvote={on.upvote}
        onPressShare={on.share}
      />
    </CellFrame>
  );
}

/**
 * One post or comment with its live overlays laid over it, in the treatment its moderation state
 * calls for. Memoised: a list that redraws keeps every cell whose properties are the same.
 */
export const CommunityContentCell = memo(function CommunityContentCell(props: CommunityContentCellProps) {
  // The hooks below run before any treatment returns, so their order stays the same when an update
  // turns a card into a banner or a tombstone.
  const { item, surfaceId } = props;
  const { color, spacing, typography } = useTallyraDesign();
  useCommunityUpdates(surfaceId);
  // Looked up by stream key, so an update for another item leaves this overlay alone.
  const overlay = useContentOverlay(item.streamKey);
  // Keeps the same object while item and overlay are unchanged, which lets the memos further down
  // hold.
  const content = useMemo(() => mergeContent(item, overlay), [item, overlay]);
  // Blocks are kept per author, not per item, so one update covers every cell by that author. An
  // author without an overlay counts as not blocked.
  const authorBlocked = useAuthorOverlay(content.author.id)?.isBlocked === true;
  // Takes the live state, so a pushed report or deletion changes a cell that is already mounted.
  // Ownership matters as well: a removed item is a tombstone to others but a card to its author.
  const treatment = feedModerationTreatment(content.moderationState, content.isAuthoredByViewer, authorBlocked);

  // Nothing here can be pressed and the body is not parsed, since ContentCard is never mounted.
  if (treatment.kind === 'tombstone') {
    return (
      <CellFrame>
        <Text style={[typography.footnote, { color: color.text.tertiary, marginVertical: spacing.scale.md }]}>
          {tombstoneCopy(content.kind)}
        </Text>
      </CellFrame>
    );
  }
  if (treatment.kind === 'banner') {
    return (
      <CellFrame>
        <ModerationBanner banner={treatment.banner} />
      </CellFrame>
    );
  }
  // Passes the merged item as content; the card and its handlers work from that and not from the
  // original item.
  return <ContentCard {...props} content={content} />;
});

/**
 * Memoised itself, and its constant copy lets the inner cell's memo hold too.
 */
export const CommunityPostCell = memo(function CommunityPostCell(props: CommunityKindCellProps) {
  return <CommunityContentCell {...props} copy={POST_CELL_COPY} />;
});

/**
 * Same cell with the comment hint. Other differences, such as the tombstone text, follow from the
 * item and the surface, not from this wrapper.
 */
export const CommunityCommentCell = memo(function CommunityCommentCell(props: CommunityKindCellProps) {
  return <CommunityContentCell {...props} copy={COMMENT_CELL_COPY} />;
});
