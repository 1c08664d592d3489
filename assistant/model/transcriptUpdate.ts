import {
  fieldRule,
  type FieldRule,
  fieldValue,
  hasOwn,
  INVALID,
  isRecord,
  jsonEqual,
  type JsonRecord,
  readMessageList,
  readSources,
  readTranscriptMessage,
} from './transcriptDecoders';
import type { TranscriptMessage, TranscriptState, TranscriptUpdate } from './transcriptModel';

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
