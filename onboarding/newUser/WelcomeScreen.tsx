/*
 * Draws the first onboarding step: a chart, a headline, three feature rows and a footer with the
 * way forward. The chart is sized in two passes, since its box must be laid out before its width
 * is known. Buttons report the tap and then call back to the owner, which decides on the step and
 * runs the sign-in; the only state held here is the measured width.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text, useSurfaceWindow } from '../../foundation/ui';
import { HeroLineChart } from '../kit/HeroChart';
import { ONBOARDING_KIT_STRINGS } from '../kit/onboardingKitStrings';
import { NEW_USER_ONBOARDING_STRINGS as STRINGS } from './newUserOnboardingStrings';
import { reportCtaTap, reportSignInTap, onboardingScreen, useScreenviewOnce } from '../kit/onboardingReports';
import { PillButton, PinnedFooterLayout, SafeArea } from '../kit/onboardingKit';
import { headlineMaxScale } from '../kit/onboardingKitRules';

/**
 * Shared by the box and the chart, so the box has its full height before the chart appears and the
 * content below does not jump.
 */
const HERO_HEIGHT = 232;
/**
 * Also passed to headlineMaxScale, so the limit on text scaling follows the size actually drawn.
 */
const HEADLINE_SIZE = 40;
const HEADLINE_LINE_HEIGHT = 44;
const FEATURE_TILE = 38;
const FEATURE_ICON = 20;
const SPARK_SIZE = 19;
const SIGN_IN_ROW_MIN_HEIGHT = 44;

export interface WelcomeScreenProps {
  surfaceId: string;
  onGetStarted: () => void;
  onSignIn: () => void;
  /**
   * Undefined while the state is unknown; the sign-in row then stays, and only true removes it.
   */
  isSignedIn?: boolean;
  animate: boolean;
}

export function WelcomeScreen({ surfaceId, onGetStarted, onSignIn, isSignedIn, animate }: WelcomeScreenProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const windowSize = useSurfaceWindow();
  // On a phone the chart's box is the window less the margins; a host that frames the surface
  // narrower is honoured too. Nothing is drawn until the box is measured, so the chart never widens it.
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  // With a 390-wide window and margins of 24, a full-width box gives 390 - 48 = 342, while a
  // 300-wide box gives 300. The outer max keeps a window narrower than its margins from giving a
  // negative width. The 0 for an unmeasured box is not drawn, as the chart is left out until then.
  const chartWidth =
    boxWidth === undefined ? 0 : Math.max(0, Math.min(boxWidth, windowSize.width - 2 * spacing.spacious));
  useScreenviewOnce(surfaceId, onboardingScreen.welcome);

  const features = [
    {
      key: 'moving',
      label: STRINGS.featureMoving,
      mark: <Icon name="chart" size={FEATURE_ICON} color={color.text.primary} />,
    },
    {
      key: 'news',
      label: STRINGS.featureNews,
      mark: <Icon name="news" size={FEATURE_ICON} color={color.text.primary} />,
    },
    { key: 'research', label: STRINGS.featureResearch, mark: <SparkGlyph size={SPARK_SIZE} /> },
  ];

  const footer = (
    <View style={{ gap: spacing.scale.sm, paddingVertical: spacing.comfortable }}>
      <PillButton
        label={STRINGS.getStarted}
        onPress={() => {
          // The report goes out before the callback, which replaces this screen.
          reportCtaTap(surfaceId, onboardingScreen.welcome, STRINGS.getStarted);
          onGetStarted();
        }}
      />
      {isSignedIn !== true ? (
        <View style={styles.signInRow}>
          <Text style={[typography.subheadline, { color: color.text.secondary }]}>{STRINGS.haveAccount}</Text>
          <Text style={typography.subheadline}> </Text>
          <PillButton
            variant="text"
            label={STRINGS.signIn}
            onPress={() => {
              // Tells of the tap, not of its outcome: it is sent even if the sign-in ends signed
              // out.
              reportSignInTap(surfaceId);
              onSignIn();
            }}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <SafeArea>
      <PinnedFooterLayout
        footer={footer}
        contentContainerStyle={{ gap: spacing.spacious, paddingTop: spacing.spacious }}
      >
        <View
          style={styles.heroBox}
          onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
        >
          {boxWidth === undefined ? null : (
            <HeroLineChart
              width={chartWidth}
              height={HERO_HEIGHT}
              animate={animate}
              accessibilityLabel={ONBOARDING_KIT_STRINGS.heroChartLabel}
            />
          )}
        </View>
        <Text
          maxFontSizeMultiplier={headlineMaxScale(HEADLINE_SIZE)}
          style={[
            typography.largeTitle,
            { fontSize: HEADLINE_SIZE, lineHeight: HEADLINE_LINE_HEIGHT, color: color.text.primary },
          ]}
        >
          {STRINGS.headlineLead} <Text style={{ color: color.text.brand }}>{STRINGS.headlineBrand}</Text>
        </Text>
        <View style={{ gap: spacing.comfortable }}>
          {features.map((feature) => (
            <View key={feature.key} style={[styles.featureRow, { gap: spacing.scale.md }]}>
              <View style={[styles.featureTile, { borderRadius: radius.lg, backgroundColor: color.surface.raised }]}>
                {feature.mark}
              </View>
              <Text style={[typography.callout, styles.featureLabel, { color: color.text.primary }]}>
                {feature.label}
              </Text>
            </View>
          ))}
        </View>
      </PinnedFooterLayout>
    </SafeArea>
  );
}

/**
 * The sign-in row wraps, so with large text the button can drop below the question instead of
 * being squeezed; its height is therefore a minimum. The feature labels take the width left by the
 * fixed tile, so long ones wrap beside it.
 */
const styles = StyleSheet.create({
  heroBox: { alignSelf: 'stretch', height: HERO_HEIGHT },
  signInRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SIGN_IN_ROW_MIN_HEIGHT,
  },
  featureRow: { flexDirection: 'row', alignItems: 'center' },
  featureTile: { width: FEATURE_TILE, height: FEATURE_TILE, alignItems: 'center', justifyContent: 'center' },
  featureLabel: { flex: 1 },
});
