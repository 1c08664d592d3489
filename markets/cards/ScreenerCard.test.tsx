/*
 * Renders ScreenerCard in a test surface and checks what the user sees, which actions fire with
 * which arguments, and which symbols the card claims for quotes. renderCard fills in default
 * properties and returns the mocked actions with the full property set, so a test can press
 * something and read a mock, or rerender with one property changed. Claims are read back from the
 * fake host by surface id, so the card and the lookup must share SURFACE. Tests of the two-segment
 * section await settle() before they go on; the one-segment sections draw no pager and skip that
 * wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/src/jestUtils';

import type { LoadState } from '../../foundation/ui';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import type { DataProvider, ScreenerResultsReply, ScreenerRow } from '../model/marketsRequests';
import type { SectionSpec, SegmentSpec } from '../model/marketsTabs';
import { ScreenerCard, type ScreenerActions, type ScreenerCardProps } from './ScreenerCard';

const SURFACE = 'surface.markets';
const GAINERS: SegmentSpec = { key: 'gainers', label: 'Gainers', screenerId: 'DAY_GAINERS' };
const LOSERS: SegmentSpec = { key: 'losers', label: 'Losers', screenerId: 'DAY_LOSERS' };
/**
 * Two segments are what make the card draw chips and a pager; SINGLE and OPTIONS have one segment
 * and get neither.
 */
const MOVERS: SectionSpec = { key: 'stocks/movers', title: 'Movers', seeAll: true, segments: [GAINERS, LOSERS] };
const SINGLE: SectionSpec = { key: 'etf/top', title: 'Top ETFs', seeAll: true, segments: [GAINERS] };
const OPTIONS: SectionSpec = {
  key: 'option/active',
  title: 'Most active',
  seeAll: false,
  rowLayout: 'option',
  segments: [GAINERS],
};
/**
 * Passed to queries for elements hidden from accessibility, such as the pager or the option
 * heading. It matters most for checks that something is absent, which could otherwise pass just
 * because the element is hidden.
 */
const hidden = { includeHiddenElements: true } as const;

const host = fakeHostPerTest();

/**
 * Builds well-formed rows: rowsOf('AAA') gives price 10 and change 1, which a ticker row reads out
 * as "AAA Inc, 10.00, +1.00%".
 */
const rowsOf = (...symbols: string[]): ScreenerRow[] =>
  symbols.map((symbol) => ({ symbol, shortName: `${symbol} Inc`, price: 10, changePercent: 1 }));
const loaded = (rows: ScreenerRow[]): LoadState<ScreenerResultsReply> => ({ status: 'loaded', body: { rows } });
const LOADING: LoadState<ScreenerResultsReply> = { status: 'loading' };
const FAILED: LoadState<ScreenerResultsReply> = { status: 'error' };

/**
 * Makes new mocks for each render, so call counts do not carry over from one test to the next.
 */
function makeActions(): jest.Mocked<ScreenerActions> {
  return {
    selectSegment: jest.fn(),
    swipeSegment: jest.fn(),
    selectSymbol: jest.fn(),
    seeAll: jest.fn(),
    openCredit: jest.fn(),
    retry: jest.fn(),
    toggleChangeDisplay: jest.fn(),
  };
}

function renderCard(props: Partial<ScreenerCardProps> = {}) {
  const actions = makeActions();
  // The overrides are spread last and win over the defaults. Changing the spec alone leaves
  // GAINERS selected, which is valid because all three specs contain it.
  const all: ScreenerCardProps = {
    spec: SINGLE,
    state: loaded(rowsOf('AAA', 'BBB')),
    surfaceId: SURFACE,
    segment: GAINERS,
    requestRegion: 'us',
    actions,
    ...props,
  };
  const view = renderInSurface(<ScreenerCard {...all} />);
  return { actions, all, ...view };
}

/** Lets the pager hear the reduce-motion answer inside act. */
const rowLabels = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * The symbols this surface has subscribed to for quotes; having no quotes subscription counts as
 * an empty list.
 */
const claimed = () => host.subscribed(SURFACE).find((item) => item.topic === 'quotes')?.params.symbols ?? [];
const skeleton = (title: string) => screen.getByLabelText(`Loading ${title}`);
/**
 * Reads the skeleton's direct children, so each child must be one placeholder row with its height
 * set in a plain style object.
 */
