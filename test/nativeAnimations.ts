import { NativeModules } from 'react-native';

interface NativeAnimatedMock {
  startAnimatingNode: jest.Mock;
  stopAnimation: jest.Mock;
}

/**
 * The preset's native animation module ends every animation on a 16 ms timer and ignores
 * stopAnimation, so a stopped animation still holds a timer. This one cancels it, as the native
 * side does: a timer left after unmount is then an animation nobody stopped. Gives the undo.
 */
export function stopNativeAnimationsOnRequest(): () => void {
  const module = (NativeModules as { NativeAnimatedModule?: NativeAnimatedMock }).NativeAnimatedModule;
  if (module === undefined) return () => {};
  const previousStart = module.startAnimatingNode.getMockImplementation();
  const previousStop = module.stopAnimation.getMockImplementation();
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
  return () => {
    module.startAnimatingNode.mockImplementation(previousStart);
    module.stopAnimation.mockImplementation(previousStop);
  };
}
