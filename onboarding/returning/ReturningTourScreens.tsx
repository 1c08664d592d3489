/*
 * Draws the screens that returning users see: a "what's new" page with a hero chart, and a tour
 * page that is filled entirely from props. Both put their content in a PinnedFooterLayout with one
 * button in the footer, and both render their headline through AccentHeadline. Navigation stays
 * with the parent, which passes the button callbacks and the step number. The only state kept here
 * is the measured width that sizes the chart.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../../foundation/design';
import { Text, useSurfaceWindow } from '../../foundation/ui';
import { HeroLineChart } from '../kit/HeroChart';
import { PillButton, PinnedFooterLayout, ProgressBar, SafeArea } from '../kit/onboardingKit';
import { headlineMaxScale } from '../kit/onboardingKitRules';
import { ONBOARDING_KIT_STRINGS } from '../kit/onboardingKitStrings';
import { TOUR_STEP_TOTAL } from './returningTour';
import { WHATS_NEW_CTA, WHATS_NEW_HEADLINE, headlineText, type HeadlineSegment } from './tourContent';

const WHATS_NEW_HEADLINE_SIZE = 40;
/**
 * Set together with the font size, since both replace the values spread from
 * typography.largeTitle; 44 is 1.1 times 40.
 */
const WHATS_NEW_HEADLINE_LINE_HEIGHT = 44;
const CHART_DRAWING_WIDTH = 344;
/**
 * With CHART_DRAWING_WIDTH this fixes the chart's proportions: a width of 344 gives a height of
 * 250, and a width of 172 gives 125.
 */
const CHART_VIEWBOX_HEIGHT = 250;
const SECTION_TILE = 38;
/**
 * Centred in the 38-point tile, the icon leaves 9 points on each side.
 */
const SECTION_ICON = 20;

export interface AccentHeadlineProps {
  segments: readonly HeadlineSegment[];
  maxFontSizeMultiplier: number;
  /**
   * A colour in this style has no effect, because the base colour is applied after it.
   */
  style: TextStyle;
  /**
   * Replaces the primary text colour for the plain runs; accented runs keep the brand colour
   * either way.
   */
  baseColor?: string;
}

/** One header text; accented runs in the brand colour, read as one label. */
export function AccentHeadline({ segments, maxFontSizeMultiplier, style, baseColor }: AccentHeadlineProps) {
  const { color } = useTallyraDesign();
  const base = baseColor ?? color.text.primary;
  return (
    <Text
      accessible
      accessibilityRole="header"
      accessibilityLabel={headlineText(segments)}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[style, { color: base }]}
    >
      {segments.map((segment, index) => (
        <Text key={index} style={{ color: segment.accent === true ? color.text.brand : base }}>
          {segment.text}
        </Text>
      ))}
    </Text>
  );
}

export interface WhatsNewScreenProps {
  onSeeWhatsNew: () => void;
  animate: boolean;
}

/**
 * The first render sizes the chart from the window, then onLayout stores the real width and the
 * chart is drawn again at that size. A later layout change, such as a rotation, takes the same
 * path.
 */
export function WhatsNewScreen({ onSeeWhatsNew, animate }: WhatsNewScreenProps) {
  const { spacing, typography } = useTallyraDesign();
  const { width: windowWidth } = useSurfaceWindow();
  // The body's measured width once known; on a phone it equals the window less both margins.
  // The region's zero width with a full minimum keeps a first, too-wide chart from widening the body.
  const [bodyWidth, setBodyWidth] = useState<number | undefined>(undefined);
  // Only an undefined bodyWidth falls back to the window estimate; a measured 0 is used as it is.
  // The lower bound of 0 matters when the window is narrower than the two margins, where the
  // estimate would be negative and so would the chart's height.
  const width = Math.max(0, bodyWidth ?? windowWidth - 2 * spacing.spacious);
  return (
    <SafeArea>
      <PinnedFooterLayout
        contentContainerStyle={{ gap: spacing.spacious, paddingTop: spacing.spacious }}
        footer={
          <View style={{ paddingVertical: spacing.comfortable }}>
            <PillButton label={WHATS_NEW_CTA} onPress={onSeeWhatsNew} />
          </View>
        }
      >
        <View style={styles.centred} onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}>
          <HeroLineChart
            width={width}
            height={(width * CHART_VIEWBOX_HEIGHT) / CHART_DRAWING_WIDTH}
            viewBoxHeight={CHART_VIEWBOX_HEIGHT}
            animate={animate}
            accessibilityLabel={ONBOARDING_KIT_STRINGS.heroChartLabel}
          />
        </View>
        <AccentHeadline
          segments={WHATS_NEW_HEADLINE}
          maxFontSizeMultiplier={headlineMaxScale(WHATS_NEW_HEADLINE_SIZE)}
          style={{
            ...typography.largeTitle,
            fontSize: WHATS_NEW_HEADLINE_SIZE,
            lineHeight: WHATS_NEW_HEADLINE_LINE_HEIGHT,
          }}
        />
      </PinnedFooterLayout>
    </SafeArea>
  );
}

