/*
 * Draws one allocation section of a profile's portfolio. The raw rows become slices once, and both
 * the bar and the legend read those same slices, so their order and colours agree; the bar then
 * turns them into segments with a growth share each. The only state is whether the explanation
 * sheet is open, and it lives in the section: the info button sets it, and the sheet only reports
 * that it wants to close.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, useNumberFormat, useTallyraDesign } from '../../foundation/design';
import { BottomSheet, Text, dataStyle } from '../../foundation/ui';
import type { CommunityAllocation } from '../data/profileRecords';
import {
  allocationSegments,
  allocationSlices,
  resolveAllocationColor,
  type AllocationKind,
  type AllocationSlice,
} from './allocationRules';
import { PORTFOLIO_STRINGS } from './portfolioStrings';

/**
 * Set on the bar alone. The segments have no height of their own and stretch to fill the row.
 */
const BAR_HEIGHT = 24;

export interface PortfolioAllocationProps {
  /**
   * Picks the title, the bar's spoken label and its test id.
   */
  kind: AllocationKind;
  /** The raw rows of this kind; the section derives its slices. */
  slices: readonly CommunityAllocation[];
}

/** One allocation section: title with info, stacked bar, legend and explanation sheet. */
export function PortfolioAllocation({ kind, slices: allocations }: PortfolioAllocationProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  // Recomputed when the array itself changes, so a caller that builds a new array on each render
  // gets no benefit from the memo.
  const slices = useMemo(() => allocationSlices(allocations), [allocations]);
  const [infoOpen, setInfoOpen] = useState(false);
  // Has to stay below the hooks, which must run in the same order on every render, also when a
  // list goes from empty to filled. An empty list hides the title and info button along with the
  // bar.
  if (slices.length === 0) return null;
  const title = PORTFOLIO_STRINGS.allocation[kind];
  // Widens the touch area of the small info icon on all four sides without moving the layout.
  const hit = spacing.scale.md;

  // The index in each legend key keeps two slices with the same label apart. The sheet stays
  // mounted and is switched through `visible`, so closing it only flips the state held above.
  return (
    <View style={{ gap: spacing.scale.md, paddingVertical: spacing.scale.md }}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={PORTFOLIO_STRINGS.allocation.learnMoreHint}
          hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
          onPress={() => setInfoOpen(true)}
          style={{ marginLeft: spacing.scale.xs }}
        >
          <Icon name="info" size={iconSize.sm} color={color.text.secondary} />
        </Pressable>
      </View>
      <AllocationBar kind={kind} slices={slices} />
      <View style={{ gap: spacing.scale.sm }}>
        {slices.map((slice, index) => (
          <AllocationRow key={`${index}-${slice.label}`} slice={slice} />
        ))}
      </View>
      <InfoSheet title={title} visible={infoOpen} onDismiss={() => setInfoOpen(false)} />
    </View>
  );
}

/**
 * A screen reader gets the bar as a single image with one label; the figures themselves are read
 * from the legend rows. Segments start from a zero basis, so their widths depend on growth alone:
 * shares of 3 and 1 take three quarters and one quarter of the room left after the gaps. A segment
 * without a colour is left unpainted, and the background shows through.
 */
function AllocationBar({ kind, slices }: { kind: AllocationKind; slices: readonly AllocationSlice[] }) {
  const { color, spacing, radius } = useTallyraDesign();
  const segments = useMemo(() => allocationSegments(slices), [slices]);
  return (
    <View
      testID={`allocation.bar.${kind}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={PORTFOLIO_STRINGS.allocation.chart[kind]}
      style={[styles.bar, { height: BAR_HEIGHT, borderRadius: radius.md, gap: spacing.scale.xs }]}
    >
      {segments.map((segment) => (
        <View
          key={segment.key}
          testID={`allocation.segment.${segment.key}`}
          style={{
            flexBasis: 0,
            flexGrow: segment.grow,
            backgroundColor: segment.color === undefined ? undefined : resolveAllocationColor(segment.color, color),
          }}
        />
      ))}
    </View>
  );
}

/**
 * Reads as one text element, such as `Stocks, 70.00%`, instead of separate stops for swatch, label
 * and figure. A long label is cut to one line with an ellipsis and gives way to the percentage.
 */
function AllocationRow({ slice }: { slice: AllocationSlice }) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  const format = useNumberFormat();
  // Formatted once for both the spoken label and the visible figure, so the two cannot differ.
  const percentText = format.percent(slice.displayPercentage);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${slice.label}, ${percentText}`}
      style={[styles.row, { gap: spacing.scale.sm }]}
    >
      <View
        style={{
          width: iconSize.xs,
          height: iconSize.xs,
          borderRadius: radius.sm,
          backgroundColor: resolveAllocationColor(slice.color, color),
        }}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[typography.subheadline, styles.label, { color: color.text.primary }]}
      >
        {slice.label}
      </Text>
      <Text style={[dataStyle(typography.dataSmall), { color: color.text.secondary }]}>{percentText}</Text>
    </View>
  );
}

/**
 * Keeps no state of its own. The button and the sheet's own close request both call `onDismiss`,
 * and the sheet goes away only once the parent passes `visible` as false.
 */
function InfoSheet({ title, visible, onDismiss }: { title: string; visible: boolean; onDismiss: () => void }) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  return (
    <BottomSheet
      visible={visible}
      onClose={onDismiss}
      accessibilityLabel={title}
      scrimTestID="allocation.infoScrim"
      panelStyle={{ gap: spacing.scale.md }}
    >
      <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }]}>
        {title}
      </Text>
      <Text style={[typography.body, { color: color.text.secondary }]}>{PORTFOLIO_STRINGS.allocation.learnMore}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PORTFOLIO_STRINGS.allocation.dismiss}
        onPress={onDismiss}
        style={{
          alignItems: 'center',
          paddingVertical: spacing.scale.md,
          borderRadius: radius.full,
          backgroundColor: color.interactive.primaryDefault,
        }}
      >
        <Text style={[typography.callout, { color: color.text.inverse }]}>{PORTFOLIO_STRINGS.allocation.dismiss}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The bar's hidden overflow cuts the square segments to its rounded corners; without it the outer
 * ones would stick out. The label's flex pushes the percentage to the end of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { flexDirection: 'row', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
