/*
 * Builds valid wire records for the decoder tests, plus two helpers for breaking them and catching
 * the result. A builder returns a new object on every call and spreads its overrides last, so a
 * test states just the fields it cares about. Nested records come from the builders for those
 * records, which means tests can change one result without touching another. The usual path is
 * builder, then `without` or an override to plant a fault, then `decodeFailure` around the
 * decoder.
 */
import { CommunityDecodeError } from './decode';

/** Wire values as the host sends them: parsed JSON, so every key is an own key. */
export type WireRecord = Record<string, unknown>;

/** Runs a decoder that must fail and gives its message; any other outcome throws. */
export function decodeFailure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // Other errors, such as a TypeError from a bug in a decoder, are thrown on so that they are
    // not mistaken for a proper decode failure.
    if (error instanceof CommunityDecodeError) return error.message;
    throw error;
  }
  // Reached when run returns normally; it sits outside the try, so the catch above cannot swallow
  // it.
  throw new Error('the decoder gave a record');
}

/** A copy of `record` without `key`. */
export function without(record: WireRecord, key: string): WireRecord {
  // The copy is shallow: the caller's record keeps its key, but nested values are shared between
  // the two. Overriding a key with undefined would leave it present, which is why removal needs a
  // helper of its own.
  const copy = { ...record };
  delete copy[key];
  return copy;
}

export function authorWire(overrides: WireRecord = {}): WireRecord {
  return {
    id: 'user-1',
    username: 'ada',
    displayName: 'Ada L',
    avatarUrl: 'https://img.example/ada.png',
    badges: ['verified'],
    followerAssets: 125000.5,
    ...overrides,
  };
}

/**
 * An override replaces a nested record whole, without merging. To change one author field, pass
 * `author: authorWire({ badges: [] })`; a bare `{ badges: [] }` would lose the id and names. The
 * defaults hold no key the decoder drops, because a test compares the decoded item with this very
 * record.
 */
export function contentItemWire(overrides: WireRecord = {}): WireRecord {
  return {
    id: 'post-1',
    kind: 'post',
    author: authorWire(),
    markdownBody: 'Hello **world**',
    createdAt: '2026-01-02T03:04:05Z',
    upvoteCount: 12,
    upvoteAum: 3400,
    commentCount: 3,
    isUpvoted: false,
    rootId: 'post-0',
    rootType: 'post',
    origin: { symbol: 'AAPL', messageBoardId: 'board-9' },
    moderationState: 'allowed',
    isAuthoredByViewer: false,
    isReadOnly: false,
    overflowActions: ['report', 'share'],
    permalink: 'https://community.example/p/post-1',
    streamKey: 'content:post-1',
    ...overrides,
  };
}

export function userSummaryWire(overrides: WireRecord = {}): WireRecord {
  return {
    userUuid: 'user-2',
    username: 'grace',
    displayName: 'Grace H',
    avatarUrl: 'https://img.example/grace.png',
    bio: 'Compilers and bonds',
    badges: ['sharedBroker'],
    isPrivate: true,
    relationship: 'none',
    isMuted: false,
    ...overrides,
  };
}

/**
 * The relationship is 'self' so that websiteAsTyped and acceptedTerms are read; with another
 * relationship the header decoder skips both.
 */
export function profileHeaderWire(overrides: WireRecord = {}): WireRecord {
  return {
    userUuid: 'user-3',
    username: 'linus',
    displayName: 'Linus T',
    avatarUrl: 'https://img.example/linus.png',
    bio: 'Kernel of truth',
    website: 'https://linus.example',
    websiteAsTyped: 'linus.example',
    acceptedTerms: true,
    badges: ['verified', 'sharedBroker'],
    investorType: 'financeProfessional',
    investorTypeLabel: 'Finance professional',
    investorDisclaimer: 'Not advice.',
    isPrivate: false,
    followerCount: 40,
    followingCount: 2,
    followerAssets: 990000,
    relationship: 'self',
    isMuted: false,
    shareUrl: 'https://community.example/u/linus',
    ...overrides,
  };
}

export function brokerageAccountWire(overrides: WireRecord = {}): WireRecord {
  return {
    broker: 'Northwind',
    accountName: 'Roth IRA',
    accountNumber: '****1234',
    connectionStatus: 'connected',
    visibility: 'shared',
    accountId: 'acct-1',
    ...overrides,
  };
}

export function assetWire(overrides: WireRecord = {}): WireRecord {
  return {
    symbol: 'MSFT',
    name: 'Microsoft',
    weight: 32.4,
    changePercentage: -1.25,
    category: 'stock',
    price: 410.5,
    ...overrides,
  };
}

/**
 * The second asset overrides three fields and keeps the default weight, change and price, so both
 * assets carry 32.4, -1.25 and 410.5.
 */
export function portfolioWire(overrides: WireRecord = {}): WireRecord {
  return {
    assets: [assetWire(), assetWire({ symbol: 'BTC', name: 'Bitcoin', category: 'crypto' })],
    assetAllocations: [{ label: 'Stocks', percentage: 80 }],
    sectorAllocations: [{ label: 'Technology', percentage: 55.5 }],
    brokerageAccounts: [brokerageAccountWire()],
    learnMoreUrl: 'https://community.example/learn',
    ...overrides,
  };
}

/**
 * The website is given without a scheme, as in websiteAsTyped above, and the bio is empty text
 * instead of being left out.
 */
export function editProfileFormWire(overrides: WireRecord = {}): WireRecord {
  return {
    displayName: 'Ada L',
    username: 'ada',
    bio: '',
    website: 'ada.example',
    avatarUrl: 'https://img.example/ada.png',
    investorIdentity: 'everydayInvestor',
    acceptedTerms: true,
    ...overrides,
  };
}
