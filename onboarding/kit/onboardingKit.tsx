/*
 * Draws the shared building blocks of the onboarding screens: a root view, a scrolling body with a
 * fixed footer, a segmented progress bar, a button and a selectable chip. Colours, spacing and
 * type come from the design hook on each render, while fixed sizes live in the constants below.
 * The components hold no choice of their own: progress, selection and taps belong to the caller,
 * and the chip's one piece of state is its animated blend value. The module also passes on the
 * entrance and sizing helpers, so screens can import them from here.
 */
import { useEffect, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useAnimatedValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import { Text, chosenAccessibility } from '../../foundation/ui';
import { progressFilledCount } from './onboardingKitRules';
import { ONBOARDING_KIT_STRINGS } from './onboardingKitStrings';

export {
  ENTRANCE_DURATION_MS,
  LOOP_FADE_MS,
  entranceHoldMs,
  staggerDelayFraction,
  staggerDelaySeconds,
  useEntranceAnimation,
  type EntranceOptions,
  type EntranceStyle,
} from './entranceMotion';
export {
  DEMO_CARD_MAX_FONT_SCALE,
  HEADLINE_MAX_POINT_SIZE,
  headlineMaxScale,
  progressFilledCount,
} from './onboardingKitRules';

const PROGRESS_GAP = 6;
const PROGRESS_HEIGHT = 3;
/**
 * The two button heights are minimums, so a label enlarged by the font scale can make the button
 * taller. The chip's height below is fixed.
 */
const PRIMARY_MIN_HEIGHT = 52;
const TEXT_BUTTON_MIN_HEIGHT = 44;
const CHIP_HEIGHT = 44;
const CHIP_BORDER_WIDTH = 1.5;
const CHIP_PADDING_X = 17;
const CHIP_CHECK_GAP = 7;
const CHIP_TRANSITION_MS = 160;
/**
 * Fast at first, then slowing: at half the time the blend is at 1 - 0.5 * 0.5 = 0.75.
 */
const CHIP_CURVE = Easing.out(Easing.quad);

export interface SafeAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The root of every onboarding screen; the host's insets are not applied here. */
export function SafeArea({ style, children }: SafeAreaProps) {
  // The caller's style comes last and wins over the fill style, so passing its own flex would stop
  // the root from filling the screen.
  return <View style={[styles.fill, style]}>{children}</View>;
}

export interface PinnedFooterLayoutProps {
  children?: ReactNode;
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
}

/** A scrolling body over a footer that never scrolls. */
export function PinnedFooterLayout({ children, footer, contentContainerStyle, footerStyle }: PinnedFooterLayoutProps) {
  // The same horizontal padding goes to body and footer to keep their edges aligned. Both caller
  // styles come after it in their arrays and can override it.
  const { spacing } = useTallyraDesign();
  // The scroll view takes the height the footer leaves. Its content may grow to that height, so a
  // short body can still be spread or centred by contentContainerStyle.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.grow, { paddingHorizontal: spacing.spacious }, contentContainerStyle]}
        showsVerticalScrollIndicator={false}
        alwaysBounceVertical={false}
      >
        {children}
      </ScrollView>
      <View style={[{ paddingHorizontal: spacing.spacious }, footerStyle]}>{footer}</View>
    </View>
  );
}

export interface ProgressBarProps {
  total: number;
  current: number;
}

/** A row of equal segments, the first `current` of them filled. */
export function ProgressBar({ total, current }: ProgressBarProps) {
  const { color, radius } = useTallyraDesign();
  // A fractional total is cut down and a negative one becomes 0, so 2.7 draws two segments and -1
  // draws none.
  const count = Math.max(0, Math.floor(total));
  // Clamped against the whole count, not the raw total, so the spoken value cannot exceed the
  // spoken maximum. A fractional current is not rounded: 1.5 of 3 fills the segments at index 0
  // and 1 but is reported as 1.5.
  const filled = progressFilledCount(count, current);
  return (
    <View
      style={styles.progressRow}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={ONBOARDING_KIT_STRINGS.progressLabel}
      accessibilityValue={{ min: 0, max: count, now: filled }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index < filled ? 'progress-segment-filled' : 'progress-segment'}
          style={[
            styles.progressSegment,
            { borderRadius: radius.full, backgroundColor: index < filled ? color.text.brand : color.border.subtle },
          ]}
        />
      ))}
    </View>
  );
}

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Defaults to the filled pill; "text" drops the fill and the rounded shape and uses a lower
   * minimum height.
   */
  variant?: 'primary' | 'text';
  accessibilityLabel?: string;
}

