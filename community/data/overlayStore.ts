import { useSyncExternalStore } from 'react';
import { createStreamClaim } from '../../foundation/bridge';
import { createKeyedStore, useHeldClaim, useKeyedValue } from '../../foundation/data';
import {
  COMMUNITY_UPDATES_TOPIC,
  decodeCommunityUpdate,
  type CommunityUpdate,
  type ContentItem,
  type Relationship,
} from './records';

export const CONTENT_OVERLAY_FIELDS = [
  'moderationState',
  'overflowActions',
  'commentCount',
  'upvoteCount',
  'isUpvoted',
  'upvoteAum',
] as const;

export const AUTHOR_OVERLAY_FIELDS = ['isMuted', 'isBlocked', 'relationship'] as const;

export type ContentOverlayField = (typeof CONTENT_OVERLAY_FIELDS)[number];
export type AuthorOverlayField = (typeof AUTHOR_OVERLAY_FIELDS)[number];

/** The live values laid over one item, kept per streamKey. */
export type ContentOverlay = Readonly<Partial<Pick<ContentItem, ContentOverlayField>>>;

/** The live values laid over one member, kept per userUuid. */
export type AuthorOverlay = Readonly<{
  isMuted?: boolean;
  isBlocked?: boolean;
  relationship?: Relationship;
}>;

/** One received update as the overlay patch it becomes. */
export type LivePatch =
  | { target: 'content'; streamKey: string; patch: ContentOverlay }
  | { target: 'author'; userUuid: string; patch: AuthorOverlay };

type Watcher = () => void;
type Overlay = Readonly<Record<string, unknown>>;

const versionWatchers = new Set<Watcher>();
const storeClearedListeners = new Set<Watcher>();
const liveUpdateListeners = new Set<(live: LivePatch) => void>();
let authorVersion = 0;

const contentOverlays = createKeyedStore<ContentOverlay>();
const authorOverlays = createKeyedStore<AuthorOverlay>({
  onChange: () => {
    authorVersion += 1;
    callAll(versionWatchers);
  },
});

/** Identical, or lists of equal length whose elements are identical position by position. */
export function sameOverlayValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((element, index) => element === b[index]);
}

function hasValue(overlay: Overlay | undefined, field: string): boolean {
  return overlay !== undefined && Object.prototype.hasOwnProperty.call(overlay, field) && overlay[field] !== undefined;
}

/** The overlay with the patch folded in, or the very current overlay when no field changes. */
export function foldOverlay<O extends Overlay>(
  current: O | undefined,
  patch: O,
  fields: readonly string[],
): O | undefined {
  let next: Record<string, unknown> | null = null;
  for (const field of Object.keys(patch)) {
    if (!fields.includes(field)) continue;
    const value = patch[field];
    if (value === undefined) continue;
    if (hasValue(current, field) && sameOverlayValue(current?.[field], value)) continue;
    next ??= { ...current };
    next[field] = value;
  }
  return next === null ? current : (next as O);
}

/** The named fields set back to the baseline's values; a field the baseline lacks is removed. */
export function revertOverlay<O extends Overlay>(
  current: O | undefined,
  fields: readonly string[],
  baseline: O | undefined,
): O | undefined {
  let next: Record<string, unknown> | null = null;
  for (const field of fields) {
    const targetPresent = hasValue(baseline, field);
    const currentPresent = hasValue(current, field);
    if (!targetPresent && !currentPresent) continue;
    if (targetPresent && currentPresent && sameOverlayValue(current?.[field], baseline?.[field])) continue;
    next ??= { ...current };
    if (targetPresent) next[field] = baseline?.[field];
    else delete next[field];
  }
  return next === null ? current : (next as O);
}

function callAll(watchers: Set<Watcher> | undefined): void {
  if (watchers === undefined) return;
  for (const watcher of [...watchers]) watcher();
}

/** An overlay left without fields is removed. */
function stored<O extends Overlay>(next: O | undefined): O | undefined {
  return next === undefined || Object.keys(next).length === 0 ? undefined : next;
}

export function readContentOverlay(streamKey: string): ContentOverlay | undefined {
  return contentOverlays.read(streamKey);
}

export function readAuthorOverlay(userUuid: string): AuthorOverlay | undefined {
  return authorOverlays.read(userUuid);
}

export function applyContentOverlay(streamKey: string, patch: ContentOverlay): void {
  contentOverlays.apply(streamKey, (current) => stored(foldOverlay(current, patch, CONTENT_OVERLAY_FIELDS)));
}

export function applyAuthorOverlay(userUuid: string, patch: AuthorOverlay): void {
  authorOverlays.apply(userUuid, (current) => stored(foldOverlay(current, patch, AUTHOR_OVERLAY_FIELDS)));
}

export function revertContentOverlay(
  streamKey: string,
  fields: readonly ContentOverlayField[],
  baseline: ContentOverlay | undefined,
): void {
  contentOverlays.apply(streamKey, (current) => stored(revertOverlay(current, fields, baseline)));
}

