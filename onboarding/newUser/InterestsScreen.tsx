/*
 * Shows the onboarding step where the viewer picks interests, as chips above a pinned footer with
 * a count and a continue button. The selection on screen is derived from the catalogue and the
 * viewer's own taps, and that derived set feeds the chips, the count line and the continue
 * callback alike. Each tap stores a new set and reports it; continuing reports the tap and then
 * hands the set to the host.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import { BAKED_ONBOARDING_CATALOG, type OnboardingCatalog } from './interestCatalogue';
import { keysInCatalog, selectionCountLine, toggledSelection } from './newUserFlow';
import { NEW_USER_ONBOARDING_STRINGS as STRINGS } from './newUserOnboardingStrings';
import { onboardingScreen, reportCtaTap, reportInterestTap, useScreenviewOnce } from '../kit/onboardingReports';
import { InterestChip, PillButton, PinnedFooterLayout, ProgressBar, SafeArea } from '../kit/onboardingKit';
import { headlineMaxScale } from '../kit/onboardingKitRules';

const CHIP_GAP = 10;
const COUNT_ICON = 18;

export interface InterestsScreenProps {
  surfaceId: string;
  /**
   * Receives the selection as shown, which is the catalogue's defaults if no chip was tapped.
   */
  onContinue: (selection: ReadonlySet<string>) => void;
  catalog?: OnboardingCatalog;
}

export function InterestsScreen({ surfaceId, onContinue, catalog = BAKED_ONBOARDING_CATALOG }: InterestsScreenProps) {
  const { color, spacing, typography } = useTallyraDesign();
  // Until the viewer taps a chip the selection is the catalogue's defaults, so a host catalogue that
  // arrives later brings its own; after a tap it is the viewer's, kept to the keys the catalogue has.
  const [chosen, setChosen] = useState<ReadonlySet<string> | undefined>(undefined);
  // Filtering happens here and not in the stored set, so a key missing from one catalogue returns
  // with a later one, unless a tap in between stored the filtered set. The memo keeps the same set
  // until a tap or a new catalogue.
  const selection = useMemo(
    () => (chosen === undefined ? new Set(catalog.defaultSelected) : keysInCatalog(chosen, catalog.interests)),
    [chosen, catalog],
  );
  // The catalogue plays no part in this report, so one arriving late does not send the view again.
  useScreenviewOnce(surfaceId, onboardingScreen.interests);

  const footer = (
    <View style={{ gap: spacing.scale.md, paddingVertical: spacing.comfortable }}>
      <View style={[styles.countRow, { gap: spacing.scale.sm }]}>
        <Icon name="listBullet" size={COUNT_ICON} color={color.text.brand} />
        <Text style={[typography.footnote, { color: color.text.secondary }]}>
          {selectionCountLine(selection, catalog.interests)}
        </Text>
      </View>
      <PillButton
        label={STRINGS.continue}
        onPress={() => {
          // Reported before the callback, which may move the flow on. The visible label doubles as
          // the reported value, so rewording the button also changes the analytics.
          reportCtaTap(surfaceId, onboardingScreen.interests, STRINGS.continue);
          onContinue(selection);
        }}
      />
    </View>
  );

  // Chip keys join index and interest key, so repeated keys in a catalogue do not clash in React,
  // though such chips share one selected state.
  return (
    <SafeArea>
      <PinnedFooterLayout
        footer={footer}
        contentContainerStyle={{ gap: spacing.comfortable, paddingTop: spacing.spacious }}
      >
        <ProgressBar total={3} current={2} />
        <Text
          accessibilityRole="header"
          maxFontSizeMultiplier={headlineMaxScale(typography.title1.fontSize)}
          style={[typography.title1, { color: color.text.primary }]}
        >
          {STRINGS.interestsHeading}
        </Text>
        <Text style={[typography.body, { color: color.text.secondary }]}>{STRINGS.interestsBody}</Text>
        <View style={styles.chips}>
          {catalog.interests.map((interest, index) => (
            <InterestChip
              key={`${index}-${interest.key}`}
              label={interest.label}
              selected={selection.has(interest.key)}
              onPress={() => {
                // Starts from the selection on screen, not from chosen, which is undefined before
                // the first tap. That way the first tap keeps the other defaults.
                const next = toggledSelection(selection, interest.key);
                setChosen(next);
                // Reads next because selection still holds the state before the tap until the
                // following render; using it would report the opposite value.
                reportInterestTap(surfaceId, interest.key, next.has(interest.key));
              }}
            />
          ))}
        </View>
      </PinnedFooterLayout>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
});
