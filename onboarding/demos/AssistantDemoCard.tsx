/*
 * Plays a looping search demo: recents, a typed ticker, results, a typed question, thinking dots,
 * then an answer. One effect in the main card owns the timers and writes three pieces of state:
 * the phase, the typed text and whether typing is under way. Rendering derives the visible stage
 * and the field's text from that state plus the motion flag, so with motion off the card shows the
 * finished answer whatever the state holds. A stage is mounted only during its phase, which is why
 * its entrance plays again on each pass. The timers drive the script, while the small animated
 * parts run their own loops and stop them on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue, type StyleProp, type ViewStyle } from 'react-native';

import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text, dataStyle, loadingAccessibility, useReducedMotion } from '../../foundation/ui';
import { demoChangeColor, type DemoCardProps } from './demoCardRules';
import { useEntranceAnimation } from '../kit/entranceMotion';
import {
  ANSWER_RISE,
  RESULTS_RISE,
  TAVIK_ANSWER_AT_MS,
  TAVIK_CARET_BLINK_MS,
  TAVIK_CYCLE_MS,
  TAVIK_RESULTS_AT_MS,
  TAVIK_RISE_MS,
  TAVIK_THINK_AT_MS,
  TAVIK_THINK_DOT_MS,
  TAVIK_TYPE_QUESTION_AT_MS,
  TAVIK_TYPE_QUESTION_MS,
  TAVIK_TYPE_TICKER_AT_MS,
  TAVIK_TYPE_TICKER_MS,
  THINKING_DOT_RISE,
  THINKING_DOT_SIZE,
  THINKING_DOT_STAGGER_MS,
  fieldAccessibilityLabel,
  fieldText,
  shownPhase,
  typedOneMore,
  typingPeriodMs,
  type TavikDemoPhase,
  type TypedText,
} from './tavikDemoScript';
import {
  TAVIK_ANSWER,
  TAVIK_ANSWER_CHIPS,
  TAVIK_ANSWER_LABEL,
  TAVIK_ASK_ROW,
  TAVIK_QUESTION,
  TAVIK_RECENTS,
  TAVIK_RECENTS_LABEL,
  TAVIK_RESULTS,
  TAVIK_RESULTS_LABEL,
  TAVIK_SEARCH_HINT,
  TAVIK_TICKER_QUERY,
} from './demoCardContent';
import { DEMO_CARD_STRINGS as STRINGS } from './demoCardStrings';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

/**
 * A minimum, not a fixed height: shorter stages leave the field where it is, while a taller one,
 * for example at a large font scale, can still grow.
 */
const STAGE_MIN_HEIGHT = 196;
const RECENT_ROW_HEIGHT = 28;
const RESULT_ROW_HEIGHT = 46;
const ASK_ROW_HEIGHT = 42;
const FIELD_HEIGHT = 48;
const CHIP_HEIGHT = 24;
const ROW_ICON = 18;
const FIELD_ICON = 22;
const GLYPH = 15;
const DOT_GAP = 5;
const HAIRLINE = 1;
/**
 * Slow at both ends, so a dot eases into its top and bottom positions instead of turning sharply.
 */
const DOT_CURVE = Easing.inOut(Easing.quad);

