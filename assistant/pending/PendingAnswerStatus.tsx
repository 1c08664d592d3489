/*
 * Shows the progress of a pending answer, either as a stack of cards or as one trace line. Both
 * forms turn the host's steps into texts, pass them through the pacer hook and draw only the tail
 * of what it has revealed. In the stack a step's place in the revealed list becomes a depth, and
 * the card, keyed by step id, stays mounted and animates from one depth to the next. The trace
 * line is instead made anew for each step, so its arrival plays again, and a shimmer runs over it
 * once its width is known.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue, type LayoutChangeEvent } from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { useFontScale } from '../../foundation/runtime';
import { HIDDEN_FROM_ACCESSIBILITY, Text, useReducedMotion, useReducedMotionSetting } from '../../foundation/ui';
import { LoadingMark } from '../kit/LoadingMark';
import {
  COMPLETED_STEP_OPACITY,
  COMPLETED_STEP_SCALE,
  ENTER_DELAY_MS,
  FLY_DISTANCE,
  MIN_DISPLAY_MS,
  SHIMMER_BAND,
  SHIMMER_SWEEP_MS,
  SHIMMER_WINDOWS,
  STACK_HEIGHT,
  STATUS_ICON_SIZE,
  STATUS_TEXT_INSET,
  STEP_ARRIVAL_MS,
  STEP_TRANSITION_MS,
  TRACE_MIN_DISPLAY_MS,
  TRACE_RISE,
  TRACE_WRAP_FONT_SCALE,
  cardTargets,
  leavingStep,
  stackCards,
  stackItems,
  toTraceSteps,
} from './pendingStatus';
import { SparkGlyph } from '../../foundation/design/SparkGlyph';
import type { TavikStrings } from '../tavikStrings';
import { useLoadingStatusPacer } from './useLoadingStatusPacer';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

/**
 * Entering and leaving cards start fast and settle slowly, while the restack curve is symmetric,
 * easing at both ends.
 */
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
const RESTACK_CURVE = Easing.bezier(0.42, 0, 0.58, 1);
const ARRIVAL_CURVE = Easing.bezier(0, 0, 0.58, 1);
const SHIMMER_CURVE = Easing.inOut(Easing.ease);

export interface PendingStatusProps {
  /** The host's status steps of the pending answer. */
  steps: readonly string[];
  strings: TavikStrings;
  /** Reveal one step at a time, with motion; false shows everything at once, still. */
  paced?: boolean;
}

/** The stacked status cards of a pending answer. */
export function LoadingStatus({ steps, strings, paced = true }: PendingStatusProps) {
  // Reduced motion keeps the pacing but stills the cards.
  const reducedMotion = useReducedMotion();
  const animate = paced && !reducedMotion;
  // The pacer is fed whenever this array changes identity, so the memo keeps unrelated renders
  // from feeding it again. A new array of the same length is harmless, as the pacer counts only
  // growth.
  const items = useMemo(() => stackItems(steps, strings), [steps, strings]);
  const revealed = useLoadingStatusPacer(items, paced, MIN_DISPLAY_MS);
  // Without pacing no step leaves, so a list revealed all at once still draws just its last two
  // steps.
  const leaving = leavingStep(revealed, paced);
  const leavingId = leaving?.id;
  // The id of the last leaving card whose time ran out. Comparing ids avoids a reset: with steps
  // 0, 1 and 2 revealed, card 0 leaves and is dropped after 500 ms; when step 3 arrives, card 1
  // leaves, and 1 differs from the stored 0, so it is drawn.
  const [droppedId, setDroppedId] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (leavingId === undefined) return undefined;
    const timer = setTimeout(() => setDroppedId(leavingId), STEP_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leavingId]);
  // The order matters: the cards are absolutely positioned siblings, so later ones paint over
  // earlier ones and the current card ends up in front.
  const cards = stackCards(revealed, leaving !== undefined && leaving.id !== droppedId ? leaving : undefined);
  return (
    <View style={styles.stack}>
      {cards.map((card) => (
        <StatusRow
          key={card.step.id}
          text={card.step.text}
          depth={card.depth}
          alone={card.alone}
          animate={animate}
          accessibilityLabel={strings.format('status.a11y', card.step.text)}
        />
      ))}
    </View>
  );
}

