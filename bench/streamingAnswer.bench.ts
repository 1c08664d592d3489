/*
 * Measures what one more delta costs as an answer grows, first in the text pipeline alone and then
 * through the mounted transcript screen. Both tests share a long and a short generated answer, cut
 * into the same number of deltas, so their ratios compare text length and not delta count. The
 * runs only collect times and counts; the reports print them, and reportAims turns the ratios into
 * a list of missed aims that must be empty. Slower full passes over the same deltas serve as the
 * reference.
 */
import { act } from '@testing-library/react-native';
import { Profiler, createElement, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';

import { MarkdownBlockBody } from '../assistant/answer/AnswerMarkdown';
import { answerBlocks } from '../assistant/answer/answerMarkdownRules';
import { AnswerPipeline } from '../assistant/answer/answerPipeline';
import { EMPTY_TRANSCRIPT, type TranscriptState } from '../assistant/model/transcriptModel';
import { applyUpdate } from '../assistant/model/transcriptUpdate';
import { renderInSurface } from '../test/render';
import { mean, nowMs, percentile, reportAims, sorted, type Aim } from './aims';
import { ANSWER_ID, heldConversation, mountTranscripts, type LaneRun } from './transcriptHarness';

/**
 * Gives about ten code points per delta for the long answer and about one for the short. The
 * render test also takes a tenth of it, 200 deltas, as its first and last stretch.
 */
const DELTAS = 2000;

/** A deterministic answer of `size` characters mixing every construct the cutters look at. */
function markdownAnswer(size: number): string {
  const parts: string[] = [];
  let length = 0;
  // The remainders vary the mix without randomness: section 3 has a code block and a rule, section
  // 4 a quote and a table, and section 12 both the code block and the table.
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
  // The cut can fall in the middle of a construct, so the text may end in unfinished markdown, as
  // a streaming answer does.
  return parts.join('\n\n').slice(0, size);
}

/** `text` cut into `count` pieces of about equal length, never inside a code point. */
function deltasOf(text: string, count: number): string[] {
  // Array.from splits by code point, so the chart emoji, two UTF-16 units long, stays whole in one
  // piece.
  const points = Array.from(text);
  const pieces: string[] = [];
  // Each piece ends where the next begins, so joining them gives the text back. With fewer points
  // than pieces some are empty: 3 points in 4 pieces give lengths 0, 1, 1, 1.
  for (let i = 0; i < count; i += 1) {
    pieces.push(
      points.slice(Math.floor((i * points.length) / count), Math.floor(((i + 1) * points.length) / count)).join(''),
    );
  }
  return pieces;
}

/**
 * The answer must be the last message and carry ANSWER_ID: the deltas address it by id, while the
 * text runs read it back by position.
 */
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

/**
 * Times are in milliseconds, one per delta. The final text and block count let the test check the
 * result as well as the speed.
 */
interface TextRun {
  perDelta: number[];
  finalText: string;
  blocks: number;
}

/** The text pipeline as the answer view runs it: the update, then the incremental block split. */
function streamText(deltas: readonly string[]): TextRun {
  let state = streamingTranscript();
  // One pipeline serves the whole run, because the incremental split depends on what it kept from
  // earlier deltas.
  const pipeline = new AnswerPipeline();
  const perDelta: number[] = [];
  for (const text of deltas) {
    const started = nowMs();
    state = applyUpdate(state, { type: 'delta', messageId: ANSWER_ID, text });
    pipeline.update(state.messages[state.messages.length - 1].text, true);
    // The result is dropped here; reading it before the clock stops charges the delta for any work
    // done at the read.
    pipeline.current();
    perDelta.push(nowMs() - started);
  }
  return { perDelta, finalText: state.messages[state.messages.length - 1].text, blocks: pipeline.current().count };
}

/** The full pass per delta: safe prefix, citations and split over the whole answer each time. */
function streamTextFullPass(deltas: readonly string[]): TextRun {
  let state = streamingTranscript();
  const perDelta: number[] = [];
  let blocks = 0;
  for (const text of deltas) {
    const started = nowMs();
    state = applyUpdate(state, { type: 'delta', messageId: ANSWER_ID, text });
    // The whole text goes in again on each delta, so the input grows from a few characters to the
    // full answer. Only the last count is kept.
    blocks = answerBlocks(state.messages[state.messages.length - 1].text, true).length;
    perDelta.push(nowMs() - started);
  }
  return { perDelta, finalText: state.messages[state.messages.length - 1].text, blocks };
}

/**
 * The reference for the speed-up: a view that lexes and draws the whole visible answer again on
 * every delta. It is slow, so it draws every `every`-th delta and its mean stands for each delta.
 */
function fullRelex(deltas: readonly string[], every: number): LaneRun {
  // The two redraw counters stay at 0 here; they only complete the LaneRun shape, and renderReport
  // reads just commits and wall.
  const run: LaneRun = { commits: [], wall: [], settledRedraws: 0, answerDrawn: 0 };
  let last = 0;
  // Durations are summed, since one redraw may commit more than once.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    last += actualDuration;
  };
  const draw = (text: string) =>
    createElement(
      Profiler,
      { id: 'relex', onRender },
      createElement(View, null, createElement(MarkdownBlockBody, { text: answerBlocks(text, true).join('\n\n') })),
    );
  let text = '';
  const screen = renderInSurface(draw(text));
  deltas.forEach((delta, i) => {
    text += delta;
    // Skipped deltas still lengthen the text. With `every` at 20 the draws fall on deltas 20, 40
    // and so on to 2000, which gives 100 samples spread over the whole answer.
    if ((i + 1) % every !== 0) return;
    last = 0;
    const started = nowMs();
    // act flushes the render and its effects before it returns, so the clock stops on a committed
    // screen and `last` is complete.
    act(() => screen.rerender(draw(text)));
    run.wall.push(nowMs() - started);
    run.commits.push(last);
  });
  screen.unmount();
  return run;
}

