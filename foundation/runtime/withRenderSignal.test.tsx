/*
 * Drives a wrapped probe view with fake time and checks two things: which render signals reach the
 * host and when, and what the wrapper hands to the view inside it. The signal cases move time by
 * frames and milliseconds and then read the messages the fake host collected. The wrapper cases
 * read what the probe recorded or drew. Stream suppression and the device scheme live outside any
 * one render, so cases that depend on them must set or reset them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { installFakeTrace } from '../../test/fakeTrace';
import { FAKE_FRAME_MS as FRAME_MS } from '../../test/render';
import { requestData, setStreamSuppressed, subscribeStream } from '../bridge';
import { useNumberFormat, useTallyraDesign, type NumberFormatting } from '../design';
import { useTraceParent } from '../tracing';
import type { SurfaceLaunchProps } from './hostProps';
import { withRenderSignal } from './withRenderSignal';

const host = fakeHostPerTest({ animationFrames: true });

// Suppression outlives the surface that set it, so without this reset a case that turns it on
// would silence subscriptions in later cases.
afterEach(() => {
  setStreamSuppressed(false);
});

/**
 * Merges the surface id with the payload fields into one flat record, so toEqual also catches a
 * payload field nobody expected.
 */
function renderSignals() {
  return host
    .sentOn('data')
    .filter((message) => message.type === 'surfaceDidRender')
    .map(({ surfaceId, payload }) => ({ surfaceId, ...payload }));
}

/**
 * Timers can trigger React updates; act flushes them before the next expectation reads the result.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * refers to outside variables without it.
 */
const mockDeviceScheme = jest.fn((): 'light' | 'dark' | null => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow delays the read until a render. The factory can run while imports load, before the
  // constant above has its value.
  default: () => mockDeviceScheme(),
}));

/**
 * Records the formatting and properties of each probe render, so cases can compare object
 * identity, which drawn text cannot show.
 */
const onProbeRender = jest.fn<void, [NumberFormatting, SurfaceLaunchProps]>();
const lastFormatting = () => onProbeRender.mock.lastCall?.[0];
const lastProps = () => onProbeRender.mock.lastCall?.[1];

/**
 * Draws the scheme and trace parent as one text, such as "dark|12", so a single query checks both
 * contexts.
 */
function ProbeView(props: SurfaceLaunchProps) {
  const design = useTallyraDesign();
  onProbeRender(useNumberFormat(), props);
  return <Text>{`${design.scheme}|${useTraceParent()}`}</Text>;
}

/**
 * Wrapped once for all cases: a wrapper made per render would be a new component type, and
 * rerender would remount instead of update.
 */
const Probe = withRenderSignal(ProbeView, 'probe');

