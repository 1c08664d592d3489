import { createContext, useContext, type ReactNode } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

// null means "no provider above": readers then ask the device directly.
const FontScaleContext = createContext<number | null>(null);

/** Gives its descendants the window's current font scale, following changes. */
export function FontScaleProvider({ children }: { children?: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return <FontScaleContext.Provider value={fontScale}>{children}</FontScaleContext.Provider>;
}

/** The font scale of the nearest provider; outside any, the device's scale read now. */
export function useFontScale(): number {
  const provided = useContext(FontScaleContext);
  return provided ?? PixelRatio.getFontScale();
}
