/*
 * Holds the analytics catalogue to its written rules and to fixed totals in a single test. The
 * tables at the top state what is allowed: values for each key, pages for each area, parameters
 * shared by a group, and the events exempt from some rules. The test first walks the entries and
 * gathers every broken rule as text, then compares a computed summary with EXPECTED_SUMMARY. The
 * first part tells which entry is wrong; the second catches an entry that is valid in itself but
 * was added, dropped or altered without the totals being changed too. A change to the catalogue
 * therefore often needs a matching change to a table or count here.
 */
import { ANALYTICS_CATALOGUE, ANALYTICS_FIXED_KEYS, type AnalyticsCatalogueEntry } from './analyticsCatalogue';
import { analyticsEventType } from './analyticsEvents';

/** The value lists of every fixed key but `slk`, whose labels are free text. */
const FIXED_VALUES: Record<string, readonly string[]> = {
  p_sec: ['quote', 'onboarding', 'home', 'news', 'lists', 'watch', 'app'],
  p_subsec: [
    'account_profile',
    'account_settings',
    'app',
    'app_settings',
    'article_screen',
    'cash_management',
    'community_composer',
    'community_detail',
    'community_discover',
    'community_edit_profile',
    'community_profile',
    'community_qsp_feed',
    'community_search',
    'community_settings',
    'community_user_list',
    'create_list',
    'custom_alerts',
    'customize_columns',
    'customize_news_tabs',
    'customize_tab_bar',
    'dividends_history',
    'earnings_detail',
    'edit_home',
    'event_reminder_editor',
    'events_calendar',
    'feedback',
    'holdings',
    'holdings_management',
    'home',
    'latest_news',
    'list_currency',
    'list_news',
    'lists_all',
    'manage_portfolios',
    'manage_watchlists',
    'markets_crypto',
    'markets_etf',
    'markets_mutual_fund',
    'markets_options',
    'markets_overview',
    'markets_private_companies',
    'markets_stocks',
    'move_tickers',
    'move_tickers_destination',
    'my_news',
    'notifications_feed',
    'onboarding',
    'portfolio_analytics',
    'portfolio_detail',
    'portfolio_edit',
    'portfolio_settings',
    'portfolios',
    'price_alert_editor',
    'quote',
    'quote_news',
    'region_currency',
    'research_report',
    'research_reports',
    'research_trade_idea',
    'research_trade_ideas',
    'screener',
    'search',
    'search_add_symbol',
    'sec_filing_viewer',
    'settings_default_currency',
    'settings_market_region',
    'settings_news_region',
    'settings_notification',
    'settings_notification_sound',
    'sidebar',
    'symbol_note_editor',
    'symbol_notes',
    'symbol_price_alerts',
    'tavik_chat',
    'tavik_thread_history',
    'top_news',
    'topic_news',
    'video_audio_settings',
    'watch',
    'watch_shorts',
    'watch_show',
    'watch_video',
    'watchlist_detail',
    'watchlist_edit',
    'watchlists',
  ],
  sec: [
    'ad',
    'articles',
    'banner',
    'chart',
    'coinbaseTradeNow',
    'community',
    'community_search_static',
    'companyInsights',
    'context_menu',
    'create_list',
    'currency',
    'customization',
    'discover',
    'drawer',
    'earnings',
    'earningsCallout',
    'eps-chart',
    'events',
    'header',
    'holdings',
    'indices',
    'insights',
    'keyStatistics',
    'media_carousel',
    'mkt_summary',
    'nav_bar',
    'news_stream',
    'popular_questions',
    'portfolios',
    'privateCompanyProviders',
    'privateValuation',
    'qsp-audio-player',
    'recent',
    'sidebar_explore',
    'sidebar_research',
    'sidebar_support',
    'sidebar_track',
    'signin',
    'simple',
    'subnav',
    'subtab',
    'tab_bar',
    'table',
    'tavik',
    'tavik_prompts',
    'tavik_suggests',
    'tickers',
    'top_movers',
    'top_stocks',
    'trending_earning_reports',
    'trending_posts',
    'watch_original_shows',
  ],
  subsec: ['mutualFundMarks'],
  elm: [
    'ad',
    'ai-analysis',
    'anchor-tag',
    'broker-link',
    'chart',
    'close',
    'cmmt_open',
    'cta',
    'disclosure',
    'event',
    'expand',
    'filter',
    'hdln',
    'hide',
    'intent-add',
    'intent-cancel',
    'intent-confirm',
    'intent-create',
    'intent-delete',
    'intent-edit',
    'intent-react',
    'loadmore',
    'menu',
    'navcat',
    'partnercta',
    'profile',
    'qte',
    'refresh',
    'report',
    'scrub',
    'search',
    'sector',
    'select-pick',
    'setting',
    'share',
    'show',
    'signin',
    'slider',
    'sort',
    'swipe',
    'tab',
    'toggle',
    'tooltip',
    'transcript',
    'ugc_post',
    'watchlist',
  ],
  elmt: [
    'calendar',
    'card',
    'column',
    'comparison',
    'earnings',
    'holdings',
    'note',
    'portfolio',
    'post',
    'price-alert',
    'profile',
    'reminder',
    'search_open',
    'tab',
    'tavik_answer',
    'ticker',
    'user',
    'watchlist',
  ],
  pl1: ['news', 'signed_out'],
  pt: ['utility', 'minihome', 'content', 'home'],
  pct: [
    'NA',
    'calendar',
    'cavideo',
    'community',
    'list',
    'markets',
    'news',
    'onboarding',
    'pf-list',
    'profile',
    'qsp',
    'reportDetail',
    'research',
    'screener',
    'search',
    'secFilingDetail',
    'settings',
    'tavik',
    'video',
    'wl-list',
  ],
  milestone: [
    'premium-companyOutlook',
    'premium-dividends',
    'premium-fairValue',
    'premium-hiringTrends',
    'premium-insiderSentiment',
    'premium-investmentIdeas',
    'premium-korvane',
    'premium-portfolioAnalytics',
    'premium-researchReports',
    'premium-stockPicks',
  ],
  p_sys: ['pellor'],
  pkgt: ['content'],
};

