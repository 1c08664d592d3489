/*
 * Draws one security as a pressable row: logo over monogram, symbol and name, an optional
 * sparkline, then price, change badge and off-hours change. The row's own figures are first
 * overlaid with the live quote of its symbol, and the merged values feed both the drawn parts and
 * one spoken label, so the two agree. The display flag decides whether the change is read as a
 * percent or a price. Since the row speaks for its parts, the tappable badge and the off-hours
 * line are hidden from accessibility, and the badge's toggle is offered again as an action on the
 * row.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, Text as PlatformText, View, type AccessibilityActionEvent } from 'react-native';

import { Icon, useNumberFormat, useTallyraDesign } from '../../foundation/design';
import { HIDDEN_FROM_ACCESSIBILITY, LOGOTYPE, dataStyle, Text } from '../../foundation/ui';
import type { ChartPoint, ScreenerRow } from '../model/marketsRequests';
import { usePriceChangeDisplay } from '../quotes/priceChangeDisplay';
import { MARKETS_STRINGS } from '../marketsStrings';
import { mergeQuote, useQuote, type LiveQuote } from '../quotes/quoteStore';
import { Sparkline } from './Sparkline';
import {
  BADGE_LETTER_SPACING,
  MONOGRAM_COLORS,
  MONOGRAM_COLOR_COUNT,
  OFF_HOURS_ICONS,
  OFF_HOURS_ICON_SIZE,
  ROW_PADDING,
  TOGGLE_ACTIONS,
  TOGGLE_ACTION_NAME,
  VALUES_COLUMN_MIN_WIDTH,
  asOffHoursSession,
  badgeTint,
  chooseLogoUrl,
  figureStyle,
  isKnownNumber,
  loadableImageUrl,
  monogramText,
  offHoursTone,
  spokenName,
  stableHashIndex,
  tickerRowLabel,
  type OffHoursSession,
} from './tickerRowRules';

export {
  OFF_HOURS_SPOKEN_NAME,
  ROW_PADDING,
  TOGGLE_ACTIONS,
  TOGGLE_ACTION_NAME,
  asOffHoursSession,
  changeColor,
  monogramText,
  stableHashIndex,
  tickerRowHeight,
  type OffHoursSession,
} from './tickerRowRules';

/** A screener row's own figures, with the name the row shows and its handlers. */
export interface TickerRowProps extends Pick<
  ScreenerRow,
  | 'symbol'
  | 'price'
  | 'change'
  | 'changePercent'
  | 'isFiftyTwoWeekChange'
  | 'offHoursSession'
  | 'offHoursChangePercent'
  | 'logoUrl'
  | 'logoDarkUrl'
> {
  /**
   * Drawn as given, even when empty; the spoken label then uses the symbol instead.
   */
  name: string;
  /**
   * Ignored when isFiftyTwoWeekChange is set.
   */
  sparkline?: readonly ChartPoint[];
  /**
   * Receives the symbol, so one function can serve a whole list. Passing a new function on each
   * render would defeat the row's memo.
   */
  onPress: (symbol: string) => void;
  /**
   * When left out, the badge is not pressable, the row offers no toggle action, and a tap on the
   * badge opens the quote.
   */
  onToggleChangeDisplay?: () => void;
}

/** The row's own figures with the stored live quote of its symbol laid over them. */
export function useLiveValues<V extends object>(symbol: string, values: V, keepsOwnChange = false) {
  // The quote is laid over at render time and the passed values are left as they are. With
  // keepsOwnChange, a row at 190.12 and +1.23% that gets a quote of 101 and +1.50% shows 101.00
  // and still +1.23%.
  const quote = useQuote(symbol);
  return mergeQuote(values, keepsOwnChange ? withoutDayChange(quote) : quote);
}

/** A quote's change figures are the day's: a row whose change covers another period keeps its own. */
function withoutDayChange(quote: LiveQuote | undefined): LiveQuote | undefined {
  // No live quote for the symbol, so there is nothing to strip.
  if (quote === undefined) return undefined;
  // Both keys are left out of the copy, not set to undefined, and the stored quote itself is not
  // changed. Price and off-hours figures stay in the rest and still update the row.
  const { change: _change, changePercent: _changePercent, ...rest } = quote;
  return rest;
}

/** Offers the toggle action only when there is a handler for it. */
export function useToggleAction(onToggleChangeDisplay: (() => void) | undefined) {
  // Created even when there is no handler, because hooks must run in the same order on every
  // render.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // The event can carry other action names, such as activate; those must not flip the display.
      if (event.nativeEvent.actionName === TOGGLE_ACTION_NAME) onToggleChangeDisplay?.();
    },
    [onToggleChangeDisplay],
  );
  // Meant to be spread into a Pressable. The empty object leaves both accessibility props off
  // altogether, so a row without a handler announces no action. The cast changes only the type of
  // the shared list.
  return onToggleChangeDisplay === undefined
    ? {}
    : { accessibilityActions: TOGGLE_ACTIONS as { name: string; label: string }[], onAccessibilityAction };
}

