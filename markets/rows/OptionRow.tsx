/*
 * Draws one option contract as a pressable row of three equal columns, and the headings that go
 * above such rows. The row lays live quote values over the change figures from its props, then
 * turns every field into display text and joins the same pieces into one spoken label. A field
 * that is missing or invalid is drawn as a placeholder but left out of the label. The display flag
 * decides whether the change appears as a price or a percentage, for the eye and the ear alike.
 */
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { MISSING_VALUE, useNumberFormat, useTallyraDesign } from '../../foundation/design';
import { HIDDEN_FROM_ACCESSIBILITY, dataStyle, Text } from '../../foundation/ui';
import type { ScreenerRow } from '../model/marketsRequests';
import { formatExpiration } from '../model/pageRules';
import { usePriceChangeDisplay } from '../quotes/priceChangeDisplay';
import { ChangePercentBadge, useLiveValues, useToggleAction } from './TickerRow';
import { asOptionType, optionRowLabel, shownOptionSymbol } from './optionRowRules';
import { ROW_PADDING, figureStyle, isKnownNumber } from './tickerRowRules';
import { MARKETS_STRINGS } from '../marketsStrings';

export { optionRowHeight } from './optionRowRules';

/** An option contract's own fields, with the name the row shows and its handlers. */
export interface OptionRowProps extends Pick<
  ScreenerRow,
  'symbol' | 'underlyingSymbol' | 'optionType' | 'strike' | 'expiration' | 'change' | 'changePercent'
> {
  name: string;
  onPress: (symbol: string) => void;
  /**
   * Without it the row offers no accessibility action for switching the display.
   */
  onToggleChangeDisplay?: () => void;
}

/** One option contract in three equal columns; the tap passes the contract's own symbol. */
export function OptionRow(props: OptionRowProps) {
  const { symbol, name, onPress, onToggleChangeDisplay } = props;
  const { color, spacing, radius, typography } = useTallyraDesign();
  const format = useNumberFormat();
  const showsPriceChange = usePriceChangeDisplay();
  // The props are the starting values; a live quote for this contract replaces the fields it
  // carries.
  const values = useLiveValues(symbol, { change: props.change, changePercent: props.changePercent });
  // A missing, empty or blank underlying falls back to the contract's own symbol. This affects
  // only what is shown and spoken, never what a tap passes.
  const shownSymbol = shownOptionSymbol(symbol, props.underlyingSymbol);
  // An unknown type such as 'straddle' becomes undefined, which leads to a transparent pill, the
  // placeholder text and no type in the label.
  const type = asOptionType(props.optionType);
  const strikeText = format.strike(props.strike);
  // Undefined for a missing date or one that does not exist, such as 2025-02-30. Otherwise it
  // holds a short form to draw (1/17/25) and a long one to speak (January 17, 2025).
  const expiry = formatExpiration(props.expiration, format.locale);
  // Chosen by the same flag the badge receives, so the label ends with the figure on screen. The
  // badge gets both raw values and must keep following this choice.
  const changeText = showsPriceChange ? format.priceChange(values.change) : format.changePercent(values.changePercent);
  const label = optionRowLabel({
    shownSymbol,
    type,
    // Spoken only as a figure: a strike that is not a finite number is drawn as missing.
    strikeText: isKnownNumber(props.strike) ? strikeText : undefined,
    spokenExpiry: expiry?.spoken,
    changeText,
  });
  // Binds the contract's symbol, so the caller receives that and not the press event, even while
  // the row shows the underlying.
  const handlePress = useCallback(() => onPress(symbol), [onPress, symbol]);
  // The pressable row is a single accessible element, so a screen reader cannot focus the badge
  // inside it; this action on the row is its way to toggle.
  const toggleAction = useToggleAction(onToggleChangeDisplay);
  const pillColor =
    type === 'call' ? color.financial.gainDefault : type === 'put' ? color.financial.lossDefault : 'transparent';
  // Equal flex gives all three columns the same width whatever their content. The header's cells
  // also use flex 1, which keeps headings over their columns.
  const column = { flex: 1, gap: spacing.scale.xxs } as const;

  return (
    <Pressable
      testID="option-row"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handlePress}
      {...toggleAction}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.scale[ROW_PADDING] }}
    >
      <View style={column}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.headline, { color: color.text.primary }]}>
          {shownSymbol}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.subheadline, { color: color.text.tertiary }]}>
          {name}
        </Text>
      </View>
      <View style={[column, { alignItems: 'center' }]}>
        <Text style={[figureStyle(dataStyle(typography.dataMediumEmphasis), strikeText), { color: color.text.price }]}>
          {strikeText}
        </Text>
        <ChangePercentBadge
          percent={values.changePercent}
          change={values.change}
          showsPriceChange={showsPriceChange}
          onPress={onToggleChangeDisplay}
        />
      </View>
      <View style={[column, { alignItems: 'flex-end' }]}>
        <View
          style={{
            borderRadius: radius.full,
            paddingHorizontal: spacing.scale.md,
            paddingVertical: spacing.scale.xxs,
            backgroundColor: pillColor,
          }}
        >
          <Text style={[typography.caption1, { color: type === undefined ? color.text.tertiary : color.text.inverse }]}>
            {type === undefined ? MISSING_VALUE : MARKETS_STRINGS.optionRow.typeLabels[type]}
          </Text>
        </View>
        <Text numberOfLines={1} style={[typography.footnote, { color: color.text.secondary }]}>
          {expiry?.short ?? MISSING_VALUE}
        </Text>
      </View>
    </Pressable>
  );
}

/** The column headings over option rows; never spoken, each row speaks for itself. */
export function OptionHeader() {
  const { color, spacing, typography } = useTallyraDesign();
  // The cells add left, center and right alignment to match the row's columns; a change to one
  // side needs the same change on the other.
  const heading = [typography.caption2, { flex: 1, color: color.text.secondary }];
  return (
    <View {...HIDDEN_FROM_ACCESSIBILITY} style={{ flexDirection: 'row', paddingBottom: spacing.scale.xs }}>
      <Text style={[heading, { textAlign: 'left' }]}>{MARKETS_STRINGS.optionRow.headings.ticker}</Text>
      <Text style={[heading, { textAlign: 'center' }]}>{MARKETS_STRINGS.optionRow.headings.strike}</Text>
      <Text style={[heading, { textAlign: 'right' }]}>{MARKETS_STRINGS.optionRow.headings.type}</Text>
    </View>
  );
}
