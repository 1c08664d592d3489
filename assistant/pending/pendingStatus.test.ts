/*
 * Checks the pure step and layout functions, then drives the pacer class directly, without
 * rendering a component. The pacer reads the current time and also sets timeouts, so its cases run
 * on a fake clock that they advance by exact amounts. Each case feeds whole lists, as the hook
 * does, and compares the published snapshot.
 */
import { fakeClockPerTest } from '../../test/timers';
import { cardTargets, leavingStep, revealWait, stackCards, toTraceSteps, type PacedStep } from './pendingStatus';
import { makeTavikStrings } from '../tavikStrings';
import { StepPacer } from './useLoadingStatusPacer';

const STRINGS = makeTavikStrings({});
const LEAD_IN = 'Reviewing your question…';

describe('toTraceSteps', () => {
  it('maps step words to phrases, skips understanding and shows repeats once', () => {
    // Six steps leave three phrases after the lead-in: the first maps to null, the case variants
    // of planning collapse, both suggesting forms share one key, and the padded word is trimmed
    // for the lookup.
    const steps = ['Understanding', 'Planning', 'PLANNING', 'Suggesting', 'suggesting actions', ' Generating '];
    expect(toTraceSteps(steps, STRINGS)).toEqual([
      LEAD_IN,
      'Planning the answer…',
      'Looking for next steps…',
      'Putting it all together…',
    ]);
  });

  it('shows a step outside the table exactly as sent', () => {
    // Trimming serves only the lookup, so the spaces survive in the output, and the number is
    // dropped. The lead-in text appears twice because only neighbours are compared.
    expect(toTraceSteps([' Checking Filings ', LEAD_IN, 42 as unknown as string], STRINGS)).toEqual([
      LEAD_IN,
      ' Checking Filings ',
      LEAD_IN,
    ]);
  });

  it('takes phrases from the host overrides', () => {
    const strings = makeTavikStrings({ 'loading.status.retrieving': 'Fetching…', 'loading.leadIn': 'Hm…' });
    expect(toTraceSteps(['retrieving'], strings)).toEqual(['Hm…', 'Fetching…']);
  });
});

describe('stack layout', () => {
  const steps: PacedStep[] = [0, 1, 2].map((id) => ({ id, text: `s${id}` }));

  it('puts one step alone at the top, then the previous over the current 33 below', () => {
    expect(stackCards(steps.slice(0, 1), undefined)).toEqual([{ step: steps[0], depth: 0, alone: true }]);
    // Of three revealed steps, the oldest is the leaving card and comes first, at the back.
    expect(stackCards(steps, leavingStep(steps, true)).map((card) => [card.step.id, card.depth])).toEqual([
      [0, 2],
      [1, 1],
      [2, 0],
    ]);
    expect([cardTargets(0, true), cardTargets(0, false), cardTargets(1, false)]).toEqual([
      { offset: 0, completion: 0 },
      { offset: 33, completion: 0 },
      { offset: 0, completion: 1 },
    ]);
  });

  it('has no leaving card when not paced', () => {
    expect(leavingStep(steps, false)).toBeUndefined();
  });

  // In the second row 400 of 1000 ms have passed, leaving 600. In the third, 3000 have passed and
  // the negative remainder is clamped to 0.
  it.each([
    [undefined, 5000, 0],
    [1000, 1400, 600],
    [1000, 4000, 0],
  ])('after a reveal at %j, at %d the wait is %d', (last, now, wait) => {
    expect(revealWait(last, now, 1000)).toBe(wait);
  });
});

describe('StepPacer', () => {
  fakeClockPerTest();

  function texts(pacer: StepPacer): string[] {
    return pacer.getSnapshot().map((step) => step.text);
  }

  it('reveals a burst one item per minimum time, the first at once', () => {
    const pacer = new StepPacer();
    pacer.feed(['a', 'b', 'c'], true, 1000);
    expect(texts(pacer)).toEqual(['a']);
    // One millisecond short of the limit, then exactly on it, to pin the boundary.
    jest.advanceTimersByTime(999);
    expect(texts(pacer)).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(texts(pacer)).toEqual(['a', 'b']);
    jest.advanceTimersByTime(1000);
    expect(pacer.getSnapshot()).toEqual([
      { id: 0, text: 'a' },
      { id: 1, text: 'b' },
      { id: 2, text: 'c' },
    ]);
  });

  it('shows a late item at once and an early one when the minimum time is up', () => {
    const pacer = new StepPacer();
    pacer.feed(['a'], true, 1000);
    jest.advanceTimersByTime(3000);
    pacer.feed(['a', 'b'], true, 1000);
    expect(texts(pacer)).toEqual(['a', 'b']);
    // The reveal of b started a new 1000 ms period; c arrives 400 into it and waits for the other
    // 600.
    jest.advanceTimersByTime(400);
    pacer.feed(['a', 'b', 'c'], true, 1000);
    expect(texts(pacer)).toEqual(['a', 'b']);
    jest.advanceTimersByTime(600);
    expect(texts(pacer)).toEqual(['a', 'b', 'c']);
  });

  it('counts only growth: a same-length replacement reveals nothing, a shrink then growth reveals the new tail', () => {
    const pacer = new StepPacer();
    pacer.feed(['a', 'b'], false, 1000);
    pacer.feed(['x', 'y'], false, 1000);
    expect(texts(pacer)).toEqual(['a', 'b']);
    // The shrink lowers the seen count to 1, so the next list adds only its index 1. Texts already
    // revealed are never taken back.
    pacer.feed(['x'], false, 1000);
    pacer.feed(['x', 'z'], false, 1000);
    expect(texts(pacer)).toEqual(['a', 'b', 'z']);
  });

  it('reveals everything at once when not paced, and stops its timer when disposed', () => {
    const pacer = new StepPacer();
    pacer.feed(['a', 'b', 'c'], false, 1000);
    expect(texts(pacer)).toEqual(['a', 'b', 'c']);
    const paced = new StepPacer();
    paced.feed(['a', 'b'], true, 1000);
    // The item b is still queued here, and only the cleared timer keeps it from appearing.
    paced.dispose();
    jest.advanceTimersByTime(5000);
    expect(texts(paced)).toEqual(['a']);
  });
});
