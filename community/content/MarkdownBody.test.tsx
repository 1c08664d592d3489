/*
 * Renders bodies inside a surface and checks what is drawn and what a press on a link sends. The
 * first group feeds `renderMarkdown` output to the component, so it covers parsing and drawing
 * together; the later groups build spans by hand to reach the limits on nesting and on runs in one
 * text. Navigation is observed through the fake host, and links are pressed by finding their drawn
 * text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { drawnText, drawnViewCount, renderInSurface } from '../../test/render';
import { MarkdownBody } from './MarkdownBody';
import { renderMarkdown, type BodySpan } from './postBody';

const SURFACE = 'surface.communitySearch';
const host = fakeHostPerTest();

function show(markdown: string, onPressLink?: jest.Mock) {
  return renderInSurface(
    <MarkdownBody surfaceId={SURFACE} blocks={renderMarkdown(markdown).blocks} onPressLink={onPressLink} />,
  );
}

describe('MarkdownBody', () => {
  // In the third row nothing follows the `@`, so the payload carries no `username`. In the fourth,
  // an address written without a scheme is sent as an https one.
  it.each([
    ['[$AAPL](mention://asset/AAPL)', '$AAPL', { type: 'openQuote', payload: { symbol: 'AAPL' } }],
    [
      '[@ada](mention://user/u-1)',
      '@ada',
      { type: 'openCommunityProfile', payload: { userUuid: 'u-1', username: 'ada' } },
    ],
    ['[@](mention://user/u-1)', '@', { type: 'openCommunityProfile', payload: { userUuid: 'u-1' } }],
    ['[site](a.example/x)', 'site', { type: 'openExternally', payload: { url: 'https://a.example/x' } }],
  ])('opens %s through the host by default', (markdown, linkText, expected) => {
    show(markdown);
    fireEvent.press(screen.getByText(linkText));
    expect(host.sentOn('navigation')).toEqual([{ surfaceId: SURFACE, channel: 'navigation', ...expected }]);
  });

  // The link text is still drawn and can be pressed; only the sending is held back. The first row
  // also shows that an upper-case `MENTION` does not count as a quote link.
  it.each([['[x](MENTION://asset/AAPL)'], ['[x](mention://other/1)']])(
    'does not open %s, whose address is not a web address',
    (markdown) => {
      show(markdown);
      fireEvent.press(screen.getByText('x'));
      expect(host.sentOn('navigation')).toEqual([]);
    },
  );

  it("gives links to the caller's handler instead when there is one", () => {
    const onPressLink = jest.fn();
    show('[$AAPL](mention://asset/AAPL)', onPressLink);
    fireEvent.press(screen.getByText('$AAPL'));
    // The handler receives the parsed target, not the written address, and it replaces the
    // default: no navigation message goes out beside it.
    expect(onPressLink).toHaveBeenCalledWith({ kind: 'quote', symbol: 'AAPL' });
    expect(host.sentOn('navigation')).toEqual([]);
  });

  it('marks headings as headers and draws list markers', () => {
    show('## Heading\n\n3. third');
    expect(screen.getByRole('header')).toHaveTextContent('Heading');
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('draws the trailing node inside the last block only', () => {
    renderInSurface(
      <MarkdownBody
        surfaceId={SURFACE}
        blocks={renderMarkdown('first\n\n- a\n- b').blocks}
        trailing={<Text>MORE</Text>}
      />,
    );
    expect(screen.getAllByText('MORE')).toHaveLength(1);
    // The last block is a list, so the node lands inside the text of its last item, after `b`.
    expect(screen.getByText(/^b/)).toHaveTextContent('bMORE');
  });
});

describe('MarkdownBody with spans nested past its render depth', () => {
  it('draws the deep spans flat, as their text, and keeps the link above them', () => {
    // Built by hand, deeper than a bounded body ever lexes to.
    let spans: BodySpan[] = [{ kind: 'text', text: 'innermost' }];
    // Wraps the text from the inside out, alternating strong and emphasis, until 2,000 levels lie
    // under the link.
    for (let i = 0; i < 2000; i += 1) spans = [{ kind: i % 2 === 0 ? 'strong' : 'emphasis', spans }];
    const onPressLink = jest.fn();
    renderInSurface(
      <MarkdownBody
        surfaceId={SURFACE}
        blocks={[
          { kind: 'paragraph', spans: [{ kind: 'link', target: { kind: 'url', url: 'https://a.example' }, spans }] },
        ]}
        onPressLink={onPressLink}
      />,
    );
    // The flattened words still sit inside the link's text element, so the press climbs to the
    // link's handler.
    fireEvent.press(screen.getByText('innermost'));
    expect(onPressLink).toHaveBeenCalledWith({ kind: 'url', url: 'https://a.example' });
  });
});

describe('MarkdownBody with a paragraph of many spans', () => {
  it('draws a bounded number of views, keeps every word without markup, and keeps the first links', () => {
    // 20,000 spans: strong, emphasis and link runs with the plain texts between them.
    const spans: BodySpan[] = [];
    const words: string[] = [];
    // Each turn adds four spans, three of them styled. At one view per styled span the 15,000
    // would go far past the bound checked below.
    for (let i = 0; i < 5000; i += 1) {
      spans.push(
        { kind: 'strong', spans: [{ kind: 'text', text: `s${i}` }] },
        { kind: 'text', text: ' ' },
        { kind: 'emphasis', spans: [{ kind: 'text', text: `e${i}` }] },
        {
          kind: 'link',
          target: { kind: 'url', url: `https://a.example/${i}` },
          spans: [{ kind: 'text', text: ` l${i} ` }],
        },
      );
      words.push(`s${i} e${i} l${i} `);
    }
    const onPressLink = jest.fn();
    renderInSurface(
      <MarkdownBody
        surfaceId={SURFACE}
        blocks={[{ kind: 'paragraph', spans }]}
        onPressLink={onPressLink}
        trailing={<Text>MORE</Text>}
      />,
    );
    expect(drawnViewCount()).toBeLessThan(2000);
    // The first text found is the paragraph, which encloses the others. Comparing to a boolean
    // keeps a failure from printing two strings of tens of thousands of characters.
    expect(drawnText(screen.UNSAFE_getAllByType(Text)[0]) === `${words.join('')}MORE`).toBe(true);
    // The link's text is ` l0 ` with a space on each side; the query trims drawn text before
    // matching it.
    fireEvent.press(screen.getByText('l0'));
    expect(onPressLink).toHaveBeenCalledWith({ kind: 'url', url: 'https://a.example/0' });
  });
});
