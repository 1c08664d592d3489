/*
 * Renders the stock picks card inside a test surface with a fake host and checks what it draws,
 * speaks and reports. Each case builds a load state, renders it with mock handlers and finds rows
 * by their spoken label, which joins symbol, company, sector, price and change. Live values arrive
 * through the host's pushed updates on the same surface id, so those cases follow a quote from the
 * host to the row's label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../../test/fakeHost';
import { renderInSurface } from '../../../test/render';
import type { StockPick, StockPicksReply } from './stockPicksRequests';
import type { LoadState } from '../../../foundation/ui';
import { subscribePriceChangeDisplay } from '../../quotes/priceChangeDisplay';
import { StockPicksCard } from './StockPicksCard';

const SURFACE_ID = 'host.markets.picks';

const host = fakeHostPerTest();

/**
 * Builds a valid pick whose texts and price follow from the index, so pick(1) is S1 at 11.
 * Overrides are spread last, so an explicit undefined replaces the default and leaves the key
 * present without a value.
 */
function pick(index: number, overrides: Partial<StockPick> = {}): StockPick {
  return {
    id: `p${index}`,
    symbol: `S${index}`,
    companyName: `Company ${index}`,
    sector: 'Tech',
    price: 10 + index,
    changePercent: 1,
    ...overrides,
  };
}

/**
 * Fresh mocks on each call keep call counts from carrying over between cases.
 */
const handlers = () => ({
  onSelectPick: jest.fn(),
  onToggleChangeDisplay: jest.fn(),
  onSeeAll: jest.fn(),
  onRetry: jest.fn(),
});

/**
 * The locale is fixed because the labels are compared with formatted figures such as "10.00" and
 * "+1.50%".
 */
function renderCard(state: LoadState<StockPicksReply>, h = handlers()) {
  const view = renderInSurface(<StockPicksCard state={state} surfaceId={SURFACE_ID} {...h} />, { locale: 'en-US' });
  return { view, h };
}

const loaded = (picks: StockPick[]): LoadState<StockPicksReply> => ({ status: 'loaded', body: { picks } });

