import { TAVIK_QUESTION, TAVIK_SEARCH_HINT } from './demoCardContent';

export type TavikDemoPhase = 'recents' | 'results' | 'thinking' | 'answer';

export interface TypedText {
  readonly text: string;
  readonly chars: number;
}

export const TAVIK_TYPE_TICKER_AT_MS = 540;
export const TAVIK_TYPE_TICKER_MS = 630;
export const TAVIK_RESULTS_AT_MS = 1800;
export const TAVIK_TYPE_QUESTION_AT_MS = 4230;
export const TAVIK_TYPE_QUESTION_MS = 1080;
export const TAVIK_THINK_AT_MS = 5400;
export const TAVIK_ANSWER_AT_MS = 6390;
export const TAVIK_CYCLE_MS = 9000;
export const TAVIK_RISE_MS = 540;
export const TAVIK_THINK_DOT_MS = 1000;
export const TAVIK_CARET_BLINK_MS = 135;

export const THINKING_DOT_STAGGER_MS = 150;
export const THINKING_DOT_RISE = 3;
export const THINKING_DOT_SIZE = 7;
export const RESULTS_RISE = 6;
export const ANSWER_RISE = 8;

/** The tick of a typing run: one character per tick, fractions of a millisecond kept. */
export function typingPeriodMs(text: string, durationMs: number): number {
  return text.length > 0 ? durationMs / text.length : durationMs;
}

/** One more character of a typing run, never past the end of its text. */
export function typedOneMore(typed: TypedText): TypedText {
  return { text: typed.text, chars: Math.min(typed.chars + 1, typed.text.length) };
}

export function shownPhase(phase: TavikDemoPhase, motion: boolean): TavikDemoPhase {
  return motion ? phase : 'answer';
}

/** What the field shows; an empty text while typing has begun, so the hint goes at once. */
export function fieldText(typed: TypedText | undefined, motion: boolean): string | undefined {
  if (!motion) return TAVIK_QUESTION;
  return typed === undefined ? undefined : typed.text.slice(0, typed.chars);
}

/** The field is read whole: the text being typed, not only its shown part. */
export function fieldAccessibilityLabel(typed: TypedText | undefined, motion: boolean): string {
  if (!motion) return TAVIK_QUESTION;
  return typed === undefined ? TAVIK_SEARCH_HINT : typed.text;
}