export interface SectionHeaderProps {
  label: string;
  /**
   * Takes precedence over icon when both are given; with neither, the tile is drawn empty.
   */
  iconName?: IconName;
  /**
   * Rendered untouched, so the element must bring its own size and colour, whereas iconName gets
   * SECTION_ICON and the brand colour.
   */
  icon?: ReactElement;
}

export function SectionHeader({ label, iconName, icon }: SectionHeaderProps) {
  const { color, radius, spacing, typography } = useTallyraDesign();
  return (
    <View style={[styles.row, { gap: spacing.scale.md }]}>
      <View style={[styles.tile, { borderRadius: radius.lg, backgroundColor: color.surface.raised }]}>
        {iconName !== undefined ? <Icon name={iconName} size={SECTION_ICON} color={color.text.brand} /> : icon}
      </View>
      <Text style={[typography.headline, { color: color.text.primary }]}>{label}</Text>
    </View>
  );
}

export interface TourScreenProps {
  /**
   * Passed to ProgressBar as the current step out of TOUR_STEP_TOTAL, so it must follow the same
   * counting as that total.
   */
  stepNumber: number;
  sectionLabel: string;
  iconName?: IconName;
  icon?: ReactElement;
  /**
   * Placed directly in the layout with no wrapper, below the spacer and above the headline.
   */
  demoCard: ReactNode;
  headline: readonly HeadlineSegment[];
  body: string;
  ctaLabel: string;
  onCta: () => void;
}

/**
 * Keeps no state: a step changes when the parent passes other props after onCta. The empty growing
 * view between the section header and the demo card takes up spare height, which pushes the card
 * and text down towards the footer; on a short window it shrinks to nothing.
 */
export function TourScreen({
  stepNumber,
  sectionLabel,
  iconName,
  icon,
  demoCard,
  headline,
  body,
  ctaLabel,
  onCta,
}: TourScreenProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <SafeArea>
      <PinnedFooterLayout
        contentContainerStyle={{ gap: spacing.spacious, paddingTop: spacing.comfortable }}
        footer={
          <View style={{ paddingVertical: spacing.comfortable }}>
            <PillButton label={ctaLabel} onPress={onCta} />
          </View>
        }
      >
        <ProgressBar total={TOUR_STEP_TOTAL} current={stepNumber} />
        <SectionHeader label={sectionLabel} iconName={iconName} icon={icon} />
        <View style={styles.fill} />
        {demoCard}
        <View style={{ gap: spacing.scale.md }}>
          <AccentHeadline
            segments={headline}
            maxFontSizeMultiplier={headlineMaxScale(typography.largeTitle.fontSize)}
            style={typography.largeTitle}
          />
          <Text style={[typography.body, { color: color.text.secondary }]}>{body}</Text>
        </View>
      </PinnedFooterLayout>
    </SafeArea>
  );
}

/**
 * Both fill and centred grow into spare height, but centred also places its child in the middle of
 * it. Its zero width relies on the 100% minimum: without that minimum the region would collapse
 * and onLayout would report 0.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flexGrow: 1, width: 0, minWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: SECTION_TILE, height: SECTION_TILE, alignItems: 'center', justifyContent: 'center' },
});
