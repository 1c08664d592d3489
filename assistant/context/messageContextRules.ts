import type { IconName } from '../../foundation/design';
import type { MessageContext, MessageContextKind, TranscriptMessage } from '../model/transcriptModel';

export const MESSAGE_CONTEXT_ICONS: Readonly<Record<MessageContextKind, IconName>> = {
  ticker: 'chart',
  portfolio: 'portfolio',
  article: 'news',
  card: 'stackedCards',
  quote: 'noteText',
};

/** The icon of a context kind; none for a kind outside the table. */
export function contextIcon(kind: unknown): IconName | undefined {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(MESSAGE_CONTEXT_ICONS, kind)
    ? MESSAGE_CONTEXT_ICONS[kind as MessageContextKind]
    : undefined;
}

/** Whether a value from the host can be shown as a context at all. */
export function isMessageContext(value: unknown): value is MessageContext {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text that reads as something: not empty and not blank. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The context's main line; the empty text when it has none. */
export function contextLabel(context: MessageContext): string {
  return typeof context.label === 'string' ? context.label : '';
}

/** The context's second line, when it has one. */
export function contextSublabel(context: MessageContext): string | undefined {
  return nonEmptyText(context.sublabel);
}

/** Label and sublabel, each only when present and not empty, joined with ", ". */
export function contextAccessibilityLabel(context: MessageContext): string {
  return [nonEmptyText(context.label), nonEmptyText(context.sublabel)]
    .filter((part): part is string => part !== undefined)
    .join(', ');
}

export interface ContextValue {
  label: string;
  value: string;
}

/** What the peek card shows under its header. */
export type PeekBodySpec = { kind: 'quote'; text: string } | { kind: 'card'; values: ContextValue[] } | null;

export function peekBody(context: MessageContext): PeekBodySpec {
  if (context.kind === 'quote') {
    // A blank passage would be an empty body: the card shows its header alone.
    return nonEmptyText(context.quoteText) !== undefined ? { kind: 'quote', text: context.quoteText as string } : null;
  }
  if (context.kind === 'card' && Array.isArray(context.values)) {
    const values = context.values
      .filter((pair) => pair !== null && typeof pair === 'object')
      .map((pair) => ({
        label: typeof pair.label === 'string' ? pair.label : '',
        value: typeof pair.value === 'string' ? pair.value : '',
      }))
      // A pair with nothing to show would be a blank row.
      .filter((pair) => nonEmptyText(pair.label) !== undefined || nonEmptyText(pair.value) !== undefined);
    return values.length > 0 ? { kind: 'card', values } : null;
  }
  return null;
}

/** The context of the first user message that carries one. */
export function firstMessageContext(messages: readonly TranscriptMessage[]): MessageContext | undefined {
  for (const message of Array.isArray(messages) ? messages : []) {
    if (message?.role === 'user' && isMessageContext(message.messageContext)) return message.messageContext;
  }
  return undefined;
}

/** The chip's faint shadow: the scrim colour at about 5 %. */
export function chipShadowColor(scrim: string): string {
  return `${scrim}0D`;
}
