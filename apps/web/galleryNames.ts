import { Surfaces } from '../../foundation/bridge/surfaces';

/** The names the gallery gives surfaces; another id is named after its key ("surface.fooBar": "Foo bar"). */
const SURFACE_TITLES: Readonly<Record<string, string>> = {
  [Surfaces.accountSettings]: 'Account settings',
  [Surfaces.appSettings]: 'App settings',
  [Surfaces.communityDiscover]: 'Community discover',
  [Surfaces.communityEditProfile]: 'Edit profile',
  [Surfaces.communityProfile]: 'Member profile',
  [Surfaces.communitySearch]: 'Community search',
  [Surfaces.communitySettings]: 'Community settings',
  [Surfaces.communityUserList]: 'Member lists',
  [Surfaces.markets]: 'Markets',
  [Surfaces.onboardingNewUser]: 'New-user onboarding',
  [Surfaces.onboardingReturning]: 'Returning-user onboarding',
  [Surfaces.tavikTranscript]: 'Assistant transcript',
  [Surfaces.spike]: 'Spike',
  [Surfaces.spikeDetail]: 'Spike detail',
};

/** Words a name spells otherwise than in lower case. */
const WORDS: Readonly<Record<string, string>> = { aum: 'AUM', etf: 'ETF', whats: 'What’s', tavik: 'Tavik' };

/** A code name ("portfolio-shared-own", "whatsNew") as words: "Portfolio shared own", "What’s new". */
export function readableName(code: string): string {
  const words = code
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[-_.\s]+/)
    .filter((word) => word !== '')
    .map((word) => {
      const lower = word.toLowerCase();
      return Object.prototype.hasOwnProperty.call(WORDS, lower) ? WORDS[lower] : lower;
    });
  if (words.length === 0) return code;
  const [first, ...rest] = words;
  return [first.charAt(0).toUpperCase() + first.slice(1), ...rest].join(' ');
}

export function surfaceTitle(surfaceId: string): string {
  return Object.prototype.hasOwnProperty.call(SURFACE_TITLES, surfaceId)
    ? SURFACE_TITLES[surfaceId]
    : readableName(surfaceId.replace(/^surface\./, ''));
}

export const sceneTitle = readableName;

/**
 * What a live surface is opened with, so that it opens in a working state: the member and list the
 * fixtures answer for, a transcript to play.
 */
const LIVE_PROPS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [Surfaces.communityProfile]: { userUuid: 'member-orla', username: 'orla_quint' },
  [Surfaces.communityUserList]: { kind: 'followers', username: 'orla_quint' },
  [Surfaces.tavikTranscript]: { transcriptId: 'fixture-transcript' },
  [Surfaces.spike]: { symbol: 'AAPL' },
};

export function liveProps(surfaceId: string): Readonly<Record<string, string>> {
  return Object.prototype.hasOwnProperty.call(LIVE_PROPS, surfaceId) ? LIVE_PROPS[surfaceId] : {};
}
