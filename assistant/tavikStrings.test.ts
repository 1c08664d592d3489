/*
 * Checks how the assistant's texts are looked up, overridden and formatted. Overrides come in
 * either as JSON text through parseTavikStrings or as a ready map through makeTavikStrings, and
 * the tests hold both to the same rule: a text override wins and anything else leaves the default.
 */
import { TAVIK_STRING_DEFAULTS, makeTavikStrings, parseTavikStrings } from './tavikStrings';

describe('parseTavikStrings', () => {
  it('gives every default when no overrides are given', () => {
    const strings = parseTavikStrings(undefined);
    for (const key of Object.keys(TAVIK_STRING_DEFAULTS) as (keyof typeof TAVIK_STRING_DEFAULTS)[]) {
      expect(strings.get(key)).toBe(TAVIK_STRING_DEFAULTS[key]);
    }
    // The loop above runs over the same object it checks, so it cannot notice a key added or
    // dropped; the fixed count can.
    expect(Object.keys(TAVIK_STRING_DEFAULTS)).toHaveLength(38);
  });

  // "{oops" makes JSON.parse throw and the empty text is not parsed at all; the other four parse
  // well but are not plain objects.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON array', '["Copy"]'],
    ['a JSON string', '"Copy"'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['the empty text', ''],
  ])('falls back to the defaults for %s', (_case, text) => {
    expect(parseTavikStrings(text).get('copy.label')).toBe('Copy reply');
  });

  it('changes only the overridden text', () => {
    const strings = parseTavikStrings(JSON.stringify({ 'copy.label': 'Copy answer' }));
    expect(strings.get('copy.label')).toBe('Copy answer');
    expect(strings.get('copy.copied')).toBe('Copied');
  });

  it('shows an empty override as the empty text', () => {
    expect(parseTavikStrings('{"copy.label":""}').get('copy.label')).toBe('');
  });

  it.each([
    ['a number', 3],
    ['a boolean', true],
    ['null', null],
    ['an object', { text: 'x' }],
    ['an array', ['x']],
  ])('drops an override whose value is %s', (_case, value) => {
    expect(parseTavikStrings(JSON.stringify({ 'copy.label': value })).get('copy.label')).toBe('Copy reply');
  });
});

describe('TavikStrings.sourceCount', () => {
  it.each([0, 1, 2, 12])('gives "%d Sources" by default, a count of one included', (n) => {
    expect(parseTavikStrings(undefined).sourceCount(n)).toBe(`${n} Sources`);
  });

  it('uses a per-count override verbatim for that count only', () => {
    // The "%@" stays in the result because sourceCount puts nothing into an override.
    const strings = makeTavikStrings({ 'sources.count.1': 'One source %@' });
    expect(strings.sourceCount(1)).toBe('One source %@');
    expect(strings.sourceCount(2)).toBe('2 Sources');
  });
});

describe('TavikStrings.format', () => {
  // "$&" and "$1" are patterns that String.replace would expand in a replacement text; here they
  // must come out unchanged.
  it.each([
    ['inserts the value verbatim', 'You said: %@', '$& $1 %@', 'You said: $& $1 %@'],
    ['replaces only the first placeholder', '%@ and %@', 'A', 'A and %@'],
    ['leaves a text without a placeholder unchanged', 'Copy reply', 'x', 'Copy reply'],
  ])('%s', (_rule, override, value, expected) => {
    expect(makeTavikStrings({ 'bubble.user.a11y': override }).format('bubble.user.a11y', value)).toBe(expected);
  });

  it('formats the defaults', () => {
    expect(parseTavikStrings(undefined).format('bubble.assistant.a11y', 'Hi [a][1]')).toBe('Tavik replied: Hi [a][1]');
  });
});
