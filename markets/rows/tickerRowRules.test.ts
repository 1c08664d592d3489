/*
 * Runs the ticker row's pure functions against tables of inputs and expected results, with nothing
 * rendered. The hash gets closer checks: a second implementation on BigInt must agree with it, and
 * a string that counts its own reads shows where it stops. The height cases use the imported
 * design tokens, so a change to those tokens can move the expected numbers.
 */
import { iconSize, spacing, typography } from '../../foundation/design';
import {
  asOffHoursSession,
  badgeTint,
  changeColor,
  chooseLogoUrl,
  figureStyle,
  loadableImageUrl,
  monogramText,
  HASHED_UNITS_LIMIT,
  stableHashIndex,
  tickerRowHeight,
  tickerRowLabel,
} from './tickerRowRules';

describe('stableHashIndex', () => {
  // The empty text leaves the offset basis untouched, and 14695981039346656037 modulo 6 is 5. A
  // count of zero or less returns 0 before any hashing.
  it.each([
    ['A', 6, 0],
    ['AB', 6, 2],
    ['', 6, 5],
    ['AB', 0, 0],
    ['AB', -3, 0],
  ])('%p over %p colours gives %p', (text, count, index) => {
    expect(stableHashIndex(text, count)).toBe(index);
  });

  it('hashes the UTF-8 bytes, not the UTF-16 units', () => {
    // Checked against a plain BigInt FNV-1a over Node's own UTF-8 encoding.
    const reference = (text: string, count: number) => {
      let hash = 0xcbf29ce484222325n;
      // BigInt does not wrap by itself, so each product is cut to 64 bits here, which the limb
      // code does by dropping its last carry.
      for (const byte of Buffer.from(text, 'utf8')) hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) % 2n ** 64n;
      return Number(hash % BigInt(count));
    };
    // Covers one to four byte encodings and a lone surrogate, which Buffer writes as the bytes of
    // U+FFFD.
    for (const text of ['é', 'BRK.B', '^GSPC', '日本', '😀x', 'a\ud800b']) {
      for (const count of [6, 7, 1000]) expect(stableHashIndex(text, count)).toBe(reference(text, count));
    }
  });
});

describe('stableHashIndex on a long text', () => {
  it('hashes a bounded head of the text and reads no further', () => {
    let reads = 0;
    // A String object keeps its real length while its charCodeAt can be overridden to count. 'A'
    // is no surrogate, so each unit costs exactly one read.
    const long = Object.assign(new String('A'.repeat(1000000)), {
      charCodeAt(index: number) {
        reads += 1;
        return String.prototype.charCodeAt.call(this, index);
      },
    }) as unknown as string;
    expect(stableHashIndex(long, 6)).toBe(stableHashIndex('A'.repeat(HASHED_UNITS_LIMIT), 6));
    expect(reads).toBe(HASHED_UNITS_LIMIT);
  });

  it('keeps a pair that starts inside the bound whole', () => {
    const head = `${'A'.repeat(HASHED_UNITS_LIMIT - 1)}😀`;
    expect(stableHashIndex(`${head}tail`, 1000)).toBe(stableHashIndex(head, 1000));
    expect(stableHashIndex(head, 1000)).not.toBe(stableHashIndex(`${'A'.repeat(HASHED_UNITS_LIMIT - 1)}\ud83d`, 1000));
  });
});

describe('monogramText', () => {
  // Upper-casing comes before filtering, so 'ßx' becomes 'SSX' and gives 'SS'. With no A-Z or
  // digit left, the first character is kept together with its skin tone, variation selector or
  // accent.
  it.each([
    ['brk.b', 'BR'],
    ['^GSPC', 'GS'],
    ['123.T', '12'],
    ['A', 'A'],
    ['ßx', 'SS'],
    ['^.', '^'],
    ['éé', 'É'],
    ['', ''],
    ['😀', '😀'],
    ['😀😀', '😀'],
    ['\u{1D538}\u{1D539}', '\u{1D538}'],
    ['👍🏽!', '👍🏽'],
    ['❤️', '❤️'],
    ['и\u0301я', 'И\u0301'],
  ])('%p gives %p', (symbol, letters) => {
    expect(monogramText(symbol)).toBe(letters);
  });
});

