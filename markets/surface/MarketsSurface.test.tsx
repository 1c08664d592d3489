/*
 * Runs the whole Markets surface against a fake host that records what is sent and answers only
 * when a test tells it to. A test renders the surface, settles it, then replies to or fails chosen
 * requests, so the order of those calls is the arrival order being tested. Results are read from
 * the screen, from card props or from the recorded requests and analytics. The second suite calls
 * the handlers in the IndicesCard props directly, to reach the chart and retry logic without going
 * through the card's own controls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest, type SentRequest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { IndicesCard, type IndicesCardProps } from '../cards/IndicesCard';
import { ScreenerSection, type ScreenerSectionProps } from '../cards/ScreenerCard';
import { MarketsSurface } from './MarketsSurface';

const SURFACE_ID = 'host.markets';

const host = fakeHostPerTest({ fakeTimers: true });

function renderMarkets(props: Record<string, string> = {}) {
  return renderInSurface(<MarketsSurface surfaceId={SURFACE_ID} {...props} />);
}

const INDICES = [
  { symbol: '^A', name: 'Alpha', price: 10, changePercent: 1 },
  { symbol: '^B', name: 'Beta', price: 20, changePercent: -1 },
];

/**
 * Lists the p_subsec values in the order sent. Analytics messages without that field, such as
 * taps, are dropped, so the arrays compared below hold screen views alone and a repeated view
 * shows up as a second entry.
 */
function screenViews() {
  return host
    .sentOn('analytics')
    .map((message) => message.payload.p_subsec)
    .filter((subsection) => subsection !== undefined);
}

