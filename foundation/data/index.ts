export { createKeyedStore, useKeyedValue, type KeyedStore, type KeyedStoreOptions } from './keyedStore';
export { createListenerSets, type ListenerSets } from './listenerSets';
export { useHeldClaim } from './useHeldClaim';
export { createRequestSequence, type RequestSequence, type RequestTicket } from './requestSequence';
export { presentFields, type FieldValues } from './presentFields';
export {
  createSurfaceRunner,
  useSurfaceRunner,
  type PlannedLoad,
  type SettledAction,
  type SurfaceRunner,
  type SurfaceRunnerSpec,
  type SurfaceIdEvent,
  useSurfaceIdEvents,
} from './surfaceRunner';