/** Area and page: these areas name their page after themselves, the others list their pages. */
const SELF_NAMED_AREAS = ['quote', 'onboarding', 'home', 'watch', 'app'];
/**
 * A page outside its area's list is a violation, but a missing page is not: listsAskAiTap has the
 * area lists and no page, and passes. Such entries are counted as areaWithoutPage instead. The
 * check runs from area to page only, so an entry that gives a page without an area is not tested
 * against these lists.
 */
const AREA_PAGES: Record<string, readonly string[]> = {
  lists: ['lists_all', 'portfolios', 'watchlists'],
  news: ['my_news', 'top_news', 'latest_news', 'topic_news'],
};

/** Groups, by the first word of the name, whose members all share these parameters (and no others). */
const GROUP_COMMONS: Record<string, Record<string, string>> = {
  article: { p_subsec: 'article_screen', sec: 'nav_bar' },
  audio: { p_subsec: 'earnings_detail', sec: 'qsp-audio-player' },
  coinbase: { p_sec: 'quote', p_subsec: 'quote', sec: 'coinbaseTradeNow' },
  create: { p_subsec: 'create_list' },
  earnings: { p_subsec: 'earnings_detail' },
  holdings: { p_subsec: 'holdings_management' },
  home: { p_sec: 'home', p_subsec: 'home' },
  // Its taps send the surface's own payload; the screens that keep fixed parameters share their category too.
  onboarding: { p_sec: 'onboarding', p_subsec: 'onboarding', pct: 'onboarding' },
  performance: { sec: 'holdings' },
  pip: { sec: 'simple' },
  sidebar: { p_subsec: 'sidebar' },
  stock: { elm: 'navcat', milestone: 'premium-stockPicks' },
  stream: { elm: 'hdln', p_sys: 'pellor' },
};

/**
 * In these two entries subsec stands after all other keys instead of between sec and elm.
 * qspMarksFilingTap, for instance, runs p_sec, p_subsec, sec, elm, slk, subsec. The key-order
 * check uses this list to expect that position, and it also makes subsec mandatory for them.
 */
const SUBSEC_LAST = ['qspMarksFilingTap', 'qspMutualFundMarkTap'];

/**
 * Events whose payload the sending surface gives in full: they carry no fixed parameters, so the
 * rules on surface-only entries, screens and group commons hold for the other entries.
 */