describe('MarketsSurface', () => {
  it('opens on the overview and loads its indices, sections and picks, then the chart', async () => {
    const view = renderMarkets();
    await settle();
    expect(host.requests('quotes.indices').map((request) => request.params)).toEqual([{ region: 'us' }]);
    const sections = host.requests('screener.results').map((request) => request.params.screenerId);
    expect(sections).toHaveLength(5);
    expect(host.requests('screener.results').every((request) => request.params.region === 'us')).toBe(true);
    expect(host.requests('stock.picks')).toHaveLength(1);
    // The chart needs the symbols from the indices reply, so nothing can be asked for yet.
    expect(host.requests('chart.series')).toHaveLength(0);
    expect(screenViews()).toEqual(['markets_overview']);

    host.reply(host.lastRequest('quotes.indices'), { indices: INDICES });
    await settle();
    // The symbols are those of the two INDICES entries, in reply order, with 1D as the opening
    // range.
    expect(host.lastRequest('chart.series').params).toEqual({ symbols: ['^A', '^B'], range: '1D' });
    view.unmount();
  });

  it('asks for no chart when the indices reply holds none', async () => {
    const view = renderMarkets();
    await settle();
    host.reply(host.lastRequest('quotes.indices'), { indices: [] });
    await settle();
    // Section sparklines travel as chart.series too. The screener requests are left unanswered
    // here, so a count of zero speaks for the indices chart alone.
    expect(host.requests('chart.series')).toHaveLength(0);
    view.unmount();
  });

  // The first row shows that the launch value is a tab key and not its title; the second shows
  // that an unknown key falls back to Overview instead of failing.
  it.each([
    ['option', 'Options'],
    ['nonsense', 'Overview'],
  ])('snapshotInitialTab %s opens %s', async (tab, title) => {
    const view = renderMarkets({ snapshotInitialTab: tab });
    await settle();
    expect(screen.getByRole('tab', { name: title }).props.accessibilityState).toEqual({ selected: true });
    view.unmount();
  });

  it('shows the failure view when the indices and every section fail, and its Retry reloads all', async () => {
    const view = renderMarkets();
    await settle();
    host.fail(host.lastRequest('quotes.indices'));
    await settle();
    // One failed part is not enough: with the indices failed and the five sections still out, the
    // tabs must stay. Only the loop below, which fails the sections as well, brings up the failure
    // view.
    expect(screen.queryByText("Couldn't load market data. Check your connection and try again.")).toBeNull();
    for (const request of host.requests('screener.results')) host.fail(request);
    await settle();
    expect(screen.getByText("Couldn't load market data. Check your connection and try again.")).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Overview' })).toBeNull();

    // Clears the record so that the counts at the end cover the reload alone: one indices request,
    // five sections and one picks request.
    host.clearSent();
    fireEvent.press(screen.getByLabelText('Retry loading market data'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Overview' })).toBeTruthy();
    expect(host.sentOn('analytics').some((m) => m.type === 'markets_retry_tap' && m.payload.section === 'all')).toBe(
      true,
    );
    expect(host.requests('quotes.indices')).toHaveLength(1);
    expect(host.requests('screener.results')).toHaveLength(5);
    expect(host.requests('stock.picks')).toHaveLength(1);
    view.unmount();
  });

  it('ignores a reply begun before the full reset', async () => {
    const view = renderMarkets();
    await settle();
    // The picks request stays unanswered throughout, since the failure view depends on the indices
    // and sections only. That leaves a genuine request from before the reset to answer late.
    const firstPicks = host.lastRequest('stock.picks');
    host.fail(host.lastRequest('quotes.indices'));
    for (const request of host.requests('screener.results')) host.fail(request);
    await settle();
    fireEvent.press(screen.getByLabelText('Retry loading market data'));
    await settle();
    host.reply(firstPicks, { picks: [{ id: 'p', symbol: 'OLD', sector: 'Tech' }] });
    await settle();
    expect(screen.queryByLabelText('OLD, Tech')).toBeNull();
    // Still loading, because the picks request sent by the reset has had no answer. The late reply
    // must neither fill the card nor end its loading state.
    expect(screen.getByLabelText('Loading Stock Picks')).toBeTruthy();
    view.unmount();
  });

  it('a failed stock picks load never shows the failure view', async () => {
    const view = renderMarkets();
    await settle();
    host.fail(host.lastRequest('stock.picks'));
    await settle();
    // The picks card reports its own failure in place, and the tab bar staying on screen shows
    // that the rest of the surface was not replaced.
    expect(screen.getByText('Unable to load stock picks')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Overview' })).toBeTruthy();
    view.unmount();
  });

  it('swapping to the stocks tab loads its sections and carousels once and reports its screen view once', async () => {
    const view = renderMarkets();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Stocks' }));
    await settle();
    expect(screenViews()).toEqual(['markets_overview', 'markets_stocks']);
    expect(host.requests('research.reports')).toHaveLength(1);
    expect(host.requests('investment.ideas')).toHaveLength(1);
    expect(host.requests('earnings.upcoming')).toHaveLength(1);
    // Five sections from the overview and eight from the stocks tab make 13, the total that must
    // still hold after the later tab presses.
    expect(host.requests('screener.results')).toHaveLength(5 + 8);

    // Pressing the tab that is already open adds no screen view. Going to Overview and back adds
    // one for each visit, yet sends no new section or report requests, because loaded tabs keep
    // their data.
    fireEvent.press(screen.getByRole('tab', { name: 'Stocks' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Stocks' }));
    await settle();
    expect(screenViews()).toEqual(['markets_overview', 'markets_stocks', 'markets_overview', 'markets_stocks']);
    expect(host.requests('screener.results')).toHaveLength(13);
    expect(host.requests('research.reports')).toHaveLength(1);
    view.unmount();
  });

  it('pull to refresh keeps shown data, reloads the tab and ends when every reload settles', async () => {
    const view = renderMarkets();
    await settle();
    host.reply(host.lastRequest('stock.picks'), { picks: [{ id: 'p1', symbol: 'KEEP', sector: 'Tech' }] });
    await settle();
    host.clearSent();
    // A function rather than a saved element, because each render makes a new refresh control and
    // an old one would keep its old refreshing value.
    const control = () => screen.getByTestId('marketsPage:overview').props.refreshControl;
    act(() => control().props.onRefresh());
    await settle();
    expect(host.sentOn('analytics').some((m) => m.type === 'markets_pull_to_refresh')).toBe(true);
    expect(control().props.refreshing).toBe(true);
    expect(host.requests('screener.results')).toHaveLength(5);
    // The reload of the picks fails, yet the KEEP row from the earlier reply has to stay on
    // screen. The failure also counts as settled, or the spinner could not end below.
    host.fail(host.lastRequest('stock.picks'));
    await settle();
    expect(screen.getByLabelText('KEEP, Tech')).toBeTruthy();
    // One body carries the fields of several request types, so the loop can answer whatever is
    // still out. The picks request is passed over because it has already failed.
    for (const request of host.sent.filter((m) => m.channel === 'data')) {
      const id = request.payload.requestId;
      if (request.type !== 'stock.picks') host.reply(id, { rows: [], indices: [], series: [], enabled: false });
    }
    await settle();
    expect(control().props.refreshing).toBe(false);
    view.unmount();
  });

  it('shows the refresh spinner only on the page that was pulled, until that page’s own reload settles', async () => {
    const view = renderMarkets();
    await settle();
    // The page that is not active is hidden from accessibility, so it is found only with
    // includeHiddenElements.
    const page = (tab: string) => screen.getByTestId(`marketsPage:${tab}`, { includeHiddenElements: true });
    const spinning = (tab: string) => page(tab).props.refreshControl.props.refreshing;
    const answerAll = (requests: SentRequest[]) => {
      for (const request of requests)
        host.reply(request, { rows: [], indices: [], series: [], enabled: false, picks: [] });
    };
    const dataRequests = () => host.requests().filter((request) => request.type !== 'markets.chartCollapsed');
    answerAll(dataRequests());
    await settle();
    // This count and beforeStocksPull cut the request log into parts. The slice between them holds
    // the overview's reload and the first load of the stocks tab; what follows beforeStocksPull
    // belongs to the stocks pull.
    const answered = dataRequests().length;
    act(() => screen.getByTestId('marketsPage:overview').props.refreshControl.props.onRefresh());
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Stocks' }));
    await settle();
    expect(spinning('stocks')).toBe(false);
    expect(spinning('overview')).toBe(true);

    const beforeStocksPull = dataRequests().length;
    act(() => page('stocks').props.refreshControl.props.onRefresh());
    await settle();
    expect(spinning('stocks')).toBe(true);
    // Answers the overview's reload but none of the stocks pull, so the first spinner must stop
    // while the second keeps going. A single flag shared by the pages would fail one of the next
    // two checks.
    answerAll(dataRequests().slice(answered, beforeStocksPull));
    await settle();
    expect(spinning('overview')).toBe(false);
    expect(spinning('stocks')).toBe(true);
    answerAll(dataRequests().slice(beforeStocksPull));
    await settle();
    expect(spinning('stocks')).toBe(false);
    view.unmount();
  });

  it('follows the market status stream and subscribes again after its own lapse', async () => {
    const view = renderMarkets();
    await settle();
    expect(host.subscribed(SURFACE_ID).map((s) => s.topic)).toContain('marketStatus');
    // isOpen is text here, not a boolean, so the update is ignored as a whole and its message is
    // not shown. The same message with a real boolean appears next, in capitals.
    act(() => host.pushUpdate(SURFACE_ID, 'marketStatus', { message: 'Market open', isOpen: 'yes' }));
    expect(screen.queryByText('MARKET OPEN')).toBeNull();
    act(() => host.pushUpdate(SURFACE_ID, 'marketStatus', { message: 'Market open', isOpen: true }));
    expect(screen.getByText('MARKET OPEN')).toBeTruthy();

    host.clearSent();
    // A lapse names the surface it belongs to. One for another surface must cause no stream
    // traffic, while the next, with this surface's id, leads to exactly one new subscribe.
    act(() => host.pushLapsed('other.surface', 'marketStatus'));
    expect(host.sentOn('stream')).toHaveLength(0);
    act(() => host.pushLapsed(SURFACE_ID, 'marketStatus'));
    expect(host.sentOn('stream').map((m) => [m.type, m.payload.topic])).toEqual([['subscribe', 'marketStatus']]);
    view.unmount();
    expect(host.subscribed(SURFACE_ID).map((s) => s.topic)).not.toContain('marketStatus');
  });

  it('asks for a loaded section’s sparklines in batches of three, once', async () => {
    const view = renderMarkets();
    await settle();
    const rows = ['A', 'B', 'C', 'D'].map((symbol) => ({ symbol, price: 1 }));
    host.reply(host.requests('screener.results')[0], { rows });
    await settle();
    const batches = host.requests('chart.series').map((request) => request.params);
    // Four symbols split into a batch of three and a batch of one. The indices are unanswered, so
    // these are the only chart.series requests, and an exact match also rules out repeats.
    expect(batches).toEqual([
      { symbols: ['A', 'B', 'C'], range: '1D' },
      { symbols: ['D'], range: '1D' },
    ]);
    view.unmount();
  });

  it('keeps the new rows’ sparklines when the old rows’ sparkline reply lands after them', async () => {
    const view = renderMarkets();
    await settle();
    const section = () => screen.UNSAFE_getAllByType(ScreenerSection)[0].props as ScreenerSectionProps;
    // A refresh asks again for the sparklines of the rows on show, so one symbol can have several
    // requests; pop takes the newest.
    const sparklineRequest = (symbol: string) =>
      host
        .requests('chart.series')
        .filter((request) => (request.params.symbols as string[]).includes(symbol))
        .pop()!;
    const points = [
      { t: 0, pct: 0.01, close: 1 },
      { t: 1, pct: -0.01, close: 1 },
    ];
    host.reply(host.requests('screener.results')[0], { rows: [{ symbol: 'OLD' }] });
    await settle();
    act(() => screen.getByTestId('marketsPage:overview').props.refreshControl.props.onRefresh());
    await settle();
    const oldRowsRequest = sparklineRequest('OLD');
    // Requests 0 to 4 are the opening load of the five sections, so index 5 is the first section's
    // request from the refresh.
    host.reply(host.requests('screener.results')[5], { rows: [{ symbol: 'NEW' }] });
    await settle();
    host.reply(sparklineRequest('NEW'), { series: [{ symbol: 'NEW', points }] });
    await settle();
    expect(section().sparklines?.NEW).toHaveLength(2);
    // The reply for the replaced rows arrives last. Were it applied as the section's current
    // sparklines, the two NEW points checked above would be lost.
    host.reply(oldRowsRequest, { series: [{ symbol: 'OLD', points }] });
    await settle();
    expect(section().sparklines?.NEW).toHaveLength(2);
    view.unmount();
  });

  it('asks again for the sparklines of rows that come back after other rows replaced them', async () => {
    const view = renderMarkets();
    await settle();
    const section = () => screen.UNSAFE_getAllByType(ScreenerSection)[0].props as ScreenerSectionProps;
    const pull = () => act(() => screen.getByTestId('marketsPage:overview').props.refreshControl.props.onRefresh());
    // Picks the newest request of one section by its screener id, so the test need not count
    // positions across two refreshes.
    const trending = () =>
      host
        .requests('screener.results')
        .filter((request) => request.params.screenerId === 'TRENDING')
        .pop()!;
    const sparklineRequests = (symbol: string) =>
      host.requests('chart.series').filter((request) => (request.params.symbols as string[]).includes(symbol));
    const points = [
      { t: 0, pct: 0.01, close: 1 },
      { t: 1, pct: -0.01, close: 1 },
    ];
    host.reply(trending(), { rows: [{ symbol: 'OLD' }] });
    await settle();
    pull();
    await settle();
    host.reply(trending(), { rows: [{ symbol: 'NEW' }] });
    await settle();
    pull();
    await settle();
    host.reply(trending(), { rows: [{ symbol: 'OLD' }] });
    await settle();
    const asked = sparklineRequests('OLD');
    // OLD is asked for on its first load, again by the first pull while it is still shown, and a
    // third time when it returns. The second pull happens while NEW is shown, so it adds none for
    // OLD.
    expect(asked).toHaveLength(3);
    // Only the third request is answered. Its points must be accepted, although two earlier
    // requests for the same symbol are still out.
    host.reply(asked[2], { series: [{ symbol: 'OLD', points }] });
    await settle();
    expect(section().sparklines?.OLD).toHaveLength(2);
    view.unmount();
  });

  it('asks for the sparklines of new rows whose symbols, joined, read like the old rows’ one symbol', async () => {
    const view = renderMarkets();
    await settle();
    const trending = () =>
      host
        .requests('screener.results')
        .filter((request) => request.params.screenerId === 'TRENDING')
        .pop()!;
    // One symbol that itself contains a comma. Joined with commas, the later rows A and B would
    // also read "A,B", so a comparison of joined text would see no change and skip their request.
    host.reply(trending(), { rows: [{ symbol: 'A,B' }] });
    await settle();
    act(() => screen.getByTestId('marketsPage:overview').props.refreshControl.props.onRefresh());
    await settle();
    host.reply(trending(), { rows: [{ symbol: 'A' }, { symbol: 'B' }] });
    await settle();
    const asked = host.requests('chart.series').map((request) => request.params.symbols);
    // The second entry comes from the pull, which asks again for the row still on show; the third
    // is the one the new rows need.
    expect(asked).toEqual([['A,B'], ['A,B'], ['A', 'B']]);
    view.unmount();
  });

  it('files the sparkline of a row whose symbol is "__proto__" as that row’s own', async () => {
    const view = renderMarkets();
    await settle();
    const section = () => screen.UNSAFE_getAllByType(ScreenerSection)[0].props as ScreenerSectionProps;
    host.reply(host.requests('screener.results')[0], { rows: [{ symbol: '__proto__' }] });
    await settle();
    const points = [
      { t: 0, pct: 0.01, close: 1 },
      { t: 1, pct: -0.01, close: 1 },
    ];
    host.replyPayload(host.lastRequest('chart.series'), {
      ok: 'true',
      body: JSON.stringify({ series: [{ symbol: '__proto__', points }] }),
    });
    await settle();
    // Plain assignment to the key "__proto__" on an ordinary object sets its prototype and creates
    // no property. The two checks cover both sides: the key must be the object's own, and its
    // prototype must be unchanged.
    const sparklines = section().sparklines ?? {};
    expect(Object.prototype.hasOwnProperty.call(sparklines, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(sparklines)).toBe(Object.prototype);
    view.unmount();
  });

  // The cards the list draws first; the carousels further down have card tests of their own.
  it.each([
    ['research.reports', 'Stocks', 'reports', 'id'],
    ['stock.picks', 'Overview', 'picks', 'symbol'],
  ])(
    'a %s reply keyed by a 10,000-deep list draws its other items and keeps the surface up',
    async (type, tab, member, keyField) => {
      // Keeps the console quiet and also serves as a check: the test ends by requiring that
      // nothing was logged as an error.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const view = renderMarkets();
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle();
      // Text for 10,000 arrays nested around "X". Turning such a value into a string recurses once
      // per level and can overflow the stack, so using it unchecked as an item key could bring
      // down the whole list.
      const deep = `${'['.repeat(10000)}"X"${']'.repeat(10000)}`;
      // Carries the fields of both reports and picks, so the same healthy item works for either
      // row of the table. It comes after the bad item, which shows that reading goes on past it.
      const good = `{"id":"GOODID","symbol":"GOOD","headline":"GOOD","title":"GOOD","sector":"GOOD","date":1767000000}`;
      host.replyPayload(host.lastRequest(type), {
        ok: 'true',
        body: `{"${member}":[{"${keyField}":${deep},"date":1},${good}]}`,
      });
      await settle();
      expect(screen.getAllByLabelText(/GOOD/).length).toBeGreaterThan(0);
      expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
      expect(host.sent.some((message) => message.type === 'surface_error')).toBe(false);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
      view.unmount();
    },
  );

  // Only a real boolean may change the flag. Each of these bodies arrives after a proper true, and
  // the section must stay as that earlier reply left it.
  it.each([
    ['the text "true"', { enabled: 'true' }],
    ['no flag', {}],
    ['null', null],
  ])('a Coinbase flag reply holding %s on a refresh keeps the Coinbase section', async (_name, body) => {
    const view = renderMarkets({ snapshotInitialTab: 'cryptocurrency' });
    await settle();
    const coinbaseShown = () =>
      screen
        .UNSAFE_getAllByType(ScreenerSection)
        .some((section) => section.props.spec.key === 'cryptocurrency/topCoinbase');
    host.reply(host.lastRequest('crypto.topCoinbaseEnabled'), { enabled: true });
    await settle();
    expect(coinbaseShown()).toBe(true);
    act(() => screen.getByTestId('marketsPage:cryptocurrency').props.refreshControl.props.onRefresh());
    await settle();
    // One request from opening the tab and one from the pull, so the odd body below answers the
    // refresh and not the first load.
    expect(host.requests('crypto.topCoinbaseEnabled')).toHaveLength(2);
    host.reply(host.lastRequest('crypto.topCoinbaseEnabled'), body);
    await settle();
    expect(coinbaseShown()).toBe(true);
    view.unmount();
  });

  it('drops replies that land after unmount', async () => {
    const view = renderMarkets();
    await settle();
    const request = host.lastRequest('quotes.indices');
    view.unmount();
    // While mounted, this reply would lead to a chart.series request for its symbols, as the first
    // test shows. The absence of one is the sign that the reply was dropped.
    host.reply(request, { indices: INDICES });
    await settle();
    expect(host.requests('chart.series')).toHaveLength(0);
  });
});

describe('MarketsSurface indices card wiring', () => {
  // Looks the card up again on each call, because props saved before a state change would hold old
  // values and old handlers.
  function indicesProps() {
    return screen.UNSAFE_getByType(IndicesCard).props as IndicesCardProps;
  }

  it('a second quick chart-collapse toggle wins, and its failure sets the flag back to before it', async () => {
    const view = renderMarkets();
    await settle();
    host.reply(host.lastRequest('markets.chartCollapsed'), { collapsed: false });
    await settle();
    act(() => indicesProps().onToggleChartCollapsed());
    const first = host.lastRequest('markets.setChartCollapsed');
    act(() => indicesProps().onToggleChartCollapsed());
    const second = host.lastRequest('markets.setChartCollapsed');
    // Starting from false, the first toggle writes true and the second writes false. The second is
    // sent before the first is answered, so the flag has already moved on from the first write.
    expect([first.params, second.params]).toEqual([{ collapsed: true }, { collapsed: false }]);
    host.reply(first, { collapsed: true });
    await settle();
    expect(indicesProps().chartCollapsed).toBe(false);
    // The failed second write goes back to the value just before that toggle, which is true, and
    // not to the false first loaded from the host.
    host.fail(second);
    await settle();
    expect(indicesProps().chartCollapsed).toBe(true);
    const taps = host
      .sentOn('analytics')
      .filter((m) => m.payload.elm !== undefined)
      .map((m) => m.payload.elm);
    expect(taps).toEqual(['collapse', 'expand']);
    view.unmount();
  });

  // The host accepting the write is what counts. None of these bodies holds a boolean, and the
  // flag must keep the value the user chose.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['the text "true"', { collapsed: 'true' }],
  ])('a chart-collapse write the host accepts with %s keeps the toggle', async (_name, body) => {
    const view = renderMarkets();
    await settle();
    host.reply(host.lastRequest('markets.chartCollapsed'), { collapsed: false });
    await settle();
    act(() => indicesProps().onToggleChartCollapsed());
    host.reply(host.lastRequest('markets.setChartCollapsed'), body);
    await settle();
    expect(indicesProps().chartCollapsed).toBe(true);
    view.unmount();
  });

  it('a failed chart-collapse write puts the flag back even after a full reset', async () => {
    const view = renderMarkets();
    await settle();
    host.reply(host.lastRequest('markets.chartCollapsed'), { collapsed: false });
    await settle();
    act(() => indicesProps().onToggleChartCollapsed());
    // The write is still out when the full reset happens. Unlike the late picks reply in the first
    // suite, its failure must still take effect afterwards, or the flag would show a value the
    // host did not store.
    const write = host.lastRequest('markets.setChartCollapsed');
    host.fail(host.lastRequest('quotes.indices'));
    for (const request of host.requests('screener.results')) host.fail(request);
    await settle();
    fireEvent.press(screen.getByLabelText('Retry loading market data'));
    await settle();
    expect(indicesProps().chartCollapsed).toBe(true);
    host.fail(write);
    await settle();
    expect(indicesProps().chartCollapsed).toBe(false);
    view.unmount();
  });

  it('holds the loaded range while a new one loads, and shows a loaded range again without a request', async () => {
    const view = renderMarkets();
    await settle();
    host.reply(host.lastRequest('quotes.indices'), { indices: INDICES });
    await settle();
    // An empty point list still counts as a loaded range, so 1D becomes the window to hold.
    host.reply(host.lastRequest('chart.series'), { series: [{ symbol: '^A', points: [] }] });
    await settle();
    act(() => indicesProps().onChartRangeChange('5D'));
    await settle();
    // Neither 5D nor 1M is ever answered, so the held window stays at 1D through both changes
    // instead of moving to a range without data.
    expect(indicesProps().heldWindow?.range).toBe('1D');
    act(() => indicesProps().onChartRangeChange('1M'));
    await settle();
    expect(indicesProps().heldWindow?.range).toBe('1D');
    const before = host.requests('chart.series').length;
    act(() => indicesProps().onChartRangeChange('1D'));
    await settle();
    // Going back to 1D uses the series already loaded: the request count does not move and the
    // state is loaded at once. The tap is still reported, as the analytics check shows.
    expect(host.requests('chart.series')).toHaveLength(before);
    expect(indicesProps().chartState.status).toBe('loaded');
    expect(
      host
        .sentOn('analytics')
        .filter((m) => m.type === 'markets_range_tap')
        .map((m) => m.payload.range),
    ).toEqual(['5D', '1M', '1D']);
    view.unmount();
  });

  it('a retry while the first load of the key is out applies only the retry’s reply', async () => {
    const view = renderMarkets();
    await settle();
    host.fail(host.lastRequest('quotes.indices'));
    await settle();
    act(() => indicesProps().onRetry());
    // Two retries are now out together. The newer is answered first with INDICES and the older one
    // last with ^OLD, which must be ignored although it arrives later.
    const retried = host.lastRequest('quotes.indices');
    act(() => indicesProps().onRetry());
    host.reply(host.lastRequest('quotes.indices'), { indices: INDICES });
    await settle();
    host.reply(retried, { indices: [{ symbol: '^OLD' }] });
    await settle();
    const state = indicesProps().state;
    // The status test narrows the type so that body can be read. In any other state the expression
    // gives false, which fails the comparison.
    expect(state.status === 'loaded' && state.body?.indices.map((i) => i.symbol)).toEqual(['^A', '^B']);
    view.unmount();
  });
});
