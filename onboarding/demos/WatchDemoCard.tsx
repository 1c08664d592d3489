/*
 * Draws a sample video screen: a live tile above rails of thumbnails, in a viewport of fixed
 * height with faded edges. The card owns the animated values and hands them down, and its one
 * effect is what starts, stops and resets them, so the child views only bind them to styles. That
 * effect puts the values in their rest pose before anything starts and again after everything has
 * stopped. Gradient ids are also made in the card and passed down, since each SVG gradient is
 * found by its id.
 */
import { useEffect, useId, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text, useReducedMotion } from '../../foundation/ui';
import { BOLD_FAMILY, MEDIUM_FAMILY, type DemoCardProps } from './demoCardRules';
import { idToken } from '../kit/heroChartGeometry';
import { DEMO_CARD_MAX_FONT_SCALE } from '../kit/onboardingKitRules';
import { WATCH_LIVE_BADGE, WATCH_LIVE_TITLE, WATCH_RAILS, type WatchRail, type WatchVideo } from './demoCardContent';
import {
  HERO_BOX_HEIGHT,
  HERO_BOX_WIDTH,
  LIVE_DOT_DIM,
  LIVE_DOT_HALF_PERIOD_MS,
  LIVE_PROGRESS_END,
  LIVE_PROGRESS_REST,
  LIVE_TILE_HEIGHT,
  WATCH_BOTTOM_FADE_HEIGHT,
  WATCH_COLUMN_GAP,
  WATCH_CYCLE_MS,
  WATCH_LANE_MOVES,
  WATCH_SCROLL_MOVES,
  WATCH_THUMB_GAP,
  WATCH_THUMB_HEIGHT,
  WATCH_THUMB_WIDTH,
  WATCH_TOP_FADE_HEIGHT,
  WATCH_VIEWPORT_HEIGHT,
  angledGradientLine,
  railRowWidth,
  timedSteps,
  watchGradientIds,
  type TimedMove,
} from './watchDemoMotion';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

const MOVE_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const DOT_CURVE = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * The gradient line depends on no prop or theme, so it is worked out once at load. Its coordinates
 * are in the units of the HERO_BOX viewBox, not in those of the laid-out tile.
 */
const HERO_LINE = angledGradientLine();
const PLAY_DISC = 26;
const PLAY_DISC_OPACITY = 0.9;
const BADGE_INSET = 6;
/**
 * This opacity, like the play disc's, goes on a separate backing layer behind the content. Set on
 * the parent view, it would fade the text or icon as well.
 */
const BADGE_OPACITY = 0.72;
const LIVE_DOT = 6;
const TRACK_HEIGHT = 3;
const HAIRLINE = 1;
/**
 * The unfilled track is white at 0.18 in the dark scheme and the primary text colour at 0.12 in
 * the light one.
 */
const TRACK_BASE_DARK = 0.18;
const TRACK_BASE_LIGHT = 0.12;

/**
 * The values one card animates. scrollY and the lanes are offsets that rest at 0, liveDot is an
 * opacity that rests at 1, and liveProgress is a horizontal scale that rests at
 * LIVE_PROGRESS_REST.
 */
export interface WatchMotion {
  scrollY: Animated.Value;
  /**
   * Matched to the rails by index, so lanes[1] slides the second rail.
   */
  lanes: Animated.Value[];
  liveDot: Animated.Value;
  liveProgress: Animated.Value;
}

