import { blockKind, splitBlocksAt, type BlockKind, type SplitPoint } from './blockSplit';
import { safeStreamingPrefixAt } from './streamingPrefix';
import { stripCitationsHeld, type HeldStretch } from './answerCitations';
import {
  definitionsFor,
  referenceLabels,
  sameDefinitions,
  type BlockDefinitions,
  type LinkDefinition,
  type LinkDefinitions,
} from './answerMarkdownRules';

/** One block of an answer as drawn: its text and kind, and the kind of the block before it. */
export interface AnswerBlock {
  readonly text: string;
  readonly kind: BlockKind;
  /** Absent for the first block, which has no gap above it. */
  readonly previousKind?: BlockKind;
}

/** Blocks drawn as one memoised group, so a redraw compares groups rather than blocks. */
export const BLOCK_GROUP_SIZE = 32;

/** What an answer draws at one moment. The settled groups and blocks never change once made. */
export interface AnswerDrawing {
  /** Full groups of blocks that are final, in order; each array keeps its identity. */
  readonly settledGroups: readonly (readonly AnswerBlock[])[];
  /** Every block after those groups, in order: final ones first, then the growing rest. */
  readonly rest: readonly AnswerBlock[];
  /** How many blocks there are in all. */
  readonly count: number;
  /** How many blocks are committed (the tail, when there is one, is the last block and is not). */
  readonly committedCount: number;
  /** The texts of all blocks, made on first use. */
  texts(): string[];
  /** The link definitions of all blocks, first of each label; the same value until one changes. */
  readonly definitions?: LinkDefinitions;
}

/** Reads the link definitions one block makes; null when it makes none. */
export type DefinitionReader = (block: string) => BlockDefinitions | null;

function makeBlock(text: string, previous: AnswerBlock | undefined): AnswerBlock {
  return previous === undefined
    ? { text, kind: blockKind(text) }
    : { text, kind: blockKind(text), previousKind: previous.kind };
}

/** The line start after a blank line at which every cutter's state is clear, with the split's count there. */
interface Boundary {
  raw: number;
  count: number;
}

/**
 * The last point in `raw` (a stretch that starts where all is clear) at which the safe prefix,
 * citation stripping and block split can all start afresh: what comes before it is final.
 */
function lastBoundary(
  safeClear: readonly number[],
  cut: number,
  held: readonly HeldStretch[],
  points: readonly SplitPoint[],
): Boundary | null {
  let best: Boundary | null = null;
  let stretch = 0;
  let reach = 0;
  // Citations in order of their ends (they never overlap), and the characters they remove.
  const citations = held.filter((item) => item.removed !== undefined);
  let citation = 0;
  let removed = 0;
  let point = 0;
  for (const raw of safeClear) {
    if (raw > cut) break;
    while (stretch < held.length && held[stretch].start < raw) {
      reach = Math.max(reach, held[stretch].end);
      stretch += 1;
    }
    while (citation < citations.length && citations[citation].end <= raw) {
      removed += citations[citation].removed!;
      citation += 1;
    }
    if (reach > raw) continue;
    const stripped = raw - removed;
    while (point < points.length && points[point].at < stripped) point += 1;
    if (point < points.length && points[point].at === stripped) best = { raw, count: points[point].count };
  }
  return best;
}

/**
 * The blocks of one answer as it grows, worked out again only from the last point at which
 * everything before it is final. The result equals the full pass (`answerBlocks`) on every
 * text; the work per update depends on the text after that point, not on the answer's length.
 */
export class AnswerPipeline {
  private raw = '';
  private streaming = false;
  /** Where the final part of `raw` ends. */
  private base = 0;
  private settled: AnswerBlock[] = [];
  private groups: AnswerBlock[][] = [];
  private rest: AnswerBlock[] = [];
  private restCommitted = 0;
  private drawing: AnswerDrawing | null = null;
  private started = false;
  /** The settled blocks spoken so far, grown by appending, and each block's part with the definitions it read. */
  private spokenSettled = '';
  private spokenParts: { read: LinkDefinitions | undefined; part: string }[] = [];
  /** The spoken settled blocks that name each label. */
  private spokenByLabel = new Map<string, number[]>();
  private spokenRest = new Map<string, string>();
  private spokenDefinitions: LinkDefinitions | undefined;
  /** The definitions of the settled blocks, first of each label, grown as blocks settle; and those of the rest as last read. */
  private settledDefinitions: Record<string, LinkDefinition> = Object.create(null);
  private settledDefinitionCount = 0;
  private restDefinitions = new Map<string, BlockDefinitions | null>();
  private definitions: LinkDefinitions | undefined;
  /** Labels the settled part defines, which the safe prefix of the rest may rely on. */
  private labels = new Set<string>();
  /** The rest's own additions the definitions were last made from, and the settled labels since. */
  private mergedFrom: (readonly [string, LinkDefinition])[] | null = null;
  private newlySettled: string[] = [];
  private definitionCount = 0;
  /** The last change of the definitions: from which value, and the labels it changed (null: unknown). */
  private definitionChange: { from: LinkDefinitions | undefined; labels: string[] | null } | null = null;

