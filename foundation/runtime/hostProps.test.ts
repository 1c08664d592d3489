/*
 * Pins how launch properties are read when the host sends odd values: insets fall back to 0, other
 * properties to undefined, and trace names lose only a leading prefix.
 */
import { hostBottomInset, hostTopInset, launchProp, scrollContentInsets, surfaceTraceName } from './hostProps';

describe('inset readers', () => {
  // "0x10" must be refused by the decimal pattern, since `Number` would read it as 16. "1e400"
  // does match the pattern but overflows to Infinity, which the finite check turns into 0.
  it.each([
    ['24.5', 24.5],
    ['8', 8],
    ['-3', 0],
    ['0', 0],
    ['abc', 0],
    ['12px', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
    ['', 0],
    [undefined, 0],
  ])('topInset %p reads as %p', (text, expected) => {
    expect(hostTopInset({ topInset: text })).toBe(expected);
    expect(hostBottomInset({ bottomInset: text })).toBe(expected);
  });

  it('treats a non-text inset from the host as absent', () => {
    expect(hostTopInset({ topInset: 24 })).toBe(0);
  });

  it('gives both insets as scroll content padding', () => {
    expect(scrollContentInsets({ topInset: '10', bottomInset: '34.5' })).toEqual({
      paddingTop: 10,
      paddingBottom: 34.5,
    });
  });
});

describe('launchProp', () => {
  it('reads only own text members', () => {
    expect(launchProp({ locale: 'de-DE' }, 'locale')).toBe('de-DE');
    // Every plain object inherits `constructor`, so this fails if the own-property check is
    // dropped.
    expect(launchProp({}, 'constructor')).toBeUndefined();
    expect(launchProp({ locale: 5 }, 'locale')).toBeUndefined();
    expect(launchProp(null, 'locale')).toBeUndefined();
  });
});

describe('surfaceTraceName', () => {
  it.each([
    ['surface.communitySearch', 'communitySearch'],
    ['surface.markets', 'markets'],
    ['main', 'main'],
    ['snapshot.surface.x', 'snapshot.surface.x'],
  ])('%s gives %s', (id, expected) => {
    expect(surfaceTraceName(id)).toBe(expected);
  });
});
