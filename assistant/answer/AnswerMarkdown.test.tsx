/*
 * Renders markdown answers into a surface and checks what is drawn, how often blocks are drawn
 * again, and which messages reach the host. Most tests render once, then rerender with a longer
 * text, as a stream would, and compare counts or drawn text before and after. Without a registered
 * native view an answer goes through React blocks; with one, a settled selectable answer hands its
 * prose to native views while tables stay blocks. Presses, selections and links are checked
 * through the fake host's navigation messages. The render counter is shared by the whole module,
 * so tests that arm it disarm it in a finally.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Lexer } from 'marked';
import { StyleSheet, Text, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colorsForScheme } from '../../foundation/design';
import { fakeHostPerTest } from '../../test/fakeHost';
import { drawnText, drawnViewCount, renderInSurface } from '../../test/render';
import * as answerMarkdown from './answerMarkdownRules';
import { BlockSequence, TavikMarkdown, useMarkdownMetrics } from './AnswerMarkdown';
import { NATIVE_ANSWER_TEXT_VIEW } from './nativeAnswerText';
import { BLOCK_RENDER, transcriptSeam } from './perfProbe';

const SURFACE_ID = 'host.tavik';
const LIGHT = colorsForScheme('light');
const SETTLED_SELECTABLE = { selectable: true, offersAskTavik: true };

/**
 * The spies on sequenceGaps and hasViewManagerConfig are not restored by the tests that set them,
 * so they lean on restoreMocks here. Left in place, the second would keep reporting a native view
 * to the tests that follow.
 */
const host = fakeHostPerTest({ restoreMocks: true });

/**
 * The same component type and surface id come back on every call, so a rerender updates the
 * mounted answer instead of mounting a new one. The redraw counts below depend on that.
 */
function answer(text: string, isStreaming = false, askTavik?: { selectable: boolean; offersAskTavik: boolean }) {
  return <TavikMarkdown surfaceId={SURFACE_ID} text={text} isStreaming={isStreaming} askTavik={askTavik} />;
}

/**
 * Gives type and payload pairs in sending order. Tests compare the whole list, so an extra message
 * fails them just as a missing one does.
 */
function navigation() {
  return host.sentOn('navigation').map((m) => [m.type, m.payload]);
}

/**
 * Matches on the native component's name, which picks out the host nodes and not the React
 * components around them. Each call searches the current tree.
 */
function nativeViews(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => node.type === (NATIVE_ANSWER_TEXT_VIEW as unknown));
}

/**
 * Has the host claim this one view manager and no other, which opens the native path. Call it
 * before rendering; a selectable answer is otherwise drawn by blocks.
 */
function registerNativeView() {
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name) => name === NATIVE_ANSWER_TEXT_VIEW);
}

