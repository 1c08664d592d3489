/*
 * Checks how a colour scheme is chosen, from the raw override text, through the pure resolver, to
 * the hook in a rendered tree. Probe records each design the hook returns in `seen`, so a test can
 * compare the tables by identity as well as read the scheme on screen. The phone's own scheme is a
 * mock that starts as light and that a test may change.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { ColorSchemeOverrideContext, parseColorSchemeOverride } from './colorSchemeOverride';
import { darkColors, lightColors } from './colors';
import { iconSize, radius, spacing, typography } from './tokens';
import { resolveScheme, useTallyraDesign, type ResolvedDesign } from './useTallyraDesign';

/**
 * This only gives the import a mock's type; useColorScheme has to be mocked already, or
 * mockReturnValue would not exist.
 */
const platformScheme = jest.mocked(useColorScheme);

let seen: ResolvedDesign[] = [];

function Probe() {
  const design = useTallyraDesign();
  seen.push(design);
  return <Text>{design.scheme}</Text>;
}

beforeEach(() => {
  seen = [];
  platformScheme.mockReturnValue('light');
});

describe('parseColorSchemeOverride', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', undefined],
    [' dark', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [1, undefined],
  ])('reads %p as %p', (text, expected) => {
    expect(parseColorSchemeOverride(text)).toBe(expected);
  });
});

describe('resolveScheme', () => {
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    [undefined, 'dark', 'dark'],
    [undefined, 'light', 'light'],
    [undefined, null, 'light'],
    [undefined, undefined, 'light'],
    [undefined, 'unspecified', 'light'],
  ])('override %p on a phone in %p gives %p', (override, platform, expected) => {
    // For 'unspecified' without an override, `??` passes the text on and, not being 'dark', it
    // gives 'light'.
    expect(resolveScheme(override, platform)).toBe(expected);
  });
});

describe('useTallyraDesign', () => {
  it('hands out the shared tables and the column of its scheme', () => {
    render(
      <ColorSchemeOverrideContext.Provider value="dark">
        <Probe />
      </ColorSchemeOverrideContext.Provider>,
    );
    const design = seen[seen.length - 1];
    expect(design.scheme).toBe('dark');
    expect(design.color).toBe(darkColors);
    expect(design.spacing).toBe(spacing);
    expect(design.radius).toBe(radius);
    expect(design.typography).toBe(typography);
    expect(design.iconSize).toBe(iconSize);
  });

  it('follows the phone outside any surface wrapper, and again when it changes', () => {
    platformScheme.mockReturnValue('dark');
    const view = render(<Probe />);
    expect(screen.getByText('dark')).toBeTruthy();
    // Changing the mock notifies nobody, so the new value is read only at the explicit rerender.
    platformScheme.mockReturnValue('light');
    view.rerender(<Probe />);
    expect(screen.getByText('light')).toBeTruthy();
    expect(seen[seen.length - 1].color).toBe(lightColors);
  });

  it.each(['Dark', ' dark', ''])('treats a snapshot scheme of %p as no override', (text) => {
    // A dark phone tells the outcomes apart: a text such as 'Dark' taken as an override would
    // resolve to 'light'.
    platformScheme.mockReturnValue('dark');
    render(
      <ColorSchemeOverrideContext.Provider value={parseColorSchemeOverride(text)}>
        <Probe />
      </ColorSchemeOverrideContext.Provider>,
    );
    expect(screen.getByText('dark')).toBeTruthy();
  });
});
