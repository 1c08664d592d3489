/*
 * Renders the allocation section and checks what a reader sees and hears: title, bar, legend rows
 * and the info sheet. The sheet is opened through the info button and closed by its button, the
 * scrim or the back action, and two sections side by side must not share their open state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { PortfolioAllocation } from './AllocationBar';

/**
 * The shares add up to 120, more than a full bar, so no remainder segment is expected. The legend
 * still shows both values as given.
 */
const ROWS = [
  { label: 'Stocks', percentage: 70 },
  { label: 'Cash', percentage: 50 },
];

fakeHostPerTest();

/**
 * Returns null while no sheet shows the text, and throws if two sheets show it at once.
 */
function sheetText() {
  return screen.queryByText('This is the allocation of the user’s shared accounts');
}

describe('PortfolioAllocation', () => {
  it('draws nothing for an empty list', () => {
    renderInSurface(<PortfolioAllocation kind="asset" slices={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the title, the labelled bar and one legend row per slice', () => {
    renderInSurface(<PortfolioAllocation kind="sector" slices={ROWS} />);
    expect(screen.getByRole('header', { name: 'Sector Allocation' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Stacked bar chart of portfolio sector allocations' })).toBeTruthy();
    expect(screen.getByLabelText('Stocks, 70.00%')).toBeTruthy();
    expect(screen.getByLabelText('Cash, 50.00%')).toBeTruthy();
    expect(screen.queryByTestId('allocation.segment.remainder')).toBeNull();
  });

  it.each([
    ['Got it', () => fireEvent.press(screen.getByRole('button', { name: 'Got it' }))],
    ['the scrim', () => fireEvent.press(screen.getByTestId('allocation.infoScrim'))],
  ])('the info sheet opens from the info button and closes with %s', (_how, close) => {
    renderInSurface(<PortfolioAllocation kind="asset" slices={ROWS} />);
    expect(sheetText()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Asset Allocation' }));
    expect(sheetText()).toBeTruthy();
    close();
    expect(sheetText()).toBeNull();
  });

  it('the back action closes the sheet, and two sections open independently', () => {
    renderInSurface(
      <>
        <PortfolioAllocation kind="asset" slices={ROWS} />
        <PortfolioAllocation kind="sector" slices={ROWS} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sector Allocation' }));
    expect(screen.getAllByText('This is the allocation of the user’s shared accounts')).toHaveLength(1);
    // Index 1 is the sector section's modal. The index counts the closed asset sheet too, whose
    // modal stays in the tree.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[1], 'requestClose');
    expect(sheetText()).toBeNull();
  });
});
