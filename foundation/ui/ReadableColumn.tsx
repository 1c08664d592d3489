import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';

import { useTallyraDesign } from '../design';

/** The widest a single column of content or a sheet is drawn: wider windows centre it. */
export const READABLE_WIDTH = 600;

/** The width of the column a surface is drawn in; none for a surface that takes the whole window. */
const ColumnWidthContext = createContext<number | undefined>(undefined);

/**
 * Draws a surface in a centred column at most `READABLE_WIDTH` wide; on a narrower window it is the whole window.
 * The margins beside it take the canvas colour.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  const { color } = useTallyraDesign();
  return (
    <ColumnWidthContext.Provider value={READABLE_WIDTH}>
      <View style={[styles.frame, { backgroundColor: color.surface.canvas }]}>
        <View style={styles.column}>{children}</View>
      </View>
    </ColumnWidthContext.Provider>
  );
}

/** The window as the surface sees it: inside a readable column, no wider than the column. */
export function useSurfaceWindow(): ScaledSize {
  const window = useWindowDimensions();
  const column = useContext(ColumnWidthContext);
  return column === undefined || window.width <= column ? window : { ...window, width: column };
}

/**
 * How far a layer drawn in the column reaches past each of its sides to cover the whole window: a scrim or a
 * backdrop that stops at the column's edges leaves the margins bare. Zero outside a column or on a narrow window.
 */
export function useColumnBleed(): number {
  const window = useWindowDimensions();
  const column = useContext(ColumnWidthContext);
  return column === undefined || window.width <= column ? 0 : (window.width - column) / 2;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH },
});
