/**
 * Imported before anything else by the fuzz's test files: the fake clock is in place before
 * any module keeps a reference to a timer function, so every timer of the run is on it.
 */
export const FUZZ_NOW = Date.UTC(2026, 0, 15, 14, 30);

jest.useFakeTimers({ now: FUZZ_NOW });
