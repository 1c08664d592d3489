/*
 * Draws a column of equally tall rows, each with one rounded bar centred in it, inside a view that
 * carries the loading label. The bar's height is worked out once from the row's height and padding
 * and shared by all rows.
 */
import { View } from 'react-native';

import { useTallyraDesign } from '../design';
import { loadingAccessibility } from './platformAccessibility';
import { skeletonBarHeight } from './stateViews';

export interface SkeletonRowsProps {
  count: number;
  rowHeight: number;
  rowPadding?: number;
  accessibilityLabel: string;
}

/** Placeholder rows shown while loading, announced as one element. */
export function SkeletonRows({ count, rowHeight, rowPadding = 0, accessibilityLabel }: SkeletonRowsProps) {
  const { color, radius } = useTallyraDesign();
  // NaN or an infinite count gives no rows, since Array.from throws on an infinite length; -1
  // gives 0 and 2.7 gives 2.
  const rows = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const barHeight = skeletonBarHeight(rowHeight, rowPadding);
  return (
    <View {...loadingAccessibility(accessibilityLabel)}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={{ height: rowHeight, justifyContent: 'center' }}>
          <View style={{ height: barHeight, borderRadius: radius.sm, backgroundColor: color.surface.skeleton }} />
        </View>
      ))}
    </View>
  );
}
