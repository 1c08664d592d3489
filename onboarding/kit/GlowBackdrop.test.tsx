/*
 * Renders the backdrop and reads its layers by test id, to check the resting and starting
 * opacities, the number of layers and that gradient ids never repeat on one screen.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RadialGradient } from 'react-native-svg';

import { renderInSurface } from '../../test/render';
import { GlowBackdrop } from './GlowBackdrop';

const opacityOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`glow-layer-${index}`).props.style).opacity as number;

it.each([
  ['welcome', [0.85]],
  ['whatsNew', [0.85, 0.81]],
] as const)('holds a still %s backdrop at its resting opacities', async (variant, opacities) => {
  renderInSurface(<GlowBackdrop variant={variant} animate={false} />);
  // Lets promise-driven state updates finish before the styles are read.
  await act(async () => {});
  expect(opacities.map((_, index) => opacityOf(index))).toEqual(opacities);
  // Layers count from 0, so an index equal to the expected count must find nothing.
  expect(screen.queryByTestId(`glow-layer-${opacities.length}`)).toBeNull();
});

it('starts breathing from its low points when moving', async () => {
  renderInSurface(<GlowBackdrop variant="whatsNew" />);
  await act(async () => {});
  expect([opacityOf(0), opacityOf(1)]).toEqual([0.7, 1]);
});

it('gives every glow of every backdrop its own gradient', async () => {
  renderInSurface(
    <>
      <GlowBackdrop variant="whatsNew" animate={false} />
      <GlowBackdrop variant="whatsNew" animate={false} />
    </>,
  );
  await act(async () => {});
  const ids = screen.UNSAFE_getAllByType(RadialGradient).map((gradient) => String(gradient.props.id));
  // Two backdrops with two glows each make 4 ids, and the second id belongs to layer 1 of the
  // first backdrop.
  expect(ids).toHaveLength(4);
  expect(new Set(ids).size).toBe(4);
  expect(ids[1]).toMatch(/^glow-[A-Za-z0-9]+-1$/);
});
