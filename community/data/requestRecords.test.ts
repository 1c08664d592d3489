/*
 * Pins down the reply decoders and parameter validators through tables whose rows hold a label, a
 * decoder, a wire value and the expected outcome. Accepted rows go through expectRecord, which
 * compares the values and then the top-level key order. Rejected rows compare the whole failure
 * message, so both the reported path and the wording are part of the contract. Many rejected rows
 * carry two faults at once, and these fix the order in which a decoder makes its checks. Moving a
 * read in a decoder can therefore break a row even though the same inputs are still rejected.
 */
import {
  decodeConfirmFollowerResponse,
  decodeFeedRequest,
  decodeFeedResponse,
  decodeFollowRequest,
  decodeFollowResponse,
  decodeLinkBrokerageResponse,
  decodeModerateRequest,
  decodeModerateResponse,
  decodePortfolioRequest,
  decodeProfileHeaderRequest,
  decodeSearchRequest,
  decodeSearchResponse,
  decodeSetBrokerageAccountsVisibilityRequest,
  decodeSetBrokerageAccountsVisibilityResponse,
  decodeSettingsResponse,
  decodeSignInGateRequest,
  decodeSignInGateResponse,
  decodeUserListRequest,
  decodeUserListResponse,
  decodeVoteRequest,
  decodeVoteResponse,
} from './requestRecords';
import {
  authorWire,
  brokerageAccountWire,
  contentItemWire,
  decodeFailure,
  userSummaryWire,
  without,
  type WireRecord,
} from './recordFixtures';

/**
 * Loose enough to put decoders of different records into one table. The path stays optional
 * because the rows rely on each decoder's default record name.
 */
type Decoder = (value: unknown, path?: string) => unknown;

/**
 * Calls the decoder without a path and checks the result in two steps, since equality alone would
 * accept a record with the wrong key order.
 */
function expectRecord(decode: Decoder, wire: unknown, expected: WireRecord): void {
  const record = decode(wire) as WireRecord;
  expect(record).toEqual(expected);
  // toEqual ignores both key order and keys whose value is undefined. Comparing the key lists
  // catches both: { items: [], nextCursor: undefined, hasNextPage: false } would pass the line
  // above but fails here, because it has three keys where two are expected. Only the outer record
  // is checked this way, so the key order of nested items is not covered.
  expect(Object.keys(record)).toEqual(Object.keys(expected));
}

