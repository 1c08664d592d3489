/*
 * Plays short scripts against a request sequence and checks what each ticket still allows. Each
 * step is parsed by `run`, which begins tickets, confirms replies or calls the sequence, and the
 * tickets are judged once the whole script has run. Confirm results are collected as they happen,
 * since their order decides them.
 */
import { createRequestSequence, type RequestTicket } from '.';

// Steps: 'a=k' begins ticket a of key k; 'confirm a' records a's reply; the rest are the sequence's own.
type Step = string;
// Per ticket: [current, restoresOnFailure].
type Verdicts = Record<string, [boolean, boolean]>;

function run(steps: readonly Step[]) {
  const sequence = createRequestSequence();
  const tickets = new Map<string, RequestTicket>();
  const confirms: boolean[] = [];
  for (const step of steps) {
    // Only a begin step holds an equals sign: 'a=k' gives name a and key k, while 'confirm a' does
    // not match and falls through to the branches below.
    const begun = /^(\w+)=(\w+)$/.exec(step);
    if (begun !== null) tickets.set(begun[1], sequence.begin(begun[2]));
    else if (step.startsWith('confirm ')) confirms.push(tickets.get(step.slice(8))!.confirm());
    else if (step === 'cancel') sequence.cancel();
    else if (step === 'reset') sequence.reset();
    else if (step === 'release') sequence.release();
    else if (step === 'resume') sequence.resume();
    else throw new Error(`unknown step ${step}`);
  }
  const verdicts: Verdicts = {};
  // Read after the last step, so in 'a=k', 'b=k' ticket a (number 1) is judged against latest 2
  // and gives [false, false].
  for (const [name, ticket] of tickets) verdicts[name] = [ticket.current(), ticket.restoresOnFailure()];
  return { sequence, verdicts, confirms };
}

describe('createRequestSequence', () => {
  // Tickets are numbered across all keys: in 'a=k', 'cancel', 'b=j' the cancel covers numbers up
  // to 1, so b, number 2, stays current, while a loses its reply but can still restore.
  it.each<[string, Step[], Verdicts, boolean[]]>([
    ['a lone request applies', ['a=k'], { a: [true, true] }, []],
    ['the latest request of a key wins', ['a=k', 'b=k'], { a: [false, false], b: [true, true] }, []],
    ['keys are apart', ['a=k', 'c=j', 'b=k'], { a: [false, false], b: [true, true], c: [true, true] }, []],
    [
      'a cancel voids replies in flight but not their failures',
      ['a=k', 'c=j', 'cancel'],
      { a: [false, true], c: [false, true] },
      [],
    ],
    ['a request begun after a cancel applies', ['a=k', 'cancel', 'b=j'], { a: [false, true], b: [true, true] }, []],
    [
      'a newer request after a cancel takes over the failure',
      ['a=k', 'cancel', 'b=k'],
      { a: [false, false], b: [true, true] },
      [],
    ],
    ['a reset voids everything in flight', ['a=k', 'c=j', 'reset'], { a: [false, false], c: [false, false] }, []],
    ['a request begun after a reset applies', ['a=k', 'reset', 'b=k'], { a: [false, false], b: [true, true] }, []],
    ['a release holds every request back', ['a=k', 'b=j', 'release'], { a: [false, false], b: [false, false] }, []],
    ['a resume gives them back', ['a=k', 'release', 'resume'], { a: [true, true] }, []],
    [
      'replies confirmed in order both count',
      ['a=k', 'b=k', 'confirm a', 'confirm b'],
      { a: [false, false], b: [true, true] },
      [true, true],
    ],
    [
      'an older reply never overwrites a newer confirmed one',
      ['a=k', 'b=k', 'confirm b', 'confirm a'],
      { a: [false, false], b: [true, true] },
      [true, false],
    ],
    [
      'confirming is per key',
      ['a=k', 'c=j', 'confirm c', 'confirm a'],
      { a: [true, true], c: [true, true] },
      [true, true],
    ],
    [
      'a cancelled or released reply still confirms',
      ['a=k', 'cancel', 'release', 'confirm a'],
      { a: [false, false] },
      [true],
    ],
    [
      'a reply from before a reset confirms nothing',
      ['a=k', 'reset', 'b=k', 'confirm a', 'confirm b'],
      { a: [false, false], b: [true, true] },
      [false, true],
    ],
  ])('%s', (_name, steps, verdicts, confirms) => {
    const result = run(steps);
    expect(result.verdicts).toEqual(verdicts);
    // For 'confirm b' before 'confirm a', b records 2 as confirmed and a's 1 is not above it,
    // hence [true, false].
    expect(result.confirms).toEqual(confirms);
  });

  it('knows which keys were asked for until a reset', () => {
    const { sequence } = run(['a=k']);
    expect([sequence.wasRequested('k'), sequence.wasRequested('j')]).toEqual([true, false]);
    // The reset swaps in an empty key map, so k counts as never asked for.
    sequence.reset();
    expect(sequence.wasRequested('k')).toBe(false);
  });
});
