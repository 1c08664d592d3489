import { act } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';

import * as bubbleModule from '../assistant/bubble/MessageBubble';
import { TavikTranscriptSurface } from '../assistant/transcript/TavikTranscriptSurface';
import {
  EMPTY_TRANSCRIPT,
  TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST,
  TAVIK_TRANSCRIPT_TOPIC,
  type TranscriptMessage,
  type TranscriptState,
} from '../assistant/model/transcriptModel';
import { installFakeHost, type FakeHost } from '../test/fakeHost';
import { renderInSurface, settlePromises } from '../test/render';
import { nowMs } from './aims';

// React's Profiler reads `performance.now`: give it the fine clock.
const origin = nowMs();
Object.defineProperty(performance, 'now', { configurable: true, value: () => nowMs() - origin });

export const ANSWER_ID = 'streaming-answer';

/** `held` settled messages (questions and short answers), then a question and the answer that streams. */
export function heldConversation(held: number): TranscriptMessage[] {
  const messages: TranscriptMessage[] = Array.from({ length: held }, (_, i) =>
    i % 2 === 0
      ? { id: `q${i}`, role: 'user', text: `What moved **stock ${i}** today?`, sources: [] }
      : {
          id: `a${i}`,
          role: 'assistant',
          text: `Shares of **Company ${i}** rose ${i % 7}.${i % 10}% after the report, while *guidance* was kept.\n\n- Revenue grew\n- Margins held`,
          sources: [],
        },
  );
  messages.push({ id: 'last-question', role: 'user', text: 'And what about the market as a whole?', sources: [] });
  messages.push({ id: ANSWER_ID, role: 'assistant', text: '', sources: [] });
  return messages;
}

export interface TranscriptLane {
  /** The messages the transcript holds before the measured deltas; the last one streams. */
  messages: TranscriptMessage[];
  deltas: readonly string[];
}

export interface LaneRun {
  /** React's Profiler: time spent rendering the screen for each delta's commit. */
  commits: number[];
  /** Wall time of each delta, from the host's update to the committed screen. */
  wall: number[];
  /** Renders of settled messages' bubbles while the answer streamed. */
  settledRedraws: number;
  /** Deltas after which the streaming answer's bubble was drawn again. */
  answerDrawn: number;
}

export interface MountedTranscripts {
  host: FakeHost;
  /** Wall time of each lane's mount, snapshot shown. */
  mountMs: number[];
  stream(): LaneRun[];
  unmount(): void;
}

/**
 * Lets the frames pass in which a long transcript draws the rows it holds back at mount, so the
 * deltas measure streaming alone. Outside act: an async act would hold the frames' updates back.
 */
async function drawWaitingRows(): Promise<void> {
  for (let frame = 0; frame < 120; frame += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await settlePromises(1);
  }
}

/**
 * Mounts one transcript surface per lane, as the host does, and answers each snapshot with the lane's
 * messages; `stream` then sends the deltas through the host's stream, one to each surface in turn, so
 * that the machine's drifting load falls on all lanes alike.
 */
export async function mountTranscripts(lanes: readonly TranscriptLane[]): Promise<MountedTranscripts> {
  const host = installFakeHost();
  const surfaceIds = lanes.map((_, l) => `surface.tavikTranscript#bench${l}`);
  const snapshots = new Map<string, TranscriptState>(
    lanes.map((lane, l) => [surfaceIds[l], { ...EMPTY_TRANSCRIPT, isStreaming: true, messages: lane.messages }]),
  );
  host.respond(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST, (_params, request) => ({
    ok: { transcript: snapshots.get(request.surfaceId) },
  }));
  const rendered = new Map<string, number>();
  const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
    rendered.set(id, (rendered.get(id) ?? 0) + actualDuration);
  };
  const surface = (surfaceId: string): ReactElement => (
    <Profiler id={surfaceId} onRender={onRender}>
      <TavikTranscriptSurface surfaceId={surfaceId} transcriptId="bench" />
    </Profiler>
  );
  // Spied before the mount, so the bubble's component type is the same at mount and while streaming.
  const bubbles = jest.spyOn(bubbleModule, 'TavikBubble');
  const mountMs: number[] = [];
  const views: ReturnType<typeof renderInSurface>[] = [];
  for (const surfaceId of surfaceIds) {
    const started = nowMs();
    views.push(renderInSurface(surface(surfaceId)));
    await settlePromises(4);
    mountMs.push(nowMs() - started);
  }
  await drawWaitingRows();
  const stream = (): LaneRun[] => {
    const runs: LaneRun[] = lanes.map(() => ({ commits: [], wall: [], settledRedraws: 0, answerDrawn: 0 }));
    const steps = Math.max(...lanes.map((lane) => lane.deltas.length));
    try {
      for (let i = 0; i < steps; i += 1) {
        lanes.forEach((lane, l) => {
          if (i >= lane.deltas.length) return;
          const surfaceId = surfaceIds[l];
          rendered.set(surfaceId, 0);
          bubbles.mockClear();
          const started = nowMs();
          act(() =>
            host.pushUpdate(surfaceId, TAVIK_TRANSCRIPT_TOPIC, {
              updates: [{ type: 'delta', messageId: ANSWER_ID, text: lane.deltas[i] }],
            }),
          );
          runs[l].wall.push(nowMs() - started);
          runs[l].commits.push(rendered.get(surfaceId) ?? 0);
          runs[l].settledRedraws += bubbles.mock.calls.filter(([props]) => props.message.id !== ANSWER_ID).length;
          if (bubbles.mock.calls.some(([props]) => props.message.id === ANSWER_ID)) runs[l].answerDrawn += 1;
        });
      }
    } finally {
      bubbles.mockClear();
    }
    return runs;
  };
  const unmount = (): void => {
    views.forEach((view) => view.unmount());
    bubbles.mockRestore();
  };
  return { host, mountMs, stream, unmount };
}
