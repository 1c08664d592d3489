/*
 * Checks which keys presentFields keeps, in what order, and that its record is a new object. A
 * table runs the same three steps on each case: build the record, compare it, compare its keys.
 */
import { presentFields, type FieldValues } from '.';

interface Row {
  id: string;
  note?: string;
  size?: number;
  tag: string | null;
  flag?: boolean;
}

describe('presentFields', () => {
  it.each<[string, FieldValues<Row>, Row, string[]]>([
    [
      'every optional value present keeps every key in written order',
      { id: 'a', note: 'n', size: 2, tag: 't', flag: true },
      { id: 'a', note: 'n', size: 2, tag: 't', flag: true },
      ['id', 'note', 'size', 'tag', 'flag'],
    ],
    [
      'an undefined optional value leaves its key out',
      { id: 'a', note: undefined, size: 2, tag: 't', flag: undefined },
      { id: 'a', size: 2, tag: 't' },
      ['id', 'size', 'tag'],
    ],
    [
      'null, zero, false and the empty text are values and stay',
      { id: '', note: '', size: 0, tag: null, flag: false },
      { id: '', note: '', size: 0, tag: null, flag: false },
      ['id', 'note', 'size', 'tag', 'flag'],
    ],
  ])('%s', (_rule, fields, record, keys) => {
    const result = presentFields<Row>(fields);
    // Strict equality fails on a key that holds undefined, which toEqual would treat as absent.
    expect(result).toStrictEqual(record);
    // Object equality ignores key order, so the order is compared through the key list.
    expect(Object.keys(result)).toEqual(keys);
  });

  it('gives a fresh record, not the object it was given', () => {
    const fields: FieldValues<Row> = { id: 'a', note: 'n', size: 1, tag: null, flag: true };
    expect(presentFields<Row>(fields)).not.toBe(fields);
  });
});
