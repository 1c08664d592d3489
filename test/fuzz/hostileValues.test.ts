import { HOSTILE_TEXTS, Repeated, bendForFamily, toJsonText } from './hostileValues';
import { SeededRandom } from './seededRandom';

const FEED = {
  items: [
    { id: 'p1', kind: 'post', markdownBody: 'Hello', author: { id: 'a1', displayName: 'Ann' } },
    { id: 'p2', kind: 'post', markdownBody: 'World', author: { id: 'a2', displayName: 'Bo' } },
  ],
};

type Item = { id: string; kind: string; markdownBody: string };

describe('bendForFamily', () => {
  it('sweeps every hostile text through a list, keeping ids distinct and set members as they were', () => {
    let swept: Item[] | undefined;
    for (let seed = 1; swept === undefined; seed += 1) {
      const bent = bendForFamily(new SeededRandom(seed), FEED, 'hostileTexts', 10) as { items: unknown };
      if (Array.isArray(bent.items) && bent.items.length > FEED.items.length) swept = bent.items as Item[];
    }
    const bodies = swept.map((item) => item.markdownBody);
    for (const text of HOSTILE_TEXTS) expect(bodies.some((body) => body.includes(text))).toBe(true);
    expect(new Set(swept.map((item) => item.id)).size).toBe(swept.length);
    expect(new Set(swept.map((item) => item.kind))).toEqual(new Set(['post']));
  });

  it('makes a list of the huge length, written as text of that many items', () => {
    let bent: unknown;
    for (let seed = 1; !(bent instanceof Repeated); seed += 1) {
      bent = (bendForFamily(new SeededRandom(seed), FEED, 'hugeArrays', 1000) as { items: unknown }).items;
    }
    expect((JSON.parse(toJsonText(bent)) as unknown[]).length).toBe(1000);
  });
});
