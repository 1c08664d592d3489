/*
 * Drives a surface runner through scripted starts, replies, failures and lifecycle calls, and
 * checks what reaches the reducer and what each start resolves to. In the scripted cases `harness`
 * keeps a request open until `settle` answers it by name, and the reducer appends each action to a
 * log that serves as the state. The last case builds its own runner, whose send throws.
 */
import { createSurfaceRunner, type PlannedLoad, type SettledAction } from './surfaceRunner';

interface Load extends PlannedLoad {
  readonly name: string;
}

type Log = readonly string[];

function describeAction(action: SettledAction<Load> | { type: 'note' }): string {
  return action.type === 'note'
    ? 'note'
    : `${action.type}:${action.load.name}${'reply' in action ? `=${String(action.reply)}` : ''}`;
}

/** A runner whose requests settle by hand, and whose state is the log of what reached the reducer. */
function harness() {
  const pending = new Map<string, { resolve: (reply: unknown) => void; reject: (error: unknown) => void }>();
  const sent: string[] = [];
  const runner = createSurfaceRunner<Log, { type: 'note' }, Load>({
    initial: [],
    reduce: (log, action) => [...log, describeAction(action)],
    send: (load) =>
      new Promise((resolve, reject) => {
        sent.push(load.name);
        pending.set(load.name, { resolve, reject });
      }),
  });
  // Answers one request, with its name in upper case as the reply, then yields a few microtask
  // turns so the runner's callbacks on that promise run before the next step. A name with no
  // pending request settles nothing and only yields.
  const settle = async (name: string, outcome: 'ok' | 'fail') => {
    const request = pending.get(name);
    if (outcome === 'ok') request?.resolve(name.toUpperCase());
    else request?.reject(new Error(name));
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { runner, settle, sent };
}

/**
 * The shared default key makes plain loads supersede one another unless a test names other keys.
 */
const load = (name: string, key = 'k', write = false): Load => ({ name, key, write });
const queued = (name: string): Load => ({ name, key: 'q', write: true, queued: true });

type Step = { start: Load } | { settle: string; outcome: 'ok' | 'fail' } | 'cancel' | 'reset' | 'release' | 'resume';

describe('createSurfaceRunner', () => {
  // Follow the three writes w1, w2 and w3, numbered 1 to 3. The reply of w1 is no longer current,
  // but 1 is above the confirmed 0, so it lands as 'confirmed'. The failure of w2 is dropped
  // because 3 is the latest number, and w3, still the latest, lands as 'failed'.
  it.each<[string, Step[], string[]]>([
    ['a reply lands', [{ start: load('a') }, { settle: 'a', outcome: 'ok' }], ['loaded:a=A']],
    ['a failure lands', [{ start: load('a') }, { settle: 'a', outcome: 'fail' }], ['failed:a']],
    [
      'of two loads of one key only the later lands, in either order',
      [{ start: load('a') }, { start: load('b') }, { settle: 'b', outcome: 'ok' }, { settle: 'a', outcome: 'ok' }],
      ['loaded:b=B'],
    ],
    [
      'loads of two keys both land',
      [
        { start: load('a', 'x') },
        { start: load('b', 'y') },
        { settle: 'a', outcome: 'fail' },
        { settle: 'b', outcome: 'ok' },
      ],
      ['failed:a', 'loaded:b=B'],
    ],
    ['nothing lands after a release', [{ start: load('a') }, 'release', { settle: 'a', outcome: 'ok' }], []],
    [
      'a superseded write answered after a release confirms nothing',
      [{ start: load('w1', 'k', true) }, { start: load('w2', 'k', true) }, 'release', { settle: 'w1', outcome: 'ok' }],
      [],
    ],
    [
      'a resume lets a later load land',
      ['release', 'resume', { start: load('a') }, { settle: 'a', outcome: 'ok' }],
      ['loaded:a=A'],
    ],
    ['a cancelled load lands nothing', [{ start: load('a') }, 'cancel', { settle: 'a', outcome: 'fail' }], []],
    [
      'a cancelled write still restores on failure',
      [{ start: load('w', 'k', true) }, 'cancel', { settle: 'w', outcome: 'fail' }],
      ['failed:w'],
    ],
    [
      'a reset write restores nothing',
      [{ start: load('w', 'k', true) }, 'reset', { settle: 'w', outcome: 'fail' }],
      [],
    ],
    [
      'a superseded write confirms what the host holds, and its failure restores nothing',
      [
        { start: load('w1', 'k', true) },
        { start: load('w2', 'k', true) },
        { start: load('w3', 'k', true) },
        { settle: 'w1', outcome: 'ok' },
        { settle: 'w2', outcome: 'fail' },
        { settle: 'w3', outcome: 'fail' },
      ],
      ['confirmed:w1=W1', 'failed:w3'],
    ],
    [
      'a superseded write that answers after a newer one confirms nothing',
      [
        { start: load('w1', 'k', true) },
        { start: load('w2', 'k', true) },
        { settle: 'w2', outcome: 'ok' },
        { settle: 'w1', outcome: 'ok' },
      ],
      ['loaded:w2=W2'],
    ],
    [
      'a load of another key leaves a write restoring',
      [
        { start: load('w', 'write', true) },
        { start: load('r', 'read') },
        { settle: 'r', outcome: 'ok' },
        { settle: 'w', outcome: 'fail' },
      ],
      ['loaded:r=R', 'failed:w'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { runner, settle } = harness();
    // A string step names the runner method to call. Starts are not awaited, because their
    // promises can settle only through a later step.
    for (const step of steps) {
      if (typeof step === 'string') runner[step]();
      else if ('start' in step) void runner.start(step.start);
      else await settle(step.settle, step.outcome);
    }
    expect(runner.getState()).toEqual(expected);
  });

  // When a settles it finds c as the latest load of the key and returns c's promise, and b does
  // the same, so all three callers wait for the one state that c produces.
  it('a superseded load hands its caller the state after the load that superseded it', async () => {
    const { runner, settle } = harness();
    const first = runner.start(load('a'));
    const second = runner.start(load('b'));
    const third = runner.start(load('c'));
    await settle('a', 'ok');
    await settle('b', 'ok');
    await settle('c', 'ok');
    await expect(first).resolves.toEqual(['loaded:c=C']);
    await expect(second).resolves.toEqual(['loaded:c=C']);
    await expect(third).resolves.toEqual(['loaded:c=C']);
  });

  it.each<[string, 'cancel' | 'release' | 'reset']>([
    ['cancelled', 'cancel'],
    ['released', 'release'],
    ['reset', 'reset'],
  ])('a load %s since gives its caller nothing', async (_name, step) => {
    const { runner, settle } = harness();
    const started = runner.start(load('a'));
    // No newer load took over the key, so the late reply finds nobody to hand over to and the
    // caller gets undefined.
    runner[step]();
    await settle('a', 'ok');
    await expect(started).resolves.toBeUndefined();
  });

  // The two lists are the names sent, in order, and the log. In the first row w2 gets its number
  // only after w1 has failed, so w1 is still the latest of its key and its failure lands.
  it.each<[string, Step[], string[], string[]]>([
    [
      'a queued load waits for the one before it, and a failure of the first still restores',
      [
        { start: queued('w1') },
        { start: queued('w2') },
        { settle: 'w1', outcome: 'fail' },
        { settle: 'w2', outcome: 'ok' },
      ],
      ['w1', 'w2'],
      ['failed:w1', 'loaded:w2=W2'],
    ],
    [
      'a queued load whose turn comes after a release is never sent',
      [{ start: queued('w1') }, { start: queued('w2') }, 'release', { settle: 'w1', outcome: 'ok' }],
      ['w1'],
      [],
    ],
    [
      'loads of other keys do not wait',
      [{ start: queued('w1') }, { start: load('r', 'read') }, { settle: 'r', outcome: 'ok' }],
      ['w1', 'r'],
      ['loaded:r=R'],
    ],
  ])('%s', async (_name, steps, sent, expected) => {
    const { runner, settle, sent: sentNames } = harness();
    for (const step of steps) {
      if (typeof step === 'string') runner[step]();
      else if ('start' in step) void runner.start(step.start);
      else await settle(step.settle, step.outcome);
      // A queued load is sent from a promise callback, not straight from start. This empty settle
      // gives that callback its turn; without it w1 would be answered before it was sent and the
      // answer lost.
      await settle('', 'ok');
    }
    expect(sentNames).toEqual(sent);
    expect(runner.getState()).toEqual(expected);
  });

  it('a send that throws counts as a failure, and listeners hear each change once', async () => {
    const runner = createSurfaceRunner<number, { type: 'note' }, Load>({
      initial: 0,
      // Only a failure changes the count, so the note below leaves the state equal and wakes no
      // listener.
      reduce: (count, action) => (action.type === 'failed' ? count + 1 : count),
      send: () => {
        throw new Error('no host');
      },
    });
    const heard = jest.fn();
    const stop = runner.subscribe(heard);
    // The thrown error becomes a rejected promise inside the runner, so start resolves with the
    // count after the failure instead of rejecting.
    await expect(runner.start(load('a'))).resolves.toBe(1);
    runner.dispatch({ type: 'note' });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    await runner.start(load('b'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
