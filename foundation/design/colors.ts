/** "light" or "dark": which column of the colour table a view is drawn from; light first. */
export const SCHEMES = ['light', 'dark'] as const;
/**
 * Derived from the array, so a new entry there widens this type, and column() then needs a
 * SchemeColor field of the same name to read.
 */
export type Scheme = (typeof SCHEMES)[number];

/** Which way a change reads; each view picks the colours for it. */
export type ChangeTone = 'gain' | 'loss' | 'neutral';

/** One colour token: "#" and six upper-case hex digits per scheme. */
export interface SchemeColor {
  /**
   * The two field names must match the entries of SCHEMES, because column() uses the scheme text
   * itself as the key.
   */
  readonly light: string;
  readonly dark: string;
}

// The palette every token draws from; tokens name roles, these name shades.
const WHITE = '#FFFFFF';
/**
 * The dark canvas is this pure black, while raised, tray and overlay surfaces use GREY_900, so in
 * the dark scheme they stand out by being lighter than what lies beneath them.
 */
const BLACK = '#000000';
/**
 * Within each numbered family a higher number is a darker shade. Keep that order when adding one,
 * as GREY_850 does between 800 and 900.
 */
const GREY_25 = '#F5F7F8';
const GREY_50 = '#ECEFF2';
const GREY_100 = '#E1E5E9';
const GREY_300 = '#AAB1BA';
const GREY_400 = '#86909C';
const GREY_500 = '#626C78';
const GREY_700 = '#3E464F';
const GREY_800 = '#242A31';
// A card on the dark tray: dark enough for the loss red on it to read at 4.5:1.
const GREY_850 = '#1C2126';
/**
 * Works in both directions: primary text in the light scheme, but a surface colour and the text on
 * bright fills in the dark one. Changing it therefore shifts text and backgrounds together.
 */
const GREY_900 = '#181818';
const GREEN_50 = '#F0F9F7';
const GREEN_200 = '#6BDFCC';
const GREEN_400 = '#20C5A9';
/**
 * With GREEN_400 as its dark partner this is the shared gain and brand colour, as RED_600 with
 * RED_400 is for loss, error and destructive. The colour tests spell out these four hex values, so
 * a change here has to be made there too.
 */
const GREEN_600 = '#037B66';
const GREEN_700 = '#026857';
const GREEN_800 = '#02594A';
const GREEN_900 = '#01362D';
/**
 * Used through same(), both for the brand token and for categorical12, so that chart colour does
 * not change with the scheme.
 */
const KORVANE_GREEN = '#1EC567';
const RED_50 = '#FBE7E9';
/**
 * The loss text of the dark scheme. Its contrast is tested against the dark lossSubtle, so
 * lightening that background or darkening this shade can push the pair below 4.5:1.
 */
const RED_200 = '#ED8B98';
const RED_400 = '#ED5063';
const RED_600 = '#D60A23';
const RED_700 = '#B20C20';
const RED_800 = '#8E0A17';
// The dark loss badge: dark enough for the light loss text on it to read at 4.5:1.
const RED_850 = '#7A0914';
const RED_900 = '#6E0814';
const BLUE_50 = '#F0F9FF';
const BLUE_200 = '#9FD7FF';
const BLUE_300 = '#69B2FB';
const BLUE_400 = '#4792F7';
const BLUE_600 = '#1967D2';
const BLUE_700 = '#1452A8';
const BLUE_900 = '#263964';
const PURPLE_200 = '#C9A8FF';
const PURPLE_300 = '#A36BFF';
const PURPLE_400 = '#904CFE';
const PURPLE_500 = '#7D2EFF';
const YELLOW_50 = '#FEF8E1';
const YELLOW_100 = '#FDE68A';
const YELLOW_300 = '#FBD136';
const YELLOW_400 = '#F8C006';
const YELLOW_600 = '#CB980A';
const YELLOW_800 = '#8A6706';
const YELLOW_900 = '#4A3A06';
const ORANGE_300 = '#F5A524';
/**
 * Serves two roles: the light value of categorical5, and ratingUnderperform in both schemes.
 * Adjusting it for the chart also moves the rating scale.
 */
const ORANGE_500 = '#D98000';
/**
 * The rating shades go through same(), since a rating must look alike in both schemes; the tests
 * compare the light and dark value of each one.
 */