export interface StatusRowProps {
  text: string;
  /**
   * 0 is the current step, 1 the completed one before it, 2 the one flying away.
   */
  depth: 0 | 1 | 2;
  /**
   * Matters only at depth 0, where a lone card rests at the top instead of 33 below it.
   */
  alone: boolean;
  animate: boolean;
  accessibilityLabel: string;
}

/**
 * The shared duration equals the time a leaving card stays mounted, so a fly-away must run without
 * a delay to finish. An entry, delayed by 200 ms, ends after 700 ms.
 */
function timing(value: Animated.Value, toValue: number, easing: (t: number) => number, delay = 0) {
  return Animated.timing(value, {
    toValue,
    duration: STEP_TRANSITION_MS,
    easing,
    delay,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/** One card of the stack; keeps its animated values while its depth changes. */
export function StatusRow({ text, depth, alone, animate, accessibilityLabel }: StatusRowProps) {
  const { color, radius, spacing, typography } = useTallyraDesign();
  // The first render's targets become the starting values, so a second card is created at offset
  // 33 and does not slide there from 0. Later targets reach the values through the restack effect.
  const targets = cardTargets(depth, alone);
  const offset = useAnimatedValue(targets.offset);
  const completion = useAnimatedValue(targets.completion);
  // Entry offset: an animated card starts 30 below its place and invisible, rises to 0, and later
  // leaves towards -30.
  const fly = useAnimatedValue(animate ? FLY_DISTANCE : 0);
  const visibility = useAnimatedValue(animate ? 0 : 1);
  // Fixed at mount, so turning motion on later does not replay the entry of a card that is already
  // standing.
  const [entryAnimated] = useState(animate);
  const leavingNow = depth === 2;

  useEffect(() => {
    if (!entryAnimated) return undefined;
    if (!animate) {
      // Motion turned off mid-entry: the card stands at rest.
      fly.setValue(0);
      visibility.setValue(1);
      return undefined;
    }
    const entry = Animated.parallel([
      timing(fly, 0, EASE_OUT_CUBIC, ENTER_DELAY_MS),
      timing(visibility, 1, EASE_OUT_CUBIC, ENTER_DELAY_MS),
    ]);
    entry.start();
    return () => entry.stop();
  }, [entryAnimated, animate, fly, visibility]);

  // Depends on the two target numbers, because cardTargets returns a new object on each call and
  // would otherwise restart the motion on every render. When a second step arrives, the first card
  // keeps offset 0 and only its completion runs from 0 to 1.
  useEffect(() => {
    if (!animate) {
      offset.setValue(targets.offset);
      completion.setValue(targets.completion);
      return undefined;
    }
    const restack = Animated.parallel([
      timing(offset, targets.offset, RESTACK_CURVE),
      timing(completion, targets.completion, RESTACK_CURVE),
    ]);
    restack.start();
    return () => restack.stop();
  }, [animate, offset, completion, targets.offset, targets.completion]);

  // Drives the same two values as the entry, so the card departs from wherever they stand. Without
  // motion it jumps to invisible and waits there until the parent drops it.
  useEffect(() => {
    if (!leavingNow) return undefined;
    if (!animate) {
      fly.setValue(-FLY_DISTANCE);
      visibility.setValue(0);
      return undefined;
    }
    const away = Animated.parallel([timing(fly, -FLY_DISTANCE, EASE_OUT_CUBIC), timing(visibility, 0, EASE_OUT_CUBIC)]);
    away.start();
    return () => away.stop();
  }, [leavingNow, animate, fly, visibility]);

  // Only the current card is exposed to screen readers; completed and leaving cards are hidden
  // with their contents, so old steps are not read again.
  const current = depth === 0;
  // Adding offset and fly lets the restack and the entry run together without writing to the same
  // value: a second card begins at 33 + 30 = 63 and settles at 33. Completion 1 gives opacity 0.8
  // and scale 0.95, and fades out the lifted layer so the plain one beneath shows.
  const motion = useMemo(() => {
    const fade = (to: number) =>
      completion.interpolate({ inputRange: [0, 1], outputRange: [1, to], extrapolate: 'clamp' });
    return {
      lifted: fade(0),
      opacity: Animated.multiply(visibility, fade(COMPLETED_STEP_OPACITY)),
      translateY: Animated.add(offset, fly),
      scale: fade(COMPLETED_STEP_SCALE),
    };
  }, [completion, visibility, offset, fly]);
  return (
    <Animated.View
      testID={`tavik-status-step-${depth}`}
      accessible={current}
      accessibilityLabel={current ? accessibilityLabel : undefined}
      accessibilityLiveRegion={current ? 'polite' : 'none'}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!current}
      style={[
        styles.card,
        {
          opacity: motion.opacity,
          transform: [{ translateY: motion.translateY }, { scale: motion.scale }],
        },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          { borderRadius: radius.sm, backgroundColor: color.surface.raised, borderColor: color.surface.raised },
        ]}
      />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          {
            borderRadius: radius.sm,
            backgroundColor: color.surface.overlay,
            borderColor: color.border.divider,
            opacity: motion.lifted,
          },
        ]}
      />
      <View style={[styles.content, { gap: spacing.scale.sm, paddingHorizontal: spacing.scale.md }]}>
        <View style={styles.icon}>
          {current ? (
            <LoadingMark size={STATUS_ICON_SIZE} animate={animate} />
          ) : (
            <Icon name="checkmarkCircle" size={STATUS_ICON_SIZE} color={color.text.secondary} />
          )}
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, typography.body, { color: current ? color.text.primary : color.text.secondary }]}
        >
          {text}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The single-line status: the newest step as a phrase, beside the assistant's mark. */
