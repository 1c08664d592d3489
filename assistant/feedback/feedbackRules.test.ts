/*
 * Checks the thumb, reason and comment rules as plain function calls, with nothing rendered. A
 * press turns the held sheet state and the host's rating into the next state, or null; chosen
 * reasons and a typed comment then decide whether feedback can be sent and what goes out.
 */
import { canSubmitFeedback, orderedReasons, pressThumb, submittedComment, toggleReason } from './feedbackRules';

describe('pressThumb', () => {
  it.each([
    { host: 'up', thumb: 'up' as const, opens: false },
    { host: 'up', thumb: 'down' as const, opens: true },
    { host: undefined, thumb: 'up' as const, opens: true },
    { host: 'sideways', thumb: 'down' as const, opens: true },
  ])('host rating $host, thumb $thumb opens: $opens', ({ host, thumb, opens }) => {
    const next = pressThumb(null, host, thumb);
    // Null means the press does nothing, so it counts as not opening; only the first row, where
    // host rating and thumb are both 'up', gives it.
    expect(next === null ? false : next.isOpen).toBe(opens);
  });

  it('each opening counts one more, and takes the thumb pressed', () => {
    const first = pressThumb(null, undefined, 'up');
    const second = pressThumb({ rating: 'up', isOpen: false, key: 1 }, undefined, 'down');
    expect(first).toEqual({ rating: 'up', isOpen: true, key: 1 });
    expect(second).toEqual({ rating: 'down', isOpen: true, key: 2 });
  });
});

describe('reasons and comment', () => {
  it('sends the chosen codes in table order, whatever the order of the presses', () => {
    // Gives ['not_helpful', 'too_long', 'offensive']; the next toggle takes 'not_helpful' out
    // again.
    const chosen = toggleReason(toggleReason(['not_helpful'], 'too_long'), 'offensive');
    expect(orderedReasons('down', toggleReason(chosen, 'not_helpful'))).toEqual(['offensive', 'too_long']);
  });

  it.each([
    { chosen: [], comment: '   ', can: false, sent: undefined },
    { chosen: [], comment: ' great ', can: true, sent: 'great' },
    { chosen: ['complete' as const], comment: '', can: true, sent: undefined },
  ])('reasons $chosen and comment "$comment"', ({ chosen, comment, can, sent }) => {
    expect(canSubmitFeedback(chosen, comment)).toBe(can);
    expect(submittedComment(comment)).toBe(sent);
  });
});
