/*
 * Draws a titled card whose body is a skeleton, an error with retry, an empty message or a table
 * of picks, with a "see all" link below it. The card reduces the load state to the picks it may
 * show and subscribes the surface to quotes for their symbols. Each row then reads its own quote,
 * lays it over the values of the reply and formats the result once for both drawing and speech.
 * Presses go out through the handlers in the props, and nothing here loads data.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, useNumberFormat, useTallyraDesign } from '../../../foundation/design';
import {
  EmptyMessage,
  ErrorRetry,
  HIDDEN_FROM_ACCESSIBILITY,
  SkeletonRows,
  Text,
  dataStyle,
  useCardSurface,
  type LoadState,
} from '../../../foundation/ui';
import {
  STOCK_PICKS_COLUMNS,
  STOCK_PICKS_COUNT,
  STOCK_PICKS_SEE_ALL_TITLE,
  STOCK_PICKS_TITLE,
  type StockPick,
  type StockPicksReply,
} from './stockPicksRequests';
import { useQuote, useQuoteSubscription, mergeQuote } from '../../quotes/quoteStore';
import { usePriceChangeDisplay } from '../../quotes/priceChangeDisplay';
import { ChangePercentBadge, useToggleAction } from '../../rows/TickerRow';
import { figureStyle } from '../../rows/tickerRowRules';
import {
  PICK_COLUMN_WEIGHTS,
  PICK_SKELETON_ROW_HEIGHT,
  pickRowLabel,
  pickSymbols,
  shownPicks,
} from './stockPicksCardRules';
import { shownText } from '../stocksCarousels/stocksCarouselsRules';
import { MARKETS_STRINGS } from '../../marketsStrings';

export interface StockPicksCardProps {
  state: LoadState<StockPicksReply>;
  surfaceId: string;
  onSelectPick: (pick: StockPick) => void;
  onToggleChangeDisplay: () => void;
  onSeeAll: () => void;
  onRetry: () => void;
}

/** The overview's table of picked stocks with live prices. */
export function StockPicksCard({
  state,
  surfaceId,
  onSelectPick,
  onToggleChangeDisplay,
  onSeeAll,
  onRetry,
}: StockPicksCardProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  const cardSurface = useCardSurface();
  const picks = shownPicks(state);
  // Hooks must run on each render, so this stands above the branches; while loading or after an
  // error the picks are empty and so is the list of symbols.
  useQuoteSubscription(surfaceId, pickSymbols(picks));

  let body;
  // The status is tested before the length because the picks are also empty while loading and
  // after an error, and testing the length first would show the empty message for both.
  if (state.status === 'loading') {
    body = (
      <SkeletonRows
        count={STOCK_PICKS_COUNT}
        rowHeight={PICK_SKELETON_ROW_HEIGHT}
        rowPadding={spacing.scale.xs}
        accessibilityLabel={MARKETS_STRINGS.stockPicks.loadingLabel}
      />
    );
  } else if (state.status === 'error') {
    body = (
      <ErrorRetry
        message={MARKETS_STRINGS.stockPicks.error}
        retryAccessibilityLabel={MARKETS_STRINGS.stockPicks.retryLabel}
        onRetry={onRetry}
      />
    );
  } else if (picks.length === 0) {
    // Reached for a loaded reply in which no pick can be shown, including one without a picks
    // list.
    body = <EmptyMessage message={MARKETS_STRINGS.stockPicks.empty} />;
  } else {
    body = (
      <View accessibilityRole="list">
        <ColumnHeadings />
        {picks.map((pick, index) => (
          <View key={typeof pick.symbol === 'string' ? pick.symbol : index} role="listitem">
            <PickRow pick={pick} onPress={() => onSelectPick(pick)} onToggleChangeDisplay={onToggleChangeDisplay} />
          </View>
        ))}
      </View>
    );
  }

  // The title and the link stand outside the chosen body, so the way to the full list remains
  // while loading, after an error and when empty.
  return (
    <View style={[cardSurface, { gap: spacing.scale.md }]}>
      <Text accessibilityRole="header" style={[typography.eyebrow, { color: color.text.secondary }]}>
        {STOCK_PICKS_TITLE.toUpperCase()}
      </Text>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={MARKETS_STRINGS.stockPicks.seeAllLabel}
        hitSlop={spacing.scale.md}
        onPress={onSeeAll}
        style={[styles.link, { gap: spacing.scale.xs }]}
      >
        <Text style={[typography.callout, { color: color.text.link }]}>{STOCK_PICKS_SEE_ALL_TITLE}</Text>
        <Icon name="arrowRight" size={iconSize.xs} color={color.text.link} />
      </Pressable>
    </View>
  );
}

