/*
 * Draws post cells whose Markdown bodies are built to make a lexer work hard, and checks the
 * counted work against a budget. One group of tests grows each fragment past a megabyte and cuts
 * it there, and a property test then mixes fragments at random lengths. Both go through drawWork,
 * which decodes a wire item, renders the cell inside the counter and hands the count back to the
 * expectation.
 */
import fc from 'fast-check';
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { countLexerWork, expectWithinBodyBudget, type LexerWork } from '../../test/lexerWork';
import { renderInSurface } from '../../test/render';
import { contentItemWire } from '../data/recordFixtures';
import { decodeContentItem } from '../data/records';
import { CommunityPostCell } from './CommunityContentCell';

const SURFACE = 'surface.communityDiscover';
/**
 * Compared with string lengths, so it counts UTF-16 units: 1,048,576 of them.
 */
const MEGABYTE = 1 << 20;
const NOW = Date.parse('2026-01-02T03:04:05Z');
const initialWindow = Dimensions.get('window');

// The window width is set to 390 for all tests here and put back afterwards, so the layout does
// not depend on the default test window.
beforeAll(() => {
  Dimensions.set({ window: { ...initialWindow, width: 390 }, screen: Dimensions.get('screen') });
});
afterAll(() => {
  Dimensions.set({ window: initialWindow, screen: Dimensions.get('screen') });
});
fakeHostPerTest();

/**
 * Openers come first and closers after: n = 2 gives "*a0 *a1 a* a*".
 */
const nestedOpeners = (n: number) =>
  Array.from({ length: n }, (_, i) => `*a${i % 10} `).join('') + Array.from({ length: n }, () => 'a*').join(' ');

/** Hostile fragments, each repeated `n` times. */
const FRAGMENTS: readonly ((n: number) => string)[] = [
  (n) => Array.from({ length: n }, (_, i) => `${' '.repeat(2 * i)}- level ${i}\n`).join(''),
  (n) => `${'>'.repeat(n)} quoted\n`,
  (n) => `${'> '.repeat(n)}${'- '.repeat(n)}${'1. '.repeat(n)}x\n`,
  (n) => `${'*'.repeat(n)}w${'*'.repeat(n)}`,
  (n) => nestedOpeners(n),
  (n) => `${'_a '.repeat(n)}${'a_ '.repeat(n)}`,
  (n) => `${'**a ***b '.repeat(n)}${nestedOpeners(n)}`,
  (n) => `${'~~a '.repeat(n)}${'a~~ '.repeat(n)}`,
  (n) => `${'['.repeat(n)}x${'](u)'.repeat(n)}`,
  (n) => `${'!['.repeat(n)}x${'](http://i/a.png)'.repeat(n)}`,
  (n) => '[a]('.repeat(n),
  (n) => `${'<div>'.repeat(n)}${'<a href="'.repeat(n)}`,
  (n) => '&#x41;&amp;&#99999999;&#xD800;&'.repeat(n),
  (n) => `| a | b |\n|---|---|\n${'| *x | `y |\n'.repeat(n)}`,
  (n) => `\`\`\`\n${'code **x\n'.repeat(n)}`,
  (n) => `    \`\`\`\n\n${'**a ***b '.repeat(n)}`,
  (n) => `<span title="\`">${'**a ***b '.repeat(n)}${nestedOpeners(n)}<span title="\`">`,
  (n) => `${'\\'.repeat(n)}*x*`,
  (n) => 'line\r\n\t- x\r\n\t\t> y\r\n'.repeat(n),
  (n) => 'x'.repeat(n * 50),
  (n) => `${'`'.repeat(n)}a${'``'.repeat(n)}`,
  (n) => `${'\t'.repeat(n)}- x\n`,
  (n) => `${'<'.repeat(n)}http://a${'>'.repeat(n)}`,
  (n) => `${'*_'.repeat(n)}w${'_*'.repeat(n)}`,
  (n) => `${'[x]: http://a\n'.repeat(n)}${'[x]'.repeat(n)}`,
  (n) => `https://a.example/${'_*'.repeat(n)}`,
  (n) => `${'# '.repeat(n)}\n${'='.repeat(n)}`,
  (n) => Array.from({ length: n }, (_, i) => `${'  '.repeat(i)}> - *x${i}`).join('\n'),
];

/** A body of hostile fragments at random lengths, with paragraph and line breaks between some of them. */
const hostileBody = fc
  .tuple(
    fc.array(
      fc.record({
        fragment: fc.nat(FRAGMENTS.length - 1),
        repeat: fc.integer({ min: 1, max: 4000 }),
        gap: fc.constantFrom('', '', '', '\n\n', '\r\n'),
      }),
      { minLength: 1, maxLength: 60 },
    ),
    fc.integer({ min: 1, max: MEGABYTE }),
  )
  .map(([pieces, size]) =>
    pieces
      .map(({ fragment, repeat, gap }) => FRAGMENTS[fragment](repeat) + gap)
      .join('')
      .slice(0, size),
  );

/** Draws the body in a post cell and gives the lexer's work for it. */
function drawWork(body: string): LexerWork {
  // Decoding stays outside the counted callback, so the count covers the rendering alone.
  const content = decodeContentItem(contentItemWire({ markdownBody: body }));
  let view: ReturnType<typeof renderInSurface> | undefined;
  const work = countLexerWork(() => {
    view = renderInSurface(
      <CommunityPostCell
        surfaceId={SURFACE}
        item={content}
        surface="communityDiscover"
        now={NOW}
        onPressAuthor={jest.fn()}
        onPressBody={jest.fn()}
        onPressUpvote={jest.fn()}
        onPressComment={jest.fn()}
        onPressShare={jest.fn()}
        onPressReadOnlyInfo={jest.fn()}
        onPressOrigin={jest.fn()}
      />,
    );
  });
  // Fails when the cell did not draw its share control, so a low count cannot come from an empty
  // render.
  expect(screen.getByLabelText('Share')).toBeTruthy();
  // The property test draws many bodies within one test, so each cell is removed before the next
  // is drawn.
  view?.unmount();
  return work;
}

describe('post cells on hostile bodies', () => {
  it.each(FRAGMENTS.map((fragment, index) => [index, fragment] as const))(
    'draws fragment %i repeated up to a megabyte within the lexer budget',
    (_index, fragment) => {
      let body = '';
      // Fragments grow at different rates. The run of "x" needs n = 4000, 16000 and 64000 to pass
      // the limit, while the indented list grows with the square of n and has about 16 million
      // characters at 4000. The slice below brings them all to one length.
      for (let n = 4000; body.length < MEGABYTE; n *= 4) body = fragment(n);
      expectWithinBodyBudget(drawWork(body.slice(0, MEGABYTE)));
    },
  );

  it('draws mixed hostile bodies within the lexer budget', () => {
    // The seed is fixed, so a failing body and its shrunk form come back the same.
    fc.assert(
      fc.property(hostileBody, (body) => {
        // The property has no return value; a body fails it when the expectation throws.
        expectWithinBodyBudget(drawWork(body));
      }),
      { numRuns: 24, seed: 20261228 },
    );
  });
});
