/*
 * Collects the reasons and comment for a rating, hands them to the caller once, and then thanks
 * the reader before it closes. Everything is local state, so a fresh form needs a fresh mount.
 * Submit calls onSubmit first and then sets the submitted flag; an effect on that flag starts both
 * the closing timer and the change from form to thanks. The form stays mounted underneath, because
 * the thank-you line is laid over its area.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View, useAnimatedValue } from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import { HIDDEN_FROM_ACCESSIBILITY, Text, disabledPress, useReducedMotion } from '../../foundation/ui';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';
import { LoadingMark } from '../kit/LoadingMark';
import {
  COMMENT_MAX_LENGTH,
  COMMENT_MIN_LINES,
  FEEDBACK_REASONS,
  THANKS_FADE_MS,
  THANKS_GLYPH_FADE_MS,
  THANKS_GLYPH_HOLD_MS,
  THANKS_MS,
  canSubmitFeedback,
  orderedReasons,
  reasonLabelKey,
  submittedComment,
  toggleReason,
  type FeedbackReason,
} from './feedbackRules';
import type { TavikStrings } from '../tavikStrings';
import type { TranscriptRating } from '../model/transcriptModel';

export interface ReasonsFormProps {
  rating: TranscriptRating;
  strings: TavikStrings;
  /**
   * The comment is undefined when submittedComment finds none to send.
   */
  onSubmit: (reasons: FeedbackReason[], comment: string | undefined) => void;
  /** The sheet's animated close. */
  onClose: () => void;
}

