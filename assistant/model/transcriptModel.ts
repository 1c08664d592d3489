/** The data request that fetches a whole transcript. */
export const TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST = 'tavik.transcript';
/** The stream topic that carries transcript updates. */
export const TAVIK_TRANSCRIPT_TOPIC = 'tavikTranscript';

/** One source an answer drew on; the host decides how it opens. */
export interface AnswerSource {
  id: string;
  url: string;
  title?: string | null;
  provider?: string | null;
  snippet?: string;
  publishedLabel?: string;
  opensInApp?: boolean;
}

/** The heading of a conversation the host seeded with a context. */
export interface SeededHeader {
  title: string;
  subtitle?: string;
}

export type MessageContextKind = 'ticker' | 'portfolio' | 'article' | 'card' | 'quote';

/** What was sent along with a user question. */
export interface MessageContext {
  /** One of `MessageContextKind`; any other kind is shown without an icon. */
  kind: string;
  label: string;
  sublabel?: string;
  quoteText?: string;
  values?: { label: string; value: string }[];
}

export type TranscriptRole = 'user' | 'assistant';
export type TranscriptRating = 'up' | 'down';

export interface TranscriptMessage {
  id: string;
  role: TranscriptRole;
  /** A question, or an answer as Markdown with citations like `[label][2]`. */
  text: string;
  messageContext?: MessageContext;
  isLimitReply?: boolean;
  sources: AnswerSource[];
  canRate?: boolean;
  rating?: TranscriptRating;
}

export interface TranscriptState {
  messages: readonly TranscriptMessage[];
  isStreaming: boolean;
  isGated: boolean;
  isFrozen: boolean;
  statusSteps: readonly string[];
  suggestions: readonly string[];
  canLoadOlder: boolean;
  isLoadingOlder: boolean;
  errorKind?: string;
  seededHeader?: SeededHeader;
  pinnedMessageId?: string;
  bottomInset?: number;
  sideInset?: number;
  askTavikSelection?: boolean;
}

export const EMPTY_TRANSCRIPT: TranscriptState = Object.freeze({
  messages: Object.freeze([]) as readonly TranscriptMessage[],
  isStreaming: false,
  isGated: false,
  isFrozen: false,
  statusSteps: Object.freeze([]) as readonly string[],
  suggestions: Object.freeze([]) as readonly string[],
  canLoadOlder: false,
  isLoadingOlder: false,
});

export type TranscriptUpdate =
  | { type: 'delta'; messageId: string; text: string }
  | { type: 'replace'; messageId: string; text: string }
  | { type: 'sources'; messageId: string; sources: AnswerSource[] }
  | { type: 'messageAppended'; message: TranscriptMessage }
  | { type: 'messagesPrepended'; messages: TranscriptMessage[] }
  | { type: 'messageRemoved'; messageId: string }
  | { type: 'suggestions'; suggestions: string[] }
  | { type: 'status'; steps: string[] }
  | { type: 'streamingChanged'; value: boolean }
  | { type: 'gated'; value: boolean }
  | { type: 'frozen'; value: boolean }
  | { type: 'error'; kind: string }
  | { type: 'seededHeader'; header: SeededHeader }
  | { type: 'pinnedMessage'; messageId: string }
  | { type: 'canLoadOlder'; value: boolean }
  | { type: 'loadingOlder'; value: boolean }
  | { type: 'bottomInset'; value: number }
  | { type: 'sideInset'; value: number }
  | { type: 'askTavikSelection'; value: boolean }
  | { type: 'end' };

export type TranscriptUpdateType = TranscriptUpdate['type'];

/** The reply body of the snapshot request. */
export interface TranscriptSnapshotReply {
  transcript: TranscriptState;
}

/** The body of one stream update. */
export interface TranscriptStreamEvent {
  updates: TranscriptUpdate[];
}
