import {
  watchlistSymbols,
  watchlistTickerCount,
  type OnboardingCatalog,
  type OnboardingInterest,
} from './interestCatalogue';
import { NEW_USER_ONBOARDING_STRINGS } from './newUserOnboardingStrings';

export type NewUserStep = 'welcome' | 'interests' | 'notifications';

/** Only "interests" and "notifications" open past welcome. */
export function newUserStartStep(value: string | undefined): NewUserStep {
  return value === 'interests' || value === 'notifications' ? value : 'welcome';
}

/**
 * The "symbols" payload: the chosen keys, or the catalogue's default keys when the interests
 * step never ran, over the current catalogue, joined without blanks.
 */
export function symbolsPayload(selection: ReadonlySet<string> | undefined, catalog: OnboardingCatalog): string {
  const keys = selection === undefined ? new Set(catalog.defaultSelected) : keysInCatalog(selection, catalog.interests);
  return watchlistSymbols(keys, catalog.interests).join(',');
}

/** The selected keys that the catalogue has; a key it lacks shows no chip, so it is not counted or seeded. */
export function keysInCatalog(
  selection: ReadonlySet<string>,
  interests: readonly OnboardingInterest[],
): ReadonlySet<string> {
  const known = new Set(interests.map((interest) => interest.key));
  return [...selection].every((key) => known.has(key))
    ? selection
    : new Set([...selection].filter((key) => known.has(key)));
}

/** "3 selected · 15 tickers in your watchlist"; "None" for an empty selection. */
export function selectionCountLine(selection: ReadonlySet<string>, interests: readonly OnboardingInterest[]): string {
  const selected = selection.size === 0 ? NEW_USER_ONBOARDING_STRINGS.selectionNone : String(selection.size);
  return NEW_USER_ONBOARDING_STRINGS.selectionCount(selected, watchlistTickerCount(selection, interests));
}

export function toggledSelection(selection: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(selection);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