const RATING_STRONG_BUY = '#009900';
const RATING_BUY = '#66BF33';
const RATING_HOLD = '#BFBF00';
const RATING_SELL = '#CC2626';

/**
 * The light value comes first. Both parameters are plain strings, so swapped arguments still
 * compile: pair(GREY_900, GREY_25) means #181818 on light and #F5F7F8 on dark.
 */
function pair(light: string, dark: string): SchemeColor {
  return { light, dark };
}

/**
 * For tokens that must not follow the scheme, such as alwaysWhite. Both fields are still filled,
 * so column() needs no special case.
 */
function same(value: string): SchemeColor {
  return { light: value, dark: value };
}

/** The colour tokens: nine groups, 150 tokens, each with its light and dark value. */
export const color = {
  text: {
    primary: pair(GREY_900, GREY_25),
    secondary: pair(GREY_700, GREY_100),
    tertiary: pair(GREY_500, GREY_300),
    disabled: pair(GREY_300, GREY_500),
    placeholder: same(GREY_400),
    inverse: pair(WHITE, GREY_900),
    alwaysWhite: same(WHITE),
    alwaysBlack: same(BLACK),
    link: pair(BLUE_600, BLUE_300),
    linkHover: pair(BLUE_700, BLUE_200),
    linkActive: pair(BLUE_900, BLUE_400),
    linkVisited: pair(PURPLE_500, PURPLE_300),
    brand: pair(GREEN_600, GREEN_200),
    onBrand: pair(WHITE, GREY_900),
    onInteractive: pair(WHITE, GREY_900),
    onSuccess: pair(WHITE, GREY_900),
    onWarning: same(GREY_900),
    onError: pair(WHITE, GREY_900),
    gain: pair(GREEN_700, GREEN_200),
    loss: pair(RED_700, RED_200),
    neutralChange: pair(GREY_500, GREY_300),
    price: pair(GREY_900, GREY_25),
    code: pair(GREY_700, GREY_100),
  },
  surface: {
    canvas: pair(WHITE, BLACK),
    raised: pair(GREY_25, GREY_900),
    overlay: pair(WHITE, GREY_900),
    sunken: pair(GREY_50, GREY_900),
    tray: pair(GREY_25, GREY_900),
    trayCard: pair(WHITE, GREY_850),
    hover: pair(GREY_25, GREY_800),
    active: pair(GREY_50, GREY_700),
    selected: pair(BLUE_50, BLUE_900),
    inverse: pair(GREY_900, GREY_25),
    scrim: same(GREY_900),
    skeleton: pair(GREY_50, GREY_700),
    ad: pair(GREY_25, GREY_900),
  },
  border: {
    default: pair(GREY_100, GREY_700),
    subtle: pair(GREY_50, GREY_800),
    strong: pair(GREY_300, GREY_500),
    focus: pair(BLUE_600, BLUE_300),
    selected: pair(GREY_900, GREY_25),
    divider: pair(GREY_100, GREY_700),
    dividerQuiet: pair(GREY_50, GREY_800),
  },
  brand: {
    primary: pair(GREEN_600, GREEN_400),
    primaryHover: pair(GREEN_700, GREEN_200),
    primaryActive: pair(GREEN_800, GREEN_600),
    secondary: pair(BLUE_600, BLUE_300),
    accent: pair(PURPLE_500, PURPLE_300),
    korvaneGreen: same(KORVANE_GREEN),
    coinbaseBlue: pair(BLUE_600, BLUE_200),
  },
  interactive: {
    primaryDefault: pair(GREY_900, GREY_25),
    primaryHover: pair(GREY_700, GREY_100),
    primaryActive: pair(GREY_500, GREY_300),
    primarySelected: pair(GREY_900, GREY_25),
    primaryDisabled: pair(GREY_100, GREY_700),
    primarySubtleDefault: pair(GREY_25, GREY_800),
    primarySubtleHover: pair(GREY_50, GREY_700),
    primarySubtleActive: pair(GREY_100, GREY_500),
    secondaryDefault: pair(GREY_50, GREY_800),
    secondaryHover: pair(GREY_100, GREY_700),
    secondaryActive: pair(GREY_300, GREY_500),
    secondaryDisabled: pair(GREY_25, GREY_900),
    tertiaryDefault: pair(WHITE, BLACK),
    tertiaryHover: pair(GREY_25, GREY_900),
    tertiaryActive: pair(GREY_50, GREY_800),
    tertiaryDisabled: pair(WHITE, BLACK),
    destructiveDefault: pair(RED_600, RED_400),
    destructiveHover: pair(RED_700, RED_200),
    destructiveActive: pair(RED_800, RED_600),
    gainDefault: pair(GREEN_600, GREEN_400),
    gainHover: pair(GREEN_700, GREEN_200),
    gainActive: pair(GREEN_800, GREEN_600),
    lossDefault: pair(RED_600, RED_400),
    lossHover: pair(RED_700, RED_200),
    lossActive: pair(RED_800, RED_600),
    focusRing: pair(BLUE_600, BLUE_300),
  },
  status: {
    success: pair(GREEN_600, GREEN_400),
    successSubtle: pair(GREEN_50, GREEN_800),
    successStrong: pair(GREEN_700, GREEN_200),
    warning: pair(YELLOW_600, YELLOW_300),
    warningSubtle: pair(YELLOW_50, YELLOW_900),
    warningStrong: pair(YELLOW_800, YELLOW_100),
    error: pair(RED_600, RED_400),
    errorSubtle: pair(RED_50, RED_800),
    errorStrong: pair(RED_700, RED_200),
    info: pair(BLUE_600, BLUE_300),
    infoSubtle: pair(BLUE_50, BLUE_900),
    infoStrong: pair(BLUE_700, BLUE_200),
  },
  tag: {
    defaultBg: pair(GREY_50, GREY_800),
    defaultText: pair(GREY_700, GREY_100),
    tickerBg: pair(GREY_25, GREY_800),
    successBg: pair(GREEN_50, GREEN_800),
    successText: pair(GREEN_700, GREEN_200),
    successBorder: pair(GREEN_200, GREEN_600),
    warningBg: pair(YELLOW_50, YELLOW_900),
    warningText: pair(YELLOW_800, YELLOW_300),
    errorBg: pair(RED_50, RED_900),
    errorText: pair(RED_700, RED_200),
    liveBg: pair(RED_600, RED_400),
    liveText: pair(WHITE, GREY_900),
    criticalBg: pair(RED_700, RED_800),
    criticalText: same(WHITE),
    successSolidBg: pair(GREEN_600, GREEN_400),
    successSolidText: pair(WHITE, GREY_900),
  },
  financial: {
    gainDefault: pair(GREEN_600, GREEN_400),
    gainSubtle: pair(GREEN_50, GREEN_800),
    lossDefault: pair(RED_600, RED_400),
    lossSubtle: pair(RED_50, RED_850),
    neutralChange: pair(GREY_400, GREY_300),
    liveIndicator: pair(RED_600, RED_400),
    ratingStrongBuy: same(RATING_STRONG_BUY),
    ratingBuy: same(RATING_BUY),
    ratingHold: same(RATING_HOLD),
    ratingUnderperform: same(ORANGE_500),
    ratingSell: same(RATING_SELL),
  },
  chart: {
    gain: pair(GREEN_600, GREEN_400),
    loss: pair(RED_600, RED_400),
    neutral: pair(GREY_400, GREY_300),
    grid: pair(GREY_50, GREY_800),
    axisLabel: pair(GREY_500, GREY_300),
    tooltipCrosshair: pair(GREY_700, GREY_100),
    categorical1: pair(BLUE_600, BLUE_300),
    categorical2: pair(YELLOW_400, YELLOW_300),
    categorical3: pair(GREEN_600, GREEN_400),
    categorical4: pair(PURPLE_500, PURPLE_300),
    categorical5: pair(ORANGE_500, ORANGE_300),
    categorical6: pair(RED_600, RED_400),
    categorical7: pair(BLUE_400, BLUE_200),
    categorical8: pair(GREEN_400, GREEN_200),
    categorical9: pair(PURPLE_400, PURPLE_200),
    categorical10: pair(GREY_500, GREY_300),
    categorical11: pair(RED_700, RED_200),
    categorical12: same(KORVANE_GREEN),
    diverging1: pair(RED_700, RED_400),
    diverging2: pair(RED_200, RED_800),
    diverging3: pair(GREY_100, GREY_700),
    diverging4: pair(GREEN_200, GREEN_800),
    diverging5: pair(GREEN_700, GREEN_400),
    heatmapGain1: pair(GREEN_200, GREEN_800),
    heatmapGain2: pair(GREEN_400, GREEN_600),
    heatmapGain3: pair(GREEN_600, GREEN_400),
    heatmapLoss1: pair(RED_200, RED_800),
    heatmapLoss2: pair(RED_400, RED_600),
    heatmapLoss3: pair(RED_600, RED_400),
    gradientGainStart: pair(GREEN_200, GREEN_400),
    gradientGainEnd: pair(GREEN_50, GREEN_900),
    gradientLossStart: pair(RED_200, RED_400),
    gradientLossEnd: pair(RED_50, RED_900),
    gradientAiStart: pair(PURPLE_400, PURPLE_300),
    gradientAiEnd: pair(BLUE_400, BLUE_300),
  },
} as const satisfies Record<string, Record<string, SchemeColor>>;

