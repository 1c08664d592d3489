import { stripCitations } from '../answer/answerCitations';
import type { TranscriptMessage } from '../model/transcriptModel';

/** How long the copy button shows that it has copied. */
export const CONFIRMATION_MS = 1200;

/** Whether the copy button and the thumbs show under a message. */
export function showsActionRow(message: TranscriptMessage, isStreamingThisMessage: boolean): boolean {
  return (
    message.role === 'assistant' && message.text !== '' && message.isLimitReply !== true && !isStreamingThisMessage
  );
}

export function hasSources(message: TranscriptMessage): boolean {
  return Array.isArray(message.sources) && message.sources.length > 0;
}

/** What the clipboard receives: the answer with its citations turned into labels. */
export function copyText(text: string): string {
  return stripCitations(text);
}
