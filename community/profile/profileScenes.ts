/*
 * Builds the profile screens used for snapshots from decoded fixtures instead of live replies.
 * Module constants hold the decoded records and the variants derived from them; buildSnapshotScene
 * maps a name to a header and a list of tab seeds, and the helpers turn those into a scene with
 * its own pager. The records are shared between scenes, so a variant must be made on a copy, while
 * pagers are created per call and may change freely. PROFILE_SCENES joins the scene names to a
 * function that rebuilds a scene and reads back its header and rows.
 */
import { presentFields } from '../../foundation/data';
import type { SnapshotSceneCatalog } from '../../foundation/runtime';
import { communitySceneCatalog } from '../data/sceneWriteReplies';
import type { FeedPager } from '../data/feedPager';
import {
  decodePortfolioResponse,
  decodeProfileHeaderResponse,
  type CommunityAllocation,
  type CommunityAsset,
  type PortfolioResponse,
  type ProfileHeaderResponse,
} from '../data/profileRecords';
import { decodeContentItem, type ContentItem, type ModerationState } from '../data/records';
import { decodeFeedResponse } from '../data/requestRecords';
import type { AuthState } from '../session/authState';
import commentFixture from '../data/sceneCommentFixture.json';
import feedFixture from '../data/sceneFeedFixture.json';
import type { PortfolioFilter } from './holdingsRules';
import {
  emptyPortfolioFixture,
  ownPortfolioFixture,
  profileAppealedPostFixture,
  profileHeaderFixture,
  profileLegacyCommentFixture,
  profileOriginPostFixture,
  profilePostFixture,
  profileVotedPostFixture,
  sharedPortfolioFixture,
  unsharedAccountsPortfolioFixture,
} from './profileFixtures';
import {
  SNAPSHOT_SCENES,
  decodeSnapshotScene,
  portfolioRow,
  type PortfolioMode,
  type ProfileHeaderState,
  type ProfileRow,
  type ProfileTab,
} from './profileRules';
import { createPendingPager } from './profileRequests';

/** 2026-09-21T08:00:00Z. */
export const SCENE_NOW = 1789977600000;

export type PortfolioPreviewModule = 'table' | 'allocations';
export type PortfolioPreviewFilter = PortfolioFilter;

/**
 * Both allocation lists are required, even for the 'table' module, because portfolioScene fills
 * them whichever module is asked for.
 */
export interface PortfolioPreview {
  module: PortfolioPreviewModule;
  assets: readonly CommunityAsset[];
  assetAllocations: readonly CommunityAllocation[];
  sectorAllocations: readonly CommunityAllocation[];
  filter?: PortfolioPreviewFilter;
}

/**
 * The two portfolio fields serve different scenes: `portfolio` carries data for the standalone
 * module previews, while `portfolioMode` goes with a portfolio row seeded in the pager. The
 * builders here set one or the other, not both.
 */
export interface ProfileSnapshotScene {
  header: ProfileHeaderState;
  pager: FeedPager<ProfileRow>;
  activeTab: ProfileTab;
  now: number;
  session: AuthState;
  portfolio?: PortfolioPreview;
  portfolioMode?: PortfolioMode;
  followerAssetsInfoOpen?: boolean;
  /**
   * Holds stream keys, not item ids; a row is matched by the streamKey of its content item.
   */
  expandedRows?: readonly string[];
}

/**
 * Deletes the key from a shallow copy, leaving the argument untouched. The key has to go entirely:
 * a property set to undefined would still count as present in the tests' toHaveProperty check.
 */
function withoutAvatar<T extends { avatarUrl?: string }>(record: T): T {
  const copy = { ...record };
  delete copy.avatarUrl;
  return copy;
}

/**
 * Decodes a raw fixture and strips the avatar from its author. The author is replaced by a copy,
 * so the decoded item is not changed in place.
 */
function contentOf(wire: unknown): ContentItem {
  const item = decodeContentItem(wire);
  return { ...item, author: withoutAvatar(item.author) };
}

/**
 * Changes id and streamKey together, so several copies of one post can sit in the same list and be
 * told apart. With the suffix '-expanded-long', the plain post's key becomes
 * 'content:profile-post-plain-expanded-long', which is what expandedRows must contain.
 */
function renamed(item: ContentItem, suffix: string, markdownBody: string): ContentItem {
  return { ...item, id: item.id + suffix, streamKey: item.streamKey + suffix, markdownBody };
}

function moderated(item: ContentItem, moderationState: ModerationState): ContentItem {
  return { ...item, moderationState };
}

// Decoded once, so every scene shows what a live reply of the same shape would show.
const MEMBER_HEADER: ProfileHeaderResponse = withoutAvatar(decodeProfileHeaderResponse(profileHeaderFixture));
/**
 * The viewer's own profile is the member header with two fields overridden, so later changes to
 * the member fixture show up here as well.
 */