describe('the render signal', () => {
  // The quiet time follows the first signal, and the settled signal then waits two more frames.
  // One frame after the 150 ms there is still one signal; two frames later there are two.
  it('sends the first signal two frames after the first render and the settled one after the quiet time', () => {
    render(<Probe surfaceId="s1" snapshotColorScheme="light" />);
    advance(FRAME_MS);
    expect(renderSignals()).toEqual([]);
    advance(FRAME_MS);
    expect(renderSignals()).toEqual([{ surfaceId: 's1', colorScheme: 'light' }]);

    advance(150 + FRAME_MS);
    expect(renderSignals()).toHaveLength(1);
    advance(FRAME_MS * 2);
    expect(renderSignals()).toEqual([
      { surfaceId: 's1', colorScheme: 'light' },
      { surfaceId: 's1', colorScheme: 'light', settled: 'true' },
    ]);
  });

  // The override is not trimmed, so ' dark' is ignored and the light device wins. With an unusable
  // override and a null device, the report is "unknown".
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['Dark', 'dark', 'dark'],
    [' dark', 'light', 'light'],
    [undefined, 'dark', 'dark'],
    ['other', null, 'unknown'],
  ] as const)('with snapshotColorScheme %p on a %p device reports %p', (override, device, expected) => {
    mockDeviceScheme.mockReturnValue(device);
    render(<Probe surfaceId="s1" snapshotColorScheme={override} />);
    advance(FRAME_MS * 2);
    expect(renderSignals()).toEqual([{ surfaceId: 's1', colorScheme: expected }]);
  });

  // The request starts after the first signal but before the 150 ms are up, so the timer finds the
  // surface busy and 1000 ms bring nothing more.
  it('holds the settled signal while a request started in the quiet time is pending', async () => {
    render(<Probe surfaceId="s1" snapshotColorScheme="light" />);
    advance(FRAME_MS * 2);
    const pending = requestData('s1', 'quotes.indices', {});
    advance(1000);
    expect(renderSignals()).toHaveLength(1);

    // The reply and the wait for its promise share one act, so the request has finished before
    // time moves again.
    await act(async () => {
      host.reply(host.lastRequest('quotes.indices'), {});
      await pending;
    });
    // The quiet time starts afresh when the request ends: 149 ms are not enough, and one more plus
    // two frames are.
    advance(149);
    expect(renderSignals()).toHaveLength(1);
    advance(1 + FRAME_MS * 2);
    expect(renderSignals()[1]).toEqual({ surfaceId: 's1', colorScheme: 'light', settled: 'true' });
  });

  it('sends the settled signal 150 ms after a pending request times out', async () => {
    render(<Probe surfaceId="s1" snapshotColorScheme="light" />);
    // The caught error becomes the promise's value, so awaiting it below does not throw. The 500
    // ms limit passes during the 200 ms step, not the 400 ms one.
    const failed = requestData('s1', 'quotes.indices', {}, 500).catch((error: unknown) => error);
    advance(FRAME_MS * 2 + 400);
    expect(renderSignals()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(200);
      await failed;
    });
    advance(150 + FRAME_MS * 2);
    expect(renderSignals()).toHaveLength(2);
  });

  it('sends nothing when the surface is unmounted before its second frame', () => {
    const { unmount } = render(<Probe surfaceId="s1" />);
    advance(FRAME_MS);
    unmount();
    advance(5000);
    expect(renderSignals()).toEqual([]);
  });

  // At this point the quiet time has run out but the settled signal's two frames have not, so
  // unmounting must cancel the frames as well as the timer.
  it('stops a settled signal that is still waiting for its frames at unmount', () => {
    const { unmount } = render(<Probe surfaceId="s1" />);
    advance(FRAME_MS * 2 + 150);
    unmount();
    advance(5000);
    expect(renderSignals()).toHaveLength(1);
  });

  // A scheme change starts a whole new run, with both a first and a settled signal; 1000 ms is
  // ample for each run.
  it('runs again with the new scheme when the appearance changes after settling', () => {
    const { rerender } = render(<Probe surfaceId="s1" snapshotColorScheme="light" />);
    advance(1000);
    rerender(<Probe surfaceId="s1" snapshotColorScheme="dark" />);
    advance(1000);
    expect(renderSignals()).toEqual([
      { surfaceId: 's1', colorScheme: 'light' },
      { surfaceId: 's1', colorScheme: 'light', settled: 'true' },
      { surfaceId: 's1', colorScheme: 'dark' },
      { surfaceId: 's1', colorScheme: 'dark', settled: 'true' },
    ]);
  });

  // The id changes one frame into the first run, so both signals must carry s2 and none s1.
  it('drops the run of the old surface id when the id changes before it signals', () => {
    const { rerender } = render(<Probe surfaceId="s1" snapshotColorScheme="light" />);
    advance(FRAME_MS);
    rerender(<Probe surfaceId="s2" snapshotColorScheme="light" />);
    advance(1000);
    expect(renderSignals().map((signal) => signal.surfaceId)).toEqual(['s2', 's2']);
  });

  it('does not run again for other property changes', () => {
    const { rerender } = render(<Probe surfaceId="s1" snapshotColorScheme="light" symbol="A" />);
    advance(1000);
    rerender(<Probe surfaceId="s1" snapshotColorScheme="light" symbol="B" />);
    advance(1000);
    expect(renderSignals()).toHaveLength(2);
  });
});

