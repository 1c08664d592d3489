/*
 * Pins down how community records are decoded: which keys survive and in what order, which message
 * a bad value gives, and which of several faults is named first. Most tests take a valid record
 * from the fixtures, change a field or two, run a decoder and compare the result or the failure
 * text exactly. The later groups check rules that hold across several decoders, namely that empty
 * identifiers read as absent and that lists of set members lose their repeats. Rewording a message
 * or reordering the reads in a decoder will therefore show up here.
 */
import {
  MODERATE_ACTIONS,
  communityInvestorType,
  decodeCommunityUpdate,
  decodeCommunityUserSummary,
  decodeContentItem,
  isCommunityError,
  moderationAwaitsViewer,
  mountPropBoolean,
} from './records';
import { decodeEditProfileFormResponse } from './editProfileRecords';
import { decodePortfolioResponse, decodeProfileHeaderResponse } from './profileRecords';
import {
  authorWire,
  contentItemWire,
  decodeFailure,
  editProfileFormWire,
  portfolioWire,
  profileHeaderWire,
  userSummaryWire,
  without,
  type WireRecord,
} from './recordFixtures';

/**
 * The order counts, since it is compared with Object.keys of a decoded item. These are the 18 keys
 * of the default fixture; an optional field outside it, such as imageUrl, is not listed.
 */
const CONTENT_ITEM_KEYS = [
  'id',
  'kind',
  'author',
  'markdownBody',
  'createdAt',
  'upvoteCount',
  'upvoteAum',
  'commentCount',
  'isUpvoted',
  'rootId',
  'rootType',
  'origin',
  'moderationState',
  'isAuthoredByViewer',
  'isReadOnly',
  'overflowActions',
  'permalink',
  'streamKey',
];

