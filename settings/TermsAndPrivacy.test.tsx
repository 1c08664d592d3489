import '../test/fuzz/fuzzClock';

import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { surfaces } from '../foundation/runtime/surfaceRegistry';
import { installFakeHost } from '../test/fakeHost';
import { runningNativeAnimations, stopNativeAnimationsOnRequest } from '../test/nativeAnimations';
import { APP_SETTINGS_STRINGS } from './appSettingsStrings';
import { LEGAL_TOGGLE_MS } from './TermsAndPrivacy';

const PRESS_EVENT = { nativeEvent: {}, persist: () => undefined };

it('a surface unmounted while the chevron turns back leaves no animation running', async () => {
  installFakeHost();
  const undo = stopNativeAnimationsOnRequest();
  const Surface = surfaces.get('surface.appSettings');
  if (Surface === undefined) throw new Error('appSettings is not registered');
  const view = await renderAsync(<Surface surfaceId="surface.appSettings" />);
  const toggle = () => fireEventAsync.press(screen.getByLabelText(APP_SETTINGS_STRINGS.termsAndPrivacy), PRESS_EVENT);
  await toggle();
  await act(async () => {
    jest.advanceTimersByTime(2 * LEGAL_TOGGLE_MS);
  });
  await toggle();
  await act(async () => {
    jest.advanceTimersByTime(LEGAL_TOGGLE_MS / 2);
  });
  await view.unmountAsync();
  expect(runningNativeAnimations()).toBe(0);
  undo();
});
