/*
 * Tests the per-test fake host and the settle helper with real requestData calls. The chain helper
 * makes each reply set off the next request, which is the kind of exchange settle has to wait out.
 */
import { requestData } from '../foundation/bridge';
import { fakeHostPerTest } from './fakeHost';
import { settle } from './render';

const host = fakeHostPerTest();

/** Leaves a request open; the file's end fails it. */
const leaveOpen = (request: Promise<unknown>): void => {
  // Swallows the rejection that arrives when the open request is failed after the last test.
  request.catch(() => undefined);
};

/** Sends `count` requests one after another, each once the one before is answered. */
async function chain(count: number, answered: string[]): Promise<void> {
  for (let n = 0; n < count; n += 1) answered.push(String(await requestData('s', 'step', { n })));
}

describe('the per-test fake host', () => {
  it('reaches a host of the current test only', () => {
    expect(host.sent).toEqual([]);
    leaveOpen(requestData('s', 'first', {}));
    expect(host.requests().map((request) => request.type)).toEqual(['first']);
  });

  it('starts the next test from an empty host', () => {
    // Relies on the test before, which left a sent request behind on its own host.
    expect(host.sent).toEqual([]);
    expect(host.subscribed()).toEqual([]);
  });
});

describe('settle', () => {
  it('waits for a chain of auto-replies longer than any fixed count of turns', async () => {
    host.respond('step', (params) => ({ ok: `reply ${String(params.n)}` }));
    const answered: string[] = [];
    void chain(30, answered);
    await settle();
    expect(answered).toHaveLength(30);
    // The chain counts from 0, so the last of 30 replies carries 29.
    expect(answered[29]).toBe('reply 29');
  });

  it('returns with a request that has no reply queued still pending', async () => {
    // 'never' is queued like other answers but delivers nothing, so the queue empties while the
    // request stays open.
    host.respond('step', 'never');
    const answered: string[] = [];
    leaveOpen(chain(1, answered));
    await settle();
    expect([answered, host.requests().length]).toEqual([[], 1]);
  });

  it('runs the given step first and then what it set off', async () => {
    host.respond('step', { ok: 'next' });
    const answered: string[] = [];
    const first = requestData('s', 'first', {});
    void first.then(() => chain(2, answered));
    // The chain starts only once this reply resolves the first request, so both answers show that
    // settle also waits for work its own step began.
    await settle(() => host.reply(host.lastRequest('first'), null));
    expect(answered).toEqual(['next', 'next']);
  });

  it('fails, instead of hanging, when the host never goes quiet', async () => {
    let running = true;
    host.respond('step', { ok: 'again' });
    const forever = async (): Promise<void> => {
      while (running) await requestData('s', 'step', {});
    };
    void forever();
    await expect(settle()).rejects.toThrow('settle: the fake host was still busy after 1000 turns');
    // Lets the loop end after the request in flight; the second settle then waits for that last
    // reply.
    running = false;
    await settle();
  });
});
