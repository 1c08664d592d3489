/*
 * Checks the pure functions behind the carousel: which part a load state shows, the texts built
 * from a title or position, and the card's frame in each scheme. Nothing is rendered.
 */
import { darkColors, iconSize, lightColors, radius, spacing, typography, type ResolvedDesign } from '../design';
import {
  carouselCardLabel,
  carouselCardStyle,
  carouselErrorMessage,
  carouselLoadingLabel,
  carouselPart,
  carouselRetryLabel,
  seeAllLabel,
} from './carouselLayout';

/**
 * Assembles the design from the real tokens without the design hook; only the colours and the
 * scheme name vary.
 */
function design(scheme: 'light' | 'dark'): ResolvedDesign {
  return { scheme, color: scheme === 'dark' ? darkColors : lightColors, spacing, radius, typography, iconSize };
}

// A loaded state splits on its body: an empty list shows the empty part, one item is enough for
// the strip.
describe('carouselPart', () => {
  it.each([
    [{ status: 'loading' } as const, 'loading'],
    [{ status: 'error' } as const, 'error'],
    [{ status: 'loaded', body: [] } as const, 'empty'],
    [{ status: 'loaded', body: ['a'] } as const, 'strip'],
  ])('%j shows the %s part', (state, part) => {
    expect(carouselPart(state)).toBe(part);
  });
});

describe('carousel texts', () => {
  it('puts the title into the loading, failure and retry texts', () => {
    expect(carouselLoadingLabel('Top ideas')).toBe('Loading Top ideas');
    expect(carouselErrorMessage('Top ideas')).toBe("Couldn't load Top ideas.");
    expect(carouselRetryLabel('Top ideas')).toBe('Retry loading Top ideas');
    expect(seeAllLabel('See all', 'Top ideas')).toBe('See all Top ideas');
  });

  // The index counts from 0 but the spoken place from 1, so index 4 in a strip of 5 reads "5 of
  // 5".
  it.each([
    [0, 1, 'Apple, 1 of 1'],
    [1, 5, 'Apple, 2 of 5'],
    [4, 5, 'Apple, 5 of 5'],
  ])('card %i of a strip of %i is labelled "%s"', (index, count, label) => {
    expect(carouselCardLabel('Apple', { index, count })).toBe(label);
  });
});

describe('carouselCardStyle', () => {
  it.each([
    ['light', 0],
    ['dark', 1],
  ] as const)('a raised card in the %s scheme has a border %i wide', (scheme, borderWidth) => {
    const style = carouselCardStyle(design(scheme), true, 280);
    // The sizes are written as numbers, so changing the spacing or radius tokens behind them fails
    // this test too.
    expect(style).toMatchObject({
      borderWidth,
      padding: 12,
      gap: 8,
      borderRadius: 8,
      backgroundColor: design(scheme).color.surface.raised,
    });
  });

  it.each(['light', 'dark'] as const)(
    'a plain card in the %s scheme is on the overlay with a 1-wide border',
    (scheme) => {
      const style = carouselCardStyle(design(scheme), false, 200);
      // Tighter than a raised card: padding 8 and gap 4 against 12 and 8, with the border in both
      // schemes.
      expect(style).toMatchObject({
        width: 200,
        borderWidth: 1,
        padding: 8,
        gap: 4,
        borderColor: design(scheme).color.border.default,
        backgroundColor: design(scheme).color.surface.overlay,
      });
    },
  );
});
