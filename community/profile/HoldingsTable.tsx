/*
 * Draws a member's shared holdings as a bordered table with category chips and two sortable
 * columns. PortfolioTable owns the chosen filter and sort, derives chips and rows from the
 * holdings through the functions in holdingsRules, and passes values down to small stateless
 * parts. Presses on chips and headers come back up as callbacks that change this state, while a
 * press on a ticker goes straight out to the caller. Wording, order and figures come from the
 * rules module, so this code decides only layout, colour and accessibility.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, useNumberFormat, useTallyraDesign } from '../../foundation/design';
import { Text, chosenAccessibility, dataStyle, tabListKeys, tabStop } from '../../foundation/ui';
import type { CommunityAsset } from '../data/profileRecords';
import { PORTFOLIO_STRINGS } from './portfolioStrings';
import {
  DEFAULT_PORTFOLIO_FILTER,
  DEFAULT_PORTFOLIO_SORT,
  changeText,
  changeTone,
  columnLabel,
  filterLabel,
  isRowTappable,
  nameText,
  nextPortfolioSort,
  portfolioEmptyCopy,
  portfolioFilters,
  portfolioRows,
  sortHint,
  symbolText,
  weightText,
  type PortfolioColumn,
  type PortfolioFilter,
  type PortfolioSort,
} from './holdingsRules';

export interface PortfolioTableProps {
  assets: readonly CommunityAsset[];
  /** Read once, at mount. */
  initialFilter?: PortfolioFilter;
  /** Read once, at mount. */
  initialSort?: PortfolioSort;
  /**
   * Receives the holding's own symbol, not the text shown in the cell, and is called only for rows
   * that isRowTappable accepts.
   */
  onPressSymbol: (symbol: string) => void;
}

// Ticker : name : weight : change.
const COLUMN_FLEX = { symbol: 3, name: 4, weight: 3, change: 3 } as const;

/** The shared holdings: category chips, a sortable header and one row per holding. */
export function PortfolioTable({ assets, initialFilter, initialSort, onPressSymbol }: PortfolioTableProps) {
  const { color, spacing, radius } = useTallyraDesign();
  // The choice outlives a change of holdings. If the new list has nothing in the chosen category,
  // no chip is selected and the empty state shows until another chip is pressed.
  const [filter, setFilter] = useState<PortfolioFilter>(initialFilter ?? DEFAULT_PORTFOLIO_FILTER);
  const [sort, setSort] = useState<PortfolioSort>(initialSort ?? DEFAULT_PORTFOLIO_SORT);
  // Chips are built from all holdings, not from the filtered rows, so choosing one category does
  // not remove the others.
  const filters = useMemo(() => portfolioFilters(assets), [assets]);
  // Filter and sort are applied together on each change. With weights 20, 40 and 30, the default
  // sort gives 40, 30, 20.
  const rows = useMemo(() => portfolioRows(assets, filter, sort), [assets, filter, sort]);

  // Row keys join position and symbol, so two holdings with the same symbol do not clash. A new
  // sort can therefore remount rows, which loses nothing because AssetRow keeps no state. Header
  // presses use the updater form, so quick presses build on the latest sort.
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: color.border.default,
        borderRadius: radius.lg,
        overflow: 'hidden',
        paddingVertical: spacing.scale.sm,
      }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        {...tabListKeys()}
        contentContainerStyle={{ gap: spacing.scale.sm, paddingHorizontal: spacing.scale.md }}
      >
        {filters.map((entry) => (
          <CategoryChip key={entry} filter={entry} selected={entry === filter} onPress={() => setFilter(entry)} />
        ))}
      </ScrollView>
      <HeaderRow sort={sort} onPressColumn={(column) => setSort((current) => nextPortfolioSort(current, column))} />
      {rows.length === 0 ? (
        <EmptyState filter={filter} />
      ) : (
        rows.map((asset, index) => (
          <AssetRow key={`${index}-${asset.symbol}`} asset={asset} onPressSymbol={onPressSymbol} />
        ))
      )}
    </View>
  );
}

/**
 * The chip does not track its own selection; the table compares each entry with its filter, so at
 * most one chip is selected as long as the entries are distinct.
 */
