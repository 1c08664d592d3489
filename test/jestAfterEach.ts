import { AccessibilityInfo, AppState, Linking, UIManager, Vibration } from 'react-native';

// The preset's platform modules are mocks of its own, not spies: a test that changes what one of them
// answers (a spy on it gives back the same mock) changes it for every later test, and restoring spies
// does not undo that. Each test therefore starts from the answers the preset gives.
const PRESET_MOCKS: readonly object[] = [AccessibilityInfo, AppState, Linking, UIManager, Vibration];

const presetAnswers = PRESET_MOCKS.flatMap((module) =>
  Object.values(module)
    .filter((member): member is jest.Mock => jest.isMockFunction(member))
    .map((mock) => ({ mock, answer: mock.getMockImplementation() })),
);

afterEach(() => {
  for (const { mock, answer } of presetAnswers) {
    mock.mockReset();
    if (answer !== undefined) mock.mockImplementation(answer);
  }
});