const skeletonRows = (title: string) =>
  skeleton(title).children as unknown as { props: { style: { height: number } } }[];

describe('the body by load state', () => {
  // The jest preset reports a font scale of 2, so the heights are those of scale 2.
  it.each([
    [{ ...SINGLE }, 6, 112],
    [{ ...SINGLE, rowCount: 5 }, 5, 112],
    [{ ...OPTIONS }, 6, 114],
  ])('while loading %p shows %p skeleton rows %p high', (spec, count, height) => {
    renderCard({ spec, state: LOADING });
    // Without a rowCount in the spec the section falls back to 6 rows; a rowCount of 5 replaces
    // that.
    expect(skeletonRows(spec.title)).toHaveLength(count);
    expect(skeletonRows(spec.title)[0].props.style.height).toBe(height);
  });

  it('shows the first row-count rows in reply order and claims only those', () => {
    renderCard({ spec: { ...SINGLE, rowCount: 2 }, state: loaded(rowsOf('CCC', 'AAA', 'BBB')) });
    // The pattern matches exactly three letters, so it finds the symbol texts and passes over
    // names such as "CCC Inc".
    expect(screen.getAllByText(/^[A-C]{3}$/).map((text) => text.props.children)).toEqual(['CCC', 'AAA']);
    // The claim comes back in alphabetical order although the rows keep the reply's order, and
    // BBB, cut off by the row count of 2, is not claimed.
    expect(claimed()).toEqual(['AAA', 'CCC']);
  });

  it('shows a repeated symbol once, with its first row, and warns of no repeated key', () => {
    // React reports repeated keys through console.error, so a silent spy on it shows whether two
    // rows were drawn under one key.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const rows = [...rowsOf('AAA', 'BBB'), { symbol: 'AAA', shortName: 'Again', price: 99, changePercent: 1 }];
    renderCard({ state: loaded(rows) });
    // The exact list also shows which duplicate survives: the later AAA row, with price 99, would
    // have read differently.
    expect(rowLabels()).toEqual(['AAA Inc, 10.00, +1.00%', 'BBB Inc, 10.00, +1.00%', 'View more Top ETFs']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('leaves 52-week rows out of the claim but shows them', () => {
    // This row has no price or name either, so it also shows that a symbol alone is enough to be
    // drawn.
    const rows = [...rowsOf('AAA'), { symbol: 'YRS', isFiftyTwoWeekChange: true, changePercent: 30 }];
    renderCard({ state: loaded(rows) });
    expect(screen.getByText('YRS')).toBeTruthy();
    expect(claimed()).toEqual(['AAA']);
  });

  it('claims nothing for a private-company segment', () => {
    renderCard({ segment: { ...GAINERS, screenerId: 'US_PRIVATE_COMPANY' } });
    expect(claimed()).toEqual([]);
  });

  it('gives its claim back when it goes', () => {
    const view = renderCard();
    // Checked before the unmount, since an empty list afterwards proves nothing unless there was a
    // claim to give back.
    expect(claimed()).toEqual(['AAA', 'BBB']);
    view.unmount();
    expect(host.subscribed(SURFACE)).toEqual([]);
  });

  it('draws option rows under the heading, and ticker rows without one', () => {
    // The row has a strike but no changePercent, so its label ends in "--" where the percentage
    // would be.
    const option = { symbol: 'OPT1', shortName: 'Call', underlyingSymbol: 'AAA', optionType: 'call', strike: 5 };
    const view = renderCard({ spec: OPTIONS, state: loaded([option]) });
    expect(screen.getByText('Strike / % Change', hidden)).toBeTruthy();
    expect(rowLabels()[0]).toBe('AAA call, strike 5.00, --');
    // Rerendering the same card, not a new one, checks that the heading goes away when the
    // section's row layout changes.
    view.rerender(<ScreenerCard {...view.all} spec={SINGLE} state={loaded(rowsOf('AAA'))} />);
    expect(screen.queryByText('Strike / % Change', hidden)).toBeNull();
  });

  it.each([
    ['ticker', SINGLE],
    ['option', OPTIONS],
  ])('drops %s rows without a text symbol and draws odd fields as nothing', (_layout, spec) => {
    // The first three entries have no text symbol and must be dropped. The last has one, so it
    // must be drawn even though its other fields have the wrong types.
    const hostile = [
      null,
      'x',
      { symbol: 5 },
      { symbol: 'AAA', shortName: {}, price: 'a', sparkline: 'q', strike: 'z', expiration: 3 },
    ];
    renderCard({ spec, state: loaded(hostile as unknown as ScreenerRow[]) });
    // The prefix filter leaves out the "View more" button, which the ticker section also shows.
    expect(rowLabels().filter((label) => label.startsWith('AAA'))).toHaveLength(1);
    expect(claimed()).toEqual(['AAA']);
  });

  it('says so when there are no rows, without the link', () => {
    renderCard({ state: loaded([]) });
    expect(screen.getByText('No results right now.')).toBeTruthy();
    // SINGLE has seeAll set, so the link is missing here because there are no rows, not because
    // the section lacks one.
    expect(screen.queryByLabelText('View more Top ETFs')).toBeNull();
  });

  it('offers a retry on failure, bound to the segment and the request region', () => {
    // A region other than the default 'us' shows that the retry passes on the card's own request
    // region.
    const { actions } = renderCard({ state: FAILED, requestRegion: 'asia' });
    expect(screen.getByText("Couldn't load Top ETFs.")).toBeTruthy();
    expect(screen.queryByLabelText('View more Top ETFs')).toBeNull();
    fireEvent.press(screen.getByLabelText('Retry loading Top ETFs'));
    expect(actions.retry).toHaveBeenCalledWith(SINGLE, GAINERS, 'asia');
  });
});

describe('actions', () => {
  it('a row opens its symbol and its badge flips the display', () => {
    const { actions } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: /^AAA Inc/ }));
    expect(actions.selectSymbol).toHaveBeenCalledWith(SINGLE, 'AAA');
    // A press on a text goes to the nearest ancestor that handles it. Here that is the badge,
    // inside the row's own press area.
    fireEvent.press(screen.getAllByText('+1.00%', hidden)[0]);
    expect(actions.toggleChangeDisplay).toHaveBeenCalledTimes(1);
  });

  it('"View more" sees all of the active segment', async () => {
    // LOSERS is the second segment, so a link that just took the first one would fail here.
    const { actions } = renderCard({ spec: MOVERS, segment: LOSERS });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'View more Movers' }));
    expect(actions.seeAll).toHaveBeenCalledWith(MOVERS, LOSERS);
  });

  it('keeps the rows\u2019 handlers while the surface passes the same actions and section', () => {
    const view = renderCard();
    // The first element with this symbol is the row itself, so its onPress is the callback the
    // card handed down.
    const before = screen.UNSAFE_getAllByProps({ symbol: 'AAA' })[0].props.onPress;
    // Only the state is new. If the handler were rebuilt on each render, the identity check below
    // would fail.
    view.rerender(<ScreenerCard {...view.all} state={loaded(rowsOf('AAA'))} />);
    expect(screen.UNSAFE_getAllByProps({ symbol: 'AAA' })[0].props.onPress).toBe(before);
  });
});

