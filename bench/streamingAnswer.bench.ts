import { act } from '@testing-library/react-native';
import { Profiler, createElement, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { View } from 'react-native';

import { MarkdownBlockBody } from '../assistant/AnswerMarkdown';
import { answerBlocks } from '../assistant/answerMarkdownRules';
import { AnswerPipeline } from '../assistant/answerPipeline';
import { TavikBubble } from '../assistant/MessageBubble';
import { makeTavikStrings } from '../assistant/tavikStrings';
import { EMPTY_TRANSCRIPT, applyUpdate, type TranscriptState } from '../assistant/transcriptModel';
import { renderInSurface } from '../test/render';

const DELTAS = 2000;
const ANSWER_ID = 'a1';
const SURFACE = 'surface.tavikTranscript';
const STRINGS = makeTavikStrings({});

// The test environment's `performance.now` ticks in whole milliseconds; this clock does not.
function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// React's Profiler reads `performance.now`: give it the fine clock too.
const origin = nowMs();
Object.defineProperty(performance, 'now', { configurable: true, value: () => nowMs() - origin });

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

function streamingTranscript(): TranscriptState {
  return {
    ...EMPTY_TRANSCRIPT,
    isStreaming: true,
    messages: [
      { id: 'q1', role: 'user', text: 'What moved the market today?', sources: [] },
      { id: ANSWER_ID, role: 'assistant', text: '', sources: [] },
    ],
  };
}

interface Run {
  perDelta: number[];
  finalText: string;
  blocks: number;
}

/** The text pipeline as the answer view runs it: the update, then the incremental block split. */
function streamText(deltas: readonly string[]): Run {
  let state = streamingTranscript();
  const pipeline = new AnswerPipeline();
  const perDelta: number[] = [];
  for (const text of deltas) {
    const started = nowMs();
    state = applyUpdate(state, { type: 'delta', messageId: ANSWER_ID, text });
    pipeline.update(state.messages[state.messages.length - 1].text, true);
    pipeline.current();
    perDelta.push(nowMs() - started);
  }
  return { perDelta, finalText: state.messages[state.messages.length - 1].text, blocks: pipeline.current().count };
}

/** The full pass per delta: safe prefix, citations and split over the whole answer each time. */
function streamTextFullPass(deltas: readonly string[]): Run {
  let state = streamingTranscript();
  const perDelta: number[] = [];
  let blocks = 0;
  for (const text of deltas) {
    const started = nowMs();
    state = applyUpdate(state, { type: 'delta', messageId: ANSWER_ID, text });
    blocks = answerBlocks(state.messages[state.messages.length - 1].text, true).length;
    perDelta.push(nowMs() - started);
  }
  return { perDelta, finalText: state.messages[state.messages.length - 1].text, blocks };
}

function bubble(text: string): ReactElement {
  return createElement(TavikBubble, {
    surfaceId: SURFACE,
    message: { id: ANSWER_ID, role: 'assistant', text, sources: [] },
    strings: STRINGS,
    isStreamingThisMessage: true,
  });
}

/** A view that lexes and draws the whole visible answer again on every delta. */
function fullRedraw(text: string): ReactElement {
  return createElement(View, null, createElement(MarkdownBlockBody, { text: answerBlocks(text, true).join('\n\n') }));
}

interface RenderRun {
  /** React's Profiler: the time spent rendering the answer view for each delta's commit. */
  commits: number[];
  /** Wall time of each delta, update to committed screen. */
  wall: number[];
}

interface Lane {
  /** The text the view holds before the measured deltas. */
  start: string;
  deltas: readonly string[];
  /** Renders only each n-th delta (the rest still grow the text); every delta when left out. */
  every?: number;
}

/**
 * Streams several views side by side, one delta to each in turn, so that the machine's
 * drifting load falls on all of them alike; gives each lane's run, one commit per rendered delta.
 */
function streamLanes(lanes: readonly Lane[], view: (text: string) => ReactElement): RenderRun[] {
  const runs = lanes.map(() => ({ commits: [] as number[], wall: [] as number[] }));
  let last = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    last += actualDuration;
  };
  const wrap = (text: string) => createElement(Profiler, { id: 'answer', onRender }, view(text));
  const texts = lanes.map((lane) => lane.start);
  const screens = lanes.map((lane) => renderInSurface(wrap(lane.start)));
  const steps = Math.max(...lanes.map((lane) => lane.deltas.length));
  for (let i = 0; i < steps; i += 1) {
    lanes.forEach((lane, l) => {
      if (i >= lane.deltas.length) return;
      texts[l] += lane.deltas[i];
      if ((i + 1) % (lane.every ?? 1) !== 0) return;
      last = 0;
      const started = nowMs();
      act(() => screens[l].rerender(wrap(texts[l])));
      runs[l].wall.push(nowMs() - started);
      runs[l].commits.push(last);
    });
  }
  screens.forEach((screen) => screen.unmount());
  return runs;
}

