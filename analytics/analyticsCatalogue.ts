/** The fixed-parameter keys, in the order they stand within an entry. */
export const ANALYTICS_FIXED_KEYS = [
  'p_sec',
  'p_subsec',
  'sec',
  'subsec',
  'elm',
  'elmt',
  'slk',
  'pl1',
  'pt',
  'pct',
  'milestone',
  'p_sys',
  'pkgt',
] as const;

/**
 * Indexing the constant tuple with number gives the union of its literal strings, from 'p_sec' to
 * 'pkgt'. The array is thus the one place to add a key: this type then accepts it in entries, and
 * the array position fixes where it must stand among the others. Without as const on the array the
 * type would widen to string and a misspelt key would compile.
 */
export type AnalyticsFixedKey = (typeof ANALYTICS_FIXED_KEYS)[number];

/** "none": surface id only; "required": a parameter record; "optional": a record that may be left out. */
export type AnalyticsRecordMode = 'none' | 'required' | 'optional';

/**
 * The shape that the event tables are checked against with satisfies, and not by annotation. The
 * check rejects an unknown record mode or parameter key, yet each event keeps its own literal
 * type, so the event names and the exact parameters of an entry stay visible to the compiler. Code
 * that wants to treat entries alike has to widen them to this interface first, as an entry's own
 * type has no property for a key it leaves out.
 */
export interface AnalyticsCatalogueEntry {
  /**
   * The mode is independent of how many fixed parameters an entry has: accountInfoTap is "none"
   * with four of them, while activityFeedItemTap is "required" with an empty set. It tells whether
   * a caller supplies a record, not whether the event has parameters at all.
   */
  readonly record: AnalyticsRecordMode;
  /**
   * Any subset of the keys may be given, down to an empty object, as in marketsChartTap. The type
   * checks key names but neither their order nor their values, so a misplaced key or a misspelt
   * value such as elm: 'navcats' still compiles. Order should follow ANALYTICS_FIXED_KEYS;
   * qspMarksFilingTap and qspMutualFundMarkTap are the two entries that put subsec last instead.
   * Readonly on both the property and the record stops code from altering through this type a
   * table that is shared by its importers, though this holds at compile time only.
   */
  readonly fixed: Readonly<Partial<Record<AnalyticsFixedKey, string>>>;
}

/**
 * Every named analytics event: its record mode and the parameters it always carries, in wire
 * order. Names stand in code-point order; the event type is derived from the name. An event
 * whose payload the sending surface gives in full carries no fixed parameters here.
 */
