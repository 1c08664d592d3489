/** Reading the lists of host replies: which items can be keyed, and one item per key. */

export type JsonRecord = Record<string, unknown>;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function ownMember(record: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The list under `member` of a reply body; none when the body is not a record or holds no list there. */
export function replyMemberList(body: unknown, member: string): unknown[] | undefined {
  const list = isJsonRecord(body) ? ownMember(body, member) : undefined;
  return Array.isArray(list) ? list : undefined;
}

/**
 * The records of a list whose `keyField` is a text, the first of each key only, in list order: an
 * item without a text key cannot be keyed, tapped or claimed, and a repeated key is the same item.
 */
export function keyedItems<T extends object>(list: readonly unknown[], keyField: string): T[] {
  const seen = new Set<string>();
  const items: T[] = [];
  for (const item of list) {
    if (!isJsonRecord(item)) continue;
    const key = ownMember(item, keyField);
    if (typeof key !== 'string' || seen.has(key)) continue;
    seen.add(key);
    items.push(item as T);
  }
  return items;
}

/**
 * The reply's list as a card can key it: records whose key field is a text, the first of each
 * key; a body without the list reads as an empty one. The other fields are the views' to check.
 */
export function keyedReply<K extends string, T extends object>(
  body: unknown,
  member: K,
  keyField: string,
): Record<K, T[]> {
  const list = replyMemberList(body, member) ?? [];
  return { ...(isJsonRecord(body) ? body : {}), [member]: keyedItems<T>(list, keyField) } as Record<K, T[]>;
}