/**
 * Formats each figure after the merge and builds the label from the same values that the children
 * receive. Anything added to the visible row must also reach the label, or it will not be spoken,
 * since the label stands for the whole pressable.
 */
function TickerRowView(props: TickerRowProps) {
  const { symbol, name, isFiftyTwoWeekChange = false, onPress, onToggleChangeDisplay } = props;
  const { scheme, color, spacing, typography, iconSize } = useTallyraDesign();
  const format = useNumberFormat();
  const showsPriceChange = usePriceChangeDisplay();
  // Only figures that a quote may replace go in here; symbol, name, logos and sparkline are read
  // straight from the props. The last argument keeps a 52-week change from being overwritten by
  // the day's.
  const values = useLiveValues(
    symbol,
    {
      price: props.price,
      change: props.change,
      changePercent: props.changePercent,
      offHoursChangePercent: props.offHoursChangePercent,
      offHoursSession: props.offHoursSession,
    },
    isFiftyTwoWeekChange,
  );
  // Checked after the merge, because the session may come from the live quote as well as from the
  // props. An unknown one becomes undefined, which drops both the off-hours line and its words.
  const session = asOffHoursSession(values.offHoursSession);
  // The badge makes the same choice from the same values and flag, so a change to this rule has to
  // be made there too.
  const changeText = showsPriceChange ? format.priceChange(values.change) : format.changePercent(values.changePercent);
  const priceText = format.price(values.price);
  // With a session of post and an off-hours change of -1.5 this gives "Apple, 190.12, +1.23%,
  // After hours -1.50%".
  const label = tickerRowLabel({
    name: spokenName(name, symbol),
    priceText,
    changeText,
    isFiftyTwoWeekChange,
    session,
    // Spoken only when the off-hours line draws it.
    offHoursText: isKnownNumber(values.offHoursChangePercent)
      ? format.changePercent(values.offHoursChangePercent)
      : undefined,
  });
  // The address is chosen for the scheme first and checked second. If the chosen one cannot be
  // loaded, the result is undefined and the monogram alone is seen.
  const logo = loadableImageUrl(chooseLogoUrl(scheme, props.logoUrl, props.logoDarkUrl));
  // Binds the symbol, and keeps its identity until the symbol or the handler changes.
  const handlePress = useCallback(() => onPress(symbol), [onPress, symbol]);
  const toggleAction = useToggleAction(onToggleChangeDisplay);
  // Shared by the monogram and the logo, so the image lies exactly over the disc.
  const logoSize = iconSize.xl;

  return (
    <Pressable
      testID="ticker-row"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handlePress}
      {...toggleAction}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.scale[ROW_PADDING] }}
    >
      <View style={{ width: logoSize, height: logoSize, marginRight: spacing.scale.md }}>
        <TickerMonogram symbol={symbol} size={logoSize} />
        {logo === undefined ? null : (
          <Image
            testID="ticker-logo"
            source={{ uri: logo }}
            accessibilityIgnoresInvertColors
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: logoSize,
              height: logoSize,
              borderRadius: logoSize / 2,
            }}
          />
        )}
      </View>
      <View style={{ flex: 1, gap: spacing.scale.xxs }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.headline, { color: color.text.primary }]}>
          {symbol}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.subheadline, { color: color.text.tertiary }]}>
          {name}
        </Text>
      </View>
      {isFiftyTwoWeekChange ? null : (
        <View style={{ marginRight: spacing.scale.xl }}>
          <Sparkline points={props.sparkline} />
        </View>
      )}
      <View style={{ alignItems: 'flex-end', gap: spacing.scale.xxs, minWidth: VALUES_COLUMN_MIN_WIDTH }}>
        <Text style={[figureStyle(dataStyle(typography.dataMediumEmphasis), priceText), { color: color.text.price }]}>
          {priceText}
        </Text>
        <ChangePercentBadge
          percent={values.changePercent}
          change={values.change}
          showsPriceChange={showsPriceChange}
          qualifier={isFiftyTwoWeekChange ? MARKETS_STRINGS.tickerRow.fiftyTwoWeekQualifier : undefined}
          onPress={onToggleChangeDisplay}
        />
        <OffHoursChangeLine session={session} changePercent={values.offHoursChangePercent} />
      </View>
    </Pressable>
  );
}

/** One security on one line; redrawn for its own props, its symbol's quote and the display flag. */
export const TickerRow = memo(TickerRowView);

export interface TickerMonogramProps {
  symbol: string;
  /**
   * Width and height of the disc; the radius is half of it.
   */
  size: number;
}

