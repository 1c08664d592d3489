/*
 * Wraps each child in a view of its own and lays these views in a column, or in a row where they
 * share the width equally.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CardRowProps {
  sideBySide: boolean;
  fullWidth: boolean;
  gap: number;
  children?: ReactNode;
}

/** One row of a page: cards side by side on wide windows, else stacked. */
export function CardRow({ sideBySide, fullWidth, gap, children }: CardRowProps) {
  // toArray leaves out null and boolean children, so a card switched off by a condition takes no
  // place.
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
  const holders = cards.map((card, index) => (
    <View key={isValidElement(card) && card.key !== null ? card.key : index} style={styles.holder}>
      {card}
    </View>
  ));
  // An empty holder keeps a lone card at half the row instead of stretching it.
  if (!fullWidth && cards.length === 1) holders.push(<View key="spacer" style={styles.holder} />);
  return <View style={[styles.row, { gap }]}>{holders}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  holder: { flex: 1 },
});
