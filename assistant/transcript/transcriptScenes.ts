/*
 * Holds fixed transcripts for snapshot scenes and turns a scene name into the props and canned
 * reply a snapshot run needs. The data is written in wire form, not as model state, so each scene
 * passes through the same reader as a decoded reply before it is handed out. A build looks the
 * name up, copies the body through JSON, checks it, and files it under the snapshot request's
 * name. An unknown name or a rejected body gives undefined.
 */
import type { SnapshotScene, SnapshotSceneCatalog } from '../../foundation/runtime';
import { TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST } from '../model/transcriptModel';
import { readTranscriptSnapshot } from '../model/transcriptDecoders';

type Wire = Record<string, unknown>;

const QUESTION: Wire = { id: 'q1', role: 'user', text: 'How did Apple do last quarter?', sources: [] };

/**
 * Puts a heading, bold text, a reference-style citation, a list and a table with a right-aligned
 * column into one answer. The empty strings become the blank lines Markdown needs between blocks.
 */
const ANSWER_TEXT = [
  '## Quarter in brief',
  '',
  'Revenue rose **6%** to $94.9 billion, led by services [filing][1].',
  '',
  '- iPhone sales grew in most regions',
  '- Services reached a record',
  '- Mac was flat',
  '',
  '| Segment | Revenue |',
  '| --- | ---: |',
  '| iPhone | $46.2B |',
  '| Services | $25.0B |',
].join('\n');

/**
 * The entries carry fewer fields as they go: the second has no date label, and the third has
 * neither title nor provider, only a snippet.
 */
const SOURCES: Wire[] = [
  {
    id: 's1',
    url: 'https://investor.example.com/q4',
    title: 'Quarterly results',
    provider: 'Example Investor Relations',
    publishedLabel: 'Oct 31',
    opensInApp: true,
  },
  {
    id: 's2',
    url: 'https://news.example.org/apple-earnings',
    title: 'Apple beats estimates',
    provider: 'Daily Markets',
  },
  { id: 's3', url: 'https://data.example.net/aapl', snippet: 'Segment figures for the quarter.' },
];

const ANSWER: Wire = { id: 'a1', role: 'assistant', text: ANSWER_TEXT, sources: SOURCES, canRate: true, rating: 'up' };

const SUGGESTIONS = ['What drove services growth?', 'How does this compare to last year?'];

const CONTEXT_QUESTION: Wire = {
  id: 'q2',
  role: 'user',
  text: 'Is this a good entry point?',
  messageContext: {
    kind: 'card',
    label: 'AAPL key stats',
    sublabel: 'Apple Inc.',
    values: [
      { label: 'P/E ratio', value: '29.4' },
      { label: 'Dividend yield', value: '0.52%' },
    ],
  },
  sources: [],
};

/**
 * The given fields are spread last, so they replace the defaults. Fields without a default, such
 * as pinnedMessageId or seededHeader, are absent unless a scene sets them.
 */
function transcript(fields: Wire): Wire {
  return {
    messages: [],
    isStreaming: false,
    isGated: false,
    isFrozen: false,
    statusSteps: [],
    suggestions: [],
    canLoadOlder: false,
    isLoadingOlder: false,
    ...fields,
  };
}

const STILL = { transcriptId: 'scene', snapshotSuppressAnimation: 'true' } as const;

/**
 * Message ids need to be unique only within a scene, so a1 stands for different answers. The
 * streaming text stops inside an open bold marker, and the awaiting scenes hold an assistant
 * message with empty text.
 */
const SCENES: Readonly<Record<string, { props?: Record<string, string>; transcript: Wire }>> = {
  conversation: { transcript: transcript({ messages: [QUESTION, ANSWER], suggestions: SUGGESTIONS }) },
  'sources-expanded': {
    props: { snapshotExpandSources: 'true' },
    transcript: transcript({ messages: [QUESTION, ANSWER] }),
  },
  streaming: {
    transcript: transcript({
      isStreaming: true,
      messages: [
        QUESTION,
        { id: 'a1', role: 'assistant', text: 'Revenue rose **6%** to $94.9 billion, led by **serv', sources: [] },
      ],
    }),
  },
  awaiting: {
    transcript: transcript({
      isStreaming: true,
      statusSteps: ['planning', 'retrieving'],
      messages: [QUESTION, { id: 'a1', role: 'assistant', text: '', sources: [] }],
    }),
  },
  'awaiting-trace': {
    props: { loadingTrace: 'true' },
    transcript: transcript({
      isStreaming: true,
      statusSteps: ['planning', 'retrieving'],
      messages: [QUESTION, { id: 'a1', role: 'assistant', text: '', sources: [] }],
    }),
  },
  'message-context': {
    props: { snapshotOpenMessageContextPeek: 'true' },
    transcript: transcript({ messages: [QUESTION, ANSWER, CONTEXT_QUESTION] }),
  },
  'seeded-history': {
    transcript: transcript({
      canLoadOlder: true,
      isLoadingOlder: true,
      seededHeader: { title: 'Apple Inc.', subtitle: 'AAPL · Nasdaq' },
      messages: [QUESTION, ANSWER],
      suggestions: SUGGESTIONS,
    }),
  },
  gated: {
    transcript: transcript({
      isGated: true,
      messages: [QUESTION, { ...ANSWER, rating: undefined }],
      suggestions: SUGGESTIONS,
    }),
  },
  'limit-reply': {
    transcript: transcript({
      isFrozen: true,
      messages: [
        QUESTION,
        {
          id: 'a1',
          role: 'assistant',
          text: 'You have reached today’s question limit.',
          isLimitReply: true,
          sources: [],
        },
      ],
      suggestions: SUGGESTIONS,
    }),
  },
  'pinned-question': {
    transcript: transcript({
      pinnedMessageId: 'q3',
      messages: [
        QUESTION,
        ANSWER,
        { id: 'q3', role: 'user', text: 'And the outlook?', sources: [] },
        { id: 'a3', role: 'assistant', text: 'Guidance points to modest growth.', sources: [], canRate: true },
      ],
    }),
  },
  empty: { transcript: transcript({}) },
};

/** The scene's transcript as the snapshot reply carries it; checked like a live reply. */
export function sceneTranscriptReply(name: string): { transcript: Wire } | undefined {
  // A plain lookup would also find names inherited from Object.prototype, such as "toString", and
  // go on with a value that is no scene.
  if (!Object.prototype.hasOwnProperty.call(SCENES, name)) return undefined;
  // The round trip gives each caller its own copy of the shared constants and drops undefined
  // fields: the gated scene's rating disappears instead of arriving as a key without a value.
  const body = JSON.parse(JSON.stringify({ transcript: SCENES[name].transcript })) as { transcript: Wire };
  // The reader serves only as a check here; the raw body is returned, since the receiver decodes
  // it itself.
  return readTranscriptSnapshot(body) === null ? undefined : body;
}

function buildScene(name: string): SnapshotScene | undefined {
  const body = sceneTranscriptReply(name);
  if (body === undefined) return undefined;
  // Scene props come after the still ones and would win over them on a shared key. All values are
  // strings, hence 'true' and not a boolean.
  return {
    props: { ...STILL, ...SCENES[name].props },
    replies: { [TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST]: { ok: body } },
  };
}

export const TRANSCRIPT_SCENES: SnapshotSceneCatalog = { names: Object.keys(SCENES), build: buildScene };