/** One 8 s pass of a value through its timed moves. */
export function cycle(value: Animated.Value, moves: readonly TimedMove[]): Animated.CompositeAnimation {
  // The pieces run back to back, so each wait counts from the end of the move before it and not
  // from the start of the pass.
  const { steps, tail } = timedSteps(moves);
  const pieces: Animated.CompositeAnimation[] = [];
  for (const step of steps) {
    pieces.push(
      Animated.sequence([
        Animated.delay(step.wait),
        Animated.timing(value, {
          toValue: step.to,
          duration: step.duration,
          easing: MOVE_CURVE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
  }
  // Holds the last value after the final move, so this sequence can fill out the pass beside the
  // other members of the parallel.
  pieces.push(Animated.delay(tail));
  return Animated.sequence(pieces);
}

/**
 * Both lane values are created whatever laneCount is, because hooks must run in the same number
 * and order on each render; slice then keeps the ones in use. A laneCount above 2 still yields two
 * lanes. The memo matters too: the card's effect depends on this object, and a fresh one per
 * render would restart the loops each time.
 */
function useWatchMotion(laneCount: number): WatchMotion {
  const scrollY = useAnimatedValue(0);
  const firstLane = useAnimatedValue(0);
  const secondLane = useAnimatedValue(0);
  const liveDot = useAnimatedValue(1);
  const liveProgress = useAnimatedValue(LIVE_PROGRESS_REST);
  return useMemo(
    () => ({ scrollY, lanes: [firstLane, secondLane].slice(0, laneCount), liveDot, liveProgress }),
    [scrollY, firstLane, secondLane, liveDot, liveProgress, laneCount],
  );
}

/**
 * Writes the rest pose directly, without animating. The numbers repeat the initial values in
 * useWatchMotion, so a change to one place needs the same change in the other.
 */
function restAll(motion: WatchMotion): void {
  motion.scrollY.setValue(0);
  motion.lanes.forEach((lane) => lane.setValue(0));
  motion.liveDot.setValue(1);
  motion.liveProgress.setValue(LIVE_PROGRESS_REST);
}

/** A live tile over two video rails that slide and scroll on an 8 s loop. */
export function WatchDemoCard({ animate = true }: DemoCardProps) {
  const { color, spacing } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  // Leaving animate out counts as true. Either an explicit false or the reduced motion setting is
  // enough to keep the card still.
  const moving = animate !== false && !reducedMotion;
  // useId differs between card instances, so two cards on one screen get separate gradient ids;
  // idToken turns it into the form used in those ids.
  const ids = watchGradientIds(idToken(useId()));
  // Rails beyond the number of lane move lists are not drawn, so each visible rail has a list of
  // moves at its own index.
  const rails = WATCH_RAILS.slice(0, WATCH_LANE_MOVES.length);
  const motion = useWatchMotion(rails.length);

  useEffect(() => {
    // Resting first gives the still card its pose and makes the loops start from known values.
    // Flipping moving runs the cleanup and then this effect again.
    restAll(motion);
    if (!moving) return undefined;
    // The parallel is the loop's own pass, so the loop resets it each pass; under a sequence it
    // kept its first pass's ended flags and stop() then reached none of its moves.
    const main = Animated.loop(
      Animated.parallel([
        cycle(motion.scrollY, WATCH_SCROLL_MOVES),
        ...motion.lanes.map((lane, index) => cycle(lane, WATCH_LANE_MOVES[index] ?? [])),
        Animated.sequence([
          // Each pass starts the fill from its resting value.
          Animated.timing(motion.liveProgress, {
            toValue: LIVE_PROGRESS_REST,
            duration: 0,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
          Animated.timing(motion.liveProgress, {
            toValue: LIVE_PROGRESS_END,
            duration: WATCH_CYCLE_MS,
            easing: Easing.linear,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]),
      ]),
    );
    // The pulse has its own loop because its period does not divide the main pass: two halves of
    // 600 ms make 1200 ms, and 8000 / 1200 is about 6.7. Inside the main loop the last pulse would
    // be cut or the pass stretched. It starts and ends at 1, so the repeat shows no jump.
    const dot = Animated.loop(
      Animated.sequence([
        Animated.timing(motion.liveDot, {
          toValue: LIVE_DOT_DIM,
          duration: LIVE_DOT_HALF_PERIOD_MS,
          easing: DOT_CURVE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(motion.liveDot, {
          toValue: 1,
          duration: LIVE_DOT_HALF_PERIOD_MS,
          easing: DOT_CURVE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    main.start();
    dot.start();
    return () => {
      // Both loops stop before the values are reset; otherwise a running move could write over the
      // rest pose.
      main.stop();
      dot.stop();
      restAll(motion);
    };
  }, [motion, moving]);

  // Ties the top fade to the scroll position, so it needs no animation of its own. At 0 the fade
  // is invisible, at half its height scrolled up it is at 0.5, and from the full height on the
  // clamp holds it at 1. The input range has to ascend, which is why the negative end comes first.
  const topFade = motion.scrollY.interpolate({
    inputRange: [-WATCH_TOP_FADE_HEIGHT, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The negative right margin widens the viewport by spacious, and the equal padding gives that
  // width back to the content. The hero tile so keeps its width, while the rails cancel the
  // padding with their own negative margin and run on to the clipped edge. The fades come after
  // the column so that they paint over it.
  return (
    <View
      testID="watch-viewport"
      style={[
        styles.viewport,
        { marginRight: -spacing.spacious, paddingRight: spacing.spacious, paddingTop: spacing.scale.xl },
      ]}
    >
      <Animated.View style={{ gap: WATCH_COLUMN_GAP, transform: [{ translateY: motion.scrollY }] }}>
        <LiveHeroTile gradientId={ids.hero} motion={motion} />
        {rails.map((rail, index) => (
          <WatchRailView key={rail.title} rail={rail} lane={motion.lanes[index]} gradientId={ids.rail(index)} />
        ))}
      </Animated.View>
      <EdgeFade
        edge="top"
        height={WATCH_TOP_FADE_HEIGHT}
        color={color.surface.canvas}
        gradientId={ids.fadeTop}
        opacity={topFade}
      />
      <EdgeFade
        edge="bottom"
        height={WATCH_BOTTOM_FADE_HEIGHT}
        color={color.surface.canvas}
        gradientId={ids.fadeBottom}
      />
    </View>
  );
}

/**
 * Both schemes end in the raised surface colour, but the light one has an extra stop at 0.62. The
 * offsets also serve as React keys in the tile, so they must differ within a list.
 */
function heroStops(dark: boolean, color: ReturnType<typeof useTallyraDesign>['color']) {
  return dark
    ? [
        { offset: 0, color: color.chart.gradientGainEnd },
        { offset: 1, color: color.surface.raised },
      ]
    : [
        { offset: 0, color: color.tag.successBg },
        { offset: 0.62, color: color.chart.heatmapGain1 },
        { offset: 1, color: color.surface.raised },
      ];
}

/**
 * The background is drawn in a fixed viewBox and stretched to the tile, because
 * preserveAspectRatio is none. The flexible empty view pushes the title and track to the bottom,
 * leaving the badge at the top. Progress is shown by scaling a full-width bar, since the native
 * driver can animate a transform but not a width.
 */
export function LiveHeroTile({ gradientId, motion }: { gradientId: string; motion: WatchMotion }) {
  const { scheme, color, typography, radius, spacing } = useTallyraDesign();
  const dark = scheme === 'dark';
  return (
    <View
      style={[
        styles.tile,
        {
          borderRadius: radius.xl,
          borderColor: dark ? color.status.successSubtle : color.chart.diverging4,
          padding: spacing.scale.md,
          gap: spacing.scale.sm,
        },
      ]}
    >
      <Svg
        style={StyleSheet.absoluteFill}
        viewBox={`0 0 ${HERO_BOX_WIDTH} ${HERO_BOX_HEIGHT}`}
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" {...HERO_LINE}>
            {heroStops(dark, color).map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={HERO_BOX_WIDTH} height={HERO_BOX_HEIGHT} fill={`url(#${gradientId})`} />
      </Svg>
      <View
        style={[
          styles.inline,
          styles.start,
          {
            gap: spacing.scale.xs,
            borderRadius: radius.full,
            backgroundColor: color.tag.criticalBg,
            paddingHorizontal: spacing.scale.sm,
          },
        ]}
      >
        <Animated.View
          testID="watch-live-dot"
          style={{
            width: LIVE_DOT,
            height: LIVE_DOT,
            borderRadius: radius.full,
            backgroundColor: color.text.alwaysWhite,
            opacity: motion.liveDot,
          }}
        />
        <Text
          maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
          style={[typography.caption2, { fontFamily: MEDIUM_FAMILY(typography), color: color.tag.criticalText }]}
        >
          {WATCH_LIVE_BADGE}
        </Text>
      </View>
      <View style={styles.fill} />
      <Text
        maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
        style={[typography.callout, { fontFamily: BOLD_FAMILY(typography), color: color.text.primary }]}
      >
        {WATCH_LIVE_TITLE}
      </Text>
      <View style={[styles.track, { borderRadius: radius.full }]}>
        <View
          style={[
            StyleSheet.absoluteFill,
            dark
              ? { backgroundColor: color.text.alwaysWhite, opacity: TRACK_BASE_DARK }
              : { backgroundColor: color.text.primary, opacity: TRACK_BASE_LIGHT },
          ]}
        />
        <Animated.View
          testID="watch-live-progress"
          style={[
            StyleSheet.absoluteFill,
            styles.fromLeft,
            { backgroundColor: color.text.brand, transform: [{ scaleX: motion.liveProgress }] },
          ]}
        />
      </View>
    </View>
  );
}

export interface WatchRailViewProps {
  rail: WatchRail;
  /**
   * When undefined, the row gets no transform and simply stays in place.
   */
  lane: Animated.Value | undefined;
  /**
   * A prefix only: each thumbnail appends its index, so the third one gets the ending -2.
   */
  gradientId: string;
}

export function WatchRailView({ rail, lane, gradientId }: WatchRailViewProps) {
  const { color, typography, spacing } = useTallyraDesign();
  // The row gets an explicit width because it is meant to be wider than the clip around it; with
  // four videos it comes to 536. Sliding the row by the lane value then brings the later
  // thumbnails into view.
  const rowWidth = railRowWidth(rail.videos.length);
  return (
    <View style={{ gap: spacing.scale.sm }}>
      <Text
        maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
        style={[typography.callout, { fontFamily: BOLD_FAMILY(typography), color: color.text.primary }]}
      >
        {rail.title}
      </Text>
      <View style={[styles.clip, { marginRight: -spacing.spacious }]}>
        <Animated.View
          testID="watch-rail-row"
          style={[
            styles.inline,
            // The negative margin keeps the overflowing row out of the parents' content width in the browser.
            { gap: WATCH_THUMB_GAP, width: rowWidth, marginRight: -rowWidth },
            lane !== undefined && { transform: [{ translateX: lane }] },
          ]}
        >
          {rail.videos.map((video, index) => (
            <WatchThumb key={video.title} video={video} tint={rail.tint} gradientId={`${gradientId}-${index}`} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

export interface WatchThumbProps {
  video: WatchVideo;
  tint: WatchRail['tint'];
  /**
   * Must be unique on the screen, or the picture may be filled with another thumbnail's gradient.
   */
  gradientId: string;
}

export function WatchThumb({ video, tint, gradientId }: WatchThumbProps) {
  const { color, typography, radius, iconSize, spacing } = useTallyraDesign();
  const brand = tint === 'brand';
  // The shade is one colour whose opacity changes from the top left to the bottom right corner.
  // Brand thumbnails lay the scrim colour over the brand colour, graphite ones lay white over the
  // scrim colour. A video with 0 and 0.3 starts as the plain base and ends with 30 % shade.
  const shade = brand ? color.surface.scrim : color.text.alwaysWhite;
  return (
    <View style={{ width: WATCH_THUMB_WIDTH, gap: spacing.scale.xs }}>
      <View
        style={[
          styles.picture,
          { borderRadius: radius.lg, backgroundColor: brand ? color.brand.primary : color.surface.scrim },
        ]}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset={0} stopColor={shade} stopOpacity={video.shadeFrom} />
              <Stop offset={1} stopColor={shade} stopOpacity={video.shadeTo} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
        <View style={[styles.playDisc, { borderRadius: radius.full }]}>
          <View
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: radius.full, backgroundColor: color.text.alwaysWhite, opacity: PLAY_DISC_OPACITY },
            ]}
          />
          <Icon name="playFilled" size={iconSize.xs} color={color.surface.scrim} />
        </View>
        <View style={[styles.badge, { borderRadius: radius.full, paddingHorizontal: spacing.scale.xs }]}>
          <View
            style={[
              StyleSheet.absoluteFill,
              { borderRadius: radius.full, backgroundColor: color.surface.scrim, opacity: BADGE_OPACITY },
            ]}
          />
          <Text
            maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
            style={[typography.caption2, { fontFamily: MEDIUM_FAMILY(typography), color: color.text.alwaysWhite }]}
          >
            {video.duration}
          </Text>
        </View>
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={DEMO_CARD_MAX_FONT_SCALE}
        style={[typography.caption1, { fontFamily: MEDIUM_FAMILY(typography), color: color.text.primary }]}
      >
        {video.title}
      </Text>
    </View>
  );
}

export interface EdgeFadeProps {
  edge: 'top' | 'bottom';
  height: number;
  /**
   * Should equal the colour behind the viewport, as the content is meant to dissolve into it.
   */
  color: string;
  gradientId: string;
  /**
   * The bottom fade leaves this out and stays at full strength; the top fade passes the value
   * derived from the scroll.
   */
  opacity?: number | Animated.AnimatedInterpolation<number>;
}

/**
 * The two edges mirror each other: the top one runs from opaque to clear going down, the bottom
 * one from clear to opaque, so the solid side is at the viewport's border. Touches pass through to
 * the content below.
 */
export function EdgeFade({ edge, height, color, gradientId, opacity = 1 }: EdgeFadeProps) {
  const top = edge === 'top';
  return (
    <Animated.View
      testID={`watch-fade-${edge}`}
      pointerEvents="none"
      style={[styles.fade, top ? styles.atTop : styles.atBottom, { height, opacity }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={color} stopOpacity={top ? 1 : 0} />
            <Stop offset={1} stopColor={color} stopOpacity={top ? 0 : 1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

/**
 * fromLeft anchors the progress bar's scale at its left end. Scaling works from the centre by
 * default, so a fill of 0.35 would otherwise cover the track from 32.5 % to 67.5 %. The hidden
 * overflow on track, picture and tile cuts their absolutely placed layers to the rounded corners.
 */
const styles = StyleSheet.create({
  viewport: { height: WATCH_VIEWPORT_HEIGHT, overflow: 'hidden' },
  tile: { height: LIVE_TILE_HEIGHT, overflow: 'hidden', borderWidth: HAIRLINE },
  inline: { flexDirection: 'row', alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
  fill: { flex: 1 },
  track: { height: TRACK_HEIGHT, overflow: 'hidden' },
  fromLeft: { transformOrigin: 'left' },
  clip: { overflow: 'hidden' },
  picture: {
    height: WATCH_THUMB_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playDisc: { width: PLAY_DISC, height: PLAY_DISC, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: BADGE_INSET, bottom: BADGE_INSET },
  fade: { position: 'absolute', left: 0, right: 0 },
  atTop: { top: 0 },
  atBottom: { bottom: 0 },
});
