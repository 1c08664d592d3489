/** What one feature card of the markets pages is: its load, its place, its handlers, its view and its scene. */
import type { ComponentType, MemoExoticComponent } from 'react';
import type { SceneAnswer } from '../../foundation/runtime';
import type { LoadState } from '../../foundation/ui';
import type { MarketsTabKey, RegionKey } from '../model/marketsTabs';

export interface FeatureCardPlacement {
  tab: MarketsTabKey;
  /** Screener cards placed before it. */
  after: number;
  /** Whether it shows for the tab's region; every region when absent. */
  shownIn?: (region: RegionKey) => boolean;
}

export interface FeatureCardProps<Reply, Actions> {
  state: LoadState<Reply>;
  actions: Actions;
  surfaceId: string;
  onToggleChangeDisplay: () => void;
}

/**
 * One card with a load of its own. Its reply lands as its loaded state; a failure keeps what it
 * showed, as every load's does.
 */
export interface FeatureCard<Kind extends string, Reply, Actions extends object> {
  /** What its loads are called. */
  kind: Kind;
  /** Names its one load for the request guard. */
  stateKey: string;
  /** The section its retry reports. */
  analyticsId: string;
  placement: FeatureCardPlacement;
  load(surfaceId: string): Promise<Reply>;
  /** Its handlers; `retry` is given already reported and asking again. */
  actions(surfaceId: string, retry: () => void): Actions;
  /** A memo component, so the page's renders pass it by while its props stay the same. */
  View: MemoExoticComponent<ComponentType<FeatureCardProps<Reply, Actions>>>;
  /** What the snapshot scenes answer to its requests, by request type. */
  sceneReplies: Readonly<Record<string, SceneAnswer>>;
}

// Texts from the host arrive unchecked; only a non-empty text goes into a payload.
export function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
