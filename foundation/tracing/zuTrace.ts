import { NativeModules, TurboModuleRegistry } from 'react-native';

/** The host's optional native tracing module. */
export interface ZuTraceModule {
  isEnabled(): boolean;
  begin(name: string, parent: number): number;
  end(spanId: number): void;
  instant(name: string): void;
  counter(name: string, value: number): void;
  isRecording(): boolean;
  resetRecords(): void;
  appendRecords(text: string): void;
}

export const ZU_TRACE_MODULE = 'ZuTrace';

const OPERATIONS: readonly (keyof ZuTraceModule)[] = [
  'isEnabled',
  'begin',
  'end',
  'instant',
  'counter',
  'isRecording',
  'resetRecords',
  'appendRecords',
];

function isTraceModule(value: unknown): value is ZuTraceModule {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const record = value as Record<string, unknown>;
  return OPERATIONS.every((operation) => typeof record[operation] === 'function');
}

/** Looks the module up by name; absent or incomplete counts as no module. */
export function lookupZuTrace(): ZuTraceModule | undefined {
  try {
    const found: unknown = TurboModuleRegistry.get(ZU_TRACE_MODULE) ?? NativeModules[ZU_TRACE_MODULE];
    return isTraceModule(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

/** The module when it says it is enabled; asked once, the answer holds for the process. */
export function enabledTraceModule(module: ZuTraceModule | undefined): ZuTraceModule | undefined {
  if (module === undefined) {
    return undefined;
  }
  try {
    return module.isEnabled() === true ? module : undefined;
  } catch {
    return undefined;
  }
}
