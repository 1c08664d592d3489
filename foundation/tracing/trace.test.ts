/*
 * Exercises the tracing facade against a fake module, first with tracing absent or disabled, then
 * live. The live tests follow spans, instants and counters straight to the fake, while commit
 * records and time-stamp markers pass through the recorder and arrive in batches on a timer.
 * Installing and uninstalling swaps state shared by the whole process, so each test has to leave
 * it as it found it.
 */
import { installFakeTrace, type FakeTrace } from '../../test/fakeTrace';
import { fakeClockPerTest } from '../../test/timers';
import { NO_SPAN, installTraceModule, recordCommit, trace } from './trace';
import { parseTraceParent } from './traceParent';

describe('parseTraceParent', () => {
  // Only a whole, non-negative decimal number is taken as a parent; the rest gives 0, which is
  // NO_SPAN, so a bad launch value means a span without a parent.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-5', 0],
    ['1.5', 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
  ])('reads %p as %p', (text, id) => {
    expect(parseTraceParent(text)).toBe(id);
  });
});

describe('trace without the module', () => {
  fakeClockPerTest();

  it.each([
    ['absent', undefined],
    ['disabled', 'disabled'],
  ])('does nothing when %s, and runs no timer', (_label, kind) => {
    const fake = kind === undefined ? undefined : installFakeTrace({ enabled: false });
    const restore = kind === undefined ? installTraceModule(undefined) : () => fake?.uninstall();
    expect(trace.enabled).toBe(false);
    expect(trace.begin('zu.test')).toBe(NO_SPAN);
    expect(trace.span('zu.test', () => 42)).toBe(42);
    trace.instant('zu.test');
    trace.counter('zu.test', 1);
    recordCommit('markets', 'mount', 1, 1, 0, 1);
    // Without an enabled module startTracing returns before it creates the interval, so an
    // untraced process has no periodic wake-up.
    expect(jest.getTimerCount()).toBe(0);
    if (fake !== undefined) {
      expect([fake.spans, fake.instants, fake.counters, fake.batches]).toEqual([[], [], [], []]);
    }
    restore();
  });
});

describe('trace while live', () => {
  let fake: FakeTrace;

  fakeClockPerTest();
  beforeEach(() => {
    fake = installFakeTrace();
  });
  afterEach(() => {
    fake.uninstall();
  });

  it('begins spans under a parent and ends them, ignoring NO_SPAN', () => {
    const id = trace.begin('zu.test', 7);
    expect(fake.spans).toEqual([{ id, name: 'zu.test', parent: 7, open: true }]);
    // Ending NO_SPAN must not reach the module, since that is what begin returns when there is no
    // span to end.
    trace.end(NO_SPAN);
    expect(fake.ended).toEqual([]);
    trace.end(id);
    expect(fake.ended).toEqual([id]);
  });

  it('joins a detail to instant and counter names with a colon', () => {
    trace.instant('zu.a');
    trace.instant('zu.a', 'markets');
    trace.counter('zu.c', 3, 'x');
    expect(fake.instants).toEqual(['zu.a', 'zu.a:markets']);
    expect(fake.counters).toEqual([{ name: 'zu.c:x', value: 3 }]);
  });

  // The value is floor(value + 0.5): -1.5 becomes floor(-1), which is -1, whereas Math.round's
  // mirror rule of rounding halves away from zero would give -2; -2.6 becomes floor(-2.1), which
  // is -3.
  it.each([
    [1.5, 2],
    [-1.5, -1],
    [2.4, 2],
    [-2.6, -3],
  ])('rounds the counter value %p to %p', (value, passed) => {
    trace.counter('zu.c', value);
    expect(fake.counters[0].value).toBe(passed);
  });

  it('ends a span around a function that returns or throws', () => {
    expect(trace.span('zu.ok', () => 'done', 3)).toBe('done');
    const failure = new Error('boom');
    // The same error object must come out, and the span must be closed by then; with no parent
    // given, it is recorded under 0.
    expect(() =>
      trace.span('zu.bad', () => {
        throw failure;
      }),
    ).toThrow(failure);
    expect(fake.spans.map((s) => [s.name, s.parent, s.open])).toEqual([
      ['zu.ok', 3, false],
      ['zu.bad', 0, false],
    ]);
  });

  it('keeps a span open until a pending result settles, passing its value or failure unchanged', async () => {
    const failure = new Error('late');
    // The promise's executor runs synchronously, so rejectLater is already the real reject
    // function once trace.span has returned.
    let rejectLater: (error: Error) => void = () => undefined;
    const failing = trace.span('zu.fail', () => new Promise<never>((_, reject) => (rejectLater = reject)));
    const passing = trace.span('zu.pass', () => Promise.resolve(5));
    expect(fake.openSpans().map((s) => s.name)).toEqual(['zu.fail', 'zu.pass']);
    await expect(passing).resolves.toBe(5);
    rejectLater(failure);
    await expect(failing).rejects.toBe(failure);
    expect(fake.openSpans()).toEqual([]);
  });

  it('records commits and time-stamp markers, handing them over on the 2000 ms tick', () => {
    fake.recording = true;
    recordCommit('markets', 'update', 1.25, 2, 10, 12);
    // A marker with no times gets one clock reading for both start and end, hence the equal fields
    // checked below; missing track and group become empty strings.
    console.timeStamp('label');
    (console.timeStamp as unknown as (...args: unknown[]) => void)('lane', 3, 4, 'track', 'group');
    jest.advanceTimersByTime(1999);
    expect(fake.batches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(fake.resets).toBe(1);
    const [prof, bare, full] = fake.batchRecords(0);
    expect(prof.slice(0, 7)).toEqual(['prof', 'markets', 'update', 1.25, 2, 10, 12]);
    expect(typeof prof[7]).toBe('number');
    expect(bare[0]).toBe('ts');
    expect(bare[2]).toBe(bare[3]);
    expect(bare.slice(4)).toEqual(['', '']);
    expect(full).toEqual(['ts', 'lane', 3, 4, 'track', 'group']);
  });

  it('hands a backlog to the module in batches of 500 on later timer turns', () => {
    fake.recording = true;
    // 1200 records leave as 500, 500 and 200. The two later batches each hold one record more,
    // giving 501 and 201, and in the third that extra "write" record comes first.
    for (let i = 0; i < 1200; i += 1) {
      recordCommit('markets', 'update', i, 0, 0, 0);
    }
    jest.advanceTimersByTime(2000);
    expect(fake.batches).toHaveLength(1);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(1);
    expect([0, 1, 2].map((i) => fake.batchRecords(i).length)).toEqual([500, 501, 201]);
    expect(fake.batchRecords(2)[0][0]).toBe('write');
  });

  it('calls the marker it replaced and puts it back when uninstalled', () => {
    // The fake from beforeEach is removed first, so that the mock is what the next install finds
    // and wraps.
    fake.uninstall();
    const previous = jest.fn();
    const original = console.timeStamp;
    console.timeStamp = previous;
    fake = installFakeTrace();
    console.timeStamp('x');
    expect(previous).toHaveBeenCalledWith('x');
    fake.uninstall();
    expect(console.timeStamp).toBe(previous);
    console.timeStamp = original;
    // Leaves a live fake behind for afterEach to uninstall.
    fake = installFakeTrace();
  });
});
