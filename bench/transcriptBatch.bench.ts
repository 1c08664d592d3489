/*
 * Times a large mixed stream body applied in one batch against the same updates folded in one at a
 * time. The times are only printed; what can fail is the check that both ways give equal states.
 */
import { EMPTY_TRANSCRIPT, type TranscriptMessage, type TranscriptUpdate } from '../assistant/model/transcriptModel';
import { applyUpdate } from '../assistant/model/transcriptUpdate';
import { applyUpdates } from '../assistant/model/transcriptDraft';
import { nowMs } from './aims';

/** One stream body of 10,000 updates over a transcript of `held` messages: deltas, prepends, appends, fields. */
function body(held: number): TranscriptUpdate[] {
  const updates: TranscriptUpdate[] = [];
  for (let i = 0; i < 10_000; i += 1) {
    // Each ten updates hold six deltas to the last held message, a prepend, an append, a status
    // and a removal. The removal names the message appended two steps before: update 19 removes
    // n17. `held` must be at least 1 for the deltas to have a target.
    const kind = i % 10;
    if (kind < 6) updates.push({ type: 'delta', messageId: `m${held - 1}`, text: 'x' });
    else if (kind === 6)
      updates.push({ type: 'messagesPrepended', messages: [{ id: `o${i}`, role: 'user', text: 'old', sources: [] }] });
    else if (kind === 7)
      updates.push({ type: 'messageAppended', message: { id: `n${i}`, role: 'assistant', text: '', sources: [] } });
    else if (kind === 8) updates.push({ type: 'status', steps: ['planning', `step ${i}`] });
    else updates.push({ type: 'messageRemoved', messageId: `n${i - 2}` });
  }
  return updates;
}

describe('a stream body of 10,000 updates', () => {
  it.each([10, 1_000, 10_000])('over a transcript of %d messages', (held) => {
    const messages: TranscriptMessage[] = Array.from({ length: held }, (_, i) => ({
      id: `m${i}`,
      role: i % 2 === 0 ? 'user' : 'assistant',
      text: '',
      sources: [],
    }));
    // Both passes start from this same object, so the comparison relies on the batch leaving it
    // unchanged.
    const state = { ...EMPTY_TRANSCRIPT, messages };
    const updates = body(held);
    let started = nowMs();
    const batch = applyUpdates(state, updates);
    const batchMs = nowMs() - started;
    started = nowMs();
    // The largest size skips this pass, so there its time means nothing and no equality is
    // checked.
    const oneByOne = held > 1_000 ? null : updates.reduce(applyUpdate, state);
    const oneByOneMs = nowMs() - started;
    process.stdout.write(
      `10,000 updates over ${String(held).padStart(6)} messages: batch ${batchMs.toFixed(1).padStart(7)} ms` +
        (oneByOne === null
          ? ' (one by one: skipped, too slow)\n'
          : `, one by one ${oneByOneMs.toFixed(1).padStart(8)} ms\n`),
    );
    if (oneByOne !== null) expect(batch).toEqual(oneByOne);
  });
});
