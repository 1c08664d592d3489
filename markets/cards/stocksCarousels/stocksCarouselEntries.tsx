/** The stocks tab's three carousels as the markets pages know them: after its third screener card. */
import { memo } from 'react';
import { NavigationMessages } from '../../../foundation/bridge';
import { reportCardTap, reportSeeAll } from '../../model/marketsReports';
import { EQUITY_SCENE_ROWS, SCENE_START } from '../../model/sceneRows';
import { presentText, type FeatureCard, type FeatureCardPlacement, type FeatureCardProps } from '../featureCard';
import { InvestmentIdeasCarousel, ResearchReportsCarousel, TrendingEarningsCarousel } from './StocksCarousels';
import {
  CAROUSEL_ANALYTICS_IDS,
  carouselStateKey,
  loadInvestmentIdeas,
  loadResearchReports,
  loadUpcomingEarnings,
  SCREENER_SECTIONS_BEFORE_CAROUSELS,
  visibleCarousels,
  type InvestmentIdea,
  type InvestmentIdeasReply,
  type ResearchReport,
  type ResearchReportsReply,
  type StocksCarouselId,
  type UpcomingEarning,
  type UpcomingEarningsReply,
} from './stocksCarouselRequests';

/**
 * Gives all three carousels the same tab and the same position after the third screener section,
 * so their order among themselves is not decided here.
 */
function placement(id: StocksCarouselId): FeatureCardPlacement {
  return {
    tab: 'stocks',
    after: SCREENER_SECTIONS_BEFORE_CAROUSELS,
    // Visibility is worked out from the region passed in, not fixed when the module loads. The US
    // region includes all three ids; for another region just trendingEarnings passes.
    shownIn: (region) => visibleCarousels(region).includes(id),
  };
}

/**
 * What the view may ask for, already bound to a surface. The views pass these methods on as bare
 * references, so an implementation must not rely on "this"; the ones below use closed-over
 * arguments instead.
 */
export interface ResearchReportsActions {
  selectReport(report: ResearchReport): void;
  seeAll(): void;
  retry(): void;
}

export interface InvestmentIdeasActions {
  selectIdea(idea: InvestmentIdea): void;
  seeAll(): void;
  retry(): void;
}

export interface TrendingEarningsActions {
  selectEarning(earning: UpcomingEarning): void;
  seeAll(): void;
  retry(): void;
}

/**
 * memo compares props shallowly, so the carousel is skipped on a parent render only while both
 * state and actions keep their identity. An actions object rebuilt on each render would defeat it.
 */
const ResearchReportsEntryView = memo(function ResearchReportsEntryView({
  state,
  actions,
}: FeatureCardProps<ResearchReportsReply, ResearchReportsActions>) {
  return (
    <ResearchReportsCarousel
      state={state}
      onSelectReport={actions.selectReport}
      onSeeAll={actions.seeAll}
      onRetry={actions.retry}
    />
  );
});

const InvestmentIdeasEntryView = memo(function InvestmentIdeasEntryView({
  state,
  actions,
}: FeatureCardProps<InvestmentIdeasReply, InvestmentIdeasActions>) {
  return (
    <InvestmentIdeasCarousel
      state={state}
      onSelectIdea={actions.selectIdea}
      onSeeAll={actions.seeAll}
      onRetry={actions.retry}
    />
  );
});

const TrendingEarningsEntryView = memo(function TrendingEarningsEntryView({
  state,
  actions,
}: FeatureCardProps<UpcomingEarningsReply, TrendingEarningsActions>) {
  return (
    <TrendingEarningsCarousel
      state={state}
      onSelectEarning={actions.selectEarning}
      onSeeAll={actions.seeAll}
      onRetry={actions.retry}
    />
  );
});

/**
 * Ties loading, analytics, placement and drawing of the research carousel together. The type
 * parameters make the loader's reply the same type the view receives as state. Scene replies are
 * keyed by the request name the loader uses, so renaming one means renaming both. The second
 * sample has no symbol or target price and an empty abstract, which exercises the card's optional
 * parts.
 */
