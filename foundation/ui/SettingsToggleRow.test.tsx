/*
 * Checks that the settings row behaves as a single switch for assistive technology while the
 * platform switch inside still reports flips. `setup` renders the row with a fixed value and
 * returns the change mock; since nothing feeds a new value back, the row keeps its first value
 * throughout a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { renderInSurface } from '../../test/render';
import { SettingsToggleRow } from './SettingsToggleRow';
import { Text } from './Text';

function setup(value: boolean, disabled?: boolean) {
  const onValueChange = jest.fn();
  renderInSurface(
    <SettingsToggleRow
      label="Price alerts"
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      description={<Text>Tells you when a watched price moves</Text>}
    />,
  );
  return onValueChange;
}

describe('SettingsToggleRow', () => {
  it.each([true, false])('is one switch element with checked %s', (value) => {
    setup(value);
    const row = screen.getByRole('switch', { name: 'Price alerts' });
    if (value) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    expect(row).toBeEnabled();
    // The platform switch is hidden from accessibility, so role queries find just the row; a
    // second match would mean the same setting is announced twice.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it.each([true, false])('flips from %s through the "activate" action', (value) => {
    const onValueChange = setup(value);
    // Sends the event an assistive technology raises on activation, which takes the `flip` path
    // and not the inner switch.
    fireEvent(screen.getByRole('switch', { name: 'Price alerts' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });

  it('passes a flip of the platform switch on', () => {
    const onValueChange = setup(false);
    // Role queries skip the hidden platform switch, so it is fetched by component type.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('ignores the accessibility action and disables the switch when disabled', () => {
    const onValueChange = setup(false, true);
    const row = screen.getByRole('switch', { name: 'Price alerts' });
    expect(row).toBeDisabled();
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onValueChange).not.toHaveBeenCalled();
    // Both ways in have to be closed: the row ignores the action, and the platform switch gets its
    // own `disabled`.
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
  });

  it('shows the description under the row', () => {
    setup(true);
    expect(screen.getByText('Tells you when a watched price moves')).toBeOnTheScreen();
  });
});
