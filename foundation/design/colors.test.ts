/*
 * Pins the colour table and the two columns built from it. The first suite flattens the table into
 * one token list and uses it to check counts, order, hex format and the light and dark copies,
 * then checks which roles must share a colour and how a scheme value picks its column. The second
 * suite computes contrast ratios from the hex text and holds gain and loss text to a minimum
 * against the backgrounds it is paired with.
 */
import {
  CATEGORICAL_COLOR_TOKENS,
  categoricalColorTokens,
  color,
  colorsForScheme,
  darkColors,
  lightColors,
  type SchemeColor,
} from './colors';

const GROUP_SIZES = [
  ['text', 23],
  ['surface', 13],
  ['border', 7],
  ['brand', 7],
  ['interactive', 26],
  ['status', 12],
  ['tag', 16],
  ['financial', 11],
  ['chart', 35],
] as const;

/**
 * Group and name stay beside each value, so a failing check can say which token is at fault.
 */
const tokens = Object.entries(color).flatMap(([group, values]) =>
  Object.entries(values as Record<string, SchemeColor>).map(([name, value]) => ({ group, name, value })),
);

describe('colour tokens', () => {
  it('holds nine groups of 150 tokens in table order', () => {
    expect(Object.entries(color).map(([group, values]) => [group, Object.keys(values).length])).toEqual(GROUP_SIZES);
    expect(tokens).toHaveLength(150);
    // The six tokens from gain to tooltipCrosshair come first in the chart group, so positions 6
    // to 17 must be categorical1 to categorical12.
    expect(Object.keys(color.chart).slice(6, 18)).toEqual(Array.from({ length: 12 }, (_, i) => `categorical${i + 1}`));
  });

  it("lists the chart group's categorical tokens in palette order", () => {
    expect(CATEGORICAL_COLOR_TOKENS).toEqual(Object.keys(color.chart).filter((name) => name.startsWith('categorical')));
  });

  it.each([
    [6, 'categorical6'],
    [12, 'categorical12'],
  ])('takes the first %i categorical tokens', (count, last) => {
    const taken = categoricalColorTokens(count);
    expect(taken).toEqual(CATEGORICAL_COLOR_TOKENS.slice(0, count));
    expect(taken[taken.length - 1]).toBe(last);
  });

  it('writes every value as "#" and six upper-case hex digits', () => {
    // Collects the offenders instead of asserting one by one, so a single failure lists every bad
    // token.
    const bad = tokens.filter(({ value }) => !/^#[0-9A-F]{6}$/.test(value.light) || !/^#[0-9A-F]{6}$/.test(value.dark));
    expect(bad).toEqual([]);
  });

  it('builds the two columns token for token, in the same order', () => {
    for (const { group, name, value } of tokens) {
      const light = lightColors[group as keyof typeof lightColors] as Record<string, string>;
      const dark = darkColors[group as keyof typeof darkColors] as Record<string, string>;
      expect([light[name], dark[name]]).toEqual([value.light, value.dark]);
    }
    // The loop above looks tokens up by name and would pass in any order; comparing key lists is
    // what checks the order, here on one group per column.
    expect(Object.keys(lightColors.interactive)).toEqual(Object.keys(color.interactive));
    expect(Object.keys(darkColors.tag)).toEqual(Object.keys(color.tag));
  });

  it.each([
    [
      'gain and brand',
      ['brand.primary', 'status.success', 'financial.gainDefault', 'interactive.gainDefault', 'chart.gain'],
      '#037B66',
      '#20C5A9',
    ],
    [
      'loss, error and destructive',
      [
        'status.error',
        'financial.lossDefault',
        'interactive.destructiveDefault',
        'interactive.lossDefault',
        'chart.loss',
        'financial.liveIndicator',
        'tag.liveBg',
      ],
      '#D60A23',
      '#ED5063',
    ],
  ])('shares one %s colour', (_label, paths, light, dark) => {
    for (const path of paths) {
      const [group, name] = path.split('.');
      expect((color as unknown as Record<string, Record<string, SchemeColor>>)[group][name]).toEqual({ light, dark });
    }
  });

  it('keeps the rating colours and the partner green the same in both schemes', () => {
    const fixed = [
      color.brand.korvaneGreen,
      ...Object.entries(color.financial)
        .filter(([k]) => k.startsWith('rating'))
        .map(([, v]) => v),
    ];
    // One brand colour and five ratings; the count keeps the check from passing on fewer tokens if
    // a rating key is renamed.
    expect(fixed).toHaveLength(6);
    fixed.forEach((value) => expect(value.light).toBe(value.dark));
  });

  it.each([
    ['dark', darkColors],
    ['light', lightColors],
    ['Dark', lightColors],
    [' dark', lightColors],
    ['', lightColors],
    [undefined, lightColors],
  ])('colorsForScheme(%p) picks its column', (scheme, expected) => {
    // Compares by identity: the function must hand out the shared column itself, not an equal
    // copy.
    expect(colorsForScheme(scheme)).toBe(expected);
  });
});

/** WCAG 2 contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Dark channels take the linear branch: 0A is 10 / 255 = 0.0392, just under the limit, and
      // gives about 0.0030.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever way round the two colours are
  // passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text on change badges and cards', () => {
  it('computes the contrast ratio as WCAG does', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // These are RED_200 on RED_800, short of 4.5; on the darker RED_850 the same text reaches
    // about 4.66.
    expect(contrast('#ED8B98', '#8E0A17')).toBeCloseTo(3.97, 2);
  });

  const columns = [
    ['light', lightColors],
    ['dark', darkColors],
  ] as const;
  const pairs = [
    ['gain badge', 'text.gain', 'financial.gainSubtle'],
    ['loss badge', 'text.loss', 'financial.lossSubtle'],
    ['gain on a card', 'financial.gainDefault', 'surface.trayCard'],
    ['loss on a card', 'financial.lossDefault', 'surface.trayCard'],
  ] as const;
  const at = (column: (typeof columns)[number][1], path: string) => {
    const [group, name] = path.split('.');
    return (column as unknown as Record<string, Record<string, string>>)[group][name];
  };

  it.each(
    columns.flatMap(([scheme, column]) =>
      pairs.map(([what, text, back]) => [what, scheme, text, back, column] as const),
    ),
  )('the %s reads at 4.5:1 or more in %s (%s on %s)', (_what, _scheme, text, back, column) => {
    // The tightest dark card case is loss: RED_400 on GREY_850 gives about 4.58, while on GREY_800
    // it would give about 4.09 and fail.
    expect(contrast(at(column, text), at(column, back))).toBeGreaterThanOrEqual(4.5);
  });
});
