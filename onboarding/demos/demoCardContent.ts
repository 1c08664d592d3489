/*
 * Supplies the sample rows, chips, search results and video rails as ready-made display values.
 * Titles, reasons and other wording come from the shared strings table, while tickers, figures,
 * durations and timings are literals here. Nothing is computed from anything else, so values that
 * belong together, such as a change and its direction, have to be edited together.
 */
import { DEMO_CARD_STRINGS as STRINGS } from './demoCardStrings';

// The records and timings the tour's demo cards show: constants, built once at load.

export type Direction = 'up' | 'down';

/**
 * The change is finished text including its sign, and direction is stored beside it so that no
 * reader has to parse the text.
 */
export interface DemoQuoteRow {
  readonly ticker: string;
  readonly change: string;
  readonly direction: Direction;
  /**
   * Filled in for the Home rows and left out of the Lists rows.
   */
  readonly reason?: string;
}

export interface DemoTickerChip {
  /**
   * Either a ticker symbol or a name from the strings table, as in the second entry of
   * TAVIK_RECENTS.
   */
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

export interface WatchVideo {
  readonly title: string;
  readonly duration: string;
  /**
   * Opacities from 0 to 1 at the two ends of the thumbnail's shade gradient; the end may be
   * lighter than the start, as with 0.8 to 0.3.
   */
  readonly shadeFrom: number;
  readonly shadeTo: number;
}

export interface WatchRail {
  readonly title: string;
  /**
   * Chooses the thumbnail's base colour and the colour shaded over it.
   */
  readonly tint: 'brand' | 'graphite';
  readonly videos: readonly WatchVideo[];
}

// Home and Lists cards.
export const HOME_EYEBROW = STRINGS.home.eyebrow;
export const HOME_FIGURE = '+$1,284';
export const HOME_ROWS: readonly DemoQuoteRow[] = [
  { ticker: 'NVDA', change: '+3.1%', direction: 'up', reason: STRINGS.home.reasons.nvda },
  { ticker: 'TSLA', change: '\u22121.1%', direction: 'down', reason: STRINGS.home.reasons.tsla },
  { ticker: 'AMD', change: '+1.9%', direction: 'up', reason: STRINGS.home.reasons.amd },
];
export const HOME_INSIGHT = STRINGS.home.insight;
/**
 * One entry per row of HOME_ROWS, matched by position, so adding a row calls for another entry.
 * The insight's 1.6 comes after the last row's 1.
 */
export const HOME_ROW_STAGGER_S: readonly number[] = [0, 0.5, 1];
export const HOME_INSIGHT_STAGGER_S = 1.6;
export const LISTS_TITLE = STRINGS.lists.title;
export const LISTS_ROWS: readonly DemoQuoteRow[] = [
  { ticker: 'NVDA', change: '+3.1%', direction: 'up' },
  { ticker: 'AVGO', change: '+2.4%', direction: 'up' },
];
export const LISTS_INSIGHT_LABEL = STRINGS.lists.insightLabel;
export const LISTS_INSIGHT_BODY = STRINGS.lists.insightBody;
/**
 * Two entries for the two rows of LISTS_ROWS, with the panel's 1.1 after both.
 */
export const LISTS_ROW_STAGGER_S: readonly number[] = [0, 0.5];
export const LISTS_PANEL_STAGGER_S = 1.1;
export const DEMO_ROW_RISE_MS = 480;
export const DEMO_CARD_RISE_MS = 560;
/**
 * The loop and rise lengths are in milliseconds, unlike the staggers, whose suffix marks seconds:
 * a stagger of 1.6 is 1600 on this scale.
 */
export const DEMO_LOOP_MS = 6000;

// Assistant card.
export const TAVIK_SEARCH_HINT = STRINGS.tavik.searchHint;
export const TAVIK_TICKER_QUERY = 'NVDA';
export const TAVIK_QUESTION = STRINGS.tavik.question;
export const TAVIK_RECENTS_LABEL = STRINGS.tavik.recentsLabel;
export const TAVIK_RECENTS: readonly DemoTickerChip[] = [
  { label: 'AAPL', change: '+2.19%', direction: 'up' },
  { label: STRINGS.tavik.broadcom, change: '\u22121.68%', direction: 'down' },
  { label: 'ETH-USD', change: '+0.42%', direction: 'up' },
];
export const TAVIK_RESULTS_LABEL = STRINGS.tavik.resultsLabel;
export const TAVIK_RESULTS: readonly DemoSearchResult[] = [
  { label: 'NVDA', name: STRINGS.tavik.resultNames.nvda, price: '$184.62', change: '+4.18%', direction: 'up' },
  { label: 'NVDL', name: STRINGS.tavik.resultNames.nvdl, price: '$92.40', change: '+8.31%', direction: 'up' },
];
export const TAVIK_ASK_ROW = STRINGS.tavik.askRow;
export const TAVIK_ANSWER_LABEL = STRINGS.tavik.answerLabel;
export const TAVIK_ANSWER = STRINGS.tavik.answer;
export const TAVIK_ANSWER_CHIPS: readonly DemoTickerChip[] = [
  { label: 'NVDA', change: '+4.18%', direction: 'up' },
  { label: 'AVGO', change: '+2.04%', direction: 'up' },
];

// Watch card.
export const WATCH_LIVE_BADGE = STRINGS.watch.liveBadge;
export const WATCH_LIVE_TITLE = STRINGS.watch.liveTitle;
/**
 * Order counts, because the card picks a rail's lane moves and gradient id by index. Rail titles,
 * and video titles within a rail, are used as React keys and must not repeat. Changing the number
 * of videos alters the row width and the gradient count that the card's tests expect.
 */
export const WATCH_RAILS: readonly WatchRail[] = [
  {
    title: STRINGS.watch.closingTally.title,
    tint: 'brand',
    videos: [
      { title: STRINGS.watch.closingTally.videos[0], duration: '12:40', shadeFrom: 0, shadeTo: 0.3 },
      { title: STRINGS.watch.closingTally.videos[1], duration: '8:15', shadeFrom: 0.3, shadeTo: 0.6 },
      { title: STRINGS.watch.closingTally.videos[2], duration: '6:02', shadeFrom: 0, shadeTo: 0.15 },
      { title: STRINGS.watch.closingTally.videos[3], duration: '9:30', shadeFrom: 0.8, shadeTo: 0.3 },
    ],
  },
  {
    title: STRINGS.watch.cornerOffice.title,
    tint: 'graphite',
    videos: [
      { title: STRINGS.watch.cornerOffice.videos[0], duration: '2:31', shadeFrom: 0.15, shadeTo: 0 },
      { title: STRINGS.watch.cornerOffice.videos[1], duration: '4:12', shadeFrom: 0.05, shadeTo: 0 },
      { title: STRINGS.watch.cornerOffice.videos[2], duration: '3:48', shadeFrom: 0.3, shadeTo: 0.05 },
      { title: STRINGS.watch.cornerOffice.videos[3], duration: '5:05', shadeFrom: 0, shadeTo: 0.15 },
    ],
  },
];
