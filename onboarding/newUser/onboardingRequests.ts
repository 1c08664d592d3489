import { USER_FLOW_TIMEOUT_MS, readAuthStateBody, requestData, type AuthState } from '../../foundation/bridge';
import {
  BAKED_ONBOARDING_CATALOG,
  INTERESTS,
  THEMES_MAP_CONFIG_KEY,
  resolveOnboardingCatalog,
  themeConfigKey,
  type OnboardingCatalog,
} from './interestCatalogue';

export const AUTH_STATE_FALLBACK: AuthState = { isSignedIn: false };

export const AUTH_STATE_REQUEST = 'auth.state';
export const AUTH_SIGN_IN_REQUEST = 'auth.signIn';
export const ONBOARDING_THEMES_REQUEST = 'onboarding.themes';

/** Always asked from the built-in list, whatever the host's map orders. */
export const ONBOARDING_THEME_KEYS: readonly string[] = [
  THEMES_MAP_CONFIG_KEY,
  ...INTERESTS.map((item) => themeConfigKey(item.key)),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The host's interest catalogue; the built-in one on any failure. */
export async function loadOnboardingCatalog(surfaceId: string): Promise<OnboardingCatalog> {
  try {
    const body = await requestData(surfaceId, ONBOARDING_THEMES_REQUEST, { keys: ONBOARDING_THEME_KEYS });
    if (!isRecord(body)) return BAKED_ONBOARDING_CATALOG;
    const values = body.values;
    if (!isRecord(values)) return BAKED_ONBOARDING_CATALOG;
    return resolveOnboardingCatalog(values, BAKED_ONBOARDING_CATALOG);
  } catch {
    return BAKED_ONBOARDING_CATALOG;
  }
}

/** Whether the viewer is signed in; signed out on any failure. */
export async function loadAuthState(surfaceId: string): Promise<AuthState> {
  try {
    return readAuthStateBody(await requestData(surfaceId, AUTH_STATE_REQUEST, {}));
  } catch {
    return AUTH_STATE_FALLBACK;
  }
}

/** Runs the host's sign-in flow, which may take the user minutes; signed out on any failure. */
export async function requestSignIn(surfaceId: string): Promise<AuthState> {
  try {
    return readAuthStateBody(await requestData(surfaceId, AUTH_SIGN_IN_REQUEST, {}, USER_FLOW_TIMEOUT_MS));
  } catch {
    return AUTH_STATE_FALLBACK;
  }
}
