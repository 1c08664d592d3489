/**
 * What the fuzz watches beside the host messages: console.error, unhandled rejections and new
 * keys on the built-in prototypes.
 */

export interface ProbeFinding {
  counter: 'consoleErrors' | 'rejections' | 'prototypeKeys';
  detail: string;
}

import { format } from 'util';

type Listener = (...args: never[]) => unknown;
type ProcessLike = Pick<NodeJS.Process, 'on' | 'off' | 'rawListeners' | 'removeAllListeners'>;

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets the real event loop turn once, so the runtime reports the rejections nobody handled. */
export function turnRealEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    realSetImmediate(resolve);
  });
}

/**
 * The process the test runner listens on. Its own rejection listener fails the test at once,
 * so the fuzz takes that event over while it runs and gives it back after.
 */
function runnerProcess(): ProcessLike {
  const stateKey = Object.getOwnPropertySymbols(globalThis).find((key) => key.description === 'JEST_STATE_SYMBOL');
  const state = stateKey === undefined ? undefined : (globalThis as Record<symbol, unknown>)[stateKey];
  const parent = (state as { parentProcess?: ProcessLike } | undefined)?.parentProcess;
  return parent ?? process;
}

function consoleText(args: unknown[]): string {
  try {
    return format(...args)
      .split('\n')
      .slice(0, 3)
      .join(' / ')
      .slice(0, 300);
  } catch {
    return args.map(describeError).join(' ').slice(0, 300);
  }
}

export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 200);
    return String(error).slice(0, 200);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

const BUILT_INS: ReadonlyArray<readonly [string, object]> = [
  ['Object.prototype', Object.prototype],
  ['Array.prototype', Array.prototype],
  ['Function.prototype', Function.prototype],
  ['String.prototype', String.prototype],
  ['Number.prototype', Number.prototype],
  ['Boolean.prototype', Boolean.prototype],
  ['Symbol.prototype', Symbol.prototype],
  ['Promise.prototype', Promise.prototype],
  ['RegExp.prototype', RegExp.prototype],
  ['Date.prototype', Date.prototype],
  ['Error.prototype', Error.prototype],
  ['Map.prototype', Map.prototype],
  ['Set.prototype', Set.prototype],
  ['Object', Object],
  ['Array', Array],
];

function keysOf(target: object): Set<string | symbol> {
  return new Set(Reflect.ownKeys(target));
}

export class FuzzProbes {
  private findings: ProbeFinding[] = [];
  private readonly unhandled = new Map<Promise<unknown>, string>();
  private consoleSpy: jest.SpyInstance | null = null;
  private saved: { rejection: Listener[]; handled: Listener[] } | null = null;
  private readonly runner = runnerProcess();
  private prototypeKeys: ReadonlyArray<Set<string | symbol>> = [];
  /** Where findings go as they happen, so they are noted at the step that caused them. */
  onFinding: ((finding: ProbeFinding) => void) | null = null;

  private readonly onRejection = (reason: unknown, promise: Promise<unknown>): void => {
    this.unhandled.set(promise, describeError(reason));
  };

  private readonly onHandled = (promise: Promise<unknown>): void => {
    this.unhandled.delete(promise);
  };

  start(): void {
    this.consoleSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const finding: ProbeFinding = { counter: 'consoleErrors', detail: consoleText(args) };
      if (process.env.TALLYRA_FUZZ_DEBUG) finding.detail += ` ${new Error().stack}`;
      if (this.onFinding !== null) this.onFinding(finding);
      else this.findings.push(finding);
    });
    this.saved = {
      rejection: this.runner.rawListeners('unhandledRejection') as Listener[],
      handled: this.runner.rawListeners('rejectionHandled') as Listener[],
    };
    this.runner.removeAllListeners('unhandledRejection');
    this.runner.removeAllListeners('rejectionHandled');
    this.runner.on('unhandledRejection', this.onRejection);
    this.runner.on('rejectionHandled', this.onHandled);
    this.rememberPrototypes();
  }

  stop(): void {
    this.consoleSpy?.mockRestore();
    this.consoleSpy = null;
    this.runner.off('unhandledRejection', this.onRejection);
    this.runner.off('rejectionHandled', this.onHandled);
    for (const listener of this.saved?.rejection ?? []) this.runner.on('unhandledRejection', listener as never);
    for (const listener of this.saved?.handled ?? []) this.runner.on('rejectionHandled', listener as never);
    this.saved = null;
  }

  rememberPrototypes(): void {
    this.prototypeKeys = BUILT_INS.map(([, target]) => keysOf(target));
  }

  /** What was seen since the last call. New prototype keys are reported, then removed. */
  async take(): Promise<ProbeFinding[]> {
    await turnRealEventLoop();
    const found = this.findings;
    this.findings = [];
    for (const detail of this.unhandled.values()) found.push({ counter: 'rejections', detail });
    this.unhandled.clear();
    BUILT_INS.forEach(([name, target], index) => {
      const before = this.prototypeKeys[index];
      for (const key of Reflect.ownKeys(target)) {
        if (before?.has(key)) continue;
        found.push({ counter: 'prototypeKeys', detail: `${name}.${String(key)}` });
        delete (target as Record<string | symbol, unknown>)[key];
      }
    });
    return found;
  }
}

let collector: (() => void) | null | undefined;

/** The runtime's collector: the exposed one, or one the V8 flag makes reachable. */
function garbageCollector(): (() => void) | null {
  if (collector !== undefined) return collector;
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (typeof exposed === 'function') {
    collector = exposed;
    return collector;
  }
  try {
    jest.requireActual<typeof import('v8')>('v8').setFlagsFromString('--expose-gc');
    const found: unknown = jest.requireActual<typeof import('vm')>('vm').runInNewContext('gc');
    collector = typeof found === 'function' ? (found as () => void) : null;
  } catch {
    collector = null;
  }
  return collector;
}

export function canCollectGarbage(): boolean {
  return garbageCollector() !== null;
}

/**
 * The heap in use, in MB, after full collections where they can be forced. The real event loop
 * turns between them: what a weak reference read in one job still holds is freed only after it.
 */
export async function heapUsedMb(): Promise<number> {
  const collect = garbageCollector();
  for (let pass = 0; pass < 3 && collect !== null; pass += 1) {
    collect();
    await turnRealEventLoop();
  }
  return process.memoryUsage().heapUsed / (1024 * 1024);
}
