/*
 * Checks the onboarding glow tables against literal numbers and the design colours. The first
 * suite covers the ellipses picked per variant, the second the gradient stops computed for a role,
 * variant and scheme. Colours are read from the light and dark schemes rather than written as hex,
 * so a palette change does not break these tests, but a changed token choice does.
 */
import { colorsForScheme } from '../../foundation/design';
import { GLOW_LAYOUTS, glowLayouts, glowStops } from './glowBackdropLayout';

describe('glowLayouts', () => {
  it('rounds the gradient radius to the mean of the radii', () => {
    // Radii 380 and 360 give (380 + 360) / 2 = 370.
    expect(GLOW_LAYOUTS.welcome.map((layout) => layout.r)).toEqual([370]);
    expect(GLOW_LAYOUTS.whatsNew.map((layout) => layout.r)).toEqual([400, 270]);
  });

  // The toBe check asks for the same array instance, so building a fresh equal list per call would
  // fail.
  it.each(['welcome', 'other', ''])('variant %j draws the single welcome glow', (variant) => {
    expect(glowLayouts(variant)).toBe(GLOW_LAYOUTS.welcome);
  });
});

describe('glowStops', () => {
  const light = colorsForScheme('light');
  const dark = colorsForScheme('dark');

  it('softens the light welcome glow to half, in its own colours', () => {
    // The halving applies to opacity: 0.9 * 0.5 = 0.45 and 0.55 * 0.5 = 0.275. Offsets stay as
    // they are.
    expect(glowStops('deep', 'welcome', 'light', light)).toEqual([
      { offset: 0, color: light.chart.gradientGainStart, opacity: 0.45 },
      { offset: 0.42, color: light.tag.successBg, opacity: 0.275 },
      { offset: 0.72, color: light.tag.successBg, opacity: 0 },
    ]);
  });

  it.each([
    ['welcome', 'dark', dark],
    ['whatsNew', 'light', light],
    ['whatsNew', 'dark', dark],
  ] as const)('draws the %s deep glow in %s at full strength', (variant, scheme, colors) => {
    expect(glowStops('deep', variant, scheme, colors)).toEqual([
      { offset: 0, color: colors.status.successSubtle, opacity: 0.9 },
      { offset: 0.42, color: colors.chart.gradientGainEnd, opacity: 0.55 },
      { offset: 0.72, color: colors.chart.gradientGainEnd, opacity: 0 },
    ]);
  });

  it('draws the bright glow in the gain start colour', () => {
    expect(
      glowStops('bright', 'whatsNew', 'dark', dark).map((stop) => [stop.offset, stop.opacity, stop.color]),
    ).toEqual([
      [0, 0.45, dark.chart.gradientGainStart],
      [0.45, 0.2, dark.chart.gradientGainStart],
      [0.7, 0, dark.chart.gradientGainStart],
    ]);
  });
});