describe('segments', () => {
  it('a section with one segment has no chips and no pager', () => {
    renderCard();
    expect(screen.queryByRole('button', { name: 'Gainers' })).toBeNull();
    expect(screen.queryByTestId('segment-pager', hidden)).toBeNull();
  });

  it('a chip tap selects its segment', async () => {
    const { actions } = renderCard({ spec: MOVERS });
    await settle();
    expect(screen.getByRole('button', { name: 'Gainers' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Losers' }));
    // The action receives the segment's key, not the whole segment object.
    expect(actions.selectSegment).toHaveBeenCalledWith(MOVERS, 'losers');
  });

  it.each([
    ['chips laid out before the strip', [150], 90],
    ['a strip first measured too narrow', [120, 400], 108],
  ])('brings the selected chip fully into view once the strip knows its width: %s', async (_name, widths, target) => {
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // The mock sits on the prototype and is shared by every ScrollView, so calls left from earlier
    // renders are cleared first.
    scrollTo.mockClear();
    renderCard({ spec: MOVERS, segment: LOSERS });
    await settle();
    const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 32 } } });
    act(() => fireEvent(screen.getByRole('button', { name: 'Gainers' }), 'layout', layout(0, 100)));
    // The second chip starts at 108, which is the first chip's width of 100 plus a gap of 8.
    act(() => fireEvent(screen.getByRole('button', { name: 'Losers' }), 'layout', layout(108, 100)));
    // The selected chip has reported its frame, but the strip's width is still 0, so there is
    // nothing yet to scroll against.
    expect(scrollTo).not.toHaveBeenCalled();
    for (const width of widths) act(() => fireEvent(screen.getByTestId('segment-strip'), 'layout', layout(0, width)));
    // Compares the last call alone, so in the 120 then 400 case what counts is where the strip
    // ends up: with the chip's start at 108.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: target, y: 0, animated: true });
  });

  it.each([
    ['lands on another segment', -200, 1],
    ['springs back', -40, 0],
  ])('a swipe that %s reports it %p times, never as a tap', async (_name, translationX, swipes) => {
    const { actions } = renderCard({ spec: MOVERS });
    await settle();
    const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // The pager and its page need a width before a drag can be judged: on 300, a drag of -200
    // covers two thirds of the page and -40 less than a seventh.
    act(() => fireEvent(screen.getByTestId('segment-pager', hidden), 'layout', layout(300, 400)));
    act(() => fireEvent(screen.getByTestId('segment-page-gainers'), 'layout', layout(300, 400)));
    // The other segment's page shows loading rows, hidden from accessibility.
    expect(screen.getByLabelText('Loading Movers', hidden)).toBeTruthy();
    // The drag ends with no velocity, so distance alone decides whether the page changes. A
    // negative translation moves towards the next segment.
    act(() =>
      fireGestureHandler(screen.getByTestId('segment-pager-pan', hidden), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.END, translationX, velocityX: 0 },
      ]),
    );
    // Comparing the full call list checks the number of swipes and their arguments together.
    expect(actions.swipeSegment.mock.calls).toEqual(swipes === 1 ? [[MOVERS, 'losers']] : []);
    expect(actions.selectSegment).not.toHaveBeenCalled();
  });
});

