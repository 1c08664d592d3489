/*
 * Renders ticker rows on a test surface and checks what they draw, what they speak and which
 * handlers they call. Figures reach a row in two ways: as props, mostly through renderRow, and as
 * host updates for quotes and the display flag, pushed after the render while the subscriptions
 * taken before each test are held. The row's accessibility label is the main thing compared,
 * because it joins name, price, change and off-hours change in one text. The display flag is
 * shared between tests, so it is switched off again after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image } from 'react-native';

import { Icon, colorsForScheme } from '../../foundation/design';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { subscribePriceChangeDisplay } from '../quotes/priceChangeDisplay';
import { subscribeQuotes } from '../quotes/quoteStore';
import { Sparkline } from './Sparkline';
import { TickerMonogram, TickerRow, type TickerRowProps } from './TickerRow';

/**
 * Subscriptions and pushed updates must name the same surface, so both take it from here.
 */
const SURFACE = 'surface.markets';
const light = colorsForScheme('light');
const host = fakeHostPerTest();
/**
 * Release functions of the current test's subscriptions, emptied again after it.
 */
const releases: (() => void)[] = [];

beforeEach(() => {
  releases.push(subscribeQuotes(SURFACE, ['AAPL', 'MSFT']), subscribePriceChangeDisplay(SURFACE));
});
afterEach(() => {
  // The display flag outlives its claims: put it back before the stream goes.
  act(() => host.pushUpdate(SURFACE, 'priceChangeDisplay', { showsPriceChange: false }));
  // Popping releases the newest subscription first and leaves the array empty, so the next test
  // does not release an old claim again.
  while (releases.length > 0) releases.pop()?.();
});

/**
 * The act wrapper flushes the redraw, so an expectation on the next line already sees the new
 * text.
 */
const showPriceChange = () => act(() => host.pushUpdate(SURFACE, 'priceChangeDisplay', { showsPriceChange: true }));
/**
 * The update carries a quote for AAPL alone, which lets a test check that an MSFT row is left
 * untouched.
 */
const pushQuote = (quote: Record<string, unknown>) =>
  act(() => host.pushUpdate(SURFACE, 'quotes', { quotes: { AAPL: quote } }));
/**
 * A badge with a handler and the off-hours line are both hidden from accessibility, so text
 * queries for them pass this option.
 */
const hidden = { includeHiddenElements: true } as const;
// The memoised view is found by the component it wraps.
const SparklineChart = (Sparkline as unknown as { type: React.ComponentType }).type;

/**
 * The given props are spread last, so a test can replace a default or remove it by passing
 * undefined, as with change: undefined. The returned mocks are the default handlers; if a test
 * overrides a handler, its mock here is no longer connected to the row.
 */
function renderRow(props: Partial<TickerRowProps> = {}, scheme: 'light' | 'dark' = 'light') {
  const onPress = jest.fn();
  const onToggleChangeDisplay = jest.fn();
  renderInSurface(
    <TickerRow
      symbol="AAPL"
      name="Apple"
      price={190.12}
      change={2.3}
      changePercent={1.23}
      onPress={onPress}
      onToggleChangeDisplay={onToggleChangeDisplay}
      {...props}
    />,
    { scheme },
  );
  return { onPress, onToggleChangeDisplay };
}

/**
 * Queried anew on each call, so a label read after a push is the current one. It needs exactly one
 * button on screen; the badge's own pressable has no button role.
 */
const row = () => screen.getByRole('button');