/** A disc in the symbol's stable colour with up to two of its letters. */
export function TickerMonogram({ symbol, size }: TickerMonogramProps) {
  const { color, typography } = useTallyraDesign();
  // Worked out once per symbol, not on every redraw of the row.
  const colorIndex = useMemo(() => stableHashIndex(symbol, MONOGRAM_COLOR_COUNT), [symbol]);
  const letters = useMemo(() => monogramText(symbol), [symbol]);
  // MONOGRAM_COLORS holds token names, not colours, so the disc follows the current design. The
  // index must stay within that list, or the background would be undefined.
  const background = color.chart[MONOGRAM_COLORS[colorIndex]];
  return (
    // A stand-in for the logo: the row speaks for it, and a logotype is held to no contrast.
    <View
      {...LOGOTYPE}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* The platform text view: the disc does not grow with the font scale. */}
      <PlatformText
        numberOfLines={1}
        style={[typography.caption1, { fontWeight: '600', color: color.text.alwaysWhite }]}
      >
        {letters}
      </PlatformText>
    </View>
  );
}

export interface ChangePercentBadgeProps {
  /**
   * Sets the tint even when the price change is the figure shown.
   */
  percent?: number;
  change?: number;
  showsPriceChange: boolean;
  /**
   * Text placed after the figure, such as "(52wk)".
   */
  qualifier?: string;
  onPress?: () => void;
}

/** The tinted change pill; pressable only when given a handler, and then silent to accessibility. */
export function ChangePercentBadge({ percent, change, showsPriceChange, qualifier, onPress }: ChangePercentBadgeProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const format = useNumberFormat();
  // A missing figure is still drawn, as "--", so the pill does not disappear.
  const figure = showsPriceChange ? format.priceChange(change) : format.changePercent(percent);
  // For example, "+1.23%" with "(52wk)" becomes "+1.23% (52wk)". The bare figure is kept
  // separately because the text style below is worked out from it without the qualifier.
  const text = qualifier === undefined ? figure : `${figure} ${qualifier}`;
  // Taken from the percent alone: with a percent of -2 and no change, the pill reads "--" in the
  // loss colours. A tint other than gain or loss gets the neutral pair.
  const tint = badgeTint(percent);
  const background =
    tint === 'gain' ? color.financial.gainSubtle : tint === 'loss' ? color.financial.lossSubtle : color.surface.sunken;
  const textColor = tint === 'gain' ? color.text.gain : tint === 'loss' ? color.text.loss : color.text.tertiary;
  const pill = (
    <View
      style={{
        borderRadius: radius.sm,
        paddingHorizontal: spacing.scale.sm,
        paddingVertical: spacing.scale.xxs,
        backgroundColor: background,
      }}
    >
      <Text
        numberOfLines={1}
        style={[
          figureStyle(dataStyle(typography.dataSmall), figure),
          { letterSpacing: BADGE_LETTER_SPACING, color: textColor },
        ]}
      >
        {text}
      </Text>
    </View>
  );
  // The bare pill takes no presses, so inside a row the tap goes to the row's own handler.
  if (onPress === undefined) return pill;
  // Inside a row this inner pressable takes the tap, so the quote does not open. It is kept out of
  // focus and accessibility because the row already speaks the figure and offers the toggle as an
  // action.
  return (
    <Pressable testID="change-badge" onPress={onPress} accessible={false} tabIndex={-1} {...HIDDEN_FROM_ACCESSIBILITY}>
      {pill}
    </Pressable>
  );
}

export interface OffHoursChangeLineProps {
  /**
   * Expected to be checked already; undefined hides the line.
   */
  session?: OffHoursSession;
  changePercent?: number;
}

/** The pre-market, after-hours or overnight change; nothing without both a session and a figure. */
export function OffHoursChangeLine({ session, changePercent }: OffHoursChangeLineProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const format = useNumberFormat();
  // Must come after the hooks above, which have to run on every render. Zero counts as known and
  // is drawn; NaN, Infinity and text are not.
  if (session === undefined || !isKnownNumber(changePercent)) return null;
  // Zero gets a tone of its own: "0.00%" is drawn in the neutral colour, neither gain nor loss.
  const tone = offHoursTone(changePercent);
  const textColor =
    tone === 'gain'
      ? color.financial.gainDefault
      : tone === 'loss'
        ? color.financial.lossDefault
        : color.text.neutralChange;
  // Hidden because the row's label already contains this change, with the session in words.
  return (
    <View
      {...HIDDEN_FROM_ACCESSIBILITY}
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xxs, marginTop: spacing.scale.xxs }}
    >
      <Icon name={OFF_HOURS_ICONS[session]} size={OFF_HOURS_ICON_SIZE} color={color.text.tertiary} />
      <Text numberOfLines={1} style={[dataStyle(typography.dataXSmall), { color: textColor }]}>
        {format.changePercent(changePercent)}
      </Text>
    </View>
  );
}
