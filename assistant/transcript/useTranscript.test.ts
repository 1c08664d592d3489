/*
 * Runs the useTranscript hook against a fake host and checks both the state it returns and the
 * messages it sends. An opening goes in a fixed order: a snapshot request, its reply or failure,
 * then a subscription whose pushed updates change the state. The cases break into that order with
 * lapses, unmounting and changed ids, and check that replies to an outdated opening have no
 * effect. Many expectations use toBe, because keeping the same state object is part of what is
 * tested.
 */
import { renderHook } from '@testing-library/react-native';
import { type FakeHost, fakeHostPerTest } from '../../test/fakeHost';
import * as perfProbe from '../answer/perfProbe';
import {
  EMPTY_TRANSCRIPT,
  TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST,
  TAVIK_TRANSCRIPT_TOPIC,
  type TranscriptMessage,
  type TranscriptState,
} from '../model/transcriptModel';
import { useTranscript } from './useTranscript';
import { settle } from '../../test/render';

const SURFACE = 'surface.tavikTranscript#1';
const question: TranscriptMessage = { id: 'q1', role: 'user', text: 'What moved AAPL?', sources: [] };
const answer: TranscriptMessage = { id: 'a1', role: 'assistant', text: 'Apple', sources: [] };

/**
 * The extra fields are spread last, so they can override anything in the empty transcript,
 * including the messages.
 */
function snapshot(messages: TranscriptMessage[], fields: Partial<TranscriptState> = {}) {
  return { transcript: { ...EMPTY_TRANSCRIPT, messages, ...fields } };
}

/**
 * The snapshot timeout case moves the clock by hand, which works only with fake timers.
 */
const host = fakeHostPerTest({ fakeTimers: true, restoreMocks: true });

/**
 * Both ids travel as props so that rerender can change either one while the same hook instance
 * stays mounted.
 */
function mount(transcriptId: string | undefined, surfaceId = SURFACE) {
  return renderHook(
    (props: { surfaceId: string; transcriptId: string | undefined }) =>
      useTranscript(props.surfaceId, props.transcriptId),
    { initialProps: { surfaceId, transcriptId } },
  );
}

const snapshotRequests = () => host.requests(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST);
const push = (body: unknown, surfaceId = SURFACE) =>
  settle(() => host.pushUpdate(surfaceId, TAVIK_TRANSCRIPT_TOPIC, body));

