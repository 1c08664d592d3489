/*
 * Draws the stocks tab's research, ideas and earnings carousels from load states handed in by the
 * caller. Each follows the same path: carouselItems pulls the named list out of the reply and
 * keeps its well-keyed items, the shared Carousel lays them out, and a private card component
 * draws one item. Spoken labels come from the rules module and not from the cards, so a change to
 * what a card shows usually needs a matching change there. Nothing here requests data or keeps
 * state; selection, see-all and retry go straight back to the caller.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNumberFormat, useTallyraDesign } from '../../../foundation/design';
import { CARD_WIDTH, Carousel, Text, dataStyle, type LoadState } from '../../../foundation/ui';
import {
  CAROUSEL_SEE_ALL_TITLES,
  CAROUSEL_TITLES,
  type InvestmentIdea,
  type InvestmentIdeasReply,
  type ResearchReport,
  type ResearchReportsReply,
  type UpcomingEarning,
  type UpcomingEarningsReply,
} from './stocksCarouselRequests';
import {
  EARNINGS_CARD_WIDTH,
  carouselItems,
  earningLabel,
  formatCardDate,
  formatWeekday,
  hasRatingBlock,
  ideaName,
  investmentIdeaLabel,
  percentTone,
  providerDisplayName,
  ratingTint,
  researchReportLabel,
  shownText,
  type PercentTone,
} from './stocksCarouselsRules';
import { MARKETS_STRINGS } from '../../marketsStrings';

type Design = ReturnType<typeof useTallyraDesign>;

/**
 * Maps a tone to a text colour. "none" means there is no percent to judge, while "neutral" is a
 * real change of zero, so the two get different colours. The last line treats whatever remains as
 * gain or loss: 15.1 arrives as "gain" and takes the gain colour, -4.2 as "loss" takes the loss
 * colour.
 */
function toneColor(tone: PercentTone, color: Design['color']): string {
  if (tone === 'none') return color.text.primary;
  if (tone === 'neutral') return color.text.neutralChange;
  return tone === 'gain' ? color.financial.gainDefault : color.financial.lossDefault;
}

/**
 * Decides whether an optional part of a card exists at all. Replies are not guaranteed to match
 * their types, so this tests the runtime value: an empty string, undefined or a number such as 3
 * all leave the part out, along with its spacing and background.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export interface ResearchReportsCarouselProps {
  state: LoadState<ResearchReportsReply>;
  /**
   * Receives the full record as it came in the reply, so a handler must still treat its fields as
   * unchecked.
   */
  onSelectReport: (report: ResearchReport) => void;
  onSeeAll: () => void;
  onRetry: () => void;
}

/**
 * Research reports are keyed by id. carouselItems has already dropped items without a text id and
 * later repeats of one, which is why itemKey can return the id without a check.
 */
export function ResearchReportsCarousel({ state, onSelectReport, onSeeAll, onRetry }: ResearchReportsCarouselProps) {
  const format = useNumberFormat();
  // The callback keeps its identity until the format object changes. Everything it uses from
  // outside is reached through format, so that is its one dependency; a further captured value
  // would have to join the list.
  const itemLabel = useCallback(
    (report: ResearchReport) =>
      researchReportLabel(report, { price: format.price, changePercent: format.changePercent, locale: format.locale }),
    [format],
  );
  return (
    <Carousel<ResearchReport>
      title={CAROUSEL_TITLES.researchReports}
      seeAllTitle={CAROUSEL_SEE_ALL_TITLES.researchReports}
      state={carouselItems<ResearchReport>(state, 'reports', 'id')}
      itemKey={(report) => report.id}
      itemLabel={itemLabel}
      renderItem={(report) => <ResearchReportCard report={report} />}
      onSelectItem={onSelectReport}
      onSeeAll={onSeeAll}
      onRetry={onRetry}
      emptyMessage={MARKETS_STRINGS.stocksCarousels.researchEmpty}
      cardWidth={CARD_WIDTH}
      raisedCard
    />
  );
}

/**
 * Draws one report from top to bottom: symbol pill, headline, abstract, rating block, then
 * provider and date. When the block is shown without a usable rating, an empty View takes the
 * rating's place; without it, space-between would move the lone target column to the left. Only an
 * undefined targetPrice gives the no-target text, so a price of 0 is still formatted as a price.
 */
