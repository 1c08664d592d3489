/*
 * Mounts a component that only calls the hook, under a trace parent provider, and reads the spans
 * from a fake trace installed afresh for each test. Rerenders change the name, the active flag or
 * the parent one at a time, to show which of them end or restart a span.
 */
import { render } from '@testing-library/react-native';

import { installFakeTrace, type FakeTrace } from '../../test/fakeTrace';
import { fakeClockPerTest } from '../../test/timers';
import { TraceParentContext } from './traceParent';
import { useSpanWhile } from './useSpanWhile';

function Streaming({ name, active }: { name: string; active: boolean }) {
  useSpanWhile(name, active);
  return null;
}

function tree(name: string, active: boolean, parent = 9) {
  return (
    <TraceParentContext.Provider value={parent}>
      <Streaming name={name} active={active} />
    </TraceParentContext.Provider>
  );
}

let fake: FakeTrace;

fakeClockPerTest();
beforeEach(() => {
  fake = installFakeTrace();
});
afterEach(() => {
  fake.uninstall();
});

describe('useSpanWhile', () => {
  it('holds one span under the trace parent while active, surviving a parent change', () => {
    const view = render(tree('zu.s', false));
    expect(fake.spans).toEqual([]);
    view.rerender(tree('zu.s', true));
    expect(fake.openSpans().map((s) => [s.name, s.parent])).toEqual([['zu.s', 9]]);
    // The parent is read from a ref when a span begins, so moving from 9 to 11 adds no second
    // span.
    view.rerender(tree('zu.s', true, 11));
    expect(fake.spans).toHaveLength(1);
    view.rerender(tree('zu.s', false, 11));
    expect(fake.openSpans()).toEqual([]);
  });

  it('ends and restarts on a name change, and ends on unmount', () => {
    const view = render(tree('zu.a', true));
    view.rerender(tree('zu.b', true));
    // React runs the old effect's cleanup before the new effect, so zu.a is closed by the time
    // zu.b opens.
    expect(fake.spans.map((s) => [s.name, s.open])).toEqual([
      ['zu.a', false],
      ['zu.b', true],
    ]);
    view.unmount();
    expect(fake.openSpans()).toEqual([]);
  });
});