describe('useTranscript', () => {
  it.each([[''], [undefined]])('sends nothing for the transcript id %j', (transcriptId) => {
    const view = mount(transcriptId);
    // Identity is asked for, not equality: the shared empty state itself must come back, not a
    // copy of it.
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    expect(host.sent).toEqual([]);
    view.unmount();
  });

  it('takes the snapshot, then subscribes and applies stream updates', async () => {
    const view = mount('t1');
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    const request = host.lastRequest(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST);
    expect(request).toMatchObject({ surfaceId: SURFACE, params: { transcriptId: 't1' } });
    // No subscription may go out while the snapshot is still waiting.
    expect(host.subscribed()).toEqual([]);

    await settle(() => host.reply(request, snapshot([question, answer], { isStreaming: true })));
    expect(view.result.current.messages).toEqual([question, answer]);
    expect(host.subscribed()).toEqual([
      { surfaceId: SURFACE, topic: TAVIK_TRANSCRIPT_TOPIC, params: { transcriptId: 't1' } },
    ]);

    // Both updates come in one body, and both must be applied: the delta is added to the held
    // text, giving 'Apple' + ' rose'.
    await push({
      updates: [
        { type: 'delta', messageId: 'a1', text: ' rose' },
        { type: 'streamingChanged', value: false },
      ],
    });
    expect(view.result.current.messages[1].text).toBe('Apple rose');
    expect(view.result.current.isStreaming).toBe(false);
    view.unmount();
    expect(host.sentOn('stream').map((m) => m.type)).toEqual(['subscribe', 'unsubscribe']);
  });

  // Each way for the snapshot to go wrong must end alike: the state stays the empty object and one
  // subscription is opened, so the conversation can still grow from the stream alone.
  it.each<[string, (host: FakeHost) => void]>([
    ['times out', () => jest.advanceTimersByTime(10000)],
    ['fails', (h) => h.fail(h.lastRequest(), 'boom', 'Nope')],
    ['is not JSON', (h) => h.replyNotJson(h.lastRequest())],
    [
      'has no list of messages',
      (h) => h.reply(h.lastRequest(), { transcript: { ...EMPTY_TRANSCRIPT, messages: null } }),
    ],
    ['is not a transcript reply', (h) => h.reply(h.lastRequest(), { messages: [] })],
  ])('keeps the empty state and still subscribes when the snapshot %s', async (_case, answerSnapshot) => {
    const view = mount('t1');
    await settle(() => answerSnapshot(host));
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    expect(host.subscribed(SURFACE)).toHaveLength(1);

    await push({ updates: [{ type: 'messageAppended', message: question }] });
    expect(view.result.current.messages).toEqual([question]);
    view.unmount();
  });

  it('ignores bodies without an update list and survives malformed updates', async () => {
    const arrived = jest.spyOn(perfProbe, 'reportUpdateArrived');
    const view = mount('t1');
    await settle(() => host.reply(host.lastRequest(), snapshot([answer])));
    const held = view.result.current;

    // None of these has an array under "updates": one has a string there, and the last is itself
    // an array without that field. They must not count as an arrival.
    for (const body of [null, {}, { updates: 'delta' }, [1, 2]]) await push(body);
    expect(arrived).not.toHaveBeenCalled();
    await push({ updates: [] });
    expect(arrived).toHaveBeenCalledTimes(1);
    // Each entry is unusable: null, an append without a message, sources without a list, and a
    // number. The body still counts as one arrival, but the state object must stay the same.
    await push({ updates: [null, { type: 'messageAppended' }, { type: 'sources', messageId: 'a1' }, 7] });
    expect(view.result.current).toBe(held);

    await push({ updates: [{ type: 'delta', messageId: 'a1', text: '!' }] });
    expect(view.result.current.messages[0].text).toBe('Apple!');
    // One report per body with a list, not per update: the empty list, the four malformed entries
    // and the delta make 3.
    expect(arrived).toHaveBeenCalledTimes(3);
    view.unmount();
  });

  it('drops a waiting snapshot after a lapse and lets only the newest opening subscribe', async () => {
    const view = mount('t1');
    const first = host.lastRequest(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST);
    await settle(() => host.pushLapsed(SURFACE, TAVIK_TRANSCRIPT_TOPIC));
    await settle(() => host.pushLapsed(SURFACE, TAVIK_TRANSCRIPT_TOPIC));
    // Mounting sent one request and each of the two lapses sent another, so there are three
    // openings and only the third is current.
    const [, second, third] = snapshotRequests();

    await settle(() => host.reply(first, snapshot([question])));
    await settle(() => host.reply(second, snapshot([answer])));
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    // The outdated replies must neither fill the state nor subscribe; otherwise one mount could
    // end up with several subscriptions.
    expect(host.sentOn('stream')).toEqual([]);

    await settle(() => host.reply(third, snapshot([question, answer])));
    expect(view.result.current.messages).toEqual([question, answer]);
    expect(host.sentOn('stream').map((m) => m.type)).toEqual(['subscribe']);
    view.unmount();
  });

  it('reopens after a lapse of a held subscription without sending "unsubscribe"', async () => {
    const view = mount('t1');
    await settle(() => host.reply(host.lastRequest(), snapshot([question])));
    // A lapse is matched by surface as well as topic, so one for another surface must not cause a
    // new request.
    await settle(() => host.pushLapsed('surface.other', TAVIK_TRANSCRIPT_TOPIC));
    expect(snapshotRequests()).toHaveLength(1);

    await settle(() => host.pushLapsed(SURFACE, TAVIK_TRANSCRIPT_TOPIC));
    expect(snapshotRequests()).toHaveLength(2);
    await settle(() => host.reply(host.lastRequest(), snapshot([question, answer])));
    expect(view.result.current.messages).toEqual([question, answer]);
    // The lapse has already ended the first subscription, so nothing is left to unsubscribe from;
    // the second "subscribe" follows the new snapshot.
    expect(host.sentOn('stream').map((m) => m.type)).toEqual(['subscribe', 'subscribe']);
    expect(host.subscribed(SURFACE)).toHaveLength(1);

    await push({ updates: [{ type: 'delta', messageId: 'a1', text: '?' }] });
    expect(view.result.current.messages[1].text).toBe('Apple?');
    view.unmount();
  });

  it('drops the reply and subscribes nothing after unmounting while the snapshot waits', async () => {
    const view = mount('t1');
    const request = host.lastRequest();
    view.unmount();
    await settle(() => host.reply(request, snapshot([question])));
    // No "unsubscribe" is expected either, since the subscription had not been opened when the
    // hook unmounted.
    expect(host.sentOn('stream')).toEqual([]);
  });

  it('starts a changed transcript id empty and never mixes in the old conversation', async () => {
    const view = mount('t1');
    await settle(() => host.reply(host.lastRequest(), snapshot([question, answer])));

    view.rerender({ surfaceId: SURFACE, transcriptId: 't2' });
    // Checked right after the rerender, before any reply: messages of t1 must not show under t2
    // even for a moment.
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    expect(host.sentOn('stream').map((m) => m.type)).toEqual(['subscribe', 'unsubscribe']);
    const next = host.lastRequest(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST);
    expect(next.params).toEqual({ transcriptId: 't2' });

    // Failing the snapshot keeps it from replacing the list, so any message left over from t1
    // would show up beside q2.
    await settle(() => host.fail(next));
    await push({ updates: [{ type: 'messageAppended', message: { ...question, id: 'q2' } }] });
    expect(view.result.current.messages.map((m) => m.id)).toEqual(['q2']);
    expect(host.subscribed(SURFACE)).toEqual([
      { surfaceId: SURFACE, topic: TAVIK_TRANSCRIPT_TOPIC, params: { transcriptId: 't2' } },
    ]);
    view.unmount();
  });

  // The absent id in between closes the conversation for good: coming back to t1 must not bring
  // back the messages held before.
  it('starts empty again when the same transcript id returns after an absent one', async () => {
    const view = mount('t1');
    await settle(() => host.reply(host.lastRequest(), snapshot([question, answer])));
    view.rerender({ surfaceId: SURFACE, transcriptId: '' });
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);

    view.rerender({ surfaceId: SURFACE, transcriptId: 't1' });
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    await settle(() => host.fail(host.lastRequest()));
    await push({ updates: [{ type: 'messageAppended', message: { ...question, id: 'q2' } }] });
    expect(view.result.current.messages.map((m) => m.id)).toEqual(['q2']);
    view.unmount();
  });

  it('keeps the transcript across a change of surface id and moves the watch to the new one', async () => {
    const view = mount('t1');
    await settle(() => host.reply(host.lastRequest(), snapshot([question, answer])));
    const held = view.result.current;

    view.rerender({ surfaceId: 'surface.tavikTranscript#2', transcriptId: 't1' });
    // Only the surface changed, so the conversation stays on screen as the same object while the
    // new surface asks for its own snapshot.
    expect(view.result.current).toBe(held);
    expect(host.subscribed(SURFACE)).toEqual([]);
    const next = host.lastRequest(TAVIK_TRANSCRIPT_SNAPSHOT_REQUEST);
    expect(next.surfaceId).toBe('surface.tavikTranscript#2');

    // With the snapshot failed, the delta can find a1 only if the earlier messages were kept.
    await settle(() => host.fail(next));
    await push({ updates: [{ type: 'delta', messageId: 'a1', text: ' rose' }] }, 'surface.tavikTranscript#2');
    expect(view.result.current.messages.map((m) => m.text)).toEqual([question.text, 'Apple rose']);
    view.unmount();
  });

  it('drops a late reply of the previous transcript id', async () => {
    const view = mount('t1');
    const old = host.lastRequest();
    view.rerender({ surfaceId: SURFACE, transcriptId: 't2' });
    await settle(() => host.reply(old, snapshot([question])));
    expect(view.result.current).toBe(EMPTY_TRANSCRIPT);
    // The snapshot for t2 is still waiting, so a subscription here could only have come from the
    // late t1 reply.
    expect(host.sentOn('stream')).toEqual([]);
    view.unmount();
  });

  it('keeps the same state object for updates that change nothing', async () => {
    let renders = 0;
    const view = renderHook(() => {
      renders += 1;
      return useTranscript(SURFACE, 't1');
    });
    await settle(() => host.reply(host.lastRequest(), snapshot([question, answer], { suggestions: ['Why?'] })));
    const held = view.result.current;
    // Taken after the snapshot has rendered, so that the count below covers only the push.
    const rendersBefore = renders;

    // The appended message is a new object with an id already held, and the suggestions are an
    // equal but separate array. Comparing by reference alone would see changes here and render
    // again.
    await push({
      updates: [
        { type: 'end' },
        { type: 'messageAppended', message: { ...answer } },
        { type: 'suggestions', suggestions: ['Why?'] },
        { type: 'messageRemoved', messageId: 'gone' },
      ],
    });
    expect(view.result.current).toBe(held);
    expect(renders).toBe(rendersBefore);
    view.unmount();
  });
});