/**
 * Taken from the value rather than declared, so the exact group and token names survive.
 * Annotating the table as a Record would pass the same check but widen its keys to string, and a
 * misspelled token would then compile.
 */
export type ColorTable = typeof color;
export type ColorGroup = keyof ColorTable;

/** The chart group's categorical token names, in palette order. */
export const CATEGORICAL_COLOR_TOKENS = [
  'categorical1',
  'categorical2',
  'categorical3',
  'categorical4',
  'categorical5',
  'categorical6',
  'categorical7',
  'categorical8',
  'categorical9',
  'categorical10',
  'categorical11',
  'categorical12',
] as const satisfies readonly (keyof ColorTable['chart'])[];

/**
 * The satisfies clause above rejects a name the chart group lacks, but not one left out of the
 * list; a test compares the list with the group's keys for that.
 */
export type CategoricalColorToken = (typeof CATEGORICAL_COLOR_TOKENS)[number];

/** The first `count` categorical token names, for a palette that uses fewer than all of them. */
export function categoricalColorTokens(count: number): readonly CategoricalColorToken[] {
  // slice makes a copy, so freezing the result leaves the shared list alone. A count above 12
  // gives just the 12 names without starting over, 0 gives an empty list, and a negative count
  // drops names from the end.
  return Object.freeze(CATEGORICAL_COLOR_TOKENS.slice(0, count));
}

