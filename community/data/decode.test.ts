/*
 * Checks the field readers that community decoders are built from, mainly through one-field
 * records under the key `f` and the path `R`. Tables pair a reader with an input and the exact
 * failure text or value, so a change of wording or path fails here as surely as a change of rule.
 * Later cases cover the membership test put off until a returned check runs, keys that clash with
 * the object prototype, and a very long list.
 */
import {
  CommunityDecodeError,
  boolean,
  count,
  deferOptionalMember,
  expectObject,
  member,
  memberList,
  number,
  optionalMember,
  optionalNumber,
  optionalText,
  recordList,
  text,
  textList,
  textMap,
  type JsonObject,
} from './decode';
import { decodeFailure } from './recordFixtures';

const SET = ['alpha', 'beta'] as const;

describe('CommunityDecodeError', () => {
  it('is a standard error named CommunityDecodeError with its path and "path: detail"', () => {
    const error = new CommunityDecodeError('FeedResponse.items[3]', 'expected an object');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('CommunityDecodeError');
    expect(error.path).toBe('FeedResponse.items[3]');
    expect(error.message).toBe('FeedResponse.items[3]: expected an object');
  });
});

describe('field shapes', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
    ['a number', 3],
    ['nothing', undefined],
  ])('a root that is %s is no object', (_label, value) => {
    expect(decodeFailure(() => expectObject(value, 'R'))).toBe('R: expected an object');
  });

  // Common signature of the readers, so that one table can hold them all. Readers needing more
  // arguments, such as a member set, are wrapped in a lambda that fixes them.
  type Shape = (record: JsonObject, key: string, path: string) => unknown;
  // Each row gives a label, the reader, the value of `f` and the full message. Rows with two
  // possible faults fix the order of the tests: `['gold', 7]` reports the number at index 1,
  // because every element is checked for being a text before `gold` is looked up.
  const failures: [string, Shape, unknown, string][] = [
    ['text, absent', text, undefined, 'R.f: expected a string'],
    ['text, null', text, null, 'R.f: expected a string'],
    ['optional text, null', optionalText, null, 'R.f: expected a string or omission'],
    ['optional text, number', optionalText, 4, 'R.f: expected a string or omission'],
    ['boolean, text "true"', boolean, 'true', 'R.f: expected a boolean'],
    ['boolean, absent', boolean, undefined, 'R.f: expected a boolean'],
    ['number, text', number, '12', 'R.f: expected a number'],
    ['number, NaN', number, NaN, 'R.f: expected a number'],
    ['number, infinity', number, Infinity, 'R.f: expected a number'],
    ['optional number, null', optionalNumber, null, 'R.f: expected a number'],
    ['count, text', count, '12', 'R.f: expected a number'],
    ['count, fraction', count, 2.5, 'R.f: expected a whole count of zero or more'],
    ['count, negative', count, -1, 'R.f: expected a whole count of zero or more'],
    ['member, number', (r, k, p) => member(r, k, p, SET), 7, 'R.f: expected a string'],
    ['member, other text', (r, k, p) => member(r, k, p, SET), 'Alpha', "R.f: 'Alpha' is not one of alpha | beta"],
    [
      'member, text kept as received',
      (r, k, p) => member(r, k, p, SET),
      'it\'s "x"\n',
      "R.f: 'it's \"x\"\n' is not one of alpha | beta",
    ],
    [
      'optional member, number, named wording',
      (r, k, p) => optionalMember(r, k, p, SET, 'expected a string or omission'),
      5,
      'R.f: expected a string or omission',
    ],
    [
      'optional member, other text',
      (r, k, p) => optionalMember(r, k, p, SET, 'x'),
      'gamma',
      "R.f: 'gamma' is not one of alpha | beta",
    ],
    ['list of texts, object', textList, {}, 'R.f: expected an array'],
    ['list of texts, number element', textList, ['a', 1], 'R.f[1]: expected a string'],
    [
      'list of members, text test before membership',
      (r, k, p) => memberList(r, k, p, SET),
      ['gold', 7],
      'R.f[1]: expected a string',
    ],
    [
      'list of members, first non-member',
      (r, k, p) => memberList(r, k, p, SET),
      ['alpha', 'gold', 'x'],
      "R.f[1]: 'gold' is not one of alpha | beta",
    ],
    ['list of records, null', (r, k, p) => recordList(r, k, p, expectObject), null, 'R.f: expected an array'],
    [
      'list of records, element fault',
      (r, k, p) => recordList(r, k, p, expectObject),
      [{}, 3],
      'R.f[1]: expected an object',
    ],
    ['map of texts, list', textMap, [], 'R.f: expected an object'],
    ['map of texts, number value', textMap, { a: 'x', b: 5 }, 'R.f.b: expected a string'],
  ];
  it.each(failures)('%s fails with its detail', (_label, shape, value, message) => {
    // Undefined stands for a record without the key, which keeps absence apart from an explicit
    // null: a missing optional text is accepted, a null one fails.
    const record = value === undefined ? {} : { f: value };
    expect(decodeFailure(() => shape(record, 'f', 'R'))).toBe(message);
  });

  // The empty text counts as a text, and a count has no upper bound: 1e300 passes because
  // `Number.isInteger` holds for it.
  it.each([
    ['the empty text', text, '', ''],
    ['an absent optional text', optionalText, undefined, undefined],
    ['a negative fraction', number, -0.5, -0.5],
    ['12.0 as a count', count, 12.0, 12],
    ['a huge whole count', count, 1e300, 1e300],
    ['an absent optional number', optionalNumber, undefined, undefined],
  ] as [string, Shape, unknown, unknown][])('%s passes', (_label, shape, value, expected) => {
    const record = value === undefined ? {} : { f: value };
    expect(shape(record, 'f', 'R')).toBe(expected);
  });

  it.each<[string, Shape, unknown]>([
    ['list of texts', textList, ['a', 'b']],
    ['list of members', (r, k, p) => memberList(r, k, p, SET), ['alpha']],
    ['list of records', (r, k, p) => recordList(r, k, p, expectObject), [{ a: 1 }]],
    ['map of texts', textMap, { a: 'b' }],
  ])('a %s is a fresh copy, never the input', (_label, shape, value) => {
    // Freezing the record and its value makes a reader that writes to them throw; the identity
    // test then rules out handing the input back.
    const decoded = shape(Object.freeze({ f: Object.freeze(value) }), 'f', 'R');
    expect(decoded).toEqual(value);
    expect(decoded).not.toBe(value);
  });

  it('reads negative zero as zero', () => {
    // `===` takes 0 and -0 as equal, so `Object.is` is needed to tell them apart. -0 is not below
    // 0, so the range test lets it through and the last step of `count` returns plain 0.
    expect(Object.is(count({ f: -0 }, 'f', 'R'), 0)).toBe(true);
  });
});

