import { useEffect, useRef } from 'react';

import { trace } from './trace';
import { useTraceParent } from './traceParent';

/** Keeps a span of the name open under the view's trace parent while `active` holds. */
export function useSpanWhile(name: string, active: boolean): void {
  const parent = useTraceParent();
  // A change of parent alone must neither end nor restart the span.
  const parentRef = useRef(parent);
  useEffect(() => {
    parentRef.current = parent;
  }, [parent]);

  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const spanId = trace.begin(name, parentRef.current);
    return () => trace.end(spanId);
  }, [name, active]);
}
