/*
 * Checks shared stream claims and single held streams through the traffic they cause on the fake
 * host. Most claim cases are tables of steps that run() plays against a new claim set, comparing
 * the messages sent and the number of last releases. The holdStream cases count openings and stops
 * while lapses are pushed. Topics are numbered across the whole file, because a claim set never
 * removes its lapse listener.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { createStreamClaim, holdStream, subscribeStream } from '.';

const host = fakeHostPerTest();

let topics = 0;
/** A topic of its own per case: lapse listeners outlive a test. */
const freshTopic = (): string => {
  topics += 1;
  return `topic${topics}`;
};

/**
 * One line per stream message, such as: s1 subscribe {"symbols":["X"]}. An "unsubscribe" has no
 * params and ends after its type. The topic is left out because it differs from case to case.
 */
const traffic = () =>
  host
    .sentOn('stream')
    .map((m) => `${m.surfaceId} ${m.type}${m.payload.params === undefined ? '' : ` ${String(m.payload.params)}`}`);

/**
 * "claim" takes a name, a surface and symbols; "replace" adds the name of the claim it takes over
 * from; "release" takes a claim name, but "lapse" takes a surface.
 */
type Step =
  | ['claim', string, string, readonly string[]]
  | ['replace', string, string, readonly string[], string]
  | ['release', string]
  | ['lapse', string];

/** Claims named by the first text after the verb; values are symbol lists merged into one union. */
function run(steps: readonly Step[]): { traffic: string[]; lastReleases: number } {
  const topic = freshTopic();
  let lastReleases = 0;
  const claims = createStreamClaim<readonly string[]>({
    topic,
    // Updates do not matter to the step cases, so they are discarded.
    receive: () => {},
    paramsOf: (held) => {
      // Sorting makes the params independent of claim order: ["Y","X"] and ["X","Y"] give the same
      // text, so replacing one with the other sends nothing.
      const union = [...new Set(held.flat())].sort();
      // With no symbols the stream stays closed, yet the claim is still counted and its release
      // still reported.
      return union.length === 0 ? undefined : { symbols: union };
    },
    onLastRelease: () => {
      lastReleases += 1;
    },
  });
  // Release functions stay in the map after use, so a step can call the same one twice to show
  // that the second call does nothing.
  const releases = new Map<string, () => void>();
  for (const step of steps) {
    if (step[0] === 'claim') releases.set(step[1], claims.claim(step[2], step[3]));
    else if (step[0] === 'replace') releases.set(step[1], claims.replace(step[2], step[3], releases.get(step[4])));
    else if (step[0] === 'release') releases.get(step[1])?.();
    else host.pushLapsed(step[1], topic);
  }
  return { traffic: traffic(), lastReleases };
}

