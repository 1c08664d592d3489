import { useContext } from 'react';
import { useColorScheme } from 'react-native';

import { ColorSchemeOverrideContext } from './colorSchemeOverride';
import { colorsForScheme, type Scheme, type SchemeColors } from './colors';
import {
  iconSize,
  radius,
  spacing,
  typography,
  type IconSize,
  type Radius,
  type Spacing,
  type Typography,
} from './tokens';

export { colorsForScheme } from './colors';
export { TallyraDesign } from './tallyraDesign';

/** What a view draws with: the resolved scheme, its colours and the shared tables. */
export interface ResolvedDesign {
  readonly scheme: Scheme;
  readonly color: SchemeColors;
  readonly spacing: Spacing;
  readonly radius: Radius;
  readonly typography: Typography;
  readonly iconSize: IconSize;
}

/** The override decides alone; otherwise the platform's appearance, and "light" without one. */
export function resolveScheme(override: unknown, platform: unknown): Scheme {
  const candidate = override ?? platform;
  return candidate === 'dark' ? 'dark' : 'light';
}

export function useTallyraDesign(): ResolvedDesign {
  const override = useContext(ColorSchemeOverrideContext);
  const platform = useColorScheme();
  const scheme = resolveScheme(override, platform);
  return { scheme, color: colorsForScheme(scheme), spacing, radius, typography, iconSize };
}