export function LoadingTrace({ steps, strings, paced = true }: PendingStatusProps) {
  const { iconSize, spacing } = useTallyraDesign();
  // Unknown counts as reduced until the platform answers.
  const reduced = useReducedMotionSetting() !== false;
  // Large text may take several lines, so the mark then aligns with the first line instead of the
  // middle.
  const wraps = useFontScale() >= TRACE_WRAP_FONT_SCALE;
  const texts = useMemo(() => toTraceSteps(steps, strings), [steps, strings]);
  const revealed = useLoadingStatusPacer(texts, paced, TRACE_MIN_DISPLAY_MS);
  // The pacer is fed in an effect, so the first render has nothing to show. This return has to
  // stay below the hooks, whose order must not change between renders.
  if (revealed.length === 0) return null;
  // Only the newest step is drawn. Its id is the line's key, so a new step gets fresh state and
  // its own arrival.
  const step = revealed[revealed.length - 1];
  return (
    <View
      testID="tavik-trace-current"
      accessible
      accessibilityLiveRegion="polite"
      accessibilityLabel={strings.format('status.a11y', step.text)}
      style={[styles.traceRow, { gap: spacing.scale.sm, alignItems: wraps ? 'flex-start' : 'center' }]}
    >
      <View {...HIDDEN_FROM_ACCESSIBILITY} style={{ width: iconSize.md, height: iconSize.md }}>
        {reduced ? <SparkGlyph size={iconSize.md} /> : <LoadingMark size={iconSize.md} animate={paced} />}
      </View>
      <TraceLine key={step.id} text={step.text} animate={paced && !reduced} wraps={wraps} />
    </View>
  );
}

interface TraceLineProps {
  text: string;
  /**
   * Followed live by the shimmer, but read only once, at mount, by the arrival.
   */
  animate: boolean;
  wraps: boolean;
}