const SURFACE_PAYLOAD = [
  'communityAssetMentionTap',
  'communityCommentActionTap',
  'communityContentShareTap',
  'communityContentTap',
  'communityDiscoverScreen',
  'communityDiscoverSectionView',
  'communityEditProfileInfoTap',
  'communityEditProfileLegalTap',
  'communityEditProfilePhotoTap',
  'communityEditProfileSaveTap',
  'communityEditProfileScreen',
  'communityEditProfileTap',
  'communityOverflowItemTap',
  'communityOverflowMenuTap',
  'communityPrivacyCenterTap',
  'communityPrivateProfileTap',
  'communityProfileFollowTap',
  'communityProfileRetryTap',
  'communityProfileScreen',
  'communityProfileShareTap',
  'communityProfileTabTap',
  'communityProfileTap',
  'communityProfileWebsiteTap',
  'communitySearchBarTap',
  'communitySearchRetryTap',
  'communitySearchScreen',
  'communitySearchSectionView',
  'communitySettingsListTap',
  'communitySettingsScreen',
  'communitySettingsTap',
  'communityUpvoteTap',
  'communityUserListActionTap',
  'communityUserListRetryTap',
  'communityUserListScreen',
  'communityViewMorePostsTap',
  'marketsChartTap',
  'marketsRegionTap',
  'marketsRetryTap',
  'onboardingCtaTap',
  'onboardingInterestTap',
  'onboardingSignInTap',
  'onboardingSkipTap',
];

/** Listed values that only those events carried, so no entry holds them now. */
const UNUSED_VALUES: Record<string, readonly string[]> = {
  elmt: ['profile'],
  p_subsec: ['community_edit_profile', 'community_search', 'community_settings', 'community_user_list'],
  sec: ['community_search_static', 'discover'],
};

/**
 * Entries with an empty record that are still held to the ordinary rules, unlike those of
 * SURFACE_PAYLOAD. They pass the minimum of three parameters because that applies to record mode
 * "none" and these are all "required". Being ordinary members, they also empty what their group
 * shares: communityPostOriginTap alone is enough for the community group to have nothing in
 * common.
 */
const WITH_NO_FIXED = [
  'activityFeedItemTap',
  'communityPostOriginTap',
  'listConvertResult',
  'listsSectionView',
  'marketsSectionView',
];

/**
 * The figures check one another, which helps when changing them. Record modes add up to the
 * entries, 166 + 340 + 8 = 514, and so do the last words. Of the 100 names ending in Screen, 90
 * have both page-type keys, 2 only pt and 2 only pct; the other 6 are in SURFACE_PAYLOAD and have
 * neither. That is also why pt and pct each stand at 92. A new entry changes several of these at
 * once.
 */
const EXPECTED_SUMMARY = {
  entries: 514,
  groups: 66,
  records: { none: 166, required: 340, optional: 8 },
  optional: [
    'articleShareTap',
    'eventReminderCancelTap',
    'researchReportCloseTap',
    'researchReportScreen',
    'researchTradeIdeaCloseTap',
    'researchTradeIdeaScreen',
    'tavikAnswerDelivered',
    'tavikSendTap',
  ],
  lastWords: {
    Tap: 367,
    Screen: 100,
    View: 19,
    Swipe: 7,
    Done: 4,
    Toggle: 3,
    Scrub: 2,
    Result: 2,
    Comparison: 2,
    Symbol: 1,
    Change: 1,
    Open: 1,
    Refresh: 1,
    Portfolio: 1,
    Delivered: 1,
    Click: 1,
    Layout: 1,
  },
  // The figures of the full table less the 42 rows of SURFACE_PAYLOAD.
  keys: {
    p_sec: 126,
    p_subsec: 356,
    sec: 297,
    subsec: 2,
    elm: 345,
    elmt: 69,
    slk: 210,
    pl1: 2,
    pt: 92,
    pct: 92,
    milestone: 27,
    p_sys: 3,
    pkgt: 1,
  },
  // Every listed value is used but UNUSED_VALUES; `slk` has no list, only its count of distinct labels.
  distinctValues: {
    ...Object.fromEntries(
      Object.entries(FIXED_VALUES).map(([key, values]) => [key, values.length - (UNUSED_VALUES[key]?.length ?? 0)]),
    ),
    slk: 161,
  },
  commonest: {
    sec: [
      ['simple', 83],
      ['nav_bar', 28],
    ],
    elm: [
      ['navcat', 75],
      ['intent-edit', 26],
      ['setting', 22],
    ],
  },
  screens: {
    ptAndPct: 90,
    ptOnly: ['createListNameScreen', 'listsTableCustomizeColumnsScreen'],
    pctOnly: ['searchScreen', 'tavikChatScreen'],
    pageNamedAfterEvent: 64,
  },
  withoutFixed: [...WITH_NO_FIXED, ...SURFACE_PAYLOAD].sort(),
  areaWithoutPage: 7,
};

