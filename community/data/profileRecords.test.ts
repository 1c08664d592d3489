/*
 * Feeds wire-shaped fixtures to the decoders for profile headers, assets, allocations, brokerage
 * accounts and whole portfolios. Successful cases check both the values and the order of the keys,
 * while failing cases compare the full error text, which also fixes the path to the bad field and
 * which check comes first. The fixture builders give a valid body, and a test then overrides or
 * removes single keys. Unfit input is refused rather than repaired, with the asset category as the
 * exception: an unlisted text there becomes "unknown".
 */
import {
  decodeCommunityAllocation,
  decodeCommunityAsset,
  decodeCommunityBrokerageAccount,
  decodePortfolioResponse,
  decodeProfileHeaderResponse,
} from './profileRecords';
import {
  assetWire,
  brokerageAccountWire,
  decodeFailure,
  portfolioWire,
  profileHeaderWire,
  without,
} from './recordFixtures';

/**
 * Listed in the order the decoder writes the fields. Object.keys returns such string keys in
 * insertion order, so comparing with this list fails on a moved, missing or extra key, whereas
 * toEqual ignores order.
 */
const HEADER_KEYS = [
  'userUuid',
  'username',
  'displayName',
  'avatarUrl',
  'bio',
  'website',
  'websiteAsTyped',
  'acceptedTerms',
  'badges',
  'investorType',
  'investorTypeLabel',
  'investorDisclaimer',
  'isPrivate',
  'followerCount',
  'followingCount',
  'followerAssets',
  'relationship',
  'isMuted',
  'shareUrl',
];

describe('decodeProfileHeaderResponse', () => {
  it('builds the viewer header in field order and drops unlisted keys', () => {
    // The added email is not a field of the header, so it must be gone from the result, which then
    // equals the plain fixture.
    const header = decodeProfileHeaderResponse(profileHeaderWire({ email: 'x@y' }));
    expect(Object.keys(header)).toEqual(HEADER_KEYS);
    expect(header).toEqual(profileHeaderWire());
    expect(header.badges).not.toBe(profileHeaderWire().badges);
  });

  it('reads neither websiteAsTyped nor acceptedTerms unless the header is the viewer’s own', () => {
    // Both values would be refused on the viewer's own header, where acceptedTerms must be a
    // boolean and websiteAsTyped a string. That this body decodes at all proves they are not read
    // for a "following" relationship.
    const header = decodeProfileHeaderResponse(
      profileHeaderWire({ relationship: 'following', acceptedTerms: 'yes', websiteAsTyped: 5 }),
    );
    expect(Object.keys(header)).toEqual(
      HEADER_KEYS.filter((key) => key !== 'websiteAsTyped' && key !== 'acceptedTerms'),
    );
    expect(header.relationship).toBe('following');
  });

  it('decodes an own header without optional fields', () => {
    let wire = profileHeaderWire();
    // acceptedTerms is deliberately not in this list: an own header without it fails, as a case in
    // the table below shows.
    for (const key of [
      'avatarUrl',
      'bio',
      'website',
      'websiteAsTyped',
      'investorType',
      'investorTypeLabel',
      'investorDisclaimer',
      'followerAssets',
    ]) {
      wire = without(wire, key);
    }
    // Omitted fields must have no key at all. A key holding undefined would still be listed by
    // Object.keys and break this check.
    expect(Object.keys(decodeProfileHeaderResponse(wire))).toEqual([
      'userUuid',
      'username',
      'displayName',
      'acceptedTerms',
      'badges',
      'isPrivate',
      'followerCount',
      'followingCount',
      'relationship',
      'isMuted',
      'shareUrl',
    ]);
  });

  // The rows with two faults fix the order of checks, since only the first failure is reported.
  // The type of investorType comes first (5 with no relationship blames investorType), then
  // relationship, then userUuid. Whether investorType is one of the listed texts is tested only
  // after the badges, so "guru" with a "gold" badge blames badges[0]. An optional field may be
  // left out but not be null. A count has two separate failures: "2" is not a number, while 1.5 is
  // a number but not a whole count.
  it.each([
    ['a list', [], 'ProfileHeaderResponse: expected an object'],
    [
      'investorType 5 with no relationship',
      without(profileHeaderWire({ investorType: 5 }), 'relationship'),
      'ProfileHeaderResponse.investorType: expected a string or omission',
    ],
    [
      'a null investorType',
      profileHeaderWire({ investorType: null }),
      'ProfileHeaderResponse.investorType: expected a string or omission',
    ],
    [
      'no relationship and no userUuid',
      without(without(profileHeaderWire(), 'relationship'), 'userUuid'),
      'ProfileHeaderResponse.relationship: expected a string',
    ],
    [
      'relationship Self before userUuid',
      without(profileHeaderWire({ relationship: 'Self' }), 'userUuid'),
      "ProfileHeaderResponse.relationship: 'Self' is not one of none | following | requested | self | blocked",
    ],
    [
      'investorType guru and no userUuid',
      without(profileHeaderWire({ investorType: 'guru' }), 'userUuid'),
      'ProfileHeaderResponse.userUuid: expected a string',
    ],
    [
      'investorType guru',
      profileHeaderWire({ investorType: 'guru' }),
      "ProfileHeaderResponse.investorType: 'guru' is not one of everydayInvestor | financeProfessional | licensedInvestor",
    ],
    [
      'investorType guru with bad badges',
      profileHeaderWire({ investorType: 'guru', badges: ['gold'] }),
      "ProfileHeaderResponse.badges[0]: 'gold' is not one of verified | sharedBroker",
    ],
    [
      'a null website',
      profileHeaderWire({ website: null }),
      'ProfileHeaderResponse.website: expected a string or omission',
    ],
    [
      'an own header without acceptedTerms',
      without(profileHeaderWire(), 'acceptedTerms'),
      'ProfileHeaderResponse.acceptedTerms: expected a boolean',
    ],
    [
      'an own header with websiteAsTyped 5',
      profileHeaderWire({ websiteAsTyped: 5 }),
      'ProfileHeaderResponse.websiteAsTyped: expected a string or omission',
    ],
    [
      'followerCount 1.5',
      profileHeaderWire({ followerCount: 1.5 }),
      'ProfileHeaderResponse.followerCount: expected a whole count of zero or more',
    ],
    [
      'followingCount "2"',
      profileHeaderWire({ followingCount: '2' }),
      'ProfileHeaderResponse.followingCount: expected a number',
    ],
    [
      'a missing shareUrl',
      without(profileHeaderWire(), 'shareUrl'),
      'ProfileHeaderResponse.shareUrl: expected a string',
    ],
  ])('%s fails', (_label, wire, message) => {
    // The whole message is compared, so rewording an error, changing its path or adding a value to
    // one of the lists it quotes breaks these rows.
    expect(decodeFailure(() => decodeProfileHeaderResponse(wire))).toBe(message);
  });
});

