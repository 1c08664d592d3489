/*
 * Holds the fixed content of the returning-user tour: step order, screen names, headlines, and the
 * sample quotes, searches and videos for the demo cards. It is constant data with types around it,
 * and the one function joins headline segments into plain text. Step ids tie the per-step tables
 * together, while the card data stands apart as ordered lists. Prices and changes are ready-made
 * display text, so nothing here calculates or formats a figure.
 */
import { onboardingScreen, type OnboardingScreenName } from './onboardingAnalytics';

/**
 * Adding an id here forces new entries in the Record tables below, but not in the
 * RETURNING_STEP_IDS array, which would still compile without it.
 */
export type ReturningStepId = 'whatsNew' | 'home' | 'lists' | 'tavik' | 'watch';
export type TourStepId = Exclude<ReturningStepId, 'whatsNew'>;
export type Direction = 'up' | 'down';

export interface HeadlineSegment {
  readonly text: string;
  /**
   * Absent means a plain segment; the headlines below set it on exactly one segment each.
   */
  readonly accent?: boolean;
}

export interface TourClaim {
  readonly headline: readonly HeadlineSegment[];
  readonly body: string;
}

/**
 * The sign inside change and the direction field state the same fact twice, so both must be edited
 * together. The reason is optional because the Lists rows have none.
 */
export interface DemoQuoteRow {
  readonly ticker: string;
  readonly change: string;
  readonly direction: Direction;
  readonly reason?: string;
}

export interface DemoTickerChip {
  readonly label: string;
  readonly change: string;
  readonly direction: Direction;
}

export interface DemoSearchResult {
  readonly label: string;
  readonly name: string;
  readonly price: string;
  readonly change: string;
  readonly direction: Direction;
}

/**
 * The duration is display text in m:ss form. The shades are opacities from 0 to 1, and either one
 * may be the larger.
 */
export interface WatchVideo {
  readonly title: string;
  readonly duration: string;
  readonly shadeFrom: number;
  readonly shadeTo: number;
}

export interface WatchRail {
  readonly title: string;
  readonly tint: 'brand' | 'graphite';
  readonly videos: readonly WatchVideo[];
}

/**
 * The order here is the order of the tour, with the what's new screen ahead of the four tour
 * steps.
 */
export const RETURNING_STEP_IDS: readonly ReturningStepId[] = ['whatsNew', 'home', 'lists', 'tavik', 'watch'];

export const SCREEN_FOR_STEP: Readonly<Record<ReturningStepId, OnboardingScreenName>> = {
  whatsNew: onboardingScreen.whatsNew,
  home: onboardingScreen.tourHome,
  lists: onboardingScreen.tourLists,
  tavik: onboardingScreen.tourTavik,
  watch: onboardingScreen.tourWatch,
};

/**
 * The first segment ends in a space because segments are joined without a separator.
 */
export const WHATS_NEW_HEADLINE: readonly HeadlineSegment[] = [
  { text: 'Invest more confidently with the new ' },
  { text: 'Ondrel Tallyra', accent: true },
];
export const WHATS_NEW_CTA = "See what's new";
export const TOUR_NEXT_CTA = 'Next';
export const WATCH_EXIT_CTA = 'Start using the app';
export const WHATS_NEW_CHART_LABEL = 'A rising market chart';

/**
 * Keyed by TourStepId, which leaves out 'whatsNew', so that screen has no section label or claim.
 */
export const TOUR_SECTION_LABELS: Readonly<Record<TourStepId, string>> = {
  home: 'Home',
  lists: 'Lists',
  tavik: 'Ondrel Tavik',
  watch: 'Watch',
};

/**
 * The accent can come first or last, so a headline is kept as ordered segments rather than as a
 * lead and a tail.
 */
export const TOUR_CLAIMS: Readonly<Record<TourStepId, TourClaim>> = {
  home: {
    headline: [{ text: 'Home', accent: true }, { text: ' is your new daily dashboard.' }],
    body: "Quickly understand what's moving the market and your investments.",
  },
  lists: {
    headline: [{ text: 'Lists', accent: true }, { text: ' do the analysis for you' }],
    body: 'See all your investments in one place, now with deeper insights.',
  },
  tavik: {
    headline: [{ text: 'Search now includes ' }, { text: 'AI answers', accent: true }],
    body: 'Look up tickers and companies, or ask about market moves, earnings, company news and more. Powered by Ondrel Tavik.',
  },
  watch: {
    headline: [{ text: 'Introducing ' }, { text: 'Watch', accent: true }],
    body: 'Watch live market coverage, plus interviews and original Ondrel Tallyra shows anytime.',
  },
};

// Home and Lists cards.
export const HOME_EYEBROW = 'Your day';
export const HOME_FIGURE = '+$1,284';
export const HOME_ROWS: readonly DemoQuoteRow[] = [
  { ticker: 'NVDA', change: '+3.1%', direction: 'up', reason: 'Analyst upgrade' },
  { ticker: 'TSLA', change: '\u22121.1%', direction: 'down', reason: 'Lower consumer sales' },
  { ticker: 'AMD', change: '+1.9%', direction: 'up', reason: 'Earnings impact' },
];
export const HOME_INSIGHT = 'Gains from your tech holdings led the way';
/**
 * One value per home row, matched by count: three rows and 0, 0.5, 1. A row added above needs a
 * value added here.
 */