  /** Without a reader no definitions are collected. */
  constructor(private readonly readDefinitions?: DefinitionReader) {}

  /** Brings the blocks up to `text`; returns whether anything drawn changed. */
  update(text: string, streaming: boolean): boolean {
    if (this.started && text === this.raw && streaming === this.streaming) return false;
    const wasStarted = this.started;
    this.started = true;
    // An equality test of the old length runs at memory speed, where startsWith does not.
    if (!wasStarted || text.length < this.raw.length || text.slice(0, this.raw.length) !== this.raw) this.reset();
    this.raw = text;
    this.streaming = streaming;
    const before = this.rest;
    const beforeSettled = this.settled.length;
    const beforeCommitted = this.restCommitted;
    const beforeDefinitions = this.definitions;
    this.work();
    if (this.readDefinitions !== undefined) this.collectDefinitions();
    if (
      beforeDefinitions !== this.definitions ||
      beforeSettled !== this.settled.length ||
      beforeCommitted !== this.restCommitted ||
      !sameBlocks(before, this.rest)
    ) {
      this.drawing = null;
      return true;
    }
    this.rest = before;
    return false;
  }

  private reset(): void {
    this.base = 0;
    this.spokenSettled = '';
    this.spokenParts = [];
    this.spokenByLabel.clear();
    this.settled = [];
    this.groups = [];
    this.rest = [];
    this.restCommitted = 0;
    this.drawing = null;
    this.settledDefinitions = Object.create(null);
    this.settledDefinitionCount = 0;
    this.mergedFrom = null;
    this.newlySettled = [];
    this.definitionCount = 0;
    this.definitionChange = null;
    this.definitions = undefined;
    this.labels = new Set();
  }

  /**
   * The definitions of every block, first of each label; kept identical while none changes. The
   * settled part's are kept merged, so an update looks only at the rest's and at what just settled.
   */
  private collectDefinitions(): void {
    const read = this.readDefinitions!;
    const settled = this.settledDefinitions;
    const additions: (readonly [string, LinkDefinition])[] = [];
    const added = new Set<string>();
    const seen = new Map<string, BlockDefinitions | null>();
    for (const block of this.rest) {
      let list = this.restDefinitions.get(block.text);
      if (list === undefined) list = read(block.text);
      seen.set(block.text, list);
      if (list === null) continue;
      for (const entry of list) {
        if (settled[entry[0]] !== undefined || added.has(entry[0])) continue;
        added.add(entry[0]);
        additions.push(entry);
      }
    }
    this.restDefinitions = seen;
    const newlySettled = this.newlySettled;
    this.newlySettled = [];
    const last = this.mergedFrom;
    if (
      last !== null &&
      newlySettled.length === 0 &&
      last.length === additions.length &&
      last.every(([label, link], i) => additions[i][0] === label && sameLink(additions[i][1], link))
    ) {
      return;
    }
    this.mergedFrom = additions;
    const count = this.settledDefinitionCount + additions.length;
    const previous = this.definitions;
    // Labels that are new or changed, as against the definitions before.
    const changed: string[] = [];
    for (const [label, link] of additions)
      if (previous?.[label] === undefined || !sameLink(previous[label], link)) changed.push(label);
    for (const label of newlySettled)
      if (previous?.[label] === undefined || !sameLink(previous[label], settled[label])) changed.push(label);
    // Every other label was in the definitions before, unchanged; the count tells whether one went.
    const previousCount = this.definitionCount;
    if (changed.length === 0 && previousCount === count) return;
    this.definitionCount = count;
    this.definitionChange = { from: previous, labels: previousCount + changed.length === count ? changed : null };
    if (count === 0) {
      this.definitions = undefined;
      return;
    }
    const merged: Record<string, LinkDefinition> = Object.assign(Object.create(null), settled);
    for (const [label, link] of additions) merged[label] = link;
    this.definitions = merged;
  }

  private work(): void {
    const raw = this.base === 0 ? this.raw : this.raw.slice(this.base);
    const safeClear: number[] = [];
    const found: { at: number; label: string }[] = [];
    const cut = safeStreamingPrefixAt(raw, safeClear, { known: this.labels, found });
    const visible = this.streaming && cut < raw.length ? raw.slice(0, cut) : raw;
    const held: HeldStretch[] = [];
    const stripped = stripCitationsHeld(visible, held);
    const points: SplitPoint[] = [];
    const split = splitBlocksAt(stripped, points);
    const boundary = lastBoundary(safeClear, cut, held, points);
    let from = 0;
    if (boundary !== null && boundary.raw > 0) {
      for (; from < boundary.count; from += 1) this.settle(split.committed[from]);
      for (const definition of found) if (definition.at < boundary.raw) this.labels.add(definition.label);
      this.base += boundary.raw;
    }
    const rest: AnswerBlock[] = [];
    let previous = this.settled.length > 0 ? this.settled[this.settled.length - 1] : undefined;
    for (let i = from; i < split.committed.length; i += 1) {
      previous = makeBlock(split.committed[i], previous);
      rest.push(previous);
    }
    this.restCommitted = rest.length;
    if (split.tail !== '') rest.push(makeBlock(split.tail, previous));
    this.rest = rest;
  }