describe('reply decoders', () => {
  // These two wires are shared by the rows below and serve as input and as expected value alike.
  // They must therefore already look like decoded records, because a key that the decoder drops
  // would make the comparison fail.
  const item = contentItemWire();
  const user = userSummaryWire();

  // The wires list their keys out of order on purpose of the check: the feed page arrives as
  // hasNextPage, nextCursor, items and x, and must come out as items, nextCursor and hasNextPage,
  // without the unknown x. The member page keeps an empty nextCursor, so an empty text counts as
  // present and is not dropped like a missing one. A vote count of 0 is valid, and ok: false or
  // 'cancelled' decodes like any other answer.
  it.each<[string, Decoder, unknown, WireRecord]>([
    [
      'a feed page',
      decodeFeedResponse,
      { hasNextPage: true, nextCursor: 'c2', items: [item], x: 1 },
      { items: [item], nextCursor: 'c2', hasNextPage: true },
    ],
    ['a last feed page', decodeFeedResponse, { items: [], hasNextPage: false }, { items: [], hasNextPage: false }],
    ['a follow', decodeFollowResponse, { relationship: 'requested' }, { relationship: 'requested' }],
    [
      'a vote with an amount',
      decodeVoteResponse,
      { upvoteAum: 12.5, isUpvoted: true, upvoteCount: 3 },
      { upvoteCount: 3, isUpvoted: true, upvoteAum: 12.5 },
    ],
    [
      'a vote without an amount',
      decodeVoteResponse,
      { upvoteCount: 0, isUpvoted: false },
      { upvoteCount: 0, isUpvoted: false },
    ],
    ['a moderation', decodeModerateResponse, { ok: true }, { ok: true }],
    ['a sign-in gate', decodeSignInGateResponse, { isSignedIn: false }, { isSignedIn: false }],
    ['settings', decodeSettingsResponse, { isPrivate: true }, { isPrivate: true }],
    [
      'a member page',
      decodeUserListResponse,
      { users: [user], nextCursor: '', hasNextPage: true },
      { users: [user], nextCursor: '', hasNextPage: true },
    ],
    ['a follower answer', decodeConfirmFollowerResponse, { ok: false }, { ok: false }],
    [
      'stored accounts',
      decodeSetBrokerageAccountsVisibilityResponse,
      { accounts: [brokerageAccountWire()] },
      { accounts: [brokerageAccountWire()] },
    ],
    ['a brokerage link', decodeLinkBrokerageResponse, { outcome: 'cancelled' }, { outcome: 'cancelled' }],
    ['search results', decodeSearchResponse, { users: [user], posts: [item] }, { posts: [item], users: [user] }],
  ])('decodes %s in field order', (_label, decode, wire, expected) => {
    // The expected literal doubles as the required field order, so its keys must be written in the
    // order in which the decoder builds the record.
    expectRecord(decode, wire, expected);
  });

  // Several rows fix which fault wins. With items [item, null] and nextCursor 5, the message names
  // items[1], because the items are decoded before the cursor and hasNextPage is not reached. In a
  // search, users: 7 is reported ahead of the null post, since both keys are tested for being
  // lists first; once both are lists, posts[1].author comes before users[0]. Indexes count from
  // zero, so the fourth author appears as items[3]. A count has two separate messages: '3' is not
  // a number, while 2.5 is a number but not a whole count.
  it.each<[string, Decoder, unknown, string]>([
    ['a feed list', decodeFeedResponse, [], 'FeedResponse: expected an object'],
    ['a feed without hasNextPage', decodeFeedResponse, { items: [] }, 'FeedResponse.hasNextPage: expected a boolean'],
    [
      'a null feed cursor',
      decodeFeedResponse,
      { items: [], nextCursor: null, hasNextPage: true },
      'FeedResponse.nextCursor: expected a string or omission',
    ],
    [
      'a faulty second item before the cursor',
      decodeFeedResponse,
      { items: [item, null], nextCursor: 5 },
      'FeedResponse.items[1]: expected an object',
    ],
    [
      'a bad badge of the fourth author',
      decodeFeedResponse,
      { items: [item, item, item, contentItemWire({ author: authorWire({ badges: ['gold'] }) })], hasNextPage: false },
      "FeedResponse.items[3].author.badges[0]: 'gold' is not one of verified | sharedBroker",
    ],
    [
      'a follow to friends',
      decodeFollowResponse,
      { relationship: 'friends' },
      "FollowResponse.relationship: 'friends' is not one of none | following | requested | self | blocked",
    ],
    [
      'a vote count of 2.5',
      decodeVoteResponse,
      { upvoteCount: 2.5, isUpvoted: true },
      'VoteResponse.upvoteCount: expected a whole count of zero or more',
    ],
    [
      'a vote count "3"',
      decodeVoteResponse,
      { upvoteCount: '3', isUpvoted: true },
      'VoteResponse.upvoteCount: expected a number',
    ],
    ['a vote without isUpvoted', decodeVoteResponse, { upvoteCount: 3 }, 'VoteResponse.isUpvoted: expected a boolean'],
    ['a moderation ok "true"', decodeModerateResponse, { ok: 'true' }, 'ModerateResponse.ok: expected a boolean'],
    ['a gate without isSignedIn', decodeSignInGateResponse, {}, 'SignInGateResponse.isSignedIn: expected a boolean'],
    ['a follower answer null', decodeConfirmFollowerResponse, null, 'ConfirmFollowerResponse: expected an object'],
    [
      'a faulty member',
      decodeUserListResponse,
      { users: [without(user, 'isMuted')], hasNextPage: true },
      'UserListResponse.users[0].isMuted: expected a boolean',
    ],
    [
      'members that are no list',
      decodeUserListResponse,
      { users: {}, hasNextPage: true },
      'UserListResponse.users: expected an array',
    ],
    [
      'a faulty account',
      decodeSetBrokerageAccountsVisibilityResponse,
      { accounts: [brokerageAccountWire({ visibility: 'all' })] },
      "SetBrokerageAccountsVisibilityResponse.accounts[0].visibility: 'all' is not one of shared | notShared",
    ],
    [
      'a link outcome done',
      decodeLinkBrokerageResponse,
      { outcome: 'done' },
      "LinkBrokerageResponse.outcome: 'done' is not one of linked | cancelled",
    ],
    [
      'users 7 beside a faulty post',
      decodeSearchResponse,
      { posts: [null], users: 7 },
      'SearchResponse.users: expected an array',
    ],
    [
      'a faulty post before a faulty user',
      decodeSearchResponse,
      { posts: [item, { author: 1 }], users: [null] },
      'SearchResponse.posts[1].author: expected an object',
    ],
    [
      'a faulty user',
      decodeSearchResponse,
      { posts: [], users: [user, userSummaryWire({ relationship: 1 })] },
      'SearchResponse.users[1].relationship: expected a string',
    ],
  ])('%s fails', (_label, decode, wire, message) => {
    // toBe on the full text means that a changed separator, index or list of allowed values fails
    // the row, including one caused by reordering a vocabulary in './records'.
    expect(decodeFailure(() => decode(wire))).toBe(message);
  });

  // Decoders of nested records depend on this: a list passes its own indexed path down, and the
  // message must start with that path and not with the default name.
  it('uses a path it is given in place of the record name', () => {
    expect(decodeFailure(() => decodeSettingsResponse({}, 'x'))).toBe('x.isPrivate: expected a boolean');
  });
});