describe('decodeCommunityAsset', () => {
  // A missing category and an unlisted text both give "unknown" instead of an error, and the match
  // is case-sensitive, so "Stock" is not "stock".
  it.each([
    ['no category key', without(assetWire(), 'category'), 'unknown'],
    ['the category bond', assetWire({ category: 'bond' }), 'unknown'],
    ['the category Stock', assetWire({ category: 'Stock' }), 'unknown'],
    ['the category mutualFund', assetWire({ category: 'mutualFund' }), 'mutualFund'],
  ])('gives a category for %s', (_label, wire, category) => {
    expect(decodeCommunityAsset(wire).category).toBe(category);
  });

  // No failure message lists these texts, so a misspelt member would only show as a silent "unknown".
  it.each(['stock', 'option', 'crypto', 'currency', 'etf', 'mutualFund', 'moneyMarket'])(
    'keeps the wire category %s',
    (category) => {
      expect(decodeCommunityAsset(assetWire({ category })).category).toBe(category);
    },
  );

  it('builds the asset in field order without its absent numbers', () => {
    const asset = decodeCommunityAsset(without(without(assetWire({ note: 'x' }), 'weight'), 'price'));
    expect(asset).toEqual({ symbol: 'MSFT', name: 'Microsoft', changePercentage: -1.25, category: 'stock' });
    // toEqual treats a key holding undefined like a missing one, so only this line proves that
    // weight and price were left out.
    expect(Object.keys(asset)).toEqual(['symbol', 'name', 'changePercentage', 'category']);
  });

  // The leniency for category covers only absence and unlisted texts. A null or a number there is
  // still an error, and numbers sent as text are not converted.
  it.each([
    ['a null category', assetWire({ category: null }), 'CommunityAsset.category: expected a string or omission'],
    ['a numeric category', assetWire({ category: 3 }), 'CommunityAsset.category: expected a string or omission'],
    ['weight "32.4"', assetWire({ weight: '32.4' }), 'CommunityAsset.weight: expected a number'],
    ['a missing name', without(assetWire(), 'name'), 'CommunityAsset.name: expected a string'],
    ['a text price', assetWire({ price: '1' }), 'CommunityAsset.price: expected a number'],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeCommunityAsset(wire))).toBe(message);
  });
});

