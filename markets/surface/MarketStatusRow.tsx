/*
 * Draws a strip with a tinted icon and an upper-cased message, in colours and sizes from the
 * design hook. The open flag picks both the tint and the sun or moon.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import type { MarketStatus } from '../model/marketsRequests';

export interface MarketStatusRowProps {
  status: MarketStatus;
}

/**
 * Applied to a separate view behind the icon, so the disc is faint while the icon keeps its full
 * tint.
 */
const DISC_OPACITY = 0.2;

/** The market's open or closed sign with the host's message. */
export function MarketStatusRow({ status }: MarketStatusRowProps) {
  const { color, spacing, iconSize, radius, typography } = useTallyraDesign();
  // An empty message drops the whole row, icon included. The return stays below the hook, which
  // React needs called on every render.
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

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
