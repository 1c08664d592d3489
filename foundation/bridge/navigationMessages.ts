/*
 * Turns a table of message types and payload keys into one typed sender function per row. The
 * table drives both sides: the types read its literal keys to work out each sender's parameters,
 * and makeSender reads the same keys at run time to fill the payload. A call matches its values to
 * keys by position, builds a fresh payload and emits it on the navigation channel. Adding a row is
 * therefore enough to add a sender.
 */
import { HostBridge, type HostPayload } from './hostBridge';

/**
 * The navigation catalogue: sender name (= message type) to payload keys in wire order.
 * A key ending in "?" is optional and sent only when the caller gives a value.
 */
export const NAVIGATION_CATALOGUE = {
  openQuote: ['symbol'],
  openArticle: ['idOrURL'],
  openScreener: ['screenerId', 'title'],
  dismiss: [],
  openExternally: ['url'],
  openSpikeDetail: ['symbol'],
  openEventsCalendar: [],
  openResearchReports: [],
  openInvestmentIdeas: [],
  openStockPicks: ['pickId?'],
  openResearchReport: ['reportId', 'symbol?'],
  openInvestmentIdea: ['ideaId', 'symbol'],
  openFullScreenChart: ['symbols', 'range?'],
  openEarningsDetail: ['symbol'],
  openAccountDetail: [],
  openAppSettings: [],
  openNotificationSettings: [],
  setPriceChangeDisplay: ['showsPriceChange'],
  signIn: [],
  completeOnboarding: ['symbols'],
  enableNotifications: ['symbols'],
  openDeveloperFeatures: [],
  openDeveloperOptions: [],
  openVideoAudioSettings: [],
  openRegionsCurrencies: [],
  openFaceIDPasscode: [],
  openSendFeedback: [],
  openHelp: [],
  openTermsOfService: [],
  openPrivacyPolicy: [],
  openPrivacyManagement: [],
  openCommunityTerms: [],
  openCommunityGuidelines: [],
  openDisclaimer: [],
  openCredits: [],
  setAppearance: ['mode'],
  copyToClipboard: ['text'],
  tavikTranscriptTapped: [],
  tavikFollowUpTapped: ['prompt'],
  tavikSourceTapped: ['id', 'url', 'title'],
  tavikSourcesExpanded: ['isExpanded'],
  tavikCopyTapped: ['messageId'],
  tavikFeedbackTapped: ['messageId', 'rating'],
  tavikFeedbackReasonsSubmitted: ['messageId', 'rating', 'reasons', 'comment?'],
  tavikAskTavikTapped: ['selection'],
  tavikOlderHistoryRequested: [],
  tavikMessageContextTapped: ['kind'],
  tavikMessageContextPeekChanged: ['isOpen'],
  openCommunityPostDetail: ['contentId', 'rootType', 'focalCommentId?'],
  openCommunityProfile: ['userUuid', 'username?'],
  openCommunityEditProfile: [
    'username?',
    'displayName?',
    'avatarUrl?',
    'bio?',
    'website?',
    'investorIdentity?',
    'acceptedTerms?',
  ],
  openCommunityConversation: ['symbol'],
  openCommunitySettings: [],
  openCommunityBlockedAccounts: [],
  openCommunityMutedAccounts: [],
  openCommunityFollowerRequests: [],
  openCommunityFollowers: ['username'],
  openCommunityFollowing: ['username'],
  openCommunitySearch: [],
  selectCommunityHomeFeed: ['feed'],
  shareUrl: ['url', 'title?'],
  setTopBarActions: ['actions'],
} as const;

/**
 * Rests on the "as const" of the table: without the literal key names, the parameters could not be
 * worked out per row.
 */
type Catalogue = typeof NAVIGATION_CATALOGUE;
export type NavigationType = keyof Catalogue;

/** The sender's value parameters, one per key, optional where the key is. */
type SenderArgs<Keys extends readonly string[]> = Keys extends readonly [
  infer Head extends string,
  ...infer Rest extends readonly string[],
]
  ? Head extends `${string}?`
    ? [value?: string, ...SenderArgs<Rest>]
    : [value: string, ...SenderArgs<Rest>]
  : [];

/**
 * For openResearchReport this gives (surfaceId, value, value?), from the keys "reportId" and
 * "symbol?".
 */
export type NavigationSender<T extends NavigationType> = (
  surfaceId: string,
  ...values: SenderArgs<Catalogue[T]>
) => void;

export type NavigationSenders = { readonly [T in NavigationType]: NavigationSender<T> };

/**
 * The value types are loose here; callers get the exact parameters through the cast on
 * NavigationMessages.
 */
function makeSender(type: NavigationType, keys: readonly string[]) {
  // Parsed once per sender rather than per call. "pickId?" becomes the name "pickId" with optional
  // set, so the question mark never reaches the host.
  const fields = keys.map((key) =>
    key.endsWith('?') ? { name: key.slice(0, -1), optional: true } : { name: key, optional: false },
  );
  return (surfaceId: string, ...values: (string | undefined)[]): void => {
    const payload: HostPayload = {};
    // Required keys first, then optional ones, both in catalogue order.
    fields.forEach((field, index) => {
      // The index is the key's place in the whole row, not among the required keys, so both passes
      // must walk the full list.
      if (!field.optional) payload[field.name] = values[index] as string;
    });
    fields.forEach((field, index) => {
      const value = values[index];
      // Tests for undefined, not for falsiness: an empty title is sent as "", while an omitted one
      // adds no key.
      if (field.optional && value !== undefined) payload[field.name] = value;
    });
    HostBridge.emit({ surfaceId, channel: 'navigation', type, payload });
  };
}

/**
 * Object.fromEntries forgets which name goes with which signature, so the cast restores it;
 * freezing keeps a sender from being replaced at run time.
 */
export const NavigationMessages = Object.freeze(
  Object.fromEntries(
    (Object.keys(NAVIGATION_CATALOGUE) as NavigationType[]).map((type) => [
      type,
      makeSender(type, NAVIGATION_CATALOGUE[type]),
    ]),
  ),
) as NavigationSenders;
