import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

import { Span, recordCommit, trace } from './trace';

export interface SurfaceProfilerProps {
  /** The surface's trace name. */
  name: string;
  children?: ReactNode;
}

const onCommit: ProfilerOnRenderCallback = (surface, phase, actual, base, start, commit) => {
  trace.counter(Span.commitActual, actual * 1000, surface);
  trace.instant(Span.commit, `${surface}:${phase}`);
  recordCommit(surface, phase, actual, base, start, commit);
};

/** Profiles every commit of a surface's tree while tracing is live; otherwise adds nothing. */
export function SurfaceProfiler({ name, children }: SurfaceProfilerProps) {
  if (!trace.enabled) {
    return <>{children}</>;
  }
  return (
    <Profiler id={name} onRender={onCommit}>
      {children}
    </Profiler>
  );
}