export const ANALYTICS_CATALOGUE = {
  acChartButtonTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'chart', elm: 'chart', slk: 'full-screen-chart' },
  },
  accountCommunityProfileTap: {
    record: 'none',
    fixed: { p_subsec: 'account_settings', sec: 'simple', elm: 'navcat', slk: 'Community profile' },
  },
  accountInfoTap: {
    record: 'none',
    fixed: { p_subsec: 'account_settings', sec: 'simple', elm: 'navcat', slk: 'Account info' },
  },
  accountProfileScreen: { record: 'none', fixed: { p_subsec: 'account_profile', pt: 'utility', pct: 'profile' } },
  activityFeedContentTap: { record: 'required', fixed: { elm: 'hdln', pkgt: 'content' } },
  activityFeedFollowAcceptTap: {
    record: 'required',
    fixed: { p_subsec: 'notifications_feed', sec: 'simple', elm: 'intent-confirm', elmt: 'user', slk: 'Accept' },
  },
  activityFeedFollowRejectTap: {
    record: 'required',
    fixed: { p_subsec: 'notifications_feed', sec: 'simple', elm: 'intent-cancel', elmt: 'user', slk: 'Reject' },
  },
  activityFeedItemTap: { record: 'required', fixed: {} },
  articleCommentTap: {
    record: 'required',
    fixed: { p_subsec: 'article_screen', sec: 'nav_bar', elm: 'cmmt_open', slk: 'Comments' },
  },
  articleShareTap: {
    record: 'optional',
    fixed: { p_subsec: 'article_screen', sec: 'nav_bar', elm: 'share', slk: 'Share' },
  },
  askTavikSelectionTap: { record: 'required', fixed: { sec: 'context_menu', elm: 'ai-analysis', slk: 'Ask AI' } },
  audioPlayerPlayPauseTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'qsp-audio-player', elm: 'toggle' },
  },
  audioPlayerScrub: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'qsp-audio-player', elm: 'scrub' },
  },
  audioPlayerSkipTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'qsp-audio-player', elm: 'navcat' },
  },
  balanceShowToggleTap: { record: 'required', fixed: { elm: 'setting' } },
  cashManagementScreen: { record: 'none', fixed: { p_subsec: 'cash_management', pt: 'utility', pct: 'pf-list' } },
  chartRangeChangeTap: { record: 'required', fixed: { elm: 'tab' } },
  chartScrub: { record: 'required', fixed: { elm: 'scrub' } },
  coinbaseTradenowCtaTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'coinbaseTradeNow', elm: 'partnercta', slk: 'trade_on_coinbase' },
  },
  coinbaseTradenowDisclosureTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'coinbaseTradeNow', elm: 'disclosure', slk: 'Disclosure' },
  },
  coinbaseTradenowLearnmoreTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'coinbaseTradeNow', elm: 'navcat', slk: 'Learn more' },
  },
  communityAssetMentionTap: { record: 'required', fixed: {} },
  communityCommentActionTap: { record: 'required', fixed: {} },
  communityComposerScreen: {
    record: 'none',
    fixed: { p_subsec: 'community_composer', pt: 'utility', pct: 'community' },
  },
  communityContentShareTap: { record: 'required', fixed: {} },
  communityContentTap: { record: 'required', fixed: {} },
  communityDetailScreen: { record: 'none', fixed: { p_subsec: 'community_detail', pt: 'content', pct: 'community' } },
  communityDiscoverScreen: { record: 'none', fixed: {} },
  communityDiscoverSectionView: { record: 'required', fixed: {} },
  communityEditProfileInfoTap: { record: 'required', fixed: {} },
  communityEditProfileLegalTap: { record: 'required', fixed: {} },
  communityEditProfilePhotoTap: { record: 'none', fixed: {} },
  communityEditProfileSaveTap: { record: 'required', fixed: {} },
  communityEditProfileScreen: { record: 'none', fixed: {} },
  communityEditProfileTap: { record: 'none', fixed: {} },
  communityFeedScreen: {
    record: 'required',
    fixed: { p_subsec: 'community_discover', pt: 'minihome', pct: 'community' },
  },
  communityFollowerAssetsInfoTap: {
    record: 'none',
    fixed: { p_subsec: 'community_profile', sec: 'simple', elm: 'navcat', slk: 'Follower assets' },
  },
  communityLoadMoreRepliesTap: {
    record: 'required',
    fixed: { sec: 'community', elm: 'loadmore', slk: 'Load more replies' },
  },
  communityOverflowItemTap: { record: 'required', fixed: {} },
  communityOverflowMenuTap: { record: 'required', fixed: {} },
  communityPostOriginTap: { record: 'required', fixed: {} },
  communityPrivacyCenterTap: { record: 'none', fixed: {} },
  communityPrivateProfileTap: { record: 'required', fixed: {} },
  communityProfileCountTap: {
    record: 'required',
    fixed: { p_subsec: 'community_profile', sec: 'simple', elm: 'navcat' },
  },
  communityProfileFollowTap: { record: 'required', fixed: {} },
  communityProfileRetryTap: { record: 'required', fixed: {} },
  communityProfileScreen: { record: 'none', fixed: {} },
  communityProfileShareTap: { record: 'none', fixed: {} },
  communityProfileTabTap: { record: 'required', fixed: {} },
  communityProfileTap: { record: 'required', fixed: {} },
  communityProfileWebsiteTap: { record: 'none', fixed: {} },
  communityQspFeedScreen: {
    record: 'required',
    fixed: { p_subsec: 'community_qsp_feed', pt: 'content', pct: 'community' },
  },
  communitySearchBarTap: { record: 'none', fixed: {} },
  communitySearchRetryTap: { record: 'none', fixed: {} },
  communitySearchScreen: { record: 'none', fixed: {} },
  communitySearchSectionView: { record: 'required', fixed: {} },
  communitySettingsListTap: { record: 'required', fixed: {} },
  communitySettingsScreen: { record: 'none', fixed: {} },
  communitySettingsTap: { record: 'required', fixed: {} },
  communityShowMoreTap: { record: 'required', fixed: { elm: 'expand', slk: 'show_more' } },
  communitySubtabTap: { record: 'required', fixed: { elm: 'tab' } },
  communityUpvoteCountTap: {
    record: 'none',
    fixed: { p_subsec: 'community_detail', sec: 'simple', elm: 'navcat', elmt: 'post', slk: 'upvote_count' },
  },
  communityUpvoteTap: { record: 'required', fixed: {} },
  communityUserListActionTap: { record: 'required', fixed: {} },
  communityUserListRetryTap: { record: 'required', fixed: {} },
  communityUserListScreen: { record: 'required', fixed: {} },
  communityViewMorePostsTap: { record: 'none', fixed: {} },
  createListCancelTap: {
    record: 'required',
    fixed: { p_subsec: 'create_list', sec: 'nav_bar', elm: 'intent-cancel', slk: 'Cancel' },
  },
  createListContinueTap: {
    record: 'required',
    fixed: { p_subsec: 'create_list', sec: 'simple', elm: 'cta', slk: 'Continue' },
  },
  createListDone: {
    record: 'required',
    fixed: { p_subsec: 'create_list', sec: 'create_list', elm: 'intent-create', elmt: 'watchlist' },
  },
  createListNameScreen: { record: 'required', fixed: { p_subsec: 'create_list', pt: 'utility' } },
  createListSigninTap: {
    record: 'none',
    fixed: { p_subsec: 'create_list', sec: 'signin', elm: 'signin', slk: 'Sign in' },
  },
  createListTickerSelectTap: {
    record: 'required',
    fixed: { p_subsec: 'create_list', sec: 'tickers', elm: 'select-pick', elmt: 'ticker' },
  },
  createListTickersScreen: { record: 'none', fixed: { p_subsec: 'create_list', pt: 'utility', pct: 'list' } },
  createListTypeScreen: { record: 'none', fixed: { p_subsec: 'create_list', pt: 'utility', pct: 'list' } },
  createListTypeTap: { record: 'required', fixed: { p_subsec: 'create_list', sec: 'simple', elm: 'select-pick' } },
  createPortfolioAddHoldingTap: {
    record: 'none',
    fixed: { p_subsec: 'create_list', sec: 'holdings', elm: 'intent-add', elmt: 'holdings', slk: 'Add holding' },
  },
  createPortfolioChooserScreen: { record: 'none', fixed: { p_subsec: 'create_list', pt: 'utility', pct: 'pf-list' } },
  createPortfolioCreateTap: {
    record: 'none',
    fixed: { p_subsec: 'create_list', sec: 'simple', elm: 'intent-create', elmt: 'portfolio', slk: 'Create portfolio' },
  },
  createPortfolioEditHoldingTap: {
    record: 'required',
    fixed: { p_subsec: 'create_list', sec: 'holdings', elm: 'intent-edit', elmt: 'holdings' },
  },
  createPortfolioManuallyTap: {
    record: 'none',
    fixed: { p_subsec: 'create_list', sec: 'simple', elm: 'navcat', slk: 'Add manually' },
  },
  createPortfolioScreen: { record: 'none', fixed: { p_subsec: 'create_list', pt: 'utility', pct: 'pf-list' } },
  customAlertsScreen: { record: 'none', fixed: { p_subsec: 'custom_alerts', pt: 'utility', pct: 'settings' } },
  customAlertsSegmentTap: { record: 'required', fixed: { p_subsec: 'custom_alerts', sec: 'simple' } },
  customAlertsTap: {
    record: 'required',
    fixed: { p_subsec: 'settings_notification', sec: 'simple', elm: 'setting', slk: 'Custom alerts' },
  },
  customizeColumnsAddTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_columns', sec: 'table', elm: 'intent-add', elmt: 'column', slk: 'Add column' },
  },
  customizeColumnsDoneTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_columns', sec: 'nav_bar', elm: 'close', slk: 'Done' },
  },
  customizeColumnsRemoveTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_columns', sec: 'table', elm: 'intent-delete', elmt: 'column' },
  },
  customizeColumnsReorderTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_columns', sec: 'table', elm: 'intent-edit', elmt: 'column' },
  },
  customizeColumnsResetTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_columns', sec: 'nav_bar', elm: 'intent-edit', slk: 'Reset columns' },
  },
  customizeNewsTabsScreen: {
    record: 'none',
    fixed: { p_subsec: 'customize_news_tabs', pt: 'utility', pct: 'settings' },
  },
  customizeTabBarAddTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_tab_bar', sec: 'tab_bar', elm: 'intent-add' },
  },
  customizeTabBarDoneTap: {
    record: 'none',
    fixed: { p_subsec: 'customize_tab_bar', sec: 'nav_bar', elm: 'close', slk: 'Done' },
  },
  customizeTabBarRemoveTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_tab_bar', sec: 'tab_bar', elm: 'intent-delete' },
  },
  customizeTabBarReorderTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_tab_bar', sec: 'tab_bar', elm: 'intent-edit' },
  },
  customizeTabBarResetTap: {
    record: 'none',
    fixed: { p_subsec: 'customize_tab_bar', sec: 'nav_bar', elm: 'intent-edit', slk: 'Reset to default' },
  },
  customizeTabBarScreen: { record: 'none', fixed: { p_subsec: 'customize_tab_bar', pt: 'utility', pct: 'settings' } },
  customizeTabBarUndoTap: {
    record: 'none',
    fixed: { p_subsec: 'customize_tab_bar', sec: 'nav_bar', elm: 'intent-edit', slk: 'Undo' },
  },
  dividendsHistoryScreen: { record: 'none', fixed: { p_subsec: 'dividends_history', pt: 'utility', pct: 'pf-list' } },
  earningsAddToCalendarTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'simple', elm: 'intent-add', elmt: 'calendar', slk: 'Add to calendar' },
  },
  earningsCarouselCardTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'trending_earning_reports', elm: 'navcat', elmt: 'earnings' },
  },
  earningsDetailScreen: { record: 'none', fixed: { p_subsec: 'earnings_detail', pt: 'utility', pct: 'calendar' } },
  earningsInsightQuestionTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'insights', elm: 'ai-analysis' },
  },
  earningsInsightTap: { record: 'required', fixed: { p_subsec: 'earnings_detail', sec: 'insights', elm: 'navcat' } },
  earningsProviderTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'qsp-audio-player', elm: 'partnercta', slk: 'Powered by Quartr' },
  },
  earningsReadTranscriptTap: {
    record: 'required',
    fixed: { p_subsec: 'earnings_detail', sec: 'earnings', elm: 'transcript', slk: 'Read transcript' },
  },
  earningsSetReminderTap: {
    record: 'required',
    fixed: {
      p_subsec: 'earnings_detail',
      sec: 'earningsCallout',
      elm: 'intent-create',
      elmt: 'reminder',
      slk: 'Set reminder',
    },
  },
  editHomeDoneTap: { record: 'none', fixed: { p_subsec: 'edit_home', sec: 'nav_bar', elm: 'close', slk: 'Done' } },
  editHomeHideTap: { record: 'required', fixed: { p_subsec: 'edit_home', sec: 'customization', elm: 'hide' } },
  editHomeReorderTap: { record: 'required', fixed: { p_subsec: 'edit_home', sec: 'customization' } },
  editHomeResetTap: {
    record: 'none',
    fixed: { p_subsec: 'edit_home', sec: 'nav_bar', elm: 'intent-edit', slk: 'Reset' },
  },
  editHomeScreen: { record: 'none', fixed: { p_subsec: 'edit_home', pt: 'utility', pct: 'settings' } },
  editHomeShowTap: { record: 'required', fixed: { p_subsec: 'edit_home', sec: 'customization', elm: 'show' } },
  editListDoneTap: { record: 'required', fixed: { elm: 'close', slk: 'Done' } },
  editListRemoveTickerCancelTap: { record: 'required', fixed: { elm: 'intent-cancel', slk: 'Cancel' } },
  editListRemoveTickerOkTap: { record: 'required', fixed: { elm: 'intent-delete', slk: 'OK' } },
  editListRemoveTickerTap: { record: 'required', fixed: { elm: 'intent-delete' } },
  editListReorderTap: { record: 'required', fixed: { elm: 'intent-edit' } },
  editPortfolioScreen: { record: 'none', fixed: { p_subsec: 'portfolio_edit', pt: 'utility', pct: 'pf-list' } },
  editWatchlistScreen: { record: 'none', fixed: { p_subsec: 'watchlist_edit', pt: 'utility', pct: 'wl-list' } },
  epsChartToggleTap: { record: 'required', fixed: { p_subsec: 'earnings_detail', sec: 'eps-chart', elm: 'toggle' } },
  eventReminderCancelTap: {
    record: 'optional',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'intent-cancel', elmt: 'reminder', slk: 'Cancel' },
  },
  eventReminderClearInactiveTap: {
    record: 'none',
    fixed: {
      p_subsec: 'event_reminder_editor',
      sec: 'simple',
      elm: 'intent-delete',
      elmt: 'reminder',
      slk: 'Clear inactive',
    },
  },
  eventReminderCreateTap: {
    record: 'required',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'intent-create', slk: 'Create reminder' },
  },
  eventReminderDeleteTap: {
    record: 'required',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'intent-delete' },
  },
  eventReminderEditTap: {
    record: 'required',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'intent-edit' },
  },
  eventReminderEditorScreen: {
    record: 'none',
    fixed: { p_subsec: 'event_reminder_editor', pt: 'utility', pct: 'calendar' },
  },
  eventReminderRetryTap: {
    record: 'none',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'refresh', slk: 'Retry' },
  },
  eventReminderSaveDone: {
    record: 'required',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'intent-confirm' },
  },
  eventReminderTimingTap: {
    record: 'required',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'setting' },
  },
  eventReminderTypeTap: {
    record: 'required',
    fixed: { p_subsec: 'event_reminder_editor', sec: 'simple', elm: 'setting' },
  },
  eventTap: { record: 'required', fixed: { p_subsec: 'events_calendar', sec: 'events', elm: 'event' } },
  eventsCalendarScreen: { record: 'none', fixed: { p_subsec: 'events_calendar', pt: 'utility', pct: 'calendar' } },
  feedbackScreen: { record: 'none', fixed: { p_subsec: 'feedback', pt: 'utility', pct: 'profile' } },
  followTickerTap: { record: 'required', fixed: { elmt: 'ticker' } },
  holdingsManagementAddTap: {
    record: 'required',
    fixed: { p_subsec: 'holdings_management', sec: 'holdings', elm: 'intent-add' },
  },
  holdingsManagementCancelTap: {
    record: 'required',
    fixed: { p_subsec: 'holdings_management', sec: 'nav_bar', elm: 'intent-cancel', slk: 'Cancel' },
  },
  holdingsManagementDeleteTap: {
    record: 'required',
    fixed: { p_subsec: 'holdings_management', sec: 'holdings', elm: 'intent-delete' },
  },
  holdingsManagementEditTap: {
    record: 'required',
    fixed: { p_subsec: 'holdings_management', sec: 'holdings', elm: 'intent-edit' },
  },
  holdingsManagementSaveDone: {
    record: 'required',
    fixed: { p_subsec: 'holdings_management', sec: 'nav_bar', elm: 'intent-confirm', slk: 'save_holdings' },
  },
  holdingsManagementScreen: {
    record: 'none',
    fixed: { p_subsec: 'holdings_management', pt: 'utility', pct: 'pf-list' },
  },
  holdingsManagementSegmentTap: { record: 'required', fixed: { p_subsec: 'holdings_management', sec: 'simple' } },
  homeAdTap: { record: 'none', fixed: { p_sec: 'home', p_subsec: 'home', sec: 'ad', elm: 'ad', slk: 'ad_slot' } },
  homeCardAskAiTap: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', elm: 'ai-analysis', slk: 'ask_ai_card' },
  },
  homeCardEditTap: { record: 'required', fixed: { p_sec: 'home', p_subsec: 'home', elm: 'intent-edit', elmt: 'card' } },
  homeCardMoveTap: { record: 'required', fixed: { p_sec: 'home', p_subsec: 'home', elmt: 'card' } },
  homeCarouselCardTap: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'media_carousel', elm: 'navcat', elmt: 'card' },
  },
  homeCarouselCardView: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'media_carousel', elmt: 'card' },
  },
  homeDetailsTap: { record: 'required', fixed: { p_sec: 'home', p_subsec: 'home', elm: 'navcat', slk: 'Details' } },
  homeMarketsCellView: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'mkt_summary', elm: 'qte' },
  },
  homeModuleExpandTap: { record: 'required', fixed: { p_sec: 'home', p_subsec: 'home' } },
  homeModuleSegmentTap: { record: 'required', fixed: { p_sec: 'home', p_subsec: 'home', sec: 'top_stocks' } },
  homeScreen: { record: 'none', fixed: { p_sec: 'home', p_subsec: 'home', pt: 'home', pct: 'NA' } },
  homeSectionView: { record: 'required', fixed: { p_sec: 'home', p_subsec: 'home' } },
  homeWatchlistCreateTap: {
    record: 'none',
    fixed: {
      p_sec: 'home',
      p_subsec: 'home',
      sec: 'tickers',
      elm: 'intent-create',
      elmt: 'watchlist',
      slk: 'Create watchlist',
    },
  },
  latestNewsScreen: { record: 'none', fixed: { p_sec: 'news', p_subsec: 'latest_news', pt: 'minihome', pct: 'news' } },
  listAddSymbolTap: { record: 'required', fixed: { elm: 'intent-add', slk: 'Add symbol' } },
  listConvertCancelTap: { record: 'required', fixed: { elm: 'intent-cancel', slk: 'Cancel' } },
  listConvertConfirmTap: { record: 'required', fixed: { elm: 'intent-confirm', slk: 'Convert' } },
  listConvertResult: { record: 'required', fixed: {} },
  listConvertTap: { record: 'required', fixed: { elm: 'intent-edit', slk: 'Convert to portfolio' } },
  listCreateTap: { record: 'required', fixed: { elm: 'intent-create', slk: 'Create list' } },
  listCurrencyScreen: { record: 'none', fixed: { p_subsec: 'list_currency', pt: 'utility', pct: 'settings' } },
  listCurrencySelectTap: { record: 'required', fixed: { p_subsec: 'list_currency', sec: 'currency', elm: 'setting' } },
  listDeleteCancelTap: { record: 'required', fixed: { elm: 'intent-cancel', slk: 'Cancel' } },
  listDeleteOkTap: { record: 'required', fixed: { elm: 'intent-delete', slk: 'Delete' } },
  listDeleteTap: { record: 'required', fixed: { elm: 'intent-delete' } },
  listDeleteTickerTap: { record: 'required', fixed: { elm: 'intent-delete' } },
  listDetailsTap: { record: 'required', fixed: { elm: 'navcat', slk: 'list_details' } },
  listEditCurrencyTap: { record: 'required', fixed: { elm: 'intent-edit', slk: 'Edit currency' } },
  listEditSymbolsTap: { record: 'required', fixed: { elm: 'intent-edit', slk: 'Edit symbols' } },
  listLinkAccountTap: { record: 'required', fixed: { elm: 'broker-link', slk: 'Link account' } },
  listNewPortfolioTap: { record: 'required', fixed: { elm: 'intent-create', slk: 'New portfolio' } },
  listNewsScreen: { record: 'none', fixed: { p_subsec: 'list_news', pt: 'minihome', pct: 'news' } },
  listNotesTap: { record: 'required', fixed: { elm: 'navcat', elmt: 'note' } },
  listOverflowMenuTap: { record: 'required', fixed: { elm: 'menu' } },
  listPickerTap: { record: 'required', fixed: { elm: 'filter' } },
  listRemoveSymbol: { record: 'required', fixed: { elm: 'intent-delete' } },
  listReorderTap: { record: 'required', fixed: { elm: 'intent-edit' } },
  listRowValueTap: { record: 'required', fixed: { elm: 'toggle' } },
  listSortTap: { record: 'required', fixed: { elm: 'sort' } },
  listUnlinkAccountTap: { record: 'required', fixed: { elm: 'broker-link', slk: 'Unlink account' } },
  listsAdTap: { record: 'required', fixed: { p_sec: 'lists', sec: 'ad', elm: 'ad', slk: 'ad_slot' } },
  listsAllScreen: { record: 'none', fixed: { p_sec: 'lists', p_subsec: 'lists_all', pt: 'minihome', pct: 'list' } },
  listsAnalyzeTap: { record: 'required', fixed: { p_sec: 'lists', elm: 'ai-analysis', slk: 'Analyze' } },
  listsAskAiTap: { record: 'required', fixed: { p_sec: 'lists', elm: 'ai-analysis', slk: 'Ask AI' } },
  listsInsightSwipe: { record: 'required', fixed: { p_sec: 'lists', sec: 'insights', elm: 'swipe' } },
  listsListCollapseTap: { record: 'required', fixed: { elm: 'expand' } },
  listsNewsSeeAllTap: { record: 'required', fixed: { sec: 'news_stream', elm: 'navcat', slk: 'See all news' } },
  listsRetryTap: { record: 'required', fixed: { elm: 'refresh', slk: 'Retry' } },
  listsSectionView: { record: 'required', fixed: {} },
  listsSubtabTap: { record: 'required', fixed: { elm: 'tab' } },
  listsTableColumnSortTap: { record: 'required', fixed: { elm: 'sort', elmt: 'column' } },
  listsTableCustomizeColumnsScreen: { record: 'required', fixed: { p_subsec: 'customize_columns', pt: 'utility' } },
  listsTableEditColumnsTap: { record: 'required', fixed: { elm: 'intent-edit', elmt: 'column', slk: 'Edit columns' } },
  listsTableViewModeTap: { record: 'required', fixed: { elm: 'setting' } },
  manageListDoneTap: { record: 'required', fixed: { elm: 'close', slk: 'Done' } },
  manageListRenameTap: { record: 'required', fixed: { elm: 'intent-edit', elmt: 'watchlist' } },
  manageListReorderTap: { record: 'required', fixed: { elm: 'intent-edit' } },
  manageNotificationsTap: { record: 'required', fixed: { sec: 'simple', elm: 'setting', slk: 'Notifications' } },
  managePortfoliosScreen: { record: 'none', fixed: { p_subsec: 'manage_portfolios', pt: 'utility', pct: 'pf-list' } },
  manageWatchlistsScreen: { record: 'none', fixed: { p_subsec: 'manage_watchlists', pt: 'utility', pct: 'wl-list' } },
  marketsChartCollapseTap: { record: 'required', fixed: { p_subsec: 'markets_overview', sec: 'indices' } },
  marketsChartTap: { record: 'required', fixed: {} },
  marketsCryptoScreen: { record: 'none', fixed: { p_subsec: 'markets_crypto', pt: 'utility', pct: 'markets' } },
  marketsEarningsTap: {
    record: 'required',
    fixed: { p_subsec: 'markets_stocks', sec: 'earnings', elm: 'navcat', elmt: 'earnings' },
  },
  marketsEtfScreen: { record: 'none', fixed: { p_subsec: 'markets_etf', pt: 'utility', pct: 'markets' } },
  marketsMutualFundScreen: {
    record: 'none',
    fixed: { p_subsec: 'markets_mutual_fund', pt: 'utility', pct: 'markets' },
  },
  marketsOptionsScreen: { record: 'none', fixed: { p_subsec: 'markets_options', pt: 'utility', pct: 'markets' } },
  marketsOverviewScreen: { record: 'none', fixed: { p_subsec: 'markets_overview', pt: 'utility', pct: 'markets' } },
  marketsPrivateCompaniesScreen: {
    record: 'none',
    fixed: { p_subsec: 'markets_private_companies', pt: 'utility', pct: 'markets' },
  },
  marketsRegionTap: { record: 'required', fixed: {} },
  marketsRetryTap: { record: 'required', fixed: {} },
  marketsSectionSelectorTap: { record: 'required', fixed: { sec: 'top_movers', elm: 'sector' } },
  marketsSectionView: { record: 'required', fixed: {} },
  marketsStocksScreen: { record: 'none', fixed: { p_subsec: 'markets_stocks', pt: 'utility', pct: 'markets' } },
  marketsSubTabTap: { record: 'required', fixed: { elm: 'tab' } },
  moveTickersCancelTap: {
    record: 'required',
    fixed: { p_subsec: 'move_tickers', sec: 'nav_bar', elm: 'intent-cancel', slk: 'Cancel' },
  },
  moveTickersDestinationScreen: {
    record: 'none',
    fixed: { p_subsec: 'move_tickers_destination', pt: 'utility', pct: 'list' },
  },
  moveTickersDestinationTap: {
    record: 'required',
    fixed: { p_subsec: 'move_tickers_destination', sec: 'simple', elm: 'select-pick', elmt: 'watchlist' },
  },
  moveTickersListMenuTap: { record: 'required', fixed: { sec: 'context_menu', elm: 'menu', slk: 'Move tickers' } },
  moveTickersMenuTap: { record: 'required', fixed: { sec: 'tickers', elm: 'menu' } },
  moveTickersNewListTap: {
    record: 'required',
    fixed: { p_subsec: 'move_tickers_destination', sec: 'create_list', elm: 'intent-create', slk: 'New list' },
  },
  moveTickersNextTap: {
    record: 'required',
    fixed: { p_subsec: 'move_tickers', sec: 'nav_bar', elm: 'cta', slk: 'Next' },
  },
  moveTickersResult: { record: 'required', fixed: { p_subsec: 'move_tickers_destination', sec: 'simple' } },
  moveTickersSelectAllTap: {
    record: 'required',
    fixed: { p_subsec: 'move_tickers', sec: 'tickers', elm: 'select-pick', slk: 'Select all' },
  },
  moveTickersSelectScreen: { record: 'none', fixed: { p_subsec: 'move_tickers', pt: 'utility', pct: 'list' } },
  moveTickersSelectTap: {
    record: 'required',
    fixed: { p_subsec: 'move_tickers', sec: 'tickers', elm: 'select-pick', elmt: 'ticker' },
  },
  myNewsScreen: { record: 'none', fixed: { p_sec: 'news', p_subsec: 'my_news', pt: 'minihome', pct: 'news' } },
  navBarAccountTap: { record: 'required', fixed: { elm: 'profile', slk: 'Account' } },
  navBarMenuTap: { record: 'required', fixed: { elm: 'menu', slk: 'Menu' } },
  navBarNotificationsTap: { record: 'required', fixed: { elm: 'navcat', slk: 'Notifications' } },
  navBarSearchTap: { record: 'required', fixed: { elm: 'search', elmt: 'search_open', slk: 'Search' } },
  navTabTap: { record: 'required', fixed: { p_sec: 'app', p_subsec: 'app', sec: 'tab_bar', elm: 'tab' } },
  newAnnouncementDismissTap: {
    record: 'required',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'close', slk: 'Dismiss' },
  },
  newAnnouncementPageSwipe: {
    record: 'required',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'swipe' },
  },
  newDualAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newHomeAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newHomeAnnouncementTap: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'navcat', slk: 'Try Home' },
  },
  newNewsAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newNewsAnnouncementTap: {
    record: 'required',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'navcat', slk: 'Try News' },
  },
  newNewsTooltipDismissTap: {
    record: 'none',
    fixed: { p_sec: 'news', p_subsec: 'my_news', sec: 'tab_bar', elm: 'hide', slk: 'news_tooltip_dismiss' },
  },
  newNewsTooltipView: { record: 'none', fixed: { p_sec: 'news', p_subsec: 'my_news', sec: 'tab_bar', elm: 'tooltip' } },
  newQspAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newQspAnnouncementTap: {
    record: 'required',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'navcat', slk: 'Try Quote' },
  },
  newQspTooltipDismissTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'simple', elm: 'hide', slk: 'qsp_tooltip_dismiss' },
  },
  newQspTooltipView: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'simple', elm: 'tooltip' },
  },
  newSearchAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newSearchAnnouncementTap: {
    record: 'required',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'navcat', slk: 'Try Search' },
  },
  newSearchTooltipDismissTap: {
    record: 'required',
    fixed: { p_subsec: 'search', sec: 'simple', elm: 'hide', slk: 'search_tooltip_dismiss' },
  },
  newSearchTooltipView: { record: 'required', fixed: { p_subsec: 'search', sec: 'simple', elm: 'tooltip' } },
  newTavikAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newTavikAnnouncementTap: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'navcat', slk: 'Try Tavik' },
  },
  newTavikTooltipDismissTap: {
    record: 'none',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'tab_bar', elm: 'hide', slk: 'tavik_tooltip_dismiss' },
  },
  newTavikTooltipView: {
    record: 'none',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'tab_bar', elm: 'tooltip', slk: 'Ask Ondrel Tavik' },
  },
  newTavikWatchDualAnnouncementScreen: {
    record: 'required',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newTourTooltipDismissTap: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'tab_bar', elm: 'close', slk: 'Got it' },
  },
  newTourTooltipNextTap: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'tab_bar', elm: 'cta', slk: 'Next' },
  },
  newTourTooltipView: {
    record: 'required',
    fixed: { p_sec: 'home', p_subsec: 'home', sec: 'tab_bar', elm: 'tooltip' },
  },
  newWatchAnnouncementScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  newWatchAnnouncementTap: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', sec: 'simple', elm: 'navcat', slk: 'Try Watch' },
  },
  newsAddTickersTap: {
    record: 'none',
    fixed: {
      p_sec: 'news',
      p_subsec: 'my_news',
      sec: 'tickers',
      elm: 'intent-add',
      elmt: 'ticker',
      slk: 'Add tickers',
    },
  },
  newsMoreTickerTap: { record: 'required', fixed: { p_sec: 'news', sec: 'tickers', elm: 'navcat', slk: 'More' } },
  newsRetryTap: { record: 'required', fixed: { p_sec: 'news', elm: 'refresh', slk: 'Retry' } },
  newsSectionView: { record: 'required', fixed: { p_sec: 'news' } },
  newsSocialSwipe: { record: 'none', fixed: { p_sec: 'news', p_subsec: 'top_news', sec: 'community', elm: 'swipe' } },
  newsSubtabTap: { record: 'required', fixed: { elm: 'tab' } },
  newsTabsAddTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_news_tabs', sec: 'tab_bar', elm: 'intent-add', elmt: 'tab' },
  },
  newsTabsDoneTap: {
    record: 'none',
    fixed: { p_subsec: 'customize_news_tabs', sec: 'nav_bar', elm: 'close', slk: 'Done' },
  },
  newsTabsEditTap: { record: 'required', fixed: { sec: 'subnav', slk: 'Edit' } },
  newsTabsRemoveTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_news_tabs', sec: 'tab_bar', elm: 'intent-delete', elmt: 'tab' },
  },
  newsTabsReorderTap: {
    record: 'required',
    fixed: { p_subsec: 'customize_news_tabs', sec: 'tab_bar', elm: 'intent-edit', elmt: 'tab' },
  },
  newsTabsResetTap: {
    record: 'none',
    fixed: { p_subsec: 'customize_news_tabs', sec: 'nav_bar', elm: 'intent-edit', slk: 'Reset' },
  },
  notificationSettingsCloseTap: {
    record: 'none',
    fixed: { p_subsec: 'settings_notification', sec: 'nav_bar', elm: 'close', slk: 'Close' },
  },
  notificationSettingsCustomAlertsTap: {
    record: 'required',
    fixed: { p_subsec: 'settings_notification', sec: 'simple', elm: 'setting', slk: 'Custom alerts' },
  },
  notificationSettingsEnableTap: {
    record: 'required',
    fixed: { p_subsec: 'settings_notification', sec: 'banner', elm: 'cta', slk: 'Enable' },
  },
  notificationSettingsScreen: {
    record: 'none',
    fixed: { p_subsec: 'settings_notification', pt: 'utility', pct: 'settings' },
  },
  notificationSettingsSliderChange: {
    record: 'required',
    fixed: { p_subsec: 'settings_notification', sec: 'simple', elm: 'setting', pl1: 'news' },
  },
  notificationSettingsSoundsTap: {
    record: 'none',
    fixed: { p_subsec: 'settings_notification', sec: 'simple', elm: 'setting', slk: 'Sounds' },
  },
  notificationSettingsToggleTap: {
    record: 'required',
    fixed: { p_subsec: 'settings_notification', sec: 'simple', elm: 'setting' },
  },
  notificationSoundScreen: {
    record: 'none',
    fixed: { p_subsec: 'settings_notification_sound', pt: 'utility', pct: 'settings' },
  },
  notificationSoundSelectTap: {
    record: 'required',
    fixed: { p_subsec: 'settings_notification_sound', sec: 'simple', elm: 'setting' },
  },
  notificationsFeedScreen: { record: 'none', fixed: { p_subsec: 'notifications_feed', pt: 'utility', pct: 'profile' } },
  onboardingCtaTap: { record: 'required', fixed: {} },
  onboardingInterestTap: { record: 'required', fixed: {} },
  onboardingInterestsScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'utility', pct: 'onboarding' },
  },
  onboardingNotificationsScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'utility', pct: 'onboarding' },
  },
  onboardingSignInTap: { record: 'none', fixed: {} },
  onboardingSkipTap: { record: 'required', fixed: {} },
  onboardingTourHomeScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  onboardingTourListsScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  onboardingTourTavikScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  onboardingTourWatchScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  onboardingWelcomeScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'utility', pct: 'onboarding' },
  },
  onboardingWhatsNewScreen: {
    record: 'none',
    fixed: { p_sec: 'onboarding', p_subsec: 'onboarding', pt: 'content', pct: 'onboarding' },
  },
  performanceChartAddComparison: {
    record: 'required',
    fixed: { sec: 'holdings', elm: 'intent-add', elmt: 'comparison' },
  },
  performanceChartCompareDoneTap: { record: 'required', fixed: { sec: 'holdings', elm: 'close', slk: 'Done' } },
  performanceChartComparisonTap: { record: 'required', fixed: { sec: 'holdings', elm: 'chart', elmt: 'comparison' } },
  performanceChartDateTap: { record: 'required', fixed: { sec: 'holdings', elm: 'filter' } },
  performanceChartRemoveComparison: {
    record: 'required',
    fixed: { sec: 'holdings', elm: 'intent-delete', elmt: 'comparison' },
  },
  pipControlTap: { record: 'required', fixed: { sec: 'simple', elm: 'setting' } },
  pipOpen: { record: 'required', fixed: { sec: 'simple', elm: 'show' } },
  portfolioAnalyticsScreen: {
    record: 'none',
    fixed: { p_subsec: 'portfolio_analytics', pt: 'utility', pct: 'pf-list', milestone: 'premium-portfolioAnalytics' },
  },
  portfolioCopyConfirmTap: {
    record: 'required',
    fixed: { p_subsec: 'portfolio_detail', sec: 'simple', elm: 'intent-confirm', elmt: 'watchlist', slk: 'Copy' },
  },
  portfolioCopyToWatchlistTap: {
    record: 'required',
    fixed: {
      p_subsec: 'portfolio_detail',
      sec: 'context_menu',
      elm: 'intent-create',
      elmt: 'watchlist',
      slk: 'Copy to watchlist',
    },
  },
  portfolioCreateTap: {
    record: 'none',
    fixed: {
      p_sec: 'lists',
      p_subsec: 'portfolios',
      sec: 'portfolios',
      elm: 'intent-create',
      elmt: 'portfolio',
      slk: 'create-portfolio',
    },
  },
  portfolioDetailScreen: { record: 'none', fixed: { p_subsec: 'portfolio_detail', pt: 'utility', pct: 'pf-list' } },
  portfolioHoldingsCashHoldingsTap: {
    record: 'required',
    fixed: { p_subsec: 'portfolio_detail', sec: 'holdings', elm: 'navcat', slk: 'Cash holdings' },
  },
  portfolioHoldingsDetailsSeeLotsTap: {
    record: 'required',
    fixed: { p_subsec: 'portfolio_detail', sec: 'holdings', elm: 'navcat', slk: 'See lots' },
  },
  portfolioHoldingsSeeDividendsTap: {
    record: 'required',
    fixed: { p_subsec: 'portfolio_detail', sec: 'holdings', elm: 'navcat', slk: 'See dividends' },
  },
  portfolioSettingsDoneTap: {
    record: 'none',
    fixed: { p_subsec: 'portfolio_settings', sec: 'nav_bar', elm: 'close', slk: 'Done' },
  },
  portfolioSettingsTap: { record: 'required', fixed: { p_subsec: 'portfolio_detail', sec: 'simple', elm: 'setting' } },
  portfolioSettingsToggleTap: {
    record: 'required',
    fixed: { p_subsec: 'portfolio_settings', sec: 'simple', elm: 'setting' },
  },
  portfolioSignInPromptSignInTap: {
    record: 'required',
    fixed: { p_subsec: 'portfolio_detail', sec: 'signin', elm: 'signin', slk: 'Sign in' },
  },
  portfolioTap: {
    record: 'none',
    fixed: { p_sec: 'lists', p_subsec: 'portfolios', sec: 'portfolios', elm: 'navcat', elmt: 'portfolio' },
  },
  portfoliosScreen: {
    record: 'none',
    fixed: { p_sec: 'lists', p_subsec: 'portfolios', pt: 'minihome', pct: 'pf-list' },
  },
  priceAlertCancelTap: {
    record: 'required',
    fixed: { p_subsec: 'price_alert_editor', sec: 'nav_bar', elm: 'intent-cancel', slk: 'Cancel' },
  },
  priceAlertClearExecutedTap: {
    record: 'none',
    fixed: {
      p_subsec: 'symbol_price_alerts',
      sec: 'simple',
      elm: 'intent-delete',
      elmt: 'price-alert',
      slk: 'Clear executed',
    },
  },
  priceAlertCreateTap: { record: 'required', fixed: { sec: 'simple', elm: 'intent-create', elmt: 'price-alert' } },
  priceAlertDeleteTap: { record: 'required', fixed: { sec: 'simple', elm: 'intent-delete', elmt: 'price-alert' } },
  priceAlertEditTap: { record: 'required', fixed: { sec: 'simple', elm: 'intent-edit', elmt: 'price-alert' } },
  priceAlertEditorScreen: { record: 'none', fixed: { p_subsec: 'price_alert_editor', pt: 'utility', pct: 'qsp' } },
  priceAlertQuickTargetTap: {
    record: 'required',
    fixed: { p_subsec: 'price_alert_editor', sec: 'simple', elm: 'slider' },
  },
  priceAlertRetryTap: {
    record: 'none',
    fixed: { p_subsec: 'symbol_price_alerts', sec: 'simple', elm: 'refresh', slk: 'Retry' },
  },
  priceAlertSaveDone: {
    record: 'required',
    fixed: {
      p_subsec: 'price_alert_editor',
      sec: 'nav_bar',
      elm: 'intent-confirm',
      elmt: 'price-alert',
      slk: 'save_alert',
    },
  },
  priceAlertSplitDismissTap: {
    record: 'none',
    fixed: { p_subsec: 'symbol_price_alerts', sec: 'banner', elm: 'close', slk: 'split_banner_dismiss' },
  },
  priceAlertsSeeAllTap: { record: 'required', fixed: { sec: 'simple', elm: 'navcat', slk: 'See all alerts' } },
  pullToRefresh: { record: 'required', fixed: { sec: 'nav_bar', elm: 'refresh' } },
  qspAdTap: { record: 'none', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'ad', elm: 'ad', slk: 'ad_slot' } },
  qspChartExtendedHoursPricesToggle: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'chart', elm: 'setting', slk: 'Extended hours prices' },
  },
  qspChartPreviousCloseToggle: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'chart', elm: 'setting', slk: 'Previous close' },
  },
  qspChartSettingsTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'chart', elm: 'setting', slk: 'Chart settings' },
  },
  qspChartTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'chart', elm: 'chart' } },
  qspChartTradingVolumesToggle: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'chart', elm: 'setting', slk: 'Trading volumes' },
  },
  qspCommunityWritePostTap: {
    record: 'required',
    fixed: {
      p_subsec: 'community_qsp_feed',
      sec: 'community',
      elm: 'intent-create',
      elmt: 'post',
      slk: 'Write a post',
    },
  },
  qspCompanyDetailsTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'keyStatistics',
      elm: 'navcat',
      slk: 'Company details',
      milestone: 'premium-companyOutlook',
    },
  },
  qspDetailsTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'navcat', slk: 'Details' },
  },
  qspDividendHistoryTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'companyInsights', elm: 'navcat', slk: 'Dividend history' },
  },
  qspDividendScoreTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'companyInsights',
      elm: 'navcat',
      slk: 'Dividend score',
      milestone: 'premium-dividends',
    },
  },
  qspEarningsCallTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'earnings', elm: 'navcat', slk: 'Earnings call' },
  },
  qspEarningsReminderTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'earnings',
      elm: 'intent-create',
      elmt: 'reminder',
      slk: 'Remind me',
    },
  },
  qspFairValueTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'companyInsights',
      elm: 'navcat',
      slk: 'Fair Value',
      milestone: 'premium-fairValue',
    },
  },
  qspFeaturedPostTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'trending_posts', elm: 'ugc_post', elmt: 'post' },
  },
  qspFlywheelSelectTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'recent', elm: 'navcat' },
  },
  qspFlywheelSwipe: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'recent', elm: 'swipe' } },
  qspHiringScoreTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'companyInsights',
      elm: 'navcat',
      slk: 'Hiring score',
      milestone: 'premium-hiringTrends',
    },
  },
  qspHoldingsAddManuallyTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'holdings',
      elm: 'intent-add',
      elmt: 'holdings',
      slk: 'Add manually',
    },
  },
  qspHoldingsDetailTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'holdings', elm: 'navcat', elmt: 'holdings' },
  },
  qspHoldingsLinkBrokerTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'holdings', elm: 'broker-link', slk: 'Link broker' },
  },
  qspHoldingsTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'holdings', elm: 'navcat', slk: 'Holdings' },
  },
  qspInlineAttrTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'privateCompanyProviders', elm: 'partnercta' },
  },
  qspInsiderSentimentScoreTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'companyInsights',
      elm: 'navcat',
      slk: 'Insider sentiment',
      milestone: 'premium-insiderSentiment',
    },
  },
  qspInsightQuestionTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'insights', elm: 'ai-analysis' },
  },
  qspInsightTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'insights', elm: 'navcat' } },
  qspKeystatsEditDoneTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'close', slk: 'Done' },
  },
  qspKeystatsEditTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'intent-edit', slk: 'Edit' },
  },
  qspKeystatsReorderTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics' } },
  qspKeystatsResetTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'intent-edit', slk: 'reset_stats' },
  },
  qspKeystatsStatAddedTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'intent-add' },
  },
  qspKeystatsStatRemovedTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'intent-delete' },
  },
  qspKeystatsUndoTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'keyStatistics', elm: 'intent-edit', slk: 'Undo' },
  },
  qspLearnMoreTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'companyInsights', elm: 'navcat', slk: 'Learn more' },
  },
  qspMarksFilingTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'privateValuation',
      elm: 'navcat',
      slk: 'see-filing',
      subsec: 'mutualFundMarks',
    },
  },
  qspModuleExpandTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote' } },
  qspModuleSegmentTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote' } },
  qspMutualFundMarkTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'privateValuation', elm: 'qte', subsec: 'mutualFundMarks' },
  },
  qspPriceAlertTap: {
    record: 'required',
    fixed: {
      p_sec: 'quote',
      p_subsec: 'quote',
      sec: 'header',
      elm: 'intent-create',
      elmt: 'price-alert',
      slk: 'Set price alert',
    },
  },
  qspRelatedListTap: { record: 'required', fixed: { sec: 'tickers', elm: 'navcat', elmt: 'watchlist' } },
  qspRetryTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', elm: 'refresh', slk: 'Retry' } },
  qspScrollToTopTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab', elm: 'navcat', slk: 'scroll_to_top' },
  },
  qspSectionMenuDismissTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab' } },
  qspSectionMenuSelectTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab' } },
  qspSectionMenuTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab', elm: 'menu', slk: 'section_menu' },
  },
  qspSectionTabBarSwipe: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab', elm: 'swipe' },
  },
  qspSectionTabBarView: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab' } },
  qspSectionTabTap: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'subtab', elm: 'tab' } },
  qspSectionView: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote' } },
  qspShareTap: {
    record: 'required',
    fixed: { p_sec: 'quote', p_subsec: 'quote', sec: 'nav_bar', elm: 'share', slk: 'Share' },
  },
  quoteHoldingsScreen: { record: 'required', fixed: { p_subsec: 'holdings', pt: 'utility', pct: 'qsp' } },
  quoteNewsScreen: { record: 'required', fixed: { p_subsec: 'quote_news', pt: 'minihome', pct: 'news' } },
  quoteScreen: { record: 'required', fixed: { p_sec: 'quote', p_subsec: 'quote', pt: 'utility', pct: 'qsp' } },
  quoteTap: { record: 'required', fixed: { elm: 'qte', elmt: 'ticker' } },
  refreshPortfolio: { record: 'required', fixed: { sec: 'tickers', elm: 'refresh', slk: 'Refresh' } },
  regionCurrencyScreen: { record: 'none', fixed: { p_subsec: 'region_currency', pt: 'utility', pct: 'settings' } },
  researchHubFilterResetTap: { record: 'required', fixed: { sec: 'subnav', elm: 'filter', slk: 'Reset filters' } },
  researchHubFilterTap: { record: 'required', fixed: { p_subsec: 'research_reports', sec: 'subnav' } },
  researchHubSearchTap: { record: 'required', fixed: { sec: 'subnav', elm: 'search', elmt: 'search_open' } },
  researchHubSymbolChipClearTap: { record: 'required', fixed: { p_subsec: 'research_reports', sec: 'subnav' } },
  researchHubUpdateFilterTap: { record: 'required', fixed: { sec: 'subnav', elm: 'filter', slk: 'Update' } },
  researchReportCloseTap: {
    record: 'optional',
    fixed: {
      p_subsec: 'research_report',
      sec: 'nav_bar',
      elm: 'close',
      slk: 'Close',
      milestone: 'premium-researchReports',
    },
  },
  researchReportFullReportTap: {
    record: 'required',
    fixed: {
      p_subsec: 'research_report',
      sec: 'simple',
      elm: 'report',
      slk: 'Full report',
      milestone: 'premium-researchReports',
    },
  },
  researchReportRelatedReportTap: {
    record: 'required',
    fixed: {
      p_subsec: 'research_report',
      sec: 'simple',
      elm: 'report',
      slk: 'related_report',
      milestone: 'premium-researchReports',
    },
  },
  researchReportScreen: {
    record: 'optional',
    fixed: { p_subsec: 'research_report', pt: 'utility', pct: 'reportDetail', milestone: 'premium-researchReports' },
  },
  researchReportShareDoneTap: {
    record: 'required',
    fixed: {
      p_subsec: 'research_report',
      sec: 'nav_bar',
      elm: 'share',
      slk: 'share_complete',
      milestone: 'premium-researchReports',
    },
  },
  researchReportShareTap: {
    record: 'required',
    fixed: {
      p_subsec: 'research_report',
      sec: 'nav_bar',
      elm: 'share',
      slk: 'Share',
      milestone: 'premium-researchReports',
    },
  },
  researchReportTap: { record: 'required', fixed: { elm: 'navcat', milestone: 'premium-researchReports' } },
  researchReportViewAllTap: {
    record: 'required',
    fixed: { sec: 'simple', elm: 'navcat', slk: 'view-all', milestone: 'premium-researchReports' },
  },
  researchReportsScreen: {
    record: 'none',
    fixed: { p_subsec: 'research_reports', pt: 'utility', pct: 'research', milestone: 'premium-researchReports' },
  },
  researchReportsTap: {
    record: 'required',
    fixed: { elm: 'navcat', slk: 'Research reports', milestone: 'premium-researchReports' },
  },
  researchTradeIdeaCloseTap: {
    record: 'optional',
    fixed: {
      p_subsec: 'research_trade_idea',
      sec: 'nav_bar',
      elm: 'close',
      slk: 'Close',
      milestone: 'premium-investmentIdeas',
    },
  },
  researchTradeIdeaScreen: {
    record: 'optional',
    fixed: { p_subsec: 'research_trade_idea', pt: 'utility', pct: 'research', milestone: 'premium-investmentIdeas' },
  },
  researchTradeIdeaTap: { record: 'required', fixed: { elm: 'navcat', milestone: 'premium-investmentIdeas' } },
  researchTradeIdeaViewAllReportsTap: {
    record: 'required',
    fixed: {
      p_subsec: 'research_trade_idea',
      sec: 'simple',
      elm: 'navcat',
      slk: 'View all reports',
      milestone: 'premium-investmentIdeas',
    },
  },
  researchTradeIdeaViewAllTap: {
    record: 'required',
    fixed: { sec: 'simple', elm: 'navcat', slk: 'view-all', milestone: 'premium-investmentIdeas' },
  },
  researchTradeIdeaViewInChartTap: {
    record: 'required',
    fixed: {
      p_subsec: 'research_trade_idea',
      sec: 'simple',
      elm: 'chart',
      slk: 'View in chart',
      milestone: 'premium-investmentIdeas',
    },
  },
  researchTradeIdeasIncludeExpiredTap: {
    record: 'required',
    fixed: { p_subsec: 'research_trade_ideas', sec: 'subnav', elm: 'toggle', slk: 'Include expired' },
  },
  researchTradeIdeasScreen: {
    record: 'none',
    fixed: { p_subsec: 'research_trade_ideas', pt: 'utility', pct: 'research', milestone: 'premium-investmentIdeas' },
  },
  researchTradeIdeasTap: { record: 'required', fixed: { elm: 'navcat', slk: 'Trade ideas' } },
  screenerScreen: { record: 'required', fixed: { p_subsec: 'screener', pt: 'utility', pct: 'screener' } },
  searchAdTap: { record: 'none', fixed: { p_subsec: 'search', sec: 'ad', elm: 'ad', slk: 'ad_slot' } },
  searchAddSymbolDoneTap: {
    record: 'none',
    fixed: { p_subsec: 'search_add_symbol', sec: 'nav_bar', elm: 'close', slk: 'Done' },
  },
  searchAddSymbolRetryTap: {
    record: 'required',
    fixed: { p_subsec: 'search_add_symbol', sec: 'simple', elm: 'refresh', slk: 'Retry' },
  },
  searchAddSymbolScreen: { record: 'none', fixed: { p_subsec: 'search_add_symbol', pt: 'utility', pct: 'search' } },
  searchAddSymbolTap: {
    record: 'required',
    fixed: { p_subsec: 'search_add_symbol', sec: 'tickers', elm: 'intent-add', elmt: 'ticker' },
  },
  searchClearRecentsTap: {
    record: 'none',
    fixed: { p_subsec: 'search', sec: 'recent', elm: 'intent-delete', slk: 'Clear' },
  },
  searchExitTap: { record: 'none', fixed: { p_subsec: 'search', sec: 'nav_bar', elm: 'close', slk: 'Cancel' } },
  searchNewsResultTap: {
    record: 'required',
    fixed: { p_subsec: 'search', sec: 'articles', elm: 'hdln', p_sys: 'pellor' },
  },
  searchPopularQuestionTap: { record: 'required', fixed: { sec: 'popular_questions', elm: 'ai-analysis' } },
  searchRetryTap: { record: 'none', fixed: { p_subsec: 'search', sec: 'simple', elm: 'refresh', slk: 'Retry' } },
  searchScreen: { record: 'required', fixed: { p_subsec: 'search', pct: 'search' } },
  searchSectionView: { record: 'required', fixed: { p_subsec: 'search' } },
  searchSeeAllHistoryTap: {
    record: 'none',
    fixed: { p_subsec: 'search', sec: 'recent', elm: 'navcat', slk: 'See all' },
  },
  searchTavikBarTap: { record: 'required', fixed: { sec: 'tavik', elm: 'search', elmt: 'search_open' } },
  searchTavikPromptTap: { record: 'required', fixed: { sec: 'tavik_prompts', elm: 'ai-analysis' } },
  searchTavikSuggestTap: { record: 'required', fixed: { sec: 'tavik_suggests', elm: 'ai-analysis' } },
  searchTickerResultTap: { record: 'required', fixed: { sec: 'tickers', elm: 'qte', elmt: 'ticker' } },
  secFilingViewerScreen: {
    record: 'none',
    fixed: { p_subsec: 'sec_filing_viewer', pt: 'utility', pct: 'secFilingDetail' },
  },
  settingsDefaultCurrencyScreen: {
    record: 'none',
    fixed: { p_subsec: 'settings_default_currency', pt: 'utility', pct: 'settings' },
  },
  settingsMarketRegionScreen: {
    record: 'none',
    fixed: { p_subsec: 'settings_market_region', pt: 'utility', pct: 'settings' },
  },
  settingsNewsRegionScreen: {
    record: 'none',
    fixed: { p_subsec: 'settings_news_region', pt: 'utility', pct: 'settings' },
  },
  settingsScreen: { record: 'none', fixed: { p_subsec: 'app_settings', pt: 'utility', pct: 'settings' } },
  settingsTabBarTap: {
    record: 'none',
    fixed: { p_subsec: 'app_settings', sec: 'simple', elm: 'setting', slk: 'Tab bar' },
  },
  settingsTap: {
    record: 'none',
    fixed: { p_subsec: 'account_settings', sec: 'simple', elm: 'setting', slk: 'Settings' },
  },
  sidebarAccountTap: { record: 'required', fixed: { p_subsec: 'sidebar', sec: 'drawer', elm: 'profile' } },
  sidebarAdvancedChartsTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_research', elm: 'navcat', slk: 'Advanced charts' },
  },
  sidebarAppSettingsTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_support', elm: 'navcat', slk: 'App settings' },
  },
  sidebarCalendarTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_research', elm: 'navcat', slk: 'Calendar' },
  },
  sidebarChatHistoryTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_explore', elm: 'navcat', slk: 'Chat history' },
  },
  sidebarCloseTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'drawer', elm: 'close', slk: 'close_sidebar' },
  },
  sidebarCommunityTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_explore', elm: 'navcat', slk: 'Community' },
  },
  sidebarFeedbackTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_support', elm: 'navcat', slk: 'Feedback' },
  },
  sidebarKorvaneTap: {
    record: 'none',
    fixed: {
      p_subsec: 'sidebar',
      sec: 'sidebar_research',
      elm: 'navcat',
      slk: 'Korvane',
      milestone: 'premium-korvane',
    },
  },
  sidebarLinkBrokerTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_track', elm: 'broker-link', slk: 'Link broker' },
  },
  sidebarMarketsTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_explore', elm: 'navcat', slk: 'Markets' },
  },
  sidebarNewsTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_explore', elm: 'navcat', slk: 'News' },
  },
  sidebarPortfoliosTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_track', elm: 'navcat', slk: 'Portfolios' },
  },
  sidebarPriceAlertsTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_track', elm: 'navcat', slk: 'Price alerts' },
  },
  sidebarWatchTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_explore', elm: 'navcat', slk: 'Watch' },
  },
  sidebarWatchlistsTap: {
    record: 'none',
    fixed: { p_subsec: 'sidebar', sec: 'sidebar_track', elm: 'navcat', slk: 'Watchlists' },
  },
  signInTap: {
    record: 'none',
    fixed: { p_subsec: 'account_settings', sec: 'signin', elm: 'signin', slk: 'sign-in', pl1: 'signed_out' },
  },
  stockPickTap: { record: 'required', fixed: { elm: 'navcat', milestone: 'premium-stockPicks' } },
  stockPicksTap: { record: 'required', fixed: { elm: 'navcat', slk: 'view-all', milestone: 'premium-stockPicks' } },
  streamSlotClick: { record: 'required', fixed: { elm: 'hdln', p_sys: 'pellor' } },
  streamSlotView: { record: 'required', fixed: { elm: 'hdln', p_sys: 'pellor' } },
  symbolNoteCreateTap: {
    record: 'required',
    fixed: { p_subsec: 'symbol_notes', sec: 'simple', elm: 'intent-create', elmt: 'note' },
  },
  symbolNoteDeleteTap: {
    record: 'required',
    fixed: { p_subsec: 'symbol_notes', sec: 'simple', elm: 'intent-delete', elmt: 'note' },
  },
  symbolNoteEditorScreen: { record: 'none', fixed: { p_subsec: 'symbol_note_editor', pt: 'utility', pct: 'qsp' } },
  symbolNoteRetryTap: {
    record: 'required',
    fixed: { p_subsec: 'symbol_notes', sec: 'simple', elm: 'refresh', slk: 'Retry' },
  },
  symbolNoteSaveTap: {
    record: 'required',
    fixed: { p_subsec: 'symbol_note_editor', sec: 'simple', elm: 'intent-confirm', elmt: 'note', slk: 'Save' },
  },
  symbolNoteSwipe: {
    record: 'required',
    fixed: { p_subsec: 'symbol_notes', sec: 'simple', elm: 'swipe', elmt: 'note' },
  },
  symbolNoteTap: {
    record: 'required',
    fixed: { p_subsec: 'symbol_notes', sec: 'simple', elm: 'intent-edit', elmt: 'note' },
  },
  symbolNotesScreen: { record: 'none', fixed: { p_subsec: 'symbol_notes', pt: 'utility', pct: 'qsp' } },
  symbolPriceAlertsScreen: { record: 'none', fixed: { p_subsec: 'symbol_price_alerts', pt: 'utility', pct: 'qsp' } },
  tabBarLayout: { record: 'required', fixed: { p_sec: 'app', p_subsec: 'app', sec: 'tab_bar' } },
  tavikAnswerDelivered: { record: 'optional', fixed: { p_subsec: 'tavik_chat', sec: 'tavik' } },
  tavikChatScreen: { record: 'required', fixed: { p_subsec: 'tavik_chat', pct: 'tavik' } },
  tavikCopyTap: { record: 'none', fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'share', slk: 'Copy' } },
  tavikDisclosureTap: {
    record: 'none',
    fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'disclosure', slk: 'ai_disclosure' },
  },
  tavikFeedbackTap: {
    record: 'required',
    fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'intent-react', elmt: 'tavik_answer' },
  },
  tavikFollowUpTap: { record: 'required', fixed: { sec: 'tavik_suggests', elm: 'ai-analysis' } },
  tavikMessageContextRemoveTap: { record: 'required', fixed: { sec: 'tavik', elm: 'intent-delete' } },
  tavikMessageContextTap: { record: 'required', fixed: { sec: 'tavik', elm: 'navcat' } },
  tavikNewChatTap: { record: 'required', fixed: { sec: 'tavik', elm: 'intent-create', slk: 'New chat' } },
  tavikPromptTap: { record: 'required', fixed: { sec: 'tavik_prompts', elm: 'ai-analysis' } },
  tavikRetryTap: { record: 'none', fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'refresh', slk: 'Retry' } },
  tavikSendTap: {
    record: 'optional',
    fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'ai-analysis', slk: 'send_message' },
  },
  tavikSignInOfferDismissTap: {
    record: 'none',
    fixed: { p_subsec: 'tavik_chat', sec: 'signin', elm: 'close', slk: 'Not now' },
  },
  tavikSignInPromptView: { record: 'required', fixed: { p_subsec: 'tavik_chat', sec: 'signin' } },
  tavikSignInTap: { record: 'required', fixed: { sec: 'signin', elm: 'signin', slk: 'sign_in_tavik' } },
  tavikSourceTap: { record: 'required', fixed: { sec: 'tavik', elm: 'anchor-tag' } },
  tavikSourcesExpandTap: { record: 'required', fixed: { sec: 'tavik', elm: 'expand', slk: 'Sources' } },
  tavikStopTap: { record: 'none', fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'cta', slk: 'stop_generating' } },
  tavikThreadDeleteTap: {
    record: 'none',
    fixed: { p_subsec: 'tavik_thread_history', sec: 'simple', elm: 'intent-delete', slk: 'delete_thread' },
  },
  tavikThreadHistoryScreen: {
    record: 'none',
    fixed: { p_subsec: 'tavik_thread_history', pt: 'utility', pct: 'tavik' },
  },
  tavikThreadHistoryTap: {
    record: 'none',
    fixed: { p_subsec: 'tavik_chat', sec: 'tavik', elm: 'navcat', slk: 'History' },
  },
  tavikThreadRenameTap: {
    record: 'none',
    fixed: { p_subsec: 'tavik_thread_history', sec: 'simple', elm: 'intent-edit', slk: 'Rename' },
  },
  tavikThreadReopenTap: {
    record: 'none',
    fixed: { p_subsec: 'tavik_thread_history', sec: 'simple', elm: 'navcat', slk: 'Reopen' },
  },
  topNewsScreen: { record: 'none', fixed: { p_sec: 'news', p_subsec: 'top_news', pt: 'minihome', pct: 'news' } },
  topicNewsScreen: {
    record: 'required',
    fixed: { p_sec: 'news', p_subsec: 'topic_news', pt: 'minihome', pct: 'news' },
  },
  videoAudioSettingsScreen: {
    record: 'none',
    fixed: { p_subsec: 'video_audio_settings', pt: 'utility', pct: 'settings' },
  },
  viewMoreTap: { record: 'required', fixed: { elm: 'navcat' } },
  watchDescriptionTap: { record: 'required', fixed: { p_subsec: 'watch_video', sec: 'simple', elm: 'expand' } },
  watchMuteTap: { record: 'required', fixed: { sec: 'simple', elm: 'toggle' } },
  watchPipTap: {
    record: 'none',
    fixed: { p_sec: 'watch', p_subsec: 'watch', sec: 'simple', elm: 'toggle', slk: 'pip' },
  },
  watchPlaybackTap: { record: 'required', fixed: { sec: 'simple', elm: 'toggle' } },
  watchPlaylistFilterTap: { record: 'required', fixed: { p_sec: 'watch', p_subsec: 'watch', sec: 'simple' } },
  watchRetryTap: {
    record: 'none',
    fixed: { p_sec: 'watch', p_subsec: 'watch', sec: 'simple', elm: 'refresh', slk: 'Retry' },
  },
  watchScreen: { record: 'none', fixed: { p_sec: 'watch', p_subsec: 'watch', pt: 'minihome', pct: 'video' } },
  watchSectionView: { record: 'required', fixed: { p_sec: 'watch', p_subsec: 'watch' } },
  watchShareTap: { record: 'required', fixed: { elm: 'share', slk: 'share_video' } },
  watchShortsScreen: { record: 'required', fixed: { p_subsec: 'watch_shorts', pt: 'content', pct: 'video' } },
  watchShortsSwipe: { record: 'none', fixed: { p_subsec: 'watch_shorts', sec: 'simple', elm: 'swipe' } },
  watchShowScreen: { record: 'none', fixed: { p_subsec: 'watch_show', pt: 'content', pct: 'video' } },
  watchShowTap: {
    record: 'required',
    fixed: { p_sec: 'watch', p_subsec: 'watch', sec: 'watch_original_shows', elm: 'navcat' },
  },
  watchTickerTap: { record: 'required', fixed: { sec: 'tickers', elm: 'navcat', elmt: 'ticker' } },
  watchVideoScreen: { record: 'required', fixed: { p_subsec: 'watch_video', pt: 'content', pct: 'cavideo' } },
  watchlistCreateTap: {
    record: 'none',
    fixed: {
      p_sec: 'lists',
      p_subsec: 'watchlists',
      sec: 'tickers',
      elm: 'intent-create',
      elmt: 'watchlist',
      slk: 'Create watchlist',
    },
  },
  watchlistDetailScreen: { record: 'none', fixed: { p_subsec: 'watchlist_detail', pt: 'utility', pct: 'wl-list' } },
  watchlistDisplayModeTap: {
    record: 'required',
    fixed: { p_subsec: 'watchlist_detail', sec: 'simple', elm: 'setting' },
  },
  watchlistDuplicateTap: {
    record: 'required',
    fixed: {
      p_subsec: 'watchlist_detail',
      sec: 'context_menu',
      elm: 'intent-create',
      elmt: 'watchlist',
      slk: 'Duplicate',
    },
  },
  watchlistHoldingsCellExpandTap: {
    record: 'required',
    fixed: { p_subsec: 'watchlist_detail', sec: 'holdings', elm: 'expand', elmt: 'holdings', slk: 'expand_holdings' },
  },
  watchlistPortfolioAnalyticsTap: {
    record: 'required',
    fixed: {
      p_subsec: 'watchlist_detail',
      sec: 'header',
      elm: 'navcat',
      slk: 'Portfolio analytics',
      milestone: 'premium-portfolioAnalytics',
    },
  },
  watchlistStarButtonTap: {
    record: 'required',
    fixed: { sec: 'header', elm: 'watchlist', elmt: 'watchlist', slk: 'star' },
  },
  watchlistsScreen: {
    record: 'none',
    fixed: { p_sec: 'lists', p_subsec: 'watchlists', pt: 'minihome', pct: 'wl-list' },
  },
} as const satisfies Record<string, AnalyticsCatalogueEntry>;

/**
 * Events that a surface sends with a payload wholly its own and that the catalogue above does not
 * hold. None carries fixed parameters; names follow the same rule and order.
 */
export const SURFACE_ANALYTICS_EVENTS = {
  marketsCardTap: { record: 'required', fixed: {} },
  marketsPullToRefresh: { record: 'required', fixed: {} },
  marketsRangeTap: { record: 'required', fixed: {} },
  marketsSeeAll: { record: 'required', fixed: {} },
  marketsSegmentTap: { record: 'required', fixed: {} },
  marketsStockPicksTap: { record: 'required', fixed: {} },
  marketsSymbolTap: { record: 'required', fixed: {} },
  screenview: { record: 'required', fixed: {} },
} as const satisfies Record<string, AnalyticsCatalogueEntry>;
