/*
 * Checks the card's rest pose, its planned animation moves, its gradient ids, its layout limits
 * and its teardown. Each test renders the card on a fake clock and lets it settle before reading
 * it. Motion is judged from the arguments given to Animated.timing, while still cards are read
 * through their flattened styles.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';

import { stopNativeAnimationsOnRequest } from '../../test/nativeAnimations';
import { fakeClockPerTest, renderInSurface, settle } from '../../test/render';
import { WatchDemoCard } from './WatchDemoCard';
import { WATCH_CYCLE_MS } from './watchDemoMotion';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

fakeClockPerTest({ restoreMocks: true });
beforeEach(() => {
  // Reports reduced motion as off, so a still card in these tests comes from animate={false} and
  // not from the device setting.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

it('with motion off the tile rests: a full dot, the fill at 0.35 and no top fade', async () => {
  // The spy has to be in place before the render, because the card's effect builds its animations
  // on mount.
  const timing = jest.spyOn(Animated, 'timing');
  renderInSurface(<WatchDemoCard animate={false} />);
  await settle();
  expect(flat('watch-live-dot').opacity).toBe(1);
  expect(flat('watch-live-progress').transform).toEqual([{ scaleX: 0.35 }]);
  expect(flat('watch-fade-top').opacity).toBe(0);
  expect(flat('watch-fade-bottom').opacity).toBe(1);
  expect(timing).not.toHaveBeenCalled();
});

// Native-driven moves do not advance under jest, so the planned moves stand for the loop.
it('plans every move of the 8 s loop natively, and the dot pulse beside it', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderInSurface(<WatchDemoCard />);
  await settle();
  // The filter drops the zero-length reset of the progress fill, which is a timing call but no
  // visible move.
  const moves = timing.mock.calls
    .filter(([, config]) => (config.duration ?? 0) > 0)
    .map(([, config]) => [config.toValue, Math.round(config.duration ?? 0)]);
  expect(moves).toEqual(
    expect.arrayContaining([
      [-134, 800],
      [0, 800],
      [-136, 800],
      [0, 720],
      [0.62, 8000],
      [0.3, 600],
      [1, 600],
    ]),
  );
  // arrayContaining ignores repeats, so the length pins them: one fill move and two dot moves
  // leave six for the column and the rails.
  expect(moves).toHaveLength(9);
  expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
});

it('two cards draw their own gradients', async () => {
  renderInSurface(
    <View>
      <WatchDemoCard animate={false} />
      <WatchDemoCard animate={false} />
    </View>,
  );
  await settle();
  // The tree can show one id on several nodes, a component and what it renders, so the ids are
  // counted through a set.
  const ids = screen.root
    .findAll((node) => typeof node.props.id === 'string' && (node.props.id as string).startsWith('watch-'))
    .map((node) => node.props.id as string);
  const unique = new Set(ids);
  // Per card: the live tile, eight thumbnails and two edge fades.
  expect(unique.size).toBe(22);
  // The ids are used inside url(#id), so the punctuation that useId may produce must be gone.
  expect([...unique].every((id) => /^watch-[a-z0-9-]+[A-Za-z0-9]+$/.test(id))).toBe(true);
});

it('each rail row is as wide as its thumbnails and gaps, and every text is capped at 1.2', async () => {
  renderInSurface(<WatchDemoCard animate={false} />);
  await settle();
  for (const row of screen.getAllByTestId('watch-rail-row')) {
    expect(StyleSheet.flatten(row.props.style).width).toBe(536);
  }
  const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text');
  expect(texts.length).toBeGreaterThan(10);
  for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(1.2);
});

// A loop whose pass is a sequence around a parallel never resets that parallel, so from the
// second pass on stopping it reached none of the moves.
it.each([1000, WATCH_CYCLE_MS + 1000, 2 * WATCH_CYCLE_MS + 3000])(
  'leaves no move running after unmount, %i ms in',
  async (elapsedMs) => {
    // With an 8000 ms cycle the three cases unmount at 1000, 9000 and 19000 ms, which is in the
    // first, second and third pass.
    const undo = stopNativeAnimationsOnRequest();
    const view = renderInSurface(<WatchDemoCard />);
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(elapsedMs);
    });
    view.unmount();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    undo();
  },
);