export const HOME_ROW_STAGGER_S: readonly number[] = [0, 0.5, 1];
/**
 * Larger than the last row's value of 1, which places the insight after the rows.
 */
export const HOME_INSIGHT_STAGGER_S = 1.6;
export const LISTS_TITLE = 'Tech watchlist';
/**
 * NVDA repeats the +3.1% of the Home card, so a change to one leaves the two cards disagreeing
 * unless the other follows.
 */
export const LISTS_ROWS: readonly DemoQuoteRow[] = [
  { ticker: 'NVDA', change: '+3.1%', direction: 'up' },
  { ticker: 'AVGO', change: '+2.4%', direction: 'up' },
];
export const LISTS_INSIGHT_LABEL = 'Why this list moved';
export const LISTS_INSIGHT_BODY =
  '5 of 8 names up on cooling rate-cut odds. Chip suppliers led after an analyst upgrade.';
/**
 * Two values for the two list rows; the panel's 1.1 comes after the last of them, 0.5.
 */
export const LISTS_ROW_STAGGER_S: readonly number[] = [0, 0.5];
export const LISTS_PANEL_STAGGER_S = 1.1;
export const DEMO_ROW_RISE_MS = 480;
export const DEMO_CARD_RISE_MS = 560;
/**
 * The stagger names end in _S and these in _MS, so adding them needs a conversion: 1.6 becomes
 * 1600, and 1600 + 560 = 2160, well inside the 6000 loop.
 */
export const DEMO_LOOP_MS = 6000;

// Assistant card.
export const TAVIK_SEARCH_HINT = 'Search or ask Ondrel Tavik';
/**
 * Both result labels below contain text that fits this query's start: NVDA matches in full, NVDL
 * shares 'NVD'.
 */
export const TAVIK_TICKER_QUERY = 'NVDA';
export const TAVIK_QUESTION = 'Why is NVDA up today?';
export const TAVIK_RECENTS_LABEL = 'Recent';
/**
 * Labels mix tickers and a company name, so a label cannot be used as a ticker key.
 */
export const TAVIK_RECENTS: readonly DemoTickerChip[] = [
  { label: 'AAPL', change: '+2.19%', direction: 'up' },
  { label: 'Broadcom Inc.', change: '\u22121.68%', direction: 'down' },
  { label: 'ETH-USD', change: '+0.42%', direction: 'up' },
];
export const TAVIK_RESULTS_LABEL = 'Tickers';
export const TAVIK_RESULTS: readonly DemoSearchResult[] = [
  { label: 'NVDA', name: 'NVIDIA Corporation', price: '$184.62', change: '+4.18%', direction: 'up' },
  { label: 'NVDL', name: 'GraniteShares 2x Long NVDA', price: '$92.40', change: '+8.31%', direction: 'up' },
];
export const TAVIK_ASK_ROW = 'Ask Ondrel Tavik about NVDA';
export const TAVIK_ANSWER_LABEL = 'Ondrel Tavik';
export const TAVIK_ANSWER =
  'Nvidia is up on a raised data center outlook from its largest customer, who lifted capex guidance for next year. Suppliers are moving in sympathy.';
/**
 * NVDA shows the same +4.18% as in the search results above; keep the two equal, since both belong
 * to the assistant's sample data.
 */
export const TAVIK_ANSWER_CHIPS: readonly DemoTickerChip[] = [
  { label: 'NVDA', change: '+4.18%', direction: 'up' },
  { label: 'AVGO', change: '+2.04%', direction: 'up' },
];
export const TAVIK_THINKING_LABEL = 'Ondrel Tavik is thinking';

// Watch card.
export const WATCH_LIVE_BADGE = 'LIVE';
export const WATCH_LIVE_TITLE = 'Ondrel Tallyra Live';
/**
 * Each rail has its own tint and four videos, and array order is the only ordering given. Shade
 * pairs run both ways: 0 to 0.3 rises, 0.8 to 0.3 falls.
 */
export const WATCH_RAILS: readonly WatchRail[] = [
  {
    title: 'The Closing Tally',
    tint: 'brand',
    videos: [
      { title: 'AI trade slowdown?', duration: '12:40', shadeFrom: 0, shadeTo: 0.3 },
      { title: 'IPOs face delays', duration: '8:15', shadeFrom: 0.3, shadeTo: 0.6 },
      { title: 'Data center crunch', duration: '6:02', shadeFrom: 0, shadeTo: 0.15 },
      { title: 'Chips after the bell', duration: '9:30', shadeFrom: 0.8, shadeTo: 0.3 },
    ],
  },
  {
    title: 'Corner Office',
    tint: 'graphite',
    videos: [
      { title: 'Blizzard\u2019s president', duration: '2:31', shadeFrom: 0.15, shadeTo: 0 },
      { title: 'Inside the CFO seat', duration: '4:12', shadeFrom: 0.05, shadeTo: 0 },
      { title: 'Scaling a brand', duration: '3:48', shadeFrom: 0.3, shadeTo: 0.05 },
      { title: 'Founder to CEO', duration: '5:05', shadeFrom: 0, shadeTo: 0.15 },
    ],
  },
];

/** One accessible text for a headline: its segments joined as written. */
export function headlineText(segments: readonly HeadlineSegment[]): string {
  // An empty list gives an empty string; otherwise 'Introducing ' and 'Watch' become 'Introducing
  // Watch', with the accent flag dropped.
  return segments.map((segment) => segment.text).join('');
}
