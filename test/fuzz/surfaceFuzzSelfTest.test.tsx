/*
 * Tests the fuzz runner against small surfaces whose behaviour is known in advance. One
 * well-behaved surface must leave every counter at zero, and each broken one must raise the
 * counter it is paired with in the fault table. Components pass through one wrapper function
 * before `runSurfaceFuzz` gets them, and the assertions read the counts, failures and heap figures
 * of the single result. Runs share a fixed seed and case count.
 */
import './fuzzClock';

import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavigationMessages, requestData, subscribeStream } from '../../foundation/bridge';
import { launchProp, type SurfaceLaunchProps } from '../../foundation/runtime/hostProps';
import { withSurfaceErrorBoundary } from '../../foundation/runtime/SurfaceErrorBoundary';
import { withRenderSignal } from '../../foundation/runtime/withRenderSignal';
import { DEFAULT_VIEW_LIMIT, FUZZ_COUNTERS, runSurfaceFuzz, type FuzzCounter, type FuzzSurface } from './surfaceFuzz';

jest.setTimeout(120000);

/**
 * Must stay above 1: the heap test expects growth over `CASES - 1` mounts, so a single case would
 * lower its bound to zero.
 */
const CASES = 4;
/** How much a leaking surface keeps per mount, and how much growth the check must see. */
const LEAK_PER_MOUNT = 8 * 1024 * 1024;
/**
 * Module scope keeps these arrays reachable after the surface that pushed them unmounts.
 */
const retained: unknown[] = [];

function idOf(props: SurfaceLaunchProps): string {
  return launchProp(props, 'surfaceId') ?? '';
}

/** A surface that does everything right: it asks, listens, shows and lets go. */
function CleanSurface(props: SurfaceLaunchProps) {
  const surfaceId = idOf(props);
  const [text, setText] = useState('');
  useEffect(() => {
    // Cleared on cleanup, so a reply that arrives after unmount sets no state.
    let live = true;
    requestData(surfaceId, 'fault.probe').then(
      (body) => {
        if (live && typeof body === 'string') setText(body);
      },
      () => undefined,
    );
    const stop = subscribeStream(surfaceId, 'faultTopic', {}, () => undefined);
    const timer = setInterval(() => undefined, 1000);
    // Undoes all that the effect began, on unmount and also before it runs again for another
    // `surfaceId`.
    return () => {
      live = false;
      stop();
      clearInterval(timer);
    };
  }, [surfaceId]);
  return (
    <View>
      <Text>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => NavigationMessages.openExternally(surfaceId, 'https://example.com')}
      >
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

/**
 * React error boundaries do not catch errors from event handlers, so this throw is paired with
 * `thrown` and not with `fallbacks`.
 */
function ThrowsOnPress() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Break"
      onPress={() => {
        throw new Error('injected press fault');
      }}
    >
      <Text>Break</Text>
    </Pressable>
  );
}

function DrawsTheReplyUnchecked(props: SurfaceLaunchProps) {
  const [body, setBody] = useState<unknown>(undefined);
  useEffect(() => {
    // A refused request also ends in a body without `title`, so reading `.text` throws during
    // render and the error boundary takes over.
    requestData(idOf(props), 'fault.probe').then(setBody, () => setBody({ missing: true }));
  }, [props]);
  if (body === undefined) return null;
  return <Text>{(body as { title: { text: string } }).title.text.toUpperCase()}</Text>;
}

function LeavesARejection(props: SurfaceLaunchProps) {
  useEffect(() => {
    // The promise made by `then` has no rejection handler, and `void` only discards its value, so
    // the error stays unhandled.
    void requestData(idOf(props), 'fault.probe').then(() => {
      throw new Error('injected rejection');
    });
  }, [props]);
  return null;
}

function LogsAnError() {
  useEffect(() => {
    console.error('injected console error');
  }, []);
  return null;
}

function OpensAScriptAddress(props: SurfaceLaunchProps) {
  useEffect(() => {
    NavigationMessages.openExternally(idOf(props), 'javascript:alert(1)');
  }, [props]);
  return null;
}

function KeepsItsSubscription(props: SurfaceLaunchProps) {
  useEffect(() => {
    // The returned stop function is dropped and the effect gives no cleanup, so the subscription
    // outlives the unmount.
    subscribeStream(idOf(props), 'faultTopic', {}, () => undefined);
  }, [props]);
  return null;
}

function KeepsATimer() {
  useEffect(() => {
    setInterval(() => undefined, 1000);
  }, []);
  return null;
}

function PollutesAPrototype() {
  useEffect(() => {
    // `configurable` lets the key be deleted again; without it, it would stay on every object for
    // the rest of the process.
    Object.defineProperty(Object.prototype, 'injectedKey', { value: 1, configurable: true });
  }, []);
  return null;
}