  private settle(text: string): void {
    const previous = this.settled.length > 0 ? this.settled[this.settled.length - 1] : undefined;
    this.settled.push(makeBlock(text, previous));
    if (this.readDefinitions !== undefined) {
      const list =
        this.restDefinitions.get(text) ?? (this.restDefinitions.has(text) ? null : this.readDefinitions(text));
      if (list !== null) {
        for (const [label, link] of list) {
          if (this.settledDefinitions[label] !== undefined) continue;
          this.settledDefinitions[label] = link;
          this.settledDefinitionCount += 1;
          this.newlySettled.push(label);
        }
      }
    }
    if (this.settled.length % BLOCK_GROUP_SIZE === 0) {
      this.groups.push(this.settled.slice(this.settled.length - BLOCK_GROUP_SIZE));
    }
  }

  /**
   * The answer as plain text for screen readers, worked out block by block with `speak`:
   * the committed blocks, and the tail too when `withTail`. When the answer's definitions
   * change, only the blocks whose references read a changed one are spoken again.
   */
  spoken(speak: (block: string, definitions?: LinkDefinitions) => string, withTail: boolean): string {
    const definitions = this.definitions;
    if (this.spokenDefinitions !== definitions) {
      const before = this.spokenDefinitions;
      this.spokenDefinitions = definitions;
      this.spokenRest.clear();
      // Only the blocks that name a label whose definition changed may be spoken differently.
      const change = this.definitionChange;
      const labels =
        change !== null && change.from === before && change.labels !== null
          ? change.labels
          : [...new Set([...Object.keys(before ?? {}), ...Object.keys(definitions ?? {})])].filter(
              (label) => before?.[label] !== definitions?.[label],
            );
      const blocks = new Set<number>();
      for (const label of labels) for (const i of this.spokenByLabel.get(label) ?? []) blocks.add(i);
      let changed = false;
      for (const i of blocks) {
        const text = this.settled[i].text;
        const read = definitionsFor(text, definitions);
        if (sameDefinitions(this.spokenParts[i].read, read)) continue;
        this.spokenParts[i] = { read, part: speak(text, read) };
        changed = true;
      }
      if (changed) this.spokenSettled = this.spokenParts.reduce((joined, { part }) => joinSpoken(joined, part), '');
    }
    while (this.spokenParts.length < this.settled.length) {
      const index = this.spokenParts.length;
      const text = this.settled[index].text;
      if (text.indexOf('[') >= 0) {
        for (const label of referenceLabels(text)) {
          const named = this.spokenByLabel.get(label);
          if (named === undefined) this.spokenByLabel.set(label, [index]);
          else named.push(index);
        }
      }
      const read = definitionsFor(text, definitions);
      const part = speak(text, read);
      this.spokenParts.push({ read, part });
      this.spokenSettled = joinSpoken(this.spokenSettled, part);
    }
    let spoken = this.spokenSettled;
    const upTo = withTail ? this.rest.length : this.restCommitted;
    if (this.spokenRest.size > 64) this.spokenRest.clear();
    for (let i = 0; i < upTo; i += 1) {
      const text = this.rest[i].text;
      let part = this.spokenRest.get(text);
      if (part === undefined) {
        part = speak(text, definitionsFor(text, definitions));
        this.spokenRest.set(text, part);
      }
      spoken = joinSpoken(spoken, part);
    }
    return spoken;
  }

  /** The blocks as they stand; the same value until the next change. */
  current(): AnswerDrawing {
    if (this.drawing !== null) return this.drawing;
    const groups = this.groups.slice();
    const inGroups = groups.length * BLOCK_GROUP_SIZE;
    const rest = inGroups < this.settled.length ? [...this.settled.slice(inGroups), ...this.rest] : this.rest;
    const count = inGroups + rest.length;
    const committedCount = this.settled.length + this.restCommitted;
    let texts: string[] | null = null;
    this.drawing = {
      definitions: this.definitions,
      settledGroups: groups,
      rest,
      count,
      committedCount,
      texts: () => {
        if (texts === null) texts = [...groups.flat(), ...rest].map((block) => block.text);
        return texts;
      },
    };
    return this.drawing;
  }
}

function sameLink(a: LinkDefinition, b: LinkDefinition): boolean {
  return a.href === b.href && a.title === b.title;
}

/** Spoken blocks one to a line; a block that says nothing takes no line. */
function joinSpoken(spoken: string, part: string): string {
  if (part === '') return spoken;
  return spoken === '' ? part : `${spoken}\n${part}`;
}

function sameBlocks(a: readonly AnswerBlock[], b: readonly AnswerBlock[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].text !== b[i].text || a[i].previousKind !== b[i].previousKind) return false;
  }
  return true;
}
