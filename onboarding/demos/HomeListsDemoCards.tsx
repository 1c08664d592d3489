/*
 * Draws two demo cards, Home and Lists, from fixed content: a heading, rows of quotes and a
 * closing insight. Both share one frame and one row component and differ in content, stagger times
 * and the look of the insight. Rows and insight each get their own entrance animation, tied
 * together only by the common loop length, while the headings stand still. The animate prop is
 * handed down to each of these animations, so a single flag stills a whole card.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text, dataStyle } from '../../foundation/ui';
import { BOLD_FAMILY, demoChangeColor, type DemoCardProps } from './demoCardRules';
import { staggerDelaySeconds, useEntranceAnimation } from '../kit/entranceMotion';
import { DEMO_CARD_MAX_FONT_SCALE } from '../kit/onboardingKitRules';
import {
  DEMO_CARD_RISE_MS,
  DEMO_LOOP_MS,
  DEMO_ROW_RISE_MS,
  HOME_EYEBROW,
  HOME_FIGURE,
  HOME_INSIGHT,
  HOME_INSIGHT_STAGGER_S,
  HOME_ROWS,
  HOME_ROW_STAGGER_S,
  LISTS_INSIGHT_BODY,
  LISTS_INSIGHT_LABEL,
  LISTS_PANEL_STAGGER_S,
  LISTS_ROWS,
  LISTS_ROW_STAGGER_S,
  LISTS_TITLE,
  type DemoQuoteRow,
} from './demoCardContent';

export { BOLD_FAMILY, MEDIUM_FAMILY } from './demoCardRules';

/**
 * The two differ because of what ends each card. Home closes with a row that has vertical padding
 * of its own, while Lists closes with a bordered panel that needs the space beneath it.
 */
const HOME_PADDING_BOTTOM = 6;
const LISTS_PADDING_BOTTOM = 20;
const ROW_PADDING_Y = 14;
/**
 * Fixed widths make the columns line up from row to row, as each row is laid out on its own. The
 * cap on the font scale limits how far the text can outgrow them.
 */
const TICKER_WIDTH = 52;
const CHANGE_WIDTH = 56;
const INSIGHT_GLYPH = 13;
const LIST_ICON = 17;
const PANEL_RADIUS = 14;
const HAIRLINE = 1;

export interface DemoCardFrameProps {
  paddingBottom: number;
  children?: ReactNode;
}

/**
 * The surface around a card. The side and top padding are the same for both cards, so the bottom
 * is the only side a caller sets.
 */
export function DemoCardFrame({ paddingBottom, children }: DemoCardFrameProps) {
  const { color, radius, spacing } = useTallyraDesign();
  return (
    <View
      style={{
        borderRadius: radius.xxl,
        backgroundColor: color.surface.raised,
        borderWidth: HAIRLINE,
        borderColor: color.border.subtle,
        paddingHorizontal: spacing.comfortable,
        paddingTop: spacing.comfortable,
        paddingBottom,
      }}
    >
      {children}
    </View>
  );
}

export interface QuoteRowViewProps {
  row: DemoQuoteRow;
  /**
   * Wait before this row enters, already passed through staggerDelaySeconds by the card. The
   * duration beside it comes straight from a constant in ms.
   */
  delay: number;
  duration: number;
  /**
   * Length of the shared loop. Give the rows and the insight of a card the same value, or they
   * drift apart from one pass to the next.
   */
  cycleMs: number;
  /**
   * Drops the separator under the final row.
   */
  isLast: boolean;
  animate: boolean;
}

/**
 * Each row runs its own entrance, so a card staggers its rows through the delay alone. The border
 * belongs to the animated view and therefore fades and moves with the row.
 */
