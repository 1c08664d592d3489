/*
 * Mounts the app settings surface on a fake host, opens the legal list, starts to close it and
 * unmounts halfway, then expects no native animation to be running. The clock import has to stay
 * first, so that later modules pick up the fake timers.
 */
import '../test/fuzz/fuzzClock';

import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { Surfaces } from '../foundation/bridge';
import { hostedSurface } from '../foundation/runtime/hostedSurfaces';
import { installFakeHost } from '../test/fakeHost';
import { runningNativeAnimations, stopNativeAnimationsOnRequest } from '../test/nativeAnimations';
import { APP_SETTINGS_STRINGS } from './appSettingsStrings';
import { AppSettingsSurface } from './AppSettingsSurface';
import { LEGAL_TOGGLE_MS } from './TermsAndPrivacy';

const PRESS_EVENT = { nativeEvent: {}, persist: () => undefined };

it('a surface unmounted while the chevron turns back leaves no animation running', async () => {
  installFakeHost();
  const undo = stopNativeAnimationsOnRequest();
  const Surface = hostedSurface(Surfaces.appSettings, AppSettingsSurface);
  const view = await renderAsync(<Surface surfaceId="surface.appSettings" />);
  const toggle = () => fireEventAsync.press(screen.getByLabelText(APP_SETTINGS_STRINGS.termsAndPrivacy), PRESS_EVENT);
  await toggle();
  await act(async () => {
    // Twice the toggle time, so the opening turn has ended and cannot be the one counted at the
    // end.
    jest.advanceTimersByTime(2 * LEGAL_TOGGLE_MS);
  });
  await toggle();
  await act(async () => {
    // Stops 100 ms into the 200 ms closing turn.
    jest.advanceTimersByTime(LEGAL_TOGGLE_MS / 2);
  });
  await view.unmountAsync();
  expect(runningNativeAnimations()).toBe(0);
  undo();
});
