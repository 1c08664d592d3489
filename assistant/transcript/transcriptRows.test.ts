/*
 * Checks the grouping of transcript rows by feeding lists made with the model's own update
 * functions into one TranscriptRowGroups per case and reading back the chunks. Three things are
 * held to: flattened chunks give the messages in order, unchanged groups and chunks stay the same
 * objects, and a delta costs work bounded by one group. The grouper keeps serials and chunks
 * between calls, so each case takes its first update as the baseline for what follows.
 */
import fc from 'fast-check';

import {
  EMPTY_TRANSCRIPT,
  type TranscriptMessage,
  type TranscriptState,
  type TranscriptUpdate,
} from '../model/transcriptModel';
import { applyUpdate } from '../model/transcriptUpdate';
import { applyUpdates } from '../model/transcriptDraft';
import { ROW_GROUP_SIZE, TranscriptRowGroups, type RowChunk, type RowGroup } from './transcriptRows';

const message = (id: string, text = id): TranscriptMessage => ({ id, role: 'assistant', text, sources: [] });
const transcript = (size: number, prefix = 'm'): TranscriptState => ({
  ...EMPTY_TRANSCRIPT,
  messages: Array.from({ length: size }, (_, i) => message(`${prefix}${i}`)),
});

function rowsOf(chunks: readonly RowChunk[]): TranscriptMessage[] {
  return chunks.flatMap((chunk) => chunk.groups.flatMap((group) => group.rows));
}

/**
 * Maps to the group's key and not its object, because a group that gains or loses a row is a new
 * object under the same key.
 */
function groupOfEachId(chunks: readonly RowChunk[]): Map<string, number> {
  const groups = new Map<string, number>();
  for (const chunk of chunks)
    for (const group of chunk.groups) for (const row of group.rows) groups.set(row.id, group.key);
  return groups;
}

function allGroups(chunks: readonly RowChunk[]): RowGroup[] {
  return chunks.flatMap((chunk) => chunk.groups);
}

describe('TranscriptRowGroups', () => {
  // The bound fits a delta on the last row: one look at the tail serial, one at the replaced row,
  // then a walk back over at most 31 neighbours and one row outside the group, 34 in all. With 100
  // rows the last group holds serials 96 to 99, so it takes 6.
  it('looks at no more rows per delta in a long transcript than one group holds', () => {
    const perDelta = [100, 1000, 10_000].map((size) => {
      const groups = new TranscriptRowGroups();
      let state = transcript(size);
      groups.update(state.messages);
      // The first update rebuilds and counts the whole list, which would swamp the cost of the
      // deltas.
      groups.rowSteps = 0;
      for (let i = 0; i < 50; i += 1) {
        state = applyUpdate(state, { type: 'delta', messageId: `m${size - 1}`, text: '.' });
        groups.update(state.messages);
      }
      // Passing the list already held returns the stored chunks without counting a step, so the
      // average below stays true.
      expect(rowsOf(groups.update(state.messages))).toEqual(state.messages);
      return groups.rowSteps / 50;
    });
    for (const steps of perDelta) expect(steps).toBeLessThanOrEqual(ROW_GROUP_SIZE + 2);
  });

  it('gives a delta a new group and chunk only where its row is', () => {
    const groups = new TranscriptRowGroups();
    // 3072 rows make 96 groups in 3 chunks. Row m40 has serial 40, so it falls in group 1 of chunk
    // 0.
    let state = transcript(3 * ROW_GROUP_SIZE * ROW_GROUP_SIZE);
    const before = groups.update(state.messages);
    state = applyUpdate(state, { type: 'delta', messageId: 'm40', text: '!' });
    const after = groups.update(state.messages);
    expect(after.map((chunk, c) => chunk === before[c])).toEqual([false, true, true]);
    expect(
      allGroups(after)
        .filter((group, g) => group !== allGroups(before)[g])
        .map((group) => group.key),
    ).toEqual([1]);
    expect(rowsOf(after)).toEqual(state.messages);
  });

  // The 50 rows take serials 0 to 49. Prepended ones count down from -1 to -45 and appended ones
  // up from 50 to 89, so group 1 fills up while no held row moves.
  it('keeps every held row in its group as older and newer messages arrive', () => {
    const groups = new TranscriptRowGroups();
    let state = transcript(50);
    const first = groupOfEachId(groups.update(state.messages));
    state = applyUpdate(state, {
      type: 'messagesPrepended',
      messages: Array.from({ length: 45 }, (_, i) => message(`o${i}`)),
    });
    state = applyUpdates(
      state,
      Array.from(
        { length: 40 },
        (_, i) => ({ type: 'messageAppended', message: message(`n${i}`) }) as TranscriptUpdate,
      ),
    );
    // Serial 10 is left as a gap, so m11 stays 11. The grouper has not been called since the first
    // list and must take in all three changes at once.
    state = applyUpdate(state, { type: 'messageRemoved', messageId: 'm10' });
    const chunks = groups.update(state.messages);
    expect(rowsOf(chunks)).toEqual(state.messages);
    const now = groupOfEachId(chunks);
    for (const [id, group] of first) if (id !== 'm10') expect(now.get(id)).toBe(group);
  });

  it('follows any run of updates with rows in order and unchanged groups kept', () => {
    // The id ranges overlap on purpose: updates can name ids that are absent, already held or
    // repeated within one prepended page.
    const update = fc.oneof(
      fc.record({
        type: fc.constant('delta'),
        messageId: fc.integer({ min: 0, max: 120 }).map((i) => `m${i}`),
        text: fc.constant('+'),
      }),
      fc.integer({ min: 0, max: 500 }).map((i) => ({ type: 'messageAppended', message: message(`m${i}`) })),
      fc
        .array(fc.integer({ min: 0, max: 500 }), { maxLength: 40 })
        .map((ids) => ({ type: 'messagesPrepended', messages: ids.map((i) => message(`m${i}`)) })),
      fc.integer({ min: 0, max: 120 }).map((i) => ({ type: 'messageRemoved', messageId: `m${i}` })),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 80 }),
        fc.array(fc.array(update, { minLength: 1, maxLength: 3 }), { maxLength: 25 }),
        (size, events) => {
          const groups = new TranscriptRowGroups();
          let state = transcript(size);
          let chunks = groups.update(state.messages);
          for (const updates of events) {
            const before = new Set(allGroups(chunks));
            const next = applyUpdates(state, updates as TranscriptUpdate[]);
            chunks = groups.update(next.messages);
            expect(rowsOf(chunks)).toEqual(next.messages);
            // A group made again holds a row that changed, or lost or gained one.
            for (const group of allGroups(chunks)) {
              if (before.has(group)) continue;
              // Compares by identity, so a message replaced by a delta counts as changed even
              // though its id was there before.
              const held = group.rows.every((row) => state.messages.includes(row));
              expect(
                held &&
                  group.rows.length > 0 &&
                  [...before].some((old) => old.key === group.key && old.rows.length === group.rows.length),
              ).toBe(false);
            }
            state = next;
          }
        },
      ),
      { numRuns: 200, seed: 20261228 },
    );
  });
});