/** Streams through one mounted view. */
function streamRender(deltas: readonly string[], view: (text: string) => ReactElement, every = 1): RenderRun {
  return streamLanes([{ start: '', deltas, every }], view)[0];
}

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

function percentile(values: readonly number[], fraction: number): number {
  const list = sorted(values);
  return list[Math.min(list.length - 1, Math.floor(list.length * fraction))];
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (text: string) => process.stdout.write(`${text}\n`);

function textReport(label: string, run: Run): string {
  const total = run.perDelta.reduce((sum, value) => sum + value, 0);
  return (
    `${label.padEnd(30)} total ${total.toFixed(2).padStart(8)} ms | per delta: mean ${us(total / run.perDelta.length)}, ` +
    `p50 ${us(percentile(run.perDelta, 0.5))}, p95 ${us(percentile(run.perDelta, 0.95))}, ` +
    `max ${us(sorted(run.perDelta)[run.perDelta.length - 1])} | ${run.blocks} blocks`
  );
}

const answers = { big: markdownAnswer(20_000), small: markdownAnswer(2_000) };
const deltas = { big: deltasOf(answers.big, DELTAS), small: deltasOf(answers.small, DELTAS) };

describe('streaming answer', () => {
  it('text pipeline: p95 per delta at 20 KB over 2 KB', () => {
    // Warm the JIT before the measured runs.
    for (let i = 0; i < 3; i += 1) {
      streamText(deltas.big);
      streamText(deltas.small);
      streamTextFullPass(deltas.big);
    }
    const big = streamText(deltas.big);
    const small = streamText(deltas.small);
    const fullBig = streamTextFullPass(deltas.big);
    const fullSmall = streamTextFullPass(deltas.small);
    line(textReport('incremental, 20 KB answer', big));
    line(textReport('incremental, 2 KB answer', small));
    line(textReport('full pass, 20 KB answer', fullBig));
    line(textReport('full pass, 2 KB answer', fullSmall));
    line(
      `RATIO text pipeline p95 20KB/2KB: ${(percentile(big.perDelta, 0.95) / percentile(small.perDelta, 0.95)).toFixed(2)} ` +
        `(aim <= 2; full pass ${(percentile(fullBig.perDelta, 0.95) / percentile(fullSmall.perDelta, 0.95)).toFixed(2)})`,
    );
    expect(big.finalText).toBe(answers.big);
    expect(big.blocks).toBe(answerBlocks(answers.big, true).length);
  });

  it('render path: the real answer view under React Profiler', () => {
    streamRender(deltas.small, bubble);
    // Sizes and stretches that are compared stream side by side, a delta to each in turn.
    const [big, small] = streamLanes(
      [
        { start: '', deltas: deltas.big },
        { start: '', deltas: deltas.small },
      ],
      bubble,
    );
    const tenth = DELTAS / 10;
    const [first, last] = streamLanes(
      [
        { start: '', deltas: deltas.big.slice(0, tenth) },
        { start: deltas.big.slice(0, DELTAS - tenth).join(''), deltas: deltas.big.slice(DELTAS - tenth) },
      ],
      bubble,
    );
    // The baseline is slow: it draws every 20th delta, and its mean stands for each delta.
    const baseline = streamRender(deltas.big, fullRedraw, 20);
    const report = (label: string, run: RenderRun) =>
      `${label.padEnd(30)} commit per delta: mean ${ms(mean(run.commits))}, p50 ${ms(percentile(run.commits, 0.5))}, ` +
      `p95 ${ms(percentile(run.commits, 0.95))} | wall mean ${ms(mean(run.wall))}, p95 ${ms(percentile(run.wall, 0.95))}`;
    line(report('answer view, 20 KB answer', big));
    line(report('answer view, 2 KB answer', small));
    line(report('full redraw, 20 KB (sampled)', baseline));
    line(
      `RATIO render path p95 commit 20KB/2KB: ${(percentile(big.commits, 0.95) / percentile(small.commits, 0.95)).toFixed(2)} ` +
        `(aim <= 2; wall ${(percentile(big.wall, 0.95) / percentile(small.wall, 0.95)).toFixed(2)})`,
    );
    line(
      `RATIO full redraw over answer view at 20 KB, mean commit: ${(mean(baseline.commits) / mean(big.commits)).toFixed(1)}x ` +
        `(aim >= 30x; wall ${(mean(baseline.wall) / mean(big.wall)).toFixed(1)}x)`,
    );
    line(
      `RATIO commit per delta, last tenth over first tenth at 20 KB: ${(mean(last.commits) / mean(first.commits)).toFixed(2)} ` +
        `(aim <= 1.3; ${ms(mean(first.commits))} then ${ms(mean(last.commits))}; ` +
        `wall ${(mean(last.wall) / mean(first.wall)).toFixed(2)}; in one sequential stream ` +
        `${(mean(big.commits.slice(-tenth)) / mean(big.commits.slice(0, tenth))).toFixed(2)})`,
    );
    expect(big.commits).toHaveLength(DELTAS);
  });
});
