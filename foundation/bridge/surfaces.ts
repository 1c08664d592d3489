/**
 * Lists the surface keys once and derives the key type, the id type and a frozen key-to-id lookup
 * from them, so "markets" gives "surface.markets" in types and values.
 */
export const SURFACE_KEYS = [
  'spike',
  'spikeDetail',
  'accountSettings',
  'appSettings',
  'markets',
  'onboardingNewUser',
  'onboardingReturning',
  'tavikTranscript',
  'communityProfile',
  'communityEditProfile',
  'communitySettings',
  'communityUserList',
  'communityDiscover',
  'communitySearch',
] as const;

export type SurfaceKey = (typeof SURFACE_KEYS)[number];
export type SurfaceId = `surface.${SurfaceKey}`;

export const Surfaces = Object.freeze(
  Object.fromEntries(SURFACE_KEYS.map((key) => [key, `surface.${key}`])) as {
    [K in SurfaceKey]: `surface.${K}`;
  },
);
