/*
 * Draws one transcript message and, for answers, carries the user's reaction back to the host.
 * Questions become a bubble with an optional context chip; answers become Markdown with copy,
 * rating and sources controls below. Copying and rating send NavigationMessages tagged with the
 * surface and message ids, and the highlighted thumb follows the rating passed in, not local
 * state. A thumb press can open a sheet that slides in once its height is known and hosts a form.
 * The form submits first, shows its thanks, and then asks the sheet to slide out before the owner
 * marks it closed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useAnimatedValue,
  useWindowDimensions,
} from 'react-native';

import { NavigationMessages } from '../foundation/bridge';
import { Icon, useTallyraDesign, type IconName } from '../foundation/design';
import { useFontScale } from '../foundation/runtime';
import { Text, useReducedMotion } from '../foundation/ui';
import { TavikMarkdown } from './AnswerMarkdown';
import type { AskTavikFlags } from './answerText';
import {
  COMMENT_MAX_LENGTH,
  COMMENT_MIN_LINES,
  CONFIRMATION_MS,
  FEEDBACK_REASONS,
  SHEET_SCRIM_OPACITY,
  SHEET_TRANSITION_MS,
  THANKS_FADE_MS,
  THANKS_GLYPH_FADE_MS,
  THANKS_GLYPH_HOLD_MS,
  THANKS_MS,
  canSubmitFeedback,
  copyText,
  hasSources,
  iconButtonSize,
  isThumbSelected,
  orderedReasons,
  pressThumb,
  reasonLabelKey,
  showsActionRow,
  submittedComment,
  toggleReason,
  type FeedbackReason,
  type FeedbackSheetState,
} from './messageBubble';
import { MessageContextChip } from './MessageContext';
import { isMessageContext } from './messageContext';
import { SourcesList, SourcesPill, useSourcesExpansion } from './AnswerSources';
import { LoadingMark } from './LoadingMark';
import { SparkGlyph } from './SparkGlyph';
import type { TavikStrings } from './tavikStrings';
import type { TranscriptMessage, TranscriptRating } from './transcriptModel';

export interface TavikBubbleProps {
  surfaceId: string;
  message: TranscriptMessage;
  strings: TavikStrings;
  /**
   * While true, the answer is announced as a polite live region and the Markdown renders in
   * streaming mode. It also feeds the decision on whether the action row appears.
   */
  isStreamingThisMessage: boolean;
  sourcesStartExpanded?: boolean;
  askTavik?: AskTavikFlags;
}

/** One message of the transcript: a question bubble, or an answer with its action row. */
export function TavikBubble(props: TavikBubbleProps) {
  // Any role other than 'user' is drawn as an answer.
  return props.message.role === 'user' ? <UserBubble {...props} /> : <AssistantBubble {...props} />;
}

