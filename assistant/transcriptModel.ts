/** The data request that fetches a whole transcript. */
export const TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST = 'tavik.transcript';
/** The stream topic that carries transcript updates. */
export const TAVIK_TRANSCRIPT_TOPIC = 'tavikTranscript';

/** One source an answer drew on; the host decides how it opens. */
export interface AnswerSource {
  id: string;
  url: string;
  title?: string | null;
  provider?: string | null;
  snippet?: string;
  publishedLabel?: string;
  opensInApp?: boolean;
}

/** The heading of a conversation the host seeded with a context. */
export interface SeededHeader {
  title: string;
  subtitle?: string;
}

export type MessageContextKind = 'ticker' | 'portfolio' | 'article' | 'card' | 'quote';

/** What was sent along with a user question. */
export interface MessageContext {
  /** One of `MessageContextKind`; any other kind is shown without an icon. */
  kind: string;
  label: string;
  sublabel?: string;
  quoteText?: string;
  values?: { label: string; value: string }[];
}

export type TranscriptRole = 'user' | 'assistant';
export type TranscriptRating = 'up' | 'down';

export interface TranscriptMessage {
  id: string;
  role: TranscriptRole;
  /** A question, or an answer as Markdown with citations like `[label][2]`. */
  text: string;
  messageContext?: MessageContext;
  isLimitReply?: boolean;
  sources: AnswerSource[];
  canRate?: boolean;
  rating?: TranscriptRating;
}

export interface TranscriptState {
  messages: readonly TranscriptMessage[];
  isStreaming: boolean;
  isGated: boolean;
  isFrozen: boolean;
  statusSteps: readonly string[];
  suggestions: readonly string[];
  canLoadOlder: boolean;
  isLoadingOlder: boolean;
  errorKind?: string;
  seededHeader?: SeededHeader;
  pinnedMessageId?: string;
  bottomInset?: number;
  sideInset?: number;
  askTavikSelection?: boolean;
}

export const EMPTY_TRANSCRIPT: TranscriptState = Object.freeze({
  messages: Object.freeze([]) as readonly TranscriptMessage[],
  isStreaming: false,
  isGated: false,
  isFrozen: false,
  statusSteps: Object.freeze([]) as readonly string[],
  suggestions: Object.freeze([]) as readonly string[],
  canLoadOlder: false,
  isLoadingOlder: false,
});

export type TranscriptUpdate =
  | { type: 'delta'; messageId: string; text: string }
  | { type: 'replace'; messageId: string; text: string }
  | { type: 'sources'; messageId: string; sources: AnswerSource[] }
  | { type: 'messageAppended'; message: TranscriptMessage }
  | { type: 'messagesPrepended'; messages: TranscriptMessage[] }
  | { type: 'messageRemoved'; messageId: string }
  | { type: 'suggestions'; suggestions: string[] }
  | { type: 'status'; steps: string[] }
  | { type: 'streamingChanged'; value: boolean }
  | { type: 'gated'; value: boolean }
  | { type: 'frozen'; value: boolean }
  | { type: 'error'; kind: string }
  | { type: 'seededHeader'; header: SeededHeader }
  | { type: 'pinnedMessage'; messageId: string }
  | { type: 'canLoadOlder'; value: boolean }
  | { type: 'loadingOlder'; value: boolean }
  | { type: 'bottomInset'; value: number }
  | { type: 'sideInset'; value: number }
  | { type: 'askTavikSelection'; value: boolean }
  | { type: 'end' };

export type TranscriptUpdateType = TranscriptUpdate['type'];

/** The reply body of the snapshot request. */
export interface TranscriptSnapshotReply {
  transcript: TranscriptState;
}

/** The body of one stream update. */
export interface TranscriptStreamEvent {
  updates: TranscriptUpdate[];
}

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isSeededHeader(value: unknown): value is SeededHeader {
  return isRecord(value) && typeof value.title === 'string';
}

function isSourceList(value: unknown): value is AnswerSource[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** The fields every view reads without a check; the rest is taken as it comes. */
export function isTranscriptMessage(value: unknown): value is TranscriptMessage {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    (value.role === 'user' || value.role === 'assistant') &&
    typeof value.text === 'string' &&
    isSourceList(value.sources)
  );
}

