/**
 * Every key of `T` spelled out: an optional key may hold undefined, which leaves it out of the
 * record; a required key never may, as it would be left out too.
 */
export type FieldValues<T> = {
  [K in keyof Required<T>]: Partial<Pick<T, K>> extends Pick<T, K> ? T[K] | undefined : Exclude<T[K], undefined>;
};

/**
 * The record of `fields` without the keys that hold undefined, in the order they are written: an
 * absent optional value is an absent key, never a key holding undefined. Null is a value and stays.
 */
export function presentFields<T extends object>(fields: FieldValues<T>): T {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    const value = (fields as Record<string, unknown>)[key];
    if (value !== undefined) record[key] = value;
  }
  return record as T;
}
