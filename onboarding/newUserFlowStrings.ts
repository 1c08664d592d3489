/*
 * Supplies the fixed content of the new-user screens: their wording, the demo alerts of the
 * notifications step and the timing of those alerts. demoAlerts builds a fresh list on each call,
 * and its flag decides whether logo tiles carry a remote image or just a letter. The stagger list
 * pairs with the alerts by position, so the two must change together.
 */
import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '../foundation/design';

export const NEW_USER_ONBOARDING_STRINGS = {
  heroChartLabel: 'A rising market chart',
  headlineLead: 'Invest more confidently with the new',
  headlineBrand: 'Ondrel Tallyra',
  featureMoving: "Know what's moving your portfolio and why",
  featureNews: 'Real-time data, charts, and comprehensive news coverage',
  featureResearch: 'Powerful AI research and investor tools',
  getStarted: 'Get started',
  haveAccount: 'Already have an account?',
  signIn: 'Sign in',
  interestsHeading: 'What do you want to follow?',
  interestsBody: "Select what you're interested in to personalize your experience.",
  continue: 'Continue',
  notificationsHeading: 'Know the moment it moves',
  notificationsBody: 'Stay updated on the latest breaking news, notable price swings, and more.',
  skip: 'Skip',
  turnOnAlerts: 'Turn on alerts',
  notNow: 'Not now',
} as const;

/**
 * The kind field tells the variants apart: a logo has a letter and perhaps an image, while a glyph
 * carries its own icon, colours and size.
 */
export type AlertAvatar =
  | { kind: 'logo'; monogram: string; source?: ImageSourcePropType }
  | { kind: 'glyph'; iconName: IconName; tileBg: string; glyphColor: string; glyphSize: number };

export interface AlertItem {
  title: string;
  timestamp: string;
  body: string;
  avatar: AlertAvatar;
  /**
   * Optional; of the demo alerts only the last, TSLA, sets it.
   */
  mutedBody?: boolean;
}

const LOGO_BASE_URL = 'https://financialmodelingprep.com/image-stock/';

/** Square 150 x 150 brand images, by ticker. */
function logo(symbol: string): ImageSourcePropType {
  // React Native cannot size a remote image from its content at layout time, so the dimensions are
  // given with the address.
  return { uri: `${LOGO_BASE_URL}${symbol}.png`, width: 150, height: 150 };
}

// Fixed brand-tile colours of the brief alert: the same in both appearances.
const BRIEF_TILE_BG = '#E7F5FE';
const BRIEF_GLYPH_COLOR = '#38528F';

/** The five demo alerts; without logos each logo tile shows its letter. */
export function demoAlerts(withLogos: boolean): AlertItem[] {
  // Without logos the source member is left out altogether, so no image is requested and the
  // monogram remains to be drawn.
  const logoAvatar = (monogram: string, symbol: string): AlertAvatar =>
    withLogos ? { kind: 'logo', monogram, source: logo(symbol) } : { kind: 'logo', monogram };
  // Timestamps are plain text and do not age. The order runs from newest to oldest, 3m to 4h, and
  // also fixes which stagger entry belongs to which alert.
  return [
    {
      title: 'NVDA · Earnings beat',
      timestamp: '3m ago',
      body: 'Revenue up 22% on data-centre demand.',
      avatar: logoAvatar('N', 'NVDA'),
    },
    {
      title: 'AAPL moved 3.4%',
      timestamp: '12m ago',
      body: 'Biggest single-day move in six weeks.',
      avatar: logoAvatar('A', 'AAPL'),
    },
    {
      title: 'Your Evening Market Brief',
      timestamp: '1h ago',
      body: 'Three tickers reported after the bell.',
      avatar: {
        kind: 'glyph',
        iconName: 'sunriseFilled',
        tileBg: BRIEF_TILE_BG,
        glyphColor: BRIEF_GLYPH_COLOR,
        glyphSize: 19,
      },
    },
    {
      title: 'MSFT hit your price target',
      timestamp: '2h ago',
      body: 'Crossed $432 — the level you set in March.',
      avatar: logoAvatar('M', 'MSFT'),
    },
    {
      title: 'TSLA · Company news',
      timestamp: '4h ago',
      body: 'Tesla announces new Gigafactory in Texas.',
      avatar: logoAvatar('T', 'TSLA'),
      mutedBody: true,
    },
  ];
}

/** When each alert starts rising, in seconds after the screen shows. */
export const ALERT_STAGGER_SECONDS: readonly number[] = [0, 0.5, 1, 1.5, 2];
/**
 * In milliseconds, unlike the stagger list, which is in seconds: convert before adding. The last
 * alert starts at 2 s, so it ends at 2000 + 480 = 2480 ms.
 */
export const ALERT_ENTRANCE_MS = 480;
