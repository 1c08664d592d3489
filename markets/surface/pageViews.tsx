/*
 * Draws the small building blocks of a markets page: rows of cards, the host's ad, the market
 * status line and the root view for gestures. They take their content as props and read no surface
 * state. The ad slot alone keeps state of its own, because its height is known only when the
 * native view reports one. The ad slot and the status row render nothing when there is nothing to
 * show, so a page can place them unconditionally.
 */
import { Children, isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import type { MarketStatus } from '../model/marketsRequests';
import { hostAdView } from './hostAdView';
import { adSlotHeight } from './marketsPage';

export interface CardRowProps {
  sideBySide: boolean;
  fullWidth: boolean;
  gap: number;
  children?: ReactNode;
}

/** One row of a page: cards side by side on wide windows, else stacked. */
export function CardRow({ sideBySide, fullWidth, gap, children }: CardRowProps) {
  // Drops null, undefined and boolean children, so a card left out by a condition gets no holder
  // and is not counted below.
  const cards = Children.toArray(children);
  if (!sideBySide) {
    return (
      <View style={{ gap }}>
        {cards.map((card, index) => (
          <View key={isValidElement(card) && card.key !== null ? card.key : index}>{card}</View>
        ))}
      </View>
    );
  }
  // Each holder has flex 1, so the cards share the width equally whatever their content.
  const holders = cards.map((card, index) => (
    <View key={isValidElement(card) && card.key !== null ? card.key : index} style={styles.holder}>
      {card}
    </View>
  ));
  // A lone card would stretch across the row, so an empty holder takes the other half and the card
  // stays as wide as one of a pair. With fullWidth, or with two or more cards, nothing is added.
  if (!fullWidth && cards.length === 1) holders.push(<View key="spacer" style={styles.holder} />);
  return <View style={[styles.row, { gap }]}>{holders}</View>;
}

export interface HostAdSlotProps {
  placementId: string;
  spacingAboveWhenFilled?: number;
}

/** The host's ad view; takes no room until the host reports a height. */
export function HostAdSlot({ placementId, spacingAboveWhenFilled = 0 }: HostAdSlotProps) {
  // Looked up once per mounted slot and kept, because a different component type on a later render
  // would make React remount the ad.
  const [AdView] = useState(() => hostAdView());
  const [height, setHeight] = useState(0);
  // Stands after both hooks, so their order is the same on each render whether or not the host has
  // an ad view.
  if (AdView === undefined) return null;
  return (
    <AdView
      placementId={placementId}
      onHeightChange={(event) => setHeight(adSlotHeight(event?.nativeEvent?.height))}
      style={{ height, marginTop: height > 0 ? spacingAboveWhenFilled : 0 }}
    />
  );
}

export interface MarketStatusRowProps {
  status: MarketStatus;
}

/**
 * Applies to the disc alone; the icon is a sibling and not a child, so it keeps its full strength
 * on the faded disc in the same tint.
 */
const DISC_OPACITY = 0.2;

/** The market's open or closed sign with the host's message. */
export function MarketStatusRow({ status }: MarketStatusRowProps) {
  const { color, spacing, iconSize, radius, typography } = useTallyraDesign();
  // Must stay below the design hook, which has to run on each render even when no row is drawn.
  if (status.message === '') return null;
  const tint = status.isOpen ? color.chart.categorical6 : color.chart.categorical1;
  return (
    <View
      style={[
        styles.statusRow,
        {
          backgroundColor: color.surface.tray,
          paddingHorizontal: spacing.screenEdge,
          paddingVertical: spacing.scale.sm,
          gap: spacing.scale.xs,
        },
      ]}
    >
      <View style={[styles.centred, { width: iconSize.md, height: iconSize.md }]}>
        <View
          style={[StyleSheet.absoluteFill, { borderRadius: radius.full, backgroundColor: tint, opacity: DISC_OPACITY }]}
        />
        <Icon name={status.isOpen ? 'sunMaxFilled' : 'moonFilled'} size={iconSize.sm} color={tint} />
      </View>
      <Text style={[typography.caption2, { color: color.text.secondary }]}>{status.message.toUpperCase()}</Text>
    </View>
  );
}

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  holder: { flex: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