describe('values and label', () => {
  // The quote replaces 190.12 with 191.5 and +1.23% with -0.40%, while the name still comes from
  // the props. The badge is checked as well as the label because it formats its figure separately.
  it('reads name, price and change percent, and lays the live quote over the reply', () => {
    renderRow();
    expect(row().props.accessibilityLabel).toBe('Apple, 190.12, +1.23%');
    pushQuote({ price: 191.5, changePercent: -0.4 });
    expect(row().props.accessibilityLabel).toBe('Apple, 191.50, -0.40%');
    expect(screen.getByText('-0.40%', hidden)).toBeTruthy();
  });

  // The flag swaps which figure is formatted: change 2.3 is read as +2.30 in place of
  // changePercent 1.23.
  it('shows the price change while the display flag is on', () => {
    renderRow();
    showPriceChange();
    expect(row().props.accessibilityLabel).toBe('Apple, 190.12, +2.30');
  });

  // Text and tint come from different figures. With the flag on, the text needs the missing change
  // and falls back to "--", while the colour still follows changePercent, here -2.
  it('reads "--" in the loss tint when the change is missing but the percent is negative', () => {
    renderRow({ change: undefined, changePercent: -2 });
    showPriceChange();
    const badge = screen.getByText('--', hidden);
    expect(badge.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: light.text.loss })]));
  });

  it('adds the spoken off-hours part and draws the session icon', () => {
    renderRow({ offHoursSession: 'post', offHoursChangePercent: -1.5 });
    expect(row().props.accessibilityLabel).toBe('Apple, 190.12, +1.23%, After hours -1.50%');
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('moonFilled');
  });

  // The line needs a recognised session and a finite number, and the label follows the same rule,
  // so nothing is spoken that is not drawn. The text '1.5' is refused, not converted.
  it.each([
    ['an unknown session', { offHoursSession: 'lunch', offHoursChangePercent: 1 }],
    ['no off-hours figure', { offHoursSession: 'pre' }],
    ['an off-hours figure that is not a number', { offHoursSession: 'post', offHoursChangePercent: Number.NaN }],
    ['an infinite off-hours figure', { offHoursSession: 'post', offHoursChangePercent: Infinity }],
    [
      'an off-hours figure given as text',
      { offHoursSession: 'post', offHoursChangePercent: '1.5' as unknown as number },
    ],
  ])('has no off-hours line or words for %s', (_name, props) => {
    renderRow(props);
    expect(row().props.accessibilityLabel).toBe('Apple, 190.12, +1.23%');
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  // Zero is a known figure, so the line must still appear; testing the number for truthiness would
  // drop it. It is written without a sign.
  it('draws an off-hours change of exactly 0 in the neutral colour', () => {
    renderRow({ offHoursSession: 'pre', offHoursChangePercent: 0 });
    const line = screen.getByText('0.00%', hidden);
    expect(line.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: light.text.neutralChange })]),
    );
  });

  it('speaks a row without a name by its symbol', () => {
    renderRow({ name: '' });
    expect(row().props.accessibilityLabel).toBe('AAPL, 190.12, +1.23%');
  });
});

describe('rendering', () => {
  // Profiler counts the commits within each row. Both rows commit once on mounting; the AAPL quote
  // then brings that row to 2 and must leave MSFT at 1, or one quote would redraw the whole list.
  it("redraws a row only for its own symbol's quote", () => {
    const commits = { AAPL: 0, MSFT: 0 };
    const onPress = jest.fn();
    renderInSurface(
      <>
        {(['AAPL', 'MSFT'] as const).map((symbol) => (
          <Profiler key={symbol} id={symbol} onRender={() => (commits[symbol] += 1)}>
            <TickerRow symbol={symbol} name={symbol} price={1} onPress={onPress} />
          </Profiler>
        ))}
      </>,
    );
    pushQuote({ price: 2 });
    expect(commits).toEqual({ AAPL: 2, MSFT: 1 });
  });
});

describe('52-week rows', () => {
  // A sparkline is passed in on purpose, to show that the 52-week flag wins over the points. The
  // drawn qualifier is short, the spoken one is in words.
  it('leave out the sparkline and qualify the badge and the label', () => {
    renderRow({ isFiftyTwoWeekChange: true, sparkline: [{ t: 0, pct: 0.1, close: 1 }] });
    expect(screen.UNSAFE_queryAllByType(SparklineChart)).toHaveLength(0);
    expect(screen.getByText('+1.23% (52wk)', hidden)).toBeTruthy();
    expect(row().props.accessibilityLabel).toBe('Apple, 190.12, +1.23% over 52 weeks');
  });

  // The pushed change of 1.4 and percent of 1.5 are the day's figures and must not replace 2.3 and
  // 1.23, whichever of the two is shown. The price of 101 and the after-hours 0.5 in the same
  // quote must come through.
  it.each([
    ['change percent', false, '+1.23% (52wk)', 'Apple, 101.00, +1.23% over 52 weeks, After hours +0.50%'],
    ['price change', true, '+2.30 (52wk)', 'Apple, 101.00, +2.30 over 52 weeks, After hours +0.50%'],
  ])(
    'keep their own change under a live quote, showing the %s, and take its price and off-hours figures',
    (_name, priceChange, badge, label) => {
      renderRow({ isFiftyTwoWeekChange: true });
      if (priceChange) showPriceChange();
      pushQuote({ price: 101, change: 1.4, changePercent: 1.5, offHoursSession: 'post', offHoursChangePercent: 0.5 });
      expect(screen.getByText(badge, hidden)).toBeTruthy();
      expect(row().props.accessibilityLabel).toBe(label);
    },
  );

  // Compared with toBe, so the chart must get the same array and not a copy.
  it('other rows draw the sparkline of their points', () => {
    const points = [{ t: 0, pct: 0.1, close: 1 }];
    renderRow({ sparkline: points });
    expect(screen.UNSAFE_getByType(SparklineChart).props.points).toBe(points);
  });
});

