/** The stock picks card as the markets pages know it: after the overview's second screener card. */
import { memo } from 'react';
import { NavigationMessages } from '../../../foundation/bridge';
import { reportStockPicksTap } from '../../model/marketsReports';
import { SCREENER_SECTIONS_BEFORE_STOCK_PICKS } from '../../model/marketsTabs';
import { EQUITY_SCENE_ROWS } from '../../model/sceneRows';
import { presentText, type FeatureCard, type FeatureCardProps } from '../featureCard';
import { StockPicksCard } from './StockPicksCard';
import {
  loadStockPicks,
  STOCK_PICKS_ANALYTICS_ID,
  STOCK_PICKS_SEE_ALL_TITLE,
  STOCK_PICKS_STATE_KEY,
  type StockPick,
  type StockPicksReply,
} from './stockPicksRequests';

/**
 * Built once by the entry's actions function for a surface; the view hands these functions to the
 * card as separate props.
 */
export interface StockPicksActions {
  selectPick(pick: StockPick): void;
  seeAll(): void;
  retry(): void;
}

/**
 * Memoised on shallow equality, so a new actions object on each parent render would defeat it. The
 * methods are passed on detached from their object and so must not use "this".
 */
const StockPicksEntryView = memo(function StockPicksEntryView({
  state,
  actions,
  surfaceId,
  onToggleChangeDisplay,
}: FeatureCardProps<StockPicksReply, StockPicksActions>) {
  return (
    <StockPicksCard
      state={state}
      surfaceId={surfaceId}
      onSelectPick={actions.selectPick}
      onSeeAll={actions.seeAll}
      onRetry={actions.retry}
      onToggleChangeDisplay={onToggleChangeDisplay}
    />
  );
});

/**
 * Paired by index with the five scene rows below; a sixth row would get an undefined sector.
 */
const SECTORS = ['Technology', 'Consumer Staples', 'Communication', 'Energy', 'Health Care'];

/**
 * The key under sceneReplies matches the request name used by loadStockPicks, and its body has the
 * shape of that reply.
 */
export const STOCK_PICKS_ENTRY: FeatureCard<'stockPicks', StockPicksReply, StockPicksActions> = {
  kind: 'stockPicks',
  stateKey: STOCK_PICKS_STATE_KEY,
  analyticsId: STOCK_PICKS_ANALYTICS_ID,
  placement: { tab: 'overview', after: SCREENER_SECTIONS_BEFORE_STOCK_PICKS },
  load: loadStockPicks,
  actions: (surfaceId, retry) => ({
    selectPick(pick) {
      // A pick without a presentable symbol is still reported, with an empty text in its place,
      // and navigation follows either way.
      reportStockPicksTap(surfaceId, presentText(pick.symbol) ?? '');
      NavigationMessages.openStockPicks(surfaceId, presentText(pick.id));
    },
    seeAll() {
      // The link's title takes the place a symbol has in the report of a pick. The navigation
      // below carries no pick id.
      reportStockPicksTap(surfaceId, STOCK_PICKS_SEE_ALL_TITLE);
      NavigationMessages.openStockPicks(surfaceId);
    },
    retry,
  }),
  View: StockPicksEntryView,
  sceneReplies: {
    'stock.picks': {
      ok: {
        picks: EQUITY_SCENE_ROWS.slice(0, 5).map((row, index) => ({
          id: `pick-${index + 1}`,
          symbol: row.symbol,
          companyName: row.shortName,
          sector: SECTORS[index],
          price: row.price,
          changePercent: row.changePercent,
        })),
      },
    },
  },
};