describe('provider credits', () => {
  // Three cases for the link rule: a web address, no address at all, and an address with another
  // scheme.
  const PROVIDERS: DataProvider[] = [
    { id: 'forge', displayName: 'Forge', url: 'https://forge.example/' },
    { id: 'equityzen', displayName: 'EquityZen' },
    { id: 'acme', displayName: 'Acme Data', url: 'javascript:alert(1)' },
  ];

  it.each([
    ['loaded', loaded(rowsOf('AAA'))],
    ['loading', LOADING],
    ['failed', FAILED],
  ])('show while the section is %s; only a web address is a link', (_name, state) => {
    const { actions } = renderCard({ state, credits: PROVIDERS });
    fireEvent.press(screen.getByRole('link', { name: 'Valuation by Forge' }));
    expect(actions.openCredit).toHaveBeenCalledWith('https://forge.example/');
    expect(screen.getByText('Firm data by EquityZen')).toBeTruthy();
    expect(screen.getByText('Powered by Acme Data')).toBeTruthy();
    // The other two credits are still shown, but as plain text.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('show a repeated provider id once, as its first credit', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The repeat has the same id but another name, so the test can tell which of the two entries
    // was kept.
    renderCard({ credits: [...PROVIDERS, { id: 'forge', displayName: 'Forge Again' }] });
    expect(screen.getByText('Valuation by Forge')).toBeTruthy();
    expect(screen.queryByText('Valuation by Forge Again')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keep a long name on one line, shrinking to half size at most', () => {
    renderCard({ credits: [{ id: 'acme', displayName: 'A very long provider name indeed' }] });
    expect(screen.getByText('Powered by A very long provider name indeed').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.5,
    });
  });

  it('show nothing for an empty list', () => {
    renderCard({ credits: [] });
    // The pattern fits all the credit wordings used in these tests, since each has "by" before the
    // provider's name.
    expect(screen.queryByText(/by /)).toBeNull();
  });
});
