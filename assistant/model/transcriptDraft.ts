import {
  isRecord,
  jsonEqual,
  type JsonRecord,
  readMessageList,
  readSources,
  readTranscriptMessage,
} from './transcriptDecoders';
import type { TranscriptMessage, TranscriptState, TranscriptUpdate } from './transcriptModel';
import {
  applyUpdate,
  fieldRule,
  type FieldRule,
  fieldValue,
  hasOwn,
  INVALID,
  newMessages,
  noteChange,
  patchedText,
} from './transcriptUpdate';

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