// Requests are validated under the same rules as replies, with the added condition that some
// fields depend on the value of another field.
describe('parameter validators', () => {
  // Some rows show that unneeded fields are not even read. 'blocked' members drop the username,
  // and 'upvotes' accepts pageSize -1 because that branch returns before the page size is decoded.
  // An empty username is enough for a header request, since only a missing one counts as absent.
  // The search row allows a userPageSize of 0, the lowest valid count. The first feed page has no
  // cursor, and its result must not have a cursor key either.
  it.each<[string, Decoder, unknown, WireRecord]>([
    ['a header by empty username', decodeProfileHeaderRequest, { username: '' }, { username: '' }],
    [
      'a header by both ids',
      decodeProfileHeaderRequest,
      { userUuid: 'u', username: 'n' },
      { username: 'n', userUuid: 'u' },
    ],
    [
      'a first feed page',
      decodeFeedRequest,
      { pageSize: 20, params: {}, feedKey: 'home.new' },
      { feedKey: 'home.new', params: {}, pageSize: 20 },
    ],
    [
      'a later feed page',
      decodeFeedRequest,
      { feedKey: 'profile.posts', params: { userUuid: 'u' }, cursor: 'c', pageSize: 10 },
      { feedKey: 'profile.posts', params: { userUuid: 'u' }, cursor: 'c', pageSize: 10 },
    ],
    [
      'a follow',
      decodeFollowRequest,
      { action: 'unfollow', username: 'n', userUuid: 'u' },
      { userUuid: 'u', username: 'n', action: 'unfollow' },
    ],
    [
      'a vote',
      decodeVoteRequest,
      { contentId: 'c', contentType: 'comment', action: 'unvote' },
      { contentId: 'c', contentType: 'comment', action: 'unvote' },
    ],
    [
      'a content report',
      decodeModerateRequest,
      { contentType: 'post', contentId: 'c', userUuid: 'u', action: 'reportContent' },
      { action: 'reportContent', userUuid: 'u', contentId: 'c', contentType: 'post' },
    ],
    ['an unmute', decodeModerateRequest, { action: 'unmute', username: 'n' }, { action: 'unmute', username: 'n' }],
    ['a gate with any entry point', decodeSignInGateRequest, { entryPoint: '' }, { entryPoint: '' }],
    [
      'followers',
      decodeUserListRequest,
      { cursor: 'c', pageSize: 20, username: 'n', kind: 'followers' },
      { kind: 'followers', username: 'n', pageSize: 20, cursor: 'c' },
    ],
    [
      'blocked members',
      decodeUserListRequest,
      { kind: 'blocked', pageSize: 20, username: 'ignored' },
      { kind: 'blocked', pageSize: 20 },
    ],
    [
      'upvoters',
      decodeUserListRequest,
      { kind: 'upvotes', contentId: 'c', contentType: 'post', pageSize: -1 },
      { kind: 'upvotes', contentId: 'c', contentType: 'post' },
    ],
    [
      'a search',
      decodeSearchRequest,
      { query: '', contentPageSize: 5, userPageSize: 0 },
      { query: '', contentPageSize: 5, userPageSize: 0 },
    ],
    ['a portfolio', decodePortfolioRequest, { username: 'n' }, { username: 'n' }],
    [
      'a visibility change',
      decodeSetBrokerageAccountsVisibilityRequest,
      { visibility: 'notShared', accountIds: ['a'] },
      { accountIds: ['a'], visibility: 'notShared' },
    ],
  ])('gives a fresh record for %s', (_label, decode, wire, expected) => {
    // Reuses the key order check, so a validated request has a fixed field order whatever order
    // the caller used.
    expectRecord(decode, wire, expected);
  });

  // The contentType rows trace a check made in two stages. With 3 and action 'nuke' the type fault
  // wins, because a value that is not a string is refused at once. With 'story' and 'nuke' the
  // action wins, because membership is tested later. With 'story' and a null contentId the
  // contentId wins for the same reason. With 'story' and 'reportContent' the membership fault
  // still precedes the rule about missing fields. Likewise a null cursor is reported before a
  // missing username, and an empty accountIds before a bad visibility.
  it.each<[string, Decoder, unknown, string]>([
    [
      'an empty header request',
      decodeProfileHeaderRequest,
      {},
      'ProfileHeaderRequest: expected a username or a userUuid',
    ],
    [
      'a null header username',
      decodeProfileHeaderRequest,
      { username: null },
      'ProfileHeaderRequest.username: expected a string or omission',
    ],
    [
      'a feed param userUuid 5',
      decodeFeedRequest,
      { feedKey: 'home.new', params: { userUuid: 5 }, pageSize: 1 },
      'FeedRequest.params.userUuid: expected a string',
    ],
    [
      'a feed without params',
      decodeFeedRequest,
      { feedKey: 'home.new', pageSize: 1 },
      'FeedRequest.params: expected an object',
    ],
    [
      'an unknown feed key',
      decodeFeedRequest,
      { feedKey: 'home.old', params: {}, pageSize: 1 },
      "FeedRequest.feedKey: 'home.old' is not one of profile.posts | profile.comments | profile.upvotes | home.popular | home.new | home.forYou | home.following | qsp.conversation",
    ],
    [
      'a fractional page size',
      decodeFeedRequest,
      { feedKey: 'home.new', params: {}, pageSize: 0.5 },
      'FeedRequest.pageSize: expected a whole count of zero or more',
    ],
    [
      'a follow action block',
      decodeFollowRequest,
      { userUuid: 'u', username: 'n', action: 'block' },
      "FollowRequest.action: 'block' is not one of follow | unfollow",
    ],
    [
      'a vote on a story',
      decodeVoteRequest,
      { contentId: 'c', contentType: 'story', action: 'upvote' },
      "VoteRequest.contentType: 'story' is not one of post | comment",
    ],
    [
      'a vote action like',
      decodeVoteRequest,
      { contentId: 'c', contentType: 'post', action: 'like' },
      "VoteRequest.action: 'like' is not one of upvote | unvote",
    ],
    [
      'a report with only a userUuid',
      decodeModerateRequest,
      { action: 'reportContent', userUuid: 'u' },
      'ModerateRequest: reportContent needs contentId, contentType and userUuid',
    ],
    [
      'a report without userUuid',
      decodeModerateRequest,
      { action: 'reportContent', contentId: 'c', contentType: 'post' },
      'ModerateRequest: reportContent needs contentId, contentType and userUuid',
    ],
    [
      'contentType 3 and action nuke',
      decodeModerateRequest,
      { contentType: 3, action: 'nuke' },
      'ModerateRequest.contentType: expected a string or omission',
    ],
    [
      'contentType story and action nuke',
      decodeModerateRequest,
      { contentType: 'story', action: 'nuke' },
      "ModerateRequest.action: 'nuke' is not one of reportUser | reportContent | mute | unmute | block | unblock",
    ],
    [
      'contentType story after a null contentId',
      decodeModerateRequest,
      { contentType: 'story', action: 'mute', contentId: null },
      'ModerateRequest.contentId: expected a string or omission',
    ],
    [
      'contentType story',
      decodeModerateRequest,
      { contentType: 'story', action: 'reportContent' },
      "ModerateRequest.contentType: 'story' is not one of post | comment",
    ],
    ['a gate without entry point', decodeSignInGateRequest, {}, 'SignInGateRequest.entryPoint: expected a string'],
    [
      'a list kind fans',
      decodeUserListRequest,
      { kind: 'fans' },
      "UserListRequest.kind: 'fans' is not one of followers | following | blocked | muted | followerRequests | topCreators | linkedAccountInvestors | upvotes",
    ],
    [
      'followers without username',
      decodeUserListRequest,
      { kind: 'followers', pageSize: 20 },
      'UserListRequest.username: expected a string',
    ],
    [
      'following with a null cursor and no username',
      decodeUserListRequest,
      { kind: 'following', pageSize: 20, cursor: null },
      'UserListRequest.cursor: expected a string or omission',
    ],
    ['muted without pageSize', decodeUserListRequest, { kind: 'muted' }, 'UserListRequest.pageSize: expected a number'],
    [
      'upvoters without contentType',
      decodeUserListRequest,
      { kind: 'upvotes', contentId: 'c' },
      'UserListRequest.contentType: expected a string',
    ],
    [
      'a search with a negative page size',
      decodeSearchRequest,
      { query: 'q', contentPageSize: -1, userPageSize: 1 },
      'SearchRequest.contentPageSize: expected a whole count of zero or more',
    ],
    ['a portfolio without username', decodePortfolioRequest, [], 'PortfolioRequest: expected an object'],
    [
      'no account ids and a bad visibility',
      decodeSetBrokerageAccountsVisibilityRequest,
      { accountIds: [], visibility: 'all' },
      'SetBrokerageAccountsVisibilityRequest.accountIds: expected at least one account',
    ],
    [
      'an account id 7',
      decodeSetBrokerageAccountsVisibilityRequest,
      { accountIds: [7], visibility: 'shared' },
      'SetBrokerageAccountsVisibilityRequest.accountIds[0]: expected a string',
    ],
    [
      'a visibility all',
      decodeSetBrokerageAccountsVisibilityRequest,
      { accountIds: ['a'], visibility: 'all' },
      "SetBrokerageAccountsVisibilityRequest.visibility: 'all' is not one of shared | notShared",
    ],
  ])('%s fails', (_label, decode, wire, message) => {
    // Faults in a request as a whole, such as a header without either id, are reported under the
    // bare record name, while faults of one field add the field to the path.
    expect(decodeFailure(() => decode(wire))).toBe(message);
  });

  // The map needs a test of its own because toEqual cannot tell a copy from the original object.
  it('copies feed params into a fresh map', () => {
    const params = { userUuid: 'u' };
    const request = decodeFeedRequest({ feedKey: 'profile.upvotes', params, pageSize: 3 });
    expect(request.params).toEqual(params);
    // Identity matters here: were the same object returned, a caller changing its params
    // afterwards would also change the validated request.
    expect(request.params).not.toBe(params);
  });
});