function isMessageList(value: unknown): value is TranscriptMessage[] {
  return Array.isArray(value) && value.every(isTranscriptMessage);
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

interface FieldRule {
  field: FieldKey;
  /** The update's member that carries the value. */
  member: string;
  valid: (value: unknown) => boolean;
}

const isBool = (value: unknown): boolean => typeof value === 'boolean';
const isText = (value: unknown): boolean => typeof value === 'string';

const FIELD_UPDATES: Readonly<Record<string, FieldRule>> = {
  suggestions: { field: 'suggestions', member: 'suggestions', valid: isTextList },
  status: { field: 'statusSteps', member: 'steps', valid: isTextList },
  streamingChanged: { field: 'isStreaming', member: 'value', valid: isBool },
  gated: { field: 'isGated', member: 'value', valid: isBool },
  frozen: { field: 'isFrozen', member: 'value', valid: isBool },
  error: { field: 'errorKind', member: 'kind', valid: isText },
  seededHeader: { field: 'seededHeader', member: 'header', valid: isSeededHeader },
  pinnedMessage: { field: 'pinnedMessageId', member: 'messageId', valid: isText },
  canLoadOlder: { field: 'canLoadOlder', member: 'value', valid: isBool },
  loadingOlder: { field: 'isLoadingOlder', member: 'value', valid: isBool },
  bottomInset: { field: 'bottomInset', member: 'value', valid: isFiniteNumber },
  sideInset: { field: 'sideInset', member: 'value', valid: isFiniteNumber },
  askTavikSelection: { field: 'askTavikSelection', member: 'value', valid: isBool },
};

function indexOfMessage(messages: readonly TranscriptMessage[], id: string): number {
  for (let i = 0; i < messages.length; i += 1) if (messages[i].id === id) return i;
  return -1;
}

function withMessageAt(state: TranscriptState, index: number, message: TranscriptMessage): TranscriptState {
  const messages = state.messages.slice();
  messages[index] = message;
  return { ...state, messages };
}

function patchMessage(state: TranscriptState, update: JsonRecord): TranscriptState {
  if (typeof update.messageId !== 'string') return state;
  const index = indexOfMessage(state.messages, update.messageId);
  if (index < 0) return state;
  const old = state.messages[index];
  if (update.type === 'sources') {
    if (!isSourceList(update.sources) || jsonEqual(old.sources, update.sources)) return state;
    return withMessageAt(state, index, { ...old, sources: update.sources });
  }
  if (typeof update.text !== 'string') return state;
  const text = update.type === 'delta' ? old.text + update.text : update.text;
  if (text === old.text) return state;
  return withMessageAt(state, index, { ...old, text });
}

function appendMessage(state: TranscriptState, message: unknown): TranscriptState {
  if (!isTranscriptMessage(message)) return state;
  const index = indexOfMessage(state.messages, message.id);
  if (index < 0) return { ...state, messages: [...state.messages, message] };
  if (jsonEqual(state.messages[index], message)) return state;
  return withMessageAt(state, index, message);
}

function prependMessages(state: TranscriptState, incoming: unknown): TranscriptState {
  if (!isMessageList(incoming)) return state;
  const seen = new Set<string>();
  for (const message of state.messages) seen.add(message.id);
  const kept: TranscriptMessage[] = [];
  for (const message of incoming) {
    // Ids repeated within one update are skipped like ids already held.
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    kept.push(message);
  }
  if (kept.length === 0) return state;
  return { ...state, messages: [...kept, ...state.messages] };
}

function removeMessage(state: TranscriptState, id: unknown): TranscriptState {
  if (typeof id !== 'string' || indexOfMessage(state.messages, id) < 0) return state;
  return { ...state, messages: state.messages.filter((message) => message.id !== id) };
}

function setField(state: TranscriptState, rule: FieldRule, update: JsonRecord): TranscriptState {
  const value = update[rule.member];
  if (!rule.valid(value)) return state;
  if (Object.prototype.hasOwnProperty.call(state, rule.field) && jsonEqual(state[rule.field], value)) {
    return state;
  }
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
      const rule = Object.prototype.hasOwnProperty.call(FIELD_UPDATES, raw.type) ? FIELD_UPDATES[raw.type] : undefined;
      return rule === undefined ? state : setField(state, rule, raw);
    }
  }
}

export function applyUpdates(state: TranscriptState, updates: readonly TranscriptUpdate[]): TranscriptState {
  let next = state;
  for (const update of updates) next = applyUpdate(next, update);
  return next;
}

type BaseField = Exclude<keyof TranscriptState, 'messages'>;

const SNAPSHOT_FIELDS: readonly [BaseField, (value: unknown) => boolean][] = [
  ['isStreaming', isBool],
  ['isGated', isBool],
  ['isFrozen', isBool],
  ['statusSteps', isTextList],
  ['suggestions', isTextList],
  ['canLoadOlder', isBool],
  ['isLoadingOlder', isBool],
  ['errorKind', isText],
  ['seededHeader', isSeededHeader],
  ['pinnedMessageId', isText],
  ['bottomInset', isFiniteNumber],
  ['sideInset', isFiniteNumber],
  ['askTavikSelection', isBool],
];

/**
 * Reads a snapshot reply body into a state, or null when it is malformed.
 * A missing or null field keeps its empty value; a mistyped field fails the snapshot.
 */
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

export function readTranscriptSnapshot(body: unknown): TranscriptState | null {
  if (!isRecord(body) || !isRecord(body.transcript)) return null;
  const transcript = body.transcript;
  if (!isMessageList(transcript.messages)) return null;
  const state: Record<string, unknown> = { ...EMPTY_TRANSCRIPT, messages: firstOfEachId(transcript.messages) };
  for (const [field, valid] of SNAPSHOT_FIELDS) {
    const value = transcript[field];
    // A null stands for a field left out.
    if (value === undefined || value === null) continue;
    if (!valid(value)) return null;
    state[field] = value;
  }
  return state as unknown as TranscriptState;
}

/** The update list of a stream event body, or null when the body carries none. */
export function readStreamUpdates(body: unknown): TranscriptUpdate[] | null {
  if (!isRecord(body) || !Array.isArray(body.updates)) return null;
  return body.updates as TranscriptUpdate[];
}
