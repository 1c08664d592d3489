import { messageListChange } from '../model/transcriptUpdate';
import type { TranscriptMessage } from '../model/transcriptModel';

/** Rows drawn as one memoised group, and groups drawn as one memoised chunk. */
export const ROW_GROUP_SIZE = 32;

/** Consecutive rows that are drawn again together; the same value until one of its rows changes. */
export interface RowGroup {
  readonly key: number;
  readonly rows: readonly TranscriptMessage[];
}

/** Consecutive groups; the same value until one of its groups changes. */
export interface RowChunk {
  readonly key: number;
  readonly groups: readonly RowGroup[];
}

const EMPTY_CHUNKS: readonly RowChunk[] = Object.freeze([]);

function groupKey(serial: number): number {
  return Math.floor(serial / ROW_GROUP_SIZE);
}

function chunkKey(group: number): number {
  return Math.floor(group / ROW_GROUP_SIZE);
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The messages of the transcript as chunks of groups of rows, so that a change redraws its own
 * group and chunk and leaves every other one the same value. Each id keeps a serial number for as
 * long as it is held: appended ids count up from the last one, prepended ids down from the first,
 * so a row stays in its group (and is never mounted anew) as older and newer messages arrive.
 * A change the model describes (in place, or appended) costs its own rows; any other change
 * compares the list once and keeps every group whose rows are the same.
 */
export class TranscriptRowGroups {
  private list: readonly TranscriptMessage[] = [];
  private chunks: readonly RowChunk[] = EMPTY_CHUNKS;
  private serials = new Map<string, number>();
  /** Counted while a test watches the work a change costs: rows looked at. */
  rowSteps = 0;

  update(messages: readonly TranscriptMessage[]): readonly RowChunk[] {
    if (messages === this.list) return this.chunks;
    const change = messageListChange(messages);
    if (
      change === undefined ||
      change.from !== this.list ||
      this.list.length === 0 ||
      !this.patch(messages, change.replaced, change.appended)
    ) {
      this.rebuild(messages);
    }
    this.list = messages;
    return this.chunks;
  }

  private serialAt(messages: readonly TranscriptMessage[], index: number): number | undefined {
    this.rowSteps += 1;
    return this.serials.get(messages[index].id);
  }

  /** Redraws only the groups that hold the replaced and appended positions; false when it cannot. */
  private patch(messages: readonly TranscriptMessage[], replaced: readonly number[], appended: number): boolean {
    const from = messages.length - appended;
    let serial = this.serialAt(messages, from - 1);
    if (serial === undefined) return false;
    for (let i = from; i < messages.length; i += 1) {
      const id = messages[i].id;
      if (this.serials.has(id)) return false;
      serial += 1;
      this.serials.set(id, serial);
    }
    // One position in each group to draw again.
    const inGroup = new Map<number, number>();
    for (const at of replaced) {
      const held = this.serialAt(messages, at);
      if (held === undefined) return false;
      if (!inGroup.has(groupKey(held))) inGroup.set(groupKey(held), at);
    }
    if (appended > 0) {
      const first = serial - appended + 1;
      for (let key = groupKey(first); key <= groupKey(serial); key += 1) {
        if (!inGroup.has(key)) inGroup.set(key, from + Math.max(0, key * ROW_GROUP_SIZE - first));
      }
    }
    const groups = new Map<number, RowGroup>();
    for (const [key, at] of inGroup) groups.set(key, this.groupAround(messages, at, key));
    this.chunks = withGroups(this.chunks, groups);
    return true;
  }

  private groupAround(messages: readonly TranscriptMessage[], at: number, key: number): RowGroup {
    let start = at;
    while (start > 0 && groupKey(this.serialAt(messages, start - 1)!) === key) start -= 1;
    let end = at + 1;
    while (end < messages.length && groupKey(this.serialAt(messages, end)!) === key) end += 1;
    return { key, rows: messages.slice(start, end) };
  }

  /** Serials kept where the order allows, then groups and chunks made again, unchanged ones kept. */
  private rebuild(messages: readonly TranscriptMessage[]): void {
    this.rowSteps += messages.length;
    this.serials = serialsFor(messages, this.serials);
    const previous = new Map<number, RowGroup>();
    for (const chunk of this.chunks) for (const group of chunk.groups) previous.set(group.key, group);
    const groups: RowGroup[] = [];
    let start = 0;
    while (start < messages.length) {
      const key = groupKey(this.serials.get(messages[start].id)!);
      let end = start + 1;
      while (end < messages.length && groupKey(this.serials.get(messages[end].id)!) === key) end += 1;
      const rows = messages.slice(start, end);
      const old = previous.get(key);
      groups.push(old !== undefined && sameItems(old.rows, rows) ? old : { key, rows });
      start = end;
    }
    const previousChunks = new Map<number, RowChunk>();
    for (const chunk of this.chunks) previousChunks.set(chunk.key, chunk);
    const chunks: RowChunk[] = [];
    for (let i = 0; i < groups.length;) {
      const key = chunkKey(groups[i].key);
      let j = i + 1;
      while (j < groups.length && chunkKey(groups[j].key) === key) j += 1;
      const members = groups.slice(i, j);
      const old = previousChunks.get(key);
      chunks.push(old !== undefined && sameItems(old.groups, members) ? old : { key, groups: members });
      i = j;
    }
    this.chunks = sameItems(this.chunks, chunks) ? this.chunks : chunks;
  }
}

/**
 * Serials for a new list: the ones held stay when they still rise along the list and new ids
 * come only before or after them; otherwise every id is numbered afresh.
 */
function serialsFor(messages: readonly TranscriptMessage[], held: ReadonlyMap<string, number>): Map<string, number> {
  const serials = new Map<string, number>();
  let first = -1;
  let lastKept = -1;
  let previous = -Infinity;
  let fresh = held.size === 0;
  for (let i = 0; i < messages.length && !fresh; i += 1) {
    const serial = held.get(messages[i].id);
    if (serial === undefined) continue;
    // A new id between held ones has no number to take, and held ones keep their order.
    if (serial <= previous || (first >= 0 && lastKept !== i - 1)) fresh = true;
    if (first < 0) first = i;
    lastKept = i;
    previous = serial;
  }
  if (fresh || first < 0) {
    messages.forEach((message, i) => serials.set(message.id, i));
    return serials;
  }
  for (let i = first; i <= lastKept; i += 1) serials.set(messages[i].id, held.get(messages[i].id)!);
  const head = held.get(messages[first].id)!;
  for (let i = first - 1; i >= 0; i -= 1) serials.set(messages[i].id, head - (first - i));
  const tail = held.get(messages[lastKept].id)!;
  for (let i = lastKept + 1; i < messages.length; i += 1) serials.set(messages[i].id, tail + (i - lastKept));
  return serials;
}

/** The chunks with the given groups put in, by key; new groups go after the last, as appends do. */
function withGroups(chunks: readonly RowChunk[], groups: ReadonlyMap<number, RowGroup>): readonly RowChunk[] {
  if (groups.size === 0) return chunks;
  const next = chunks.slice();
  const sorted = [...groups.values()].sort((a, b) => a.key - b.key);
  for (const group of sorted) {
    const key = chunkKey(group.key);
    let c = next.length - 1;
    while (c >= 0 && next[c].key > key) c -= 1;
    if (c < 0 || next[c].key !== key) {
      next.splice(c + 1, 0, { key, groups: [group] });
      continue;
    }
    const members = next[c].groups.slice();
    let g = members.length - 1;
    while (g >= 0 && members[g].key > group.key) g -= 1;
    if (g >= 0 && members[g].key === group.key) members[g] = group;
    else members.splice(g + 1, 0, group);
    next[c] = { key, groups: members };
  }
  return next;
}

/** Rows that one update mounts at most; the rest of a large update mounts this many a frame. */
export const ROWS_PER_FRAME = 64;

/**
 * Which groups are drawn yet. A group new to the transcript is drawn at once while the update's
 * budget lasts, and otherwise in a later frame, so one update that brings thousands of messages
 * never mounts them all at once. Newer groups are drawn top down and older ones (loaded above)
 * bottom up, each next to what is already drawn, so every row is laid out below drawn rows or
 * directly above them and row tops stay exact.
 */
export class RowReveal {
  private shown = new Set<number>();
  private lowest = Infinity;
  private highest = -Infinity;
  /** Groups waiting, in the order they are to be drawn. */
  private waiting: number[] = [];
  private input: readonly RowChunk[] = EMPTY_CHUNKS;
  private output: readonly RowChunk[] = EMPTY_CHUNKS;
  private filtered = new Map<number, RowChunk>();
  /** Chunks whose every group is drawn, passed on as they are. */
  private whole = new Set<RowChunk>();

  /**
   * The chunks with only the groups drawn so far. An update that brings new groups draws waiting ones
   * while its budget lasts; any other update (a delta, a record changed in place) draws none, so it
   * costs only its own rows and the rest wait for their frames.
   */
  visible(chunks: readonly RowChunk[]): readonly RowChunk[] {
    if (chunks === this.input) return this.output;
    // A chunk seen before had its groups looked at then: only new chunks can hold new groups.
    const seen = new Set(this.input);
    this.input = chunks;
    if (this.queueNew(chunks.filter((chunk) => !seen.has(chunk)))) this.drawWaiting(ROWS_PER_FRAME);
    return this.filter();
  }

  get hasWaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** Draws a frame's worth of the waiting groups; gives the chunks to draw now. */
  revealMore(): readonly RowChunk[] {
    this.drawWaiting(ROWS_PER_FRAME);
    return this.filter();
  }

  /** Queues the groups not drawn or waiting yet; true when there was one. */
  private queueNew(chunks: readonly RowChunk[]): boolean {
    if (chunks.length === 0) return false;
    const queued = new Set(this.waiting);
    const { lowest, highest } = this;
    const above: number[] = [];
    const below: number[] = [];
    for (const chunk of chunks) {
      for (const group of chunk.groups) {
        if (this.shown.has(group.key) || queued.has(group.key)) continue;
        if (group.key < lowest && highest >= lowest) above.push(group.key);
        else below.push(group.key);
      }
    }
    if (above.length === 0 && below.length === 0) return false;
    above.reverse();
    // Older groups first: they sit above the reader's place, so they take the room nearest it.
    this.waiting = [...above, ...this.waiting, ...below];
    return true;
  }

  private drawWaiting(budget: number): void {
    const sizes = new Map<number, number>();
    for (const chunk of this.input) for (const group of chunk.groups) sizes.set(group.key, group.rows.length);
    let rows = 0;
    let taken = 0;
    while (taken < this.waiting.length && rows < budget) {
      const key = this.waiting[taken];
      taken += 1;
      const size = sizes.get(key);
      if (size === undefined) continue;
      this.shown.add(key);
      this.lowest = Math.min(this.lowest, key);
      this.highest = Math.max(this.highest, key);
      rows += size;
    }
    this.waiting = this.waiting.slice(taken).filter((key) => sizes.has(key));
  }

  private filter(): readonly RowChunk[] {
    const chunks: RowChunk[] = [];
    const filtered = new Map<number, RowChunk>();
    const whole = new Set<RowChunk>();
    for (const chunk of this.input) {
      if (this.whole.has(chunk)) {
        whole.add(chunk);
        chunks.push(chunk);
        continue;
      }
      const groups = chunk.groups.filter((group) => this.shown.has(group.key));
      if (groups.length === 0) continue;
      let shown = chunk;
      if (groups.length === chunk.groups.length) whole.add(chunk);
      else {
        const old = this.filtered.get(chunk.key);
        shown = old !== undefined && sameItems(old.groups, groups) ? old : { key: chunk.key, groups };
        filtered.set(chunk.key, shown);
      }
      chunks.push(shown);
    }
    this.filtered = filtered;
    this.whole = whole;
    this.output = sameItems(this.output, chunks) ? this.output : chunks;
    return this.output;
  }
}
