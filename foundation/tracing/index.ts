export { NO_SPAN, Span, installTraceModule, recordCommit, trace, type SpanName } from './trace';
export { TraceParentContext, parseTraceParent, useTraceParent } from './traceParent';
export { useSpanWhile } from './useSpanWhile';
export { SurfaceProfiler, type SurfaceProfilerProps } from './SurfaceProfiler';
export {
  FLUSH_CHUNK,
  FLUSH_INTERVAL_MS,
  RING_CAPACITY,
  TrackRecorder,
  batchText,
  type RecordSink,
  type StepScheduler,
  type TraceRecord,
} from './trackRecorder';
export { ZU_TRACE_MODULE, lookupZuTrace, type ZuTraceModule } from './zuTrace';
