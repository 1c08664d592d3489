import { Lexer } from 'marked';

import { decodeCharacterReference, decodeCharacterReferences } from '../../foundation/text/characterReferences';
import { boundMarkdownSource } from '../../foundation/text/markdownSource';
import { blockKind, splitBlocks, type BlockKind } from './blockSplit';
import { normalizeLabel, safeStreamingPrefix } from './streamingPrefix';
import { stripCitations } from './answerCitations';
import type { AskTavikFlags } from './answerRuns';
import { blockGap, type MarkdownMetrics } from './markdownMetrics';

/** One lexer token as the renderer reads it; every field is checked before use. */
export interface MarkdownToken {
  type: string;
  raw?: string;
  text?: string;
  tokens?: MarkdownToken[];
  depth?: number;
  ordered?: boolean;
  start?: number | string;
  loose?: boolean;
  items?: MarkdownListItem[];
  header?: MarkdownTableCell[];
  rows?: MarkdownTableCell[][];
  align?: (string | null)[];
  href?: string;
}

export interface MarkdownListItem {
  task?: boolean;
  checked?: boolean;
  tokens?: MarkdownToken[];
}

export interface MarkdownTableCell {
  tokens?: MarkdownToken[];
}

/** The list context block sequences pass down. */
export interface ListContext {
  level: number;
  tight: boolean;
}

export const OUTERMOST_LIST_CONTEXT: ListContext = Object.freeze({ level: 0, tight: false });

const NO_TOKENS: readonly MarkdownToken[] = Object.freeze([]);

/** The renderer's own kind for a text drawn as written: a block the lexer could not read, or one nested too deep. */
export const PLAIN_TEXT_TOKEN = 'plainText';

/** A block the lexer cannot read, as one token of its plain text; drawn and spoken as written. */
export function plainTextTokens(text: string): readonly MarkdownToken[] {
  return [{ type: PLAIN_TEXT_TOKEN, text }];
}

/** A link reference definition as the lexer keeps it, by its normalised label. */
export interface LinkDefinition {
  readonly href: string;
  readonly title?: string | null;
}

/** The definitions of a whole answer, or the part of them one block reads. */
export type LinkDefinitions = Readonly<Record<string, LinkDefinition>>;

/** The definitions one block makes, in order, by normalised label. */
export type BlockDefinitions = readonly (readonly [string, LinkDefinition])[];

const GFM = { gfm: true } as const;

/**
 * The lexer's block tokens of one block, with the GitHub extensions, read from the bounded text;
 * never throws. References in the block resolve against `definitions` (made elsewhere in the
 * answer) as well as its own. A block the lexer still cannot read is its plain text, never nothing.
 */
export function lexBlock(text: string, definitions?: LinkDefinitions): readonly MarkdownToken[] {
  if (isBlankBlock(text)) return NO_TOKENS;
  let tokens: MarkdownToken[];
  try {
    const lexer = new Lexer(GFM);
    if (definitions !== undefined) Object.assign(lexer.tokens.links, definitions);
    tokens = lexer.lex(boundMarkdownSource(text)) as unknown as MarkdownToken[];
  } catch {
    return plainTextTokens(text);
  }
  return Array.isArray(tokens) && tokens.length > 0 ? tokens : plainTextTokens(text);
}

/** The link definitions a block makes, first of each label only; null when it makes none. */
export function blockDefinitions(text: string): BlockDefinitions | null {
  // Every definition has its label's "]" right before its ":".
  if (text.indexOf(']:') < 0) return null;
  try {
    const lexer = new Lexer(GFM);
    lexer.lex(boundMarkdownSource(text));
    const entries = Object.entries(lexer.tokens.links).map(
      ([label, link]) => [label, { href: link.href ?? '', title: link.title ?? null }] as const,
    );
    return entries.length > 0 ? entries : null;
  } catch {
    return null;
  }
}

const BRACKETED = /\[((?:[^[\]\\]|\\[\s\S]){1,999})\]/g;

/** Every bracketed text of a block, normalised: the labels its references may look up. */
export function referenceLabels(text: string): Set<string> {
  const labels = new Set<string>();
  BRACKETED.lastIndex = 0;
  for (let match = BRACKETED.exec(text); match !== null; match = BRACKETED.exec(text)) {
    const label = normalizeLabel(match[1]);
    if (label !== '') labels.add(label);
  }
  return labels;
}