function UserBubble({ message, strings }: TavikBubbleProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const context = message.messageContext;
  // The text bubble is skipped only when the text is empty and a valid context exists. An empty
  // text with a context shows the chip alone, while an empty text without one still draws an empty
  // bubble, so the message keeps its place.
  const hasContext = isMessageContext(context);
  return (
    <View style={{ alignItems: 'flex-end', marginStart: spacing.sectionGap, gap: spacing.scale.xs }}>
      {hasContext ? <MessageContextChip messageContext={context} strings={strings} /> : null}
      {message.text !== '' || !hasContext ? (
        <View
          style={{
            backgroundColor: color.surface.raised,
            borderRadius: radius.md,
            paddingHorizontal: spacing.scale.md,
            paddingVertical: spacing.scale.sm,
          }}
        >
          <Text
            testID="tavik-message-user"
            accessibilityLabel={strings.format('bubble.user.a11y', message.text)}
            style={[typography.body, { color: color.text.primary }]}
          >
            {message.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function AssistantBubble({
  surfaceId,
  message,
  strings,
  isStreamingThisMessage,
  sourcesStartExpanded = false,
  askTavik,
}: TavikBubbleProps) {
  const { spacing } = useTallyraDesign();
  // The expansion state lives here because two siblings need it: the pill toggles it and the list
  // below the row appears by it.
  const [isExpanded, toggle] = useSourcesExpansion(surfaceId, sourcesStartExpanded);
  // Actions and sources are decided separately, and the row is drawn if either applies. An answer
  // with sources but no actions still gets its pill, and the growing spacer in between pushes that
  // pill to the far end.
  const actions = showsActionRow(message, isStreamingThisMessage);
  const withSources = hasSources(message);
  // message.sources is read only after hasSources has accepted the message; otherwise an empty
  // list stands in.
  const sources = withSources ? message.sources : [];
  return (
    <View style={{ marginEnd: spacing.sectionGap, gap: spacing.scale.md }}>
      <View
        testID="tavik-message-assistant"
        accessible
        accessibilityLabel={strings.format('bubble.assistant.a11y', message.text)}
        accessibilityLiveRegion={isStreamingThisMessage ? 'polite' : 'none'}
      >
        <TavikMarkdown
          surfaceId={surfaceId}
          text={message.text}
          isStreaming={isStreamingThisMessage}
          askTavik={askTavik}
        />
      </View>
      {actions || withSources ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.scale.xs }}>
          {actions ? <CopyButton surfaceId={surfaceId} messageId={message.id} text={message.text} strings={strings} /> : null}
          {actions && message.canRate === true ? (
            <FeedbackButtons surfaceId={surfaceId} messageId={message.id} rating={message.rating} strings={strings} />
          ) : null}
          <View style={{ flexGrow: 1 }} />
          {withSources ? (
            <SourcesPill sources={sources} strings={strings} isExpanded={isExpanded} onToggle={toggle} />
          ) : null}
        </View>
      ) : null}
      {withSources && isExpanded ? <SourcesList surfaceId={surfaceId} sources={sources} strings={strings} /> : null}
    </View>
  );
}

interface IconButtonProps {
  testID: string;
  icon: IconName;
  tint: string;
  label: string;
  disabled?: boolean;
  /**
   * Leave undefined for a plain button, such as copy. The accessibility state then omits
   * "selected" altogether, whereas false would present the button as an unselected toggle.
   */
  selected?: boolean;
  onPress: () => void;
}

function IconButton({ testID, icon, tint, label, disabled = false, selected, onPress }: IconButtonProps) {
  const { iconSize } = useTallyraDesign();
  // The glyph grows with the font scale, and the touch area is computed from the scaled size, so
  // the two grow together. A glyph of 16 at a scale of 1.5 is drawn at 24, and iconButtonSize
  // receives 24.
  const size = iconSize.sm * useFontScale();
  const side = iconButtonSize(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={{ minWidth: side, minHeight: side, alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon name={icon} size={size} color={tint} />
    </Pressable>
  );
}

export interface CopyButtonProps {
  surfaceId: string;
  messageId: string;
  text: string;
  strings: TavikStrings;
}

/** Copies the answer through the host and confirms it for a moment. */
export function CopyButton({ surfaceId, messageId, text, strings }: CopyButtonProps) {
  const { color } = useTallyraDesign();
  const [copied, setCopied] = useState(false);
  // Kept in a ref because neither the press handler nor the unmount cleanup needs a render when
  // the timer changes.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this cleanup, a bubble removed during the confirmation would still have its timer fire
  // and set state on an unmounted component.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const copy = () => {
    // While the confirmation shows, a further press sends nothing and doesn't extend it. The
    // button is disabled for the same period.
    if (copied) return;
    // Two separate messages go out: one reports the tap with the message id, the other carries the
    // text as prepared by copyText.
    NavigationMessages.tavikCopyTapped(surfaceId, messageId);
    NavigationMessages.copyToClipboard(surfaceId, copyText(text));
    setCopied(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Cleared first, so a non-null ref means that a timeout is still pending.
      timer.current = null;
      setCopied(false);
    }, CONFIRMATION_MS);
  };

  return (
    <IconButton
      testID="tavik-copy"
      icon={copied ? 'checkmark' : 'copy'}
      tint={color.text.secondary}
      label={strings.get(copied ? 'copy.copied' : 'copy.label')}
      disabled={copied}
      onPress={copy}
    />
  );
}

export interface FeedbackButtonsProps {
  surfaceId: string;
  messageId: string;
  /** The host's rating; anything but "up" or "down" selects no thumb. */
  rating: unknown;
  strings: TavikStrings;
}

/**
 * The array order is the display order. Each rating also supplies the React key, the test id and
 * the value sent to the host.
 */
const THUMBS: readonly { rating: TranscriptRating; icon: IconName; label: 'feedback.up.label' | 'feedback.down.label' }[] = [
  { rating: 'up', icon: 'thumbsUp', label: 'feedback.up.label' },
  { rating: 'down', icon: 'thumbsDown', label: 'feedback.down.label' },
];

/** Thumbs up and down; a thumb the host has not recorded opens the reasons sheet. */
export function FeedbackButtons({ surfaceId, messageId, rating, strings }: FeedbackButtonsProps) {
  const { color } = useTallyraDesign();
  // Null until a thumb first opens the sheet. After that the state stays and closing only turns
  // isOpen off, so the next press hands pressThumb the previous opening.
  const [sheet, setSheet] = useState<FeedbackSheetState | null>(null);

  const press = (thumb: TranscriptRating) => {
    const next = pressThumb(sheet, rating, thumb);
    // Null from pressThumb means that the press has no effect: nothing is sent and the sheet stays
    // as it was.
    if (next === null) return;
    // The rating is reported at the press itself, before any reasons are given, so closing the
    // sheet without submitting doesn't withdraw it.
    NavigationMessages.tavikFeedbackTapped(surfaceId, messageId, thumb);
    setSheet(next);
  };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {THUMBS.map((thumb) => {
        // Selection follows the rating prop alone. A press doesn't light the thumb by itself; that
        // happens when a new rating arrives from above.
        const selected = isThumbSelected(rating, thumb.rating);
        return (
          <IconButton
            key={thumb.rating}
            testID={`tavik-feedback-${thumb.rating}`}
            icon={thumb.icon}
            tint={selected ? color.text.brand : color.text.secondary}
            label={strings.get(thumb.label)}
            selected={selected}
            onPress={() => press(thumb.rating)}
          />
        );
      })}
      {sheet !== null ? (
        <FeedbackReasonsSheet
          visible={sheet.isOpen}
          rating={sheet.rating}
          openingKey={sheet.key}
          strings={strings}
          onClose={() => setSheet((current) => (current === null ? current : { ...current, isOpen: false }))}
          onSubmit={(reasons, comment) =>
            NavigationMessages.tavikFeedbackReasonsSubmitted(surfaceId, messageId, sheet.rating, reasons.join(','), comment)
          }
        />
      ) : null}
    </View>
  );
}

export interface FeedbackReasonsSheetProps {
  visible: boolean;
  rating: TranscriptRating;
  /**
   * Identifies one opening. A new value remounts the form, which clears its choices, comment and
   * thank-you state, and runs the opening effect again.
   */
  openingKey: number;
  strings: TavikStrings;
  onSubmit: (reasons: FeedbackReason[], comment: string | undefined) => void;
  onClose: () => void;
}

/** The bottom sheet that asks why; it slides in and out over a dimmed window. */
export function FeedbackReasonsSheet({ visible, rating, openingKey, strings, onSubmit, onClose }: FeedbackReasonsSheetProps) {
  const { color, spacing, radius } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  const window = useWindowDimensions();
  // One value drives both the slide and the dimming: 0 is closed and 1 is fully open, so panel and
  // scrim can't get out of step.
  const progress = useAnimatedValue(0);
  // A slide still running when the surface goes is stopped with it.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  // Null until the panel's first layout. The height is kept after closing, so a later opening can
  // begin its slide without waiting for a measurement.
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  // Holds the latest callback, so a close animation that ends several renders later calls the
  // current onClose, not the one from when it began.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // The effect depends on this flag instead of the height itself. A later height change, for
  // instance from a growing comment field, therefore doesn't restart the slide.
  const measured = panelHeight !== null;
  useEffect(() => {
    // Sliding before the measurement would use the window height as the distance. Until then
    // progress stays at 0, which keeps the panel a full window height down and out of view.
    if (!visible || !measured) return undefined;
    if (reducedMotion) {
      progress.setValue(1);
      return undefined;
    }
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    opening.start();
    return () => opening.stop();
  }, [visible, measured, openingKey, reducedMotion, progress]);

  // The back action, the scrim, the form's close button and the end of the thank-you all come
  // through here. The owner is told last: onClose turns "visible" off, and with no modal animation
  // that would cut off the slide.
  const close = () => {
    if (reducedMotion) {
      progress.setValue(0);
      onCloseRef.current();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_TRANSITION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => {
      // "finished" is false when the slide was interrupted, by a new opening on the same value or
      // by the unmount. Calling onClose then could close a sheet that has just been reopened.
      if (finished) onCloseRef.current();
    });
  };

  // The distance the panel travels. With a height of 400, progress 0 puts it 400 down, 0.5 puts it
  // 200 down and 1 puts it in place.
  const offset = panelHeight ?? window.height;
  // Sibling order matters here. The dimming layer ignores touches, the transparent pressable above
  // it catches taps outside the panel, and the panel comes last so that its own controls receive
  // theirs.
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <KeyboardAvoidingView behavior="height" style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: color.surface.scrim,
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SHEET_SCRIM_OPACITY] }),
            },
          ]}
        />
        <Pressable
          testID="tavik-feedback-scrim"
          accessible={false}
          importantForAccessibility="no"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          testID="tavik-feedback-sheet"
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
          style={{
            backgroundColor: color.surface.overlay,
            borderTopLeftRadius: radius.xl,
            borderTopRightRadius: radius.xl,
            paddingHorizontal: spacing.screenEdge,
            paddingTop: spacing.comfortable,
            paddingBottom: spacing.spacious,
            gap: spacing.comfortable,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
          }}
        >
          <ReasonsForm key={openingKey} rating={rating} strings={strings} onSubmit={onSubmit} onClose={close} />
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface ReasonsFormProps {
  rating: TranscriptRating;
  strings: TavikStrings;
  /**
   * The reasons arrive in the order orderedReasons gives them, and the comment is undefined when
   * submittedComment yields none.
   */
  onSubmit: (reasons: FeedbackReason[], comment: string | undefined) => void;
  /** The sheet's animated close. */
  onClose: () => void;
}

