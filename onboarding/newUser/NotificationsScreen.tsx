/*
 * Draws the last onboarding step: a heading, a list of demo alerts and a pinned footer with the
 * choice to turn alerts on or pass. It holds no state and asks for no permission itself; a tap is
 * reported to analytics under the given surface id and then handed to a callback. The animate flag
 * decides both whether the cards move and whether their logos load.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import { AlertCard } from './AlertCard';
import { staggerDelaySeconds } from '../kit/entranceMotion';
import { ALERT_ENTRANCE_MS, ALERT_STAGGER_SECONDS, demoAlerts } from './demoAlerts';
import { NEW_USER_ONBOARDING_STRINGS as STRINGS } from './newUserOnboardingStrings';
import { onboardingScreen, reportCtaTap, reportSkipTap, useScreenviewOnce } from '../kit/onboardingReports';
import { PillButton, PinnedFooterLayout, ProgressBar, SafeArea } from '../kit/onboardingKit';
import { headlineMaxScale } from '../kit/onboardingKitRules';

const ALERT_GAP = 10;
const SKIP_MIN_HEIGHT = 32;
/**
 * Six points above and below bring the 32-high button to a touch height of 44, the same as Not
 * now.
 */
const SKIP_HIT_SLOP = { top: 6, bottom: 6, left: 12, right: 12 };
const NOT_NOW_MIN_HEIGHT = 44;

export interface NotificationsScreenProps {
  surfaceId: string;
  onEnableNotifications: () => void;
  /**
   * Called for both Skip and Not now, which also send the same report, so the owner cannot tell
   * which was pressed.
   */
  onComplete: () => void;
  animate: boolean;
}

export function NotificationsScreen({
  surfaceId,
  onEnableNotifications,
  onComplete,
  animate,
}: NotificationsScreenProps) {
  const { color, spacing, typography } = useTallyraDesign();
  useScreenviewOnce(surfaceId, onboardingScreen.notifications);
  // Logos are left out for stills so a capture never waits on remote images.
  const alerts = useMemo(() => demoAlerts(animate), [animate]);
  const skip = () => {
    // Reported first, because completing may lead the host to close this surface.
    reportSkipTap(surfaceId, onboardingScreen.notifications);
    onComplete();
  };

  const footer = (
    <View style={{ gap: spacing.scale.xs, paddingVertical: spacing.comfortable }}>
      <PillButton
        label={STRINGS.turnOnAlerts}
        onPress={() => {
          // The report carries the button's visible label, so rewording the string changes the
          // analytics value too.
          reportCtaTap(surfaceId, onboardingScreen.notifications, STRINGS.turnOnAlerts);
          onEnableNotifications();
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={STRINGS.notNow} onPress={skip} style={styles.notNow}>
        <Text style={[typography.headline, { color: color.text.tertiary }]}>{STRINGS.notNow}</Text>
      </Pressable>
    </View>
  );

  // Each card's delay is looked up by position, and the table has one entry per demo alert; a card
  // past its end would be given 0, like the first. Cards are keyed by title, so titles must stay
  // distinct. The heading takes the free width, which leaves Skip at its natural size at the end
  // of the row.
  return (
    <SafeArea>
      <PinnedFooterLayout
        footer={footer}
        contentContainerStyle={{ gap: spacing.comfortable, paddingTop: spacing.spacious }}
      >
        <ProgressBar total={3} current={3} />
        <View style={[styles.headingRow, { gap: spacing.scale.sm }]}>
          <Text
            accessibilityRole="header"
            maxFontSizeMultiplier={headlineMaxScale(typography.title1.fontSize)}
            style={[typography.title1, styles.heading, { color: color.text.primary }]}
          >
            {STRINGS.notificationsHeading}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={STRINGS.skip}
            onPress={skip}
            hitSlop={SKIP_HIT_SLOP}
            style={styles.skip}
          >
            <Text style={[typography.callout, { color: color.text.tertiary }]}>{STRINGS.skip}</Text>
          </Pressable>
        </View>
        <Text style={[typography.body, { color: color.text.secondary }]}>{STRINGS.notificationsBody}</Text>
        <View style={styles.alerts}>
          {alerts.map((alert, index) => (
            <AlertCard
              key={alert.title}
              alert={alert}
              delay={staggerDelaySeconds(ALERT_STAGGER_SECONDS[index] ?? 0)}
              duration={ALERT_ENTRANCE_MS}
              animate={animate}
            />
          ))}
        </View>
      </PinnedFooterLayout>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1 },
  skip: { minHeight: SKIP_MIN_HEIGHT, justifyContent: 'center' },
  notNow: { minHeight: NOT_NOW_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  alerts: { gap: ALERT_GAP },
});
