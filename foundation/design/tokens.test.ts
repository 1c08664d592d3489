/*
 * Pins two facts of the typography table: which styles carry tabular figures and which one sets a
 * letter spacing.
 */
import { typography } from './tokens';

describe('typography', () => {
  it('has 22 styles; exactly the eight data styles set tabular figures', () => {
    const names = Object.keys(typography);
    expect(names).toHaveLength(22);
    const tabular = Object.entries(typography)
      .filter(([, style]) => 'fontVariant' in style && style.fontVariant?.includes('tabular-nums'))
      .map(([name]) => name);
    // Both lists keep table order, so a data style without the figures fails, and so does another
    // style with them.
    expect(tabular).toEqual(names.filter((name) => name.startsWith('data')));
    expect(tabular).toHaveLength(8);
  });

  it('sets a letter spacing on smallEyebrow only', () => {
    const spaced = Object.entries(typography).filter(([, style]) => 'letterSpacing' in style);
    expect(spaced).toEqual([['smallEyebrow', expect.objectContaining({ letterSpacing: 0.3 })]]);
  });
});