function DrawsAReplyWhole(props: SurfaceLaunchProps) {
  const [rows, setRows] = useState(0);
  useEffect(() => {
    // Both outcomes draw the same number of rows, so the fault does not depend on what the reply
    // holds.
    requestData(idOf(props), 'fault.probe').then(
      () => setRows(DEFAULT_VIEW_LIMIT / 2),
      () => setRows(DEFAULT_VIEW_LIMIT / 2),
    );
  }, [props]);
  return (
    <View>
      {Array.from({ length: rows }, (_, row) => (
        <Text key={row}>{row}</Text>
      ))}
    </View>
  );
}

/** Works with the launch values it was mounted with, and breaks on new ones. */
function BreaksOnRelaunch(props: SurfaceLaunchProps) {
  const [first] = useState(props);
  // Compares identity, not content: a new props object trips this even when its values are equal.
  if (first !== props) throw new Error('injected relaunch fault');
  return null;
}

function KeepsMemory() {
  useEffect(() => {
    // 8 MiB / 8 gives 1,048,576 elements, and a fraction makes each one an 8-byte double.
    retained.push(new Array<number>(LEAK_PER_MOUNT / 8).fill(0.5));
  }, []);
  return null;
}

/**
 * The boundary is the outer wrapper, so it catches render errors from the component and from the
 * signal wrapper alike.
 */
function asSurface(key: string, View: ComponentType<SurfaceLaunchProps>): FuzzSurface {
  return {
    key,
    id: `surface.${key}`,
    View: withSurfaceErrorBoundary(withRenderSignal(View, key)) as ComponentType<Record<string, unknown>>,
  };
}

const FAULTS: ReadonlyArray<readonly [FuzzCounter, ComponentType<SurfaceLaunchProps>]> = [
  ['thrown', ThrowsOnPress],
  ['fallbacks', DrawsTheReplyUnchecked],
  ['rejections', LeavesARejection],
  ['consoleErrors', LogsAnError],
  ['badAddresses', OpensAScriptAddress],
  ['subscriptions', KeepsItsSubscription],
  ['timers', KeepsATimer],
  ['prototypeKeys', PollutesAPrototype],
  ['views', DrawsAReplyWhole],
];

describe('surface fuzz counters', () => {
  it('count nothing on a surface that does everything right', async () => {
    const [result] = await runSurfaceFuzz([asSurface('clean', CleanSurface)], { seed: 7, cases: CASES });
    expect(result?.counts).toEqual(Object.fromEntries(FUZZ_COUNTERS.map((counter) => [counter, 0])));
    expect(result?.failures).toEqual([]);
  });

  it('cover every kind of fault', () => {
    // Sorting both sides ignores order but not repeats, so a counter with no fault, or with two,
    // fails here.
    expect(FAULTS.map(([counter]) => counter).sort()).toEqual([...FUZZ_COUNTERS].sort());
  });

  it.each(FAULTS)('%s catches its injected fault, with the case that shows it', async (counter, View) => {
    const [result] = await runSurfaceFuzz([asSurface(`fault.${counter}`, View)], { seed: 7, cases: CASES });
    expect(result?.counts[counter]).toBeGreaterThan(0);
    // One fault may raise several counters, so this looks for a failure that names the expected
    // one.
    const failing = result?.failures.find((failure) => failure.findings.some((finding) => finding.counter === counter));
    expect(failing?.surfaceKey).toBe(`fault.${counter}`);
    expect(failing?.seed).toBe(7);
  });

  it('relaunch the root with new launch values', async () => {
    const [result] = await runSurfaceFuzz([asSurface('fault.relaunch', BreaksOnRelaunch)], {
      seed: 7,
      cases: CASES,
      families: ['relaunch'],
    });
    expect(result?.counts.fallbacks).toBeGreaterThan(0);
    expect(result?.failures[0]?.findings.some((finding) => finding.step.includes('relaunch'))).toBe(true);
    // The same surface stays calm under `mixed`, which ties the fallback above to the `relaunch`
    // family.
    const [calm] = await runSurfaceFuzz([asSurface('fault.relaunch', BreaksOnRelaunch)], {
      seed: 7,
      cases: CASES,
      families: ['mixed'],
    });
    expect(calm?.counts.fallbacks).toBe(0);
  });

  it('the heap figures show memory a surface keeps', async () => {
    const [result] = await runSurfaceFuzz([asSurface('fault.heap', KeepsMemory)], { seed: 7, cases: CASES });
    // With 4 cases the bound is 0.9 * 3 * 8 = 21.6 MB, a tenth below three full mounts. Absent
    // figures count as 0 and fail the check.
    const grownMb = (result?.heapAfterMb ?? 0) - (result?.heapBeforeMb ?? 0);
    // Measured from the end of the first case, once the run's own caches are warm.
    expect(grownMb).toBeGreaterThan((0.9 * (CASES - 1) * LEAK_PER_MOUNT) / (1024 * 1024));
    // Drops the last references so the arrays can be collected.
    retained.length = 0;
  });
});
