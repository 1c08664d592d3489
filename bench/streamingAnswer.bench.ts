import { safeStreamingPrefix, splitBlocks, stripCitations } from '../assistant/answerText';
import { EMPTY_TRANSCRIPT, applyUpdate, type TranscriptState } from '../assistant/transcriptModel';

const DELTAS = 2000;

// The test environment's `performance.now` ticks in whole milliseconds; this clock does not.
function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}
const ANSWER_ID = 'a1';

/** A deterministic answer of `size` characters mixing every construct the cutters look at. */
function markdownAnswer(size: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let n = 1; length < size; n += 1) {
    const section = [
      `## Section ${n}: what moved the market`,
      `Shares of **Company ${n}** rose ${n % 7}.${n % 10}% after the report [Newswire][${n}], ` +
        `while the \`P/E\` ratio stayed near ${10 + (n % 30)} and _guidance_ was kept. ` +
        `Read the [filing](https://example.com/filings/${n}) for details \u{1F4C8}.`,
      `- Revenue grew by *${n % 12}%* year over year [Ledger][${n + 1}]\n- Margins held at ${20 + (n % 15)}%\n- Buybacks continued`,
      n % 3 === 0 ? '```python\nprice = 100 * (1 + growth)\nprint(price)\n```' : '> Analysts expect the trend to hold.',
      n % 4 === 0 ? '| Metric | Value |\n| --- | ---: |\n| EPS | 1.2 |\n| Revenue | 4.5B |' : '---',
    ].join('\n\n');
    parts.push(section);
    length += section.length + 2;
  }
  return parts.join('\n\n').slice(0, size);
}

/** `text` cut into `count` pieces of about equal length, never inside a code point. */
function deltasOf(text: string, count: number): string[] {
  const points = Array.from(text);
  const pieces: string[] = [];
  for (let i = 0; i < count; i += 1) {
    pieces.push(points.slice(Math.floor((i * points.length) / count), Math.floor(((i + 1) * points.length) / count)).join(''));
  }
  return pieces;
}

interface RunResult {
  perDelta: number[];
  finalText: string;
  blocks: number;
}

/** Streams the answer in as the transcript view does: update, safe prefix, citations, blocks. */
function stream(deltas: readonly string[]): RunResult {
  let state: TranscriptState = {
    ...EMPTY_TRANSCRIPT,
    isStreaming: true,
    messages: [
      { id: 'q1', role: 'user', text: 'What moved the market today?', sources: [] },
      { id: ANSWER_ID, role: 'assistant', text: '', sources: [] },
    ],
  };
  const perDelta: number[] = [];
  let blocks = 0;
  for (const text of deltas) {
    const started = nowMs();
    state = applyUpdate(state, { type: 'delta', messageId: ANSWER_ID, text });
    const answer = state.messages[state.messages.length - 1].text;
    const split = splitBlocks(stripCitations(safeStreamingPrefix(answer)));
    blocks = split.committed.length + (split.tail === '' ? 0 : 1);
    perDelta.push(nowMs() - started);
  }
  return { perDelta, finalText: state.messages[state.messages.length - 1].text, blocks };
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function report(label: string, result: RunResult): string {
  const sorted = [...result.perDelta].sort((a, b) => a - b);
  const total = sorted.reduce((sum, ms) => sum + ms, 0);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  return (
    `${label.padEnd(22)} total ${total.toFixed(2).padStart(8)} ms | per delta: mean ${us(total / sorted.length)}, ` +
    `p50 ${us(percentile(sorted, 0.5))}, p95 ${us(percentile(sorted, 0.95))}, max ${us(sorted[sorted.length - 1])} | ` +
    `${result.blocks} blocks`
  );
}

describe('streaming answer pipeline', () => {
  it.each([
    ['20 KB answer', 20_000],
    ['2 KB answer', 2_000],
  ])('%s in 2,000 deltas', (label, size) => {
    const answer = markdownAnswer(size);
    const deltas = deltasOf(answer, DELTAS);
    // Warm the JIT before the measured run.
    for (let i = 0; i < 3; i += 1) stream(deltas);
    const result = stream(deltas);
    process.stdout.write(`${report(label, result)}\n`);
    expect(result.perDelta).toHaveLength(DELTAS);
    expect(result.finalText).toBe(answer);
  });
});
