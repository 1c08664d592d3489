/*
 * Draws one SVG layer for each glow of a variant, a radial gradient inside an ellipse, and
 * animates nothing but the opacity of the layers. Two animated values serve the layers by index,
 * and an effect either loops them between the ends of their breath or sets them to a still
 * opacity. Movement needs both the `animate` prop and the device's motion setting to allow it.
 * Shapes, colour stops and breath timings come from the layout module.
 */
import { useEffect, useId } from 'react';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { useTallyraDesign } from '../../foundation/design';
import { useColumnBleed, useReducedMotion } from '../../foundation/ui';
import { idToken } from './heroChartGeometry';
import {
  GLOW_BREATHS,
  GLOW_VIEWBOX_HEIGHT,
  GLOW_VIEWBOX_WIDTH,
  glowLayouts,
  glowStops,
  type GlowVariant,
} from './glowBackdropLayout';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

export interface GlowBackdropProps {
  variant: GlowVariant;
  animate?: boolean;
}

/**
 * A full breath is two half periods, out to `to` and back to `from`. The value must stand at
 * `from` before the start, because a loop returns to its starting value on each round and would
 * otherwise jump.
 */
function breathe(value: Animated.Value, from: number, to: number, halfPeriodMs: number): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration: halfPeriodMs, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(value, { toValue: from, duration: halfPeriodMs, useNativeDriver: USE_NATIVE_DRIVER }),
    ]),
  );
}

/** Soft radial glows that breathe slowly behind a screen; still when motion is off. */
export function GlowBackdrop({ variant, animate = true }: GlowBackdropProps) {
  const { scheme, color } = useTallyraDesign();
  const reducedMotion = useReducedMotion();
  const enabled = animate !== false && !reducedMotion;
  // The token is unique to this mounted component, so two backdrops on one screen cannot pick up
  // each other's gradients.
  const token = idToken(useId());
  const [firstBreath, secondBreath] = GLOW_BREATHS;
  // Used for the first render only, before the effect runs; it matches what the effect then sets,
  // so nothing jumps.
  const first = useAnimatedValue(enabled ? firstBreath.from : firstBreath.still);
  const second = useAnimatedValue(enabled ? secondBreath.from : secondBreath.still);

  useEffect(() => {
    if (!enabled) {
      // When motion is switched off midway the stopped loops leave the values wherever they were,
      // so they are put at rest here.
      first.setValue(firstBreath.still);
      second.setValue(secondBreath.still);
      return undefined;
    }
    // Needed when motion comes back on, as the values then stand at their still opacity and not at
    // the loop's start.
    first.setValue(firstBreath.from);
    second.setValue(secondBreath.from);
    const loops = [
      breathe(first, firstBreath.from, firstBreath.to, firstBreath.halfPeriodMs),
      breathe(second, secondBreath.from, secondBreath.to, secondBreath.halfPeriodMs),
    ];
    for (const loop of loops) loop.start();
    // React runs this before the next pass of the effect, so the old loops have stopped by the
    // time the values are set again.
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [enabled, first, second, firstBreath, secondBreath]);

  const breaths = [first, second];
  // The glows lie behind the whole window, the margins beside a readable column too.
  const bleed = useColumnBleed();
  return (
    <>
      {glowLayouts(variant).map((layout, index) => {
        // One name serves as the key, the gradient's id and the ellipse's fill reference; the last
        // two must stay equal or the glow loses its fill.
        const id = `glow-${token}-${index}`;
        return (
          <Animated.View
            key={id}
            testID={`glow-layer-${index}`}
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { left: -bleed, right: -bleed, opacity: breaths[index] ?? first }]}
          >
            <Svg
              width="100%"
              height="100%"
              viewBox={`0 0 ${GLOW_VIEWBOX_WIDTH} ${GLOW_VIEWBOX_HEIGHT}`}
              preserveAspectRatio="xMidYMin slice"
            >
              <Defs>
                <RadialGradient
                  id={id}
                  cx={layout.cx}
                  cy={layout.cy}
                  r={layout.r}
                  fx={layout.cx}
                  fy={layout.cy}
                  gradientUnits="userSpaceOnUse"
                >
                  {glowStops(layout.role, variant, scheme, color).map((stop) => (
                    <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
                  ))}
                </RadialGradient>
              </Defs>
              <Ellipse cx={layout.cx} cy={layout.cy} rx={layout.rx} ry={layout.ry} fill={`url(#${id})`} />
            </Svg>
          </Animated.View>
        );
      })}
    </>
  );
}
