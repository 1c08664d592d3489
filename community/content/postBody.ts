/*
 * Converts a Markdown body into a small display model: a flat list of blocks made of styled spans,
 * plus the images found on the way. The source is bounded first, then lexed, and one mapper walks
 * the tokens. Block tokens are appended to a shared list, with quotations dissolved into it, and
 * inline tokens become spans by recursion. Images leave no span behind, so text and pictures can
 * be laid out apart. Blocks that end up with no text are left out.
 */
import { Lexer, type Token, type Tokens } from 'marked';

import { decodeCharacterReferences } from '../../foundation/text/characterReferences';
import { boundBodySource } from './bodySource';

/** The default line budget of a clamped body. */
export const POST_MAX_LINES = 5;

/**
 * Both prefixes are compared exactly, including case, and the rest of the address is taken
 * unchanged as the symbol or user id.
 */
export const QUOTE_LINK_PREFIX = 'mention://asset/';
export const PROFILE_LINK_PREFIX = 'mention://user/';

/** Unordered list bullets by depth; the last serves depth 2 and deeper. */
export const LIST_BULLETS = ['\u2022', '\u25E6', '\u25AA'] as const;

/** Where a link in a post body leads. */
export type BodyLinkTarget =
  | { readonly kind: 'quote'; readonly symbol: string }
  | { readonly kind: 'profile'; readonly userUuid: string; readonly username?: string }
  | { readonly kind: 'url'; readonly url: string };

/**
 * A tree with text at its leaves. Struck text, code spans and inline HTML have no kind of their
 * own and arrive as plain text.
 */
export type BodySpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'strong'; readonly spans: readonly BodySpan[] }
  | { readonly kind: 'emphasis'; readonly spans: readonly BodySpan[] }
  | { readonly kind: 'link'; readonly target: BodyLinkTarget; readonly spans: readonly BodySpan[] };

/**
 * Nested lists are flattened, so depth, counted from 0, is what remains of the nesting. The marker
 * has no blank after it.
 */
export interface BodyListItem {
  readonly depth: number;
  readonly marker: string;
  readonly spans: readonly BodySpan[];
}

/**
 * Code, tables and HTML become paragraphs, and a quotation adds its contents as ordinary blocks.
 */