const OWN_HEADER: ProfileHeaderResponse = { ...MEMBER_HEADER, relationship: 'self', acceptedTerms: true };
/**
 * Removes the optional descriptive fields from a copy, since MEMBER_HEADER is used by many other
 * scenes. The expanded-post scenes use this shorter header.
 */
const REDUCED_HEADER: ProfileHeaderResponse = (() => {
  const header = { ...MEMBER_HEADER };
  delete header.bio;
  delete header.website;
  delete header.investorType;
  delete header.investorTypeLabel;
  delete header.investorDisclaimer;
  return header;
})();
/**
 * Leaves out followerAssets altogether, so the header stands for an unknown amount rather than a
 * zero one.
 */
const NO_ASSETS_HEADER: ProfileHeaderResponse = (() => {
  const header = { ...MEMBER_HEADER };
  delete header.followerAssets;
  return header;
})();

const VOTED_POST = contentOf(profileVotedPostFixture);
const APPEALED_POST = contentOf(profileAppealedPostFixture);
const PLAIN_POST = contentOf(profilePostFixture);
const ORIGIN_POST = contentOf(profileOriginPostFixture);
const LEGACY_COMMENT = contentOf(profileLegacyCommentFixture);
const VIEWER_COMMENT = contentOf(commentFixture);
/**
 * Taken from the decoded feed fixture, and undefined if that fixture has no next cursor.
 * 'append-retry' needs a real value here, because its test expects hasMore to be true.
 */
const NEXT_CURSOR: string | undefined = decodeFeedResponse(feedFixture).nextCursor;

const LONG_SENTENCES = [
  'I keep a written plan for every position I open, with the reason I bought it and what would make me sell.',
  'Reading it again before each trade has saved me from more impulsive moves than any alert ever did.',
  'The plan is short, but writing it forces me to think about the downside before the upside.',
];
/**
 * Cycles through the three sentences by index modulo 3, so 36 entries use each sentence 12 times.
 * They are joined with spaces into a single long paragraph.
 */
const LONG_BODY = Array.from({ length: 36 }, (_, index) => LONG_SENTENCES[index % LONG_SENTENCES.length]).join(' ');
/**
 * Eight short paragraphs separated by blank lines: many line breaks but little text, in contrast
 * to LONG_BODY.
 */
const FITTING_BODY = [
  'Weekly check-in.',
  'Cash: steady.',
  'Bonds: rolled.',
  'Index: held.',
  'Tech: trimmed.',
  'Health: added.',
  'Energy: watched.',
  'Next: dividends.',
].join('\n\n');

const LONG_POST = renamed(PLAIN_POST, '-expanded-long', LONG_BODY);
const FITTING_POST = renamed(PLAIN_POST, '-expanded-fits', FITTING_BODY);
/**
 * Has the same body as FITTING_POST but a different key. 'expanded-post-fits' lists both and
 * expands only the first, so the two states of one text appear together.
 */
const COLLAPSED_POST = renamed(PLAIN_POST, '-collapsed', FITTING_BODY);

const SHARED_PORTFOLIO: PortfolioResponse = decodePortfolioResponse(sharedPortfolioFixture);
const UNSHARED_PORTFOLIO: PortfolioResponse = decodePortfolioResponse(unsharedAccountsPortfolioFixture);
const EMPTY_PORTFOLIO: PortfolioResponse = decodePortfolioResponse(emptyPortfolioFixture);
const OWN_PORTFOLIO: PortfolioResponse = decodePortfolioResponse(ownPortfolioFixture);
/**
 * Emptying the accounts while spreading the rest keeps the other fields, including the learn-more
 * address that the link view needs. In view mode this gives 'link', where the same portfolio with
 * its accounts gives 'accounts'.
 */
const LINK_PORTFOLIO: PortfolioResponse = { ...UNSHARED_PORTFOLIO, brokerageAccounts: [] };
/**
 * Marks each account as shared on copies, leaving OWN_PORTFOLIO as decoded. Its sharing flags of
 * true, false become true, true here. A portfolio without an account list yields an empty one.
 */
const ALL_SHARED_PORTFOLIO: PortfolioResponse = {
  ...OWN_PORTFOLIO,
  brokerageAccounts: (OWN_PORTFOLIO.brokerageAccounts ?? []).map((account) => ({ ...account, visibility: 'shared' })),
};

/**
 * The nine percentages add up to 100, so a change to one row needs a matching change in another.
 * The final two rows tie at 5.2.
 */
