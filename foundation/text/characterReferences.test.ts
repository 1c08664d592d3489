import { NAMED_CHARACTER_REFERENCES, namedCharacterReference } from './characterReferences';

describe('namedCharacterReference', () => {
  it.each([
    ['amp', '&'],
    ['LT', '<'],
    ['Gt', '>'],
    ['quot', '"'],
    ['APOS', "'"],
    ['nbsp', '\u00a0'],
    ['copy', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%j gives %j', (name, expected) => {
    expect(namedCharacterReference(name)).toBe(expected);
  });

  it('holds the six names in lower case', () => {
    expect(Object.keys(NAMED_CHARACTER_REFERENCES)).toEqual(['amp', 'lt', 'gt', 'quot', 'apos', 'nbsp']);
  });
});
