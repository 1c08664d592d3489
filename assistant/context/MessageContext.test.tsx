/*
 * Exercises the context chip, the peek it opens and the conversation heading, through rendered
 * screens and a fake host. A chip press reaches the peek host around it, which draws the overlay
 * and reports opening and closing. The tests therefore mount both together and compare the full
 * sequence of navigation messages. Closing is tried by button, scrim, hardware back, escape
 * gesture and unmount. The last groups cover paging of long value lists and headings with blank
 * parts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { ContextHeader } from './ContextHeader';
import { MessageContextChip, MessageContextPeekHost, PEEK_VALUES_PAGE } from './MessageContext';
import { makeTavikStrings } from '../tavikStrings';
import type { MessageContext } from '../model/transcriptModel';

const SURFACE_ID = 'host.tavik';
const STRINGS = makeTavikStrings({});
const TICKER: MessageContext = { kind: 'ticker', label: 'AAPL', sublabel: 'Apple Inc.' };
const CARD: MessageContext = {
  kind: 'card',
  label: 'Valuation',
  values: [
    { label: 'P/E', value: '31.2' },
    { label: 'Yield', value: '0.5%' },
  ],
};

const host = fakeHostPerTest({ restoreMocks: true });

/**
 * Keeps the type and payload of each navigation message, in sending order, so a test can compare
 * the whole sequence at once.
 */
function navigation() {
  return host.sentOn('navigation').map((m) => [m.type, m.payload]);
}

/**
 * Wraps the chips in a peek host beside a plain text, which serves as the transcript that an open
 * peek must hide. Passing an initial context starts the screen with the peek open.
 */
function Screen({ initial, contexts = [TICKER] }: { initial?: MessageContext; contexts?: MessageContext[] }) {
  return (
    <MessageContextPeekHost
      surfaceId={SURFACE_ID}
      strings={STRINGS}
      topInset={40}
      bottomInset={20}
      sideInset={0}
      initialMessageContext={initial}
    >
      <Text>Transcript</Text>
      {contexts.map((item, i) => (
        <MessageContextChip key={i} messageContext={item} strings={STRINGS} />
      ))}
    </MessageContextPeekHost>
  );
}

/** Captures the hardware back listeners so a test can press back. */
function backPresses() {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners = new Set<Listener>();
  // The spy must be installed before the press that opens the peek, or the real BackHandler would
  // receive the listener.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The set is copied into an array first, because a listener that closes the peek may remove
  // itself during the press. An empty result means nobody was listening.
  return () => [...listeners].map((listener) => listener({} as Parameters<Listener>[0]));
}