interface BlockReading {
  labels: Set<string>;
  all: LinkDefinitions;
  read: LinkDefinitions | undefined;
}

const readings = new Map<string, BlockReading>();
const MAX_READINGS = 512;

/** Whether two sets of definitions hold the same labels with the same destinations and titles. */
export function sameDefinitions(a: LinkDefinitions | undefined, b: LinkDefinitions | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(b);
  if (Object.keys(a).length !== keys.length) return false;
  return keys.every((key) => a[key] !== undefined && a[key].href === b[key].href && a[key].title === b[key].title);
}

/**
 * The part of an answer's definitions that a block's references may read; undefined when none.
 * The value stays identical while that part is unchanged, so a block redraws only when a
 * definition it reads arrives or changes.
 */
export function definitionsFor(text: string, all: LinkDefinitions | undefined): LinkDefinitions | undefined {
  if (all === undefined || text.indexOf('[') < 0) return undefined;
  let reading = readings.get(text);
  if (reading !== undefined && reading.all === all) return reading.read;
  if (reading === undefined) {
    if (readings.size >= MAX_READINGS) readings.clear();
    reading = { labels: referenceLabels(text), all, read: undefined };
    readings.set(text, reading);
  }
  reading.all = all;
  let read: Record<string, LinkDefinition> | undefined;
  for (const label of reading.labels) {
    const link = all[label];
    if (link === undefined) continue;
    read ??= Object.create(null) as Record<string, LinkDefinition>;
    read[label] = link;
  }
  if (read === undefined) reading.read = undefined;
  else if (!sameDefinitions(reading.read, read)) reading.read = read;
  return reading.read;
}

/** Writes a definition back as Markdown, its destination and title escaped. */
function definitionLine(label: string, link: LinkDefinition): string {
  const href = link.href.replace(/[\\<>]/g, '\\$&');
  const title = typeof link.title === 'string' && link.title !== '' ? ` "${link.title.replace(/[\\"]/g, '\\$&')}"` : '';
  // A label is matched as written, so it goes back unchanged.
  return `[${label}]: <${href}>${title}`;
}

/**
 * A run's Markdown for a view that lexes it alone: the definitions of other runs that its
 * references read are appended, so they resolve there as they do on the block path.
 */
export function withDefinitions(markdown: string, all: LinkDefinitions | undefined): string {
  const read = definitionsFor(markdown, all);
  if (read === undefined) return markdown;
  const own = blockDefinitions(markdown);
  const lines = Object.entries(read)
    .filter(([label]) => own === null || !own.some(([ownLabel]) => ownLabel === label))
    .map(([label, link]) => definitionLine(label, link));
  return lines.length === 0 ? markdown : `${markdown}\n\n${lines.join('\n')}`;
}

/** The blocks an answer is drawn as: committed blocks, then a non-empty tail. */
export function answerBlocks(text: string, isStreaming: boolean): string[] {
  const safe = isStreaming ? safeStreamingPrefix(text) : text;
  const { committed, tail } = splitBlocks(stripCitations(safe));
  return tail === '' ? committed : [...committed, tail];
}

/** The gap above each item, from the kinds of it and the item before. */
export function gapsFor(metrics: MarkdownMetrics, kinds: readonly { first: BlockKind; last: BlockKind }[]): number[] {
  return kinds.map((kind, i) => (i === 0 ? 0 : blockGap(metrics, kinds[i - 1].last, kind.first)));
}

/** Gaps of a block list, each block's kind read from its text. */
export function blockGaps(metrics: MarkdownMetrics, blocks: readonly string[]): number[] {
  return gapsFor(
    metrics,
    blocks.map((block) => {
      const kind = blockKind(block);
      return { first: kind, last: kind };
    }),
  );
}

/** The native selectable view is wanted only for a settled, selectable answer. */
export function wantsNativePath(askTavik: AskTavikFlags | undefined, isStreaming: boolean): boolean {
  return askTavik?.selectable === true && !isStreaming;
}

const HEADING_KINDS: readonly BlockKind[] = ['heading1', 'heading2', 'heading3', 'heading4'];

