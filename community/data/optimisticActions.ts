/*
 * Shows a vote, follow or moderation lift in the overlay before the server answers, then keeps,
 * replaces or undoes it. Overlapping calls on one key form a chain: the first saves the overlay as
 * a baseline, and only the latest may settle what is shown. Superseded replies and live updates
 * move the baseline, so a revert returns to the newest confirmed state. Each submit must open its
 * chain before the optimistic write and close it before deciding the outcome. Answers to follower
 * requests use a chain for ordering alone.
 */
import { createRequestSequence, type RequestSequence, type RequestTicket } from '../../foundation/data';
import { requestCommunity } from './communityRequests';
import {
  addLiveUpdateListener,
  addStoreClearedListener,
  applyAuthorOverlay,
  applyContentOverlay,
  foldOverlay,
  readAuthorOverlay,
  readContentOverlay,
  revertAuthorOverlay,
  revertContentOverlay,
  type AuthorOverlay,
  type AuthorOverlayField,
  type ContentOverlay,
  type ContentOverlayField,
  type LivePatch,
} from './overlayStore';
import type {
  CommunityUserSummary,
  ContentItem,
  FollowAction,
  ModerateAction,
  Relationship,
  VoteAction,
} from './records';
import {
  decodeConfirmFollowerResponse,
  decodeFollowResponse,
  decodeModerateResponse,
  decodeVoteResponse,
  type ConfirmFollowerAction,
  type VoteResponse,
} from './requestRecords';

export type ActionOutcome = 'committed' | 'superseded' | 'reverted';

/** What a follow needs of a member, with the relationship as shown. */
export type Followable = Pick<CommunityUserSummary, 'userUuid' | 'username' | 'isPrivate' | 'relationship'>;

type Baseline = Readonly<Record<string, unknown>>;

/** The pending state of one key: what a revert puts back. One entry lives while its calls overlap. */
interface ChainEntry<B extends Baseline> {
  /**
   * Undefined when the key had no overlay as the chain opened; a revert then removes the chain's
   * fields.
   */
  baseline: B | undefined;
}

interface ChainTicket<B extends Baseline> {
  request: RequestTicket;
  entry: ChainEntry<B>;
}

/**
 * Entries go away when a chain closes, while the request sequence carries on across chains, so old
 * tickets stay outdated.
 */
interface ChainTable<B extends Baseline> {
  entries: Map<string, ChainEntry<B>>;
  requests: RequestSequence;
}

interface ChainPlan<B extends Baseline> {
  chains: ChainTable<B>;
  fields: readonly string[];
}

/**
 * These lists bound what a baseline takes in and what a revert puts back, so a failed vote leaves
 * a comment count alone and a failed unblock leaves isMuted alone.
 */
const VOTE_FIELDS: readonly ContentOverlayField[] = ['isUpvoted', 'upvoteCount', 'upvoteAum'];
const FOLLOW_FIELDS: readonly AuthorOverlayField[] = ['relationship'];
const UNBLOCK_FIELDS: readonly AuthorOverlayField[] = ['isBlocked'];
const UNMUTE_FIELDS: readonly AuthorOverlayField[] = ['isMuted'];

function chainTable<B extends Baseline>(): ChainTable<B> {
  return { entries: new Map(), requests: createRequestSequence() };
}

const votes = chainTable<ContentOverlay>();
const follows = chainTable<AuthorOverlay>();
const unblocks = chainTable<AuthorOverlay>();
const unmutes = chainTable<AuthorOverlay>();
const answers = chainTable<Baseline>();
const ALL_CHAINS: readonly ChainTable<Baseline>[] = [votes, follows, unblocks, unmutes, answers];

/**
 * The answers table is left out because its calls have no baseline for a live update to move.
 */
const AUTHOR_CHAINS: readonly ChainPlan<AuthorOverlay>[] = [
  { chains: follows, fields: FOLLOW_FIELDS },
  { chains: unblocks, fields: UNBLOCK_FIELDS },
  { chains: unmutes, fields: UNMUTE_FIELDS },
];

function open<B extends Baseline>(
  table: ChainTable<B>,
  key: string,
  readCurrent: (key: string) => B | undefined,
): ChainTicket<B> {
  const request = table.requests.begin(key);
  let entry = table.entries.get(key);
  // Only the first call of a chain reads the overlay. On a second tap it already holds the
  // optimistic value, say 11 instead of 10, and saving that would make a revert keep an
  // unconfirmed count.
  if (entry === undefined) {
    entry = { baseline: readCurrent(key) };
    table.entries.set(key, entry);
  }
  return { request, entry };
}

