/*
 * Checks both sources of the font scale: the device's own value when no provider is above, and the
 * window's value, followed live, inside one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Text } from 'react-native';

import { FontScaleProvider, useFontScale } from './fontScale';

function ShowScale() {
  return <Text>{`scale ${useFontScale()}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('font scale', () => {
  it('gives the device font scale outside any provider', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.35);
    render(<ShowScale />);
    expect(screen.getByText('scale 1.35')).toBeTruthy();
  });

  it("follows the window's font scale inside a provider", () => {
    const window = Dimensions.get('window');
    render(
      <FontScaleProvider>
        <ShowScale />
      </FontScaleProvider>,
    );
    expect(screen.getByText(`scale ${window.fontScale}`)).toBeTruthy();
    // Setting the dimensions notifies the provider's window hook, and `act` lets the resulting
    // render finish before the text is read.
    act(() => {
      Dimensions.set({ window: { ...window, fontScale: 1.8 }, screen: Dimensions.get('screen') });
    });
    expect(screen.getByText('scale 1.8')).toBeTruthy();
    // Dimensions are global to the test file and restoring mocks does not reset them, so the first
    // window is put back by hand.
    act(() => {
      Dimensions.set({ window, screen: Dimensions.get('screen') });
    });
  });
});
