import { AccessibilityInfo } from 'react-native';

// The preset's reduce-motion query is a mock of its own, not a spy: a test that changes its answer
// changes it for every later test, and restoring spies does not undo that.
afterEach(() => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReset().mockImplementation(() => Promise.resolve(false));
});
