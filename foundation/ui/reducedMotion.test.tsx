import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion, useReducedMotionSetting } from './reducedMotion';

type ChangeListener = (enabled: boolean) => void;

/**
 * Draws both results as one string, so a single text match checks the two hooks together.
 */
function Probe() {
  const reduced = useReducedMotion();
  const setting = useReducedMotionSetting();
  return <Text>{`${String(reduced)} ${String(setting)}`}</Text>;
}

/** Holds the platform's answers until `answer` and captures the change listeners. */
function fakePlatform() {
  // Each mounted hook sends its own query, so one Probe leaves two entries here, and answering
  // settles both.
  const pending: { resolve: (value: boolean) => void; reject: (error: Error) => void }[] = [];
  const listeners: ChangeListener[] = [];
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: ChangeListener) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    remove,
    listenerCount: () => listeners.length,
    // The hooks store the answer in a promise callback, so the async act is awaited to let that
    // callback run and the view redraw before the test goes on.
    answer: async (value: boolean) => act(async () => pending.forEach((query) => query.resolve(value))),
    failAnswer: async () => act(async () => pending.forEach((query) => query.reject(new Error('no answer')))),
    change: (value: boolean) => act(() => listeners.forEach((listener) => listener(value))),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion and useReducedMotionSetting', () => {
  it('give false and nothing on the first draw, then the answer', async () => {
    const platform = fakePlatform();
    render(<Probe />);
    expect(screen.getByText('false undefined')).toBeOnTheScreen();
    await platform.answer(true);
    expect(screen.getByText('true true')).toBeOnTheScreen();
  });

  it('useReducedMotion draws nothing again for an answer or a change that keeps it false', async () => {
    const platform = fakePlatform();
    const drawn = jest.fn();
    function Reader() {
      const reduced = useReducedMotion();
      drawn(reduced);
      return <Text>{String(reduced)}</Text>;
    }
    render(<Reader />);
    await platform.answer(false);
    platform.change(false);
    // Both events carry the false the hook already holds, so nothing is stored and the count stays
    // at the first draw.
    expect(drawn).toHaveBeenCalledTimes(1);
    platform.change(true);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('true')).toBeOnTheScreen();
  });

  it('follow the platform as the setting changes', async () => {
    const platform = fakePlatform();
    render(<Probe />);
    await platform.answer(false);
    platform.change(true);
    expect(screen.getByText('true true')).toBeOnTheScreen();
    platform.change(false);
    expect(screen.getByText('false false')).toBeOnTheScreen();
  });

  it('keep a change that came before a late first answer', async () => {
    const platform = fakePlatform();
    render(<Probe />);
    // The change arrives while the query is still open, which marks the later answer of false as
    // out of date for both hooks.
    platform.change(true);
    await platform.answer(false);
    expect(screen.getByText('true true')).toBeOnTheScreen();
  });

  it('stay unknown when the platform fails to answer', async () => {
    const platform = fakePlatform();
    render(<Probe />);
    await platform.failAnswer();
    expect(screen.getByText('false undefined')).toBeOnTheScreen();
  });

  it('stop listening at unmount', () => {
    const platform = fakePlatform();
    const view = render(<Probe />);
    // One listener for each hook in Probe, and so two removals after unmount.
    expect(platform.listenerCount()).toBe(2);
    view.unmount();
    expect(platform.remove).toHaveBeenCalledTimes(2);
  });
});
