/** Owns community settings' data: the read of the privacy setting and its writes. */
import { useCallback, useEffect, useInsertionEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

import { useSurfaceIdEvents, useSurfaceRunner } from '../../foundation/data';
import type { SettingsSnapshotScene } from './communitySettingsRules';
import { loadCommunitySettings, writeProfilePrivacy } from './communitySettingsRequests';
import { reportPrivateProfileTap } from './communitySettingsReports';
import { settingsLoads, type SettingsEvent, type SettingsLoad } from './settingsLoadPlan';
import { initialSettingsState, settingsReducer, type SettingsAction, type SettingsState } from './settingsReducer';

const SHOW_VALUE_ANIMATION_MS = 200;

/** Arms the fade and ease of the next layout change, before a shown value changes. */
function animateNextValue(): void {
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      SHOW_VALUE_ANIMATION_MS,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );
}

/**
 * The surface id comes from the load itself, so a request goes to the surface it was planned for
 * even if the id changes afterwards.
 */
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
    // Starting from the current count keeps the first notice from animating a value that was
    // already on screen.
    let shown = runner.getState().shown;
    return runner.subscribe(() => {
      const next = runner.getState().shown;
      // The count is compared, not the switch value, so a change that shows nothing, such as a
      // failed read, arms no animation.
      if (next !== shown) animateNextValue();
      shown = next;
    });
  }, [runner]);

  const latestId = useRef(surfaceId);
  // Insertion effects run before layout and passive effects, so an event raised from one of those
  // reads the new id, while run keeps its identity when only the id changes.
  useInsertionEffect(() => {
    latestId.current = surfaceId;
  });

  const run = useCallback(
    (event: SettingsEvent) => {
      // The plan is made from the runner's state at the moment of the event, not from the last
      // render, so a read carries the current write count.
      for (const load of settingsLoads(event, runner.getState(), latestId.current, scene !== undefined)) {
        if (load.kind === 'privacyWrite') {
          reportPrivateProfileTap(load.surfaceId, load.isPrivate);
          // The toggle is dispatched before the write starts, so the switch moves at once and
          // writes rises first. A read sent at count 0 then finds 1 when it answers and leaves the
          // shown value alone.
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
