import type { ViewStyle } from 'react-native';

import { useTallyraDesign } from '../design';

/** The tray-card look: comfortable padding, large corners and the tray-card background. */
export function useCardSurface(): ViewStyle {
  const { color, spacing, radius } = useTallyraDesign();
  return { padding: spacing.comfortable, borderRadius: radius.lg, backgroundColor: color.surface.trayCard };
}
