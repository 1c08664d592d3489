/*
 * Renders a settings card with two rows and a divider in both colour schemes and checks its
 * corners, clipping, colours and child order.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { darkColors, lightColors } from '../design';
import { renderInSurface } from '../../test/render';
import { SettingsCard, SettingsCardDivider } from './SettingsCard';

describe('SettingsCard', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('is a raised card clipped to its corners with hairline dividers (%s)', (scheme, colors) => {
    renderInSurface(
      <SettingsCard>
        <View testID="first" />
        <SettingsCardDivider />
        <View testID="second" />
      </SettingsCard>,
      { scheme },
    );
    expect(screen.root).toHaveStyle({ borderRadius: 12, backgroundColor: colors.surface.raised, overflow: 'hidden' });
    // Keeps the host views below the card, in drawing order, and leaves out the card itself.
    const rows = screen.root.findAll((node) => typeof node.type === 'string' && node !== screen.root);
    // The divider carries no `testID`, so it shows up as `undefined` between the rows, and that is
    // how `rows[1]` is known to be the divider.
    expect(rows.map((row) => row.props.testID)).toEqual(['first', undefined, 'second']);
    const divider = rows[1];
    expect(divider).toHaveStyle({ height: StyleSheet.hairlineWidth, backgroundColor: colors.border.subtle });
  });
});