/**
 * Counts equal items. The Map keeps its keys in order of first appearance, so ['a', 'b', 'a']
 * gives a: 2 and then b: 1; commonest relies on that order for ties.
 */
function tally<T>(items: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * Sorts the tallied values by falling count and keeps the first few. The sort is stable, so values
 * with equal counts stay in the order in which the catalogue first uses them, and the result does
 * not vary between runs. With fewer distinct values than asked for, the list is simply shorter.
 */
function commonest(values: readonly string[], top: number): [string, number][] {
  return [...tally(values)].sort((a, b) => b[1] - a[1]).slice(0, top);
}

/**
 * Finds the parameters that every given entry holds with the same value. It needs at least one
 * entry; for a single one it returns all its parameters, because rest is then empty and every is
 * true for an empty list.
 */
function sharedPairs(entries: readonly AnalyticsCatalogueEntry[]): Record<string, string> {
  // Only the first entry's pairs can be shared by all, so they serve as the candidates and the
  // others only strike pairs out. The result keeps the first entry's key order, which matters to
  // the caller, as it compares JSON text.
  const [first, ...rest] = entries.map((entry) => Object.entries(entry.fixed));
  // Key and value must both agree. For stockPickTap and stockPicksTap this leaves elm and
  // milestone; slk appears only in the second and never becomes a candidate. Two entries with the
  // same key but different values do not share it.
  return Object.fromEntries(
    first.filter(([key, value]) => rest.every((pairs) => pairs.some(([k, v]) => k === key && v === value))),
  );
}

describe('analytics catalogue', () => {
  it('keeps every count, vocabulary, ordering and pairing rule of the table', () => {
    // Object.keys is typed as string[], so the cast restores the literal names needed to index the
    // catalogue. The keys come in the order they are written, which the ordering check depends on.
    const names = Object.keys(ANALYTICS_CATALOGUE) as (keyof typeof ANALYTICS_CATALOGUE)[];
    // Each entry has its own narrow literal type because the catalogue is declared as const;
    // widening to the interface lets one loop read any fixed key from any entry.
    const rows = names.map((name) => ({ name, entry: ANALYTICS_CATALOGUE[name] as AnalyticsCatalogueEntry }));
    // One flat list of key and value pairs over the whole catalogue, with repeats kept. Its values
    // feed both the usage counts and, through a Set, the counts of distinct values.
    const pairs = rows.flatMap(({ entry }) => Object.entries(entry.fixed) as [string, string][]);
    const valuesOf = (key: string) => pairs.filter(([k]) => k === key).map(([, v]) => v);
    // Picked by name alone, so the screens of SURFACE_PAYLOAD are included although they have no
    // page type.
    const screens = rows.filter(({ name }) => name.endsWith('Screen'));
    // Asks whether the key is written in the entry itself, whatever its value, so an empty string
    // still counts as present here and is reported by the value check instead.
    const has = (entry: AnalyticsCatalogueEntry, key: string) => Object.prototype.hasOwnProperty.call(entry.fixed, key);
    const groups = new Map<string, AnalyticsCatalogueEntry[]>();
    for (const { name, entry } of rows) {
      // These entries have no fixed parameters, so one of them would reduce its group's shared set
      // to nothing. With onboardingCtaTap counted in, the onboarding group would lose the p_sec,
      // p_subsec and pct that its screens have in common.
      if (SURFACE_PAYLOAD.includes(name)) continue;
      // Takes the letters before the first capital: qspAdTap belongs to qsp, while listDeleteTap
      // and listsAdTap fall into the separate groups list and lists. The name must begin with a
      // lower-case letter, as the match is used without a null check.
      const word = /^[a-z]+/.exec(name)![0];
      groups.set(word, [...(groups.get(word) ?? []), entry]);
    }

    // Problems are gathered and not asserted one by one, so a single run shows all broken entries
    // with their names.
    const violations: string[] = [];
    // Compares by character code and not by locale, so capitals come before small letters:
    // newWatchAnnouncementTap stands before newsAddTickersTap because W sorts before s. A
    // locale-aware sort would place them the other way round.
    const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (names.join() !== sorted.join()) violations.push('names are not in code-point order');
    for (const { name, entry } of rows) {
      // String keys come back in the order they were written, and this is what makes the order of
      // parameters testable at all.
      const keys = Object.keys(entry.fixed);
      const fixed = entry.fixed as Record<string, string>;
      // Each capital must be followed by at least one small letter, and digits are not allowed. A
      // name such as listsETFTap would fail; marketsEtfScreen is the accepted form.
      if (!/^[a-z]+(?:[A-Z][a-z]+)*$/.test(name)) violations.push(`${name}: not lower camel case of single capitals`);
      // Tests the derived event type and not only the name, so a change in the derivation that
      // brings in capitals, digits, or doubled or trailing underscores is caught here for every
      // event.
      if (!/^[a-z]+(?:_[a-z]+)*$/.test(analyticsEventType(name)))
        violations.push(`${name}: event type is not snake case`);
      // Six is allowed: qspCompanyDetailsTap reaches it with p_sec, p_subsec, sec, elm, slk and
      // milestone.
      if (keys.length > 6) violations.push(`${name}: more than six fixed parameters`);
      const ownPayload = SURFACE_PAYLOAD.includes(name);
      // An event in SURFACE_PAYLOAD must stay empty here. Giving it a fixed parameter means taking
      // it off that list, after which the minimum, page-type and group rules apply to it.
      if (ownPayload && keys.length > 0) violations.push(`${name}: fixed parameters on a surface's own payload`);
      // An entry in mode "none" has no parameter record to add detail, so its fixed parameters
      // must say enough by themselves. watchShortsSwipe just meets the limit with p_subsec, sec
      // and elm. The other two modes may have fewer, or none.
      if (entry.record === 'none' && !ownPayload && keys.length < 3)
        violations.push(`${name}: surface-only entry with fewer than three`);
      // Filtering the master list by the entry's keys gives the order they should have. A key that
      // the master list does not know drops out of the result, so the comparison below fails for
      // it as well. For the SUBSEC_LAST entries subsec is held back here and added at the end.
      const order = ANALYTICS_FIXED_KEYS.filter(
        (key) => keys.includes(key) && !(key === 'subsec' && SUBSEC_LAST.includes(name)),
      );
      // subsec is appended without asking whether the entry has it, so an entry named in
      // SUBSEC_LAST that loses the key is reported as out of order.
      const expectedOrder = SUBSEC_LAST.includes(name) ? [...order, 'subsec'] : order;
      if (keys.join() !== expectedOrder.join()) violations.push(`${name}: keys out of order (${keys.join()})`);
      for (const key of keys) {
        const value = fixed[key];
        // The type only promises a string, and an empty one would satisfy it; this check is what
        // keeps blank parameters out of the catalogue, slk included.
        if (typeof value !== 'string' || value === '') violations.push(`${name}: empty ${key}`);
        const allowed = FIXED_VALUES[key];
        // slk is free text and has no list, so it is exempt. For any other key, a missing list
        // counts as a violation too, which means that a newly added key fails until FIXED_VALUES
        // covers it.
        if (key !== 'slk' && (allowed === undefined || !allowed.includes(value)))
          violations.push(`${name}: ${key} "${value}"`);
      }
      const isScreen = name.endsWith('Screen');
      // pt and pct describe a page, so only names ending in Screen may have them; a tap or a view
      // with either one is reported.
      if (!isScreen && (has(entry, 'pt') || has(entry, 'pct'))) violations.push(`${name}: page type off a screen`);
      // Either key is enough. createListNameScreen has only pt and searchScreen only pct, and the
      // summary lists such one-sided screens by name so that a new one is noticed.
      if (isScreen && !ownPayload && !has(entry, 'pt') && !has(entry, 'pct'))
        violations.push(`${name}: screen without page type`);
      const area = fixed.p_sec;
      const page = fixed.p_subsec;
      // Here a missing page is a violation as well, since undefined differs from the area. An
      // entry with p_sec home must also have p_subsec home.
      if (area !== undefined && SELF_NAMED_AREAS.includes(area) && page !== area)
        violations.push(`${name}: area ${area} with page ${page}`);
      // For areas with several pages the page may be left out, but one that is given must be in
      // the list. The area news with topic_news passes; news with list_news would be reported, and
      // listNewsScreen in fact gives that page without any area.
      if (area !== undefined && area in AREA_PAGES && page !== undefined && !AREA_PAGES[area].includes(page)) {
        violations.push(`${name}: area ${area} with page ${page}`);
      }
    }
    for (const [word, members] of groups) {
      // A lone entry shares all its parameters with itself, which says nothing about a group, so
      // it would be reported for no reason.
      if (members.length < 2) continue;
      const shared = sharedPairs(members);
      // Comparing JSON text makes key order count, so GROUP_COMMONS must list its keys in the
      // order of the group's first member. A group missing from that table is expected to share
      // nothing; if its members come to agree on some parameter, that is reported until the table
      // records it.
      if (JSON.stringify(shared) !== JSON.stringify(GROUP_COMMONS[word] ?? {})) {
        violations.push(`group ${word} shares ${JSON.stringify(shared)}`);
      }
    }
    // Asserted before the summary, because it names the entry at fault. When it fails, the totals
    // below are not compared in that run.
    expect(violations).toEqual([]);

    // Recomputes from the catalogue the same shape that EXPECTED_SUMMARY holds. The last word of a
    // name is its final capital and the small letters after it, so communityQspFeedScreen counts
    // under Screen and refreshPortfolio under Portfolio. keys counts the entries that hold a key,
    // while distinctValues counts the different values used. pageNamedAfterEvent drops _screen
    // from the event type and compares the rest with the page: quoteNewsScreen matches quote_news,
    // but editWatchlistScreen, whose page is watchlist_edit, does not.
    const summary = {
      entries: rows.length,
      groups: groups.size,
      records: Object.fromEntries(tally(rows.map(({ entry }) => entry.record))),
      optional: rows.filter(({ entry }) => entry.record === 'optional').map(({ name }) => name),
      lastWords: Object.fromEntries(tally(rows.map(({ name }) => /[A-Z][a-z]*$/.exec(name)![0]))),
      keys: Object.fromEntries(ANALYTICS_FIXED_KEYS.map((key) => [key, valuesOf(key).length])),
      distinctValues: Object.fromEntries(
        [...Object.keys(FIXED_VALUES), 'slk'].map((key) => [key, new Set(valuesOf(key)).size]),
      ),
      commonest: { sec: commonest(valuesOf('sec'), 2), elm: commonest(valuesOf('elm'), 3) },
      screens: {
        ptAndPct: screens.filter(({ entry }) => has(entry, 'pt') && has(entry, 'pct')).length,
        ptOnly: screens.filter(({ entry }) => has(entry, 'pt') && !has(entry, 'pct')).map(({ name }) => name),
        pctOnly: screens.filter(({ entry }) => !has(entry, 'pt') && has(entry, 'pct')).map(({ name }) => name),
        pageNamedAfterEvent: screens.filter(
          ({ name, entry }) =>
            (entry.fixed as Record<string, string>).p_subsec === analyticsEventType(name).replace(/_screen$/, ''),
        ).length,
      },
      withoutFixed: rows.filter(({ entry }) => Object.keys(entry.fixed).length === 0).map(({ name }) => name),
      areaWithoutPage: rows.filter(({ entry }) => {
        // The literal types leave out keys that an entry does not write, so the cast is needed to
        // ask for p_sec and p_subsec on any entry.
        const fixed = entry.fixed as Record<string, string>;
        // An entry without p_sec looks up the name "undefined", which AREA_PAGES does not hold, so
        // it is not counted. That leaves seven: listsAdTap, listsAnalyzeTap, listsAskAiTap,
        // listsInsightSwipe, newsMoreTickerTap, newsRetryTap and newsSectionView.
        return fixed.p_sec in AREA_PAGES && fixed.p_subsec === undefined;
      }).length,
    };
    // toEqual ignores the order of object keys but not of arrays. The name lists must therefore
    // follow catalogue order, and this is why withoutFixed is sorted in the expected value, where
    // it is joined from two separate lists.
    expect(summary).toEqual(EXPECTED_SUMMARY);
  });
});