describe('createStreamClaim', () => {
  it.each<[string, Step[], string[], number]>([
    [
      'opens once for two claims of one surface',
      [
        ['claim', 'a', 's1', ['X']],
        ['claim', 'b', 's1', ['X']],
      ],
      ['s1 subscribe {"symbols":["X"]}'],
      0,
    ],
    [
      'reopens when the params change, and closes with the last release only',
      [
        ['claim', 'a', 's1', ['X']],
        ['claim', 'b', 's1', ['Y']],
        ['release', 'a'],
        ['release', 'b'],
      ],
      [
        's1 subscribe {"symbols":["X"]}',
        's1 unsubscribe',
        's1 subscribe {"symbols":["X","Y"]}',
        's1 unsubscribe',
        's1 subscribe {"symbols":["Y"]}',
        's1 unsubscribe',
      ],
      1,
    ],
    [
      'releases at most once',
      [
        ['claim', 'a', 's1', ['X']],
        ['claim', 'b', 's1', ['X']],
        ['release', 'a'],
        ['release', 'a'],
      ],
      ['s1 subscribe {"symbols":["X"]}'],
      0,
    ],
    [
      'keeps surfaces apart; the last release of all is reported once',
      [
        ['claim', 'a', 's1', ['X']],
        ['claim', 'b', 's2', ['X']],
        ['release', 'a'],
        ['release', 'b'],
      ],
      ['s1 subscribe {"symbols":["X"]}', 's2 subscribe {"symbols":["X"]}', 's1 unsubscribe', 's2 unsubscribe'],
      1,
    ],
    [
      'counts a claim whose params keep the stream closed',
      [
        ['claim', 'a', 's1', []],
        ['release', 'a'],
      ],
      [],
      1,
    ],
    [
      'subscribes again after a lapse of a claimed surface, without an "unsubscribe"',
      [
        ['claim', 'a', 's1', ['X']],
        ['lapse', 's1'],
        ['release', 'a'],
      ],
      ['s1 subscribe {"symbols":["X"]}', 's1 subscribe {"symbols":["X"]}', 's1 unsubscribe'],
      1,
    ],
    [
      'ignores a lapse of a surface without claims, and one after the last release',
      [
        ['claim', 'a', 's1', ['X']],
        ['lapse', 's2'],
        ['release', 'a'],
        ['lapse', 's1'],
      ],
      ['s1 subscribe {"symbols":["X"]}', 's1 unsubscribe'],
      1,
    ],
    [
      'replaces a claim without closing on the way and sends an unchanged set no more',
      [
        ['claim', 'a', 's1', ['Y', 'X']],
        ['replace', 'b', 's1', ['X', 'Y'], 'a'],
      ],
      ['s1 subscribe {"symbols":["X","Y"]}'],
      0,
    ],
    [
      'replaces a claim with a changed set in one reopening',
      [
        ['claim', 'a', 's1', ['X']],
        ['replace', 'b', 's1', ['Y'], 'a'],
      ],
      ['s1 subscribe {"symbols":["X"]}', 's1 unsubscribe', 's1 subscribe {"symbols":["Y"]}'],
      0,
    ],
    [
      'replaces nothing as a plain claim',
      [['replace', 'b', 's1', ['Y'], 'none']],
      ['s1 subscribe {"symbols":["Y"]}'],
      0,
    ],
  ])('%s', (_name, steps, expected, lastReleases) => {
    // Traffic is compared in full and in order, so an extra "unsubscribe" on the way or a needless
    // reopening fails the case. For claims X then Y on s1, releasing the first narrows the params
    // from ["X","Y"] to ["Y"], which takes one closing and one opening.
    expect(run(steps)).toEqual({ traffic: expected, lastReleases });
  });

  it('delivers updates to the receiver and subscribes with {} when no params are given', () => {
    const topic = freshTopic();
    const receive = jest.fn();
    // The undefined value is still a claim, since claims are counted by id and not by value.
    // Without paramsOf the params are {}, so the stream opens.
    const release = createStreamClaim({ topic, receive }).claim('s1', undefined);
    host.pushUpdate('s1', topic, { n: 1 });
    expect(receive).toHaveBeenCalledWith({ n: 1 });
    expect(traffic()).toEqual(['s1 subscribe {}']);
    release();
  });
});

describe('holdStream', () => {
  // Each opening subscribes, as a holder's does: a lapse reaches holders through the stream client,
  // which listens to the host from its first subscription on.
  const subscribing = (topic: string) => () => subscribeStream('s1', topic, {}, () => {});

  // Each row gives the surfaces that lapse and the openings expected: the first one plus one per
  // lapse of s1, so two such lapses make three.
  it.each<[string, string[], number]>([
    ['opens once while nothing lapses', [], 1],
    ['opens again after each lapse of its surface', ['s1', 's1'], 3],
    ['leaves a lapse of another surface alone', ['s2'], 1],
  ])('%s', (_name, lapses, openings) => {
    const topic = freshTopic();
    const open = jest.fn(subscribing(topic));
    const release = holdStream('s1', topic, open);
    for (const surfaceId of lapses) host.pushLapsed(surfaceId, topic);
    expect(open).toHaveBeenCalledTimes(openings);
    release();
  });

  it('stops only what the last opening started, once, and opens nothing after the release', () => {
    const topic = freshTopic();
    const stops: jest.Mock[] = [];
    const release = holdStream('s1', topic, () => {
      // Wraps the real remover in a mock, so stopping can be counted while it still ends the
      // subscription.
      const stop = jest.fn(subscribing(topic)());
      stops.push(stop);
      return stop;
    });
    host.pushLapsed('s1', topic);
    release();
    // The second release must do nothing, and the lapse pushed after it must not open a third
    // stream.
    release();
    host.pushLapsed('s1', topic);
    expect(stops).toHaveLength(2);
    // The first stop is dropped unused: the lapse had already removed its subscription, and the
    // old remover could act on the new one if both shared a callback.
    expect(stops[0]).not.toHaveBeenCalled();
    expect(stops[1]).toHaveBeenCalledTimes(1);
  });
});
