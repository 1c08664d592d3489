/*
 * Renders the spark glyph inside a surface and checks what a screen reader gets and which fill the
 * path takes, then reads the generated path text to check that the badge outline closes on itself.
 */
import { screen } from '@testing-library/react-native';

import { colorsForScheme } from './colors';
import { renderInSurface } from '../../test/render';
import { SPARK_GLYPH_PATH, SparkGlyph } from './SparkGlyph';

describe('SparkGlyph', () => {
  it('is hidden from screen readers without a label', () => {
    renderInSurface(<SparkGlyph size={24} />);
    expect(screen.queryByTestId('spark-glyph')).toBeNull();
    const glyph = screen.getByTestId('spark-glyph', { includeHiddenElements: true });
    expect(glyph.props.accessibilityElementsHidden).toBe(true);
  });

  it('reads as an image with a label', () => {
    renderInSurface(<SparkGlyph size={24} accessibilityLabel="Tavik" />);
    expect(screen.getByRole('image', { name: 'Tavik' })).toBeTruthy();
  });

  it('fills its path by the even-odd rule in the brand colour unless given one', () => {
    const view = renderInSurface(<SparkGlyph size={24} />, { scheme: 'dark' });
    // A function, so each call searches the tree again after the rerender; [0] takes the outermost
    // node with this path, which holds the props as SparkGlyph gave them.
    const path = () => screen.UNSAFE_root.findAll((node) => node.props.d === SPARK_GLYPH_PATH)[0];
    expect(path().props.fill).toBe(colorsForScheme('dark').text.brand);
    expect(path().props.fillRule).toBe('evenodd');
    view.rerender(<SparkGlyph size={24} color="#123456" />);
    expect(path().props.fill).toBe('#123456');
  });

  it('closes the badge through the four lobe tips and back at its start', () => {
    const badge = SPARK_GLYPH_PATH.slice(0, SPARK_GLYPH_PATH.indexOf('Z'));
    // Each tip is the previous one turned a quarter about (22, 22): from (29.135, 0.124), x = 22 -
    // (0.124 - 22) = 43.876 and y = 22 + (29.135 - 22) = 29.135.
    for (const tip of ['29.135 0.124', '43.876 29.135', '14.865 43.876', '0.124 14.865']) {
      expect(badge).toContain(tip);
    }
    expect(badge.startsWith('M19.803 7.042')).toBe(true);
    expect(badge.trimEnd().endsWith('19.803 7.042')).toBe(true);
  });
});
