/*
 * Exercises the analytics senders end to end: a test calls a sender, the sender builds a payload
 * and emits it, and the fake host's list of sent messages shows what came out. The checks cover
 * the event type derived from the sender's name, the merge of caller and fixed parameters
 * including key order, and the independence of messages from each other and from the caller's
 * record. The last test also relies on the type checker, through its expected-error markers.
 * Counts and indexes into the sent list hold only if that list starts empty for each test.
 */
import { fakeHostPerTest } from '../test/fakeHost';
import {
  ANALYTICS_CATALOGUE,
  AnalyticsEvents,
  SURFACE_ANALYTICS_EVENTS,
  analyticsEventType,
  type AnalyticsEventName,
  type AnalyticsParams,
} from './analyticsEvents';

const SURFACE = 'surface.markets';

const host = fakeHostPerTest();

/**
 * Turns payloads into key and value pairs so that key order counts; toEqual on plain objects
 * ignores it.
 */
const sentEntries = () => host.sent.map((message) => Object.entries(message.payload));

describe('AnalyticsEvents', () => {
  // Only capitals start a new word, so lower-case prefixes such as "ac" and "qsp" stay whole:
  // acChartButtonTap gives ac_chart_button_tap.
  it.each([
    ['marketsChartCollapseTap', 'markets_chart_collapse_tap'],
    ['acChartButtonTap', 'ac_chart_button_tap'],
    ['tavikStopTap', 'tavik_stop_tap'],
    ['qspChartExtendedHoursPricesToggle', 'qsp_chart_extended_hours_prices_toggle'],
    ['pullToRefresh', 'pull_to_refresh'],
  ])('names the event type of %s "%s"', (name, type) => {
    expect(analyticsEventType(name)).toBe(type);
  });

  it('sends, for every entry, one analytics message with its event type and fixed parameters', () => {
    const names = Object.keys(ANALYTICS_CATALOGUE) as AnalyticsEventName[];
    for (const name of names) {
      // The cast gives senders of all three record modes one callable shape. The empty record adds
      // no keys, so the payload must equal the entry's fixed parameters alone.
      (AnalyticsEvents[name] as (surfaceId: string, params?: AnalyticsParams) => void)(SURFACE, {});
    }
    expect(host.sent).toEqual(
      names.map((name) => ({
        surfaceId: SURFACE,
        channel: 'analytics',
        type: analyticsEventType(name),
        payload: ANALYTICS_CATALOGUE[name].fixed,
      })),
    );
  });

  // Each row holds a rule, a send and the expected pairs. The send is wrapped in a function
  // because the table is built before the tests run. In the second row the payload starts as elm,
  // p_subsec, slk; the fixed p_subsec then replaces "elsewhere" in second place, and sec is new,
  // so it goes last. The "__proto__" row uses JSON.parse because an object literal would treat
  // that key as a prototype setting and create no own key.
  it.each<[string, () => void, [string, string][]]>([
    [
      'caller keys first, then the fixed ones appended',
      () => AnalyticsEvents.marketsChartCollapseTap(SURFACE, { elm: 'collapse', slk: 'collapse' }),
      [
        ['elm', 'collapse'],
        ['slk', 'collapse'],
        ['p_subsec', 'markets_overview'],
        ['sec', 'indices'],
      ],
    ],
    [
      'a fixed key the caller also gave keeps its place and takes the fixed value',
      () => AnalyticsEvents.marketsChartCollapseTap(SURFACE, { elm: 'expand', p_subsec: 'elsewhere', slk: 'expand' }),
      [
        ['elm', 'expand'],
        ['p_subsec', 'markets_overview'],
        ['slk', 'expand'],
        ['sec', 'indices'],
      ],
    ],
    [
      'the profile record of show-more, then its own two',
      () =>
        AnalyticsEvents.communityShowMoreTap(SURFACE, {
          p_subsec: 'community_profile',
          sec: 'simple',
          elmt: 'post',
          subsec: 'posts',
        }),
      [
        ['p_subsec', 'community_profile'],
        ['sec', 'simple'],
        ['elmt', 'post'],
        ['subsec', 'posts'],
        ['elm', 'expand'],
        ['slk', 'show_more'],
      ],
    ],
    [
      'the tapped count label before the fixed three',
      () => AnalyticsEvents.communityProfileCountTap(SURFACE, { slk: 'Followers' }),
      [
        ['slk', 'Followers'],
        ['p_subsec', 'community_profile'],
        ['sec', 'simple'],
        ['elm', 'navcat'],
      ],
    ],
    [
      'an entry without fixed parameters sends a copy of the record',
      () => AnalyticsEvents.marketsSectionView(SURFACE, { sec: 'topMovers', pos: '2' }),
      [
        ['sec', 'topMovers'],
        ['pos', '2'],
      ],
    ],
    [
      'an entry without fixed parameters and an empty record sends nothing more',
      () => AnalyticsEvents.marketsSectionView(SURFACE, {}),
      [],
    ],
    [
      'an optional record left out',
      () => AnalyticsEvents.articleShareTap(SURFACE),
      [
        ['p_subsec', 'article_screen'],
        ['sec', 'nav_bar'],
        ['elm', 'share'],
        ['slk', 'Share'],
      ],
    ],
    [
      'a required record given empty',
      () => AnalyticsEvents.tavikFeedbackTap(SURFACE, {}),
      [
        ['p_subsec', 'tavik_chat'],
        ['sec', 'tavik'],
        ['elm', 'intent-react'],
        ['elmt', 'tavik_answer'],
      ],
    ],
    [
      'keys outside the vocabulary and empty values pass through',
      () => AnalyticsEvents.tavikSendTap(SURFACE, JSON.parse('{"__proto__":"x","constructor":"","rating":"up"}')),
      [
        ['__proto__', 'x'],
        ['constructor', ''],
        ['rating', 'up'],
        ['p_subsec', 'tavik_chat'],
        ['sec', 'tavik'],
        ['elm', 'ai-analysis'],
        ['slk', 'send_message'],
      ],
    ],
    [
      'a record handed to a surface-only sender from untyped code is dropped',
      () =>
        (AnalyticsEvents.marketsOverviewScreen as (surfaceId: string, params: AnalyticsParams) => void)(SURFACE, {
          x: 'y',
        }),
      [
        ['p_subsec', 'markets_overview'],
        ['pt', 'utility'],
        ['pct', 'markets'],
      ],
    ],
  ])('payload: %s', (_rule, send, entries) => {
    send();
    expect(host.sent).toHaveLength(1);
    expect(sentEntries()).toEqual([entries]);
  });

  it('never changes the caller record, and a later change of it reaches no sent message', () => {
    const record: Record<string, string> = { p_subsec: 'elsewhere', elm: 'expand', slk: 'expand' };
    AnalyticsEvents.marketsChartCollapseTap(SURFACE, record);
    // The message carries the fixed p_subsec, yet the caller's record must still say "elsewhere".
    expect(record).toEqual({ p_subsec: 'elsewhere', elm: 'expand', slk: 'expand' });
    // Changed after the send: a payload that shared this object would now read "collapse".
    record.elm = 'collapse';
    expect(host.sent[0].payload.elm).toBe('expand');
  });

  it('sends one message per call, in call order, with nothing shared between them', () => {
    AnalyticsEvents.marketsOverviewScreen(SURFACE);
    AnalyticsEvents.marketsOverviewScreen(SURFACE);
    // An empty surface id is still sent, unchanged.
    AnalyticsEvents.marketsStocksScreen('');
    expect(host.sent.map((message) => [message.surfaceId, message.type])).toEqual([
      [SURFACE, 'markets_overview_screen'],
      [SURFACE, 'markets_overview_screen'],
      ['', 'markets_stocks_screen'],
    ]);
    // Equal content but separate objects: each call builds its own payload, so changing one
    // message cannot alter another.
    expect(host.sent[0]).toEqual(host.sent[1]);
    expect(host.sent[0].payload).not.toBe(host.sent[1].payload);
  });

  it('sends a surface event with exactly its record, under a name the catalogue does not hold', () => {
    // Both tables are spread into one map keyed by name, so a shared name would let the surface
    // entry silently replace the catalogue one.
    expect(Object.keys(SURFACE_ANALYTICS_EVENTS).filter((name) => name in ANALYTICS_CATALOGUE)).toEqual([]);
    AnalyticsEvents.marketsSeeAll(SURFACE, { screenerId: 'gainers', section: 'topMovers' });
    AnalyticsEvents.screenview(SURFACE, { screen: 'onboarding_welcome' });
    AnalyticsEvents.marketsPullToRefresh(SURFACE, {});
    expect(host.sent.map((message) => [message.type, Object.entries(message.payload)])).toEqual([
      [
        'markets_see_all',
        [
          ['screenerId', 'gainers'],
          ['section', 'topMovers'],
        ],
      ],
      ['screenview', [['screen', 'onboarding_welcome']]],
      ['markets_pull_to_refresh', []],
    ]);
  });

  // The expected-error markers act only at type checking, where a marker with no error beneath it
  // is itself an error. At run time the marked sender calls still execute and send.
  it('types each sender after its record mode', () => {
    // @ts-expect-error a surface-only event takes no record
    AnalyticsEvents.marketsOverviewScreen(SURFACE, { elm: 'x' });
    // @ts-expect-error a required record cannot be left out
    AnalyticsEvents.marketsChartCollapseTap(SURFACE);
    // @ts-expect-error record values are texts
    AnalyticsEvents.marketsSectionView(SURFACE, { pos: 2 });
    // @ts-expect-error only catalogue names exist
    expect(AnalyticsEvents.marketsUnknownTap).toBeUndefined();
    // An optional record may be left out or given, so both forms must compile.
    AnalyticsEvents.researchReportScreen(SURFACE);
    AnalyticsEvents.researchReportScreen(SURFACE, { reportId: 'r1' });
    // Five messages: three from the wrongly typed calls, one report screen without a record, and
    // one with "r1". Reading the unknown name sends nothing.
    expect(host.sent.map((message) => message.payload.reportId)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'r1',
    ]);
  });
});
