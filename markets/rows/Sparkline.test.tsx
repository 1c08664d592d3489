/*
 * Checks the sparkline by the SVG elements and path strings it renders, with no snapshot. Small
 * two-point days have coordinates that can be worked out by hand, while a very long day checks
 * that the drawing stays bounded.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Circle, LinearGradient, Path, Svg } from 'react-native-svg';

import { colorsForScheme } from '../../foundation/design';
import { renderInSurface } from '../../test/render';
import { Sparkline } from './Sparkline';

const light = colorsForScheme('light');
/**
 * The close is fixed at 0 because the expected shapes follow from the time and the percentage
 * alone.
 */
const at = (t: number, pct: number) => ({ t, pct, close: 0 });

describe('Sparkline', () => {
  it.each([
    ['no points', undefined],
    ['an all-zero day', [at(0, 0), at(1, 0)]],
  ])('is an empty 72 by 28 box for %s', (_name, points) => {
    renderInSurface(<Sparkline points={points} />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(View).props.style).toEqual({ width: 72, height: 28 });
  });

  it('fills each run with its own gradient, strokes it in its colour and dots the last point', () => {
    renderInSurface(<Sparkline points={[at(0, 0.01), at(10, -0.01)]} />);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    // Paths come in tree order: the zero line, then a fill and a stroke for each run.
    const [zeroLine, gainFill, gainStroke, lossFill, lossStroke] = screen
      .UNSAFE_getAllByType(Path)
      .map((path) => path.props);
    expect(gradients.map((gradient) => gradient.props.id)).toEqual([
      expect.stringMatching(/^sparkline-[A-Za-z0-9]+-0$/),
      expect.stringMatching(/^sparkline-[A-Za-z0-9]+-1$/),
    ]);
    expect(zeroLine).toMatchObject({ d: 'M0,14L72,14', strokeDasharray: '2 3', strokeOpacity: 0.55 });
    expect(gainFill.fill).toBe(`url(#${gradients[0].props.id})`);
    expect(lossFill.fill).toBe(`url(#${gradients[1].props.id})`);
    // Equal rise and fall put zero at half the height, y 14, and the crossing at half the width, x
    // 36. The extremes lie at 2.8 and 25.2, a tenth of the 28 height from each edge.
    expect(gainStroke).toMatchObject({ d: 'M0,2.8L36,14', stroke: light.financial.gainDefault, strokeWidth: 1.4 });
    expect(lossStroke).toMatchObject({ d: 'M36,14L72,25.2', stroke: light.financial.lossDefault });
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 72, r: 2.5, fill: light.financial.lossDefault });
  });

  it('gives two sparklines shown together different gradient ids', () => {
    const points = [at(0, 0.01), at(10, 0.02)];
    renderInSurface(
      <>
        <Sparkline points={points} />
        <Sparkline points={points} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('draws a day of 100,000 points with no more than the box can show', () => {
    // A line that crosses zero at every point would cut 100,000 runs.
    const points = Array.from({ length: 100000 }, (_, index) => ({
      t: index,
      pct: index % 2 === 0 ? 0.01 : -0.01,
      close: 1,
    }));
    renderInSurface(<Sparkline points={points} />, { scheme: 'light' });
    const paths = screen.UNSAFE_getAllByType(Path);
    // Each run draws two paths, so the limit allows 146 runs plus the zero line, 293 paths in all.
    expect(paths.length).toBeLessThanOrEqual(2 * 2 * 73 + 1);
    // Splitting leaves an empty piece before the first M, so each path counts one more than its
    // points and the sum errs high.
    const vertices = paths.reduce((sum, path) => sum + String(path.props.d).split(/[ML]/).length, 0);
    expect(vertices).toBeLessThan(5000);
  });
});
