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
