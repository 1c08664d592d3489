/*
 * Checks which view PortfolioTabContent chooses for a given portfolio and mode, and which handler
 * each control calls. Every portfolio starts as wire data and goes through the real decoder, so
 * the tests also depend on how absent and empty fields are decoded. The show helper renders the
 * tab with mock handlers and returns them for the assertions. The cases run from another member's
 * portfolio, through an owner with no linked account, to the owner's account list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { decodePortfolioResponse, type PortfolioResponse } from '../data/profileRecords';
import { brokerageAccountWire, portfolioWire } from '../data/recordFixtures';
import { PortfolioTabContent, type PortfolioTabContentProps } from './PortfolioTab';
import type { PortfolioMode } from './profileRules';

fakeHostPerTest();

/**
 * Overrides replace fields of the wire fixture before decoding. In these tests, undefined
 * brokerageAccounts stands for another member's portfolio, and an empty list for an owner who has
 * linked none.
 */
const portfolio = (overrides: Record<string, unknown>) => decodePortfolioResponse(portfolioWire(overrides));
/**
 * The index makes each account distinct: accounts('shared', 'notShared') gives acct-0 ending in
 * 0000, shared, and acct-1 ending in 0001, not shared.
 */
const accounts = (...visibilities: string[]) =>
  visibilities.map((visibility, index) =>
    brokerageAccountWire({
      accountId: `acct-${index}`,
      accountName: `Account ${index}`,
      accountNumber: `****000${index}`,
      visibility,
    }),
  );

/**
 * Builds fresh mocks on each call, so call counts start at zero and belong to one render.
 */
function show(value: PortfolioResponse, mode: PortfolioMode = 'view') {
  const props: PortfolioTabContentProps = {
    portfolio: value,
    mode,
    onPressSymbol: jest.fn(),
    onPressEdit: jest.fn(),
    onPressViewShared: jest.fn(),
    onPressLearnMore: jest.fn(),
    onPressLink: jest.fn(),
    onToggleAccount: jest.fn(),
    onPressShareAll: jest.fn(),
    onPressSharingInfo: jest.fn(),
  };
  renderInSurface(<PortfolioTabContent {...props} />);
  return props;
}

const button = (name: string) => screen.getByRole('button', { name });

it('another member sharing allocations but no holdings shows the empty table above the allocations', () => {
  show(portfolio({ assets: [], brokerageAccounts: undefined }));
  expect(screen.getByText('No Positions')).toBeTruthy();
  expect(screen.getByText('Asset Allocation')).toBeTruthy();
  // The edit row belongs to the owner's view, so it must be missing here.
  expect(screen.queryByText('Edit shared portfolio')).toBeNull();
});

it('another member sharing nothing shows only the not-sharing text', () => {
  // The allocations have to be emptied as well as the holdings; with allocations left, the tab
  // would draw the empty table seen in the test above.
  show(portfolio({ assets: [], assetAllocations: [], sectorAllocations: [], brokerageAccounts: undefined }));
  expect(screen.getByText('This user is not sharing their portfolio.')).toBeTruthy();
  expect(screen.queryByText('No Positions')).toBeNull();
});

it.each([
  ['https://help.example/linked', true],
  [undefined, false],
])('the invitation with learn-more %j shows the link: %s', (learnMoreUrl, shown) => {
  const props = show(portfolio({ brokerageAccounts: [], learnMoreUrl }));
  expect(screen.getByText('Link a brokerage account')).toBeTruthy();
  fireEvent.press(button('Link account'));
  expect(props.onPressLink).toHaveBeenCalledTimes(1);
  const link = screen.queryByRole('link', { name: 'How linked brokerage accounts work' });
  // The link is looked up with a query that returns null, so one body can check both its presence
  // and its absence.
  expect(link !== null).toBe(shown);
  if (link !== null) {
    fireEvent.press(link);
    expect(props.onPressLearnMore).toHaveBeenCalledWith(learnMoreUrl);
  }
});

it('an owner sharing one of two accounts sees the shared view with the edit row in "view"', () => {
  const props = show(portfolio({ brokerageAccounts: accounts('shared', 'notShared') }));
  fireEvent.press(button('Edit shared portfolio'));
  expect(props.onPressEdit).toHaveBeenCalledTimes(1);
  // Finding no 'Share all' shows that the account list is not drawn beside the shared view.
  expect(screen.queryByText('Share all')).toBeNull();
});

// The first case asks for 'view' but still gets the account list, because nothing is shared yet.
// The constant assertion keeps each mode a literal type that show accepts.
it.each([
  ['none shared, view', ['notShared', 'notShared'], 'view', false, true],
  ['one shared, edit', ['shared', 'notShared'], 'edit', true, true],
  ['all shared, edit', ['shared', 'shared'], 'edit', true, false],
] as const)('the account list, %s', (_name, visibilities, mode, viewEnabled, shareAllEnabled) => {
  const props = show(portfolio({ brokerageAccounts: accounts(...visibilities) }), mode);
  const view = button('View');
  expect(view.props.accessibilityState.disabled).toBe(!viewEnabled);
  expect(view.props.accessibilityHint).toBe(viewEnabled ? 'Shows the holdings you share' : undefined);
  expect(button('Share all').props.accessibilityState.disabled).toBe(!shareAllEnabled);
  // Both buttons are pressed in every case, so a disabled one must also ignore the press, not
  // merely look disabled.
  fireEvent.press(view);
  fireEvent.press(button('Share all'));
  expect(props.onPressViewShared).toHaveBeenCalledTimes(viewEnabled ? 1 : 0);
  expect(props.onPressShareAll).toHaveBeenCalledTimes(shareAllEnabled ? 1 : 0);
});

it('an account row reads broker and name, shows its number and reports the account as stored', () => {
  const value = portfolio({ brokerageAccounts: accounts('notShared', 'shared') });
  const props = show(value, 'edit');
  const row = screen.getByRole('switch', { name: 'Northwind Account 0' });
  expect(screen.getByText('****0000')).toBeTruthy();
  // Uses the activate action that a screen reader sends, which covers a path that an ordinary
  // press would not.
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(props.onToggleAccount).toHaveBeenCalledWith(value.brokerageAccounts?.[0]);
  // The switch follows the portfolio it was given. The mock handler changes nothing, so the row
  // still reads as not shared after the toggle.
  expect(row.props.accessibilityState.checked).toBe(false);
  fireEvent.press(button('Portfolio sharing'));
  fireEvent.press(button('Link another account'));
  expect(props.onPressSharingInfo).toHaveBeenCalledTimes(1);
  expect(props.onPressLink).toHaveBeenCalledTimes(1);
});

it('two accounts that the host gives one id draw two rows without a key clash', () => {
  // React reports duplicate keys through console.error, so the spy records the messages and keeps
  // them out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const twins = [
    brokerageAccountWire({ accountId: 'same', accountName: 'Individual', visibility: 'notShared' }),
    brokerageAccountWire({ accountId: 'same', accountName: 'Roth', visibility: 'shared' }),
  ];
  show(portfolio({ brokerageAccounts: twins }), 'edit');
  expect(screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel)).toEqual([
    'Northwind Individual',
    'Northwind Roth',
  ]);
  // Only messages about repeated keys count, so an unrelated console error does not fail this
  // test.
  expect(error.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  error.mockRestore();
});