function ResearchReportCard({ report }: { report: ResearchReport }) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const format = useNumberFormat();
  // The tint depends on the rating text alone. The target price is coloured separately from its
  // percent, so a bullish tag can stand beside a price in the loss colour.
  const tint = ratingTint(report.rating);
  // A rating that is not recognised as bullish or bearish, such as "Hold", gets the quiet sunken
  // fill.
  const tagFill =
    tint === 'bullish'
      ? color.financial.gainDefault
      : tint === 'bearish'
        ? color.financial.lossDefault
        : color.surface.sunken;
  // Must follow the same split as tagFill: on-brand text belongs on the gain and loss fills, and
  // primary text on the sunken one. Changing one without the other can make the tag unreadable.
  const tagText = tint === 'neutral' ? color.text.primary : color.text.onBrand;
  return (
    <>
      {isText(report.symbol) ? (
        <View
          style={[
            styles.pill,
            {
              backgroundColor: color.surface.sunken,
              borderRadius: radius.full,
              paddingHorizontal: spacing.scale.sm,
              paddingVertical: spacing.scale.xxs,
            },
          ]}
        >
          <Text numberOfLines={1} style={[typography.caption1, { color: color.text.primary }]}>
            {shownText(report.symbol)}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={2} style={[typography.headline, { color: color.text.primary }]}>
        {shownText(report.headline)}
      </Text>
      {isText(report.abstract) ? (
        <Text numberOfLines={1} style={[typography.caption1, { color: color.text.secondary }]}>
          {shownText(report.abstract)}
        </Text>
      ) : null}
      {hasRatingBlock(report) ? (
        <>
          <View testID="researchDivider" style={{ height: 1, backgroundColor: color.border.dividerQuiet }} />
          <View style={styles.ends}>
            {isText(report.rating) ? (
              <View style={styles.centred}>
                <Text style={[typography.caption1, { color: color.text.tertiary }]}>
                  {MARKETS_STRINGS.stocksCarousels.rating}
                </Text>
                <View
                  testID="researchRatingTag"
                  style={{ backgroundColor: tagFill, borderRadius: radius.xs, paddingHorizontal: spacing.scale.xs }}
                >
                  <Text numberOfLines={1} style={[typography.smallEyebrow, { color: tagText }]}>
                    {shownText(report.rating)}
                  </Text>
                </View>
              </View>
            ) : (
              <View />
            )}
            <View style={styles.end}>
              <Text style={[typography.caption1, { color: color.text.tertiary }]}>
                {MARKETS_STRINGS.stocksCarousels.target}
              </Text>
              <Text
                style={[typography.subheadline, { color: toneColor(percentTone(report.targetPricePercent), color) }]}
              >
                {report.targetPrice === undefined
                  ? MARKETS_STRINGS.stocksCarousels.noTarget
                  : format.price(report.targetPrice)}
              </Text>
            </View>
          </View>
        </>
      ) : null}
      <View style={[styles.row, { gap: spacing.scale.xs }]}>
        <Text numberOfLines={1} style={[typography.caption2, styles.shrink, { color: color.text.secondary }]}>
          {providerDisplayName(report.provider)}
        </Text>
        <Text style={[typography.caption2, { color: color.text.tertiary }]}>
          {MARKETS_STRINGS.stocksCarousels.separator}
        </Text>
        <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
          {formatCardDate(report.date, format.locale)}
        </Text>
      </View>
    </>
  );
}

export interface InvestmentIdeasCarouselProps {
  state: LoadState<InvestmentIdeasReply>;
  onSelectIdea: (idea: InvestmentIdea) => void;
  onSeeAll: () => void;
  onRetry: () => void;
}

/**
 * Same wiring as the research carousel, with the list under "ideas" and items keyed by id. It does
 * not ask for the raised card style.
 */
export function InvestmentIdeasCarousel({ state, onSelectIdea, onSeeAll, onRetry }: InvestmentIdeasCarouselProps) {
  const format = useNumberFormat();
  // Rebuilt only when format changes, so the spoken percent and date follow the current locale.
  const itemLabel = useCallback(
    (idea: InvestmentIdea) =>
      investmentIdeaLabel(idea, { price: format.price, changePercent: format.changePercent, locale: format.locale }),
    [format],
  );
  return (
    <Carousel<InvestmentIdea>
      title={CAROUSEL_TITLES.investmentIdeas}
      seeAllTitle={CAROUSEL_SEE_ALL_TITLES.investmentIdeas}
      state={carouselItems<InvestmentIdea>(state, 'ideas', 'id')}
      itemKey={(idea) => idea.id}
      itemLabel={itemLabel}
      renderItem={(idea) => <InvestmentIdeaCard idea={idea} />}
      onSelectItem={onSelectIdea}
      onSeeAll={onSeeAll}
      onRetry={onRetry}
      emptyMessage={MARKETS_STRINGS.stocksCarousels.ideasEmpty}
      cardWidth={CARD_WIDTH}
    />
  );
}

/**
 * Draws one idea. The outlook line is a single Text with nested parts, so it truncates as one
 * line; with term "Long" and 12.5 percent it reads as the caption, "Long " and the formatted
 * change. The space after the term separates it from the percent. A percent of 0 is still shown,
 * in the neutral colour, because only undefined hides it. The rating Text is drawn even when there
 * is no rating, which keeps the date at the right end of the row.
 */
function InvestmentIdeaCard({ idea }: { idea: InvestmentIdea }) {
  const { color, typography } = useTallyraDesign();
  const format = useNumberFormat();
  return (
    <>
      <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
        {ideaName(idea)}
      </Text>
      <Text numberOfLines={3} style={[typography.subheadline, { color: color.text.primary }]}>
        {shownText(idea.title)}
      </Text>
      <Text numberOfLines={1} style={[typography.footnote, { color: color.text.primary }]}>
        {MARKETS_STRINGS.stocksCarousels.outlook}
        {isText(idea.term) ? (
          <Text style={[typography.callout, { color: color.text.primary }]}>{`${shownText(idea.term)} `}</Text>
        ) : null}
        {idea.priceTargetPercent !== undefined ? (
          <Text
            style={[dataStyle(typography.dataSmall), { color: toneColor(percentTone(idea.priceTargetPercent), color) }]}
          >
            {format.changePercent(idea.priceTargetPercent)}
          </Text>
        ) : null}
      </Text>
      <View style={{ height: 1, backgroundColor: color.border.default }} />
      <View style={styles.ends}>
        <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
          {shownText(idea.rating)}
        </Text>
        <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
          {formatCardDate(idea.date, format.locale)}
        </Text>
      </View>
    </>
  );
}

export interface TrendingEarningsCarouselProps {
  state: LoadState<UpcomingEarningsReply>;
  onSelectEarning: (earning: UpcomingEarning) => void;
  onSeeAll: () => void;
  onRetry: () => void;
}

/**
 * Items are keyed by symbol because an earning has no id. Two entries for one symbol in the same
 * reply therefore show as one card, the first.
 */
export function TrendingEarningsCarousel({ state, onSelectEarning, onSeeAll, onRetry }: TrendingEarningsCarouselProps) {
  const format = useNumberFormat();
  // An earning's label holds no price or percent, so just the locale is passed on.
  const itemLabel = useCallback((earning: UpcomingEarning) => earningLabel(earning, format.locale), [format]);
  return (
    <Carousel<UpcomingEarning>
      title={CAROUSEL_TITLES.trendingEarnings}
      seeAllTitle={CAROUSEL_SEE_ALL_TITLES.trendingEarnings}
      state={carouselItems<UpcomingEarning>(state, 'earnings', 'symbol')}
      itemKey={(earning) => earning.symbol}
      itemLabel={itemLabel}
      renderItem={(earning) => <EarningCard earning={earning} />}
      onSelectItem={onSelectEarning}
      onSeeAll={onSeeAll}
      onRetry={onRetry}
      emptyMessage={MARKETS_STRINGS.stocksCarousels.earningsEmpty}
      cardWidth={EARNINGS_CARD_WIDTH}
    />
  );
}

/**
 * Draws one company's report day, centred. The weekday and the date are separate lines made from
 * the same seconds value, for example Thursday above Mar 5. A missing company name removes its
 * line instead of leaving a gap.
 */
function EarningCard({ earning }: { earning: UpcomingEarning }) {
  const { color, typography } = useTallyraDesign();
  const format = useNumberFormat();
  return (
    <View style={styles.centred}>
      <Text numberOfLines={1} style={[typography.callout, { color: color.text.primary }]}>
        {shownText(earning.symbol)}
      </Text>
      {isText(earning.companyName) ? (
        <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
          {shownText(earning.companyName)}
        </Text>
      ) : null}
      <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
        {formatWeekday(earning.date, format.locale)}
      </Text>
      <Text numberOfLines={1} style={[typography.caption2, { color: color.text.secondary }]}>
        {formatCardDate(earning.date, format.locale)}
      </Text>
    </View>
  );
}

/**
 * Layout that does not depend on the theme; colours, radii and theme spacing are added inline
 * because they come from hooks. React Native does not shrink items by default, so shrink is what
 * lets a long provider name truncate while the separator and date stay on the row.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
