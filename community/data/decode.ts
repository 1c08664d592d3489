/** A parsed JSON object as a decoder reads it: only its own keys count. */
export type JsonObject = { readonly [key: string]: unknown };

/** Every community decoder: a value and the path of its place, to a fresh record. */
export type CommunityDecoder<T> = (value: unknown, path?: string) => T;

export const EXPECTED_OBJECT = 'expected an object';
export const EXPECTED_STRING = 'expected a string';
export const EXPECTED_STRING_OR_OMISSION = 'expected a string or omission';
export const EXPECTED_BOOLEAN = 'expected a boolean';
export const EXPECTED_NUMBER = 'expected a number';
export const EXPECTED_COUNT = 'expected a whole count of zero or more';
export const EXPECTED_ARRAY = 'expected an array';

/** The failure of every community decoder; its message is "path: detail". */
export class CommunityDecodeError extends Error {
  readonly path: string;

  constructor(path: string, detail: string) {
    super(`${path}: ${detail}`);
    this.name = 'CommunityDecodeError';
    this.path = path;
  }
}

export function fieldPath(path: string, key: string): string {
  return `${path}.${key}`;
}

export function indexPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/** The value-set detail: the received text as received, then the members in order. */
export function valueSetDetail(received: string, members: readonly string[]): string {
  return `'${received}' is not one of ${members.join(' | ')}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new CommunityDecodeError(path, EXPECTED_OBJECT);
  return value;
}

/** Own keys only, so `constructor` or `__proto__` never reach the prototype. */
export function readField(record: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A key is present when it is an own key with a value; null counts as present. */
export function hasField(record: JsonObject, key: string): boolean {
  return readField(record, key) !== undefined;
}

export function isMemberOf<T extends string>(value: unknown, members: readonly T[]): value is T {
  return typeof value === 'string' && (members as readonly string[]).includes(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function text(record: JsonObject, key: string, path: string): string {
  const value = readField(record, key);
  if (typeof value !== 'string') throw new CommunityDecodeError(fieldPath(path, key), EXPECTED_STRING);
  return value;
}

export function optionalText(record: JsonObject, key: string, path: string): string | undefined {
  if (!hasField(record, key)) return undefined;
  const value = readField(record, key);
  if (typeof value !== 'string') {
    throw new CommunityDecodeError(fieldPath(path, key), EXPECTED_STRING_OR_OMISSION);
  }
  return value;
}

/**
 * An optional identifier, cursor or address: decoded as `optionalText`, and the empty text, which
 * names nothing, reads as absent.
 */
export function optionalId(record: JsonObject, key: string, path: string): string | undefined {
  const value = optionalText(record, key, path);
  return value === '' ? undefined : value;
}

export function boolean(record: JsonObject, key: string, path: string): boolean {
  const value = readField(record, key);
  if (typeof value !== 'boolean') throw new CommunityDecodeError(fieldPath(path, key), EXPECTED_BOOLEAN);
  return value;
}

export function number(record: JsonObject, key: string, path: string): number {
  const value = readField(record, key);
  if (!isFiniteNumber(value)) throw new CommunityDecodeError(fieldPath(path, key), EXPECTED_NUMBER);
  return value;
}

export function optionalNumber(record: JsonObject, key: string, path: string): number | undefined {
  if (!hasField(record, key)) return undefined;
  return number(record, key, path);
}

/** A whole number of zero or more, whatever its written form; negative zero reads as zero. */
export function count(record: JsonObject, key: string, path: string): number {
  const value = number(record, key, path);
  if (!Number.isInteger(value) || value < 0) {
    throw new CommunityDecodeError(fieldPath(path, key), EXPECTED_COUNT);
  }
  return value === 0 ? 0 : value;
}

/** Tests that a field is a text without testing membership, for records that test it later. */
export function memberText(
  record: JsonObject,
  key: string,
  path: string,
  typeDetail: string = EXPECTED_STRING,
): string {
  const value = readField(record, key);
  if (typeof value !== 'string') throw new CommunityDecodeError(fieldPath(path, key), typeDetail);
  return value;
}

export function ensureMember<T extends string>(value: string, members: readonly T[], path: string): T {
  if (!isMemberOf(value, members)) throw new CommunityDecodeError(path, valueSetDetail(value, members));
  return value;
}

export function member<T extends string>(record: JsonObject, key: string, path: string, members: readonly T[]): T {
  return ensureMember(memberText(record, key, path), members, fieldPath(path, key));
}

/**
 * An optional member read in two steps: its text is tested now, its membership when the returned
 * check runs, for records that report a value that is no text before their other fields.
 */
export function deferOptionalMember<T extends string>(
  record: JsonObject,
  key: string,
  path: string,
  members: readonly T[],
): () => T | undefined {
  const value = hasField(record, key) ? memberText(record, key, path, EXPECTED_STRING_OR_OMISSION) : undefined;
  return () => (value === undefined ? undefined : ensureMember(value, members, fieldPath(path, key)));
}

/** An optional member; `typeDetail` is the wording the record names for a value that is no text. */
export function optionalMember<T extends string>(
  record: JsonObject,
  key: string,
  path: string,
  members: readonly T[],
  typeDetail: string,
): T | undefined {
  if (!hasField(record, key)) return undefined;
  return ensureMember(memberText(record, key, path, typeDetail), members, fieldPath(path, key));
}

export function list(record: JsonObject, key: string, path: string): readonly unknown[] {
  const value = readField(record, key);
  if (!Array.isArray(value)) throw new CommunityDecodeError(fieldPath(path, key), EXPECTED_ARRAY);
  return value;
}

function textElements(values: readonly unknown[], path: string): string[] {
  const result: string[] = [];
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    if (typeof value !== 'string') throw new CommunityDecodeError(indexPath(path, index), EXPECTED_STRING);
    result.push(value);
  }
  return result;
}

export function textList(record: JsonObject, key: string, path: string): string[] {
  return textElements(list(record, key, path), fieldPath(path, key));
}

/**
 * Every element is tested for being a text before any is tested for membership. The members
 * form a set: each is kept once, where it first appears, however often the host repeats it.
 */
export function memberListOf<T extends string>(values: readonly unknown[], path: string, members: readonly T[]): T[] {
  const texts = textElements(values, path);
  const kept = new Set<T>();
  for (let index = 0; index < texts.length; index += 1) {
    kept.add(ensureMember(texts[index], members, indexPath(path, index)));
  }
  return [...kept];
}

export function memberList<T extends string>(
  record: JsonObject,
  key: string,
  path: string,
  members: readonly T[],
): T[] {
  return memberListOf(list(record, key, path), fieldPath(path, key), members);
}

export function recordListOf<T>(
  values: readonly unknown[],
  path: string,
  decode: (value: unknown, path: string) => T,
): T[] {
  const result: T[] = [];
  for (let index = 0; index < values.length; index += 1) {
    result.push(decode(values[index], indexPath(path, index)));
  }
  return result;
}

export function recordList<T>(
  record: JsonObject,
  key: string,
  path: string,
  decode: (value: unknown, path: string) => T,
): T[] {
  return recordListOf(list(record, key, path), fieldPath(path, key), decode);
}

/** A map of texts, copied key by key in the object's order; host keys never touch the prototype. */
export function textMap(record: JsonObject, key: string, path: string): Record<string, string> {
  const mapPath = fieldPath(path, key);
  const source = expectObject(readField(record, key), mapPath);
  const result: Record<string, string> = {};
  for (const entryKey of Object.keys(source)) {
    const value = source[entryKey];
    if (typeof value !== 'string') throw new CommunityDecodeError(fieldPath(mapPath, entryKey), EXPECTED_STRING);
    Object.defineProperty(result, entryKey, { value, enumerable: true, writable: true, configurable: true });
  }
  return result;
}
