import '../test/fuzz/fuzzClock';

import { registeredSurfaces } from '../test/fuzz/fuzzSurfaces';
import { runSurfaceFuzz } from '../test/fuzz/surfaceFuzz';
import { APP_SETTINGS_STRINGS } from './appSettingsRows';

jest.setTimeout(60000);

// The host's sequence that left the chevron's turn running: the legal list opened, other rows
// pressed, the list closed, and the surface unmounted mid-turn.
it('a surface unmounted while the chevron turns leaves no animation running', async () => {
  const steps: string[] = [];
  const surfaces = registeredSurfaces().filter((surface) => surface.key === 'appSettings');
  const [result] = await runSurfaceFuzz(surfaces, {
    seed: 20261228,
    cases: 1,
    firstCase: 14,
    trace: (_case, step) => steps.push(step),
  });
  expect(steps.filter((step) => step === `onPress ${APP_SETTINGS_STRINGS.termsAndPrivacy}`)).toHaveLength(2);
  expect(steps.at(-1)).toBe('unmount');
  expect(result?.failures.flatMap((failure) => failure.findings)).toEqual([]);
});