/** Heading depth capped at 4; anything unreadable counts as 4 too. */
export function headingLevel(depth: unknown): number {
  return typeof depth === 'number' && depth >= 1 && depth <= 3 ? Math.floor(depth) : 4;
}

/** The kind a block token counts as when gaps are worked out. */
export function blockKindOf(token: MarkdownToken): BlockKind {
  switch (token.type) {
    case 'heading':
      return HEADING_KINDS[headingLevel(token.depth) - 1];
    case 'code':
      return 'codeBlock';
    case 'blockquote':
      return 'blockquote';
    case 'list':
      return 'list';
    case 'table':
      return 'table';
    case 'hr':
      return 'thematicBreak';
    default:
      return 'paragraph';
  }
}

/** Gap above each token of a block sequence; a tight list ignores the previous bottom margin. */
export function sequenceGaps(metrics: MarkdownMetrics, tokens: readonly MarkdownToken[], tight: boolean): number[] {
  return tokens.map((token, i) =>
    i === 0 ? 0 : blockGap(metrics, blockKindOf(tokens[i - 1]), blockKindOf(token), tight),
  );
}

/** The first number of an ordered list: `start`, else 1 (a list from "0." counts from 1). */
export function firstListNumber(start: unknown): number {
  const value =
    typeof start === 'number' ? start : typeof start === 'string' && start.trim() !== '' ? Number(start) : NaN;
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

export type BulletShape = 'disc' | 'ring' | 'square';

export function bulletShape(level: number): BulletShape {
  return level <= 1 ? 'disc' : level === 2 ? 'ring' : 'square';
}

/** What an item's marker shows. */
export type ListMarkerKind =
  { kind: 'task'; ticked: boolean } | { kind: 'number'; text: string } | { kind: 'bullet'; shape: BulletShape };

export function listMarkerKind(
  item: MarkdownListItem,
  ordered: boolean,
  first: number,
  index: number,
  level: number,
): ListMarkerKind {
  if (item.task === true) return { kind: 'task', ticked: item.checked === true };
  if (ordered) return { kind: 'number', text: `${first + index}.` };
  return { kind: 'bullet', shape: bulletShape(level) };
}

/** An item's body tokens without checkboxes: the marker shows the task state. */
export function itemBodyTokens(item: MarkdownListItem): MarkdownToken[] {
  return Array.isArray(item.tokens) ? item.tokens.filter((token) => token.type !== 'checkbox') : [];
}

export type CellAlign = 'left' | 'center' | 'right' | 'auto';

export interface TableColumn {
  align: CellAlign;
  /** Row 0 is the header; a missing cell is an empty one. */
  cells: readonly (readonly MarkdownToken[])[];
}

function cellTokens(cell: MarkdownTableCell | undefined): readonly MarkdownToken[] {
  return cell !== undefined && Array.isArray(cell.tokens) ? cell.tokens : NO_TOKENS;
}

function readAlign(value: unknown): CellAlign {
  return value === 'left' || value === 'center' || value === 'right' ? value : 'auto';
}

/** A table laid out column by column: one column per header cell, extra body cells dropped. */
export function tableColumns(token: MarkdownToken): TableColumn[] {
  const header = Array.isArray(token.header) ? token.header : [];
  const rows = Array.isArray(token.rows) ? token.rows : [];
  const align = Array.isArray(token.align) ? token.align : [];
  return header.map((cell, column) => ({
    align: readAlign(align[column]),
    cells: [cellTokens(cell), ...rows.map((row) => cellTokens(Array.isArray(row) ? row[column] : undefined))],
  }));
}

/** The header and every second body row are shaded. */
export function isShadedRow(row: number): boolean {
  return row % 2 === 0;
}

const BREAK_TAG = /^<br\s*\/?>$/i;

/** An inline HTML token that is a line-break tag. */
export function isBreakTag(html: string): boolean {
  return BREAK_TAG.test(html.trim());
}

/** Every line break with the spaces and tabs around it becomes one space. */
export function foldText(text: string): string {
  return text.replace(/[ \t]*(?:\r\n|\r|\n)[ \t]*/g, ' ');
}

/** One character reference ("&amp;", "&copy;", "&#x41;") as text; anything else stays as written. */
export function decodeReference(reference: string): string {
  return decodeCharacterReference(reference);
}

/** Replaces character references left to right. */
export function decodeReferences(text: string): string {
  return decodeCharacterReferences(text);
}

/** Plain text as shown: folded, then decoded. */
export function plainText(text: string): string {
  return decodeReferences(foldText(text));
}

/**
 * The source text of a plain inline token. The lexer's own `text` of a "text"
 * token is already partly decoded, so its source is read instead.
 */
export function inlinePlainSource(token: MarkdownToken): string | undefined {
  if (token.type === 'text' && typeof token.raw === 'string') return token.raw;
  return typeof token.text === 'string' ? token.text : undefined;
}

/** Whether a block's text draws anything at all. */
function isBlankBlock(text: string): boolean {
  return text.trim() === '';
}

const OPENABLE_LINK = /^(?:https?:\/\/[^\s/?#]+|mailto:[^\s])/i;

/** Only web and mail addresses from an answer go to the host to be opened. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE_LINK.test(url.trim());
}

function spokenInline(tokens: unknown): string {
  if (!Array.isArray(tokens)) return '';
  let out = '';
  for (const token of tokens as MarkdownToken[]) {
    if (token === null || typeof token !== 'object') continue;
    switch (token.type) {
      case 'strong':
      case 'em':
      case 'del':
      case 'link':
        out += spokenInline(token.tokens);
        break;
      case 'codespan':
        out += typeof token.text === 'string' ? token.text : '';
        break;
      case 'br':
        out += '\n';
        break;
      case 'html': {
        const html = typeof token.text === 'string' ? token.text : '';
        out += isBreakTag(html) ? '\n' : html;
        break;
      }
      case 'image':
      case 'checkbox':
        break;
      default: {
        const source = inlinePlainSource(token);
        if (source !== undefined) out += plainText(source);
      }
    }
  }
  return out;
}

function spokenTokens(tokens: readonly MarkdownToken[]): string[] {
  const lines: string[] = [];
  for (const token of tokens) {
    if (token === null || typeof token !== 'object') continue;
    switch (token.type) {
      case PLAIN_TEXT_TOKEN:
        lines.push(typeof token.text === 'string' ? token.text : '');
        break;
      case 'heading':
      case 'paragraph':
        lines.push(spokenInline(token.tokens));
        break;
      case 'text':
        lines.push(
          Array.isArray(token.tokens)
            ? spokenInline(token.tokens)
            : plainText(typeof token.text === 'string' ? token.text : ''),
        );
        break;
      case 'html':
        lines.push(typeof token.text === 'string' ? token.text.trim() : '');
        break;
      case 'code':
        lines.push(typeof token.text === 'string' ? token.text : '');
        break;
      case 'blockquote':
        lines.push(...spokenTokens(Array.isArray(token.tokens) ? token.tokens : []));
        break;
      case 'list': {
        // An ordered item is spoken with the number its marker draws.
        const ordered = token.ordered === true;
        const first = firstListNumber(token.start);
        (Array.isArray(token.items) ? token.items : []).forEach((item, i) => {
          const marker = listMarkerKind(item ?? {}, ordered, first, i, 1);
          const body = spokenTokens(itemBodyTokens(item ?? {})).join(' ');
          lines.push(marker.kind === 'number' && body !== '' ? `${marker.text} ${body}` : body);
        });
        break;
      }
      case 'table':
        for (const column of [token.header, ...(Array.isArray(token.rows) ? token.rows : [])]) {
          const cells = Array.isArray(column) ? column : [];
          lines.push(cells.map((cell) => spokenInline(cell?.tokens)).join(', '));
        }
        break;
      default:
        break;
    }
  }
  return lines.filter((line) => line.trim() !== '');
}

/** Inline tokens as plain text, markup gone: what a renderer draws flat past its depth. */
export function inlineText(tokens: readonly MarkdownToken[] | undefined): string {
  return spokenInline(tokens);
}

/** A block token as plain text, one line per block it holds. */
export function tokenText(token: MarkdownToken): string {
  return spokenTokens([token]).join('\n');
}

/** One block as plain text for a screen reader: what is drawn, without markup. */
export function spokenBlock(text: string, definitions?: LinkDefinitions): string {
  return spokenTokens(lexBlock(text, definitions)).join('\n');
}