describe('presses and the toggle action', () => {
  // The badge lies inside the row's pressable. Its own handler takes the second press, so onPress
  // stays at the one call from the first.
  it('a tap on the row opens the symbol; a tap on the badge only flips the display', () => {
    const { onPress, onToggleChangeDisplay } = renderRow();
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledWith('AAPL');
    fireEvent.press(screen.getByText('+1.23%', hidden));
    expect(onToggleChangeDisplay).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers the toggle action, which flips the display', () => {
    const { onToggleChangeDisplay } = renderRow();
    expect(row().props.accessibilityActions).toEqual([
      { name: 'toggleChangeDisplay', label: 'Switch between percent and price change' },
    ]);
    // The second event carries another action name, which the handler must ignore; the count
    // therefore stays at 1.
    fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'toggleChangeDisplay' } });
    fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onToggleChangeDisplay).toHaveBeenCalledTimes(1);
  });

  // Without a handler the badge is a plain view, so the press travels up to the row. It is not
  // hidden from accessibility either, so the text is found without the extra option.
  it('without a toggle handler offers no action and a badge tap opens the quote', () => {
    const { onPress } = renderRow({ onToggleChangeDisplay: undefined });
    expect(row().props.accessibilityActions).toBeUndefined();
    fireEvent.press(screen.getByText('+1.23%'));
    expect(onPress).toHaveBeenCalledWith('AAPL');
  });
});

describe('logo and monogram', () => {
  const logoUri = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

  // A blank dark logo falls back to the ordinary one, but the light appearance does not borrow the
  // dark logo. An address with the file scheme is not loaded. The monogram is there in every case,
  // since it lies beneath the logo.
  it.each([
    ['dark', { logoUrl: 'https://x/l.png', logoDarkUrl: 'https://x/d.png' }, ['https://x/d.png']],
    ['dark', { logoUrl: 'https://x/l.png', logoDarkUrl: '   ' }, ['https://x/l.png']],
    ['light', { logoUrl: '', logoDarkUrl: 'https://x/d.png' }, []],
    ['light', { logoUrl: 'file:///data/secret.png' }, []],
  ] as const)('in the %p appearance with %p draws %p', (scheme, props, uris) => {
    renderRow(props, scheme);
    expect(logoUri()).toEqual(uris);
    expect(screen.getByText('AA')).toBeTruthy();
  });

  // Pinned pairs of symbol and colour: a change to the hash or to the number of colours could
  // recolour symbols, and would show here. The two parent steps climb from the letters to the disc
  // that has the background.
  it.each([
    ['A', light.chart.categorical1],
    ['AB', light.chart.categorical3],
  ])('the monogram of %p is drawn in its stable colour', (symbol, colour) => {
    renderInSurface(<TickerMonogram symbol={symbol} size={32} />);
    expect(screen.getByText(symbol).parent?.parent?.props.style).toMatchObject({ backgroundColor: colour });
  });

  // The symbol is a String object of 100,002 code units, cast to string, and the same object is
  // passed on each redraw so that it stays an unchanged memo dependency.
  it('reads a symbol for its monogram once, not on every redraw', () => {
    let reads = 0;
    // A symbol that counts the code units read from it.
    const symbol = Object.assign(new String(`ZQ${'x'.repeat(100000)}`), {
      charCodeAt(index: number) {
        reads += 1;
        return String.prototype.charCodeAt.call(this, index);
      },
    }) as unknown as string;
    const view = renderInSurface(<TickerMonogram symbol={symbol} size={32} />);
    const afterMount = reads;
    for (let redraw = 0; redraw < 20; redraw += 1) view.rerender(<TickerMonogram symbol={symbol} size={32 + redraw} />);
    expect(screen.getByText('ZQ')).toBeTruthy();
    // Proves that the counter is really hit; with no reads counted, the two checks below would
    // pass without testing anything.
    expect(afterMount).toBeGreaterThan(0);
    // The bound is far below the symbol's length, so work on a very long symbol must be capped and
    // not grow with it.
    expect(afterMount).toBeLessThanOrEqual(256);
    expect(reads).toBe(afterMount);
  });
});
