import type { TranscriptState } from '../model/transcriptModel';

/** Points of tolerance for pinning and tail space. */
export const SLACK = 1;
/** Points a stationary tap may travel on each axis. */
export const TAP_SLOP = 10;
/** Milliseconds a stationary tap may last. */
export const TAP_DURATION = 500;
/** The row padding across and down. */
export const ROW_PADDING_HORIZONTAL = 16;
export const ROW_PADDING_VERTICAL = 4;
/** Space above the first row, below the host's top area. */
export const CONTENT_TOP_PADDING = 16;

export function toWholePixels(value: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.round(value * ratio) / ratio;
}

export function visibleHeight(viewportHeight: number, topInset: number): number {
  return Math.max(0, viewportHeight - topInset);
}

/** The scroll offset at which the row's top meets the lower edge of the host's top area. */
export function pinnedOffset(rowTop: number, topInset: number, pixelRatio: number): number {
  return toWholePixels(rowTop - topInset, pixelRatio);
}

export function isPinned(rowTop: number, offsetY: number, topInset: number, pixelRatio: number): boolean {
  return Math.abs(pinnedOffset(rowTop, topInset, pixelRatio) - offsetY) <= SLACK;
}

export function contentBelowQuestion(contentEnd: number, bottomSpacing: number, rowTop: number): number {
  return Math.max(0, contentEnd + bottomSpacing - rowTop);
}

export function tailForContent(visible: number, below: number, pixelRatio: number): number {
  return toWholePixels(Math.max(0, visible - below), pixelRatio);
}

export function reservesTailSpace(tail: number): boolean {
  return tail > SLACK;
}

export interface TouchPoint {
  pageX: number;
  pageY: number;
  time: number;
}

export function isStationaryTap(start: TouchPoint, end: TouchPoint): boolean {
  return (
    end.time - start.time <= TAP_DURATION &&
    Math.abs(end.pageX - start.pageX) <= TAP_SLOP &&
    Math.abs(end.pageY - start.pageY) <= TAP_SLOP
  );
}

export interface OlderHistoryDecision {
  armed: boolean;
  request: boolean;
}

export function olderHistoryStep(
  armed: boolean,
  scroll: { offsetY: number; layoutHeight: number },
  history: { canLoad: boolean; isLoading: boolean },
): OlderHistoryDecision {
  if (!(scroll.layoutHeight > 0)) return { armed, request: false };
  if (scroll.offsetY >= scroll.layoutHeight) return { armed: true, request: false };
  if (armed && history.canLoad && !history.isLoading) return { armed: false, request: true };
  return { armed, request: false };
}

function lastMessage(state: TranscriptState) {
  return state.messages.length === 0 ? undefined : state.messages[state.messages.length - 1];
}

export function showsFollowUps(state: TranscriptState): boolean {
  return (
    state.isFrozen !== true &&
    state.suggestions.some((prompt) => typeof prompt === 'string' && prompt.trim() !== '') &&
    lastMessage(state)?.role === 'assistant'
  );
}

/** Streaming, and the last message is an answer with no text yet: the pending placeholder. */
export function isAwaiting(state: TranscriptState): boolean {
  const last = lastMessage(state);
  return state.isStreaming === true && last !== undefined && last.role === 'assistant' && last.text === '';
}

/** The last message's text when it is an answer, else "". */
export function edgeText(state: TranscriptState): string {
  const last = lastMessage(state);
  return last !== undefined && last.role === 'assistant' ? last.text : '';
}

