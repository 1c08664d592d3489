import type { TavikStringKey, TavikStrings } from '../tavikStrings';

/** Minimum time between two reveals of the status stack. */
export const MIN_DISPLAY_MS = 1000;
/** Minimum time between two reveals of the trace line. */
export const TRACE_MIN_DISPLAY_MS = 1500;
/** A card's entry, restacking and fly-away; also how long a leaving card stays mounted. */
export const STEP_TRANSITION_MS = 500;
export const ENTER_DELAY_MS = 200;
export const COMPLETED_STEP_OPACITY = 0.8;
export const COMPLETED_STEP_SCALE = 0.95;
export const STACK_HEIGHT = 100;
export const STACK_OVERLAP = 33;
export const FLY_DISTANCE = 30;
export const STEP_ARRIVAL_MS = 260;
export const TRACE_RISE = 2;
export const SHIMMER_SWEEP_MS = 1600;
export const SHIMMER_BAND = 72;
/** From this font scale on, the trace line wraps. */
export const TRACE_WRAP_FONT_SCALE = 1.5;
export const STATUS_ICON_SIZE = 16;
export const STATUS_TEXT_INSET = 10;

/** One revealed item of a pacer. */
export interface PacedStep {
  id: number;
  text: string;
}

/** How long a paced reveal must still wait; 0 when nothing was revealed yet. */
export function revealWait(lastRevealAt: number | undefined, now: number, minMs: number): number {
  if (lastRevealAt === undefined) return 0;
  return Math.max(0, minMs - (now - lastRevealAt));
}

const TRACE_PHRASES: Readonly<Record<string, TavikStringKey | null>> = {
  understanding: null,
  planning: 'loading.status.planning',
  retrieving: 'loading.status.retrieving',
  suggesting: 'loading.status.suggesting',
  'suggesting actions': 'loading.status.suggesting',
  generating: 'loading.status.generating',
};

/** The trace line's texts: the lead-in, then each host step as its phrase, repeats shown once. */
export function toTraceSteps(steps: readonly unknown[], strings: TavikStrings): string[] {
  const result = [strings.get('loading.leadIn')];
  for (const step of Array.isArray(steps) ? steps : []) {
    if (typeof step !== 'string') continue;
    const word = step.trim().toLowerCase();
    const key = Object.prototype.hasOwnProperty.call(TRACE_PHRASES, word) ? TRACE_PHRASES[word] : undefined;
    if (key === null) continue;
    const text = key === undefined ? step : strings.get(key);
    if (text !== result[result.length - 1]) result.push(text);
  }
  return result;
}

/** The stack's items: the lead-in, then the host's steps as written. */
export function stackItems(steps: readonly unknown[], strings: TavikStrings): string[] {
  const result = [strings.get('loading.leadIn')];
  for (const step of Array.isArray(steps) ? steps : []) if (typeof step === 'string') result.push(step);
  return result;
}

export interface StackCard {
  step: PacedStep;
  depth: 0 | 1 | 2;
  alone: boolean;
}

/** The step that flies away: the third-newest, while paced. */
export function leavingStep(revealed: readonly PacedStep[], paced: boolean): PacedStep | undefined {
  return paced && revealed.length >= 3 ? revealed[revealed.length - 3] : undefined;
}

/** Cards back to front: the leaving card, the previous step, the current one. */
export function stackCards(revealed: readonly PacedStep[], leaving: PacedStep | undefined): StackCard[] {
  const cards: StackCard[] = [];
  if (leaving !== undefined) cards.push({ step: leaving, depth: 2, alone: false });
  const count = revealed.length;
  if (count === 1) cards.push({ step: revealed[0], depth: 0, alone: true });
  else if (count >= 2) {
    cards.push({ step: revealed[count - 2], depth: 1, alone: false });
    cards.push({ step: revealed[count - 1], depth: 0, alone: false });
  }
  return cards;
}

/** A card's resting place and completion for its depth. */
export function cardTargets(depth: number, alone: boolean): { offset: number; completion: number } {
  return { offset: depth === 0 && !alone ? STACK_OVERLAP : 0, completion: depth === 0 ? 0 : 1 };
}

/** The three nested shimmer windows: inset, width and opacity. */
export const SHIMMER_WINDOWS: readonly { inset: number; width: number; opacity: number }[] = [
  { inset: 0, width: SHIMMER_BAND, opacity: 0.35 },
  { inset: 12, width: SHIMMER_BAND - 24, opacity: 0.5 },
  { inset: 24, width: SHIMMER_BAND - 48, opacity: 1 },
];
