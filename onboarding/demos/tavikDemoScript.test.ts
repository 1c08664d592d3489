/*
 * Checks the pure rules behind the assistant demo's search field: how long a typing tick lasts,
 * where a run ends, and what is shown and read out with and without motion.
 */
import { fieldAccessibilityLabel, fieldText, shownPhase, typedOneMore, typingPeriodMs } from './tavikDemoScript';

describe('assistant demo script', () => {
  // The duration is split over the characters: 630 ms over the 4 letters of NVDA gives 157.5 ms a
  // tick.
  it.each([
    ['NVDA', 630, 157.5],
    ['Why is NVDA up today?', 1080, 1080 / 21],
  ])('typing "%s" over %i ms ticks every %p ms', (text, duration, period) => {
    expect(typingPeriodMs(text, duration)).toBeCloseTo(period, 9);
  });

  it('typing never runs past its text', () => {
    expect(typedOneMore({ text: 'AB', chars: 2 })).toEqual({ text: 'AB', chars: 2 });
  });

  // No run and a run at 0 characters differ: the first gives undefined, the second an empty
  // string.
  it.each([
    ['none with motion', undefined, true, undefined, 'Search or ask Ondrel Tavik'],
    ['typing begun', { text: 'NVDA', chars: 0 }, true, '', 'NVDA'],
    ['half typed', { text: 'NVDA', chars: 2 }, true, 'NV', 'NVDA'],
    ['without motion', { text: 'NVDA', chars: 2 }, false, 'Why is NVDA up today?', 'Why is NVDA up today?'],
  ])('field with %s', (_name, typed, motion, text, label) => {
    expect(fieldText(typed, motion)).toBe(text);
    expect(fieldAccessibilityLabel(typed, motion)).toBe(label);
  });

  it('without motion the stage shows the answer', () => {
    expect([shownPhase('results', false), shownPhase('results', true)]).toEqual(['answer', 'results']);
  });
});