export function QuoteRowView({ row, delay, duration, cycleMs, isLast, animate }: QuoteRowViewProps) {
  const { color, typography } = useTallyraDesign();
  const entrance = useEntranceAnimation({ delay, duration, cycleMs, animate });
  // Decides the layout as well as the text: with a reason the change keeps a fixed column and the
  // reason takes the rest, without one the change fills the row. Only undefined counts as no
  // reason; an empty string would still reserve the space.
  const hasReason = row.reason !== undefined;
  return (
    <Animated.View
      testID={`demo-row-${row.ticker}`}
      style={[styles.row, entrance, !isLast && { borderBottomWidth: HAIRLINE, borderBottomColor: color.border.subtle }]}
    >
      <Text
        maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
        style={[typography.callout, styles.ticker, { color: color.text.primary }]}
      >
        {row.ticker}
      </Text>
      <Text
        maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
        style={[
          dataStyle(typography.dataSmallEmphasis),
          hasReason ? styles.changeFixed : styles.changeRest,
          { color: demoChangeColor(row.direction, color.text) },
        ]}
      >
        {row.change}
      </Text>
      {hasReason ? (
        <Text
          maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
          style={[typography.subheadline, styles.rest, { color: color.text.secondary }]}
        >
          {row.reason}
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * The heading and figure are outside the animated parts and stay visible through the loop, so the
 * card is not blank between passes.
 */
export function HomeDemoCard({ animate = true }: DemoCardProps) {
  const { color, typography, spacing } = useTallyraDesign();
  // The insight comes in after the rows and takes the longer card duration: it starts at 1600 ms,
  // the last row at 1000.
  const insight = useEntranceAnimation({
    delay: staggerDelaySeconds(HOME_INSIGHT_STAGGER_S),
    duration: DEMO_CARD_RISE_MS,
    cycleMs: DEMO_LOOP_MS,
    animate,
  });
  // Rows find their stagger by index, so the list of times must follow the order of the rows. A
  // row beyond its end falls back to a stagger of 0 and enters with the first. Tickers are the
  // keys and must be unique within a card.
  return (
    <DemoCardFrame paddingBottom={HOME_PADDING_BOTTOM}>
      <View style={styles.header}>
        <Text
          maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
          style={[typography.footnote, { fontFamily: BOLD_FAMILY(typography), color: color.text.secondary }]}
        >
          {HOME_EYEBROW.toUpperCase()}
        </Text>
        <Text maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE} style={[typography.callout, { color: color.text.gain }]}>
          {HOME_FIGURE}
        </Text>
      </View>
      {HOME_ROWS.map((row, index) => (
        <QuoteRowView
          key={row.ticker}
          row={row}
          delay={staggerDelaySeconds(HOME_ROW_STAGGER_S[index] ?? 0)}
          duration={DEMO_ROW_RISE_MS}
          cycleMs={DEMO_LOOP_MS}
          isLast={index === HOME_ROWS.length - 1}
          animate={animate}
        />
      ))}
      <Animated.View
        testID="home-insight"
        style={[styles.inline, { gap: spacing.scale.sm, paddingVertical: spacing.scale.md }, insight]}
      >
        <SparkGlyph size={INSIGHT_GLYPH} />
        <Text
          maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
          style={[typography.callout, styles.rest, { color: color.text.brand }]}
        >
          {HOME_INSIGHT}
        </Text>
      </Animated.View>
    </DemoCardFrame>
  );
}

/**
 * Same build as the Home card, with an icon in the heading and a bordered panel in place of the
 * plain insight line.
 */
export function ListsDemoCard({ animate = true }: DemoCardProps) {
  const { scheme, color, typography, spacing } = useTallyraDesign();
  // The panel starts at 1100 ms, after the second and last row at 500 ms. Its style is last in the
  // array below, so the animated values win over the static ones.
  const panel = useEntranceAnimation({
    delay: staggerDelaySeconds(LISTS_PANEL_STAGGER_S),
    duration: DEMO_CARD_RISE_MS,
    cycleMs: DEMO_LOOP_MS,
    animate,
  });
  // Picks the panel's background and border together. The two schemes take them from different
  // colour groups, so changing one branch leaves the other as it was.
  const dark = scheme === 'dark';
  return (
    <DemoCardFrame paddingBottom={LISTS_PADDING_BOTTOM}>
      <View style={[styles.inline, { gap: spacing.scale.sm }]}>
        <Icon name="listBullet" size={LIST_ICON} color={color.text.primary} />
        <Text
          maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
          style={[typography.footnote, { fontFamily: BOLD_FAMILY(typography), color: color.text.primary }]}
        >
          {LISTS_TITLE.toUpperCase()}
        </Text>
      </View>
      {LISTS_ROWS.map((row, index) => (
        <QuoteRowView
          key={row.ticker}
          row={row}
          delay={staggerDelaySeconds(LISTS_ROW_STAGGER_S[index] ?? 0)}
          duration={DEMO_ROW_RISE_MS}
          cycleMs={DEMO_LOOP_MS}
          isLast={index === LISTS_ROWS.length - 1}
          animate={animate}
        />
      ))}
      <Animated.View
        testID="lists-insight"
        style={[
          styles.panel,
          {
            gap: spacing.scale.xs,
            padding: spacing.scale.md,
            marginTop: spacing.scale.sm,
            backgroundColor: dark ? color.chart.gradientGainEnd : color.tag.successBg,
            borderColor: dark ? color.status.successSubtle : color.status.success,
          },
          panel,
        ]}
      >
        <View style={[styles.inline, { gap: spacing.scale.sm }]}>
          <SparkGlyph size={INSIGHT_GLYPH} />
          <Text
            maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
            style={[typography.footnote, { fontFamily: BOLD_FAMILY(typography), color: color.text.brand }]}
          >
            {LISTS_INSIGHT_LABEL.toUpperCase()}
          </Text>
        </View>
        <Text
          maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
          style={[typography.subheadline, { color: color.text.secondary }]}
        >
          {LISTS_INSIGHT_BODY}
        </Text>
      </Animated.View>
    </DemoCardFrame>
  );
}

/**
 * The two change styles are alternatives, chosen by whether a row has a reason. The rest style
 * takes the width that the fixed columns leave, which gives long reasons and insights room to
 * wrap.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ROW_PADDING_Y },
  ticker: { width: TICKER_WIDTH },
  changeFixed: { width: CHANGE_WIDTH },
  changeRest: { flex: 1, textAlign: 'right' },
  rest: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  panel: { borderRadius: PANEL_RADIUS, borderWidth: HAIRLINE },
});
