import type { TavikStringKey } from '../tavikStrings';
import type { TranscriptRating } from '../model/transcriptModel';

/** From Submit to the sheet's automatic close. */
export const THANKS_MS = 2000;
/** The form's fade-out, then the thank-you layer's fade-in. */
export const THANKS_FADE_MS = 150;
export const THANKS_GLYPH_HOLD_MS = 1400;
export const THANKS_GLYPH_FADE_MS = 300;
export const COMMENT_MAX_LENGTH = 500;
export const COMMENT_MIN_LINES = 3;

export type FeedbackReason =
  | 'correct_info'
  | 'easy_to_understand'
  | 'complete'
  | 'offensive'
  | 'not_factual'
  | 'too_long'
  | 'too_short'
  | 'not_helpful'
  | 'missing_info';

/** The reason codes offered for each rating, in the order shown and sent. */
export const FEEDBACK_REASONS: Readonly<Record<TranscriptRating, readonly FeedbackReason[]>> = {
  up: ['correct_info', 'easy_to_understand', 'complete'],
  down: ['offensive', 'not_factual', 'too_long', 'too_short', 'not_helpful', 'missing_info'],
};

export function reasonLabelKey(reason: FeedbackReason): TavikStringKey {
  return `feedback.reason.${reason}`;
}

/** The sheet of one message: the thumb last pressed, whether it is open and how often it opened. */
export interface FeedbackSheetState {
  rating: TranscriptRating;
  isOpen: boolean;
  key: number;
}

/** A thumb is selected only by the host's own rating. */
export function isThumbSelected(hostRating: unknown, thumb: TranscriptRating): boolean {
  return hostRating === thumb;
}

/** The sheet state after a press of a thumb, or null when the press does nothing. */
export function pressThumb(
  state: FeedbackSheetState | null,
  hostRating: unknown,
  thumb: TranscriptRating,
): FeedbackSheetState | null {
  if (isThumbSelected(hostRating, thumb)) return null;
  return { rating: thumb, isOpen: true, key: (state?.key ?? 0) + 1 };
}

/** Adds the reason, or removes it when it was chosen. */
export function toggleReason(chosen: readonly FeedbackReason[], reason: FeedbackReason): FeedbackReason[] {
  return chosen.includes(reason) ? chosen.filter((code) => code !== reason) : [...chosen, reason];
}

/** The chosen codes in the table's order, whatever the order of the presses. */
export function orderedReasons(rating: TranscriptRating, chosen: readonly FeedbackReason[]): FeedbackReason[] {
  return FEEDBACK_REASONS[rating].filter((code) => chosen.includes(code));
}

export function canSubmitFeedback(chosen: readonly FeedbackReason[], comment: string): boolean {
  return chosen.length > 0 || comment.trim() !== '';
}

/** The trimmed comment, or nothing when it is blank. */
export function submittedComment(comment: string): string | undefined {
  const trimmed = comment.trim();
  return trimmed === '' ? undefined : trimmed;
}