/** Reason chips, a comment and Submit; after Submit a thank-you line, then the sheet closes. */
export function ReasonsForm({ rating, strings, onSubmit, onClose }: ReasonsFormProps) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  // Holds the selection as toggleReason leaves it; the order for sending is settled at Submit.
  const [chosen, setChosen] = useState<FeedbackReason[]>([]);
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  // Goes from false to true once and isn't reset here. A fresh form comes from the sheet's key,
  // which remounts this component.
  const [submitted, setSubmitted] = useState(false);
  const formOpacity = useAnimatedValue(1);
  const thanksOpacity = useAnimatedValue(0);
  // Starts visible although nothing shows yet: the glyph sits inside the thank-you layer, whose
  // own opacity starts at 0, and the two multiply.
  const glyphOpacity = useAnimatedValue(1);
  // The sheet passes a new close function on each render. Reading it through a ref keeps it out of
  // the thank-you effect's dependencies, where each change would restart the timer and the fades.
  const onCloseRef = useRef(onClose);
  // Reduced motion as read at Submit decides the motion; a later change leaves it running.
  const reducedRef = useRef(reducedMotion);
  useEffect(() => {
    onCloseRef.current = onClose;
    reducedRef.current = reducedMotion;
  }, [onClose, reducedMotion]);

  useEffect(() => {
    if (!submitted) return undefined;
    // This timer, not the end of the animation, closes the sheet, so the thank-you lasts equally
    // long with and without motion.
    const timer = setTimeout(() => onCloseRef.current(), THANKS_MS);
    // With reduced motion the layers swap at once, and the glyph stays visible because its fade is
    // never started.
    if (reducedRef.current) {
      formOpacity.setValue(0);
      thanksOpacity.setValue(1);
      return () => clearTimeout(timer);
    }
    const fade = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });
    // Both sequences start together at Submit. The thank-you begins fading in after one
    // THANKS_FADE_MS and is complete after two, while the glyph's hold counts from Submit as well,
    // not from when the glyph becomes visible. Changing one duration shifts how the two overlap.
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
    // If the form goes away early, the timer must go too, or it would later close a sheet that may
    // have been opened anew.
    return () => {
      clearTimeout(timer);
      motion.stop();
    };
  }, [submitted, formOpacity, thanksOpacity, glyphOpacity]);

  const canSubmit = canSubmitFeedback(chosen, comment);
  const submit = () => {
    // The submitted check matters because the form stays mounted while it fades, and a second
    // report must not follow the first.
    if (!canSubmit || submitted) return;
    onSubmit(orderedReasons(rating, chosen), submittedComment(comment));
    setSubmitted(true);
  };

  // The form is faded, not removed, after Submit. It goes on giving the panel its height while the
  // thank-you layer, positioned absolutely, fills the same area. Touches and screen readers are
  // shut out of it meanwhile. The comment field's minimum height counts its padding twice, for top
  // and bottom: 3 lines of 22 with a padding of 12 give 66 + 24 = 90.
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
            // Drives the checkbox state and both colours of the chip. The press handler toggles
            // against the current list instead of this render's copy, so quick taps on several
            // chips all count.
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
          disabled={!canSubmit}
          onPress={submit}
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
          <Text style={[typography.headline, { color: color.text.inverse }]}>{strings.get('feedback.sheet.submit')}</Text>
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
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{ width: iconSize.xxl, height: iconSize.xxl, opacity: glyphOpacity }}
          >
            {reducedMotion ? (
              <SparkGlyph size={iconSize.xxl} />
            ) : (
              <LoadingMark size={iconSize.xxl} />
            )}
          </Animated.View>
          <Text accessibilityLiveRegion="polite" style={[typography.headline, { color: color.text.primary }]}>
            {strings.get('feedback.sheet.thanks')}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}
