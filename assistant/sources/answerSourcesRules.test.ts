/*
 * Checks the pure rules behind the source pill and rows: host names, titles, publishers, avatar
 * colours, initials and row keys. Most cases are tables of input and expected result, with odd
 * input such as null titles, empty providers and repeated ids beside the plain ones.
 */
import { colorsForScheme } from '../../foundation/design';
import {
  avatarColor,
  categoricalIndex,
  displayTitle,
  initial,
  publisherName,
  seedFor,
  sourceHost,
  sourceKeys,
  uniquePublishers,
} from './answerSourcesRules';
import { makeTavikStrings } from '../tavikStrings';
import type { AnswerSource } from '../model/transcriptModel';

const STRINGS = makeTavikStrings({});

/**
 * `fields` is spread last, so a test can replace the defaults, even with undefined.
 */
function source(fields: Partial<AnswerSource> & { id?: string } = {}): AnswerSource {
  return { id: 's', url: '', ...fields };
}

describe('sourceHost', () => {
  it.each([
    ['https://www.Example.com/path?q#f', 'www.Example.com'],
    ['https://user:pw@host.io:8443/x', 'host.io'],
    ['svn+ssh://a@b@c.org', 'c.org'],
    ['http://:80/', undefined],
    ['//example.com/a', undefined],
    ['mailto:ir@example.com', undefined],
    ['https://', undefined],
    ['1http://x.com', undefined],
  ])('%j has host %j', (url, host) => {
    expect(sourceHost(url)).toBe(host);
  });
});

describe('derived names', () => {
  // An empty provider stays as publisher and seed, while an empty or blank title falls through to
  // the host name.
  it.each([
    [source({ title: 'Headline', provider: 'Wire', url: 'https://w.com' }), 'Headline', 'Wire', 'Wire'],
    [source({ title: null, provider: null, url: 'https://w.com/a' }), 'w.com', 'w.com', 'w.com'],
    [source({ url: 'not a url' }), 'Article', undefined, '?'],
    [source({ provider: '', url: 'https://w.com' }), 'w.com', '', ''],
    [source({ title: '', provider: 'Wire', url: 'https://w.com/a' }), 'w.com', 'Wire', 'Wire'],
    [source({ title: '  ', url: 'mailto:x@y.z' }), 'Article', undefined, '?'],
  ])('%j: title %j, publisher %j, seed %j', (item, title, publisher, seed) => {
    expect(displayTitle(item, STRINGS)).toBe(title);
    expect(publisherName(item)).toBe(publisher);
    expect(seedFor(item)).toBe(seed);
  });

  it('takes the fallback title from the host overrides', () => {
    expect(displayTitle(source(), makeTavikStrings({ 'sources.title.fallback': 'Artikel' }))).toBe('Artikel');
  });
});

describe('uniquePublishers', () => {
  it('takes up to three distinct seeds in list order, comparing case exactly', () => {
    // The second "abc" at s2 is skipped, and "x" at s3 fills the third place before "y" is
    // reached.
    const list = ['abc', 'ABC', 'abc', 'x', 'y'].map((provider, i) => source({ id: `s${i}`, provider }));
    expect(uniquePublishers(list).map((item) => item.id)).toEqual(['s0', 's1', 's3']);
  });
});

describe('avatar colour and initial', () => {
  // "abc" sums to 97 + 98 + 99 = 294 and "ABC" to 198; both leave 6 modulo 12. The emoji counts as
  // one code point, not as two halves.
  it.each([
    ['abc', 6],
    ['ABC', 6],
    ['?', 3],
    ['', 0],
    ['😀', 0x1f600 % 12],
  ])('%j sits at categorical index %d', (seed, index) => {
    expect(categoricalIndex(seed, 12)).toBe(index);
  });

  it('reads the categorical colour of the appearance', () => {
    const dark = colorsForScheme('dark');
    // Index 6 is the seventh colour, as the token names count from 1.
    expect(avatarColor(dark, 'abc')).toBe(dark.chart.categorical7);
  });

  // "ß" upper-cases to "SS" and the "ﬁ" ligature to "FI"; only the first letter is kept.
  it.each([
    ['reuters', 'R'],
    ['', '?'],
    ['😀x', '😀'],
    ['ßeta', 'S'],
    ['ﬁnance', 'F'],
  ])('%j has the initial %j', (seed, expected) => {
    expect(initial(seed)).toBe(expected);
  });
});

describe('sourceKeys', () => {
  it('keeps ids as keys and tells repeated or missing ids apart by position', () => {
    // The suffix is the position in the list: the second "a" stands at index 2, and the second
    // entry without an id at index 4.
    const list = ['a', 'b', 'a', undefined, undefined].map((id) => source({ id: id as string }));
    expect(sourceKeys(list)).toEqual(['a', 'b', 'a#2', '', '#4']);
  });
});
