// Scene records in wire form; the scene module reads them through the live decoders.
type Wire = Record<string, unknown>;

/**
 * These values repeat the ones in profileHeaderFixture, where the id is called userUuid; nothing
 * links the two, so a change to the name, avatar, badges or followerAssets has to be made in both.
 * The voted and the plain post hold this same object, not copies of it.
 */
const MEMBER_AUTHOR: Wire = {
  id: 'member-orla',
  username: 'orla_quint',
  displayName: 'Orla Quint',
  avatarUrl: 'https://images.tallyra.example/avatars/orla.png',
  badges: ['verified', 'sharedBroker'],
  followerAssets: 4820000,
};

/**
 * The viewer as an author, with an empty badge list and no followerAssets key at all. The appealed
 * post uses it and sets isAuthoredByViewer by hand, since nothing here derives that flag from the
 * author's id.
 */
const VIEWER_AUTHOR: Wire = {
  id: 'discover-viewer',
  username: 'viewer_ines',
  displayName: 'Ines Harlow',
  avatarUrl: 'https://images.tallyra.example/avatars/ines.png',
  badges: [],
};

/**
 * A public profile the viewer already follows. Setting isPrivate to true would not be enough to
 * gate it, because a private profile with the relationship "following" still counts as open; the
 * relationship would have to change too, for instance to "requested". The website is held twice:
 * with scheme and trailing slash, and as typed without them.
 */
export const profileHeaderFixture: Wire = {
  userUuid: 'member-orla',
  username: 'orla_quint',
  displayName: 'Orla Quint',
  avatarUrl: 'https://images.tallyra.example/avatars/orla.png',
  bio: 'Dividend growth, index funds and the occasional small-cap bet. Writing about what I hold and why.',
  website: 'https://orlaquint.example/notes/',
  websiteAsTyped: 'orlaquint.example/notes',
  badges: ['verified', 'sharedBroker'],
  investorType: 'financeProfessional',
  investorTypeLabel: 'Finance professional',
  investorDisclaimer: 'Posts are my own views and not investment advice.',
  isPrivate: false,
  followerCount: 1284,
  followingCount: 87,
  followerAssets: 4820000,
  relationship: 'following',
  isMuted: false,
  shareUrl: 'https://community.tallyra.example/u/orla_quint',
};

/**
 * The one post here that the viewer has upvoted, and the one that carries upvoteAum beside its
 * upvoteCount. The four post fixtures are dated one day apart, from this one on 20 September back
 * to the origin post on the 17th, so in file order they run newest first.
 */
export const profileVotedPostFixture: Wire = {
  id: 'profile-post-voted',
  kind: 'post',
  author: MEMBER_AUTHOR,
  markdownBody: 'Trimmed my bond ladder this week and moved the difference into $VTI. Staying patient.',
  createdAt: '2026-09-20T08:00:00Z',
  upvoteCount: 42,
  upvoteAum: 1250000,
  commentCount: 6,
  isUpvoted: true,
  moderationState: 'allowed',
  isAuthoredByViewer: false,
  isReadOnly: false,
  overflowActions: ['report', 'mute', 'block', 'share'],
  permalink: 'https://community.tallyra.example/p/profile-post-voted',
  streamKey: 'content:profile-post-voted',
};

/**
 * The viewer's own post under appeal: its author, isAuthoredByViewer and overflowActions belong
 * together. It offers delete and appeal where the other members' posts offer report, mute and
 * block.
 */
export const profileAppealedPostFixture: Wire = {
  id: 'profile-post-appealed',
  kind: 'post',
  author: VIEWER_AUTHOR,
  markdownBody: 'My take on this quarter’s earnings season, sector by sector.',
  createdAt: '2026-09-19T08:00:00Z',
  upvoteCount: 3,
  commentCount: 1,
  isUpvoted: false,
  moderationState: 'appealed',
  isAuthoredByViewer: true,
  isReadOnly: false,
  overflowActions: ['delete', 'appeal', 'share'],
  permalink: 'https://community.tallyra.example/p/profile-post-appealed',
  streamKey: 'content:profile-post-appealed',
};

/**
 * The legacy comment's rootId is this post's id, so renaming it means changing that comment as
 * well as the permalink and streamKey, which both end in the id.
 */
export const profilePostFixture: Wire = {
  id: 'profile-post-plain',
  kind: 'post',
  author: MEMBER_AUTHOR,
  markdownBody: 'Rebalanced into healthcare after the pullback. Long-term thesis unchanged.',
  createdAt: '2026-09-18T08:00:00Z',
  upvoteCount: 17,
  commentCount: 4,
  isUpvoted: false,
  moderationState: 'allowed',
  isAuthoredByViewer: false,
  isReadOnly: false,
  overflowActions: ['report', 'mute', 'block', 'share'],
  permalink: 'https://community.tallyra.example/p/profile-post-plain',
  streamKey: 'content:profile-post-plain',
};

/**
 * Differs from the plain post by its origin, which pairs a symbol with a message board id. The
 * author is written inline and has no avatarUrl key, so this record also covers an author without
 * a picture.
 */
