/** Requests, records and constants of the stocks-tab carousels. */
import { requestData } from '../../../foundation/bridge';
import { US_REGION, type RegionKey } from '../../model/marketsTabs';
import { MARKETS_STRINGS } from '../../marketsStrings';
import { keyedReply } from '../../model/replyLists';

export const CAROUSEL_IDS = ['researchReports', 'investmentIdeas', 'trendingEarnings'] as const;
export type StocksCarouselId = (typeof CAROUSEL_IDS)[number];

export const CAROUSEL_TITLES: Readonly<Record<StocksCarouselId, string>> = MARKETS_STRINGS.stocksCarousels.titles;
export const CAROUSEL_SEE_ALL_TITLES: Readonly<Record<StocksCarouselId, string>> =
  MARKETS_STRINGS.stocksCarousels.seeAllTitles;

export const CAROUSEL_ANALYTICS_IDS: Readonly<Record<StocksCarouselId, string>> = {
  researchReports: 'research_reports',
  investmentIdeas: 'investment_ideas',
  trendingEarnings: 'trending_earning_reports',
};

export const SCREENER_SECTIONS_BEFORE_CAROUSELS = 3;

export const RESEARCH_REPORTS_COUNT = 5;
export const INVESTMENT_IDEAS_COUNT = 5;
export const UPCOMING_EARNINGS_COUNT = 20;

export interface ResearchReport {
  id: string;
  symbol?: string;
  headline: string;
  abstract: string;
  rating?: string;
  targetPrice?: number;
  /** Percent units; tints the target price, never shown. */
  targetPricePercent?: number;
  provider: string;
  /** Unix seconds. */
  date: number;
}

export interface InvestmentIdea {
  id: string;
  symbol: string;
  companyName?: string;
  title: string;
  term: string;
  priceTargetPercent?: number;
  rating?: string;
  date: number;
}

export interface UpcomingEarning {
  symbol: string;
  companyName?: string;
  date: number;
}

export interface ResearchReportsReply {
  reports: ResearchReport[];
}

export interface InvestmentIdeasReply {
  ideas: InvestmentIdea[];
}

export interface UpcomingEarningsReply {
  earnings: UpcomingEarning[];
}

export async function loadResearchReports(surfaceId: string): Promise<ResearchReportsReply> {
  const body = await requestData(surfaceId, 'research.reports', { count: RESEARCH_REPORTS_COUNT });
  return keyedReply<'reports', ResearchReport>(body, 'reports', 'id');
}

export async function loadInvestmentIdeas(surfaceId: string): Promise<InvestmentIdeasReply> {
  const body = await requestData(surfaceId, 'investment.ideas', { count: INVESTMENT_IDEAS_COUNT });
  return keyedReply<'ideas', InvestmentIdea>(body, 'ideas', 'id');
}

export async function loadUpcomingEarnings(surfaceId: string): Promise<UpcomingEarningsReply> {
  const body = await requestData(surfaceId, 'earnings.upcoming', { count: UPCOMING_EARNINGS_COUNT });
  return keyedReply<'earnings', UpcomingEarning>(body, 'earnings', 'symbol');
}

/** Research and ideas are US-only; trending earnings shows for every region. */
export function visibleCarousels(region: RegionKey): StocksCarouselId[] {
  return region === US_REGION ? [...CAROUSEL_IDS] : CAROUSEL_IDS.filter((id) => id === 'trendingEarnings');
}

export function carouselStateKey(id: StocksCarouselId): string {
  return `stocks/carousel:${id}`;
}
