import type { Scheme, SchemeColors } from '../../foundation/design';

export type GlowVariant = 'welcome' | 'whatsNew';
export type GlowRole = 'deep' | 'bright';

export interface GlowLayout {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** The mean of the two radii, rounded. */
  r: number;
  role: GlowRole;
}

export interface GlowStop {
  offset: number;
  color: string;
  opacity: number;
}

export const GLOW_VIEWBOX_WIDTH = 390;
export const GLOW_VIEWBOX_HEIGHT = 844;

function glow(cx: number, cy: number, rx: number, ry: number, role: GlowRole): GlowLayout {
  return { cx, cy, rx, ry, r: Math.round((rx + ry) / 2), role };
}

export const GLOW_LAYOUTS: Readonly<Record<GlowVariant, readonly GlowLayout[]>> = {
  welcome: [glow(40, 140, 380, 360, 'deep')],
  whatsNew: [glow(80, 100, 420, 380, 'deep'), glow(120, 70, 290, 250, 'bright')],
};

/** Breathing of each glow: the range it moves over, each way's duration, and where it rests when still. */
export const GLOW_BREATHS = [
  { from: 0.7, to: 1, halfPeriodMs: 3500, still: 0.85 },
  { from: 1, to: 0.62, halfPeriodMs: 4500, still: 0.81 },
] as const;

/** Any variant but "whatsNew" draws the welcome glow. */
export function glowLayouts(variant: string): readonly GlowLayout[] {
  return variant === 'whatsNew' ? GLOW_LAYOUTS.whatsNew : GLOW_LAYOUTS.welcome;
}

export function glowStops(role: GlowRole, variant: string, scheme: Scheme, color: SchemeColors): readonly GlowStop[] {
  if (role === 'bright') {
    const bright = color.chart.gradientGainStart;
    return [
      { offset: 0, color: bright, opacity: 0.45 },
      { offset: 0.45, color: bright, opacity: 0.2 },
      { offset: 0.7, color: bright, opacity: 0 },
    ];
  }
  // Light welcome glows softer, in its own two colours.
  const lightWelcome = scheme === 'light' && variant !== 'whatsNew';
  const first = lightWelcome ? color.chart.gradientGainStart : color.status.successSubtle;
  const second = lightWelcome ? color.tag.successBg : color.chart.gradientGainEnd;
  const k = lightWelcome ? 0.5 : 1;
  return [
    { offset: 0, color: first, opacity: 0.9 * k },
    { offset: 0.42, color: second, opacity: 0.55 * k },
    { offset: 0.72, color: second, opacity: 0 },
  ];
}