/** Gives the entry back only to the chain's latest call. */
function close<B extends Baseline>(
  table: ChainTable<B>,
  key: string,
  ticket: ChainTicket<B>,
): ChainEntry<B> | undefined {
  // An older call gets undefined and leaves the entry for the call that replaced it. The latest
  // call removes it, so the next submit starts a new chain.
  if (!ticket.request.current()) return undefined;
  table.entries.delete(key);
  return ticket.entry;
}

function layOnBaseline<B extends Baseline>(entry: ChainEntry<B>, values: B, fields: readonly string[]): void {
  entry.baseline = foldOverlay(entry.baseline, values, fields);
}

/**
 * Lays a superseded call's reply on its own chain's baseline, and only when it is newer than the
 * last reply laid there: a late reply of an older chain or call never overwrites a newer answer.
 */
function confirm<B extends Baseline>(
  table: ChainTable<B>,
  key: string,
  ticket: ChainTicket<B>,
  values: B,
  fields: readonly string[],
): void {
  // The identity check comes first and rejects a reply whose chain has ended, even if a new chain
  // is open on the key. Within one chain, if calls 1, 2 and 3 overlap and 2 is answered before 1,
  // the answer to 1 is dropped.
  if (table.entries.get(key) !== ticket.entry || !ticket.request.confirm()) return;
  layOnBaseline(ticket.entry, values, fields);
}