function CategoryChip({
  filter,
  selected,
  onPress,
}: {
  filter: PortfolioFilter;
  selected: boolean;
  onPress: () => void;
}) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  // The same label is read aloud and drawn, so the two cannot drift apart.
  const label = filterLabel(filter);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...tabStop(selected)}
      onPress={onPress}
      style={{
        paddingHorizontal: spacing.scale.md,
        paddingVertical: spacing.scale.xs,
        borderRadius: radius.full,
        backgroundColor: selected ? color.surface.selected : color.surface.raised,
      }}
    >
      <Text style={[typography.footnote, { color: selected ? color.text.link : color.text.secondary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only weight and change can be pressed; ticker and name are plain text. The flex shares and side
 * padding must match AssetRow, or headings would not stand above their figures. An inner width of
 * 325 splits 3:4:3:3 into 75, 100, 75 and 75.
 */
function HeaderRow({ sort, onPressColumn }: { sort: PortfolioSort; onPressColumn: (column: PortfolioColumn) => void }) {
  const { color, spacing, typography } = useTallyraDesign();
  const plain = [typography.footnote, { color: color.text.tertiary }];
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.scale.md, paddingVertical: spacing.scale.sm }]}>
      <Text numberOfLines={1} style={[plain, { flex: COLUMN_FLEX.symbol }]}>
        {PORTFOLIO_STRINGS.column.symbol}
      </Text>
      <Text numberOfLines={1} style={[plain, { flex: COLUMN_FLEX.name }]}>
        {PORTFOLIO_STRINGS.column.name}
      </Text>
      <SortableHeader column="weight" sort={sort} onPress={() => onPressColumn('weight')} />
      <SortableHeader column="changePercentage" sort={sort} onPress={() => onPressColumn('changePercentage')} />
    </View>
  );
}

/**
 * Shows a heading as a button whose press asks the table for the next sort. The direction arrow
 * appears only on the column in use, so an idle column shows its label alone.
 */
function SortableHeader({
  column,
  sort,
  onPress,
}: {
  column: PortfolioColumn;
  sort: PortfolioSort;
  onPress: () => void;
}) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  // Decides the tint, the arrow and the announced state together, so what is seen and what is read
  // out agree.
  const selected = sort.column === column;
  const tint = selected ? color.text.primary : color.text.tertiary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={columnLabel(column)}
      accessibilityHint={sortHint(column)}
      {...chosenAccessibility(selected)}
      onPress={onPress}
      style={[
        styles.sortable,
        { flex: column === 'weight' ? COLUMN_FLEX.weight : COLUMN_FLEX.change, gap: spacing.scale.xxs },
      ]}
    >
      {/* A narrow column wraps its label rather than cut it. */}
      <Text style={[typography.footnote, styles.endText, { color: tint, flexShrink: 1 }]}>{columnLabel(column)}</Text>
      {selected && <Icon name={sort.descending ? 'arrowDown' : 'arrowUp'} size={iconSize.xs} color={tint} />}
    </Pressable>
  );
}

/**
 * Draws one holding. The ticker alone can be pressed, and the name, weight and change beside it
 * are plain text cut to one line.
 */
function AssetRow({ asset, onPressSymbol }: { asset: CommunityAsset; onPressSymbol: (symbol: string) => void }) {
  const { color, spacing, typography } = useTallyraDesign();
  const format = useNumberFormat();
  // One answer sets the role, the link colour and the disabled state. A holding that cannot be
  // opened is announced as text and ignores presses.
  const tappable = isRowTappable(asset);
  const tone = changeTone(asset);
  // Any tone other than gain or loss takes the neutral colour, so a tone added later would show as
  // neutral until it is handled here.
  const toneColor = tone === 'gain' ? color.text.gain : tone === 'loss' ? color.text.loss : color.text.neutralChange;
  const figure = dataStyle(typography.dataXSmall);
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.scale.md, paddingVertical: spacing.scale.sm }]}>
      <Pressable
        accessibilityRole={tappable ? 'link' : 'text'}
        accessibilityLabel={symbolText(asset)}
        accessibilityState={{ disabled: !tappable }}
        disabled={!tappable}
        onPress={() => onPressSymbol(asset.symbol)}
        style={{ flex: COLUMN_FLEX.symbol }}
      >
        <Text
          numberOfLines={1}
          style={[typography.subheadline, { color: tappable ? color.text.link : color.text.primary }]}
        >
          {symbolText(asset)}
        </Text>
      </Pressable>
      <Text numberOfLines={1} style={[typography.caption1, { flex: COLUMN_FLEX.name, color: color.text.secondary }]}>
        {nameText(asset)}
      </Text>
      <Text numberOfLines={1} style={[figure, styles.figure, { flex: COLUMN_FLEX.weight, color: color.text.primary }]}>
        {weightText(asset, format)}
      </Text>
      <Text numberOfLines={1} style={[figure, styles.figure, { flex: COLUMN_FLEX.change, color: toneColor }]}>
        {changeText(asset, format)}
      </Text>
    </View>
  );
}

/**
 * Stands in for the rows while chips and header stay above it, so the reader can still switch to
 * another category.
 */
function EmptyState({ filter }: { filter: PortfolioFilter }) {
  const { color, spacing, typography } = useTallyraDesign();
  // The subtitle depends on the filter: with a category such as crypto it speaks of that category,
  // and with all positions it speaks of the whole portfolio.
  const copy = portfolioEmptyCopy(filter);
  return (
    <View style={{ alignItems: 'center', gap: spacing.scale.xs, padding: spacing.comfortable }}>
      <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary }]}>
        {copy.title}
      </Text>
      <Text style={[typography.subheadline, styles.centered, { color: color.text.secondary }]}>{copy.subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sortable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  endText: { textAlign: 'right' },
  figure: { textAlign: 'right' },
  centered: { textAlign: 'center' },
});
