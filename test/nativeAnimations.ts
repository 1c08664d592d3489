import { NativeModules } from 'react-native';

interface NativeAnimatedMock {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
}

/** Native timing animations come as frames at 60 per second. */
const FRAME_MS = 1000 / 60;

function durationOf(config: unknown): number {
  const frames = (config as { frames?: unknown } | null)?.frames;
  return Array.isArray(frames) ? Math.max(FRAME_MS, frames.length * FRAME_MS) : FRAME_MS;
}

let running = new Map<unknown, ReturnType<typeof setTimeout>>();

/** How many native animations are running now: started, and neither ended nor stopped. */
export function runningNativeAnimations(): number {
  return running.size;
}

/**
 * The preset's native animation module ends every animation on a 16 ms timer and ignores
 * stopAnimation, so a stopped animation still holds a timer. This one runs an animation for its
 * frames and cancels it on stop, as the native side does: a timer left after unmount is then an
 * animation nobody stopped. Gives the undo.
 */
export function stopNativeAnimationsOnRequest(): () => void {
  const module = (NativeModules as { NativeAnimatedModule?: NativeAnimatedMock }).NativeAnimatedModule;
  if (module === undefined) return () => {};
  const previousStart = module.startAnimatingNode.getMockImplementation();
  const previousStop = module.stopAnimation.getMockImplementation();
  running = new Map();
  module.startAnimatingNode.mockImplementation(
    (
      animationId: unknown,
      _nodeTag: unknown,
      config: unknown,
      endCallback: (result: { finished: boolean }) => void,
    ) => {
      running.set(
        animationId,
        setTimeout(() => {
          running.delete(animationId);
          endCallback({ finished: true });
        }, durationOf(config)),
      );
    },
  );
  module.stopAnimation.mockImplementation((animationId: unknown) => {
    const timer = running.get(animationId);
    if (timer === undefined) return;
    clearTimeout(timer);
    running.delete(animationId);
  });
  return () => {
    module.startAnimatingNode.mockImplementation(previousStart);
    module.stopAnimation.mockImplementation(previousStop);
  };
}
