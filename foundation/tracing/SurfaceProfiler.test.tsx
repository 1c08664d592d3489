/*
 * Renders a small counter inside the profiler and checks what one mount and one press report. With
 * tracing off the tree still works and nothing is reported; with it on, each commit produces marks
 * at once and a record that reaches the module on the recorder's later tick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakeTrace, type FakeTrace } from '../../test/fakeTrace';
import { fakeClockPerTest } from '../../test/timers';
import { SurfaceProfiler } from './SurfaceProfiler';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

let fake: FakeTrace;

fakeClockPerTest();
afterEach(() => {
  fake.uninstall();
});

describe('SurfaceProfiler', () => {
  it('renders only its children while tracing is off', () => {
    // The fake goes in before the render, because the profiler reads trace.enabled while rendering
    // to choose between a plain fragment and a Profiler.
    fake = installFakeTrace({ enabled: false });
    render(
      <SurfaceProfiler name="markets">
        <Counter />
      </SurfaceProfiler>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect([fake.counters, fake.instants]).toEqual([[], []]);
  });

  it('reports every commit as a counter, an instant and a "prof" record, in that order', () => {
    fake = installFakeTrace({ recording: true });
    render(
      <SurfaceProfiler name="markets">
        <Counter />
      </SurfaceProfiler>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(fake.marks).toEqual([
      'counter zu.commit.actualMicros:markets',
      'instant zu.commit:markets:mount',
      'counter zu.commit.actualMicros:markets',
      'instant zu.commit:markets:update',
    ]);

    // Records wait in the recorder until its interval fires, so the clock has to move 2000 ms
    // before a batch exists.
    jest.advanceTimersByTime(2000);
    const records = fake.batchRecords(0);
    expect(records.map((r) => r.slice(0, 3))).toEqual([
      ['prof', 'markets', 'mount'],
      ['prof', 'markets', 'update'],
    ]);
    // Eight fields: the tag, surface, phase, four profiler times and the clock reading that
    // recordCommit appends.
    expect(records[0]).toHaveLength(8);
    // The counter carries the commit's actual duration in whole microseconds.
    expect(fake.counters.map((c) => c.value)).toEqual(records.map((r) => Math.floor((r[3] as number) * 1000 + 0.5)));
  });
});