/** One column of the colour table: the same groups and tokens, each a colour text. */
export type SchemeColors = { readonly [G in ColorGroup]: { readonly [T in keyof ColorTable[G]]: string } };

/**
 * Projects the table onto one scheme, keeping groups and tokens in table order: text.link becomes
 * '#1967D2' in the light column and '#69B2FB' in the dark one.
 */
function column(scheme: Scheme): SchemeColors {
  const groups: Record<string, Record<string, string>> = {};
  for (const [groupName, tokens] of Object.entries(color)) {
    const values: Record<string, string> = {};
    // The groups have different key sets, so the cast gives them one common shape to loop over.
    for (const [tokenName, value] of Object.entries(tokens as Record<string, SchemeColor>)) {
      values[tokenName] = value[scheme];
    }
    // Object.freeze is shallow, so each group is frozen here as well as the outer object below;
    // otherwise a caller could overwrite a token for every view that shares the column.
    groups[groupName] = Object.freeze(values);
  }
  // The groups were built under plain string keys, so the compiler cannot confirm the exact shape.
  // The cast holds because the loops copy every token of every group.
  return Object.freeze(groups) as unknown as SchemeColors;
}

/**
 * Built once when the module loads, which is why these lines must stay below the table. Every
 * caller shares these two objects, so comparing them by identity is enough to tell whether the
 * scheme changed.
 */
export const lightColors: SchemeColors = column('light');
export const darkColors: SchemeColors = column('dark');

/** `darkColors` for exactly "dark", `lightColors` for any other value. */
export function colorsForScheme(scheme: unknown): SchemeColors {
  // The match is exact: 'Dark', ' dark', null and undefined all give the light column, so callers
  // can pass an unset scheme without checking it first.
  return scheme === 'dark' ? darkColors : lightColors;
}
