/*
 * Checks how the hero chart gets its width: nothing is drawn before layout, then the smaller of
 * the box and the window less its margins is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { HeroLineChart } from '../kit/HeroChart';
import { WelcomeScreen } from './WelcomeScreen';

fakeHostPerTest();

/**
 * The test renderer does no layout, so the event is fired by hand on the first node that has an
 * onLayout handler.
 */
function layOut(width: number) {
  const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 232 } } });
}

const WINDOW_WIDTH = Dimensions.get('window').width;

// The 48 is two side margins of 24.
it.each([
  ['a box narrower than the window', WINDOW_WIDTH - 100, WINDOW_WIDTH - 100],
  ['a box wider than the window', WINDOW_WIDTH + 100, WINDOW_WIDTH - 48],
])('draws the chart for %s, 232 high', async (_name, box, width) => {
  renderInSurface(<WelcomeScreen surfaceId="s" onGetStarted={jest.fn()} onSignIn={jest.fn()} animate={false} />);
  await act(async () => {});
  expect(screen.UNSAFE_queryAllByType(HeroLineChart)).toHaveLength(0);
  layOut(box);
  expect(screen.UNSAFE_getByType(HeroLineChart).props).toMatchObject({
    width,
    height: 232,
    accessibilityLabel: 'A rising market chart',
  });
});
