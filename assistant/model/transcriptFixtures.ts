/** Messages and states the transcript model's tests share. */
import {
  EMPTY_TRANSCRIPT,
  type TranscriptMessage,
  type TranscriptState,
  type TranscriptUpdate,
} from './transcriptModel';

export const question: TranscriptMessage = { id: 'q1', role: 'user', text: 'What moved AAPL?', sources: [] };
export const answer: TranscriptMessage = { id: 'a1', role: 'assistant', text: 'Apple rose', sources: [] };
export const base: TranscriptState = { ...EMPTY_TRANSCRIPT, messages: [question, answer] };

/** Lets a test hand the reducer what a host might send, well formed or not. */
export const raw = (value: unknown): TranscriptUpdate => value as TranscriptUpdate;
