import { NativeModules } from 'react-native';

interface NativeAnimatedMock {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
}

/**
 * The preset's native animation module ends every animation on a 16 ms timer and ignores
 * stopAnimation, so a stopped animation would still hold a timer. This one cancels it, as the
 * native side does: what is left after unmount is an animation nobody stopped.
 */
export function stopNativeAnimationsOnRequest(): void {
  const module = (NativeModules as { NativeAnimatedModule?: NativeAnimatedMock }).NativeAnimatedModule;
  if (module === undefined) return;
  const running = new Map<unknown, ReturnType<typeof setTimeout>>();
  module.startAnimatingNode.mockImplementation(
    (animationId: unknown, _nodeTag: unknown, _config: unknown, endCallback: (result: { finished: boolean }) => void) => {
      running.set(
        animationId,
        setTimeout(() => {
          running.delete(animationId);
          endCallback({ finished: true });
        }, 16),
      );
    },
  );
  module.stopAnimation.mockImplementation((animationId: unknown) => {
    const timer = running.get(animationId);
    if (timer === undefined) return;
    clearTimeout(timer);
    running.delete(animationId);
  });
}
