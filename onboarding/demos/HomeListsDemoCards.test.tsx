/*
 * Checks the Home and Lists demo cards in two ways. The entrance tests spy on the Animated calls
 * to compare planned delays and durations, and also look at the hidden and resting states. The
 * drawing tests render with motion off and check colours, widths, scheme differences and the font
 * cap. Reduce motion is mocked as off throughout, so the animate prop decides whether a card
 * moves.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';

import { darkColors, lightColors } from '../../foundation/design';
import { fakeClockPerTest, renderInSurface, settle } from '../../test/render';
import { HomeDemoCard, ListsDemoCard } from './HomeListsDemoCards';

/**
 * Merges a style array into one object, later entries winning, so that a test can read a single
 * property.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

fakeClockPerTest({ restoreMocks: true });
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

// Native-driven moves do not advance under jest, so the timing plan stands for the motion.
describe('entrance plan', () => {
  // Each element rises, holds, then fades for 400 ms. On Home the second row starts at 500 and
  // rises for 480, so it holds for 5600 - 980 = 4620 ms. The insight starts at 1600 and rises for
  // 560, so it holds for 3440. The first row starts at once and has no start delay, which is why
  // four elements give seven delays but eight timings.
  it.each([
    ['Home', <HomeDemoCard />, [500, 1000, 1600, 3440, 4120, 4620, 5120], [400, 400, 400, 400, 480, 480, 480, 560]],
    ['Lists', <ListsDemoCard />, [500, 1100, 3940, 4620, 5120], [400, 400, 400, 480, 480, 560]],
  ])(
    'the %s card staggers its elements so that all fade out together at 5600 ms',
    async (_name, card, delays, durations) => {
      // The spies have to be in place before the render, as the cards build their animations when
      // they mount.
      const delaySpy = jest.spyOn(Animated, 'delay');
      const timingSpy = jest.spyOn(Animated, 'timing');
      renderInSurface(card);
      await settle();
      // Sorted because the order in which the elements register their animations does not matter,
      // only the set of times.
      expect(delaySpy.mock.calls.map(([ms]) => ms).sort((a, b) => a - b)).toEqual(delays);
      expect(timingSpy.mock.calls.map(([, config]) => config.duration).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
        durations,
      );
      expect(timingSpy.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    },
  );

  it('with motion the rows and insight start hidden while the header stands', async () => {
    renderInSurface(<HomeDemoCard />);
    await settle();
    // Zero is the start of the fade-in. A row that began visible would flash before its entrance.
    expect(flat('demo-row-NVDA').opacity).toBe(0);
    expect(flat('home-insight').opacity).toBe(0);
    expect(screen.getByText('YOUR DAY')).toBeTruthy();
  });

  it('with animate false every element is shown at rest and nothing is timed', async () => {
    const delaySpy = jest.spyOn(Animated, 'delay');
    renderInSurface(<HomeDemoCard animate={false} />);
    await settle();
    for (const id of ['demo-row-NVDA', 'demo-row-TSLA', 'demo-row-AMD', 'home-insight']) {
      expect(flat(id).opacity).toBe(1);
    }
    // No delay call means that no entrance was scheduled, beyond the elements merely looking
    // finished.
    expect(delaySpy).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  it('draws gains and losses in their colours, the reason beside the change', async () => {
    renderInSurface(<HomeDemoCard animate={false} />, { scheme: 'light' });
    await settle();
    // The text uses the minus sign U+2212, not a hyphen, so a search with a hyphen would not find
    // it. This row has a reason, hence the fixed width of 56.
    expect(StyleSheet.flatten(screen.getByText('\u22121.1%').props.style)).toMatchObject({
      color: lightColors.text.loss,
      width: 56,
    });
    expect(StyleSheet.flatten(screen.getByText('+3.1%').props.style).color).toBe(lightColors.text.gain);
    expect(screen.getByText('Lower consumer sales')).toBeTruthy();
  });

  // Without a reason the change text fills the row and aligns right, in place of the fixed column.
  it('a row without a reason takes the rest of the row for its change', async () => {
    renderInSurface(<ListsDemoCard animate={false} />);
    await settle();
    expect(StyleSheet.flatten(screen.getByText('+2.4%').props.style)).toMatchObject({ flex: 1, textAlign: 'right' });
  });

  it.each([
    ['dark', darkColors.chart.gradientGainEnd, darkColors.status.successSubtle],
    ['light', lightColors.tag.successBg, lightColors.status.success],
  ] as const)('in the %s scheme the Lists panel takes its own colours', async (scheme, background, border) => {
    renderInSurface(<ListsDemoCard animate={false} />, { scheme });
    await settle();
    expect(flat('lists-insight')).toMatchObject({ backgroundColor: background, borderColor: border });
  });

  it('caps every text of both cards at a font scale of 1.2', async () => {
    renderInSurface(
      <View>
        <HomeDemoCard animate={false} />
        <ListsDemoCard animate={false} />
      </View>,
    );
    await settle();
    const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text');
    // Makes sure that the search found the texts of the cards, since the loop below would pass on
    // none.
    expect(texts.length).toBeGreaterThan(10);
    for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(1.2);
  });
});
