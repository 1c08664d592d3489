/*
 * Renders each Markdown example of a shared corpus through the post body renderer, so one that
 * makes it throw fails the test. Only the examples on character references also have their visible
 * words compared with the corpus's HTML.
 */
import { CORPUS } from '../../test/markdownCorpus';
import { renderMarkdown, spanText, type BodyBlock } from './postBody';

function blockText(block: BodyBlock): string {
  return block.kind === 'list' ? block.items.map((item) => spanText(item.spans)).join('\n') : spanText(block.spans);
}

describe('the post body against the outside Markdown corpus', () => {
  it('draws every example, with character references decoded as the corpus decodes them', () => {
    const references = CORPUS.filter((example) => example.section === 'Entity and numeric character references');
    // An unmatched section name would leave nothing to compare, and the test would pass without
    // checking a word.
    expect(references.length).toBeGreaterThan(10);
    const wrong: string[] = [];
    for (const example of CORPUS) {
      const body = renderMarkdown(example.markdown);
      const text = body.blocks.map(blockText).join('\n');
      // Examples of other sections stop here, already rendered and flattened to text.
      if (!references.includes(example)) continue;
      // The corpus's own rendering, tags and escapes taken out, is what a reader sees.
      const expected = example.html
        .replace(/<[^>]*>/g, ' ')
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&');
      const words = (value: string) => value.split(/\s+/).filter((word) => word !== '');
      const images = body.images.map((image) => image.alt ?? '').join(' ');
      if (words(`${text} ${images}`).join(' ') !== words(expected).join(' '))
        wrong.push(`#${example.number} ${JSON.stringify(text)} ${JSON.stringify(expected)}`);
    }
    expect(wrong).toEqual([]);
  });
});
