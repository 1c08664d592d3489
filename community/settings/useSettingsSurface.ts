/** Owns community settings' data: the read of the privacy setting and its writes. */
import { useCallback, useEffect, useInsertionEffect, useRef } from 'react';

import { useSurfaceIdEvents, useSurfaceRunner } from '../../foundation/data';
import { animateNextValue, type SettingsSnapshotScene } from './communitySettingsModel';
import { loadCommunitySettings, reportPrivateProfileTap, writeProfilePrivacy } from './communitySettingsRequests';
import { settingsLoads, type SettingsEvent, type SettingsLoad } from './settingsLoadPlan';
import { initialSettingsState, settingsReducer, type SettingsAction, type SettingsState } from './settingsReducer';

function sendSettingsLoad(load: SettingsLoad): Promise<unknown> {
  return load.kind === 'settings'
    ? loadCommunitySettings(load.surfaceId)
    : writeProfilePrivacy(load.surfaceId, load.isPrivate);
}

export function useSettingsSurface(
  surfaceId: string,
  scene: SettingsSnapshotScene | undefined,
): { state: SettingsState; toggle: (isPrivate: boolean) => void } {
  const [state, runner] = useSurfaceRunner<SettingsState, SettingsAction, SettingsLoad>(() => ({
    initial: initialSettingsState(scene),
    reduce: settingsReducer,
    send: sendSettingsLoad,
  }));

  // Each value shown animates the layout change it makes.
  useEffect(() => {
    let shown = runner.getState().shown;
    return runner.subscribe(() => {
      const next = runner.getState().shown;
      if (next !== shown) animateNextValue();
      shown = next;
    });
  }, [runner]);

  const latestId = useRef(surfaceId);
  useInsertionEffect(() => {
    latestId.current = surfaceId;
  });

  const run = useCallback(
    (event: SettingsEvent) => {
      for (const load of settingsLoads(event, runner.getState(), latestId.current, scene !== undefined)) {
        if (load.kind === 'privacyWrite') {
          reportPrivateProfileTap(load.surfaceId, load.isPrivate);
          runner.dispatch({ type: 'toggled', isPrivate: load.isPrivate });
        }
        void runner.start(load);
      }
    },
    [runner, scene],
  );

  useSurfaceIdEvents(surfaceId, run);

  const toggle = useCallback((isPrivate: boolean) => run({ type: 'toggled', isPrivate }), [run]);
  return { state, toggle };
}
