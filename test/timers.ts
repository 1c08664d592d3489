/** The length of one faked animation frame, in ms. */
export const FAKE_FRAME_MS = 16;

/**
 * Makes animation frames fire on jest's fake clock, one every FAKE_FRAME_MS (the preset's own
 * frames are zero-delay timers, so two chained frames would look like one). Call after
 * jest.useFakeTimers(); jest.restoreAllMocks() undoes it.
 */
export function fakeAnimationFrames(): void {
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), FAKE_FRAME_MS) as unknown as number);
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((handle) => clearTimeout(handle as unknown as ReturnType<typeof setTimeout>));
}

export interface FakeClockOptions {
  /** Animation frames fire on the fake clock as well (see fakeAnimationFrames). */
  animationFrames?: boolean;
  /** Spies and mocks made in a test are restored when it ends (always so with animationFrames). */
  restoreMocks?: boolean;
}

/**
 * Runs each test of the file (or of the describe block it is called in) on jest's fake clock, and
 * drops the test's timers when it ends.
 */
export function fakeClockPerTest(options: FakeClockOptions = {}): void {
  const frames = options.animationFrames === true;
  beforeEach(() => {
    jest.useFakeTimers();
    if (frames) fakeAnimationFrames();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    if (frames || options.restoreMocks === true) jest.restoreAllMocks();
  });
}