describe('StockPicksCard', () => {
  it.each<[string, LoadState<StockPicksReply>, string]>([
    ['loading', { status: 'loading' }, 'Loading Stock Picks'],
    ['error', { status: 'error' }, 'Retry loading Stock Picks'],
    ['empty', loaded([]), 'View more Stock Picks'],
  ])('while %s shows its state and "View more"', (_name, state, label) => {
    // In the empty case the expected label is that of the link itself, which stays below the body
    // in all three states.
    const { view, h } = renderCard(state);
    expect(screen.getByText('STOCK PICKS')).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View more Stock Picks'));
    expect(h.onSeeAll).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('shows "No stock picks right now." for a reply without picks', () => {
    // A body with no picks member reads as an empty list, so it ends at the empty message and not
    // at the error.
    const { view } = renderCard({ status: 'loaded', body: {} as StockPicksReply });
    expect(screen.getByText('No stock picks right now.')).toBeTruthy();
    view.unmount();
  });

  it('shows the first five picks and claims quotes for those five only', () => {
    const { view } = renderCard(loaded([1, 2, 3, 4, 5, 6, 7, 8].map((i) => pick(i))));
    // The pattern matches row labels such as "S1, Company 1" and leaves out the "View more"
    // button, which is also a button.
    expect(screen.getAllByRole('button').filter((b) => /^S\d, /.test(b.props.accessibilityLabel))).toHaveLength(5);
    // The claim is made from the picks left after the cut to five, so S6 to S8 are not subscribed.
    const claimed = host.subscribed(SURFACE_ID).find((s) => s.topic === 'quotes');
    expect(claimed?.params).toEqual({ symbols: ['S1', 'S2', 'S3', 'S4', 'S5'] });
    view.unmount();
  });

  it('labels a row without price or change with its texts only, and silences the headings', () => {
    const { view } = renderCard(loaded([pick(1, { price: undefined, changePercent: undefined })]));
    expect(screen.getByLabelText('S1, Company 1, Tech')).toBeTruthy();
    // This query skips hidden elements and so misses the heading, while the next one includes them
    // to reach the container.
    expect(screen.queryByText('Company')).toBeNull();
    expect(
      screen.getByTestId('stockPicksHeadings', { includeHiddenElements: true }).props.importantForAccessibility,
    ).toBe('no-hide-descendants');
    expect(screen.queryByTestId('change-badge', { includeHiddenElements: true })).toBeNull();
    view.unmount();
  });

  it('shows "--" for a price that is present but not a number', () => {
    // Null counts as present, unlike undefined, so it reaches the price formatter and is drawn and
    // spoken as "--".
    const { view } = renderCard(loaded([pick(1, { price: null as unknown as number, changePercent: undefined })]));
    expect(screen.getByLabelText('S1, Company 1, Tech, --')).toBeTruthy();
    view.unmount();
  });

  it('follows the live quote and the display flag: percent until a live change arrives', () => {
    const release = subscribePriceChangeDisplay(SURFACE_ID);
    const { view } = renderCard(loaded([pick(1, { price: 10, changePercent: 1.5 })]));
    // The flag is on, but the pick carries no change amount, so the row stays with the percent
    // until a quote brings one.
    act(() => host.pushUpdate(SURFACE_ID, 'priceChangeDisplay', { showsPriceChange: true }));
    expect(screen.getByLabelText('S1, Company 1, Tech, 10.00, +1.50%')).toBeTruthy();
    // The quote replaces the price 10 with 11 and adds a change of 1, which the flag now lets the
    // row show in place of the percent.
    act(() => host.pushUpdate(SURFACE_ID, 'quotes', { quotes: { S1: { price: 11, change: 1, changePercent: 10 } } }));
    expect(screen.getByLabelText('S1, Company 1, Tech, 11.00, +1.00')).toBeTruthy();
    act(() => host.pushUpdate(SURFACE_ID, 'priceChangeDisplay', { showsPriceChange: false }));
    release();
    view.unmount();
  });

  it('speaks a live price change only when the badge draws it', () => {
    const release = subscribePriceChangeDisplay(SURFACE_ID);
    const { view } = renderCard(loaded([pick(1, { price: 10, changePercent: undefined })]));
    act(() => host.pushUpdate(SURFACE_ID, 'priceChangeDisplay', { showsPriceChange: true }));
    // This quote brings a change but no percent. The badge depends on the percent, so neither the
    // badge nor the label may show the change, and the price from the pick stays.
    act(() => host.pushUpdate(SURFACE_ID, 'quotes', { quotes: { S1: { change: 1 } } }));
    expect(screen.queryByTestId('change-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('S1, Company 1, Tech, 10.00')).toBeTruthy();
    act(() => host.pushUpdate(SURFACE_ID, 'priceChangeDisplay', { showsPriceChange: false }));
    release();
    view.unmount();
  });

  it('speaks a sector drawn from a number as it is drawn', () => {
    // The label keeps only text parts, so the number 7 would be lost from speech if the row did
    // not pass it on in its shown form.
    const { view } = renderCard(
      loaded([pick(1, { sector: 7 as unknown as string, price: undefined, changePercent: undefined })]),
    );
    expect(screen.getByText('7', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('S1, Company 1, 7')).toBeTruthy();
    view.unmount();
  });

  it('the badge and the accessibility action toggle the display without opening the pick', () => {
    const { view, h } = renderCard(loaded([pick(1)]));
    // The badge sits inside the row's own press area, so its press must be handled there and not
    // reach the row as well.
    fireEvent.press(screen.getByTestId('change-badge', { includeHiddenElements: true }));
    fireEvent(screen.getByLabelText(/^S1, /), 'accessibilityAction', {
      nativeEvent: { actionName: 'toggleChangeDisplay' },
    });
    // One call comes from the badge and one from the accessibility action.
    expect(h.onToggleChangeDisplay).toHaveBeenCalledTimes(2);
    expect(h.onSelectPick).not.toHaveBeenCalled();
    // A press on the row itself proves that the handler is connected, so the check above does not
    // pass for want of a connection.
    fireEvent.press(screen.getByLabelText(/^S1, /));
    expect(h.onSelectPick).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
    view.unmount();
  });

  it('draws hostile picks without throwing: picks without a text symbol are dropped, a repeated symbol shows once', () => {
    // Of these six entries the first three have no text symbol and are dropped, and the second S2
    // repeats a symbol. ODD and the first S2 remain, which makes the two rows counted below.
    const hostile = [
      null,
      'x',
      { id: 'h', symbol: { bad: true }, sector: 7 },
      { id: 'odd', symbol: 'ODD', sector: 7 },
      pick(2),
      pick(2, { sector: 'Again' }),
    ] as unknown as StockPick[];
    const { view } = renderCard(loaded(hostile));
    expect(screen.getByLabelText(/^S2, /)).toBeTruthy();
    expect(screen.getByLabelText('ODD, 7')).toBeTruthy();
    expect(screen.queryByLabelText(/Again/)).toBeNull();
    expect(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'View more Stock Picks'),
    ).toHaveLength(2);
    view.unmount();
  });

  it('Retry calls onRetry', () => {
    const { view, h } = renderCard({ status: 'error' });
    expect(screen.getByText('Unable to load stock picks')).toBeTruthy();
    // The retry control is found by its spoken label, which differs from the visible error
    // message.
    fireEvent.press(screen.getByLabelText('Retry loading Stock Picks'));
    expect(h.onRetry).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
