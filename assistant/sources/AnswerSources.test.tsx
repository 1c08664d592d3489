/*
 * Renders the sources pill and list against a fake host that records the messages sent to it. The
 * cases press real rows and toggles, then compare the drawn elements, their accessibility props
 * and the recorded payloads. A small harness joins pill, list and expansion hook, while the row
 * cases render the list alone. The long-list case also replaces the card's window measurement,
 * since paging depends on where the card ends on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { SOURCE_ROWS_PAGE, SourcesList, SourcesPill, useSourcesExpansion } from './AnswerSources';
import { makeTavikStrings } from '../tavikStrings';
import type { AnswerSource } from '../model/transcriptModel';

const SURFACE_ID = 'host.tavik';
const STRINGS = makeTavikStrings({});

const host = fakeHostPerTest();

/**
 * The expansion flag lives in the hook, outside the pill and the list, so it outlasts both when
 * the sources become empty.
 */
function Bubble({ sources, startsExpanded }: { sources: AnswerSource[]; startsExpanded?: boolean }) {
  const [isExpanded, toggle] = useSourcesExpansion(SURFACE_ID, startsExpanded);
  return (
    <>
      <SourcesPill sources={sources} strings={STRINGS} isExpanded={isExpanded} onToggle={toggle} />
      {isExpanded && sources.length > 0 ? (
        <SourcesList surfaceId={SURFACE_ID} sources={sources} strings={STRINGS} />
      ) : null}
    </>
  );
}

/**
 * Odd numbers come from b.com and even ones from a.com: five sources, but two publishers.
 */
const FIVE_FROM_TWO: AnswerSource[] = [1, 2, 3, 4, 5].map((n) => ({
  id: `s${n}`,
  url: `https://${n % 2 === 0 ? 'a.com' : 'b.com'}/${n}`,
}));

/**
 * The host receives the flag as the string 'true' or 'false', not as a boolean.
 */
function expandedValues() {
  return host.sentOn('navigation').map((m) => m.payload.isExpanded);
}

describe('SourcesPill', () => {
  it('shows nothing for an empty list', () => {
    renderInSurface(<Bubble sources={[]} />);
    expect(screen.queryByTestId('tavik-sources-toggle')).toBeNull();
  });

  it('shows one avatar per distinct publisher and counts every source', () => {
    renderInSurface(<Bubble sources={FIVE_FROM_TWO} />);
    const pill = screen.getByRole('button', { name: '5 Sources' });
    expect(pill.props.accessibilityValue).toEqual({ text: 'Collapsed' });
    expect(pill.props.accessibilityHint).toBe('Expand sources');
    const hidden = { includeHiddenElements: true };
    // One B and one A prove the grouping, as b.com alone has three sources. The letters are looked
    // up with hidden elements included.
    expect([screen.queryAllByText('B', hidden).length, screen.queryAllByText('A', hidden).length]).toEqual([1, 1]);
  });

  it('uses a host override for exactly its count', () => {
    // Only the key for a count of 1 is overridden, so a list of five must fall back to the general
    // wording.
    const strings = makeTavikStrings({ 'sources.count.1': '1 Source' });
    const one = [{ id: 'a', url: 'https://a.com' }];
    const pill = (sources: AnswerSource[]) => (
      <SourcesPill sources={sources} strings={strings} isExpanded={false} onToggle={jest.fn()} />
    );
    const view = renderInSurface(pill(one));
    expect(screen.getByText('1 Source')).toBeTruthy();
    view.rerender(pill(FIVE_FROM_TWO));
    expect(screen.getByText('5 Sources')).toBeTruthy();
  });

  it('sends each new value on every press and shows or hides the list', () => {
    renderInSurface(<Bubble sources={FIVE_FROM_TWO} />);
    fireEvent.press(screen.getByTestId('tavik-sources-toggle'));
    expect(screen.getAllByTestId('tavik-source-row')).toHaveLength(5);
    expect(screen.getByTestId('tavik-sources-toggle').props).toMatchObject({
      accessibilityHint: 'Collapse sources',
      accessibilityValue: { text: 'Expanded' },
    });
    fireEvent.press(screen.getByTestId('tavik-sources-toggle'));
    expect(screen.queryByTestId('tavik-source-row')).toBeNull();
    expect(screen.getByTestId('tavik-sources-toggle').props.accessibilityValue).toEqual({ text: 'Collapsed' });
    expect(expandedValues()).toEqual(['true', 'false']);
  });

  it('starts expanded in a snapshot scene without telling the host, and the first press sends "false"', () => {
    renderInSurface(<Bubble sources={FIVE_FROM_TWO} startsExpanded />);
    expect(screen.getAllByTestId('tavik-source-row')).toHaveLength(5);
    // The initial state must not reach the host; only a press does. As the list is already open,
    // that first press sends 'false'.
    expect(host.sent).toEqual([]);
    fireEvent.press(screen.getByTestId('tavik-sources-toggle'));
    expect(expandedValues()).toEqual(['false']);
  });

  it('keeps the flag while the list empties and comes back', () => {
    const view = renderInSurface(<Bubble sources={FIVE_FROM_TWO} startsExpanded />);
    view.rerender(<Bubble sources={[]} startsExpanded />);
    expect(screen.queryByTestId('tavik-sources-toggle')).toBeNull();
    // Coming back with two sources shows their rows without a press, because the flag stayed true
    // while nothing was drawn.
    view.rerender(<Bubble sources={FIVE_FROM_TWO.slice(0, 2)} startsExpanded />);
    expect(screen.getAllByTestId('tavik-source-row')).toHaveLength(2);
    expect(screen.getByText('2 Sources')).toBeTruthy();
  });
});