export const NINE_ROW_ALLOCATIONS: readonly CommunityAllocation[] = [
  { label: 'Technology', percentage: 24.1 },
  { label: 'Financial Services', percentage: 16.3 },
  { label: 'Healthcare', percentage: 13.8 },
  { label: 'Consumer Cyclical', percentage: 11.2 },
  { label: 'Industrials', percentage: 9.4 },
  { label: 'Real Estate', percentage: 8.1 },
  { label: 'Energy', percentage: 6.7 },
  { label: 'Basic Materials', percentage: 5.2 },
  { label: 'Cash', percentage: 5.2 },
];

/**
 * A seed is either a page of items or a failure, told apart by whether the `failure` key is
 * present. Leaving out the cursor describes a page with no next cursor.
 */
type TabSeed =
  { tab: ProfileTab; items: readonly ProfileRow[]; cursor?: string } | { tab: ProfileTab; failure: 'first' | 'append' };

/**
 * Posts must stay first: standardWithPosts and 'append-retry' drop entry 0 and keep the rest.
 */
const STANDARD: readonly TabSeed[] = [
  { tab: 'posts', items: [PLAIN_POST, ORIGIN_POST] },
  { tab: 'comments', items: [VIEWER_COMMENT, LEGACY_COMMENT] },
  { tab: 'upvotes', items: [PLAIN_POST] },
];

/**
 * Replaces the posts seed and keeps the standard comments and upvotes. An empty list still seeds
 * the tab, which makes it loaded and empty rather than idle.
 */
function standardWithPosts(items: readonly ProfileRow[]): TabSeed[] {
  return [{ tab: 'posts', items }, ...STANDARD.slice(1)];
}

/**
 * Creates a new pager and applies the seeds in array order, so a tab may appear more than once,
 * first with its page and then with an append failure. Tabs that are not mentioned are left
 * untouched.
 */
function seeded(seeds: readonly TabSeed[]): FeedPager<ProfileRow> {
  const pager = createPendingPager();
  for (const seed of seeds) {
    if ('failure' in seed) {
      if (seed.failure === 'first') pager.seedFailure(seed.tab);
      else pager.seedAppendFailure(seed.tab);
    } else {
      pager.seed(seed.tab, seed.items, seed.cursor);
    }
  }
  return pager;
}

function loaded(header: ProfileHeaderResponse): ProfileHeaderState {
  return { status: 'loaded', header };
}

function scene(
  header: ProfileHeaderState,
  seeds: readonly TabSeed[],
  extra: Partial<ProfileSnapshotScene> = {},
): ProfileSnapshotScene {
  // `extra` is spread last, so it can override a default as well as add a field; the portfolio
  // scenes rely on this to replace the 'posts' tab.
  return {
    header,
    pager: seeded(seeds),
    activeTab: 'posts',
    now: SCENE_NOW,
    session: { isSignedIn: true },
    ...extra,
  };
}

function portfolioTabScene(
  header: ProfileHeaderResponse,
  portfolio: PortfolioResponse,
  mode: PortfolioMode,
): ProfileSnapshotScene {
  // Seeds the portfolio tab alone, as a single row wrapping the whole response. The other tabs
  // stay unseeded, and the active tab has to move to 'portfolio' for that row to be the one shown.
  return scene(loaded(header), [{ tab: 'portfolio', items: [portfolioRow(portfolio)] }], {
    activeTab: 'portfolio',
    portfolioMode: mode,
  });
}

/** The four preview scenes: the member header, an unseeded pager and one portfolio module. */
export function portfolioScene(
  module: PortfolioPreviewModule,
  filter?: PortfolioPreviewFilter,
  allocations?: readonly CommunityAllocation[],
): ProfileSnapshotScene {
  // presentFields leaves `filter` out when it is undefined, so an unfiltered preview has no such
  // key. A given allocation list is used for both assets and sectors; otherwise each falls back to
  // its own list in the shared portfolio.
  return scene(loaded(MEMBER_HEADER), [], {
    portfolio: presentFields<PortfolioPreview>({
      module,
      assets: SHARED_PORTFOLIO.assets,
      assetAllocations: allocations ?? SHARED_PORTFOLIO.assetAllocations,
      sectorAllocations: allocations ?? SHARED_PORTFOLIO.sectorAllocations,
      filter,
    }),
  });
}

/**
 * Returns a new scene per call, or undefined when the name is not a known scene. A new scene needs
 * an entry in SNAPSHOT_SCENES as well as a case here, because the name is decoded before the
 * switch sees it.
 */