/** One step's line: it arrives once, and shimmers while motion is allowed. */
function TraceLine({ text, animate, wraps }: TraceLineProps) {
  const { color, typography } = useTallyraDesign();
  // The arrival plays only for a line that was animated when it was made.
  const [arrives] = useState(animate);
  // Starting at 1 makes a line without an arrival fully visible from its first frame.
  const arrival = useAnimatedValue(arrives ? 0 : 1);
  // 0 means not measured yet, and holds the shimmer back.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (!arrives) return undefined;
    const motion = Animated.timing(arrival, {
      toValue: 1,
      duration: STEP_ARRIVAL_MS,
      easing: ARRIVAL_CURVE,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    motion.start();
    return () => motion.stop();
  }, [arrives, arrival]);

  // Ignores an event without a finite width, since the number feeds the shimmer's interpolation
  // and layout.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event?.nativeEvent?.layout?.width;
    if (typeof measured === 'number' && Number.isFinite(measured)) setWidth(measured);
  };
  const lineStyle = [typography.subheadline, { color: color.text.tertiary }];
  const lines = wraps ? undefined : 1;
  // At arrival 0.5 the line is half opaque and 1 below its place.
  const rise = arrival.interpolate({ inputRange: [0, 1], outputRange: [TRACE_RISE, 0] });
  return (
    <Animated.View
      testID="tavik-trace-line"
      style={[styles.traceLine, { opacity: arrival, transform: [{ translateY: rise }] }]}
    >
      <Text testID="tavik-trace-text" numberOfLines={lines} ellipsizeMode="tail" style={lineStyle} onLayout={onLayout}>
        {text}
      </Text>
      {animate && width > 0 ? <Shimmer text={text} width={width} wraps={wraps} /> : null}
    </Animated.View>
  );
}

interface ShimmerProps {
  text: string;
  /**
   * Measured width of the text underneath. The copy is laid out at the same width so that its line
   * breaks and ellipsis fall in the same places.
   */
  width: number;
  wraps: boolean;
}

/** A brighter copy of the text seen through three moving windows. */
function Shimmer({ text, width, wraps }: ShimmerProps) {
  const { color, typography } = useTallyraDesign();
  const sweep = useAnimatedValue(0);
  // The loop runs over 0 to 1 and knows nothing of the width, so a new measurement changes the
  // distance without restarting the sweep.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: SHIMMER_CURVE,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // The band starts just outside the left edge and ends just past the right one. For a width of
  // 200 it travels from -72 to 200 and is at 64 halfway.
  const offset = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SHIMMER_BAND, width] });
  // Moves the copy against its window so the letters stand still while the window passes. With
  // inset 12 and offset 64, the copy lies at 12 + 64 - 12 - 64 = 0, exactly over the base text.
  const counter = Animated.multiply(offset, -1);
  return (
    <View
      testID="tavik-trace-shimmer"
      pointerEvents="none"
      {...HIDDEN_FROM_ACCESSIBILITY}
      style={StyleSheet.absoluteFill}
    >
      {SHIMMER_WINDOWS.map((window) => (
        <Animated.View
          key={window.inset}
          style={[
            styles.window,
            { left: window.inset, width: window.width, opacity: window.opacity, transform: [{ translateX: offset }] },
          ]}
        >
          <Animated.View style={{ width, marginLeft: -window.inset, transform: [{ translateX: counter }] }}>
            <Text
              numberOfLines={wraps ? undefined : 1}
              ellipsizeMode="tail"
              style={[typography.subheadline, { color: color.text.primary }]}
            >
              {text}
            </Text>
          </Animated.View>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The stack needs a fixed height because its absolutely positioned cards add none. The hidden
 * overflow clips flying cards, and in the shimmer windows it is what cuts out the visible strip.
 */
const styles = StyleSheet.create({
  stack: { height: STACK_HEIGHT, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, left: 0, right: 0 },
  layer: { borderWidth: 1 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: STATUS_TEXT_INSET },
  icon: { width: STATUS_ICON_SIZE, height: STATUS_ICON_SIZE },
  text: { flexShrink: 1 },
  traceRow: { flexDirection: 'row' },
  traceLine: { flexShrink: 1 },
  window: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
});