describe('SourceRow', () => {
  it('sends the id, url and own title, or the empty title, and names the opening in its hint', () => {
    // The first source has all its optional fields and the second none of them, so one render
    // covers both the given values and the fallbacks.
    const sources: AnswerSource[] = [
      {
        id: 'a',
        url: 'https://wire.com/a',
        title: 'Rates hold',
        opensInApp: true,
        snippet: 'The bank…',
        publishedLabel: '2h ago',
      },
      { id: 'b', url: 'https://blog.io/b' },
    ];
    renderInSurface(<SourcesList surfaceId={SURFACE_ID} sources={sources} strings={STRINGS} />);
    const [first, second] = screen.getAllByTestId('tavik-source-row');
    expect(first.props.accessibilityHint).toBe('Opens article');
    expect(second.props.accessibilityHint).toBe('Opens in Safari');
    expect(screen.getByText('wire.com')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the second row, which has
    // no published label, draws no separator.
    expect(screen.getByText('·')).toBeTruthy();
    fireEvent.press(first);
    fireEvent.press(second);
    expect(host.sentOn('navigation').map((m) => [m.type, m.payload])).toEqual([
      ['tavikSourceTapped', { id: 'a', url: 'https://wire.com/a', title: 'Rates hold' }],
      ['tavikSourceTapped', { id: 'b', url: 'https://blog.io/b', title: '' }],
    ]);
    // Without a title the row is labelled by the host name taken from its url.
    expect(second.props.accessibilityLabel).toBe('blog.io');
  });

  it('hands the host only web addresses; a source without one is a row that cannot be opened', () => {
    // Only the last entry is accepted: its scheme matches in upper case, and the url is passed on
    // unchanged. The leading space and the number are both refused. The cast lets the non-string
    // value past the type checker.
    const sources = [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      ' https://w.com',
      7,
      'HTTPS://W.com/b',
    ].map((url, i) => ({ id: `s${i}`, url, title: `T${i}` }) as AnswerSource);
    renderInSurface(<SourcesList surfaceId={SURFACE_ID} sources={sources} strings={STRINGS} />);
    const rows = screen.getAllByTestId('tavik-source-row');
    // Every row is pressed, so the single message expected below also shows that the other five
    // send nothing.
    rows.forEach((row) => fireEvent.press(row));
    expect(host.sentOn('navigation').map((m) => m.payload)).toEqual([
      { id: 's5', url: 'HTTPS://W.com/b', title: 'T5' },
    ]);
    expect(rows[0].props.accessibilityState).toMatchObject({ disabled: true });
    expect(rows[0].props.accessibilityHint).toBeUndefined();
    expect(rows[5].props.accessibilityHint).toBe('Opens in Safari');
  });

  it('shows an empty provider as its own publisher, with the separator before the label', () => {
    // An empty provider counts as given and is not replaced by a name derived from the url. Its
    // avatar shows a question mark, and the missing title becomes 'Article'.
    const sources: AnswerSource[] = [{ id: 'a', url: 'x', provider: '', publishedLabel: 'Today' }];
    renderInSurface(<SourcesList surfaceId={SURFACE_ID} sources={sources} strings={STRINGS} />);
    expect(screen.getByText('·')).toBeTruthy();
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Article')).toBeTruthy();
  });
});

describe('SourcesList of a long list', () => {
  const MANY: AnswerSource[] = Array.from({ length: 4000 }, (_, n) => ({
    id: `s${n}`,
    url: `https://p${n % 7}.example/${n}`,
    title: `Source ${n}`,
  }));

  /** Places the card on the screen at `top` for its next measurement, and lays it out. */
  function placeCard(top: number) {
    // Takes the first node with both a layout handler and a style, so the card has to come before
    // other such nodes in the tree.
    const [card] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function' && node.props.style !== undefined,
    );
    // The height is computed when the component asks for it, at 60 per drawn row. A newly drawn
    // page therefore makes the card taller at its next measurement, which is what finally stops
    // the paging.
    (card.instance as { measureInWindow: unknown }).measureInWindow = (
      done: (x: number, y: number, w: number, h: number) => void,
    ) => done(0, top, 390, screen.getAllByTestId('tavik-source-row').length * 60);
    // The event carries height 0; the growing height is available only through the replaced
    // measurement.
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: top, width: 390, height: 0 } } });
  }

  it('draws a page of rows, and more only while its drawn end is within reach of the screen', () => {
    renderInSurface(<Bubble sources={MANY} startsExpanded />);
    const rows = () => screen.getAllByTestId('tavik-source-row').length;
    expect(rows()).toBe(SOURCE_ROWS_PAGE);
    expect(screen.getByLabelText('4000 Sources')).toBeTruthy();
    // A card starting at 5000 is far below the screen, so being laid out must not draw a second
    // page.
    placeCard(5000);
    expect(rows()).toBe(SOURCE_ROWS_PAGE);
    placeCard(100);
    // Each page laid out within reach draws the next, until the end passes two screens.
    expect(rows()).toBeGreaterThan(SOURCE_ROWS_PAGE);
    // The bound lies far under the 4000 sources, so paging that ran on without stopping would fail
    // here.
    expect(rows()).toBeLessThan(200);
    // The first row is still the first source, so paging adds rows at the end and does not shift
    // the window.
    expect(screen.getAllByText(/^Source \d+$/)[0].props.children).toBe('Source 0');
  });
});
