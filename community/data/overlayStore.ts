import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { addStreamLapseListener, subscribeStream } from '../../foundation/bridge';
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

interface StreamClaim {
  claims: number;
  stop: () => void;
}

const contentOverlays = new Map<string, ContentOverlay>();
const authorOverlays = new Map<string, AuthorOverlay>();
const contentWatchers = new Map<string, Set<Watcher>>();
const authorWatchers = new Map<string, Set<Watcher>>();
const streamClaims = new Map<string, StreamClaim>();
const versionWatchers = new Set<Watcher>();
const storeClearedListeners = new Set<Watcher>();
const liveUpdateListeners = new Set<(live: LivePatch) => void>();
let authorVersion = 0;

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

function wakeContent(streamKey: string): void {
  callAll(contentWatchers.get(streamKey));
}

function wakeAuthor(userUuid: string): void {
  authorVersion += 1;
  callAll(authorWatchers.get(userUuid));
  callAll(versionWatchers);
}

function storeOverlay<O extends Overlay>(
  table: Map<string, O>,
  key: string,
  current: O | undefined,
  next: O | undefined,
): boolean {
  if (next === current) return false;
  if (next === undefined || Object.keys(next).length === 0) table.delete(key);
  else table.set(key, next);
  return true;
}

export function readContentOverlay(streamKey: string): ContentOverlay | undefined {
  return contentOverlays.get(streamKey);
}

export function readAuthorOverlay(userUuid: string): AuthorOverlay | undefined {
  return authorOverlays.get(userUuid);
}

export function applyContentOverlay(streamKey: string, patch: ContentOverlay): void {
  const current = contentOverlays.get(streamKey);
  if (storeOverlay(contentOverlays, streamKey, current, foldOverlay(current, patch, CONTENT_OVERLAY_FIELDS))) {
    wakeContent(streamKey);
  }
}

export function applyAuthorOverlay(userUuid: string, patch: AuthorOverlay): void {
  const current = authorOverlays.get(userUuid);
  if (storeOverlay(authorOverlays, userUuid, current, foldOverlay(current, patch, AUTHOR_OVERLAY_FIELDS))) {
    wakeAuthor(userUuid);
  }
}

export function revertContentOverlay(
  streamKey: string,
  fields: readonly ContentOverlayField[],
  baseline: ContentOverlay | undefined,
): void {
  const current = contentOverlays.get(streamKey);
  if (storeOverlay(contentOverlays, streamKey, current, revertOverlay(current, fields, baseline))) {
    wakeContent(streamKey);
  }
}

export function revertAuthorOverlay(
  userUuid: string,
  fields: readonly AuthorOverlayField[],
  baseline: AuthorOverlay | undefined,
): void {
  const current = authorOverlays.get(userUuid);
  if (storeOverlay(authorOverlays, userUuid, current, revertOverlay(current, fields, baseline))) {
    wakeAuthor(userUuid);
  }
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
  const streamKeys = [...contentOverlays.keys()];
  const userUuids = [...authorOverlays.keys()];
  contentOverlays.clear();
  authorOverlays.clear();
  for (const streamKey of streamKeys) wakeContent(streamKey);
  for (const userUuid of userUuids) wakeAuthor(userUuid);
  for (const listener of storeClearedListeners) listener();
}

function startStream(surfaceId: string): () => void {
  return subscribeStream(surfaceId, COMMUNITY_UPDATES_TOPIC, {}, receiveUpdate);
}

/** Takes one claim on the surface's "communityUpdates" subscription; the release acts once. */
export function subscribeCommunityUpdates(surfaceId: string): () => void {
  const existing = streamClaims.get(surfaceId);
  if (existing !== undefined) existing.claims += 1;
  else streamClaims.set(surfaceId, { claims: 1, stop: startStream(surfaceId) });

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const claim = streamClaims.get(surfaceId);
    if (claim === undefined) return;
    claim.claims -= 1;
    if (claim.claims > 0) return;
    claim.stop();
    streamClaims.delete(surfaceId);
    if (streamClaims.size === 0) clearStore();
  };
}

addStreamLapseListener(COMMUNITY_UPDATES_TOPIC, (surfaceId) => {
  const claim = streamClaims.get(surfaceId);
  if (claim !== undefined) claim.stop = startStream(surfaceId);
});

function watchKey(table: Map<string, Set<Watcher>>, key: string, watcher: Watcher): () => void {
  let set = table.get(key);
  if (set === undefined) {
    set = new Set();
    table.set(key, set);
  }
  set.add(watcher);
  return () => {
    const current = table.get(key);
    if (current === undefined || !current.delete(watcher)) return;
    if (current.size === 0) table.delete(key);
  };
}

export function watchContentOverlay(streamKey: string, watcher: Watcher): () => void {
  return watchKey(contentWatchers, streamKey, watcher);
}

export function watchAuthorOverlay(userUuid: string, watcher: Watcher): () => void {
  return watchKey(authorWatchers, userUuid, watcher);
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
  const held = useRef<(() => void) | null>(null);
  useEffect(() => {
    const previous = held.current;
    held.current = subscribeCommunityUpdates(surfaceId);
    previous?.();
  }, [surfaceId]);
  useEffect(
    () => () => {
      held.current?.();
      held.current = null;
    },
    [],
  );
}

export function useContentOverlay(streamKey: string): ContentOverlay | undefined {
  const subscribe = useCallback((onChange: Watcher) => watchContentOverlay(streamKey, onChange), [streamKey]);
  const read = useCallback(() => readContentOverlay(streamKey), [streamKey]);
  return useSyncExternalStore(subscribe, read, read);
}

const NO_WATCH = (): (() => void) => () => {};
const READ_NOTHING = (): undefined => undefined;

/** Without a userUuid it watches nothing and gives nothing. */
export function useAuthorOverlay(userUuid: string | undefined): AuthorOverlay | undefined {
  const subscribe = useCallback(
    (onChange: Watcher) => (userUuid === undefined ? NO_WATCH() : watchAuthorOverlay(userUuid, onChange)),
    [userUuid],
  );
  const read = useCallback(
    () => (userUuid === undefined ? READ_NOTHING() : readAuthorOverlay(userUuid)),
    [userUuid],
  );
  return useSyncExternalStore(subscribe, read, read);
}

export function useAuthorOverlayVersion(): number {
  return useSyncExternalStore(watchAuthorOverlayVersion, readAuthorOverlayVersion, readAuthorOverlayVersion);
}