describe('the wrapper', () => {
  it('passes every launch property on unchanged and provides the contexts', () => {
    render(<Probe surfaceId="s1" snapshotColorScheme="dark" locale="de-DE" traceParent="12" symbol="AAPL" />);
    expect(lastProps()).toEqual({
      surfaceId: 's1',
      snapshotColorScheme: 'dark',
      locale: 'de-DE',
      traceParent: '12',
      symbol: 'AAPL',
    });
    expect(lastFormatting()?.locale).toBe('de-DE');
    expect(screen.getByText('dark|12')).toBeTruthy();
  });

  // A new symbol renders the view again yet must give the same formatting object; a new object
  // would make each reader of the context render again.
  it('makes the number formatting again only when the locale changes', () => {
    const { rerender } = render(<Probe surfaceId="s1" locale="en-US" symbol="A" />);
    const first = lastFormatting();
    rerender(<Probe surfaceId="s1" locale="en-US" symbol="B" />);
    expect(lastFormatting()).toBe(first);
    rerender(<Probe surfaceId="s1" locale="fr-FR" symbol="B" />);
    expect(lastFormatting()).not.toBe(first);
    expect(lastFormatting()?.locale).toBe('fr-FR');
  });

  // The text becomes a number, and a negative one is raised to 0.
  it.each([
    ['0', 0],
    ['-5', 0],
    ['7', 7],
  ])('gives the trace parent of %p as %p', (text, expected) => {
    render(<Probe surfaceId="s1" snapshotColorScheme="light" traceParent={text} />);
    expect(screen.getByText(`light|${expected}`)).toBeTruthy();
  });

  function Subscriber({ surfaceId }: SurfaceLaunchProps) {
    // Returning the unsubscribe function makes it the effect's cleanup, so the stream ends at
    // unmount or when the id changes.
    useEffect(() => subscribeStream(surfaceId ?? '', 'quotes', {}, () => {}), [surfaceId]);
    return null;
  }
  const StreamingSurface = withRenderSignal(Subscriber);

  it('turns stream subscriptions off for "true", back on for any other value, and leaves them when absent', () => {
    const first = render(<StreamingSurface surfaceId="a" snapshotSuppressStreaming="true" />);
    // This surface does not give the property, so the suppression set by the first one still holds
    // and neither subscribes.
    const second = render(<StreamingSurface surfaceId="b" />);
    expect(host.subscribed()).toEqual([]);
    first.unmount();
    second.unmount();

    render(<StreamingSurface surfaceId="c" snapshotSuppressStreaming="no" />);
    expect(host.subscribed().map((s) => s.surfaceId)).toEqual(['c']);
  });

  // The unnamed wrapper is rendered too, so the single expected mark shows that it adds none.
  it('profiles commits under its trace name, and not without one', () => {
    const fake = installFakeTrace();
    const Unnamed = withRenderSignal(ProbeView);
    try {
      render(<Unnamed surfaceId="s1" />);
      render(<Probe surfaceId="s2" />);
      expect(fake.instants).toEqual(['zu.commit:probe:mount']);
    } finally {
      // Runs even when the expectation fails, so the fake trace does not leak into later cases.
      fake.uninstall();
    }
  });

  // Sets the device scheme itself because an earlier case may have left another value. The number
  // 7 as id becomes an empty id, the object scheme gives way to the device, and the array trace
  // parent becomes 0.
  it('falls back for launch properties that are not texts or do not parse', () => {
    mockDeviceScheme.mockReturnValue('light');
    const hostile = {
      surfaceId: 7,
      snapshotColorScheme: {},
      locale: '%%',
      traceParent: [],
      snapshotSuppressStreaming: true,
    };
    render(<Probe {...(hostile as unknown as SurfaceLaunchProps)} />);
    expect(screen.getByText('light|0')).toBeTruthy();
    advance(FRAME_MS * 2);
    expect(renderSignals()).toEqual([{ surfaceId: '', colorScheme: 'light' }]);
  });

  // A displayName comes first, then the function's own name, then "Component". The last view is an
  // arrow returned from another function, so it gets no inferred name.
  it.each([
    [Object.assign(() => null, { displayName: 'Shown' }), 'withRenderSignal(Shown)'],
    [
      function Named() {
        return null;
      },
      'withRenderSignal(Named)',
    ],
    [
      (
        () => () =>
          null
      )(),
      'withRenderSignal(Component)',
    ],
  ])('names itself after the inner view (%#)', (view, expected) => {
    expect(withRenderSignal(view).displayName).toBe(expected);
  });
});
