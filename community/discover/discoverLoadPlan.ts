/**
 * What discover loads on each event, and whether a late reply counts: the trending list has one
 * key, so of several trending loads only the latest lands, and a superseded one hands its caller
 * over to the load that superseded it. The rails start over when their restart key changes; each
 * rail's pager then drops the replies of the pager it replaced.
 */
export type DiscoverLoad = { readonly kind: 'trending'; readonly key: 'trending'; readonly surfaceId: string };

export type DiscoverEvent =
  | { type: 'mounted' }
  | { type: 'refreshed' }
  | { type: 'retried' }
  /** A fresh sign-in before a vote: the list as the signed-in viewer sees it. */
  | { type: 'signedIn' }
  | { type: 'surfaceChanged' }
  /** The host swapped the snapshot scene. */
  | { type: 'sceneChanged' };

export function trendingLoad(surfaceId: string): DiscoverLoad {
  return { kind: 'trending', key: 'trending', surfaceId };
}

/** A scene loads nothing; a new surface id leaves trending alone (the rails start over). */
export function discoverLoads(event: DiscoverEvent, surfaceId: string, hasScene: boolean): DiscoverLoad[] {
  if (hasScene || event.type === 'surfaceChanged') return [];
  return [trendingLoad(surfaceId)];
}

/** The rails start over exactly when this changes. */
export function railRestartKey(surfaceId: string, sceneName: string | undefined, refreshCount: number): string {
  return JSON.stringify([surfaceId, sceneName ?? null, refreshCount]);
}