export const profileOriginPostFixture: Wire = {
  id: 'profile-post-origin',
  kind: 'post',
  author: {
    id: 'member-tomas',
    username: 'tomas_vale',
    displayName: 'Tomas Vale',
    badges: [],
  },
  markdownBody: 'Margins held up better than expected. Watching guidance next quarter.',
  createdAt: '2026-09-17T08:00:00Z',
  upvoteCount: 8,
  commentCount: 2,
  isUpvoted: false,
  origin: { symbol: 'NVDA', messageBoardId: 'board-nvda' },
  moderationState: 'allowed',
  isAuthoredByViewer: false,
  isReadOnly: false,
  overflowActions: ['report', 'mute', 'block', 'share'],
  permalink: 'https://community.tallyra.example/p/profile-post-origin',
  streamKey: 'content:profile-post-origin',
};

/**
 * A read-only comment: report is its only action, and it has no permalink. As a comment it names
 * what it hangs from through rootId and rootType, which the post fixtures lack.
 */
export const profileLegacyCommentFixture: Wire = {
  id: 'profile-comment-legacy',
  kind: 'comment',
  author: {
    id: 'member-petra',
    username: 'petra_lind',
    displayName: 'Petra Lind',
    badges: [],
  },
  markdownBody: 'Agreed, the old dividend screen was the best part of this board.',
  createdAt: '2026-03-02T08:00:00Z',
  upvoteCount: 2,
  commentCount: 0,
  isUpvoted: false,
  rootId: 'profile-post-plain',
  rootType: 'post',
  moderationState: 'allowed',
  isAuthoredByViewer: false,
  isReadOnly: true,
  overflowActions: ['report'],
  streamKey: 'content:profile-comment-legacy',
};

/**
 * Weights add up to 100, and the allocations are worked out from them by hand: Stocks 56.5 is AAPL
 * 32.4 plus the ETF VXUS 24.1, Crypto is BTC 18.6 and Cash is SPAXX 24.9. Change a weight and its
 * allocation must follow. The money market row leaves out price and changePercentage, so readers
 * of a row have to cope without them.
 */
export const sharedPortfolioFixture: Wire = {
  assets: [
    { symbol: 'AAPL', name: 'Apple Inc.', weight: 32.4, changePercentage: 1.27, category: 'stock', price: 228.5 },
    {
      symbol: 'VXUS',
      name: 'Vanguard Total International',
      weight: 24.1,
      changePercentage: -0.43,
      category: 'etf',
      price: 64.2,
    },
    { symbol: 'BTC', name: 'Bitcoin', weight: 18.6, changePercentage: 3.08, category: 'crypto', price: 63150 },
    { symbol: 'SPAXX', name: 'Fidelity Government Money Market', weight: 24.9, category: 'moneyMarket' },
  ],
  assetAllocations: [
    { label: 'Stocks', percentage: 56.5 },
    { label: 'Crypto', percentage: 18.6 },
    { label: 'Cash', percentage: 24.9 },
  ],
  sectorAllocations: [
    { label: 'Technology', percentage: 41.2 },
    { label: 'Financial Services', percentage: 33.3 },
    { label: 'Healthcare', percentage: 25.5 },
  ],
};

/**
 * No holdings, yet two linked accounts, both notShared, one stale and one pending. The presence of
 * brokerageAccounts is what sets this apart from emptyPortfolioFixture.
 */
export const unsharedAccountsPortfolioFixture: Wire = {
  assets: [],
  assetAllocations: [],
  sectorAllocations: [],
  brokerageAccounts: [
    {
      broker: 'Northwind',
      accountName: 'Individual',
      accountNumber: '****4821',
      connectionStatus: 'stale',
      visibility: 'notShared',
      accountId: 'account-individual',
    },
    {
      broker: 'Harbor',
      accountName: 'Roth IRA',
      accountNumber: '****0937',
      connectionStatus: 'pending',
      visibility: 'notShared',
      accountId: 'account-roth',
    },
  ],
  learnMoreUrl: 'https://help.tallyra.example/linked-accounts',
};

/**
 * The three lists are present but empty, and there is no brokerageAccounts or learnMoreUrl key.
 */
export const emptyPortfolioFixture: Wire = {
  assets: [],
  assetAllocations: [],
  sectorAllocations: [],
};

/**
 * The same two account ids as in unsharedAccountsPortfolioFixture, now both connected, with one
 * shared and one not, so both visibility values appear together. Here the ETF has an allocation of
 * its own: 61.8 for Stocks and 38.2 for ETFs, matching the two weights.
 */
export const ownPortfolioFixture: Wire = {
  assets: [
    { symbol: 'MSFT', name: 'Microsoft', weight: 61.8, changePercentage: 1.27, category: 'stock', price: 410.5 },
    {
      symbol: 'VOO',
      name: 'Vanguard S&P 500 ETF',
      weight: 38.2,
      changePercentage: -0.12,
      category: 'etf',
      price: 512.3,
    },
  ],
  assetAllocations: [
    { label: 'Stocks', percentage: 61.8 },
    { label: 'ETFs', percentage: 38.2 },
  ],
  sectorAllocations: [
    { label: 'Technology', percentage: 74.5 },
    { label: 'Consumer Cyclical', percentage: 25.5 },
  ],
  brokerageAccounts: [
    {
      broker: 'Northwind',
      accountName: 'Individual',
      accountNumber: '****4821',
      connectionStatus: 'connected',
      visibility: 'shared',
      accountId: 'account-individual',
    },
    {
      broker: 'Harbor',
      accountName: 'Roth IRA',
      accountNumber: '****0937',
      connectionStatus: 'connected',
      visibility: 'notShared',
      accountId: 'account-roth',
    },
  ],
  learnMoreUrl: 'https://help.tallyra.example/linked-accounts',
};
