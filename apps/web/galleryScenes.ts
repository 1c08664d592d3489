import { Surfaces } from '../../foundation/bridge';
import { snapshotScenesOf, snapshotURL, type SnapshotScene } from '../../foundation/runtime';
import { surfaces } from '../../foundation/runtime/surfaceRegistry.web';
import { mainHref } from './hostRoutes';

export const SCHEMES = ['light', 'dark'] as const;
export type GalleryScheme = (typeof SCHEMES)[number];

/** The one scene a surface that declares none is shown in: its launch with no own properties. */
export const DEFAULT_SCENE = 'default';

export interface GalleryScene {
  surfaceId: string;
  scene: string;
  scheme: GalleryScheme;
  /** The zusnap:// launch URL of the scene. */
  url: string;
  /** The host address that opens it through "main". */
  href: string;
}

/** Debugging screens, listed after the product's surfaces. */
export const DEBUG_SURFACE_IDS: readonly string[] = [Surfaces.spike, Surfaces.spikeDetail];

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
    .map((word) => WORDS[word.toLowerCase()] ?? word.toLowerCase());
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

/** Registered surface ids, the product's first, then the debugging screens. */
export function galleryOrder(ids: Iterable<string>): string[] {
  const all = [...ids];
  return [...all.filter((id) => !DEBUG_SURFACE_IDS.includes(id)), ...all.filter((id) => DEBUG_SURFACE_IDS.includes(id))];
}

export function sceneNames(surfaceId: string): readonly string[] {
  const names = snapshotScenesOf(surfaceId)?.names ?? [];
  return names.length > 0 ? names : [DEFAULT_SCENE];
}

/** The scene a surface builds for a name; the default scene for a surface without scenes. */
export function sceneOf(surfaceId: string, name: string): SnapshotScene | undefined {
  const catalog = snapshotScenesOf(surfaceId);
  if (catalog === undefined || catalog.names.length === 0) return name === DEFAULT_SCENE ? { props: {} } : undefined;
  return catalog.names.includes(name) ? catalog.build(name) : undefined;
}

/** Every scene of every registered surface, in gallery order, each in light and dark. */
export function galleryScenes(): GalleryScene[] {
  const entries: GalleryScene[] = [];
  for (const surfaceId of galleryOrder(surfaces.keys())) {
    for (const scene of sceneNames(surfaceId)) {
      const props = sceneOf(surfaceId, scene)?.props ?? {};
      for (const scheme of SCHEMES) {
        const url = snapshotURL(surfaceId, scene, scheme, props);
        entries.push({ surfaceId, scene, scheme, url, href: mainHref(url) });
      }
    }
  }
  return entries;
}
