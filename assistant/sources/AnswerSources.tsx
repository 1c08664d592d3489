/*
 * Draws the sources of one assistant answer as a toggle pill and a card of rows, and reports
 * toggles and row presses to the host through NavigationMessages. The expanded flag lives in a
 * hook apart from the views: its caller hands it to the pill and decides whether to draw the card,
 * which takes no such flag. Pill and card both put the raw list through sourceList first, so
 * entries that are not objects are gone before counts, avatars and keys are worked out. Titles,
 * seeds and openable addresses come from answerSourcesRules and are only laid out and made
 * accessible here.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationMessages } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { HIDDEN_FROM_ACCESSIBILITY, Text, disclosureAccessibility } from '../../foundation/ui';
import {
  avatarColor,
  displayTitle,
  initial,
  openableSourceUrl,
  publisherName,
  seedFor,
  sourceKeys,
  sourceList,
  tappedTitle,
  uniquePublishers,
} from './answerSourcesRules';
import type { TavikStrings } from '../tavikStrings';
import { usePagedRows } from '../kit/transcriptScroll';
import type { AnswerSource } from '../model/transcriptModel';

const PILL_MIN_HEIGHT = 36;
const PILL_AVATAR_SIZE = 18;
const PILL_AVATAR_RING = 1;
const ROW_AVATAR_SIZE = 16;
/**
 * The card has no padding of its own: rows inset their content by this much while the dividers run
 * the full width.
 */
const ROW_SIDE_INSET = 14;
const META_GAP = 6;
const DIVIDER_OPACITY = 0.4;
/**
 * Letter size as a share of the circle: an avatar of 18 gets 18 × 0.46 = 8.28, one of 16 gets
 * 7.36.
 */
const INITIAL_SIZE_FACTOR = 0.46;
/** Rows drawn at first, and added each time the reader comes near the last drawn one. */
export const SOURCE_ROWS_PAGE = 20;

/** One bubble's expanded flag; every toggle tells the host the new value. */
export function useSourcesExpansion(surfaceId: string, startsExpanded = false): [boolean, () => void] {
  // `startsExpanded` counts on the first render only, since useState ignores later initial values.
  // A value that is truthy but not `true` starts collapsed.
  const [isExpanded, setExpanded] = useState(startsExpanded === true);
  const toggle = useCallback(() => {
    // Worked out here and not in a state updater, because telling the host is a side effect and
    // React may run an updater more than once. Two calls before the next render would both see the
    // same `isExpanded` and send the same value.
    const next = !isExpanded;
    NavigationMessages.tavikSourcesExpanded(surfaceId, next ? 'true' : 'false');
    setExpanded(next);
  }, [surfaceId, isExpanded]);
  return [isExpanded, toggle];
}

/**
 * `seed` picks both the colour and the letter, so equal seeds look alike; `size` is the diameter.
 */
export interface SourceAvatarProps {
  seed: string;
  size: number;
}

/** A filled circle with the publisher's initial; hidden from accessibility. */
export function SourceAvatar({ seed, size }: SourceAvatarProps) {
  const { color } = useTallyraDesign();
  // Font scaling is off for the letter because the circle has a fixed size that enlarged text
  // would outgrow.
  return (
    <View
      {...HIDDEN_FROM_ACCESSIBILITY}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColor(color, seed) },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={{ color: color.text.onInteractive, fontSize: size * INITIAL_SIZE_FACTOR, fontWeight: '600' }}
      >
        {initial(seed)}
      </Text>
    </View>
  );
}

/**
 * `isExpanded` and `onToggle` match the pair from useSourcesExpansion; the pill holds no state of
 * its own.
 */
export interface SourcesPillProps {
  sources: readonly AnswerSource[];
  strings: TavikStrings;
  isExpanded: boolean;
  onToggle: () => void;
}

/** The toggle pill: up to three publisher avatars and the source count. */
export function SourcesPill({ sources, strings, isExpanded, onToggle }: SourcesPillProps) {
  const { color, radius, spacing, typography } = useTallyraDesign();
  // Worked out once per list, not on every drawing of the bubble.
  const list = useMemo(() => sourceList(sources), [sources]);
  // sourceList builds a new array at each call, so this memo only helps because `list` is memoised
  // too.
  const avatars = useMemo(() => uniquePublishers(list), [list]);
  // With no usable source there is no pill at all. The return stays below the hooks, which React
  // needs in the same order on every render.
  if (list.length === 0) return null;
  // Also the colour of the ring around each avatar, so where avatars overlap the ring reads as a
  // gap in either state.
  const fill = isExpanded ? color.surface.hover : color.surface.raised;
  // Counts the whole filtered list, not the avatars: seven sources from two publishers show two
  // avatars and, by default, "7 Sources".
  const label = strings.sourceCount(list.length);
  // Avatars after the first shift left to overlap. Later siblings would normally cover earlier
  // ones, so zIndex counts down: 3, 2, 1 for three avatars.
  return (
    <Pressable
      testID="tavik-sources-toggle"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...disclosureAccessibility(
        isExpanded,
        strings.get(isExpanded ? 'sources.value.expanded' : 'sources.value.collapsed'),
      )}
      accessibilityHint={strings.get(isExpanded ? 'sources.hint.collapse' : 'sources.hint.expand')}
      onPress={onToggle}
      style={[
        styles.pill,
        {
          backgroundColor: fill,
          borderRadius: radius.full,
          gap: spacing.scale.sm,
          paddingHorizontal: spacing.scale.md,
        },
      ]}
    >
      <View style={styles.cluster}>
        {avatars.map((source, i) => (
          <View
            key={i}
            style={{
              borderWidth: PILL_AVATAR_RING,
              borderColor: fill,
              borderRadius: PILL_AVATAR_SIZE / 2,
              marginLeft: i === 0 ? 0 : -spacing.scale.xs,
              // The first avatar lies on top.
              zIndex: avatars.length - i,
            }}
          >
            <SourceAvatar seed={seedFor(source)} size={PILL_AVATAR_SIZE} />
          </View>
        ))}
      </View>
      <Text style={[typography.footnote, { color: color.text.secondary }]}>{label}</Text>
    </Pressable>
  );
}