describe('deferOptionalMember', () => {
  it.each<[string, JsonObject, string | undefined]>([
    ['a member', { f: 'beta' }, 'beta'],
    ['an absent key', {}, undefined],
    ['an undefined value', { f: undefined }, undefined],
  ])('gives %s once checked', (_label, record, expected) => {
    expect(deferOptionalMember(record, 'f', 'R', SET)()).toBe(expected);
  });

  it('fails on a value that is no text at once, in the wording of an optional text', () => {
    expect(decodeFailure(() => deferOptionalMember({ f: null }, 'f', 'R', SET))).toBe(
      'R.f: expected a string or omission',
    );
  });

  it('tests membership only when the check runs', () => {
    // Making the check succeeds although `gamma` is no member, which lets a record report faults
    // in its other fields first.
    const check = deferOptionalMember({ f: 'gamma' }, 'f', 'R', SET);
    expect(decodeFailure(check)).toBe("R.f: 'gamma' is not one of alpha | beta");
  });
});

describe('hostile values', () => {
  it('reads only own keys, never the prototype', () => {
    // A plain object inherits a `constructor` function, so a bare property read would find
    // something; reading own keys treats it as absent.
    expect(decodeFailure(() => text({}, 'constructor', 'R'))).toBe('R.constructor: expected a string');
    expect(optionalText({}, 'toString', 'R')).toBeUndefined();
    const inherited = Object.create({ f: 'inherited' }) as JsonObject;
    expect(decodeFailure(() => text(inherited, 'f', 'R'))).toBe('R.f: expected a string');
  });

  it('copies a "__proto__" key of a map as a plain entry without touching any prototype', () => {
    // `JSON.parse` makes `__proto__` an own key, whereas writing it in an object literal would not
    // create an entry to copy.
    const wire = JSON.parse('{"params": {"__proto__": "x", "constructor": "y", "a": "b"}}') as JsonObject;
    const map = textMap(wire, 'params', 'R');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor', 'a']);
    // Looks at the own property itself, confirming that the copy defined an entry; a plain
    // assignment to `__proto__` would have gone to the inherited setter.
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toBe('x');
    expect(map.constructor).toBe('y');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('fails on a "__proto__" map value that is no text', () => {
    const wire = JSON.parse('{"params": {"__proto__": {"polluted": "yes"}}}') as JsonObject;
    expect(decodeFailure(() => textMap(wire, 'params', 'R'))).toBe('R.params.__proto__: expected a string');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('walks a huge list and reports a fault at its last index', () => {
    const members = new Array<string>(200000).fill('beta');
    // The 200000 repeats collapse to one entry, since the result is a set in order of first
    // appearance.
    expect(memberList({ f: members }, 'f', 'R', SET)).toEqual(['beta']);
    members[199999] = 'gamma';
    // Indices refer to the received list and not to the shortened result, so the fault is placed
    // at 199999.
    expect(decodeFailure(() => memberList({ f: members }, 'f', 'R', SET))).toBe(
      "R.f[199999]: 'gamma' is not one of alpha | beta",
    );
  });
});