/** An inset from the transcript; absent, negative or unusable counts as 0. */
export function transcriptInset(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function bottomSpacing(screenEdge: number, state: TranscriptState): number {
  return screenEdge + transcriptInset(state.bottomInset);
}

export type PinEffect =
  | { type: 'scrollTo'; offset: number; animated: boolean }
  | { type: 'scrollToEnd' }
  | { type: 'tail'; height: number }
  | { type: 'laid'; height: number };

export interface PinningConfig {
  topInset: number;
  bottomSpacing: number;
  pixelRatio: number;
  animatePin: boolean;
}

/**
 * The screen's scroll geometry: which question is pinned, how much tail space keeps it there,
 * and whether the view follows the end. Layout and scroll events go in; scroll and tail
 * changes come out. Each event retries with what is known, so events may come in any order.
 */
export class TranscriptPinning {
  contentHeight = 0;
  viewportHeight = 0;
  offsetY = 0;
  readonly rowTops = new Map<string, number>();
  pendingPin: string | null = null;
  tailAnchor: string | null = null;
  contentEnd: number | null = null;
  laidHeight = 0;
  tail = 0;
  readerTookOver = false;
  followEnd: boolean;
  olderArmed = false;
  private config: PinningConfig;
  private readonly tailListeners = new Set<() => void>();

  constructor(config: PinningConfig, opensAtEnd: boolean) {
    this.config = config;
    this.followEnd = opensAtEnd;
  }

  configure(config: PinningConfig): void {
    this.config = config;
  }

  /** Tells the listener of every change of the tail; the screen draws the spacer from it. */
  readonly subscribeTail = (listener: () => void): (() => void) => {
    this.tailListeners.add(listener);
    return () => {
      this.tailListeners.delete(listener);
    };
  };

  readonly currentTail = (): number => this.tail;

  requestPin(messageId: string): PinEffect[] {
    const effects: PinEffect[] = [];
    this.followEnd = false;
    this.readerTookOver = false;
    this.olderArmed = false;
    this.pendingPin = messageId;
    this.tailAnchor = messageId;
    const tail = toWholePixels(visibleHeight(this.viewportHeight, this.config.topInset), this.config.pixelRatio);
    this.setTail(reservesTailSpace(tail) ? tail : 0, effects);
    this.tryPin(effects);
    return effects;
  }

  viewportLayout(height: number): PinEffect[] {
    const effects: PinEffect[] = [];
    if (Number.isFinite(height)) this.viewportHeight = height;
    this.tryPin(effects);
    this.updateTail(effects);
    this.followTheEnd(effects);
    return effects;
  }

  contentSizeChange(height: number): PinEffect[] {
    const effects: PinEffect[] = [];
    if (Number.isFinite(height)) {
      this.contentHeight = height;
      // With a tail shown the height includes it, so only the spacer's layout moves the end then.
      if (this.tail === 0) this.measureContentEnd(height - this.config.bottomSpacing, height, effects);
    }
    this.tryPin(effects);
    this.updateTail(effects);
    this.followTheEnd(effects);
    return effects;
  }

  rowLayout(messageId: string, top: number): PinEffect[] {
    const effects: PinEffect[] = [];
    if (Number.isFinite(top)) this.rowTops.set(messageId, top);
    this.tryPin(effects);
    this.updateTail(effects);
    return effects;
  }

  tailLayout(top: number): PinEffect[] {
    const effects: PinEffect[] = [];
    if (Number.isFinite(top)) this.measureContentEnd(top, top + this.config.bottomSpacing, effects);
    this.updateTail(effects);
    return effects;
  }

  /** Stores the metrics of a scroll event; true when older history should be requested. */
  scrolled(
    metrics: { offsetY: number; contentHeight: number; viewportHeight: number },
    history: { canLoad: boolean; isLoading: boolean },
  ): boolean {
    if (Number.isFinite(metrics.offsetY)) this.offsetY = metrics.offsetY;
    if (Number.isFinite(metrics.contentHeight)) this.contentHeight = metrics.contentHeight;
    if (Number.isFinite(metrics.viewportHeight)) this.viewportHeight = metrics.viewportHeight;
    const decision = olderHistoryStep(
      this.olderArmed,
      { offsetY: metrics.offsetY, layoutHeight: metrics.viewportHeight },
      history,
    );
    this.olderArmed = decision.armed;
    return decision.request;
  }

  dragBegan(): void {
    this.readerTookOver = true;
    this.followEnd = false;
    this.olderArmed = true;
  }

  private measureContentEnd(end: number, laid: number, effects: PinEffect[]): void {
    this.contentEnd = end;
    this.laidHeight = laid;
    effects.push({ type: 'laid', height: laid });
  }

  private setTail(tail: number, effects: PinEffect[]): void {
    if (tail === this.tail) return;
    this.tail = tail;
    effects.push({ type: 'tail', height: tail });
    for (const listener of [...this.tailListeners]) listener();
  }

  private tryPin(effects: PinEffect[]): void {
    const id = this.pendingPin;
    if (id === null) return;
    if (this.readerTookOver) {
      this.pendingPin = null;
      return;
    }
    const top = this.rowTops.get(id);
    if (top === undefined) return;
    const { topInset, pixelRatio, animatePin } = this.config;
    if (isPinned(top, this.offsetY, topInset, pixelRatio)) {
      this.pendingPin = null;
      return;
    }
    const offset = pinnedOffset(top, topInset, pixelRatio);
    if (this.contentHeight - this.viewportHeight < offset - SLACK) return;
    this.pendingPin = null;
    effects.push({ type: 'scrollTo', offset, animated: animatePin });
  }

  private updateTail(effects: PinEffect[]): void {
    if (this.tailAnchor === null || this.contentEnd === null) return;
    const top = this.rowTops.get(this.tailAnchor);
    if (top === undefined) return;
    const { topInset, pixelRatio } = this.config;
    const below = contentBelowQuestion(this.contentEnd, this.config.bottomSpacing, top);
    const tail = tailForContent(visibleHeight(this.viewportHeight, topInset), below, pixelRatio);
    this.setTail(reservesTailSpace(tail) ? tail : 0, effects);
  }

  private followTheEnd(effects: PinEffect[]): void {
    if (this.followEnd && this.viewportHeight !== 0 && this.contentHeight > this.viewportHeight) {
      effects.push({ type: 'scrollToEnd' });
    }
  }
}
