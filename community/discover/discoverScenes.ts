/*
 * Builds fixed data for discover's snapshot scenes, so the screen can be drawn without asking the
 * host for its lists. The JSON fixtures are decoded and trimmed once when the module loads, and
 * buildSnapshotScene combines the results with pending, error and empty entries under one fixed
 * clock. The names, the builder and the shared catalog helper meet in DISCOVER_SCENES.
 */
import type { SnapshotSceneCatalog } from '../../foundation/runtime';
import { communitySceneCatalog } from '../data/sceneWriteReplies';
import { decodeContentItem, type CommunityUserSummary, type ContentItem } from '../data/records';
import { decodeFeedResponse, decodeUserListResponse } from '../data/requestRecords';
import commentFixture from '../data/sceneCommentFixture.json';
import feedFixture from '../data/sceneFeedFixture.json';
import userListFixture from './discoverUserListFixture.json';
import { topTrending, type RailKind } from './discoverRules';

/**
 * The single list of names: the name type, the decoder and the catalog all draw on it, and a new
 * name also needs a case in buildSnapshotScene.
 */
export const SNAPSHOT_SCENES = ['loaded', 'loading', 'rail-failed', 'trending-empty'] as const;
export type DiscoverSceneName = (typeof SNAPSHOT_SCENES)[number];

/** 2026-09-21T08:00:00Z. */
export const SCENE_NOW = 1789977600000;

/**
 * railLoader turns these into promises: loaded resolves with copies of the users, error rejects,
 * and pending never settles, which holds the rail in its loading look.
 */
export type RailSceneEntry =
  { status: 'loaded'; users: readonly CommunityUserSummary[] } | { status: 'pending' } | { status: 'error' };

/**
 * There is no error entry here; initialTrending shows pending as the loading state.
 */
export type TrendingSceneEntry = { status: 'loaded'; body: readonly ContentItem[] } | { status: 'pending' };

export interface DiscoverSnapshotScene {
  rails: Readonly<Record<RailKind, RailSceneEntry>>;
  trending: TrendingSceneEntry;
  now: number;
}

/**
 * Starts with a space because it is joined straight onto the fixture's own text.
 */
const LONG_BODY_TAIL =
  ' Short bills now pay more than my savings account ever did, and the ladder rolls over every four weeks without any effort from me at all.' +
  ' I kept the core index position untouched, because time in the market still beats my timing of it by a long way.' +
  ' Glad to share the spreadsheet.';

/**
 * Deletes from a shallow copy, so the decoded record stays intact and the key is absent, not
 * merely undefined.
 */
function withoutAvatar<T extends { avatarUrl?: string }>(record: T): T {
  const copy = { ...record };
  delete copy.avatarUrl;
  return copy;
}

/**
 * The author needs a copy of its own, since spreading the item alone would still share the nested
 * object.
 */
function withoutAuthorAvatar(item: ContentItem): ContentItem {
  return { ...item, author: withoutAvatar(item.author) };
}

// Read once, through the same decoders as live replies.
const SCENE_MEMBERS: readonly CommunityUserSummary[] = decodeUserListResponse(userListFixture).users.map(
  (user, index) => ({ ...withoutAvatar(user), relationship: index === 0 ? 'none' : 'following' }),
);

/**
 * The long tail goes to the first item of the feed fixture, before ranking, so that post need not
 * be the first row shown. topTrending then applies the live rules, which drop comments.
 */
const SCENE_TRENDING: readonly ContentItem[] = topTrending(
  [...decodeFeedResponse(feedFixture).items, decodeContentItem(commentFixture)].map((item, index) => {
    const bare = withoutAuthorAvatar(item);
    return index === 0 ? { ...bare, markdownBody: bare.markdownBody + LONG_BODY_TAIL } : bare;
  }),
);

/**
 * The name is checked against the list before the cast, so 'nope' or a missing value gives
 * undefined.
 */
export function decodeSnapshotScene(value: string | undefined): DiscoverSceneName | undefined {
  const name = value ?? '';
  return (SNAPSHOT_SCENES as readonly string[]).includes(name) ? (name as DiscoverSceneName) : undefined;
}

/**
 * Both rails are given the same member array; railLoader copies the users at each load.
 */
function loadedRail(): RailSceneEntry {
  return { status: 'loaded', users: SCENE_MEMBERS };
}

/**
 * Decodes the raw name itself, so callers may pass any string. A name that is listed but has no
 * case would reach the default and give undefined.
 */
export function buildSnapshotScene(name: string): DiscoverSnapshotScene | undefined {
  switch (decodeSnapshotScene(name)) {
    case 'loaded':
      return {
        rails: { topCreators: loadedRail(), linkedAccountInvestors: loadedRail() },
        trending: { status: 'loaded', body: SCENE_TRENDING },
        now: SCENE_NOW,
      };
    case 'loading':
      return {
        rails: { topCreators: { status: 'pending' }, linkedAccountInvestors: { status: 'pending' } },
        trending: { status: 'pending' },
        now: SCENE_NOW,
      };
    // One rail fails while the other and the trending posts are loaded, which shows the error
    // beside normal content.
    case 'rail-failed':
      return {
        rails: { topCreators: { status: 'error' }, linkedAccountInvestors: loadedRail() },
        trending: { status: 'loaded', body: SCENE_TRENDING },
        now: SCENE_NOW,
      };
    // Loaded with no posts, not pending, so this is the empty result and not the loading look.
    case 'trending-empty':
      return {
        rails: { topCreators: loadedRail(), linkedAccountInvestors: loadedRail() },
        trending: { status: 'loaded', body: [] },
        now: SCENE_NOW,
      };
    default:
      return undefined;
  }
}

/** Scenes draw their own data; the host answers their writes from what they show. */
export const DISCOVER_SCENES: SnapshotSceneCatalog = communitySceneCatalog(SNAPSHOT_SCENES, buildSnapshotScene);
