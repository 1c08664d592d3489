/*
 * Checks four feature card loaders against a fake host, then two small carousel helpers. Each
 * loader is called with a surface id, and the host's answer is either set before the call or sent
 * by hand to the pending request. The tables pair a request type with its loader and the list
 * member it fills, so the same assertions run over the four loaders.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { loadStockPicks } from './stockPicks/stockPicksRequests';
import {
  carouselStateKey,
  loadInvestmentIdeas,
  loadResearchReports,
  loadUpcomingEarnings,
  visibleCarousels,
} from './stocksCarousels/stocksCarouselRequests';

const host = fakeHostPerTest();

const SURFACE = 'surface.markets';

describe('feature card loaders', () => {
  it.each([
    ['research.reports', loadResearchReports, '{"count":5}', 'reports'],
    ['investment.ideas', loadInvestmentIdeas, '{"count":5}', 'ideas'],
    ['earnings.upcoming', loadUpcomingEarnings, '{"count":20}', 'earnings'],
    ['stock.picks', loadStockPicks, '{"count":5}', 'picks'],
  ])('%s asks for its count; a body without its list reads as an empty list', async (type, load, params, member) => {
    host.respond(type, { ok: { unexpected: ['shape'] } });
    await expect(load(SURFACE)).resolves.toEqual({ unexpected: ['shape'], [member]: [] });
    const [message] = host.sentOn('data');
    expect([message.surfaceId, message.type, message.payload.params]).toEqual([SURFACE, type, params]);
  });

  // A malformed body must not reject the load. Null, bare values, an array and a `reports` member
  // that is not a list all resolve with an empty list.
  it.each([null, 42, 'text', [], { reports: 'none' }, { reports: { id: 'r1' } }])(
    'reads the body %j as no reports',
    async (body) => {
      host.respond('research.reports', { ok: body });
      await expect(loadResearchReports(SURFACE)).resolves.toMatchObject({ reports: [] });
    },
  );

  it.each([
    ['research.reports', loadResearchReports, 'reports', 'id'],
    ['investment.ideas', loadInvestmentIdeas, 'ideas', 'id'],
    ['earnings.upcoming', loadUpcomingEarnings, 'earnings', 'symbol'],
    ['stock.picks', loadStockPicks, 'picks', 'symbol'],
  ])('%s keeps only items keyed by a text, the first of each key', async (type, load, member, keyField) => {
    // A key that is not text but would become the text "X" if converted, after recursing through
    // 10000 nested arrays. The item has to be dropped by its type alone.
    const deep = `${'['.repeat(10000)}"X"${']'.repeat(10000)}`;
    const items = [
      `{"${keyField}":"A","n":1}`,
      `{"${keyField}":${deep}}`,
      `{"${keyField}":7}`,
      '{"n":2}',
      '"A"',
      'null',
      `[{"${keyField}":"B"}]`,
      `{"${keyField}":"A","n":3}`,
      `{"${keyField}":"B","n":4}`,
    ];
    // The load is started without awaiting it, because the request must exist before `lastRequest`
    // can find it and the reply can settle the promise.
    const pending = load(SURFACE);
    host.replyPayload(host.lastRequest(type), { ok: 'true', body: `{"${member}":[${items.join(',')}]}` });
    const reply = (await pending) as unknown as Record<string, unknown[]>;
    // The second "A" (n 3) loses to the first. The "B" inside an array does not count as an item,
    // so it does not shut out the later "B" with n 4.
    expect(reply[member]).toEqual([
      { [keyField]: 'A', n: 1 },
      { [keyField]: 'B', n: 4 },
    ]);
  });

  it('passes on a host failure', async () => {
    host.respond('stock.picks', { fail: { code: 'offline' } });
    await expect(loadStockPicks(SURFACE)).rejects.toMatchObject({ name: 'DataRequestError', code: 'offline' });
  });
});

describe('carousel rules', () => {
  it.each([
    ['us', ['researchReports', 'investmentIdeas', 'trendingEarnings']],
    ['europe', ['trendingEarnings']],
    ['asia', ['trendingEarnings']],
  ] as const)('shows for %s: %j', (region, expected) => {
    expect(visibleCarousels(region)).toEqual(expected);
  });

  it('keys a carousel under the stocks tab', () => {
    expect(carouselStateKey('investmentIdeas')).toBe('stocks/carousel:investmentIdeas');
  });
});
