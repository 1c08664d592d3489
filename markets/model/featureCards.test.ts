/*
 * Runs the feature card loaders against a fake host that records each data message and answers
 * with a prepared body or failure, and checks two plain functions for the carousels. An answer has
 * to be registered before the loader is called, and the recorded message is read afterwards.
 */
import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import {
  carouselStateKey,
  loadInvestmentIdeas,
  loadResearchReports,
  loadStockPicks,
  loadUpcomingEarnings,
  visibleCarousels,
} from './featureCards';

let host: FakeHost;
beforeEach(() => {
  // Each case gets its own host, so prepared answers are not shared between cases.
  host = installFakeHost();
});

const SURFACE = 'surface.markets';

describe('feature card loaders', () => {
  it.each([
    ['research.reports', loadResearchReports, '{"count":5}'],
    ['investment.ideas', loadInvestmentIdeas, '{"count":5}'],
    ['earnings.upcoming', loadUpcomingEarnings, '{"count":20}'],
    ['stock.picks', loadStockPicks, '{"count":5}'],
  ])('%s asks for its count and hands the body over unchanged', async (type, load, params) => {
    // A loader that checked or filtered the body would trip over this made-up shape.
    const body = { unexpected: ['shape'] };
    host.respond(type, { ok: body });
    await expect(load(SURFACE)).resolves.toEqual(body);
    const [message] = host.sentOn('data');
    // The params are compared as text, so the count has to be serialized exactly.
    expect([message.surfaceId, message.type, message.payload.params]).toEqual([SURFACE, type, params]);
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