describe('MessageContextChip and its peek', () => {
  it('opens on a press, reporting the tap first, and closes from the scrim', () => {
    renderInSurface(<Screen />);
    // The accessible name joins the label and the sublabel with a comma.
    const chip = screen.getByRole('button', { name: 'AAPL, Apple Inc.' });
    expect(chip.props.accessibilityHint).toBe('Shows what was sent with your question');
    fireEvent.press(chip);
    expect(screen.getByTestId('tavik-message-context-peek')).toBeTruthy();
    // The transcript below is hidden from screen readers while the peek is open.
    expect(screen.queryByText('Transcript')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('tavik-message-context-peek')).toBeNull();
    // The tap comes before the opening report, and isOpen travels as the text "true" or "false",
    // not as a boolean.
    expect(navigation()).toEqual([
      ['tavikMessageContextTapped', { kind: 'ticker' }],
      ['tavikMessageContextPeekChanged', { isOpen: 'true' }],
      ['tavikMessageContextPeekChanged', { isOpen: 'false' }],
    ]);
  });

  // The "quote" context carries no quote text, so its card has a header and nothing below it.
  // Opening it second also shows that no rows linger from the first card.
  it('shows the value rows of a card context and the header alone for a context without a body', () => {
    renderInSurface(<Screen contexts={[CARD, { kind: 'quote', label: 'Quoted' }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Valuation' }));
    expect(screen.getByText('P/E')).toBeTruthy();
    expect(screen.getByText('0.5%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tavik-message-context-peek-scrim'));
    fireEvent.press(screen.getByRole('button', { name: 'Quoted' }));
    expect(screen.getByTestId('tavik-message-context-peek')).toBeTruthy();
    expect(screen.queryByText('P/E')).toBeNull();
  });

  // An unfamiliar kind must not block the peek. Its quoteText is ignored, and "video" reaches the
  // host unchanged.
  it('opens a kind without an icon and reports the kind as it came', () => {
    renderInSurface(<Screen contexts={[{ kind: 'video', label: 'Clip', quoteText: 'not shown' }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clip' }));
    expect(screen.queryByText('not shown')).toBeNull();
    expect(navigation()[0]).toEqual(['tavikMessageContextTapped', { kind: 'video' }]);
  });

  // The listener exists just while the peek is open: none before, one returning true during, none
  // after. React Native takes true as handled and does not run its default back action.
  it('closes on the hardware back button and consumes the press; with no peek, back is left alone', () => {
    const pressBack = backPresses();
    renderInSurface(<Screen />);
    expect(pressBack()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'AAPL, Apple Inc.' }));
    let handled: unknown[] = [];
    // The close is a state update, so the press runs inside act to have it rendered before the
    // checks.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toEqual([true]);
    expect(screen.queryByTestId('tavik-message-context-peek')).toBeNull();
    expect(pressBack()).toEqual([]);
  });

  it('closes on the screen reader escape gesture', () => {
    renderInSurface(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'AAPL, Apple Inc.' }));
    const overlay = screen.getByTestId('tavik-message-context-overlay');
    expect(overlay.props.accessibilityViewIsModal).toBe(true);
    act(() => overlay.props.onAccessibilityEscape());
    expect(screen.queryByTestId('tavik-message-context-peek')).toBeNull();
  });

  // No chip was pressed, so no tap is reported. The rerender passes a different initial context,
  // which must not reopen a peek the reader has closed.
  it('starts open on the snapshot context with only the open report, and stays closed after a close', () => {
    const view = renderInSurface(<Screen initial={TICKER} />);
    expect(screen.getByTestId('tavik-message-context-peek')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tavik-message-context-peek-scrim'));
    view.rerender(<Screen initial={CARD} />);
    expect(screen.queryByTestId('tavik-message-context-peek')).toBeNull();
    expect(navigation()).toEqual([
      ['tavikMessageContextPeekChanged', { isOpen: 'true' }],
      ['tavikMessageContextPeekChanged', { isOpen: 'false' }],
    ]);
  });

  it('reports a close when the surface goes while the peek is open', () => {
    const view = renderInSurface(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'AAPL, Apple Inc.' }));
    // Drops the tap and opening messages, leaving the unmount's own report as the single entry to
    // compare.
    host.clearSent();
    view.unmount();
    expect(navigation()).toEqual([['tavikMessageContextPeekChanged', { isOpen: 'false' }]]);
  });

  // Without a surrounding host the chip still draws, but a press has nowhere to go. The null
  // context adds no second chip, hence the count of one, and the check reads the entire log and
  // not just navigation.
  it('does nothing when pressed outside any peek host, and draws nothing for a missing context', () => {
    renderInSurface(
      <>
        <MessageContextChip messageContext={TICKER} strings={STRINGS} />
        <MessageContextChip messageContext={null as unknown as MessageContext} strings={STRINGS} />
      </>,
    );
    expect(screen.getAllByTestId('tavik-message-context')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tavik-message-context'));
    expect(host.sent).toEqual([]);
  });
});

describe('the peek card of a long list of figures', () => {
  const MANY: MessageContext = {
    kind: 'card',
    label: 'Figures',
    values: Array.from({ length: 1000 }, (_, n) => ({ label: `Figure ${n}`, value: String(n) })),
  };
  // Counts the drawn labels, not the values supplied, which makes paging visible to the test.
  const valueRows = () => screen.getAllByText(/^Figure \d+$/).length;
  // Simulates a viewport 400 high; the remaining distance is the content height minus the offset
  // and those 400.
  const scrollTo = (offset: number, content: number) =>
    fireEvent.scroll(screen.getByTestId('tavik-message-context-values'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: 400 },
      },
    });

  it('draws a page of rows, and more only as the reader scrolls near the drawn end', () => {
    renderInSurface(<Screen initial={MANY} />);
    expect(valueRows()).toBe(PEEK_VALUES_PAGE);
    // Bounds the whole tree: 1000 figures drawn at once would need far more than 400 nodes.
    expect(screen.UNSAFE_root.findAll(() => true).length).toBeLessThan(400);
    // At the top, 2000 - 0 - 400 leaves 1600 below the viewport, so no page is added. At offset
    // 1500 just 100 remain, and the second page appears.
    scrollTo(0, 2000);
    expect(valueRows()).toBe(PEEK_VALUES_PAGE);
    scrollTo(1500, 2000);
    expect(valueRows()).toBe(2 * PEEK_VALUES_PAGE);
    // New rows are appended: the first figure stays in place after the list grows.
    expect(screen.getAllByText(/^Figure \d+$/)[0].props.children).toBe('Figure 0');
  });
});

describe('ContextHeader', () => {
  it('shows the title as a heading and the subtitle when present', () => {
    const view = renderInSurface(<ContextHeader header={{ title: 'Apple earnings', subtitle: 'Q3 call' }} />);
    expect(screen.getByRole('header', { name: 'Apple earnings' })).toBeTruthy();
    expect(screen.getByText('Q3 call')).toBeTruthy();
    view.rerender(<ContextHeader header={{ title: 'Apple earnings' }} />);
    expect(screen.queryByText('Q3 call')).toBeNull();
  });

  // A title of one space counts as missing, so the subtitle stands alone without a heading role.
  // With both parts empty the component renders null, leaving no spacer behind.
  it('draws no empty heading for a blank title', () => {
    const view = renderInSurface(<ContextHeader header={{ title: ' ', subtitle: 'Q3 call' }} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Q3 call')).toBeTruthy();
    view.rerender(<ContextHeader header={{ title: '', subtitle: '' }} />);
    expect(view.toJSON()).toBeNull();
  });
});
