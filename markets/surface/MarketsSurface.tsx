import { StyleSheet, View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import type { SurfaceLaunchProps } from '../../foundation/runtime';
import { TabPlaceholder } from '../../foundation/ui';

/** Stands in for the surface until its screens are built. */
export function MarketsSurface(_props: SurfaceLaunchProps) {
  const { color } = useTallyraDesign();
  return (
    <View style={[styles.fill, { backgroundColor: color.surface.canvas }]}>
      <TabPlaceholder title="Markets" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
