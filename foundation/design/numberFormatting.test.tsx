/*
 * Checks that `useNumberFormat` gives a component its provider's formatting, or the default
 * locale's formatting when there is no provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NumberFormattingContext, createNumberFormatting, useNumberFormat } from './numberFormatting';

function Price({ value }: { value?: number }) {
  const format = useNumberFormat();
  return <Text>{`${format.locale ?? 'default'} ${format.price(value)}`}</Text>;
}

describe('useNumberFormat', () => {
  it("gives the default locale's formatting outside any surface", () => {
    // The price is left out on purpose: the missing value reads the same in any default locale, so
    // the expected text does not depend on the machine.
    render(<Price />);
    expect(screen.getByText('default --')).toBeTruthy();
  });

  it("gives the surface's formatting inside its provider", () => {
    render(
      <NumberFormattingContext.Provider value={createNumberFormatting('de-DE')}>
        <Price value={1234.5} />
      </NumberFormattingContext.Provider>,
    );
    expect(screen.getByText('de-DE 1.234,50')).toBeTruthy();
  });

  it.each([undefined, null, ''])('treats a locale of %p as the default locale', (locale) => {
    expect(createNumberFormatting(locale).locale).toBeUndefined();
  });
});
