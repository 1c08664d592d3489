import { DataMessages, isDataIdle, subscribeDataIdle } from '../bridge';
import { afterTwoFrames } from './frames';
import { watchForSettled } from './settleWatch';

export const RENDER_SIGNAL_TYPE = 'surfaceDidRender';

/**
 * One run of the render signal: "surfaceDidRender" two frames after it starts, then, once data
 * requests have been quiet, the settled signal two frames later. The canceller stops whatever
 * is still to come, so a cancelled run sends nothing more.
 */
export function startRenderSignal(surfaceId: string, colorScheme: string): () => void {
  let cancelled = false;
  let cancelWatch: (() => void) | null = null;
  let cancelFrames = afterTwoFrames(() => {
    DataMessages.emit(surfaceId, RENDER_SIGNAL_TYPE, { colorScheme });
    cancelWatch = watchForSettled({
      isIdle: isDataIdle,
      subscribeIdle: subscribeDataIdle,
      onSettled: () => {
        if (cancelled) return;
        cancelFrames = afterTwoFrames(() => {
          DataMessages.emit(surfaceId, RENDER_SIGNAL_TYPE, { colorScheme, settled: 'true' });
        });
      },
    });
  });

  return () => {
    cancelled = true;
    cancelFrames();
    cancelWatch?.();
    cancelWatch = null;
  };
}
