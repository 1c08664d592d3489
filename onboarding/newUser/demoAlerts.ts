import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '../../foundation/design';
import { NEW_USER_ONBOARDING_STRINGS } from './newUserOnboardingStrings';

const ALERT_TEXTS = NEW_USER_ONBOARDING_STRINGS.alerts;

export type AlertAvatar =
  | { kind: 'logo'; monogram: string; source?: ImageSourcePropType }
  | { kind: 'glyph'; iconName: IconName; tileBg: string; glyphColor: string; glyphSize: number };

export interface AlertItem {
  title: string;
  timestamp: string;
  body: string;
  avatar: AlertAvatar;
  mutedBody?: boolean;
}

const LOGO_BASE_URL = 'https://financialmodelingprep.com/image-stock/';

/** Square 150 x 150 brand images, by ticker. */
function logo(symbol: string): ImageSourcePropType {
  return { uri: `${LOGO_BASE_URL}${symbol}.png`, width: 150, height: 150 };
}

// Fixed brand-tile colours of the brief alert: the same in both appearances.
const BRIEF_TILE_BG = '#E7F5FE';
const BRIEF_GLYPH_COLOR = '#38528F';

/** The five demo alerts; without logos each logo tile shows its letter. */
export function demoAlerts(withLogos: boolean): AlertItem[] {
  const logoAvatar = (monogram: string, symbol: string): AlertAvatar =>
    withLogos ? { kind: 'logo', monogram, source: logo(symbol) } : { kind: 'logo', monogram };
  return [
    {
      ...ALERT_TEXTS.nvda,
      avatar: logoAvatar('N', 'NVDA'),
    },
    {
      ...ALERT_TEXTS.aapl,
      avatar: logoAvatar('A', 'AAPL'),
    },
    {
      ...ALERT_TEXTS.brief,
      avatar: {
        kind: 'glyph',
        iconName: 'sunriseFilled',
        tileBg: BRIEF_TILE_BG,
        glyphColor: BRIEF_GLYPH_COLOR,
        glyphSize: 19,
      },
    },
    {
      ...ALERT_TEXTS.msft,
      avatar: logoAvatar('M', 'MSFT'),
    },
    {
      ...ALERT_TEXTS.tsla,
      avatar: logoAvatar('T', 'TSLA'),
      mutedBody: true,
    },
  ];
}

/** When each alert starts rising, in seconds after the screen shows. */
export const ALERT_STAGGER_SECONDS: readonly number[] = [0, 0.5, 1, 1.5, 2];
export const ALERT_ENTRANCE_MS = 480;