/**
 * Takes milliseconds: 0.0123 becomes 12.3 µs.
 */
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const line = (text: string) => process.stdout.write(`${text}\n`);

function textReport(label: string, run: TextRun): string {
  const total = run.perDelta.reduce((sum, value) => sum + value, 0);
  return (
    `${label.padEnd(30)} total ${total.toFixed(2).padStart(8)} ms | per delta: mean ${us(total / run.perDelta.length)}, ` +
    `p50 ${us(percentile(run.perDelta, 0.5))}, p95 ${us(percentile(run.perDelta, 0.95))}, ` +
    `max ${us(sorted(run.perDelta)[run.perDelta.length - 1])} | ${run.blocks} blocks`
  );
}

function renderReport(label: string, run: LaneRun): string {
  return (
    `${label.padEnd(34)} commit per delta: mean ${ms(mean(run.commits))}, p50 ${ms(percentile(run.commits, 0.5))}, ` +
    `p95 ${ms(percentile(run.commits, 0.95))} | wall mean ${ms(mean(run.wall))}, p95 ${ms(percentile(run.wall, 0.95))}`
  );
}

/**
 * Sizes count UTF-16 units. The answers and their deltas are built once, when the module loads,
 * and are only read afterwards.
 */
const answers = { big: markdownAnswer(20_000), small: markdownAnswer(2_000) };
const deltas = { big: deltasOf(answers.big, DELTAS), small: deltasOf(answers.small, DELTAS) };
/**
 * Holding 0 messages leaves just the last question and the empty answer. It is a function so that
 * each lane gets its own array, one of which is changed below.
 */
