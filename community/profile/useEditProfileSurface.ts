/** Owns the edit-profile surface's data: the form's load, the photo pick and the save. */
import { useCallback, useInsertionEffect, useRef } from 'react';

import { useSurfaceIdEvents, useSurfaceRunner } from '../../foundation/data';
import {
  editProfileLoads,
  type EditProfileEvent,
  type EditProfileLoad,
  type EditProfileScreenState,
} from './editProfileLoadPlan';
import type { ProfileDraft } from './editProfileRules';
import { loadEditProfileForm, notifyProfileSaved, pickProfilePhoto, saveProfile } from './editProfileRequests';
import { reportPhotoTap, reportSaveTap } from './editProfileReports';
import {
  editProfileReducer,
  initialEditProfileState,
  type EditProfileAction,
  type EditProfileState,
} from './editProfileReducer';

/**
 * Turns a planned load into its request and passes the promise back to the runner. A save also
 * notifies other surfaces on the way, then returns the same reply so the runner still receives it.
 */
function sendEditProfileLoad(load: EditProfileLoad): Promise<unknown> {
  switch (load.kind) {
    case 'form':
      return loadEditProfileForm(load.surfaceId);
    case 'photo':
      return pickProfilePhoto(load.surfaceId);
    case 'save':
      return saveProfile(load.surfaceId, load.draft).then((reply) => {
        // Open profile surfaces hear of the save even when this editor has gone.
        if (reply.status === 'saved') notifyProfileSaved(reply.profile);
        return reply;
      });
  }
}

export interface EditProfileSurfaceModel {
  state: EditProfileState;
  edit: (patch: Partial<ProfileDraft>) => void;
  retry: () => void;
  pickPhoto: () => void;
  save: (draft: ProfileDraft) => void;
}

export function useEditProfileSurface(
  surfaceId: string,
  initial: () => EditProfileScreenState,
): EditProfileSurfaceModel {
  const [state, runner] = useSurfaceRunner<EditProfileState, EditProfileAction, EditProfileLoad>(() => ({
    initial: initialEditProfileState(initial()),
    reduce: editProfileReducer,
    send: sendEditProfileLoad,
  }));

  // Holds the current surface id so that `run` can read it without listing it as a dependency. The
  // insertion effect updates it on commit, before layout and passive effects run, so an event
  // raised from those sees the new id.
  const latestId = useRef(surfaceId);
  useInsertionEffect(() => {
    latestId.current = surfaceId;
  });

  const run = useCallback(
    (event: EditProfileEvent) => {
      // State is read from the runner when the event happens, not from the last render, which lets
      // `run` keep its identity while the form changes.
      for (const load of editProfileLoads(event, runner.getState(), latestId.current)) {
        // The tap is reported and the started action dispatched before the request goes out, so
        // the state already shows the work as begun when a reply arrives. The same order holds for
        // a save.
        if (load.kind === 'photo') {
          reportPhotoTap(load.surfaceId);
          runner.dispatch({ type: 'photoStarted' });
        }
        if (load.kind === 'save') {
          reportSaveTap(load.surfaceId, load.draft.investorIdentity);
          runner.dispatch({ type: 'saveStarted' });
        }
        // The promise is deliberately not awaited, so several loads planned for one event start
        // without waiting for each other.
        void runner.start(load);
      }
    },
    [runner],
  );

  useSurfaceIdEvents(surfaceId, run);

  const edit = useCallback((patch: Partial<ProfileDraft>) => runner.dispatch({ type: 'edited', patch }), [runner]);
  const retry = useCallback(() => {
    // Dispatched first, because `run` plans its loads from the runner's current state and should
    // see the state after the retry was reduced.
    runner.dispatch({ type: 'retried' });
    run({ type: 'retried' });
  }, [run, runner]);
  const pickPhoto = useCallback(() => run({ type: 'photoTapped' }), [run]);
  const save = useCallback((draft: ProfileDraft) => run({ type: 'saveTapped', draft }), [run]);

  return { state, edit, retry, pickPhoto, save };
}