export function buildSnapshotScene(name: string): ProfileSnapshotScene | undefined {
  const member = loaded(MEMBER_HEADER);
  switch (decodeSnapshotScene(name)) {
    case 'loaded':
      return scene(member, STANDARD);
    // Three scenes have a private header. A 'following' viewer gets the standard tabs, while
    // 'requested' and 'none' come with an unseeded pager, so no rows exist for those viewers.
    case 'private':
      return scene(loaded({ ...MEMBER_HEADER, isPrivate: true, relationship: 'following' }), STANDARD);
    case 'header-error':
      return scene({ status: 'error' }, []);
    case 'empty-tab':
      return scene(member, standardWithPosts([]));
    case 'requested-follow':
      return scene(loaded({ ...MEMBER_HEADER, isPrivate: true, relationship: 'requested' }), []);
    case 'own-profile':
      return scene(loaded(OWN_HEADER), standardWithPosts([APPEALED_POST, PLAIN_POST]));
    // The header is already loaded here; what is still loading is the tabs, whose phase is 'idle'
    // because nothing was seeded.
    case 'loading':
      return scene(member, []);
    case 'failed':
      return scene(member, [{ tab: 'posts', failure: 'first' }]);
    // The append failure comes after the posts page, giving a tab that keeps its two items, still
    // has more pages and reports the failed append. A 'first' failure, as in 'failed', leaves a
    // tab with no items instead.
    case 'append-retry':
      return scene(member, [
        { tab: 'posts', items: [PLAIN_POST, ORIGIN_POST], cursor: NEXT_CURSOR },
        ...STANDARD.slice(1),
        { tab: 'posts', failure: 'append' },
      ]);
    case 'gated':
      return scene(loaded({ ...MEMBER_HEADER, isPrivate: true, relationship: 'none' }), []);
    // Puts a reported post, a removed post and an ordinary comment in one tab, so both moderation
    // states can be compared with an unmoderated row.
    case 'moderated':
      return scene(
        member,
        standardWithPosts([moderated(PLAIN_POST, 'reported'), moderated(ORIGIN_POST, 'removed'), VIEWER_COMMENT]),
      );
    case 'portfolio-table':
      return portfolioScene('table');
    case 'portfolio-table-empty-category':
      return portfolioScene('table', 'option');
    case 'portfolio-allocations':
      return portfolioScene('allocations');
    case 'portfolio-allocations-long':
      // The explicit undefined skips the filter so that the allocation list lands in the third
      // parameter.
      return portfolioScene('allocations', undefined, NINE_ROW_ALLOCATIONS);
    case 'portfolio-not-shared':
      return portfolioTabScene(MEMBER_HEADER, EMPTY_PORTFOLIO, 'view');
    case 'portfolio-shared':
      return portfolioTabScene(MEMBER_HEADER, SHARED_PORTFOLIO, 'view');
    case 'portfolio-shared-own':
      return portfolioTabScene(OWN_HEADER, OWN_PORTFOLIO, 'view');
    case 'portfolio-link':
      return portfolioTabScene(OWN_HEADER, LINK_PORTFOLIO, 'view');
    case 'portfolio-accounts':
      return portfolioTabScene(OWN_HEADER, UNSHARED_PORTFOLIO, 'view');
    case 'portfolio-edit':
      return portfolioTabScene(OWN_HEADER, OWN_PORTFOLIO, 'edit');
    case 'portfolio-all-shared':
      return portfolioTabScene(OWN_HEADER, ALL_SHARED_PORTFOLIO, 'edit');
    case 'follower-assets-unknown':
      return scene(loaded(NO_ASSETS_HEADER), STANDARD);
    case 'follower-assets-info':
      return scene(member, STANDARD, { followerAssetsInfoOpen: true });
    case 'vote-aum':
      return scene(member, standardWithPosts([VOTED_POST, PLAIN_POST]));
    // Expansion is keyed by the stream key of the renamed post, so the key is read from the post
    // itself instead of being written out again.
    case 'expanded-post':
      return scene(loaded(REDUCED_HEADER), standardWithPosts([LONG_POST]), { expandedRows: [LONG_POST.streamKey] });
    case 'expanded-post-fits':
      return scene(loaded(REDUCED_HEADER), standardWithPosts([FITTING_POST, COLLAPSED_POST]), {
        expandedRows: [FITTING_POST.streamKey],
      });
    default:
      return undefined;
  }
}

/**
 * Fixes the order of the `tabs` array in sceneData, where rows are identified by position and
 * carry no tab name.
 */
const SCENE_TABS = ['posts', 'comments', 'upvotes', 'portfolio'] as const;

/** What a scene shows: its header and the rows of each tab. */
function sceneData(name: string): unknown {
  // Builds its own scene from the name, so reading it cannot disturb the pager of a scene already
  // on screen. An unknown name gives undefined.
  const shown = buildSnapshotScene(name);
  return shown === undefined
    ? undefined
    : { header: shown.header, tabs: SCENE_TABS.map((tab) => shown.pager.getSnapshot(tab).items) };
}

/** Scenes carry their own state; the host answers their writes from what they show. */
export const PROFILE_SCENES: SnapshotSceneCatalog = communitySceneCatalog(SNAPSHOT_SCENES, sceneData);
