import {
  isBool,
  isFiniteNumber,
  isRecord,
  isSeededHeader,
  isText,
  isTextList,
  jsonEqual,
  type JsonRecord,
  readMessageList,
  readSources,
  readTextList,
  readTranscriptMessage,
} from './transcriptDecoders';
import type { TranscriptMessage, TranscriptState, TranscriptUpdate } from './transcriptModel';

type FieldKey =
  | 'suggestions'
  | 'statusSteps'
  | 'isStreaming'
  | 'isGated'
  | 'isFrozen'
  | 'errorKind'
  | 'seededHeader'
  | 'pinnedMessageId'
  | 'canLoadOlder'
  | 'isLoadingOlder'
  | 'bottomInset'
  | 'sideInset'
  | 'askTavikSelection';

export interface FieldRule {
  field: FieldKey;
  /** The update's member that carries the value. */
  member: string;
  valid: (value: unknown) => boolean;
  /** An optional field: an absent or null value clears it. */
  optional?: boolean;
  /** Reads a valid value into the one the field holds. */
  read?: (value: unknown) => unknown;
}

const FIELD_UPDATES: Readonly<Record<string, FieldRule>> = {
  suggestions: { field: 'suggestions', member: 'suggestions', valid: isTextList, read: readTextList },
  status: { field: 'statusSteps', member: 'steps', valid: isTextList, read: readTextList },
  streamingChanged: { field: 'isStreaming', member: 'value', valid: isBool },
  gated: { field: 'isGated', member: 'value', valid: isBool },
  frozen: { field: 'isFrozen', member: 'value', valid: isBool },
  error: { field: 'errorKind', member: 'kind', valid: isText, optional: true },
  seededHeader: { field: 'seededHeader', member: 'header', valid: isSeededHeader, optional: true },
  pinnedMessage: { field: 'pinnedMessageId', member: 'messageId', valid: isText, optional: true },
  canLoadOlder: { field: 'canLoadOlder', member: 'value', valid: isBool },
  loadingOlder: { field: 'isLoadingOlder', member: 'value', valid: isBool },
  bottomInset: { field: 'bottomInset', member: 'value', valid: isFiniteNumber, optional: true },
  sideInset: { field: 'sideInset', member: 'value', valid: isFiniteNumber, optional: true },
  askTavikSelection: { field: 'askTavikSelection', member: 'value', valid: isBool, optional: true },
};

export const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

export function fieldRule(type: string): FieldRule | undefined {
  return hasOwn(FIELD_UPDATES, type) ? FIELD_UPDATES[type] : undefined;
}

export const INVALID = Symbol('invalid');

/** The value a field update sets: undefined clears an optional field, INVALID changes nothing. */
export function fieldValue(rule: FieldRule, update: JsonRecord): unknown {
  const value = update[rule.member];
  if (rule.optional === true && (value === undefined || value === null)) return undefined;
  if (!rule.valid(value)) return INVALID;
  return rule.read === undefined ? value : rule.read(value);
}

/**
 * Where each id first sits in a message list, made once per list and handed on to the lists made
 * from it by a change in place or an append, so finding a message does not walk the list.
 */
const POSITIONS = new WeakMap<readonly TranscriptMessage[], Map<string, number>>();

function positionsOf(messages: readonly TranscriptMessage[]): Map<string, number> {
  let positions = POSITIONS.get(messages);
  if (positions === undefined) {
    positions = new Map();
    for (let i = 0; i < messages.length; i += 1) if (!positions.has(messages[i].id)) positions.set(messages[i].id, i);
    POSITIONS.set(messages, positions);
  }
  return positions;
}

function indexOfMessage(messages: readonly TranscriptMessage[], id: string): number {
  const at = positionsOf(messages).get(id);
  if (at === undefined) return -1;
  if (at < messages.length && messages[at].id === id) return at;
  // A list made from the same one by another change: this list gets positions of its own.
  POSITIONS.delete(messages);
  return positionsOf(messages).get(id) ?? -1;
}

/** How a message list was made from the one before it, when that was a change in place or an append. */
export interface MessageListChange {
  readonly from: readonly TranscriptMessage[];
  /** Positions whose message was replaced by one with the same id. */
  readonly replaced: readonly number[];
  /** Messages added at the end. */
  readonly appended: number;
}

const CHANGES = new WeakMap<readonly TranscriptMessage[], MessageListChange>();

/** How `messages` was made from the list before it, when the model made it by a change in place or an append. */
export function messageListChange(messages: readonly TranscriptMessage[]): MessageListChange | undefined {
  return CHANGES.get(messages);
}