describe('decodeCommunityAllocation', () => {
  // Percentages are neither clamped to 0 to 100 nor rescaled: -5 and 150 pass, and 0.25 stays 0.25
  // rather than becoming 25.
  it.each([-5, 150, 0.25])('passes the percentage %s unchanged', (percentage) => {
    expect(decodeCommunityAllocation({ label: 'Cash', percentage })).toEqual({ label: 'Cash', percentage });
  });

  // Neither field is optional, so leaving out either one fails under its own name.
  it.each([
    [{ percentage: 3 }, 'CommunityAllocation.label: expected a string'],
    [{ label: 'Cash' }, 'CommunityAllocation.percentage: expected a number'],
  ])('fails on %j', (wire, message) => {
    expect(decodeFailure(() => decodeCommunityAllocation(wire))).toBe(message);
  });
});

describe('decodeCommunityBrokerageAccount', () => {
  it('keeps the account number exactly as it comes', () => {
    // The number stays a text with all eight digits. Any masking or shortening for display is not
    // done by this decoder.
    expect(decodeCommunityBrokerageAccount(brokerageAccountWire({ accountNumber: '12345678' })).accountNumber).toBe(
      '12345678',
    );
  });

  // Unlike the asset category, these two fields have no fallback: a text outside the list is an
  // error that names the permitted values. A number fails earlier, at the check for a string, and
  // so gets the shorter message.
  it.each([
    [
      'connection status active',
      brokerageAccountWire({ connectionStatus: 'active' }),
      "CommunityBrokerageAccount.connectionStatus: 'active' is not one of connected | disconnected | pending | removed | stale",
    ],
    [
      'a numeric connection status',
      brokerageAccountWire({ connectionStatus: 1 }),
      'CommunityBrokerageAccount.connectionStatus: expected a string',
    ],
    [
      'visibility public',
      brokerageAccountWire({ visibility: 'public' }),
      "CommunityBrokerageAccount.visibility: 'public' is not one of shared | notShared",
    ],
    [
      'a missing accountId',
      without(brokerageAccountWire(), 'accountId'),
      'CommunityBrokerageAccount.accountId: expected a string',
    ],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodeCommunityBrokerageAccount(wire))).toBe(message);
  });
});

describe('decodePortfolioResponse', () => {
  it('decodes the whole portfolio in field order', () => {
    const portfolio = decodePortfolioResponse(portfolioWire());
    expect(Object.keys(portfolio)).toEqual([
      'assets',
      'assetAllocations',
      'sectorAllocations',
      'brokerageAccounts',
      'learnMoreUrl',
    ]);
    // Equality with the wire body shows that the nested decoders change or lose nothing for valid
    // input.
    expect(portfolio).toEqual(portfolioWire());
  });

  it('has no accounts without the key, and an empty list for an empty one', () => {
    // Tested with "in" because reading the property would give undefined both for a missing key
    // and for a key set to undefined.
    expect('brokerageAccounts' in decodePortfolioResponse(without(portfolioWire(), 'brokerageAccounts'))).toBe(false);
    // An empty list is kept, so a caller can tell it apart from a response that carries no account
    // list.
    expect(decodePortfolioResponse(portfolioWire({ brokerageAccounts: [] })).brokerageAccounts).toEqual([]);
  });

  // Nested failures carry the path from the response down, with indexes from zero: the second
  // asset is assets[1], and the message no longer starts with CommunityAsset as it does when that
  // decoder is called directly. Assets are decoded before allocations, so the row with both faults
  // reports the missing symbol. The accounts and learnMoreUrl may be left out, but null does not
  // count as leaving them out.
  it.each([
    [
      'null accounts',
      portfolioWire({ brokerageAccounts: null }),
      'PortfolioResponse.brokerageAccounts: expected an array',
    ],
    [
      'a second asset without symbol, before bad allocations',
      portfolioWire({ assets: [assetWire(), without(assetWire(), 'symbol')], assetAllocations: 1 }),
      'PortfolioResponse.assets[1].symbol: expected a string',
    ],
    [
      'missing asset allocations',
      without(portfolioWire(), 'assetAllocations'),
      'PortfolioResponse.assetAllocations: expected an array',
    ],
    [
      'a bad sector slice',
      portfolioWire({ sectorAllocations: [{ label: 'Tech', percentage: null }] }),
      'PortfolioResponse.sectorAllocations[0].percentage: expected a number',
    ],
    [
      'a bad account',
      portfolioWire({ brokerageAccounts: [brokerageAccountWire(), 'x'] }),
      'PortfolioResponse.brokerageAccounts[1]: expected an object',
    ],
    [
      'a null learnMoreUrl',
      portfolioWire({ learnMoreUrl: null }),
      'PortfolioResponse.learnMoreUrl: expected a string or omission',
    ],
  ])('%s fails', (_label, wire, message) => {
    expect(decodeFailure(() => decodePortfolioResponse(wire))).toBe(message);
  });
});