const conversation = () => heldConversation(0);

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
    // Correctness comes before speed: the joined deltas must give the answer back, and the
    // incremental split must count as many blocks as the full pass.
    expect(big.finalText).toBe(answers.big);
    expect(big.blocks).toBe(answerBlocks(answers.big, true).length);
    // If a delta's cost followed the length of the text, ten times the text would put this ratio
    // near 10, far past the bound of 2.
    const missed = reportAims([
      {
        figure: 'text pipeline p95 per delta, 20 KB over 2 KB',
        value: percentile(big.perDelta, 0.95) / percentile(small.perDelta, 0.95),
        atMost: 2,
        detail: `full pass ${(percentile(fullBig.perDelta, 0.95) / percentile(fullSmall.perDelta, 0.95)).toFixed(2)}`,
      },
    ]);
    expect(missed).toEqual([]);
  });

  it('render path: the transcript screen under React Profiler', async () => {
    // Warm-up: one stream through a screen of its own.
    const warm = await mountTranscripts([{ messages: conversation(), deltas: deltas.small }]);
    warm.stream();
    warm.unmount();

    // Sizes and stretches that are compared stream side by side, a delta to each in turn.
    const sizes = await mountTranscripts([
      { messages: conversation(), deltas: deltas.big },
      { messages: conversation(), deltas: deltas.small },
    ]);
    // Runs come back in the order of the lanes.
    const [big, small] = sizes.stream();
    sizes.unmount();
    const tenth = DELTAS / 10;
    const lateStart = conversation();
    // The late lane starts with the first 1,800 deltas already in its snapshot and streams the
    // last 200. The spread keeps the message's id, which the deltas need to find it.
    lateStart[lateStart.length - 1] = {
      ...lateStart[lateStart.length - 1],
      text: deltas.big.slice(0, DELTAS - tenth).join(''),
    };
    const stretches = await mountTranscripts([
      { messages: conversation(), deltas: deltas.big.slice(0, tenth) },
      { messages: lateStart, deltas: deltas.big.slice(DELTAS - tenth) },
    ]);
    const [first, last] = stretches.stream();
    stretches.unmount();
    const relex = fullRelex(deltas.big, 20);

    line(renderReport('transcript screen, 20 KB answer', big));
    line(renderReport('transcript screen, 2 KB answer', small));
    line(renderReport('full re-lex, 20 KB (sampled)', relex));
    // A lane records one commit time per delta, while the re-lex run holds only 100 samples, so
    // the aims compare means and percentiles, not totals.
    expect(big.commits).toHaveLength(DELTAS);
    // The re-lex mean is divided by the screen's, so higher is better there and the bound is a
    // lower one. In the redraw count, the only settled bubble in each lane is the last question,
    // and a single redraw misses the aim.
    const aims: Aim[] = [
      {
        figure: 'render path p95 commit per delta, 20 KB over 2 KB',
        value: percentile(big.commits, 0.95) / percentile(small.commits, 0.95),
        atMost: 2,
        detail: `wall ${(percentile(big.wall, 0.95) / percentile(small.wall, 0.95)).toFixed(2)}`,
      },
      {
        figure: 'speed-up of the transcript screen over a full re-lex at 20 KB, mean commit per delta',
        value: mean(relex.commits) / mean(big.commits),
        atLeast: 30,
        detail: `${ms(mean(relex.commits))} against ${ms(mean(big.commits))}; wall ${(mean(relex.wall) / mean(big.wall)).toFixed(1)}x`,
      },
      {
        figure: 'commit per delta, last tenth over first tenth of a 20 KB answer',
        value: mean(last.commits) / mean(first.commits),
        atMost: 1.3,
        detail: `${ms(mean(first.commits))} then ${ms(mean(last.commits))}; wall ${(mean(last.wall) / mean(first.wall)).toFixed(2)}`,
      },
      {
        figure: 'settled rows redrawn while a 20 KB answer streams',
        value: big.settledRedraws + small.settledRedraws,
        atMost: 0,
      },
    ];
    expect(reportAims(aims)).toEqual([]);
  });
});
