/*
 * Draws a title, one part chosen from the load state, and an optional see-all link. `Carousel`
 * asks `carouselPart` which part applies and draws a skeleton, a retry box, an empty message or
 * the strip of cards. The strip receives all the carousel's props plus the loaded items and the
 * design already read by its parent, so it calls no design hook itself. Nothing is kept in state
 * here: presses go out through the callbacks, and a new `state` prop changes what is shown.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import { Icon, useTallyraDesign, type ResolvedDesign } from '../design';
import { useCardSurface } from './cardSurface';
import {
  CARD_WIDTH,
  CAROUSEL_SKELETON_ROW_HEIGHT,
  carouselCardLabel,
  carouselCardStyle,
  carouselErrorMessage,
  carouselLoadingLabel,
  carouselPart,
  carouselRetryLabel,
  seeAllLabel,
  stripInset,
  type CardPosition,
} from './carouselLayout';
import { EmptyMessage } from './EmptyMessage';
import { ErrorRetry } from './ErrorRetry';
import type { LoadState } from './loadState';
import { HIDDEN_FROM_ACCESSIBILITY } from './platformAccessibility';
import { SkeletonRows } from './SkeletonRows';
import { Text } from './Text';

export interface CarouselProps<T> {
  title: string;
  state: LoadState<readonly T[]>;
  /**
   * Used as the React key, so it must be unique within the list and stay the same for an item
   * across renders; a duplicate makes React confuse the cards.
   */
  itemKey: (item: T) => string;
  /**
   * Called for every item on each render of the strip, with a zero-based index.
   */
  renderItem: (item: T, position: CardPosition) => ReactNode;
  /**
   * Read only when the carousel labels the card itself; with `interactiveCards` the content has to
   * supply its own labels.
   */
  itemLabel: (item: T) => string;
  onSelectItem: (item: T) => void;
  /** Cards are plain frames and their content handles its own presses. */
  interactiveCards?: boolean;
  /**
   * Drops the card surface and its padding; the header, state part and link then get a screen-edge
   * margin instead.
   */
  unframed?: boolean;
  raisedCard?: boolean;
  cardWidth?: number;
  emptyMessage: string;
  /**
   * The link is drawn only when both this and `onSeeAll` are given.
   */
  seeAllTitle?: string;
  onSeeAll?: () => void;
  onRetry: () => void;
}

/** A titled horizontal strip of cards over one load. */
export function Carousel<T>(props: CarouselProps<T>) {
  const { title, state, emptyMessage, seeAllTitle, onSeeAll, onRetry, unframed = false } = props;
  const design = useTallyraDesign();
  const cardSurface = useCardSurface();
  const { color, spacing, typography } = design;
  // The strip branch below also tests `state.status`, because `part` is a separate value and does
  // not narrow `state` enough for TypeScript to allow `state.body`.
  const part = carouselPart(state);
  // Keeps parts off the screen edge when no frame does it. The strip does not take this margin,
  // since its cards must be able to scroll to the edge.
  const edge: ViewStyle | undefined = unframed ? { marginHorizontal: spacing.screenEdge } : undefined;

  return (
    <View style={[unframed ? undefined : cardSurface, { gap: spacing.scale.md }]}>
      <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }, edge]}>
        {title}
      </Text>
      {part === 'loading' && (
        <View style={edge}>
          <SkeletonRows
            count={1}
            rowHeight={CAROUSEL_SKELETON_ROW_HEIGHT}
            accessibilityLabel={carouselLoadingLabel(title)}
          />
        </View>
      )}
      {part === 'error' && (
        <View style={edge}>
          <ErrorRetry
            message={carouselErrorMessage(title)}
            retryAccessibilityLabel={carouselRetryLabel(title)}
            onRetry={onRetry}
          />
        </View>
      )}
      {part === 'empty' && (
        <View style={edge}>
          <EmptyMessage message={emptyMessage} />
        </View>
      )}
      {part === 'strip' && state.status === 'loaded' && <CarouselStrip {...props} items={state.body} design={design} />}
      {seeAllTitle !== undefined && onSeeAll !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={seeAllLabel(seeAllTitle, title)}
          hitSlop={spacing.scale.md}
          onPress={onSeeAll}
          style={[{ alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center' }, edge]}
        >
          <Text style={[typography.callout, { color: color.text.link }]}>{seeAllTitle}</Text>
          <Icon name="arrowRight" size={design.iconSize.xs} color={color.text.link} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `items` is passed apart from the inherited `state` because the narrowing to a loaded state does
 * not carry over into the child's props.
 */
interface CarouselStripProps<T> extends CarouselProps<T> {
  items: readonly T[];
  design: ResolvedDesign;
}

function CarouselStrip<T>({
  items,
  design,
  itemKey,
  renderItem,
  itemLabel,
  onSelectItem,
  interactiveCards = false,
  unframed = false,
  raisedCard = false,
  cardWidth = CARD_WIDTH,
}: CarouselStripProps<T>) {
  // Used twice for a framed strip: negative as outer margin and positive as content padding, so
  // with 16 the scroll area widens by 16 on each side while the first card stays in line with the
  // title.
  const inset = stripInset(design, unframed);
  const cardStyle = carouselCardStyle(design, raisedCard, cardWidth);
  const count = items.length;

  return (
    <ScrollView
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      accessibilityRole="list"
      // A framed strip reaches past the frame's padding so cards scroll to its edges.
      style={unframed ? undefined : { marginHorizontal: -inset }}
      contentContainerStyle={{ paddingHorizontal: inset, gap: design.spacing.scale.md }}
    >
      {items.map((item, index) => {
        const position: CardPosition = { index, count };
        // Content with its own buttons must not sit inside an accessible `Pressable`, which would
        // merge them into one element and hide them from screen readers.
        if (interactiveCards) {
          return (
            <View key={itemKey(item)} role="listitem" style={cardStyle}>
              {renderItem(item, position)}
            </View>
          );
        }
        // The list item wraps the button because one element cannot carry both roles. The card's
        // content is hidden from accessibility, so the label on the `Pressable` is all that is
        // read out.
        return (
          <View key={itemKey(item)} role="listitem">
            <Pressable
              accessible
              focusable
              accessibilityRole="button"
              accessibilityLabel={carouselCardLabel(itemLabel(item), position)}
              onPress={() => onSelectItem(item)}
              style={cardStyle}
            >
              <View {...HIDDEN_FROM_ACCESSIBILITY} style={{ gap: design.spacing.scale.xs }}>
                {renderItem(item, position)}
              </View>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}
