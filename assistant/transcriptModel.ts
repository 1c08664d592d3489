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

/** A text list as the host sent it: an entry that is not text drops alone; anything but a list is none. */
function readTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((item) => typeof item === 'string') ? value : value.filter((item) => typeof item === 'string');
}

const isTextList = (value: unknown): boolean => Array.isArray(value);

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isSeededHeader(value: unknown): value is SeededHeader {
  return isRecord(value) && typeof value.title === 'string';
}

/** A source list as the host sent it: absent or null is empty, and an item that is not a record drops alone. */
function readSources(value: unknown): AnswerSource[] | null {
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
function readMessageList(value: unknown): TranscriptMessage[] | null {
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
  /** An optional field: an absent or null value clears it. */
  optional?: boolean;
  /** Reads a valid value into the one the field holds. */
  read?: (value: unknown) => unknown;
}

const isBool = (value: unknown): boolean => typeof value === 'boolean';
const isText = (value: unknown): boolean => typeof value === 'string';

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

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function fieldRule(type: string): FieldRule | undefined {
  return hasOwn(FIELD_UPDATES, type) ? FIELD_UPDATES[type] : undefined;
}

const INVALID = Symbol('invalid');

/** The value a field update sets: undefined clears an optional field, INVALID changes nothing. */
function fieldValue(rule: FieldRule, update: JsonRecord): unknown {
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

function noteChange(messages: readonly TranscriptMessage[], change: MessageListChange): void {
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
function patchedText(old: TranscriptMessage, update: JsonRecord): string | null {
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
function newMessages(incoming: readonly TranscriptMessage[], isHeld: (id: string) => boolean): TranscriptMessage[] {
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

/** Where a message sits in a draft: a front slot (prepended) or a back slot (held or appended). */
type Slot = { front: boolean; index: number };

/**
 * The state being built by one batch of updates. The message list is copied once, messages
 * are found through an id index, and prepended messages are gathered apart, so each update
 * costs only its own size; the new state is made once, at the end.
 */
class TranscriptDraft {
  private fields: Record<string, unknown> | null = null;
  private fieldsChanged = false;
  /** Prepended messages, the latest prepend last and each prepend's own order reversed. */
  private front: (TranscriptMessage | null)[] = [];
  private back: (TranscriptMessage | null)[] | null = null;
  private slots = new Map<string, Slot[]>();
  private messagesChanged = false;
  /** Held positions given another message, while the batch only changes in place and appends. */
  private replaced = new Set<number>();
  private removed = false;
  /** Copies made by this batch, which later updates of it may change in place. */
  private owned = new Set<TranscriptMessage>();

  constructor(private readonly base: TranscriptState) {}

  private messages(): (TranscriptMessage | null)[] {
    if (this.back === null) {
      this.back = this.base.messages.slice();
      this.back.forEach((message, index) => {
        const id = (message as TranscriptMessage).id;
        const list = this.slots.get(id);
        if (list === undefined) this.slots.set(id, [{ front: false, index }]);
        else list.push({ front: false, index });
      });
    }
    return this.back;
  }

  private at(slot: Slot): TranscriptMessage {
    return (slot.front ? this.front : this.back!)[slot.index] as TranscriptMessage;
  }

  private put(slot: Slot, message: TranscriptMessage): void {
    (slot.front ? this.front : this.back!)[slot.index] = message;
    if (!slot.front && slot.index < this.base.messages.length) this.replaced.add(slot.index);
    this.messagesChanged = true;
  }

  private firstSlot(id: unknown): Slot | undefined {
    if (typeof id !== 'string') return undefined;
    this.messages();
    return this.slots.get(id)?.[0];
  }

  patch(update: JsonRecord): void {
    const slot = this.firstSlot(update.messageId);
    if (slot === undefined) return;
    const old = this.at(slot);
    if (update.type === 'sources') {
      const sources = readSources(update.sources);
      if (sources === null || jsonEqual(old.sources, sources)) return;
      this.change(slot, old, 'sources', sources);
      return;
    }
    const text = patchedText(old, update);
    if (text === null || text === old.text) return;
    this.change(slot, old, 'text', text);
  }

  private change(slot: Slot, old: TranscriptMessage, key: 'text' | 'sources', value: unknown): void {
    if (this.owned.has(old)) {
      (old as unknown as JsonRecord)[key] = value;
      this.messagesChanged = true;
      return;
    }
    const copy = { ...old, [key]: value } as TranscriptMessage;
    this.owned.add(copy);
    this.put(slot, copy);
  }

  append(value: unknown): void {
    const message = readTranscriptMessage(value);
    if (message === null) return;
    const slot = this.firstSlot(message.id);
    if (slot !== undefined) {
      if (!jsonEqual(this.at(slot), message)) this.put(slot, message);
      return;
    }
    const back = this.back!;
    back.push(message);
    this.slots.set(message.id, [{ front: false, index: back.length - 1 }]);
    this.messagesChanged = true;
  }

  prepend(incoming: unknown): void {
    const list = readMessageList(incoming);
    if (list === null) return;
    this.messages();
    const kept = newMessages(list, (id) => this.slots.has(id));
    for (let i = kept.length - 1; i >= 0; i -= 1) {
      this.front.push(kept[i]);
      this.slots.set(kept[i].id, [{ front: true, index: this.front.length - 1 }]);
    }
    if (kept.length > 0) this.messagesChanged = true;
  }

  remove(id: unknown): void {
    if (this.firstSlot(id) === undefined) return;
    for (const slot of this.slots.get(id as string)!) (slot.front ? this.front : this.back!)[slot.index] = null;
    this.slots.delete(id as string);
    this.removed = true;
    this.messagesChanged = true;
  }

  setField(rule: FieldRule, update: JsonRecord): void {
    const value = fieldValue(rule, update);
    if (value === INVALID) return;
    const current = this.fields ?? (this.base as unknown as Record<string, unknown>);
    const held = hasOwn(current, rule.field);
    if (value === undefined ? !held : held && jsonEqual(current[rule.field], value)) return;
    if (this.fields === null) this.fields = { ...this.base };
    if (value === undefined) delete this.fields[rule.field];
    else this.fields[rule.field] = value;
    this.fieldsChanged = true;
  }

  finish(): TranscriptState {
    if (!this.messagesChanged && !this.fieldsChanged) return this.base;
    const next: Record<string, unknown> = this.fields ?? { ...this.base };
    if (this.messagesChanged) {
      const messages: TranscriptMessage[] = [];
      for (let i = this.front.length - 1; i >= 0; i -= 1) if (this.front[i] !== null) messages.push(this.front[i]!);
      for (const message of this.back!) if (message !== null) messages.push(message);
      next.messages = messages;
      if (this.front.length === 0 && !this.removed) {
        const from = this.base.messages;
        noteChange(messages, { from, replaced: [...this.replaced], appended: messages.length - from.length });
      }
    }
    return next as unknown as TranscriptState;
  }
}

/**
 * Applies a list of updates in order, as `applyUpdate` one after another would, in one pass:
 * the work grows with the updates, not with updates times the transcript.
 */
export function applyUpdates(state: TranscriptState, updates: readonly TranscriptUpdate[]): TranscriptState {
  if (updates.length === 1) return applyUpdate(state, updates[0]);
  const draft = new TranscriptDraft(state);
  for (const update of updates) {
    const raw: unknown = update;
    if (!isRecord(raw) || typeof raw.type !== 'string') continue;
    switch (raw.type) {
      case 'delta':
      case 'replace':
      case 'sources':
        draft.patch(raw);
        break;
      case 'messageAppended':
        draft.append(raw.message);
        break;
      case 'messagesPrepended':
        draft.prepend(raw.messages);
        break;
      case 'messageRemoved':
        draft.remove(raw.messageId);
        break;
      default: {
        const rule = fieldRule(raw.type);
        if (rule !== undefined) draft.setField(rule, raw);
      }
    }
  }
  return draft.finish();
}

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