export const RESEARCH_REPORTS_ENTRY: FeatureCard<'carousel', ResearchReportsReply, ResearchReportsActions> = {
  kind: 'carousel',
  stateKey: carouselStateKey('researchReports'),
  analyticsId: CAROUSEL_ANALYTICS_IDS.researchReports,
  placement: placement('researchReports'),
  load: loadResearchReports,
  // Called with a surface id that each action closes over, so reports and navigation go to the
  // same surface. retry is passed through unchanged.
  actions: (surfaceId, retry) => ({
    selectReport(report) {
      // Reported before navigating, so the report does not depend on the open call succeeding.
      // Fields go through presentText because the record comes from a reply.
      reportCardTap(surfaceId, CAROUSEL_ANALYTICS_IDS.researchReports, {
        id: presentText(report.id),
        title: presentText(report.headline),
        symbol: presentText(report.symbol),
      });
      // The id falls back to an empty string, while the symbol may stay absent, since a report
      // need not concern one symbol.
      NavigationMessages.openResearchReport(surfaceId, presentText(report.id) ?? '', presentText(report.symbol));
    },
    seeAll() {
      reportSeeAll(surfaceId, undefined, CAROUSEL_ANALYTICS_IDS.researchReports);
      NavigationMessages.openResearchReports(surfaceId);
    },
    retry,
  }),
  View: ResearchReportsEntryView,
  sceneReplies: {
    'research.reports': {
      ok: {
        reports: [
          {
            id: 'r1',
            symbol: 'NVTA',
            headline: 'Data-centre demand carries the year',
            abstract: 'Raising estimates on orders.',
            rating: 'Buy',
            targetPrice: 210,
            targetPricePercent: 15.1,
            provider: 'Argus',
            date: SCENE_START,
          },
          {
            id: 'r2',
            headline: 'Margins under pressure',
            abstract: '',
            rating: 'Underperform',
            provider: 'Morrow Research',
            date: SCENE_START - 86400,
          },
        ],
      },
    },
  },
};

/**
 * The two samples cover both directions: 12.5 percent takes the gain colour and -4.2 the loss
 * colour. The second also lacks a company name and a rating, and is dated one hour (3600 seconds)
 * earlier.
 */
export const INVESTMENT_IDEAS_ENTRY: FeatureCard<'carousel', InvestmentIdeasReply, InvestmentIdeasActions> = {
  kind: 'carousel',
  stateKey: carouselStateKey('investmentIdeas'),
  analyticsId: CAROUSEL_ANALYTICS_IDS.investmentIdeas,
  placement: placement('investmentIdeas'),
  load: loadInvestmentIdeas,
  actions: (surfaceId, retry) => ({
    selectIdea(idea) {
      reportCardTap(surfaceId, CAROUSEL_ANALYTICS_IDS.investmentIdeas, {
        id: presentText(idea.id),
        title: presentText(idea.title),
        symbol: presentText(idea.symbol),
      });
      // Unlike a research report, an idea is expected to have a symbol, so here both arguments
      // fall back to an empty string.
      NavigationMessages.openInvestmentIdea(surfaceId, presentText(idea.id) ?? '', presentText(idea.symbol) ?? '');
    },
    seeAll() {
      reportSeeAll(surfaceId, undefined, CAROUSEL_ANALYTICS_IDS.investmentIdeas);
      NavigationMessages.openInvestmentIdeas(surfaceId);
    },
    retry,
  }),
  View: InvestmentIdeasEntryView,
  sceneReplies: {
    'investment.ideas': {
      ok: {
        ideas: [
          {
            id: 'i1',
            symbol: 'ORVN',
            companyName: 'Orvane Energy',
            title: 'Grid upgrades lift a quiet utility',
            term: 'Long',
            priceTargetPercent: 12.5,
            rating: 'Bullish',
            date: SCENE_START,
          },
          {
            id: 'i2',
            symbol: 'BRKL',
            title: 'Packaged foods face a slow quarter',
            term: 'Short',
            priceTargetPercent: -4.2,
            date: SCENE_START - 3600,
          },
        ],
      },
    },
  },
};

/**
 * The sample earnings are built from the shared equity rows and spaced one day apart: index 0
 * falls on SCENE_START and index 2 is 172800 seconds later, so neighbouring cards show different
 * weekdays.
 */
export const TRENDING_EARNINGS_ENTRY: FeatureCard<'carousel', UpcomingEarningsReply, TrendingEarningsActions> = {
  kind: 'carousel',
  stateKey: carouselStateKey('trendingEarnings'),
  analyticsId: CAROUSEL_ANALYTICS_IDS.trendingEarnings,
  placement: placement('trendingEarnings'),
  load: loadUpcomingEarnings,
  actions: (surfaceId, retry) => ({
    selectEarning(earning) {
      // The symbol is the record's key and stands in for an id, so it is the one field reported
      // and the one used to open the detail.
      reportCardTap(surfaceId, CAROUSEL_ANALYTICS_IDS.trendingEarnings, { symbol: presentText(earning.symbol) });
      NavigationMessages.openEarningsDetail(surfaceId, presentText(earning.symbol) ?? '');
    },
    seeAll() {
      reportSeeAll(surfaceId, undefined, CAROUSEL_ANALYTICS_IDS.trendingEarnings);
      // See-all leads to the general events calendar, not to a list of these earnings.
      NavigationMessages.openEventsCalendar(surfaceId);
    },
    retry,
  }),
  View: TrendingEarningsEntryView,
  sceneReplies: {
    'earnings.upcoming': {
      ok: {
        earnings: EQUITY_SCENE_ROWS.map((row, index) => ({
          symbol: row.symbol,
          companyName: row.shortName,
          date: SCENE_START + index * 86400,
        })),
      },
    },
  },
};