/** Reason chips, a comment and Submit; after Submit a thank-you line, then the sheet closes. */
export function ReasonsForm({ rating, strings, onSubmit, onClose }: ReasonsFormProps) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  // Holds the reasons in the order they were pressed; orderedReasons arranges them for the rating
  // on Submit.
  const [chosen, setChosen] = useState<FeedbackReason[]>([]);
  const [comment, setComment] = useState('');
  // Only colours the border of the comment field.
  const [focused, setFocused] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const formOpacity = useAnimatedValue(1);
  const thanksOpacity = useAnimatedValue(0);
  // Starts at 1 although nothing shows yet: the glyph sits inside the thanks view, whose opacity
  // of 0 hides it as well.
  const glyphOpacity = useAnimatedValue(1);
  // Lets the timer call the newest onClose without making it a dependency of the effect below,
  // where a new function from the parent would restart the timer and the motion.
  const onCloseRef = useRef(onClose);
  // Reduced motion as read at Submit decides the motion; a later change leaves it running.
  const reducedRef = useRef(reducedMotion);
  // Must stand before the effect on submitted: effects run in order, so that one finds both refs
  // up to date in the same commit.
  useEffect(() => {
    onCloseRef.current = onClose;
    reducedRef.current = reducedMotion;
  }, [onClose, reducedMotion]);

  // Does nothing until Submit. The flag is never set back, so the sequence runs once per mount.
  useEffect(() => {
    if (!submitted) return undefined;
    // Started at Submit and independent of the animations, so the sheet also closes when there is
    // no motion.
    const timer = setTimeout(() => onCloseRef.current(), THANKS_MS);
    // Jumps straight to the end state. The glyph's opacity is left at 1, so the still glyph stays
    // beside the text.
    if (reducedRef.current) {
      formOpacity.setValue(0);
      thanksOpacity.setValue(1);
      return () => clearTimeout(timer);
    }
    const fade = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    // The two tracks start together. In the first the thanks wait until the form has faded out, so
    // the two texts do not overlap; the glyph's hold is counted from Submit, not from the moment
    // the thanks appear.
    const motion = Animated.parallel([
      Animated.sequence([
        fade(formOpacity, 0, THANKS_FADE_MS, Easing.out(Easing.ease)),
        fade(thanksOpacity, 1, THANKS_FADE_MS, Easing.out(Easing.ease)),
      ]),
      Animated.sequence([
        Animated.delay(THANKS_GLYPH_HOLD_MS),
        fade(glyphOpacity, 0, THANKS_GLYPH_FADE_MS, Easing.in(Easing.ease)),
      ]),
    ]);
    motion.start();
    // Runs when the form goes before the timer ends, for example when the sheet is closed early;
    // the timer would otherwise call close for a form that no longer exists.
    return () => {
      clearTimeout(timer);
      motion.stop();
    };
  }, [submitted, formOpacity, thanksOpacity, glyphOpacity]);

  // Worked out on each render, so the button follows every chip press and keystroke.
  const canSubmit = canSubmitFeedback(chosen, comment);
  const submit = () => {
    // The second check keeps a further call during the fade from sending the feedback twice.
    if (!canSubmit || submitted) return;
    onSubmit(orderedReasons(rating, chosen), submittedComment(comment));
    setSubmitted(true);
  };

  // After Submit the form is only transparent, which by itself would still leave it open to
  // touches and screen readers; the three props on its view shut both out. It keeps its height,
  // and the absolutely placed thanks are centred in that space.
  return (
    <View>
      <Animated.View
        pointerEvents={submitted ? 'none' : 'auto'}
        accessibilityElementsHidden={submitted}
        importantForAccessibility={submitted ? 'no-hide-descendants' : 'auto'}
        style={{ gap: spacing.comfortable, opacity: formOpacity }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm }}>
          <Text accessibilityRole="header" style={[typography.headline, { flex: 1, color: color.text.primary }]}>
            {strings.get('feedback.sheet.title')}
          </Text>
          <Pressable
            testID="tavik-feedback-close"
            accessibilityRole="button"
            accessibilityLabel={strings.get('feedback.sheet.close')}
            hitSlop={spacing.scale.sm}
            onPress={onClose}
          >
            <Icon name="close" size={iconSize.md} color={color.text.secondary} />
          </Pressable>
        </View>
        <Text style={[typography.subheadline, { color: color.text.secondary }]}>
          {strings.get('feedback.sheet.subtitle')}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.scale.sm }}>
          {FEEDBACK_REASONS[rating].map((reason) => {
            // The rating picks which reasons are offered; a press toggles against the current
            // list, so quick presses on several chips do not overwrite each other.
            const isChosen = chosen.includes(reason);
            const label = strings.get(reasonLabelKey(reason));
            return (
              <Pressable
                key={reason}
                testID={`tavik-feedback-reason-${reason}`}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                accessibilityState={{ checked: isChosen }}
                onPress={() => setChosen((current) => toggleReason(current, reason))}
                style={{
                  borderWidth: 1,
                  borderRadius: radius.sm,
                  borderColor: isChosen ? color.text.brand : color.border.default,
                  paddingHorizontal: spacing.scale.md,
                  paddingVertical: spacing.scale.sm,
                }}
              >
                <Text style={[typography.callout, { color: isChosen ? color.text.brand : color.text.primary }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          testID="tavik-feedback-comment"
          multiline
          textAlignVertical="top"
          value={comment}
          onChangeText={setComment}
          maxLength={COMMENT_MAX_LENGTH}
          placeholder={strings.get('feedback.sheet.comment.placeholder')}
          placeholderTextColor={color.text.tertiary}
          accessibilityLabel={strings.get('feedback.sheet.comment.placeholder')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            typography.body,
            {
              color: color.text.primary,
              backgroundColor: color.surface.raised,
              borderRadius: radius.md,
              borderWidth: 1,
              borderColor: focused ? color.border.focus : color.border.divider,
              minHeight: COMMENT_MIN_LINES * typography.body.lineHeight + 2 * spacing.scale.md,
              padding: spacing.scale.md,
            },
          ]}
        />
        <Pressable
          testID="tavik-feedback-submit"
          accessibilityRole="button"
          accessibilityLabel={strings.get('feedback.sheet.submit')}
          accessibilityState={{ disabled: !canSubmit }}
          {...disabledPress(!canSubmit, submit)}
          style={({ pressed }) => ({
            alignSelf: 'stretch',
            alignItems: 'center',
            borderRadius: radius.full,
            paddingVertical: spacing.scale.md,
            backgroundColor: !canSubmit
              ? color.interactive.primaryDisabled
              : pressed
                ? color.interactive.primaryActive
                : color.interactive.primaryDefault,
          })}
        >
          <Text style={[typography.headline, { color: color.text.inverse }]}>
            {strings.get('feedback.sheet.submit')}
          </Text>
        </Pressable>
      </Animated.View>
      {submitted ? (
        <Animated.View
          testID="tavik-feedback-thanks"
          style={[
            StyleSheet.absoluteFill,
            { alignItems: 'center', justifyContent: 'center', gap: spacing.scale.sm, opacity: thanksOpacity },
          ]}
        >
          <Animated.View
            {...HIDDEN_FROM_ACCESSIBILITY}
            style={{ width: iconSize.xxl, height: iconSize.xxl, opacity: glyphOpacity }}
          >
            {reducedMotion ? <SparkGlyph size={iconSize.xxl} /> : <LoadingMark size={iconSize.xxl} />}
          </Animated.View>
          <Text accessibilityLiveRegion="polite" style={[typography.headline, { color: color.text.primary }]}>
            {strings.get('feedback.sheet.thanks')}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}