/** The onboarding's call to action: a filled pill, or a text button. */
export function PillButton({ label, onPress, variant = 'primary', accessibilityLabel }: PillButtonProps) {
  const { scheme, color, spacing, radius, typography } = useTallyraDesign();
  const primary = variant === 'primary';
  // Computed for both variants but applied to the primary one. Fill and label switch on the scheme
  // together, and changing one without the other would pair colours from different sets.
  const fill = scheme === 'dark' ? color.interactive.primaryDefault : color.brand.primary;
  const labelColor = primary ? (scheme === 'dark' ? color.text.inverse : color.text.onBrand) : color.text.brand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={
        primary
          ? {
              minHeight: PRIMARY_MIN_HEIGHT,
              borderRadius: radius.full,
              backgroundColor: fill,
              paddingHorizontal: spacing.spacious,
              paddingVertical: spacing.scale.md,
              alignItems: 'center',
              justifyContent: 'center',
            }
          : {
              minHeight: TEXT_BUTTON_MIN_HEIGHT,
              paddingHorizontal: spacing.scale.sm,
              alignItems: 'center',
              justifyContent: 'center',
            }
      }
    >
      <Text style={[typography.headline, { color: labelColor, textAlign: 'center' }]}>{label}</Text>
    </Pressable>
  );
}

export interface InterestChipProps {
  label: string;
  /**
   * Owned by the caller. A tap calls onPress and nothing else, so the chip changes its look once
   * this prop comes back changed.
   */
  selected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}

/** A toggleable pill whose colours blend over 160 ms; the blend runs on the script side. */
export function InterestChip({ label, selected, onPress, accessibilityLabel }: InterestChipProps) {
  const { color, radius, typography, iconSize } = useTallyraDesign();
  const fontScale = useFontScale();
  // The starting value is 1 or 0 to match the first render, so a chip that mounts selected shows
  // its final colours at once.
  const progress = useAnimatedValue(selected ? 1 : 0);

  useEffect(() => {
    // Starting a new timing on the value stops the running one where it stands.
    const move = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHIP_TRANSITION_MS,
      easing: CHIP_CURVE,
      useNativeDriver: false,
    });
    // On mount this runs towards the value already held, which changes nothing visible. Later runs
    // follow a change of selected.
    move.start();
    // Stops the blend on unmount and before the next run. The value keeps its position, so a tap
    // at 0.75 blends back from 0.75 rather than from 1.
    return () => move.stop();
  }, [progress, selected]);

  // Fill, border, label and check mark opacity all read the one progress value, which keeps them
  // in step. The ranges are rebuilt on each render, so a scheme change recolours the chip without
  // restarting the blend.
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [color.surface.raised, color.tag.successBg],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [color.border.subtle, color.text.brand],
  });
  const labelColor = progress.interpolate({ inputRange: [0, 1], outputRange: [color.text.primary, color.text.brand] });

  // The check mark is mounted while selected is true, so it fades in with the blend but disappears
  // at once on deselection, and the chip narrows in that same render.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...chosenAccessibility(selected)}
      onPress={onPress}
    >
      <Animated.View
        testID="interest-chip-body"
        style={[
          styles.chip,
          { borderRadius: radius.full, backgroundColor, borderColor, paddingHorizontal: CHIP_PADDING_X },
        ]}
      >
        {selected ? (
          <Animated.View testID="interest-chip-check" style={[styles.chipCheck, { opacity: progress }]}>
            <Icon name="checkmark" size={iconSize.sm} color={color.text.brand} />
          </Animated.View>
        ) : null}
        {/* Keyed on the font scale, as the kit's Text is, so the label lays out anew when it changes. */}
        <Animated.Text key={fontScale} style={[typography.callout, { color: labelColor }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  progressRow: { flexDirection: 'row', gap: PROGRESS_GAP },
  progressSegment: { flex: 1, height: PROGRESS_HEIGHT },
  chip: {
    height: CHIP_HEIGHT,
    borderWidth: CHIP_BORDER_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipCheck: { marginRight: CHIP_CHECK_GAP },
});
