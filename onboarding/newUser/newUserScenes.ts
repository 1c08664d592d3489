/*
 * Holds fixed set-ups for snapshots of the new-user onboarding, looked up by scene name. Each
 * scene pairs the props to render with a ready reply to both host requests, themes and auth state,
 * so what the screens read does not vary between runs.
 */
import type { SnapshotScene, SnapshotSceneCatalog } from '../../foundation/runtime';
import { AUTH_STATE_REQUEST, ONBOARDING_THEMES_REQUEST } from './onboardingRequests';

// Every scene is a still: no motion, and no logo images to wait for.
const STILL = { snapshotSuppressAnimation: 'true' };
/**
 * An empty values map makes resolveOnboardingCatalog return the built-in catalogue.
 */
const BUILT_IN_THEMES = { ok: { values: {} } };
const SIGNED_OUT = { ok: { isSignedIn: false } };

/**
 * "interests-host-catalogue" resolves to four chips in its own order: etfs, labelled "Funds", with
 * SPY and VOO shown and QQQ as backup, then three with built-in labels and tickers. Only crypto is
 * preselected.
 */
const SCENES: Readonly<Record<string, SnapshotScene>> = {
  welcome: {
    props: { ...STILL },
    replies: { [ONBOARDING_THEMES_REQUEST]: BUILT_IN_THEMES, [AUTH_STATE_REQUEST]: SIGNED_OUT },
  },
  'welcome-signed-in': {
    props: { ...STILL },
    replies: { [ONBOARDING_THEMES_REQUEST]: BUILT_IN_THEMES, [AUTH_STATE_REQUEST]: { ok: { isSignedIn: true } } },
  },
  interests: {
    props: { ...STILL, snapshotStartStep: 'interests' },
    replies: { [ONBOARDING_THEMES_REQUEST]: BUILT_IN_THEMES, [AUTH_STATE_REQUEST]: SIGNED_OUT },
  },
  'interests-host-catalogue': {
    props: { ...STILL, snapshotStartStep: 'interests' },
    replies: {
      [ONBOARDING_THEMES_REQUEST]: {
        ok: {
          values: {
            onboarding_themes_map: JSON.stringify({
              order: ['etfs', 'crypto', 'dividends', 'fintech'],
              labels: { etfs: 'Funds' },
              defaultSelected: ['crypto'],
            }),
            onboarding_theme_etfs: 'SPY, VOO | QQQ',
          },
        },
      },
      [AUTH_STATE_REQUEST]: SIGNED_OUT,
    },
  },
  notifications: {
    props: { ...STILL, snapshotStartStep: 'notifications' },
    replies: { [ONBOARDING_THEMES_REQUEST]: BUILT_IN_THEMES, [AUTH_STATE_REQUEST]: SIGNED_OUT },
  },
};

const NAMES = Object.keys(SCENES);

export const NEW_USER_SCENES: SnapshotSceneCatalog = {
  names: NAMES,
  // The name check keeps inherited keys such as "toString" from returning a member of
  // Object.prototype.
  build: (name) => (NAMES.includes(name) ? SCENES[name] : undefined),
};
