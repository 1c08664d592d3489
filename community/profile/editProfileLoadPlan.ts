/**
 * What the edit-profile surface sends on each event, and whether a late reply counts. The form has
 * one key: it is asked for while the screen shows loading (at mount, after Retry, and again under
 * a new surface id), and only the latest ask lands. The photo pick and the save have keys of their
 * own; one of them at a time, never both, and neither lands once the surface has gone.
 */
import type { InvestorType } from '../data/records';
import type { EditProfileFormState, ProfileDraft } from './editProfileRules';
import { hasAcceptedTerms } from './editProfileRules';

export type EditProfileLoad =
  | { readonly kind: 'form'; readonly key: 'form'; readonly surfaceId: string }
  | { readonly kind: 'photo'; readonly key: 'photo'; readonly surfaceId: string }
  | {
      readonly kind: 'save';
      readonly key: 'save';
      readonly surfaceId: string;
      readonly draft: ProfileDraft & { investorIdentity: InvestorType };
    };

export type EditProfileScreenState =
  { status: 'loading' } | { status: 'error' } | ({ status: 'loaded' } & EditProfileFormState);

/** The part of the surface's state that decides what an event sends. */
export interface EditProfilePlanState {
  readonly screen: EditProfileScreenState;
  /** The host's photo picker is open. */
  readonly picking: boolean;
}

export type EditProfileEvent =
  | { type: 'mounted' }
  | { type: 'surfaceChanged' }
  | { type: 'retried' }
  | { type: 'photoTapped' }
  | { type: 'saveTapped'; draft: ProfileDraft };

/** The state each send reads is the runner's, so a second press before the next render sees the first. */
export function editProfileLoads(
  event: EditProfileEvent,
  state: EditProfilePlanState,
  surfaceId: string,
): EditProfileLoad[] {
  const busy = state.picking || (state.screen.status === 'loaded' && state.screen.isSaving);
  switch (event.type) {
    case 'mounted':
    case 'surfaceChanged':
      return state.screen.status === 'loading' ? [{ kind: 'form', key: 'form', surfaceId }] : [];
    case 'retried':
      return [{ kind: 'form', key: 'form', surfaceId }];
    case 'photoTapped':
      return busy ? [] : [{ kind: 'photo', key: 'photo', surfaceId }];
    case 'saveTapped':
      return busy || !hasAcceptedTerms(event.draft)
        ? []
        : [{ kind: 'save', key: 'save', surfaceId, draft: event.draft }];
  }
}