describe('chooseLogoUrl', () => {
  // A blank dark address falls back to the light one, but the light scheme does not borrow the
  // dark one. The chosen address comes back untrimmed.
  it.each([
    ['dark', 'https://l', 'https://d', 'https://d'],
    ['dark', 'https://l', '  ', 'https://l'],
    ['dark', undefined, undefined, undefined],
    ['light', 'https://l', 'https://d', 'https://l'],
    ['light', ' ', 'https://d', undefined],
    ['light', ' https://l', undefined, ' https://l'],
  ] as const)('in %p with %p and %p gives %p', (scheme, logoUrl, logoDarkUrl, chosen) => {
    expect(chooseLogoUrl(scheme, logoUrl, logoDarkUrl)).toBe(chosen);
  });

  it.each([
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    [' https://img.example/a.png', false],
    [undefined, false],
  ])('loads %p as an image: %p', (url, loads) => {
    expect(loadableImageUrl(url) !== undefined).toBe(loads);
  });
});

describe('asOffHoursSession', () => {
  it.each([
    ['pre', 'pre'],
    ['post', 'post'],
    ['overnight', 'overnight'],
    ['regular', undefined],
    ['PRE', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, session) => {
    expect(asOffHoursSession(value)).toBe(session);
  });
});

describe('tickerRowLabel', () => {
  const base = { name: 'Apple', priceText: '190.12', changeText: '+1.23%', isFiftyTwoWeekChange: false };
  // The off-hours part needs both a session and a text; either one alone adds nothing.
  it.each([
    [{ session: undefined, offHoursText: undefined }, 'Apple, 190.12, +1.23%'],
    [{ session: 'pre', offHoursText: '-0.50%' }, 'Apple, 190.12, +1.23%, Pre-market -0.50%'],
    [{ session: 'post', offHoursText: undefined }, 'Apple, 190.12, +1.23%'],
    [{ session: undefined, offHoursText: '-0.50%' }, 'Apple, 190.12, +1.23%'],
    [
      { isFiftyTwoWeekChange: true, session: 'overnight', offHoursText: '+0.10%' },
      'Apple, 190.12, +1.23% over 52 weeks, Overnight +0.10%',
    ],
  ] as const)('%p reads %p', (parts, label) => {
    expect(tickerRowLabel({ ...base, ...parts })).toBe(label);
  });
});

describe('tints', () => {
  // Zero counts as a gain for the badge, while a change of zero is flat in changeColor below.
  it.each([
    [1, 'gain'],
    [0, 'gain'],
    [-0.01, 'loss'],
    [undefined, 'neutral'],
    [Number.NaN, 'neutral'],
  ])('a badge with percent %p is tinted %p', (percent, tint) => {
    expect(badgeTint(percent)).toBe(tint);
  });

  const palette = { gainDefault: 'up', lossDefault: 'down', neutralChange: 'flat' };
  // A usable change outranks the percent, even when it is 0 and the percent is 3.
  it.each([
    [{ change: 1, changePercent: -1 }, 'up'],
    [{ change: -1 }, 'down'],
    [{ changePercent: 2 }, 'up'],
    [{ change: 0, changePercent: 3 }, 'flat'],
    [{ change: Number.NaN }, 'flat'],
    [{}, 'flat'],
  ])('changeColor of %p is %p', (values, colour) => {
    expect(changeColor(values, palette)).toBe(colour);
  });
});

describe('tickerRowHeight', () => {
  // Only line heights scale, while padding and icon size stay fixed, so doubling the scale gives
  // 112 and not 140.
  it.each([
    [1, 70],
    [0.5, 56],
    [2, 112],
  ])('at font scale %p is %p', (fontScale, height) => {
    expect(tickerRowHeight({ iconSize, spacing, typography }, fontScale)).toBe(height);
  });
});

describe('figureStyle', () => {
  const tabular = { fontSize: 16, fontVariant: ['tabular-nums'] as const };
  it('draws the missing-value mark without tabular figures, so its dashes are not spaced apart', () => {
    expect(figureStyle(tabular, '--')).toEqual({ fontSize: 16 });
  });
  // toBe asks for the very same object, so an ordinary figure gets no new style.
  it.each(['12.00', '+1.50%', ''])('keeps the style of %p as it is', (text) => {
    expect(figureStyle(tabular, text)).toBe(tabular);
  });
});