export function noteChange(messages: readonly TranscriptMessage[], change: MessageListChange): void {
  CHANGES.set(messages, change);
  const positions = POSITIONS.get(change.from);
  if (positions === undefined) return;
  for (let i = messages.length - change.appended; i < messages.length; i += 1) {
    if (!positions.has(messages[i].id)) positions.set(messages[i].id, i);
  }
  POSITIONS.set(messages, positions);
}

function withMessageAt(state: TranscriptState, index: number, message: TranscriptMessage): TranscriptState {
  const messages = state.messages.slice();
  messages[index] = message;
  noteChange(messages, { from: state.messages, replaced: [index], appended: 0 });
  return { ...state, messages };
}

/** The text a "delta" or "replace" gives a message, or null when the update is malformed. */
export function patchedText(old: TranscriptMessage, update: JsonRecord): string | null {
  if (typeof update.text !== 'string') return null;
  return update.type === 'delta' ? old.text + update.text : update.text;
}

function patchMessage(state: TranscriptState, update: JsonRecord): TranscriptState {
  if (typeof update.messageId !== 'string') return state;
  const index = indexOfMessage(state.messages, update.messageId);
  if (index < 0) return state;
  const old = state.messages[index];
  if (update.type === 'sources') {
    const sources = readSources(update.sources);
    if (sources === null || jsonEqual(old.sources, sources)) return state;
    return withMessageAt(state, index, { ...old, sources });
  }
  const text = patchedText(old, update);
  if (text === null || text === old.text) return state;
  return withMessageAt(state, index, { ...old, text });
}

function appendMessage(state: TranscriptState, value: unknown): TranscriptState {
  const message = readTranscriptMessage(value);
  if (message === null) return state;
  const index = indexOfMessage(state.messages, message.id);
  if (index < 0) {
    const messages = [...state.messages, message];
    noteChange(messages, { from: state.messages, replaced: [], appended: 1 });
    return { ...state, messages };
  }
  if (jsonEqual(state.messages[index], message)) return state;
  return withMessageAt(state, index, message);
}

/** The messages of a prepend whose ids are not held yet; ids repeated within it count once. */
export function newMessages(
  incoming: readonly TranscriptMessage[],
  isHeld: (id: string) => boolean,
): TranscriptMessage[] {
  const seen = new Set<string>();
  const kept: TranscriptMessage[] = [];
  for (const message of incoming) {
    if (isHeld(message.id) || seen.has(message.id)) continue;
    seen.add(message.id);
    kept.push(message);
  }
  return kept;
}

function prependMessages(state: TranscriptState, incoming: unknown): TranscriptState {
  const list = readMessageList(incoming);
  if (list === null) return state;
  const held = new Set<string>();
  for (const message of state.messages) held.add(message.id);
  const kept = newMessages(list, (id) => held.has(id));
  if (kept.length === 0) return state;
  return { ...state, messages: [...kept, ...state.messages] };
}

function removeMessage(state: TranscriptState, id: unknown): TranscriptState {
  if (typeof id !== 'string' || indexOfMessage(state.messages, id) < 0) return state;
  return { ...state, messages: state.messages.filter((message) => message.id !== id) };
}

function setField(state: TranscriptState, rule: FieldRule, update: JsonRecord): TranscriptState {
  const value = fieldValue(rule, update);
  if (value === INVALID) return state;
  const held = hasOwn(state, rule.field);
  if (value === undefined) {
    if (!held) return state;
    const next: Record<string, unknown> = { ...state };
    delete next[rule.field];
    return next as unknown as TranscriptState;
  }
  if (held && jsonEqual(state[rule.field], value)) return state;
  return { ...state, [rule.field]: value };
}

/**
 * Applies one update. An update that changes nothing, or that is malformed
 * (missing or mistyped fields, unknown type), gives back the same state.
 */
export function applyUpdate(state: TranscriptState, update: TranscriptUpdate): TranscriptState {
  const raw: unknown = update;
  if (!isRecord(raw) || typeof raw.type !== 'string') return state;
  switch (raw.type) {
    case 'delta':
    case 'replace':
    case 'sources':
      return patchMessage(state, raw);
    case 'messageAppended':
      return appendMessage(state, raw.message);
    case 'messagesPrepended':
      return prependMessages(state, raw.messages);
    case 'messageRemoved':
      return removeMessage(state, raw.messageId);
    default: {
      const rule = fieldRule(raw.type);
      return rule === undefined ? state : setField(state, rule, raw);
    }
  }
}
