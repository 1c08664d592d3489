import {
  type AnswerSource,
  EMPTY_TRANSCRIPT,
  type SeededHeader,
  type TranscriptMessage,
  type TranscriptState,
  type TranscriptUpdate,
} from './transcriptModel';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text list as the host sent it: an entry that is not text drops alone; anything but a list is none. */
export function readTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((item) => typeof item === 'string') ? value : value.filter((item) => typeof item === 'string');
}

export const isTextList = (value: unknown): boolean => Array.isArray(value);

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isSeededHeader(value: unknown): value is SeededHeader {
  return isRecord(value) && typeof value.title === 'string';
}

/** A source list as the host sent it: absent or null is empty, and an item that is not a record drops alone. */
export function readSources(value: unknown): AnswerSource[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return (value.every(isRecord) ? value : value.filter(isRecord)) as unknown as AnswerSource[];
}

const OPTIONAL_MESSAGE_FIELDS: readonly [keyof TranscriptMessage, (value: unknown) => boolean][] = [
  ['messageContext', isRecord],
  ['isLimitReply', (value) => typeof value === 'boolean'],
  ['canRate', (value) => typeof value === 'boolean'],
  ['rating', (value) => typeof value === 'string'],
];

/**
 * A message as the host sent it, or null when it is malformed. Absent and null optional
 * fields take their empty value; only a present value of the wrong type fails the message.
 * A message that needs no change is returned as it came.
 */
export function readTranscriptMessage(value: unknown): TranscriptMessage | null {
  if (
    !isRecord(value) ||
    typeof value.id !== 'string' ||
    (value.role !== 'user' && value.role !== 'assistant') ||
    typeof value.text !== 'string'
  ) {
    return null;
  }
  const sources = readSources(value.sources);
  if (sources === null) return null;
  let nulls = false;
  for (const [field, valid] of OPTIONAL_MESSAGE_FIELDS) {
    const member = value[field];
    if (member === null) nulls = true;
    else if (member !== undefined && !valid(member)) return null;
  }
  if (sources === value.sources && !nulls) return value as unknown as TranscriptMessage;
  const message: JsonRecord = { ...value, sources };
  for (const [field] of OPTIONAL_MESSAGE_FIELDS) if (message[field] === null) delete message[field];
  return message as unknown as TranscriptMessage;
}

/** Whether a value from the host is a message as it stands. */
export function isTranscriptMessage(value: unknown): value is TranscriptMessage {
  return readTranscriptMessage(value) === value;
}

/** The well-formed messages of a list; a malformed one drops alone. */
export function readMessageList(value: unknown): TranscriptMessage[] | null {
  if (!Array.isArray(value)) return null;
  const messages: TranscriptMessage[] = [];
  let same = true;
  for (const item of value) {
    const message = readTranscriptMessage(item);
    // A dropped item (null among them) means the list read is a new one.
    if (message === null || message !== item) same = false;
    if (message !== null) messages.push(message);
  }
  return same ? (value as TranscriptMessage[]) : messages;
}

// Deeper values count as changed: hostile nesting must not exhaust the stack.
const MAX_COMPARE_DEPTH = 32;

/** Structural equality of JSON values, so a resent record keeps the old identity. */
export function jsonEqual(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_COMPARE_DEPTH) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!jsonEqual(a[i], b[i], depth + 1)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  const br = b as JsonRecord;
  for (const key of ak) {
    if (!Object.prototype.hasOwnProperty.call(br, key)) return false;
    if (!jsonEqual((a as JsonRecord)[key], br[key], depth + 1)) return false;
  }
  return true;
}

export const isBool = (value: unknown): boolean => typeof value === 'boolean';
export const isText = (value: unknown): boolean => typeof value === 'string';

type BaseField = Exclude<keyof TranscriptState, 'messages'>;

/** A snapshot field: its test, and the reader that makes a valid value the one held, when it needs one. */
const SNAPSHOT_FIELDS: readonly [BaseField, (value: unknown) => boolean, ((value: unknown) => unknown)?][] = [
  ['isStreaming', isBool],
  ['isGated', isBool],
  ['isFrozen', isBool],
  ['statusSteps', isTextList, readTextList],
  ['suggestions', isTextList, readTextList],
  ['canLoadOlder', isBool],
  ['isLoadingOlder', isBool],
  ['errorKind', isText],
  ['seededHeader', isSeededHeader],
  ['pinnedMessageId', isText],
  ['bottomInset', isFiniteNumber],
  ['sideInset', isFiniteNumber],
  ['askTavikSelection', isBool],
];

/** A repeated id keeps its first message, as in a prepend. */
function firstOfEachId(messages: readonly TranscriptMessage[]): readonly TranscriptMessage[] {
  const seen = new Set<string>();
  const kept: TranscriptMessage[] = [];
  for (const message of messages) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    kept.push(message);
  }
  return kept.length === messages.length ? messages : kept;
}

/**
 * Reads a snapshot reply body into a state, or null when it is malformed.
 * A missing or null field keeps its empty value; a mistyped field fails the snapshot.
 */
export function readTranscriptSnapshot(body: unknown): TranscriptState | null {
  if (!isRecord(body) || !isRecord(body.transcript)) return null;
  const transcript = body.transcript;
  const messages = readMessageList(transcript.messages);
  if (messages === null) return null;
  const state: Record<string, unknown> = { ...EMPTY_TRANSCRIPT, messages: firstOfEachId(messages) };
  for (const [field, valid, read] of SNAPSHOT_FIELDS) {
    const value = transcript[field];
    // A null stands for a field left out.
    if (value === undefined || value === null) continue;
    if (!valid(value)) return null;
    state[field] = read === undefined ? value : read(value);
  }
  return state as unknown as TranscriptState;
}

/** The update list of a stream event body, or null when the body carries none. */
export function readStreamUpdates(body: unknown): TranscriptUpdate[] | null {
  if (!isRecord(body) || !Array.isArray(body.updates)) return null;
  return body.updates as TranscriptUpdate[];
}
