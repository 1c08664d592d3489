import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lightColors, useTallyraDesign } from '../design';
import { Text } from '../ui';
import { hostBottomInset, hostTopInset } from './hostProps';

/**
 * The colour of a standard button, plain or, given the error tint, red: iOS tints its title with it, Android and the web fill the button with it under
 * white text, so there the fill is the light scheme's, which keeps white text readable in both schemes.
 */
export function spikeButtonColor(errorTint?: string): string | undefined {
  if (Platform.OS === 'ios') return errorTint;
  return errorTint === undefined ? lightColors.text.link : lightColors.status.error;
}

interface SpikeFrameProps {
  launchProps: object;
  title: string;
  line: string;
  children?: ReactNode;
}

/** The shared screen of the two demonstration surfaces: title, one line, then their buttons. */
export function SpikeFrame({ launchProps, title, line, children }: SpikeFrameProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <SafeAreaView
      style={[
        styles.fill,
        {
          backgroundColor: color.surface.canvas,
          marginTop: hostTopInset(launchProps),
          marginBottom: hostBottomInset(launchProps),
          padding: spacing.screenEdge,
        },
      ]}
    >
      <View style={[styles.centred, { gap: spacing.compact }]}>
        <Text style={[typography.title2, { color: color.text.primary }]}>{title}</Text>
        <Text style={[typography.subheadline, { color: color.text.tertiary }]}>{line}</Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
