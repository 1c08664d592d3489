/*
 * Runs tables of input and expected text through the decoder for a whole text and the decoder for
 * one reference. The first replaces references wherever they stand, in a single pass, so
 * "&amp;lt;" becomes "&lt;" and goes no further; the second decodes only when the reference is the
 * entire string.
 */
import { decodeCharacterReference, decodeCharacterReferences } from './characterReferences';

describe('decodeCharacterReferences', () => {
  it.each([
    ['&copy; &AElig; &frac34; &Dcaron;', '\u00a9 \u00c6 \u00be \u010e'],
    ['&amp; &lt; &gt; &quot; &apos; a&nbsp;b', '& < > " \' a\u00a0b'],
    ['&ngE; &CounterClockwiseContourIntegral;', '\u2267\u0338 \u2233'],
    ['&#35; &#1234; &#992; &#X22; &#XD06; &#xcab;', '# \u04d2 \u03e0 " \u0d06 \u0cab'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    // Not references: no semicolon, an unknown name, too many digits, a bad body.
    [
      '&nbsp &x; &#; &#x; &#87654321; &#abcdef0; &ThisIsNotDefined; &hi?; &copy',
      '&nbsp &x; &#; &#x; &#87654321; &#abcdef0; &ThisIsNotDefined; &hi?; &copy',
    ],
    // Names are matched in their own case.
    ['&AMP; &Copy; &COPY; &APOS;', '& &Copy; \u00a9 &APOS;'],
    ['&amp;lt;', '&lt;'],
    ['&constructor; &__proto__;', '&constructor; &__proto__;'],
  ])('%j decodes to %j', (text, expected) => {
    expect(decodeCharacterReferences(text)).toBe(expected);
  });

  // ' &amp;' stays because its match begins at index 1, and '&copy;&amp;' because the first match
  // covers 6 of the 11 characters.
  it.each([
    ['&copy;', '\u00a9'],
    ['&#65;', 'A'],
    ['&copy;&amp;', '&copy;&amp;'],
    [' &amp;', ' &amp;'],
    ['&bogus;', '&bogus;'],
  ])('one reference %j gives %j', (reference, expected) => {
    expect(decodeCharacterReference(reference)).toBe(expected);
  });
});