/** The table's column titles; silent to accessibility. */
export function ColumnHeadings() {
  // The weights 40, 36 and 24 and the gap are the ones PickRow uses for its cells. Changing them
  // on one side only would move the titles off their columns.
  const { color, spacing, typography } = useTallyraDesign();
  const heading = [typography.caption2, { color: color.text.primary }];
  return (
    <View
      testID="stockPicksHeadings"
      {...HIDDEN_FROM_ACCESSIBILITY}
      style={[styles.row, { gap: spacing.scale.md, paddingBottom: spacing.scale.xs }]}
    >
      <Text style={[heading, { flex: PICK_COLUMN_WEIGHTS.company }]}>{STOCK_PICKS_COLUMNS.company}</Text>
      <Text style={[heading, { flex: PICK_COLUMN_WEIGHTS.sector }]}>{STOCK_PICKS_COLUMNS.sector}</Text>
      <Text style={[heading, styles.endText, { flex: PICK_COLUMN_WEIGHTS.price }]}>{STOCK_PICKS_COLUMNS.price}</Text>
    </View>
  );
}

export interface PickRowProps {
  pick: StockPick;
  onPress: () => void;
  onToggleChangeDisplay: () => void;
}

/**
 * True for an own key whose value is not undefined. Null passes, which is how a present but
 * unusable price is still drawn as "--" while an absent one leaves its place empty.
 */
function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key) && (record as Record<string, unknown>)[key] !== undefined;
}

/**
 * One pick as a single button. With a pick at 10 and +1.5%, and a quote of price 11, change 1 and
 * percent 10, the row shows 11.00 with +1.00 when the price change display is on and the percent
 * when it is off.
 */
export function PickRow({ pick, onPress, onToggleChangeDisplay }: PickRowProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const format = useNumberFormat();
  // The hook has to be called even when the symbol is not text, hence the fallback argument in
  // place of a condition around the call.
  const quote = useQuote(typeof pick.symbol === 'string' ? pick.symbol : '');
  // Only fields that have a value are copied, so the checks on the merged values below can tell an
  // absent figure from a present one.
  const base: { price?: number; changePercent?: number } = {};
  if (has(pick, 'price')) base.price = pick.price;
  if (has(pick, 'changePercent')) base.changePercent = pick.changePercent;
  const values = mergeQuote(base, quote);
  // These flags are read from the merged values, so a figure the reply lacks can still appear once
  // a quote supplies it.
  const hasPrice = has(values, 'price');
  const hasPercent = has(values, 'changePercent');
  // The hook stands on the left of the && so that it runs on each render; the other way round it
  // would be skipped whenever the change is absent. Without a change amount the row falls back to
  // the percent.
  const showsPriceChange = usePriceChangeDisplay() && has(values, 'change');
  const toggle = useToggleAction(onToggleChangeDisplay);
  // Calls the handler without passing on the badge's press arguments, and keeps the same function
  // while the handler stays the same.
  const onToggle = useCallback(() => onToggleChangeDisplay(), [onToggleChangeDisplay]);
  const priceText = hasPrice ? format.price(values.price) : undefined;
  // Spoken only when the badge draws it.
  const changeText = !hasPercent
    ? undefined
    : showsPriceChange
      ? format.priceChange(values.change)
      : format.changePercent(values.changePercent);
  // An empty or non-text name becomes undefined, which leaves out both the second line and its
  // part of the label.
  const companyName = typeof pick.companyName === 'string' && pick.companyName !== '' ? pick.companyName : undefined;

  // The whole row is one accessible element, with its cells hidden from accessibility. The badge
  // therefore cannot be reached on its own there, and the spread toggle props offer the same
  // toggle as an action on the row.
  return (
    <Pressable
      testID="stock-pick-row"
      accessible
      focusable
      accessibilityRole="button"
      accessibilityLabel={pickRowLabel({
        symbol: pick.symbol,
        companyName,
        sector: shownText(pick.sector),
        price: priceText,
        change: changeText,
      })}
      onPress={onPress}
      {...toggle}
      style={{ borderTopWidth: 1, borderTopColor: color.border.dividerQuiet }}
    >
      <View
        {...HIDDEN_FROM_ACCESSIBILITY}
        style={[styles.row, { gap: spacing.scale.md, paddingVertical: spacing.scale.xs }]}
      >
        <View style={{ flex: PICK_COLUMN_WEIGHTS.company }}>
          <Text numberOfLines={1} style={[typography.subheadline, { color: color.text.primary }]}>
            {shownText(pick.symbol)}
          </Text>
          {companyName !== undefined ? (
            <Text numberOfLines={1} style={[typography.footnote, { color: color.text.secondary }]}>
              {companyName}
            </Text>
          ) : null}
        </View>
        <Text
          numberOfLines={2}
          style={[typography.caption2, { color: color.text.primary, flex: PICK_COLUMN_WEIGHTS.sector }]}
        >
          {shownText(pick.sector)}
        </Text>
        <View style={[styles.end, { flex: PICK_COLUMN_WEIGHTS.price, gap: spacing.scale.xxs }]}>
          {priceText !== undefined ? (
            <Text
              style={[figureStyle(dataStyle(typography.dataMediumEmphasis), priceText), { color: color.text.price }]}
            >
              {priceText}
            </Text>
          ) : null}
          {hasPercent ? (
            <ChangePercentBadge
              percent={values.changePercent}
              change={values.change}
              showsPriceChange={showsPriceChange}
              onPress={onToggle}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
});
