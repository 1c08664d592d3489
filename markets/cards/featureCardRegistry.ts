/**
 * Every feature card of the markets pages, in the order their loads go out and the pages show
 * them. The surface's plan, reducer, state, handlers and pages read this table; a card is added
 * here and nowhere else.
 */
import type { SceneAnswer } from '../../foundation/runtime';
import type { LoadState } from '../../foundation/ui';
import type { MarketsTabKey, RegionKey } from '../model/marketsTabs';
import type { FeatureCard } from './featureCard';
import { STOCK_PICKS_ENTRY } from './stockPicks/stockPicksEntry';
import {
  INVESTMENT_IDEAS_ENTRY,
  RESEARCH_REPORTS_ENTRY,
  TRENDING_EARNINGS_ENTRY,
} from './stocksCarousels/stocksCarouselEntries';

export const FEATURE_CARDS = {
  stockPicks: STOCK_PICKS_ENTRY,
  researchReports: RESEARCH_REPORTS_ENTRY,
  investmentIdeas: INVESTMENT_IDEAS_ENTRY,
  trendingEarnings: TRENDING_EARNINGS_ENTRY,
} as const;

export type FeatureCardId = keyof typeof FEATURE_CARDS;

type EntryOf<K extends FeatureCardId> = (typeof FEATURE_CARDS)[K];

export type FeatureCardKind = EntryOf<FeatureCardId>['kind'];

export type FeatureCardStates = {
  readonly [K in FeatureCardId]: LoadState<Awaited<ReturnType<EntryOf<K>['load']>>>;
};

export type FeatureCardActions = { readonly [K in FeatureCardId]: ReturnType<EntryOf<K>['actions']> };

export const FEATURE_CARD_IDS = Object.keys(FEATURE_CARDS) as readonly FeatureCardId[];

/** A card seen by the loops over all of them; each entry's own types hold inside its folder. */
export type AnyFeatureCard = FeatureCard<FeatureCardKind, unknown, object>;

export function featureCard(id: FeatureCardId): AnyFeatureCard {
  return FEATURE_CARDS[id] as unknown as AnyFeatureCard;
}

/** The cards a tab shows for its region, in order. */
export function featureCardsShownOn(tab: MarketsTabKey, region: RegionKey): FeatureCardId[] {
  return FEATURE_CARD_IDS.filter((id) => {
    const { placement } = featureCard(id);
    return placement.tab === tab && (placement.shownIn?.(region) ?? true);
  });
}

/** Every card in the same state. */
export function featureCardStates(state: LoadState<never>): FeatureCardStates {
  return Object.fromEntries(FEATURE_CARD_IDS.map((id) => [id, state])) as unknown as FeatureCardStates;
}

export function buildFeatureCardActions(surfaceId: string, retry: (id: FeatureCardId) => void): FeatureCardActions {
  return Object.fromEntries(
    FEATURE_CARD_IDS.map((id) => [id, featureCard(id).actions(surfaceId, () => retry(id))]),
  ) as unknown as FeatureCardActions;
}

/** What the snapshot scenes answer to the cards' requests. */
export function featureCardSceneReplies(): Record<string, SceneAnswer> {
  return Object.assign({}, ...FEATURE_CARD_IDS.map((id) => featureCard(id).sceneReplies)) as Record<
    string,
    SceneAnswer
  >;
}