/** Acts out one search with the assistant on a 9 s script; the answer state when motion is off. */
export function TavikDemoCard({ animate = true }: DemoCardProps) {
  const { color, typography, radius, spacing } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  // Either the prop or the system setting is enough to stop the motion. The setting can change
  // while the card is mounted, which restarts or ends the effect below.
  const motion = animate !== false && !reducedMotion;
  // Keeps its last value when motion goes off. Read it through the derived value further down, not
  // directly, or a stopped card would show a half-played stage.
  const [phase, setPhase] = useState<TavikDemoPhase>('recents');
  // Undefined means that nothing has been typed and the hint shows. A text with zero characters is
  // a different state: the field is empty and the caret stands in it.
  const [typed, setTyped] = useState<TypedText | undefined>(undefined);
  // Kept apart from the typed text because a finished word stays in the field after its caret has
  // gone.
  const [typing, setTyping] = useState(false);

  // Runs again only when motion flips. Turning it off runs the cleanup and sets no new timers;
  // turning it on begins a fresh pass from the recents.
  useEffect(() => {
    if (!motion) return undefined;
    const oneShots: ReturnType<typeof setTimeout>[] = [];
    const repeating: ReturnType<typeof setInterval>[] = [];
    // Serves both as the effect's cleanup and as the first step of each pass. Clearing an id that
    // has fired is harmless. The arrays are emptied in place because the closures share them, and
    // without that they would grow by a pass's ids every cycle.
    const clearAll = () => {
      oneShots.forEach(clearTimeout);
      repeating.forEach(clearInterval);
      oneShots.length = 0;
      repeating.length = 0;
    };
    // Replaces whatever the field held and types the new text from zero. It does not stop an
    // earlier typing, so the script times must keep two runs apart; otherwise both intervals would
    // write the same state in turn.
    const typeOut = (text: string, durationMs: number) => {
      // The interval advances this local copy, since a state value captured by the closure would
      // stay at the one from the effect's render.
      let current: TypedText = { text, chars: 0 };
      // Shows the empty text at once, so the first character arrives one period later. For a
      // ticker of four characters, ticks one to four show one to four characters and the fourth
      // tick ends the run.
      setTyped(current);
      setTyping(true);
      const timer = setInterval(
        () => {
          current = typedOneMore(current);
          setTyped(current);
          if (current.chars >= text.length) {
            // The interval stops itself at the last character. The comparison also ends an empty
            // text, on its first tick.
            clearInterval(timer);
            setTyping(false);
          }
        },
        typingPeriodMs(text, durationMs),
      );
      // Recorded so that an unmount or a motion change in mid-word stops it too.
      repeating.push(timer);
    };
    // Each delay counts from the start of the pass, not from the step before, so moving one step
    // leaves the others in place. The last timeout calls this function again and so makes the
    // loop.
    const startPass = () => {
      clearAll();
      // The previous pass ended on the answer with the whole question in the field. Without these
      // three resets the recents would appear beneath that old text until the ticker typing began.
      setPhase('recents');
      setTyped(undefined);
      setTyping(false);
      oneShots.push(
        setTimeout(() => typeOut(TAVIK_TICKER_QUERY, TAVIK_TYPE_TICKER_MS), TAVIK_TYPE_TICKER_AT_MS),
        setTimeout(() => setPhase('results'), TAVIK_RESULTS_AT_MS),
        setTimeout(() => typeOut(TAVIK_QUESTION, TAVIK_TYPE_QUESTION_MS), TAVIK_TYPE_QUESTION_AT_MS),
        setTimeout(() => setPhase('thinking'), TAVIK_THINK_AT_MS),
        setTimeout(() => setPhase('answer'), TAVIK_ANSWER_AT_MS),
        setTimeout(startPass, TAVIK_CYCLE_MS),
      );
    };
    startPass();
    // Works for later passes as well as the first, because each pass refills the same two arrays.
    return clearAll;
  }, [motion]);

  // With motion off this gives the answer stage, whatever phase the timers had reached.
  const shown = shownPhase(phase, motion);
  // Undefined selects the hint and its placeholder colour. An empty string must stay distinct from
  // it, hence the ?? and the comparisons with undefined below; a truthiness test would bring the
  // hint back at the start of typing.
  const text = fieldText(typed, motion);

  // The stage sits above the field. The field is a single accessible element whose label carries
  // the full text being typed, so a screen reader is not given the word letter by letter.
  return (
    <View style={{ gap: spacing.comfortable }}>
      <View testID="tavik-stage" style={styles.stage}>
        {shown === 'recents' ? <RecentsView /> : null}
        {shown === 'results' ? <ResultsView animate={motion} /> : null}
        {shown === 'thinking' ? (
          <View
            testID="tavik-thinking"
            accessibilityRole="text"
            {...loadingAccessibility(STRINGS.tavik.thinkingLabel)}
            style={[styles.inline, { gap: DOT_GAP, paddingVertical: spacing.scale.sm }]}
          >
            {[0, 1, 2].map((index) => (
              <ThinkingDot key={index} index={index} color={color.text.brand} animate={motion} />
            ))}
          </View>
        ) : null}
        {shown === 'answer' ? <TavikAnswerCard animate={motion} /> : null}
      </View>
      <View
        testID="tavik-field"
        accessible
        accessibilityLabel={fieldAccessibilityLabel(typed, motion)}
        style={[
          styles.inline,
          styles.field,
          {
            gap: spacing.scale.sm,
            paddingHorizontal: spacing.comfortable,
            borderRadius: radius.full,
            backgroundColor: color.surface.raised,
            borderColor: color.border.subtle,
          },
        ]}
      >
        <Icon name="search" size={FIELD_ICON} color={color.text.placeholder} />
        {/* The caret is a sibling, not a nested run: nested text cannot take a native-driven opacity. */}
        <View style={[styles.inline, styles.rest]}>
          <Text
            testID="tavik-field-text"
            numberOfLines={1}
            style={[
              typography.body,
              styles.shrink,
              { color: text === undefined ? color.text.placeholder : color.text.primary },
            ]}
          >
            {text ?? TAVIK_SEARCH_HINT}
          </Text>
          {text !== undefined && typing && motion ? <BlinkingCaret color={color.text.brand} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Has no entrance, so the list is in place as soon as a pass begins. The last row drops its
 * separator, and the labels serve as keys and must be unique.
 */
function RecentsView() {
  const { color, typography, spacing } = useTallyraDesign();
  return (
    <View style={{ gap: spacing.scale.xs }}>
      <Text style={[typography.eyebrow, { color: color.text.placeholder }]}>{TAVIK_RECENTS_LABEL.toUpperCase()}</Text>
      {TAVIK_RECENTS.map((chip, index) => (
        <View
          key={chip.label}
          style={[
            styles.inline,
            { height: RECENT_ROW_HEIGHT, gap: spacing.scale.sm },
            index < TAVIK_RECENTS.length - 1 && { borderBottomWidth: HAIRLINE, borderBottomColor: color.border.subtle },
          ]}
        >
          <Icon name="clockHistory" size={ROW_ICON} color={color.text.placeholder} />
          <Text style={[typography.subheadline, styles.rest, { color: color.text.primary }]}>{chip.label}</Text>
          <Text style={[dataStyle(typography.dataXSmall), { color: demoChangeColor(chip.direction, color.text) }]}>
            {chip.change}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Rises in when the results phase mounts it. The quote rows and the closing ask row move as one
 * block, since a single wrapper animates them all.
 */
function ResultsView({ animate }: { animate: boolean }) {
  const { color, typography, spacing, radius } = useTallyraDesign();
  // Shared by the quote rows and the ask row to keep their edges aligned; each adds its own height
  // and colours.
  const rowFrame = {
    borderWidth: HAIRLINE,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.scale.md,
    gap: spacing.scale.sm,
  };
  return (
    <RiseIn translateY={RESULTS_RISE} duration={TAVIK_RISE_MS} animate={animate} style={{ gap: spacing.scale.sm }}>
      <Text style={[typography.eyebrow, { color: color.text.placeholder }]}>{TAVIK_RESULTS_LABEL.toUpperCase()}</Text>
      {TAVIK_RESULTS.map((result) => (
        <View
          key={result.label}
          style={[
            styles.inline,
            rowFrame,
            { height: RESULT_ROW_HEIGHT, backgroundColor: color.surface.overlay, borderColor: color.border.subtle },
          ]}
        >
          <Text style={[typography.callout, { color: color.text.link }]}>{result.label}</Text>
          <Text numberOfLines={1} style={[typography.caption1, styles.rest, { color: color.text.tertiary }]}>
            {result.name}
          </Text>
          <View style={styles.endColumn}>
            <Text style={[dataStyle(typography.dataXSmallEmphasis), { color: color.text.primary }]}>
              {result.price}
            </Text>
            <Text style={[dataStyle(typography.dataXSmall), { color: demoChangeColor(result.direction, color.text) }]}>
              {result.change}
            </Text>
          </View>
        </View>
      ))}
      <View
        style={[
          styles.inline,
          rowFrame,
          {
            height: ASK_ROW_HEIGHT,
            backgroundColor: color.chart.gradientGainEnd,
            borderColor: color.chart.heatmapGain1,
          },
        ]}
      >
        <SparkGlyph size={GLYPH} />
        <Text style={[typography.subheadline, styles.rest, { color: color.text.primary }]}>{TAVIK_ASK_ROW}</Text>
        <Icon name="chevronRight" size={ROW_ICON} color={color.text.disabled} />
      </View>
    </RiseIn>
  );
}

/**
 * The last stage of a pass and also the still picture when motion is off. The test id is on the
 * heading row, not on the card around it.
 */
export function TavikAnswerCard({ animate }: { animate: boolean }) {
  const { scheme, color, typography, spacing, radius } = useTallyraDesign();
  return (
    <RiseIn
      translateY={ANSWER_RISE}
      duration={TAVIK_RISE_MS}
      animate={animate}
      style={{
        gap: spacing.scale.sm,
        padding: spacing.scale.md,
        borderRadius: radius.lg,
        borderWidth: HAIRLINE,
        borderColor: color.border.subtle,
        backgroundColor: color.surface.overlay,
      }}
    >
      <View testID="tavik-answer" style={[styles.inline, { gap: spacing.scale.xs }]}>
        <SparkGlyph size={GLYPH} />
        <Text style={[typography.eyebrow, { color: color.text.brand }]}>{TAVIK_ANSWER_LABEL.toUpperCase()}</Text>
      </View>
      <Text style={[typography.subheadline, { color: color.text.primary }]}>{TAVIK_ANSWER}</Text>
      <View style={[styles.wrap, { gap: spacing.scale.xs }]}>
        {TAVIK_ANSWER_CHIPS.map((chip) => (
          <View
            key={chip.label}
            style={[
              styles.inline,
              {
                height: CHIP_HEIGHT,
                gap: spacing.scale.xs,
                paddingHorizontal: spacing.scale.sm,
                borderRadius: radius.md,
                backgroundColor: scheme === 'dark' ? color.chart.gradientGainEnd : color.tag.successBg,
              },
            ]}
          >
            <Text style={[dataStyle(typography.dataXSmallEmphasis), { color: color.text.link }]}>{chip.label}</Text>
            <Text
              style={[dataStyle(typography.dataXSmallEmphasis), { color: demoChangeColor(chip.direction, color.text) }]}
            >
              {chip.change}
            </Text>
          </View>
        ))}
      </View>
    </RiseIn>
  );
}

/**
 * Settings for a single entrance that is not repeated.
 */
export interface RiseInProps {
  style?: StyleProp<ViewStyle>;
  translateY: number;
  duration: number;
  /**
   * False shows the children at rest straight away.
   */
  animate: boolean;
  children?: ReactNode;
}

/** Fades in and rises once, when mounted. */
export function RiseIn({ style, translateY, duration, animate, children }: RiseInProps) {
  // No cycle length is passed, unlike in the looping list cards, so the entrance plays once per
  // mount. Its result comes after the caller's style in the array, so its values win where both
  // set the same property.
  const entrance = useEntranceAnimation({ translateY, duration, animate });
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}

/**
 * Mounted only while characters are being typed. It uses the same body type style as the field's
 * text, so that the two match in size.
 */
export function BlinkingCaret({ color }: { color: string }) {
  const { typography } = useTallyraDesign();
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    // Goes from 1 to 0 and back, so a full blink takes twice the constant. Ending on the starting
    // value lets the loop repeat without a jump.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: TAVIK_CARET_BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: TAVIK_CARET_BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    blink.start();
    // The loop has no end of its own and has to be stopped when the caret unmounts.
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.Text testID="tavik-caret" style={[typography.body, { color, opacity }]}>
      |
    </Animated.Text>
  );
}

export interface ThinkingDotProps {
  /**
   * Position from zero, multiplied by the stagger: the first dot does not wait, the third waits
   * two staggers.
   */
  index: number;
  color: string;
  animate: boolean;
}

/**
 * One of the three dots in the thinking stage. A single value from 0 to 1 drives its lift.
 */
export function ThinkingDot({ index, color, animate }: ThinkingDotProps) {
  const { radius } = useTallyraDesign();
  const lift = useAnimatedValue(0);
  useEffect(() => {
    // Stopping a loop can leave the dot part of the way up. When motion goes off the effect runs
    // again and this puts the dot back at rest.
    lift.setValue(0);
    if (!animate) return undefined;
    // The duration constant covers the way up and down together, so each leg gets half. The
    // stagger wait comes on top of it, as part of each round.
    const half = TAVIK_THINK_DOT_MS / 2;
    const bob = Animated.loop(
      Animated.sequence([
        Animated.delay(index * THINKING_DOT_STAGGER_MS),
        Animated.timing(lift, { toValue: 1, duration: half, easing: DOT_CURVE, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(lift, { toValue: 0, duration: half, easing: DOT_CURVE, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    bob.start();
    return () => bob.stop();
  }, [lift, index, animate]);
  // Negative because y grows downwards: a value of 0.5 lifts the dot by half of the rise.
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -THINKING_DOT_RISE] });
  return (
    <Animated.View
      testID="tavik-thinking-dot"
      style={{
        width: THINKING_DOT_SIZE,
        height: THINKING_DOT_SIZE,
        borderRadius: radius.full,
        backgroundColor: color,
        transform: [{ translateY }],
      }}
    />
  );
}

/**
 * The stage aligns its content to the bottom, so short stages sit next to the field. The field's
 * text shrinks but does not grow: a long text is cut to fit, while after a short one the caret
 * follows directly instead of at the far edge.
 */
const styles = StyleSheet.create({
  stage: { minHeight: STAGE_MIN_HEIGHT, justifyContent: 'flex-end' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { height: FIELD_HEIGHT, borderWidth: HAIRLINE },
  rest: { flex: 1 },
  shrink: { flexShrink: 1 },
  endColumn: { alignItems: 'flex-end' },
});
