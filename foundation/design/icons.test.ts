/*
 * Checks the icon table and the frame a glyph is drawn in. The first suite pins the number of
 * keys, sample symbol names per platform, and lookups that must find nothing. The second follows a
 * symbol and box size to the drawn width, margin and cache key that Icon uses.
 */
import { ICON_NAMES, androidSymbol, glyphFrame, icon, platformIcon } from './icons';

describe('icon table', () => {
  it('holds 154 keys; exactly six have no Material Symbol', () => {
    expect(ICON_NAMES).toHaveLength(154);
    // Listed in table order, since filter keeps it. Adding a key changes the count above, and one
    // without a Material Symbol belongs here too.
    expect(ICON_NAMES.filter((name) => androidSymbol(name) === undefined)).toEqual([
      'arrowDownRightCircle',
      'arrowUTurnDown',
      'arrowUTurnUp',
      'calendarBadgeExclamation',
      'docPlain',
      'docQuestionmark',
    ]);
  });

  it.each([
    ['add', 'plus', 'add'],
    ['close', 'xmark', 'close'],
    ['search', 'magnifyingglass', 'search'],
    ['settings', 'gearshape', 'settings'],
    ['share', 'square.and.arrow.up', 'share'],
    ['chevronDown', 'chevron.down', 'expand_more'],
    ['chevronUp', 'chevron.up', 'expand_less'],
    ['bellFilled', 'bell.fill', 'notifications'],
    ['bug', 'ant', 'bug_report'],
    ['send', 'arrow.up.circle.fill', 'send'],
    ['speed', 'gauge.with.dots.needle.bottom.50percent', 'speed'],
    ['arrowUTurnDown', 'arrow.uturn.down', undefined],
    ['docPlain', 'doc.plaintext', undefined],
  ] as const)('%s is %s / %p', (name, ios, android) => {
    expect(platformIcon(name).ios).toBe(ios);
    expect(androidSymbol(name)).toBe(android);
  });

  it('names a filled SF Symbol for every key ending in Filled', () => {
    // circleHalfFilled is left out because its SF Symbol ends in .filled, not .fill; it is checked
    // separately below.
    const filled = ICON_NAMES.filter((name) => name.endsWith('Filled') && name !== 'circleHalfFilled');
    expect(filled.filter((name) => !icon[name].ios.endsWith('.fill'))).toEqual([]);
    expect(icon.circleHalfFilled.ios).toBe('circle.lefthalf.filled');
  });

  // 'toString' and 'constructor' exist on every plain object, so a lookup that accepted inherited
  // properties would wrongly find a row for them.
  it.each(['toString', 'constructor', 'unknownIcon', 42, undefined])('has no row or symbol for %p', (name) => {
    expect(platformIcon(name)).toBeUndefined();
    expect(androidSymbol(name)).toBeUndefined();
  });
});

describe('glyphFrame', () => {
  it.each([
    ['expand_more', 16, 24, -4, 'expand_more|24'],
    ['expand_less', 13, 20, -3.5, 'expand_less|20'],
    ['chevron_right', 16, 16, 0, 'chevron_right|16'],
    ['notifications', 13.3, 13, 0.15, 'notifications|13'],
    ['notifications', 20.5, 21, -0.25, 'notifications|21'],
  ])('%s at %p draws %p wide with margin %p under %s', (symbol, size, width, margin, cacheKey) => {
    const frame = glyphFrame(symbol, size);
    expect(frame.width).toBe(width);
    // The margin is half of size minus width, so 16 drawn 24 wide gives -4, an overhang on each
    // side. Values such as (13.3 - 13) / 2 are inexact in floating point, hence the tolerance.
    expect(frame.margin).toBeCloseTo(margin, 10);
    expect(frame.cacheKey).toBe(cacheKey);
  });

  it('enlarges only the two chevron glyphs of the table', () => {
    const symbols = [...new Set(ICON_NAMES.map(androidSymbol).filter((symbol) => symbol !== undefined))];
    // Size 16 is whole, so rounding cannot alter the width and any difference comes from
    // enlargement.
    const enlarged = symbols.filter((symbol) => glyphFrame(symbol, 16).width !== 16);
    expect(enlarged.sort()).toEqual(['expand_less', 'expand_more']);
  });
});