export function revertAuthorOverlay(
  userUuid: string,
  fields: readonly AuthorOverlayField[],
  baseline: AuthorOverlay | undefined,
): void {
  authorOverlays.apply(userUuid, (current) => stored(revertOverlay(current, fields, baseline)));
}

/** The item with its overlay laid over it; the very item when no overlay field differs. */
export function mergeContent(item: ContentItem, overlay: ContentOverlay | undefined): ContentItem {
  if (overlay === undefined) return item;
  const merged: ContentItem = { ...item };
  const writable = merged as unknown as Record<string, unknown>;
  for (const field of CONTENT_OVERLAY_FIELDS) {
    if (hasValue(overlay, field)) writable[field] = overlay[field];
  }
  return CONTENT_OVERLAY_FIELDS.every((field) => sameOverlayValue(item[field], merged[field])) ? item : merged;
}

/** The overlay patch of one decoded update; fields the update leaves out stay out of the patch. */
export function livePatchOf(update: CommunityUpdate): LivePatch {
  switch (update.kind) {
    case 'content':
      return {
        target: 'content',
        streamKey: update.streamKey,
        patch: { moderationState: update.moderationState, overflowActions: update.overflowActions },
      };
    case 'commentCount':
      return { target: 'content', streamKey: update.streamKey, patch: { commentCount: update.commentCount } };
    case 'vote':
      return {
        target: 'content',
        streamKey: update.streamKey,
        patch: { upvoteCount: update.upvoteCount, isUpvoted: update.isUpvoted, upvoteAum: update.upvoteAum },
      };
    case 'authorMuted':
      return { target: 'author', userUuid: update.userUuid, patch: { isMuted: update.isMuted } };
    case 'authorBlocked':
      return { target: 'author', userUuid: update.userUuid, patch: { isBlocked: update.isBlocked } };
    case 'relationship':
      return { target: 'author', userUuid: update.userUuid, patch: { relationship: update.relationship } };
  }
}

/** The stream receiver: a body that does not decode is dropped without a trace. */
function receiveUpdate(value: unknown): void {
  let live: LivePatch;
  try {
    live = livePatchOf(decodeCommunityUpdate(value));
  } catch {
    return;
  }
  if (live.target === 'content') applyContentOverlay(live.streamKey, live.patch);
  else applyAuthorOverlay(live.userUuid, live.patch);
  for (const listener of [...liveUpdateListeners]) listener(live);
}

/** Runs after each received update has been folded in; the pending action chains lay it on their baselines. */
export function addLiveUpdateListener(listener: (live: LivePatch) => void): () => void {
  liveUpdateListeners.add(listener);
  return () => {
    liveUpdateListeners.delete(listener);
  };
}

/** Store-cleared listeners are never removed. */
export function addStoreClearedListener(listener: () => void): void {
  storeClearedListeners.add(listener);
}

function clearStore(): void {
  contentOverlays.clear();
  authorOverlays.clear();
  for (const listener of storeClearedListeners) listener();
}

const updateClaims = createStreamClaim({
  topic: COMMUNITY_UPDATES_TOPIC,
  receive: receiveUpdate,
  onLastRelease: clearStore,
});

/** Takes one claim on the surface's "communityUpdates" subscription; the release acts once. */
export function subscribeCommunityUpdates(surfaceId: string): () => void {
  return updateClaims.claim(surfaceId, undefined);
}

export function watchContentOverlay(streamKey: string, watcher: Watcher): () => void {
  return contentOverlays.watch(streamKey, watcher);
}

export function watchAuthorOverlay(userUuid: string, watcher: Watcher): () => void {
  return authorOverlays.watch(userUuid, watcher);
}

export function watchAuthorOverlayVersion(watcher: Watcher): () => void {
  versionWatchers.add(watcher);
  return () => {
    versionWatchers.delete(watcher);
  };
}

export function readAuthorOverlayVersion(): number {
  return authorVersion;
}

/**
 * Holds one claim on the update stream while the view is mounted. On a change of surface id the
 * new claim is taken before the old one goes, so the store is never cleared in between.
 */
export function useCommunityUpdates(surfaceId: string): void {
  useHeldClaim(surfaceId, (previous) => {
    const release = subscribeCommunityUpdates(surfaceId);
    previous?.();
    return release;
  });
}

export function useContentOverlay(streamKey: string): ContentOverlay | undefined {
  return useKeyedValue(contentOverlays, streamKey);
}

/** Without a userUuid it watches nothing and gives nothing. */
export function useAuthorOverlay(userUuid: string | undefined): AuthorOverlay | undefined {
  return useKeyedValue(authorOverlays, userUuid);
}

export function useAuthorOverlayVersion(): number {
  return useSyncExternalStore(watchAuthorOverlayVersion, readAuthorOverlayVersion, readAuthorOverlayVersion);
}
