import { installFakeHost, type FakeHost } from '../../test/fakeHost';
import { contentItemWire, userSummaryWire } from '../data/recordFixtures';
import { DEBOUNCE_MS, SearchRunner, runSearch, type SearchState } from './searchRunner';

const SURFACE_ID = 'host.search';

interface Pending {
  query: string;
  resolve: (state: SearchState) => void;
}

function makeRunner() {
  const pending: Pending[] = [];
  const settled: SearchState[] = [];
  const runner = new SearchRunner(
    (query) => new Promise<SearchState>((resolve) => pending.push({ query, resolve })),
    (state) => settled.push(state),
  );
  return { runner, pending, settled };
}

const LOADED: SearchState = { status: 'loaded', body: { posts: [], users: [] } };
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('SearchRunner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two edits within the debounce search once, for the later trimmed text', () => {
    const { runner, pending, settled } = makeRunner();
    runner.submit('a');
    jest.advanceTimersByTime(DEBOUNCE_MS - 1);
    runner.submit(' ab ');
    jest.advanceTimersByTime(DEBOUNCE_MS - 1);
    expect(pending).toEqual([]);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pending.map((p) => p.query)).toEqual(['ab']);
    expect(settled).toEqual([{ status: 'loading' }]);
  });

  it('an edit during a search drops the older reply even when it lands last', async () => {
    const { runner, pending, settled } = makeRunner();
    runner.submit('ab');
    jest.advanceTimersByTime(DEBOUNCE_MS);
    runner.submit('abc');
    jest.advanceTimersByTime(DEBOUNCE_MS);
    pending[1].resolve(LOADED);
    await flush();
    pending[0].resolve({ status: 'error' });
    await flush();
    expect(settled).toEqual([{ status: 'loading' }, { status: 'loading' }, LOADED]);
  });

  it('blank text shows the prompt at once and drops a pending and a running search', async () => {
    const { runner, pending, settled } = makeRunner();
    runner.submit('ab');
    jest.advanceTimersByTime(DEBOUNCE_MS);
    runner.submit('x');
    runner.submit('   ');
    expect(settled).toEqual([{ status: 'loading' }, { status: 'prompt' }]);
    jest.advanceTimersByTime(DEBOUNCE_MS * 2);
    pending[0].resolve(LOADED);
    await flush();
    expect(pending).toHaveLength(1);
    expect(settled).toEqual([{ status: 'loading' }, { status: 'prompt' }]);
  });

  it('retry searches at once, trimmed, even for blank text', () => {
    const { runner, pending } = makeRunner();
    runner.retry('  tsla ');
    runner.retry('  ');
    expect(pending.map((p) => p.query)).toEqual(['tsla', '']);
  });

  it('cancel clears the debounce and keeps a running search from settling', async () => {
    const { runner, pending, settled } = makeRunner();
    runner.retry('ab');
    runner.submit('abc');
    runner.cancel();
    jest.advanceTimersByTime(DEBOUNCE_MS);
    pending[0].resolve(LOADED);
    await flush();
    expect(pending).toHaveLength(1);
    expect(settled).toEqual([{ status: 'loading' }]);
  });
});

describe('runSearch', () => {
  let host: FakeHost;
  beforeEach(() => {
    jest.useFakeTimers();
    host = installFakeHost();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('asks for five posts and five members and gives the decoded reply', async () => {
    const result = runSearch(SURFACE_ID, 'ada');
    const request = host.lastRequest('community.search');
    expect(request.params).toEqual({ query: 'ada', contentPageSize: 5, userPageSize: 5 });
    host.reply(request, { posts: [contentItemWire()], users: [userSummaryWire()] });
    const state = await result;
    expect(state.status).toBe('loaded');
    if (state.status !== 'loaded') return;
    expect(state.body.posts.map((p) => p.id)).toEqual(['post-1']);
    expect(state.body.users.map((u) => u.userUuid)).toEqual(['user-2']);
  });

  it('a post or member the reply repeats is kept once, where it first came', async () => {
    const result = runSearch(SURFACE_ID, 'ada');
    const first = contentItemWire({ id: 'p1', streamKey: 'content:p1' });
    const second = contentItemWire({ id: 'p2', streamKey: 'content:p2' });
    const member = userSummaryWire({ userUuid: 'u1' });
    host.reply(host.lastRequest('community.search'), {
      posts: [first, second, first],
      users: [member, userSummaryWire({ userUuid: 'u2' }), member],
    });
    const state = await result;
    if (state.status !== 'loaded') throw new Error(`not loaded: ${state.status}`);
    expect(state.body.posts.map((p) => p.streamKey)).toEqual(['content:p1', 'content:p2']);
    expect(state.body.users.map((u) => u.userUuid)).toEqual(['u1', 'u2']);
  });

  it.each([
    ['a host failure', (h: FakeHost) => h.fail(h.lastRequest('community.search'), 'down')],
    ['an error record', (h: FakeHost) => h.reply(h.lastRequest('community.search'), { code: 'x', message: 'y' })],
    ['a reply that does not decode', (h: FakeHost) => h.reply(h.lastRequest('community.search'), { posts: 3 })],
    ['a time-out', () => jest.advanceTimersByTime(10000)],
  ])('%s gives the error state', async (_name, answer) => {
    const result = runSearch(SURFACE_ID, 'ada');
    answer(host);
    await expect(result).resolves.toEqual({ status: 'error' });
  });
});
