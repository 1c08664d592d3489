/*
 * Checks the messages that navigation senders and plain emitters put on the fake host. The
 * catalogue cases compare the senders with the rows they are built from, then pin how optional
 * values and key order show in the payload. One case is mostly for the type checker: its
 * directives fail the type check if a wrong call starts to be accepted.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { AnalyticsMessages, DataMessages, NAVIGATION_CATALOGUE, NavigationMessages, Surfaces } from '.';

const host = fakeHostPerTest();

/**
 * Reads the latest message only, so a case can send several times and check each payload in turn.
 */
const lastPayload = () => host.sent[host.sent.length - 1].payload;

describe('navigation senders', () => {
  it('has one sender per catalogue row, 62 in all, each sending its own name as type', () => {
    const names = Object.keys(NAVIGATION_CATALOGUE);
    expect(names).toHaveLength(62);
    // Array equality includes order, so the senders must also be listed in catalogue order.
    expect(Object.keys(NavigationMessages)).toEqual(names);
    NavigationMessages.openQuote('surface.markets', 'AAPL');
    expect(host.sent).toEqual([
      { surfaceId: 'surface.markets', channel: 'navigation', type: 'openQuote', payload: { symbol: 'AAPL' } },
    ]);
  });

  it('sends the empty record for every sender without keys', () => {
    const keyless = Object.entries(NAVIGATION_CATALOGUE).filter(([, keys]) => keys.length === 0);
    for (const [name] of keyless) {
      // The cast borrows the signature of one keyless sender, since a name taken from
      // Object.entries is a plain string and every sender in this list takes just a surface id.
      NavigationMessages[name as 'dismiss']('s');
    }
    expect(host.sent).toHaveLength(keyless.length);
    // Compared as text, so the payload must serialise to exactly {}.
    expect(host.sent.every((m) => JSON.stringify(m.payload) === '{}')).toBe(true);
  });

  it.each([
    ['openStockPicks without a pick', () => NavigationMessages.openStockPicks('s'), {}],
    ['openStockPicks with a pick', () => NavigationMessages.openStockPicks('s', 'p1'), { pickId: 'p1' }],
    ['openCommunityEditProfile with nothing', () => NavigationMessages.openCommunityEditProfile('s'), {}],
    [
      'openCommunityEditProfile with only acceptedTerms',
      () =>
        NavigationMessages.openCommunityEditProfile(
          's',
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          'true',
        ),
      { acceptedTerms: 'true' },
    ],
    [
      'shareUrl with an empty title',
      () => NavigationMessages.shareUrl('s', 'https://x', ''),
      { url: 'https://x', title: '' },
    ],
    ['shareUrl without a title', () => NavigationMessages.shareUrl('s', 'https://x'), { url: 'https://x' }],
    [
      'tavikSourceTapped without a title',
      () => NavigationMessages.tavikSourceTapped('s', '1', 'https://x', ''),
      { id: '1', url: 'https://x', title: '' },
    ],
  ])('%s', (_name, send, payload) => {
    send();
    // An empty string counts as a given value and must be sent; only undefined leaves an optional
    // key out.
    expect(lastPayload()).toEqual(payload);
  });

  it('writes keys in catalogue order, optional keys after the required ones', () => {
    NavigationMessages.tavikFeedbackReasonsSubmitted('s', 'm1', 'down', 'slow,wrong', 'meh');
    // Key names are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(lastPayload())).toEqual(['messageId', 'rating', 'reasons', 'comment']);
    // Values match keys by position: "Dee" is second, "bio" fourth and "false" seventh, so the
    // four undefined places between and around them leave no key behind.
    NavigationMessages.openCommunityEditProfile('s', undefined, 'Dee', undefined, 'bio', undefined, undefined, 'false');
    expect(Object.keys(lastPayload())).toEqual(['displayName', 'bio', 'acceptedTerms']);
  });

  it('types each sender after its row', () => {
    // @ts-expect-error openQuote needs its symbol
    NavigationMessages.openQuote('s');
    // @ts-expect-error dismiss takes no values
    NavigationMessages.dismiss('s', 'extra');
    // Both calls still run, as the argument checks exist only in the types: each one sends a
    // message.
    expect(host.sent).toHaveLength(2);
  });
});

describe('plain emitters', () => {
  it('send the empty record by default, on their own channel', () => {
    AnalyticsMessages.emit('s', 'screenview');
    DataMessages.emit('s', 'surfaceDidRender', { colorScheme: 'dark' });
    expect(host.sent).toEqual([
      { surfaceId: 's', channel: 'analytics', type: 'screenview', payload: {} },
      { surfaceId: 's', channel: 'data', type: 'surfaceDidRender', payload: { colorScheme: 'dark' } },
    ]);
  });

  it('names the fourteen surfaces "surface." plus their key', () => {
    expect(Object.keys(Surfaces)).toHaveLength(14);
    expect(Surfaces.communitySearch).toBe('surface.communitySearch');
  });
});
