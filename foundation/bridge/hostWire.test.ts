/*
 * Checks the two ends of the wire against each other: messages built by the host-side encoders are
 * pushed through the fake host and read by the system's own request and stream code. In the other
 * direction, decodeParams is given the params text that a request carries. A change of format on
 * one side alone therefore shows up here.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import {
  dataResponseMessage,
  decodeParams,
  requestData,
  streamKey,
  streamLapsedMessage,
  streamUpdateMessage,
  subscribeStream,
  type DataRequestError,
  type HostReply,
} from '.';

const host = fakeHostPerTest();

describe('the host side of the wire', () => {
  // A success is wrapped in an object and a failure is a pair of code and message, so a null body
  // cannot pass for a failure. 'unknown' and 'Request failed' are filled in by the reading side
  // when the payload lacks those texts.
  it.each<[string, HostReply, unknown]>([
    ['a body', { ok: { rows: [1, 2] } }, { resolves: { rows: [1, 2] } }],
    ['a null body', { ok: null }, { resolves: null }],
    [
      'a failure with code and message',
      { fail: { code: 'notFound', message: 'No such member' } },
      ['notFound', 'No such member'],
    ],
    ['a failure with a code only', { fail: { code: 'busy' } }, ['busy', 'Request failed']],
    ['a failure with nothing', { fail: {} }, ['unknown', 'Request failed']],
  ])('encodes %s so that the system reads it back', async (_name, reply, expected) => {
    const request = requestData('s', 't', {});
    host.push(dataResponseMessage('', host.lastRequest().requestId, reply));
    const outcome = await request.then(
      (value) => ({ resolves: value }),
      (error: DataRequestError) => [error.code, error.message],
    );
    expect(outcome).toEqual(expected);
  });

  it('leaves absent failure fields out of the payload', () => {
    // ok travels as the text 'false' and not as a boolean, because the reader keeps only text
    // members of a payload.
    expect(dataResponseMessage('x', 'x:1', { fail: { code: undefined, message: undefined } })).toEqual({
      surfaceId: 'x',
      channel: 'data',
      type: 'response',
      payload: { requestId: 'x:1', ok: 'false' },
    });
  });

  it('delivers stream updates and lapses the system reads', () => {
    const onUpdate = jest.fn();
    subscribeStream('s1', 'quotes', {}, onUpdate);
    // Of the four messages one reaches the callback: the second names another surface, and the
    // last comes after the lapse has ended the stream.
    host.push(streamUpdateMessage('s1', 'quotes', { AAPL: 1 }));
    host.push(streamUpdateMessage('s2', 'quotes', { AAPL: 2 }));
    host.push(streamLapsedMessage('s1', 'quotes'));
    host.push(streamUpdateMessage('s1', 'quotes', { AAPL: 3 }));
    expect(onUpdate.mock.calls).toEqual([[{ AAPL: 1 }]]);
  });

  it('keys a stream by surface and topic, with no two pairs on one key', () => {
    // Plain joining would turn both ('a', 'bc') and ('ab', 'c') into 'abc' and leave two keys
    // instead of three.
    expect(new Set([streamKey('a', 'bc'), streamKey('ab', 'c'), streamKey('a', 'b')]).size).toBe(3);
  });

  // Valid JSON that is not an object gives an empty record just as broken text does, so these
  // inputs neither throw nor yield a bare value.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['an object', '{"symbols":["AAPL"]}', { symbols: ['AAPL'] }],
    ['no params', undefined, {}],
    ['text that is not JSON', '{x', {}],
    ['null', 'null', {}],
    ['a number', '5', {}],
    ['a text', '"a"', {}],
  ])('reads params given as %s', (_name, text, params) => {
    expect(decodeParams(text)).toEqual(params);
  });
});
