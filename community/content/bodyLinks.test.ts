/*
 * Checks which navigation messages go out for members, symbols and body links, above all that an
 * empty id or symbol sends nothing. Each row holds a call to make and the full list of messages
 * expected, so an extra message fails as well.
 */
import { fakeHostPerTest } from '../../test/fakeHost';
import { openMarkdownLink, openMemberProfile, openSymbolQuote } from './bodyLinks';
import { linkTarget } from './postBody';

const SURFACE = 'surface.communityProfile';
const host = fakeHostPerTest();

/**
 * Keeps only type and payload, so the rows need not repeat the surface and channel.
 */
const sent = () => host.sentOn('navigation').map((message) => [message.type, message.payload]);

describe('opening what a link or a row names', () => {
  // An empty name is left out while the profile still opens. The last two rows pass through
  // `linkTarget`, covering addresses that name nobody and no symbol.
  it.each<[string, () => void, unknown[]]>([
    [
      'a member with a name',
      () => openMemberProfile(SURFACE, 'm-1', 'orla'),
      [['openCommunityProfile', { userUuid: 'm-1', username: 'orla' }]],
    ],
    [
      'a member whose name is empty',
      () => openMemberProfile(SURFACE, 'm-1', ''),
      [['openCommunityProfile', { userUuid: 'm-1' }]],
    ],
    ['a member whose id is empty', () => openMemberProfile(SURFACE, '', 'orla'), []],
    ['a symbol', () => openSymbolQuote(SURFACE, 'NWD'), [['openQuote', { symbol: 'NWD' }]]],
    ['an empty symbol', () => openSymbolQuote(SURFACE, ''), []],
    ['a body mention of nobody', () => openMarkdownLink(SURFACE, linkTarget('mention://user/', '@orla')), []],
    ['a body quote link without a symbol', () => openMarkdownLink(SURFACE, linkTarget('mention://asset/', 'NWD')), []],
  ])('%s', (_name, open, expected) => {
    open();
    expect(sent()).toEqual(expected);
  });
});
