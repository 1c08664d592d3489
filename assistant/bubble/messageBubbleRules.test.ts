/*
 * Checks the rule that admits the copy button and thumbs, using a table of messages.
 */
import { showsActionRow } from './messageBubbleRules';
import type { TranscriptMessage } from '../model/transcriptModel';

const answer = (fields: Partial<TranscriptMessage> = {}): TranscriptMessage => ({
  id: 'a1',
  role: 'assistant',
  text: 'Answer',
  sources: [],
  ...fields,
});

describe('showsActionRow', () => {
  // The first row satisfies every condition. Each later row breaks exactly one of them, so a
  // failure points at the condition that stopped working.
  it.each([
    { name: 'a settled answer', message: answer(), streaming: false, shows: true },
    { name: 'the streaming answer', message: answer(), streaming: true, shows: false },
    { name: 'an empty answer', message: answer({ text: '' }), streaming: false, shows: false },
    { name: 'a limit reply', message: answer({ isLimitReply: true }), streaming: false, shows: false },
    { name: 'a question', message: answer({ role: 'user' }), streaming: false, shows: false },
  ])('$name: $shows', ({ message, streaming, shows }) => {
    expect(showsActionRow(message, streaming)).toBe(shows);
  });
});
