/*
 * Supplies fixed search screens for snapshots: a scene name is checked against a list, then turned
 * into a query, a ready-made search state and a fixed clock value. The fixtures are decoded once,
 * when the module loads, and the resulting body is shared, so a fixture its decoder throws on
 * fails at import.
 */
import type { SnapshotSceneCatalog } from '../../foundation/runtime';
import { communitySceneCatalog } from '../data/sceneWriteReplies';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { decodeSearchRequest, decodeSearchResponse } from '../data/requestRecords';
import requestFixture from './searchRequestFixture.json';
import responseFixture from './searchResponseFixture.json';
import type { SearchBody, SearchState } from './searchRunner';

/**
 * The scene type is derived from this list. A name added here also needs a case in
 * buildSnapshotScene, or it builds undefined.
 */
export const SNAPSHOT_SCENES = ['empty', 'results', 'no-results', 'failed'] as const;
export type SearchSceneName = (typeof SNAPSHOT_SCENES)[number];

/** 2026-10-21T08:00:00Z. */
export const SCENE_NOW = 1792569600000;

export const NO_RESULTS_QUERY = 'zzzzz';

export interface SearchSnapshotScene {
  query: string;
  state: SearchState;
  now: number;
}

/**
 * Deletes from a shallow copy, so the decoded record keeps its own avatarUrl.
 */
function withoutAvatar<T extends { avatarUrl?: string }>(record: T): T {
  const copy = { ...record };
  delete copy.avatarUrl;
  return copy;
}

// Read once, through the same decoders as live replies; scenes load no images.
const SCENE_QUERY = decodeSearchRequest(requestFixture).query;
const SCENE_REPLY = decodeSearchResponse(responseFixture);
/**
 * A post carries the avatar on its author, a user on the record itself, so the two lists are
 * mapped differently.
 */
const SCENE_BODY: SearchBody = {
  posts: SCENE_REPLY.posts.map((item): ContentItem => ({ ...item, author: withoutAvatar(item.author) })),
  users: SCENE_REPLY.users.map((user): CommunityUserSummary => withoutAvatar(user)),
};

/** An absent value counts as the empty text, which names no scene. */
export function decodeSnapshotScene(value: string | undefined): SearchSceneName | undefined {
  const name = value ?? '';
  // Widened to strings because includes on the literal tuple accepts only its own names; the cast
  // holds only after the check.
  return (SNAPSHOT_SCENES as readonly string[]).includes(name) ? (name as SearchSceneName) : undefined;
}

export function buildSnapshotScene(name: string): SearchSnapshotScene | undefined {
  switch (decodeSnapshotScene(name)) {
    case 'empty':
      return { query: '', state: { status: 'prompt' }, now: SCENE_NOW };
    case 'results':
      return { query: SCENE_QUERY, state: { status: 'loaded', body: SCENE_BODY }, now: SCENE_NOW };
    case 'no-results':
      // A search that succeeded and found nothing: the state is loaded with two empty lists, not
      // an error.
      return { query: NO_RESULTS_QUERY, state: { status: 'loaded', body: { posts: [], users: [] } }, now: SCENE_NOW };
    case 'failed':
      return { query: SCENE_QUERY, state: { status: 'error' }, now: SCENE_NOW };
    default:
      return undefined;
  }
}

/** Scenes draw their own data; the host answers their writes from what they show. */
export const SEARCH_SCENES: SnapshotSceneCatalog = communitySceneCatalog(SNAPSHOT_SCENES, buildSnapshotScene);
