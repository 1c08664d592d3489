import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTallyraDesign } from '../design';

export interface SettingsCardProps {
  children?: ReactNode;
}

/** The raised card that holds settings rows, clipped to its rounded shape. */
export function SettingsCard({ children }: SettingsCardProps) {
  const { color, radius } = useTallyraDesign();
  return (
    <View style={{ borderRadius: radius.lg, backgroundColor: color.surface.raised, overflow: 'hidden' }}>
      {children}
    </View>
  );
}

/** A hairline between two rows of a settings card. */
export function SettingsCardDivider() {
  const { color } = useTallyraDesign();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color.border.subtle }} />;
}