/** Runs the request; every failure, and a false answer, is a failure. */
async function settled<T>(request: () => Promise<T>, succeeded: (reply: T) => boolean): Promise<T | undefined> {
  try {
    // Called and awaited inside the try, so a throw before any promise exists is handled like a
    // rejection.
    const reply = await request();
    return succeeded(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

/**
 * For votes and follows any decoded reply is a success; moderation and follower answers must also
 * carry a true ok.
 */
const ALWAYS = (): boolean => true;
const IS_OK = (reply: { ok: boolean }): boolean => reply.ok === true;

/**
 * Leaves upvoteAum out of the patch when the reply has none, so a value already in the overlay
 * stays.
 */
function voteValues(reply: VoteResponse): ContentOverlay {
  return {
    upvoteCount: reply.upvoteCount,
    isUpvoted: reply.isUpvoted,
    ...(reply.upvoteAum !== undefined ? { upvoteAum: reply.upvoteAum } : {}),
  };
}

/**
 * The item must be passed as shown, with its overlay merged in: action and count are derived from
 * it, so a stale item would send the same action twice.
 */
export async function submitVote(surfaceId: string, item: ContentItem): Promise<ActionOutcome> {
  const key = item.streamKey;
  const ticket = open(votes, key, readContentOverlay);
  const action: VoteAction = item.isUpvoted ? 'unvote' : 'upvote';
  const step = action === 'upvote' ? 1 : -1;
  // With a count of 10 an upvote shows 11; with 0 an unvote stays at 0 and not -1.
  applyContentOverlay(key, { isUpvoted: action === 'upvote', upvoteCount: Math.max(0, item.upvoteCount + step) });

  const reply = await settled(
    () =>
      requestCommunity(
        surfaceId,
        'community.vote',
        { contentId: item.id, contentType: item.kind, action },
        decodeVoteResponse,
      ),
    ALWAYS,
  );
  // Closed after success and failure alike. An undefined entry means a newer call took over, so
  // this one must not touch the overlay.
  const entry = close(votes, key, ticket);
  if (reply !== undefined) {
    const values = voteValues(reply);
    if (entry === undefined) {
      confirm(votes, key, ticket, values, VOTE_FIELDS);
      return 'superseded';
    }
    // The server's numbers replace the optimistic ones, which may differ if others voted
    // meanwhile.
    applyContentOverlay(key, values);
    return 'committed';
  }
  if (entry === undefined) return 'superseded';
  revertContentOverlay(key, VOTE_FIELDS, entry.baseline);
  return 'reverted';
}

export function optimisticRelationship(action: FollowAction, isPrivate: boolean): Relationship {
  // Privacy matters only when following; leaving gives none for a followed and a requested member
  // alike.
  if (action === 'unfollow') return 'none';
  return isPrivate ? 'requested' : 'following';
}

export async function submitFollow(surfaceId: string, followable: Followable): Promise<ActionOutcome> {
  const { userUuid, username, isPrivate, relationship } = followable;
  const ticket = open(follows, userUuid, readAuthorOverlay);
  // A requested member is treated as followed, so submitting again withdraws the request. Other
  // relationships lead to a follow.
  const action: FollowAction = relationship === 'following' || relationship === 'requested' ? 'unfollow' : 'follow';
  applyAuthorOverlay(userUuid, { relationship: optimisticRelationship(action, isPrivate) });

  const reply = await settled(
    () => requestCommunity(surfaceId, 'community.follow', { userUuid, username, action }, decodeFollowResponse),
    ALWAYS,
  );
  const entry = close(follows, userUuid, ticket);
  if (reply !== undefined) {
    const values: AuthorOverlay = { relationship: reply.relationship };
    if (entry === undefined) {
      confirm(follows, userUuid, ticket, values, FOLLOW_FIELDS);
      return 'superseded';
    }
    applyAuthorOverlay(userUuid, values);
    return 'committed';
  }
  if (entry === undefined) return 'superseded';
  revertAuthorOverlay(userUuid, FOLLOW_FIELDS, entry.baseline);
  return 'reverted';
}

/** The moderations a member row lifts. */
export type ModerationLift = Extract<ModerateAction, 'unblock' | 'unmute'>;

interface ModerationPlan {
  chains: ChainTable<AuthorOverlay>;
  fields: readonly AuthorOverlayField[];
  optimistic: AuthorOverlay;
}

const UNBLOCK_PLAN: ModerationPlan = { chains: unblocks, fields: UNBLOCK_FIELDS, optimistic: { isBlocked: false } };
const UNMUTE_PLAN: ModerationPlan = { chains: unmutes, fields: UNMUTE_FIELDS, optimistic: { isMuted: false } };

async function submitAuthorModeration(
  surfaceId: string,
  userUuid: string,
  action: ModerationLift,
  plan: ModerationPlan,
): Promise<ActionOutcome> {
  // Unblock and unmute pass different tables, so both can be pending for one member without
  // superseding each other.
  const ticket = open(plan.chains, userUuid, readAuthorOverlay);
  applyAuthorOverlay(userUuid, plan.optimistic);

  const reply = await settled(
    () => requestCommunity(surfaceId, 'community.moderate', { action, userUuid }, decodeModerateResponse),
    IS_OK,
  );
  const entry = close(plan.chains, userUuid, ticket);
  if (reply !== undefined) {
    // The overlay already holds the final value; only a superseded success has somewhere to go.
    if (entry !== undefined) return 'committed';
    // The reply says only that it worked, so the optimistic value is what gets confirmed on the
    // newer call's baseline.
    confirm(plan.chains, userUuid, ticket, plan.optimistic, plan.fields);
    return 'superseded';
  }
  if (entry === undefined) return 'superseded';
  revertAuthorOverlay(userUuid, plan.fields, entry.baseline);
  return 'reverted';
}

export function submitUnblock(surfaceId: string, userUuid: string): Promise<ActionOutcome> {
  return submitAuthorModeration(surfaceId, userUuid, 'unblock', UNBLOCK_PLAN);
}

export function submitUnmute(surfaceId: string, userUuid: string): Promise<ActionOutcome> {
  return submitAuthorModeration(surfaceId, userUuid, 'unmute', UNMUTE_PLAN);
}

const NO_BASELINE = (): undefined => undefined;

/** Writes no overlay: the member list keeps its answered rows itself. */
export async function submitConfirmFollowerRequest(
  surfaceId: string,
  userUuid: string,
  action: ConfirmFollowerAction,
): Promise<ActionOutcome> {
  const ticket = open(answers, userUuid, NO_BASELINE);
  const reply = await settled(
    () =>
      requestCommunity(
        surfaceId,
        'community.confirmFollowerRequest',
        { userUuid, action },
        decodeConfirmFollowerResponse,
      ),
    IS_OK,
  );
  // A superseded answer needs no confirm step, since there is no baseline to move. The latest call
  // alone reports success or failure.
  if (close(answers, userUuid, ticket) === undefined) return 'superseded';
  return reply !== undefined ? 'committed' : 'reverted';
}

/** A live update that lands while a chain is pending also moves its baseline, so a revert keeps it. */
function layLiveOnBaselines(live: LivePatch): void {
  if (live.target === 'content') {
    const entry = votes.entries.get(live.streamKey);
    if (entry !== undefined) layOnBaseline(entry, live.patch, VOTE_FIELDS);
    return;
  }
  // Each pending chain takes only its own fields from the update, so a live relationship moves the
  // follow baseline and not that of an unmute.
  for (const plan of AUTHOR_CHAINS) {
    const entry = plan.chains.entries.get(live.userUuid);
    if (entry !== undefined) layOnBaseline(entry, live.patch, plan.fields);
  }
}

// Registered once when the module loads, so live updates reach the baselines whichever action is
// pending.
addLiveUpdateListener(layLiveOnBaselines);

// Pending calls outlive a cleared store. With entries gone and sequences reset, their late replies
// end as superseded and write nothing into the emptied overlay.
addStoreClearedListener(() => {
  for (const table of ALL_CHAINS) {
    table.entries.clear();
    table.requests.reset();
  }
});