describe('TavikMarkdown on the block path', () => {
  it('redraws only the growing tail while an answer streams', () => {
    const sequences = jest.spyOn(answerMarkdown, 'sequenceGaps');
    const view = renderInSurface(answer('Intro\n\nGrowing', true));
    expect(screen.getByText('Intro')).toBeTruthy();
    // Reads mock.calls afresh on each call, because mockClear swaps in a new array. The second
    // argument of sequenceGaps holds the tokens being laid out, so their raw text names the block
    // that was drawn.
    const drawnTexts = () => sequences.mock.calls.map(([, tokens]) => tokens.map((token) => token.raw).join('|'));
    // Drops the calls of the first render but keeps the spy. Without it the list below would also
    // hold the drawings of Intro and Growing.
    sequences.mockClear();
    view.rerender(answer('Intro\n\nGrowing tail', true));
    expect(drawnTexts()).toEqual(['Growing tail']);
    expect(screen.getByText('Growing tail')).toBeTruthy();
  });

  it('counts each block drawing on the armed render seam', () => {
    transcriptSeam.arm();
    try {
      const view = renderInSurface(answer('One\n\nTwo', true));
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(2);
      view.rerender(answer('One\n\nTwo more', true));
      // The count is cumulative: two blocks at first, plus one for the changed tail. Redrawing One
      // as well would give 4.
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(3);
    } finally {
      transcriptSeam.disarm();
    }
  });

  it('never draws a finished block again, also when its group fills and settles', () => {
    // The numbered labels have no definitions, so each paragraph also carries an open reference
    // that later text could still resolve. Such a reference is drawn as its label alone, hence
    // "Paragraph 69 cite." at the end.
    const paragraphs = Array.from({ length: 70 }, (_, i) => `Paragraph ${i} [cite][${i}].`);
    transcriptSeam.arm();
    try {
      let text = paragraphs.slice(0, 30).join('\n\n');
      const view = renderInSurface(answer(text, true));
      let drawn = transcriptSeam.renderCount(BLOCK_RENDER);
      expect(drawn).toBe(30);
      // Each further paragraph arrives in two deltas: its break, then its text.
      for (const paragraph of paragraphs.slice(30)) {
        text += '\n\n';
        view.rerender(answer(text, true));
        text += paragraph;
        view.rerender(answer(text, true));
        // One drawing is allowed for the two rerenders together. The break alone must therefore
        // add nothing, and the new text must not touch the paragraphs before it; the count climbs
        // from 30 to 70.
        drawn += 1;
        expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(drawn);
      }
      expect(screen.getByText('Paragraph 69 cite.')).toBeTruthy();
    } finally {
      transcriptSeam.disarm();
    }
  });

  it('streams the blocks after an early bracket that nothing defines, and redraws its block once a definition comes', () => {
    const view = renderInSurface(answer('Intro [sic] here.', true));
    // While this is the last block of a stream, the bracket could still become a link, so its text
    // is held back. Once a later block follows, the brackets are drawn as written.
    expect(screen.queryByText(/sic/)).toBeNull();
    view.rerender(answer('Intro [sic] here.\n\nLater block', true));
    expect(screen.getByText('Intro [sic] here.')).toBeTruthy();
    expect(screen.getByText('Later block')).toBeTruthy();
    view.rerender(answer('Intro [sic] here.\n\nLater block\n\n[sic]: https://x.y/s\n\nend', true));
    // An exact match on "sic" needs a text node of its own, so it passes only when the reference
    // has become a link and lost its brackets.
    expect(screen.getByText('sic')).toBeTruthy();
    expect(screen.getByText('Later block')).toBeTruthy();
  });

  it('redraws only the blocks that read a new definition, also in an answer of more blocks than are looked up at once', () => {
    const blocks = Array.from({ length: 600 }, (_, i) => `Block [r${i}].`);
    transcriptSeam.arm();
    try {
      const view = renderInSurface(answer(blocks.join('\n\n')));
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(600);
      view.rerender(answer(`${blocks.join('\n\n')}\n\n[r0]: /zero`));
      // 600 first drawings, plus block 0, which now reads r0, plus the new block that holds the
      // definition.
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(602);
      // r0 keeps the target /zero, so block 0 reads the same definition as before and must not be
      // drawn again. The lines are joined by single breaks, which keeps all definitions in one
      // block.
      const definitions = blocks.map((_, i) => `[r${i}]: /${i === 0 ? 'zero' : i}`).join('\n');
      view.rerender(answer(`${blocks.join('\n\n')}\n\n${definitions}`));
      // Every other block now reads its definition; the definitions' block changed.
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(602 + 599 + 1);
      view.rerender(answer(`${blocks.join('\n\n')}\n\n${definitions}\n[extra]: /x`));
      // No block refers to "extra", so only the definitions' own block is drawn again: 1,201
      // becomes 1,202 in all, one more than the step before.
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(602 + 599 + 2);
    } finally {
      transcriptSeam.disarm();
    }
  });

  it('resolves a reference against a definition in another block, redrawing only the blocks that read it', () => {
    transcriptSeam.arm();
    try {
      const view = renderInSurface(answer('See [the filing] now\n\nPlain ![chart] text\n\nOther'));
      expect(screen.getByText(/\[the filing\]/)).toBeTruthy();
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(3);
      // The definition's label differs from the reference in case and inner spacing, and must
      // match all the same. The chart block has an open reference too, but not to this label, so
      // it stays undrawn.
      view.rerender(
        answer('See [the filing] now\n\nPlain ![chart] text\n\nOther\n\n[The  Filing]: https://example.com/10k "T"'),
      );
      // The block that reads the new definition, and the definition's own block.
      expect(transcriptSeam.renderCount(BLOCK_RENDER)).toBe(5);
      fireEvent.press(screen.getByText('the filing'));
      expect(navigation()).toEqual([['openExternally', { url: 'https://example.com/10k' }]]);
    } finally {
      transcriptSeam.disarm();
    }
  });

  it('draws a reference image as nothing once its definition is known', () => {
    renderInSurface(answer('Plain ![chart] text\n\n[chart]: https://example.com/c.png'));
    expect(screen.getByText('Plain  text')).toBeTruthy();
  });

  it('does not draw an unfinished link until it closes', () => {
    const view = renderInSurface(answer('Intro\n\nSee [the filing](', true));
    expect(screen.queryByText('the filing')).toBeNull();
    view.rerender(answer('Intro\n\nSee [the filing](https://example.com/10k)', true));
    fireEvent.press(screen.getByText('the filing'));
    expect(navigation()).toEqual([['openExternally', { url: 'https://example.com/10k' }]]);
  });

  it('sends no open request for a link that is not a web or mail address', () => {
    renderInSurface(answer('[tap](javascript:alert(1)) and [mail](mailto:ir@example.com)'));
    // This link is drawn and can be pressed, but its press must leave no message. The mail link
    // pressed next shows that presses do reach the host.
    fireEvent.press(screen.getByText('tap'));
    fireEvent.press(screen.getByText('mail'));
    expect(navigation()).toEqual([['openExternally', { url: 'mailto:ir@example.com' }]]);
  });

  it('draws headings of depth 5 and 6 like depth 4', () => {
    renderInSurface(answer('##### Five\n\n###### Six\n\n#### Four'));
    const sizes = ['Five', 'Six', 'Four'].map(
      (label) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize,
    );
    // 16 is the size of depth 4, and the two deeper headings share it. All three must still carry
    // the header role.
    expect(sizes).toEqual([16, 16, 16]);
    expect(screen.getAllByRole('header')).toHaveLength(3);
  });

  it('numbers an ordered list from its start, and a list from 0 from 1', () => {
    // The paragraph "then" keeps the two lists apart, since markdown would otherwise join them
    // into one. The second starts at 0 but shows 1 and 2; each number must appear exactly once.
    renderInSurface(answer('3. a\n4. b\n\nthen\n\n0. x\n1. y'));
    expect(['3.', '4.', '1.', '2.'].map((n) => screen.queryAllByText(n).length)).toEqual([1, 1, 1, 1]);
  });

  it('shows discs, rings and squares by nesting level', () => {
    renderInSurface(answer('- one\n  - two\n    - three'));
    expect(screen.getByTestId('markdown-bullet-disc')).toBeTruthy();
    expect(screen.getByTestId('markdown-bullet-ring')).toBeTruthy();
    expect(screen.getByTestId('markdown-bullet-square')).toBeTruthy();
  });

  it('shows task items with a ticked or an empty box and no checkbox text', () => {
    renderInSurface(answer('- [x] done\n- [ ] open'));
    expect(screen.getByTestId('markdown-task-ticked')).toBeTruthy();
    expect(screen.getByTestId('markdown-task-open')).toBeTruthy();
    expect(screen.getByText('done')).toBeTruthy();
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('shades the header and every second body row of a table', () => {
    renderInSurface(answer('| h |\n|---|\n| r1 |\n| r2 |\n| r3 |'), { scheme: 'light' });
    const fills = screen
      .getAllByTestId('markdown-table-cell')
      .map((cell) => StyleSheet.flatten(cell.props.style).backgroundColor);
    // With one column the cells come in row order: header, r1, r2, r3. The fill falls on the
    // header and on r2, the second body row. The scheme is fixed to light so that the colours
    // compare with LIGHT.
    expect(fills).toEqual([LIGHT.surface.raised, 'transparent', LIGHT.surface.raised, 'transparent']);
  });

  it('decodes references in text but not in code spans', () => {
    renderInSurface(answer('AT&amp;T &#x41; &#0; &copy; &frac34; &bogus; and `a &amp; b`'));
    expect(screen.getByText('a &amp; b')).toBeTruthy();
    // &#x41; is hexadecimal 65, the letter A, and the null reference &#0; turns into the
    // replacement character U+FFFD. The unknown name &bogus; stays as typed.
    expect(screen.getByText(/^AT&T A \ufffd \u00a9 \u00be &bogus; and/)).toBeTruthy();
  });

  it('draws an empty column for an empty answer and survives a text that is not text', () => {
    renderInSurface(answer(''));
    expect(screen.toJSON()).toMatchObject({ type: 'View' });
    // The cast gets null past the type checker. There is no assertion because a render that throws
    // already fails the test.
    renderInSurface(<TavikMarkdown surfaceId={SURFACE_ID} text={null as unknown as string} isStreaming={false} />);
  });

  it('draws a settled selectable answer by blocks when the host has no native view', () => {
    renderInSurface(answer('First\n\nSecond', false, SETTLED_SELECTABLE));
    expect(nativeViews()).toHaveLength(0);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('TavikMarkdown on the native path', () => {
  const PROSE_TABLE_PROSE = 'Before\n\n| h |\n|---|\n| [cell](https://example.com/c) |\n\nAfter';

  it('gives a native view, a table block and a native view, each prose run empty until measured', () => {
    registerNativeView();
    renderInSurface(answer(PROSE_TABLE_PROSE, false, SETTLED_SELECTABLE));
    const views = nativeViews();
    expect(views.map((node) => node.props.markdown)).toEqual(['Before', 'After']);
    // A prose run has height 0 until its native view reports one; the event below sets the first
    // to 48.
    expect(views.map((node) => StyleSheet.flatten(node.props.style).height)).toEqual([0, 0]);
    expect(StyleSheet.flatten(views[1].props.style).marginTop).toBeGreaterThan(0);
    act(() => views[0].props.onContentHeight({ nativeEvent: { height: 48 } }));
    expect(StyleSheet.flatten(nativeViews()[0].props.style).height).toBe(48);
    fireEvent.press(screen.getByText('cell'));
    expect(navigation()).toEqual([['openExternally', { url: 'https://example.com/c' }]]);
  });

  it('hands each prose run the definitions of other runs that its references read', () => {
    registerNativeView();
    renderInSurface(
      answer(
        'See [docs] and [Other]\n\n| h |\n|---|\n| [docs] |\n\n[docs]: https://x.y/a<b> "A \\"q\\""\n[other]: /o',
        false,
        SETTLED_SELECTABLE,
      ),
    );
    // The first run gets docs and other appended because it refers to both. They are written back
    // with the target in angle brackets and its own < and > escaped. The second run already holds
    // them and passes through unchanged.
    expect(nativeViews().map((node) => node.props.markdown)).toEqual([
      'See [docs] and [Other]\n\n[docs]: <https://x.y/a\\<b\\>> "A \\"q\\""\n[other]: </o>',
      '[docs]: https://x.y/a<b> "A \\"q\\""\n[other]: /o',
    ]);
    // Written back, the definitions read as the originals do.
    expect(answerMarkdown.blockDefinitions(nativeViews()[0].props.markdown)).toEqual(
      answerMarkdown.blockDefinitions(nativeViews()[1].props.markdown),
    );
    // The only React text reading "docs" is the table cell, as the prose sits in a native prop.
    // Its link resolves to a definition outside the table.
    fireEvent.press(screen.getByText('docs'));
    expect(navigation()).toEqual([['openExternally', { url: 'https://x.y/a<b>' }]]);
  });

  it('sends a non-blank selection untrimmed and nothing for a blank one', () => {
    registerNativeView();
    renderInSurface(answer('Prose', false, SETTLED_SELECTABLE));
    const [view] = nativeViews();
    expect(view.props.offersAskTavik).toBe(true);
    act(() => view.props.onAskTavik({ nativeEvent: { selection: '   ' } }));
    act(() => view.props.onAskTavik({ nativeEvent: { selection: ' AAPL ' } }));
    act(() => view.props.onLinkPress({ nativeEvent: { url: 'https://example.com/n' } }));
    // A height that is not a number must neither throw nor send anything.
    act(() => view.props.onContentHeight({ nativeEvent: { height: 'tall' } }));
    expect(navigation()).toEqual([
      ['tavikAskTavikTapped', { selection: ' AAPL ' }],
      ['openExternally', { url: 'https://example.com/n' }],
    ]);
  });

  it('keeps a streaming answer on the block path and moves it to the native view once settled', () => {
    registerNativeView();
    const view = renderInSurface(answer('Prose', true, { selectable: true, offersAskTavik: false }));
    expect(nativeViews()).toHaveLength(0);
    view.rerender(answer('Prose', false, { selectable: true, offersAskTavik: false }));
    // The one-entry list checks two things: a single native view appears once streaming ends, and
    // offersAskTavik arrives as false.
    expect(nativeViews().map((node) => node.props.offersAskTavik)).toEqual([false]);
  });
});

function nestedList(levels: number): string {
  // Each level is indented two more spaces, so three levels give "- level 0", "  - level 1" and "
  // - level 2".
  return Array.from({ length: levels }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n');
}

describe('TavikMarkdown with hostile answers', () => {
  it.each([
    ['a list nested 600 levels deep', nestedList(600), 'level 599'],
    ['1,000 nested quote marks', `${'>'.repeat(1000)} deep`, 'deep'],
    ['2,000 nested quote marks', `${'>'.repeat(2000)} deep`, 'deep'],
    ['20,000 emphasis marks around a word', `${'*'.repeat(20000)}word${'*'.repeat(20000)}`, 'word'],
  ])('draws and speaks %s', (_name, text, shown) => {
    renderInSurface(answer(text));
    expect(screen.getAllByText(new RegExp(shown)).length).toBeGreaterThan(0);
    expect(answerMarkdown.spokenBlock(text)).toContain(shown);
  });

  it('lexes hostile blocks within the source bounds rather than failing on them', () => {
    // Counts nesting through both child tokens and list items; an item adds no level of its own.
    // The leading 0 gives an empty list depth 0, where Math.max without arguments would give
    // -Infinity.
    const depth = (tokens: readonly answerMarkdown.MarkdownToken[]): number =>
      Math.max(
        0,
        ...tokens.map(
          (token) => 1 + depth([...(token.tokens ?? []), ...(token.items ?? []).flatMap((item) => item.tokens ?? [])]),
        ),
      );
    for (const text of [nestedList(600), `${'>'.repeat(2000)} deep`, `${'*'.repeat(20000)}word${'*'.repeat(20000)}`]) {
      const tokens = answerMarkdown.lexBlock(text);
      // Rules out the plain text fallback, which would also be shallow and so pass the depth check
      // without any real lexing.
      expect(tokens[0].type).not.toBe(answerMarkdown.PLAIN_TEXT_TOKEN);
      expect(depth(tokens)).toBeLessThan(64);
    }
  });

  it('draws and speaks a block the lexer cannot read as its plain text', () => {
    // Two ways of failing: the lexer throws, or it returns no tokens for a text that is not empty.
    // Both must yield the source, asterisks included.
    for (const fault of [
      () => {
        throw new RangeError('Maximum call stack size exceeded');
      },
      () => [],
    ]) {
      const lex = jest.spyOn(Lexer.prototype, 'lex').mockImplementation(fault as () => never);
      const view = renderInSurface(answer('Unreadable **block**'));
      expect(screen.getByText('Unreadable **block**')).toBeTruthy();
      expect(answerMarkdown.spokenBlock('Unreadable **block**')).toBe('Unreadable **block**');
      // Unmounting and restoring end the round, so the next one starts with a single drawn answer
      // and a real lexer to spy on.
      view.unmount();
      lex.mockRestore();
    }
  });

  it('draws tokens nested past the render depth flat, as their text', () => {
    // Built by hand, past what the source bounds let the lexer make.
    let token: answerMarkdown.MarkdownToken = {
      type: 'paragraph',
      tokens: [{ type: 'text', raw: 'innermost', text: 'innermost' }],
    };
    // The wrappers carry no raw or text of their own, so the flat drawing has to gather its words
    // from the innermost token.
    for (let i = 0; i < 1000; i += 1) token = { type: 'blockquote', tokens: [token] };
    let inline: answerMarkdown.MarkdownToken = { type: 'text', raw: 'styled', text: 'styled' };
    for (let i = 0; i < 2000; i += 1) inline = { type: i % 2 === 0 ? 'strong' : 'em', tokens: [inline] };
    // useMarkdownMetrics is a hook and can run only inside a component, hence this small wrapper.
    function Deep() {
      const metrics = useMarkdownMetrics();
      const tokens = [token, { type: 'paragraph', tokens: [inline] }];
      return (
        <BlockSequence tokens={tokens} metrics={metrics} context={answerMarkdown.OUTERMOST_LIST_CONTEXT} depth={0} />
      );
    }
    renderInSurface(<Deep />);
    expect(screen.getByText('innermost')).toBeTruthy();
    expect(screen.getByText('styled')).toBeTruthy();
  });
});

describe('TavikMarkdown with a paragraph of many inline tokens', () => {
  // 20,000 inline tokens: strong, emphasis, code span, link and escape runs with the spaces between them.
  const paragraph = Array.from(
    { length: 2000 },
    (_, i) => `**s${i}** _e${i}_ \`c${i}\` [l${i}](https://a.example/${i}) \\*x${i}`,
  ).join(' ');

  it.each([
    ['settled', false],
    ['streaming', true],
  ])('draws a bounded number of views when %s and keeps every word, without markup', (_, isStreaming) => {
    renderInSurface(answer(`${paragraph}\n\nafter`, isStreaming));
    // Fewer than one view for each of the 2,000 groups, so most runs cannot have a view of their
    // own.
    expect(drawnViewCount()).toBeLessThan(2000);
    // The first Text in tree order is the paragraph's outer one, and drawnText takes in what is
    // nested in it. The comparison below yields a plain true or false, so a failure does not print
    // a diff of the whole paragraph.
    const drawn = drawnText(screen.UNSAFE_getAllByType(Text)[0]);
    // The same text as the spoken label, down to the last word.
    expect(drawn === answerMarkdown.spokenBlock(paragraph)).toBe(true);
    expect(drawn.endsWith('c1999 l1999 *x1999')).toBe(true);
    // The asterisk is missing from this set because each escaped \* rightly leaves one in the
    // text.
    expect(/[`[\]()]/.test(drawn)).toBe(false);
    // The first runs keep their styles and links.
    fireEvent.press(screen.getByText('l0'));
    expect(navigation()).toEqual([['openExternally', { url: 'https://a.example/0' }]]);
  });
});