export type BodyBlock =
  | { readonly kind: 'heading'; readonly level: number; readonly spans: readonly BodySpan[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly BodySpan[] }
  | { readonly kind: 'list'; readonly items: readonly BodyListItem[] };

export interface BodyImage {
  readonly url: string;
  readonly alt?: string;
}

/**
 * The images are in walk order and carry no link back to the block they came from.
 */
export interface RenderedBody {
  readonly blocks: readonly BodyBlock[];
  readonly images: readonly BodyImage[];
}

/** Decodes every HTML5 named and numeric character reference in one pass; anything else stays as written. */
export function decodeReferences(text: string): string {
  return decodeCharacterReferences(text);
}

const WEB_OR_MENTION_SCHEME = /^(https?|mention):\/\//i;

/** The target of a body link, from its address and the plain text of its spans. */
export function linkTarget(address: string, linkText: string): BodyLinkTarget {
  if (address.startsWith(QUOTE_LINK_PREFIX)) {
    return { kind: 'quote', symbol: address.slice(QUOTE_LINK_PREFIX.length) };
  }
  if (address.startsWith(PROFILE_LINK_PREFIX)) {
    const userUuid = address.slice(PROFILE_LINK_PREFIX.length);
    const username = linkText.startsWith('@') ? linkText.slice(1) : linkText;
    return username === '' ? { kind: 'profile', userUuid } : { kind: 'profile', userUuid, username };
  }
  if (WEB_OR_MENTION_SCHEME.test(address)) return { kind: 'url', url: address };
  if (address.startsWith('//')) return { kind: 'url', url: `https:${address}` };
  return { kind: 'url', url: `https://${address}` };
}

/** The plain text of a span list: every text span, nested ones included, joined with nothing between. */
export function spanText(spans: readonly BodySpan[]): string {
  let text = '';
  for (const span of spans) text += span.kind === 'text' ? span.text : spanText(span.spans);
  return text;
}

/**
 * One object serves for all breaks and is shared between span lists, so it must not be changed in
 * place.
 */
const LINE_BREAK: BodySpan = { kind: 'text', text: '\n' };

function textSpans(text: string): BodySpan[] {
  return text === '' ? [] : [{ kind: 'text', text }];
}

/**
 * Puts a break between groups, never before the first or after the last. Groups without spans are
 * skipped, so they leave no blank line.
 */
function joinedWithBreaks(groups: readonly (readonly BodySpan[])[]): BodySpan[] {
  const joined: BodySpan[] = [];
  for (const group of groups) {
    if (group.length === 0) continue;
    if (joined.length > 0) joined.push(LINE_BREAK);
    joined.push(...group);
  }
  return joined;
}

/** The token's own text, when the lexer gave one. */
function tokenText(token: Token): string {
  const text = (token as { text?: unknown }).text;
  return typeof text === 'string' ? text : '';
}

/**
 * An inline text as written in the source: the lexer rewrites references in its own text (a
 * reference it deems invalid becomes U+FFFD), so the raw text is what gets decoded here.
 */
function inlineSourceText(token: Token): string {
  return token.type === 'text' && typeof token.raw === 'string' ? token.raw : tokenText(token);
}

/** An image's text with backslash escapes resolved, references still as written. */
function imageText(image: Tokens.Image): string {
  const children = childTokens(image);
  return children === undefined ? image.text : plainSourceText(children);
}

function plainSourceText(tokens: readonly Token[]): string {
  let text = '';
  for (const token of tokens) {
    // An image inside another image's alt text is not descended into; its own text is used
    // instead.
    const nested = token.type === 'image' ? undefined : childTokens(token);
    text += nested !== undefined ? plainSourceText(nested) : inlineSourceText(token);
  }
  return text;
}

/** The token's inline or block children, when it has any list of them. */
function childTokens(token: Token): Token[] | undefined {
  const tokens = (token as { tokens?: unknown }).tokens;
  return Array.isArray(tokens) ? (tokens as Token[]) : undefined;
}

/** Walks the lexer's tokens into the model, collecting images on the way. */
class BodyMapper {
  /**
   * Filled as a side effect of mapping inline tokens, so a mapper serves one body and each token
   * should be mapped once, or its images would be listed twice.
   */
  readonly images: BodyImage[] = [];

  inlineSpans(tokens: readonly Token[]): BodySpan[] {
    const spans: BodySpan[] = [];
    for (const token of tokens) spans.push(...this.inlineToken(token));
    return spans;
  }

  private inlineToken(token: Token): BodySpan[] {
    switch (token.type) {
      case 'strong':
        return [{ kind: 'strong', spans: this.inlineSpans((token as Tokens.Strong).tokens) }];
      case 'em':
        return [{ kind: 'emphasis', spans: this.inlineSpans((token as Tokens.Em).tokens) }];
      case 'del':
        return this.inlineSpans((token as Tokens.Del).tokens);
      case 'link': {
        const link = token as Tokens.Link;
        // The spans are mapped before the target is built, because a profile link takes its user
        // name from their text.
        const spans = this.inlineSpans(link.tokens);
        return [{ kind: 'link', target: linkTarget(link.href, spanText(spans)), spans }];
      }
      case 'image': {
        const image = token as Tokens.Image;
        // The pieces are joined first and decoded once, so "&amp;lt;" gives "&lt;" and not "<".
        const alt = decodeReferences(imageText(image));
        this.images.push(alt === '' ? { url: image.href } : { url: image.href, alt });
        return [];
      }
      case 'codespan':
        // Code is shown literally, so references in it are not decoded.
        return textSpans(tokenText(token));
      case 'br':
        return [LINE_BREAK];
      case 'html':
        // Only the tag itself is kept as written. Text between tags is a separate token and is
        // decoded: "<b>&amp;</b>" shows as "<b>&</b>".
        return textSpans(tokenText(token));
      default: {
        const children = childTokens(token);
        return children !== undefined
          ? this.inlineSpans(children)
          : textSpans(decodeReferences(inlineSourceText(token)));
      }
    }
  }

  /**
   * The version for block tokens: children carry the inline styles, and a token without them
   * becomes one decoded text span.
   */
  private inlineOrText(token: Token): BodySpan[] {
    const children = childTokens(token);
    return children !== undefined ? this.inlineSpans(children) : textSpans(decodeReferences(tokenText(token)));
  }

  /**
   * The header is treated as the first row. Separators are added by position, so an empty cell
   * still keeps its place in the row.
   */
  private tableSpans(table: Tokens.Table): BodySpan[] {
    const rows = [table.header, ...table.rows];
    const spans: BodySpan[] = [];
    rows.forEach((row, rowIndex) => {
      if (rowIndex > 0) spans.push(LINE_BREAK);
      row.forEach((cell, cellIndex) => {
        if (cellIndex > 0) spans.push({ kind: 'text', text: '  ' });
        spans.push(...this.inlineSpans(cell.tokens));
      });
    });
    return spans;
  }

  /**
   * Appends to the caller's list, which lets the blocks of a quotation land between their
   * neighbours in source order.
   */
  appendBlocks(tokens: readonly Token[], blocks: BodyBlock[]): void {
    for (const token of tokens) {
      switch (token.type) {
        case 'heading': {
          const heading = token as Tokens.Heading;
          pushBlock(blocks, { kind: 'heading', level: heading.depth, spans: this.inlineSpans(heading.tokens) });
          break;
        }
        case 'paragraph':
        case 'text':
          pushBlock(blocks, { kind: 'paragraph', spans: this.inlineOrText(token) });
          break;
        case 'list': {
          const items: BodyListItem[] = [];
          this.appendListItems(token as Tokens.List, 0, items);
          pushBlock(blocks, { kind: 'list', items });
          break;
        }
        case 'blockquote':
          this.appendBlocks((token as Tokens.Blockquote).tokens, blocks);
          break;
        case 'code':
          pushBlock(blocks, { kind: 'paragraph', spans: textSpans(tokenText(token)) });
          break;
        case 'table':
          pushBlock(blocks, { kind: 'paragraph', spans: this.tableSpans(token as Tokens.Table) });
          break;
        case 'html':
          pushBlock(blocks, { kind: 'paragraph', spans: textSpans(tokenText(token).trimEnd()) });
          break;
        case 'space':
        case 'hr':
          break;
        default:
          pushBlock(blocks, { kind: 'paragraph', spans: textSpans(decodeReferences(tokenText(token))) });
      }
    }
  }

  appendListItems(list: Tokens.List, depth: number, items: BodyListItem[]): void {
    // The lexer gives an unordered list an empty string as its start, hence the type check before
    // counting.
    let counter = typeof list.start === 'number' && Number.isFinite(list.start) ? list.start : 1;
    for (const item of list.items) {
      // Nested lists are held back until the item's own text is out, so a parent comes before its
      // children. Text that follows a nested list in the same item therefore joins the parent's
      // text above it.
      const nested: Tokens.List[] = [];
      const groups: BodySpan[][] = [];
      for (const block of item.tokens) {
        if (block.type === 'list') nested.push(block as Tokens.List);
        else groups.push(this.blockTokenSpans(block));
      }
      let marker: string;
      if (list.ordered) {
        marker = `${counter}.`;
        // Advances for empty items too, so the numbers shown match the source.
        counter += 1;
      } else {
        marker = LIST_BULLETS[Math.min(depth, LIST_BULLETS.length - 1)];
      }
      const spans = joinedWithBreaks(groups);
      // An item without text is dropped, but its nested lists are still walked and keep their
      // deeper level.
      if (spanText(spans) !== '') items.push({ depth, marker, spans });
      for (const inner of nested) this.appendListItems(inner, depth + 1, items);
    }
  }

  /**
   * Gives the same kinds of token as appendBlocks in the form a list item needs, which is spans
   * and not blocks. A token type given its own case in one usually needs a case in the other.
   */
  private blockTokenSpans(token: Token): BodySpan[] {
    switch (token.type) {
      case 'blockquote':
        return joinedWithBreaks((token as Tokens.Blockquote).tokens.map((inner) => this.blockTokenSpans(inner)));
      case 'list': {
        // Reached for a list inside a quotation within an item, as direct child lists are taken
        // out earlier. Depth starts again at 0, and each marker is written as text: "1. one".
        const items: BodyListItem[] = [];
        this.appendListItems(token as Tokens.List, 0, items);
        return joinedWithBreaks(items.map((item) => [{ kind: 'text', text: `${item.marker} ` }, ...item.spans]));
      }
      case 'table':
        return this.tableSpans(token as Tokens.Table);
      case 'code':
        return textSpans(tokenText(token));
      case 'html':
        return textSpans(tokenText(token).trimEnd());
      case 'space':
      case 'hr':
        return [];
      default:
        return this.inlineOrText(token);
    }
  }
}

/** Appends a block unless its plain text is empty or, for a list, it has no items. */
function pushBlock(blocks: BodyBlock[], block: BodyBlock): void {
  // Blanks and newlines count as text here; only a completely empty string drops the block.
  if (block.kind === 'list' ? block.items.length === 0 : spanText(block.spans) === '') return;
  blocks.push(block);
}

/**
 * With gfm on, tables, strikethrough and bare web addresses are recognised. With breaks off, a
 * single newline stays inside the text and makes no break token.
 */
const LEXER_OPTIONS = { gfm: true, breaks: false, pedantic: false } as const;

/** The display model of a Markdown body: blocks of styled runs, with its images set apart. */
export function renderMarkdown(text: string): RenderedBody {
  // Bounded before lexing, so the lexer and the fallback below both work on the limited text.
  const source = boundBodySource(text);
  let tokens: Token[];
  try {
    tokens = new Lexer(LEXER_OPTIONS).lex(source);
  } catch {
    // A body the lexer cannot read is still shown, as its plain text.
    const blocks: BodyBlock[] = [];
    // References stay undecoded in this fallback, and an empty source yields no block.
    pushBlock(blocks, { kind: 'paragraph', spans: textSpans(source) });
    return { blocks, images: [] };
  }
  const mapper = new BodyMapper();
  const blocks: BodyBlock[] = [];
  mapper.appendBlocks(tokens, blocks);
  return { blocks, images: mapper.images };
}