/**
 * Freezes the children before their parent, and walks arrays too, as Object.values gives their
 * elements. There is no guard against cycles, so it suits tree-shaped data such as parsed JSON. It
 * returns the same object, not a copy.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

describe('decodeContentItem', () => {
  it('builds a fresh record in field order without changing its input', () => {
    // In strict mode a write to a frozen object throws, so a decoder that altered its input would
    // fail at the write. The imageUrl and the author's extra key are planted to show that neither
    // is carried over.
    const wire = deepFreeze(
      contentItemWire({ imageUrl: 'https://img.example/x.png', author: authorWire({ extra: 1 }) }),
    );
    const before = JSON.stringify(wire);
    const item = decodeContentItem(wire);
    expect(JSON.stringify(wire)).toBe(before);
    // toEqual looks neither at key order nor at keys holding undefined, so the keys are compared
    // as a list of their own.
    expect(Object.keys(item)).toEqual(CONTENT_ITEM_KEYS);
    expect(Object.keys(item.author)).toEqual([
      'id',
      'username',
      'displayName',
      'avatarUrl',
      'badges',
      'followerAssets',
    ]);
    // Nested records and lists must be new objects as well; a shared one would let a later change
    // to the item reach the wire value.
    expect(item.author).not.toBe(wire.author);
    expect(item.author.badges).not.toBe((wire.author as WireRecord).badges);
    expect(item.overflowActions).not.toBe(wire.overflowActions);
    expect(item.origin).not.toBe(wire.origin);
    // The untouched fixture has no imageUrl and no extra author key, so equality here also proves
    // that both were dropped.
    expect(item).toEqual(contentItemWire());
  });

  it('leaves absent optional fields out and accepts empty texts', () => {
    const wire = contentItemWire({
      author: without(without(authorWire({ username: '', badges: [] }), 'avatarUrl'), 'followerAssets'),
      markdownBody: '',
      streamKey: '',
      overflowActions: [],
    });
    // Deleting in place is fine because the builder made this record for this test alone.
    for (const key of ['createdAt', 'upvoteAum', 'rootId', 'rootType', 'origin', 'permalink']) delete wire[key];
    const item = decodeContentItem(wire);
    // Leaves 12 of the 18 keys in their usual order. The empty streamKey and the empty
    // overflowActions list are among them: empty is not the same as absent for those fields.
    expect(Object.keys(item)).toEqual(
      CONTENT_ITEM_KEYS.filter(
        (key) => !['createdAt', 'upvoteAum', 'rootId', 'rootType', 'origin', 'permalink'].includes(key),
      ),
    );
    expect(Object.keys(item.author)).toEqual(['id', 'username', 'displayName', 'badges']);
    expect(item.markdownBody).toBe('');
  });

  it('decodes an origin without its board id and counts written as 12.0', () => {
    // JavaScript has one number type, so 12.0 and 12 are the same value and pass as a whole count.
    const item = decodeContentItem(contentItemWire({ origin: { symbol: 'TSLA' }, upvoteCount: 12.0 }));
    expect(item.origin).toEqual({ symbol: 'TSLA' });
    expect(item.upvoteCount).toBe(12);
  });

  // Several rows carry two faults to fix the order of checks. The author and origin must be
  // objects before the id is looked at, so a text author wins over a missing id. The kind is then
  // judged before the author's own fields, and those before the body. Within badges, the type of
  // the elements is checked before membership: ['gold', 7] is blamed on index 1, the number,
  // though 'gold' at index 0 is also outside the set. An optional field sent as null is a fault,
  // not an omission.
  it.each([
    ['a list root', [], 'ContentItem: expected an object'],
    ['a null root', null, 'ContentItem: expected an object'],
    [
      'an author that is a text, with no id',
      without(contentItemWire({ author: 'ada' }), 'id'),
      'ContentItem.author: expected an object',
    ],
    [
      'a null origin, with no id',
      without(contentItemWire({ origin: null }), 'id'),
      'ContentItem.origin: expected an object',
    ],
    ['a missing id', without(contentItemWire(), 'id'), 'ContentItem.id: expected a string'],
    ['the kind story', contentItemWire({ kind: 'story' }), "ContentItem.kind: 'story' is not one of post | comment"],
    [
      'a bad kind before a bad author id',
      contentItemWire({ kind: 'story', author: authorWire({ id: 1 }) }),
      "ContentItem.kind: 'story' is not one of post | comment",
    ],
    [
      'badges gold and 7',
      contentItemWire({ author: authorWire({ badges: ['gold', 7] }) }),
      'ContentItem.author.badges[1]: expected a string',
    ],
    [
      'badges gold',
      contentItemWire({ author: authorWire({ badges: ['gold'] }) }),
      "ContentItem.author.badges[0]: 'gold' is not one of verified | sharedBroker",
    ],
    [
      'a null author avatar',
      contentItemWire({ author: authorWire({ avatarUrl: null }) }),
      'ContentItem.author.avatarUrl: expected a string or omission',
    ],
    [
      'follower assets as a text',
      contentItemWire({ author: authorWire({ followerAssets: '5' }) }),
      'ContentItem.author.followerAssets: expected a number',
    ],
    [
      'an author fault before a body fault',
      contentItemWire({ author: authorWire({ badges: null }), markdownBody: 3 }),
      'ContentItem.author.badges: expected an array',
    ],
    [
      'upvoteCount 2.5',
      contentItemWire({ upvoteCount: 2.5 }),
      'ContentItem.upvoteCount: expected a whole count of zero or more',
    ],
    [
      'upvoteCount -1',
      contentItemWire({ upvoteCount: -1 }),
      'ContentItem.upvoteCount: expected a whole count of zero or more',
    ],
    ['upvoteCount "12"', contentItemWire({ upvoteCount: '12' }), 'ContentItem.upvoteCount: expected a number'],
    ['isUpvoted "true"', contentItemWire({ isUpvoted: 'true' }), 'ContentItem.isUpvoted: expected a boolean'],
    ['rootType 5', contentItemWire({ rootType: 5 }), 'ContentItem.rootType: expected a string'],
    [
      'rootType thread',
      contentItemWire({ rootType: 'thread' }),
      "ContentItem.rootType: 'thread' is not one of post | comment",
    ],
    [
      'an origin without symbol, before moderation',
      contentItemWire({ origin: {}, moderationState: 'x' }),
      'ContentItem.origin.symbol: expected a string',
    ],
    [
      'moderation state hidden',
      contentItemWire({ moderationState: 'hidden' }),
      "ContentItem.moderationState: 'hidden' is not one of allowed | reported | blockedAuthor | reportedAuthor | mutedAuthor | deleted | removed | appealed",
    ],
    [
      'overflow action pin',
      contentItemWire({ overflowActions: ['share', 'pin'] }),
      "ContentItem.overflowActions[1]: 'pin' is not one of report | mute | unmute | block | delete | appeal | share",
    ],
    ['a missing streamKey', without(contentItemWire(), 'streamKey'), 'ContentItem.streamKey: expected a string'],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeContentItem(wire))).toBe(message);
  });

  it('starts every failure with a path the caller gives', () => {
    // Lets a decoder of a larger response pass its own position down, so the message points at the
    // third item of the feed and not merely at some ContentItem.
    expect(decodeFailure(() => decodeContentItem(null, 'FeedResponse.items[2]'))).toBe(
      'FeedResponse.items[2]: expected an object',
    );
  });

  it('survives hostile keys and deep nesting in keys it does not read', () => {
    let deep: WireRecord = {};
    // Builds 100,000 nested objects with a loop; a decoder that walked unknown keys recursively
    // would run out of stack on them.
    for (let level = 0; level < 100000; level += 1) deep = { next: deep };
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal with that key
    // would set the prototype. The replace takes a string pattern, so it touches just the first
    // brace, the one that opens the root.
    const wire = JSON.parse(
      JSON.stringify(contentItemWire()).replace('{', '{"__proto__":{"polluted":1},"constructor":7,'),
    ) as WireRecord;
    // Added after the round trip through text, because JSON.stringify is itself recursive and
    // could not cope with this depth.
    wire.deep = deep;
    const item = decodeContentItem(wire);
    expect(Object.keys(item)).toEqual(CONTENT_ITEM_KEYS);
    // Copying the "__proto__" key by plain assignment would swap the item's prototype, and the
    // next check makes sure that nothing leaked into Object.prototype either.
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect(({} as WireRecord).polluted).toBeUndefined();
    // The same deep value now sits in a field that is read. The message names the expected type
    // and leaves the value out, so nothing has to print it.
    expect(decodeFailure(() => decodeContentItem(contentItemWire({ id: deep })))).toBe(
      'ContentItem.id: expected a string',
    );
  });
});

describe('decodeCommunityUserSummary', () => {
  it('builds the member in field order and drops unlisted keys', () => {
    const user = decodeCommunityUserSummary(userSummaryWire({ email: 'x@y' }));
    expect(Object.keys(user)).toEqual([
      'userUuid',
      'username',
      'displayName',
      'avatarUrl',
      'bio',
      'badges',
      'isPrivate',
      'relationship',
      'isMuted',
    ]);
    expect(user).toEqual(userSummaryWire());
  });

  it('decodes without avatar and bio', () => {
    const user = decodeCommunityUserSummary(without(without(userSummaryWire(), 'avatarUrl'), 'bio'));
    // Uses `in` because reading the property would give undefined both for a missing key and for
    // one holding undefined.
    expect('avatarUrl' in user || 'bio' in user).toBe(false);
  });

  // Rows with two faults again fix the order: userUuid before badges, bio before badges, badges
  // before isPrivate. The set names in the messages appear in a fixed order, so reordering a set
  // changes the expected text.
  it.each([
    ['a list', [], 'CommunityUserSummary: expected an object'],
    [
      'no userUuid and no badges',
      without(userSummaryWire({ badges: 1 }), 'userUuid'),
      'CommunityUserSummary.userUuid: expected a string',
    ],
    [
      'a null bio before bad badges',
      userSummaryWire({ bio: null, badges: 1 }),
      'CommunityUserSummary.bio: expected a string or omission',
    ],
    [
      'badges before isPrivate',
      userSummaryWire({ badges: ['x'], isPrivate: 1 }),
      "CommunityUserSummary.badges[0]: 'x' is not one of verified | sharedBroker",
    ],
    [
      'relationship friend',
      userSummaryWire({ relationship: 'friend' }),
      "CommunityUserSummary.relationship: 'friend' is not one of none | following | requested | self | blocked",
    ],
    ['a missing isMuted', without(userSummaryWire(), 'isMuted'), 'CommunityUserSummary.isMuted: expected a boolean'],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeCommunityUserSummary(wire))).toBe(message);
  });
});

describe('decodeCommunityUpdate', () => {
  // The expected objects are written in the order the decoder must produce, whatever order the
  // wire had. In the fourth row overflowActions comes first on the wire but last in the result,
  // with kind leading. The content rows also show that state and actions may both be missing, and
  // the first row that unlisted keys are dropped.
  it.each([
    [
      { kind: 'authorMuted', userUuid: 'u', isMuted: true, extra: 1 },
      { kind: 'authorMuted', userUuid: 'u', isMuted: true },
    ],
    [
      { kind: 'authorBlocked', isBlocked: false, userUuid: 'u' },
      { kind: 'authorBlocked', userUuid: 'u', isBlocked: false },
    ],
    [
      { kind: 'content', streamKey: 's' },
      { kind: 'content', streamKey: 's' },
    ],
    [
      { overflowActions: ['mute'], moderationState: 'reported', kind: 'content', streamKey: 's' },
      { kind: 'content', streamKey: 's', moderationState: 'reported', overflowActions: ['mute'] },
    ],
    [
      { kind: 'commentCount', streamKey: 's', commentCount: 4 },
      { kind: 'commentCount', streamKey: 's', commentCount: 4 },
    ],
    [
      { kind: 'vote', streamKey: 's', upvoteCount: 2, isUpvoted: true },
      { kind: 'vote', streamKey: 's', upvoteCount: 2, isUpvoted: true },
    ],
    [
      { upvoteAum: 10.5, kind: 'vote', streamKey: 's', upvoteCount: 2, isUpvoted: true },
      { kind: 'vote', streamKey: 's', upvoteCount: 2, isUpvoted: true, upvoteAum: 10.5 },
    ],
    [
      { kind: 'relationship', userUuid: 'u', relationship: 'requested' },
      { kind: 'relationship', userUuid: 'u', relationship: 'requested' },
    ],
  ])('decodes %j in field order', (wire, expected) => {
    const update = decodeCommunityUpdate(wire);
    expect(update).toEqual(expected);
    // Needed beside toEqual, which would accept the same fields in another order.
    expect(Object.keys(update)).toEqual(Object.keys(expected));
  });

  // The kind is settled first, and it is case-sensitive: 'Vote' is unknown although 'vote' is
  // valid. The '__proto__' row guards a lookup by kind, since a plain object would find an
  // inherited member under that name. Null actions fail although a content update may leave them
  // out.
  it.each([
    ['null', null, 'CommunityUpdate: expected an object'],
    ['a missing kind', { streamKey: 's' }, 'CommunityUpdate.kind: expected a string'],
    ['the kind Vote', { kind: 'Vote' }, "CommunityUpdate.kind: unknown update kind 'Vote'"],
    ['a member of no kind', { kind: '__proto__' }, "CommunityUpdate.kind: unknown update kind '__proto__'"],
    ['a mute without isMuted', { kind: 'authorMuted', userUuid: 'u' }, 'CommunityUpdate.isMuted: expected a boolean'],
    [
      'a block without userUuid',
      { kind: 'authorBlocked', isBlocked: true },
      'CommunityUpdate.userUuid: expected a string',
    ],
    [
      'a content state that is no text',
      { kind: 'content', streamKey: 's', moderationState: 1 },
      'CommunityUpdate.moderationState: expected a string',
    ],
    [
      'a content state outside the set',
      { kind: 'content', streamKey: 's', moderationState: 'gone' },
      "CommunityUpdate.moderationState: 'gone' is not one of allowed | reported | blockedAuthor | reportedAuthor | mutedAuthor | deleted | removed | appealed",
    ],
    [
      'null content actions',
      { kind: 'content', streamKey: 's', overflowActions: null },
      'CommunityUpdate.overflowActions: expected an array',
    ],
    [
      'a negative comment count',
      { kind: 'commentCount', streamKey: 's', commentCount: -2 },
      'CommunityUpdate.commentCount: expected a whole count of zero or more',
    ],
    [
      'a vote without streamKey',
      { kind: 'vote', upvoteCount: 1, isUpvoted: true },
      'CommunityUpdate.streamKey: expected a string',
    ],
    [
      'a vote with a text amount',
      { kind: 'vote', streamKey: 's', upvoteCount: 1, isUpvoted: true, upvoteAum: '1' },
      'CommunityUpdate.upvoteAum: expected a number',
    ],
    [
      'a relationship outside the set',
      { kind: 'relationship', userUuid: 'u', relationship: 'Self' },
      "CommunityUpdate.relationship: 'Self' is not one of none | following | requested | self | blocked",
    ],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeCommunityUpdate(wire))).toBe(message);
  });
});

describe('small helpers', () => {
  // Both fields must be own properties holding strings. Empty strings pass and extra keys do no
  // harm, but the last row fails because its code and message are merely inherited from the
  // prototype.
  it.each([
    [{ code: 'x', message: 'y' }, true],
    [{ code: '', message: '', extra: 1 }, true],
    [{ code: 3, message: 'y' }, false],
    [{ code: 'x' }, false],
    [null, false],
    [['x', 'y'], false],
    ['error', false],
    [Object.create({ code: 'x', message: 'y' }), false],
  ])('isCommunityError(%j) is %s', (value, expected) => {
    expect(isCommunityError(value)).toBe(expected);
  });

  it('lets every moderation but unmute and unblock wait on the viewer', () => {
    // filter keeps the order of MODERATE_ACTIONS, so this pins the order of the four actions as
    // well as the choice.
    expect(MODERATE_ACTIONS.filter(moderationAwaitsViewer)).toEqual(['reportUser', 'reportContent', 'mute', 'block']);
  });

  // Matching is exact, so a capital first letter gives undefined. Unknown, empty and missing input
  // all end the same way, without throwing.
  it.each([
    ['everydayInvestor', 'everydayInvestor'],
    ['licensedInvestor', 'licensedInvestor'],
    ['EverydayInvestor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('communityInvestorType(%j) is %j', (value, expected) => {
    expect(communityInvestorType(value)).toBe(expected);
  });

  // Just the two lowercase words count. The rest give undefined and not false, so a caller can
  // tell a prop that was not usable from one that was set to false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('mountPropBoolean(%j) is %j', (value, expected) => {
    expect(mountPropBoolean(value)).toBe(expected);
  });
});

describe('an empty identifier or address names nothing', () => {
  // The cast goes through unknown so that rows can look up a key by name on a record type that may
  // not declare it.
  const item = (overrides: WireRecord) => decodeContentItem(contentItemWire(overrides)) as unknown as WireRecord;
  // A row holds a function, so decoding happens inside its own test and a throw fails that row
  // alone. The function returns the record that would hold the key, which for an empty
  // messageBoardId is the origin. An empty origin symbol removes the whole origin instead, as the
  // board id alone would name nothing. The row for the website as typed sets relationship to
  // 'self', since otherwise the key would be missing for a different reason.
  it.each<[string, () => WireRecord, string]>([
    ['a root id', () => item({ kind: 'comment', rootId: '' }), 'rootId'],
    ['a permalink', () => item({ permalink: '' }), 'permalink'],
    ['an origin symbol', () => item({ origin: { symbol: '' } }), 'origin'],
    [
      'a message board id',
      () => item({ origin: { symbol: 'AAPL', messageBoardId: '' } }).origin as WireRecord,
      'messageBoardId',
    ],
    ['an author avatar', () => item({ author: authorWire({ avatarUrl: '' }) }).author as WireRecord, 'avatarUrl'],
    [
      'a member avatar',
      () => decodeCommunityUserSummary(userSummaryWire({ avatarUrl: '' })) as unknown as WireRecord,
      'avatarUrl',
    ],
    [
      'a header avatar',
      () => decodeProfileHeaderResponse(profileHeaderWire({ avatarUrl: '' })) as unknown as WireRecord,
      'avatarUrl',
    ],
    [
      'a website',
      () => decodeProfileHeaderResponse(profileHeaderWire({ website: '' })) as unknown as WireRecord,
      'website',
    ],
    [
      'a website as typed',
      () =>
        decodeProfileHeaderResponse(
          profileHeaderWire({ relationship: 'self', acceptedTerms: true, websiteAsTyped: '' }),
        ) as unknown as WireRecord,
      'websiteAsTyped',
    ],
    [
      'a portfolio link',
      () => decodePortfolioResponse(portfolioWire({ learnMoreUrl: '' })) as unknown as WireRecord,
      'learnMoreUrl',
    ],
    [
      'a form avatar',
      () => decodeEditProfileFormResponse(editProfileFormWire({ avatarUrl: '' })) as unknown as WireRecord,
      'avatarUrl',
    ],
  ])('%s that is empty reads as absent', (_name, decode, key) => {
    expect(Object.keys(decode())).not.toContain(key);
  });

  it('a present one is kept as sent', () => {
    // The leading space survives: a value that is not empty is passed on untrimmed.
    expect(item({ kind: 'comment', rootId: ' p-1' }).rootId).toBe(' p-1');
    expect((item({ origin: { symbol: 'AAPL' } }).origin as WireRecord).symbol).toBe('AAPL');
  });
});

describe('lists of set members', () => {
  const many = <T>(value: T): T[] => new Array<T>(10000).fill(value);
  // Makes 20,001 entries with two distinct values. 'sharedBroker' leads here although the set
  // lists 'verified' first, so the expected result tells first appearance apart from set order.
  // The final entry checks that a late repeat neither returns nor moves the badge.
  const repeated = [...many('sharedBroker'), ...many('verified'), 'sharedBroker'];
  it.each([
    ['an author', () => decodeContentItem(contentItemWire({ author: authorWire({ badges: repeated }) })).author.badges],
    ['a member', () => decodeCommunityUserSummary(userSummaryWire({ badges: repeated })).badges],
    ['a profile header', () => decodeProfileHeaderResponse(profileHeaderWire({ badges: repeated })).badges],
  ])('keep each badge of %s once, where it first appears', (_label, decoded) => {
    expect(decoded()).toEqual(['sharedBroker', 'verified']);
  });

  it('keep each overflow action once, in the item and in a content update', () => {
    // Two actions remain out of 10,002; the last 'report' comes after 'share' and must not be
    // added again.
    const actions = [...many('report'), 'share', 'report'];
    expect(decodeContentItem(contentItemWire({ overflowActions: actions })).overflowActions).toEqual([
      'report',
      'share',
    ]);
    const update = decodeCommunityUpdate({ kind: 'content', streamKey: 'post:p1', overflowActions: actions });
    // toMatchObject ignores the other fields of the update but still compares the list in full,
    // length included.
    expect(update).toMatchObject({ overflowActions: ['report', 'share'] });
  });

  it('still name the first bad element at its own index', () => {
    // The bad badge follows 10,000 copies of a valid one. Repeats still count towards the
    // position, so the message must say index 10000 and not 1, its place once the repeats are
    // gone.
    const badges = [...many('verified'), 'gold'];
    expect(decodeFailure(() => decodeCommunityUserSummary(userSummaryWire({ badges })))).toBe(
      "CommunityUserSummary.badges[10000]: 'gold' is not one of verified | sharedBroker",
    );
  });
});