export interface SourcesListProps {
  surfaceId: string;
  sources: readonly AnswerSource[];
  strings: TavikStrings;
}

/**
 * The card of source rows, in list order. A long list draws a page of rows, and another each time
 * the card's drawn end comes within reach of the screen as the reader scrolls, so only what can be
 * seen (and a little ahead of it) is drawn.
 */
export function SourcesList({ surfaceId, sources, strings }: SourcesListProps) {
  const { color, radius, spacing } = useTallyraDesign();
  const list = useMemo(() => sourceList(sources), [sources]);
  // Runs in step with `list`, index for index, so both must come from the same filtered array.
  const keys = useMemo(() => sourceKeys(list), [list]);
  // `holder` and `onLayout` belong on the same view, the card whose drawn end the paging follows.
  const { shown, holder, onLayout } = usePagedRows(list.length, SOURCE_ROWS_PAGE);
  // Rows get a number and a colour string, which `memo` compares by value; a style object built
  // here would differ at each render and redraw every row.
  const rowGap = spacing.scale.xs;
  // Withheld from the first row, so three rows have two lines between them.
  const divider = color.border.default;
  return (
    <View
      ref={holder}
      onLayout={onLayout}
      style={[
        styles.card,
        { backgroundColor: color.surface.raised, borderColor: color.border.default, borderRadius: radius.lg },
      ]}
    >
      {list.slice(0, shown).map((source, i) => (
        <SourceListItem
          key={keys[i]}
          surfaceId={surfaceId}
          source={source}
          strings={strings}
          gap={rowGap}
          dividerColor={i > 0 ? divider : undefined}
        />
      ))}
    </View>
  );
}

/** One row of the card with the divider above it; drawn again only when its own inputs change. */
const SourceListItem = memo(function SourceListItem({
  dividerColor,
  ...row
}: SourceRowProps & { dividerColor?: string }) {
  return (
    <View>
      {dividerColor !== undefined ? <View style={[styles.divider, { backgroundColor: dividerColor }]} /> : null}
      <SourceRow {...row} />
    </View>
  );
});

/**
 * `gap` is the vertical space between the title, snippet and publisher line of one row.
 */
export interface SourceRowProps {
  surfaceId: string;
  source: AnswerSource;
  strings: TavikStrings;
  gap: number;
}

/**
 * A value of another type, null included, counts as absent; the empty text is kept.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One source; a press asks the host to open it. */
export function SourceRow({ surfaceId, source, strings, gap }: SourceRowProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const title = displayTitle(source, strings);
  const publisher = publisherName(source);
  const snippet = optionalText(source.snippet);
  const published = optionalText(source.publishedLabel);
  // Undefined for anything but an http or https address, a mailto one for example. Such a row is
  // still drawn, but disabled and without a hint.
  const url = openableSourceUrl(source);
  const onPress = () => {
    if (url === undefined) return;
    // The title sent is the source's own, not the one on screen: an untitled row that shows its
    // host name sends the empty text.
    NavigationMessages.tavikSourceTapped(
      surfaceId,
      typeof source.id === 'string' ? source.id : '',
      url,
      tappedTitle(source),
    );
  };
  // The publisher line appears when either the name or the date label is there. With the label
  // alone, the avatar shows "?" and the dot is left out.
  return (
    <Pressable
      testID="tavik-source-row"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={
        url === undefined
          ? undefined
          : strings.get(source.opensInApp === true ? 'sources.row.hint.article' : 'sources.row.hint.safari')
      }
      accessibilityState={url === undefined ? { disabled: true } : undefined}
      disabled={url === undefined}
      onPress={onPress}
      style={{ gap, paddingVertical: spacing.scale.md, paddingHorizontal: ROW_SIDE_INSET }}
    >
      <Text numberOfLines={2} style={[typography.callout, { color: color.text.primary }]}>
        {title}
      </Text>
      {snippet !== undefined ? (
        <Text numberOfLines={2} style={[typography.caption1, { color: color.text.tertiary }]}>
          {snippet}
        </Text>
      ) : null}
      {publisher !== undefined || published !== undefined ? (
        <View style={styles.meta}>
          <SourceAvatar seed={publisher ?? '?'} size={ROW_AVATAR_SIZE} />
          {publisher !== undefined ? (
            <Text style={[typography.caption1, { color: color.text.secondary }]}>{publisher}</Text>
          ) : null}
          {publisher !== undefined && published !== undefined ? (
            <Text style={[typography.caption1, { color: color.text.tertiary }]}>·</Text>
          ) : null}
          {published !== undefined ? (
            <Text style={[typography.caption1, { color: color.text.tertiary }]}>{published}</Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds only what does not depend on the design values read at render. The card hides overflow so
 * that rows and dividers are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', minHeight: PILL_MIN_HEIGHT },
  cluster: { flexDirection: 'row', alignItems: 'center' },
  card: { borderWidth: 1, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, opacity: DIVIDER_OPACITY },
  meta: { flexDirection: 'row', alignItems: 'center', gap: META_GAP },
});
