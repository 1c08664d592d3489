import type { SceneAnswer, SceneReply, SnapshotSceneCatalog } from '../../foundation/runtime';

/** How deep the walk over a scene's data goes: scene records are a few levels deep. */
const WALK_DEPTH = 12;

interface SceneFacts {
  /** Members the scene shows as private: following one of them is a request. */
  privateMembers: Set<string>;
  /** Each content item's upvote count and whether the viewer upvoted it, as the scene shows it. */
  votes: Map<string, { upvoteCount: number; isUpvoted: boolean }>;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function collectFacts(value: unknown, facts: SceneFacts, seen: Set<object>, depth: number): void {
  if (depth > WALK_DEPTH || value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) collectFacts(item, facts, seen, depth + 1);
    return;
  }
  if (value instanceof Map) {
    for (const item of value.values()) collectFacts(item, facts, seen, depth + 1);
    return;
  }
  const fields = value as Record<string, unknown>;
  if (typeof fields.userUuid === 'string' && fields.isPrivate === true) facts.privateMembers.add(fields.userUuid);
  if (
    typeof fields.id === 'string' &&
    typeof fields.upvoteCount === 'number' &&
    typeof fields.isUpvoted === 'boolean'
  ) {
    facts.votes.set(fields.id, { upvoteCount: fields.upvoteCount, isUpvoted: fields.isUpvoted });
  }
  for (const member of Object.values(fields)) collectFacts(member, facts, seen, depth + 1);
}

function text(params: unknown, key: string): string | undefined {
  const value = record(params)?.[key];
  return typeof value === 'string' ? value : undefined;
}

const BAD_PARAMS: SceneReply = { fail: { code: 'badParams', message: 'The request does not name what it changes' } };

/**
 * The replies a community scene's writes get, worked out from what the scene shows, so that a
 * follow, an upvote, an unblock, an answer to a follower request or a privacy switch does in the
 * gallery what it does on a phone: the host signs the viewer in at the gate and stores the write.
 */
export function communityWriteReplies(sceneData: () => unknown): Readonly<Record<string, SceneAnswer>> {
  // Read from the scene at the first write, not when the scene is listed.
  let known: SceneFacts | undefined;
  const factsOf = (): SceneFacts => {
    if (known === undefined) {
      known = { privateMembers: new Set(), votes: new Map() };
      collectFacts(sceneData(), known, new Set(), 0);
    }
    return known;
  };
  return {
    'community.signInGate': { ok: { isSignedIn: true } },
    'community.follow': {
      note: 'none after an unfollow; after a follow, requested for a private member, else following',
      answer: (params) => {
        const userUuid = text(params, 'userUuid');
        const action = text(params, 'action');
        if (userUuid === undefined || (action !== 'follow' && action !== 'unfollow')) return BAD_PARAMS;
        if (action === 'unfollow') return { ok: { relationship: 'none' } };
        return { ok: { relationship: factsOf().privateMembers.has(userUuid) ? 'requested' : 'following' } };
      },
    },
    'community.vote': {
      note: 'the item’s count as the scene shows it, with the viewer’s upvote given or taken back',
      answer: (params) => {
        const shown = factsOf().votes.get(text(params, 'contentId') ?? '');
        const action = text(params, 'action');
        if (shown === undefined || (action !== 'upvote' && action !== 'unvote')) return BAD_PARAMS;
        const isUpvoted = action === 'upvote';
        const upvoteCount = Math.max(0, shown.upvoteCount + (isUpvoted === shown.isUpvoted ? 0 : isUpvoted ? 1 : -1));
        return { ok: { upvoteCount, isUpvoted } };
      },
    },
    'community.moderate': { ok: { ok: true } },
    'community.confirmFollowerRequest': { ok: { ok: true } },
    'community.setPrivacy': {
      note: 'the privacy the write carried',
      answer: (params) => {
        const isPrivate = record(params)?.isPrivate;
        return typeof isPrivate === 'boolean' ? { ok: { isPrivate } } : BAD_PARAMS;
      },
    },
  };
}

/**
 * The catalog of a community surface whose scenes are drawn from their name (`snapshotScene`):
 * each scene's writes are answered from what `sceneData` gives for it.
 */
export function communitySceneCatalog(
  names: readonly string[],
  sceneData: (name: string) => unknown,
): SnapshotSceneCatalog {
  const replies = new Map<string, Readonly<Record<string, SceneAnswer>>>();
  return {
    names,
    build: (name) => {
      if (!names.includes(name)) return undefined;
      let answers = replies.get(name);
      if (answers === undefined) {
        answers = communityWriteReplies(() => sceneData(name));
        replies.set(name, answers);
      }
      return { props: { snapshotScene: name }, replies: answers };
    },
  };
}
