/*
 * Connects the taps and life cycle of a profile screen to its store, the feed pager, the sign-in
 * gate and the host's navigation. A tap typically sends its report and then navigates, opens a
 * sheet or enters the gate. What is shown comes from the store's header with the author overlay
 * merged in, and the portfolio rows come from the pager. Header steps note the member at the tap
 * and compare again after the wait, so a step meant for an earlier member ends without acting. The
 * steps read the surface, pager and load permission from the environment last passed to sync.
 */
import { reportCommunitySettingsTap } from '../../analytics/sharedReports';
import { NavigationMessages } from '../../foundation/bridge';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import type { FeedPager } from '../data/feedPager';
import { submitFollow, submitVote } from '../data/optimisticActions';
import { readAuthorOverlay } from '../data/overlayStore';
import type { CommunityBrokerageAccount, ProfileHeaderResponse } from '../data/profileRecords';
import type { ContentItem, ContentOrigin, OverflowAction } from '../data/records';
import type { MemberListKind, ModerateRequest } from '../data/requestRecords';
import { settleViewerSession, signedOutAuthState, type AuthState } from '../session/authState';
import { isWebAddress, openMemberProfile, openSymbolQuote, shareWebAddress } from '../content/bodyLinks';
import { shareContent } from '../content/contentActions';
import type { BodyLinkTarget } from '../content/postBody';
import {
  PROFILE_ENTRY_POINTS,
  followIntent,
  followableOf,
  headerMenuActions,
  headerMenuLabel,
  headerModerateRequest,
  isDestructiveAction,
  isViewersOwnProfile,
  muteChangeReloadsTabs,
  muteStateAfterModeration,
  performGated,
  postDetailTarget,
  rowMenuLabel,
  rowMenuRoute,
  showsHeaderOverflow,
  submitModeration,
  type HeaderMenuAction,
} from './profileActions';
import {
  reportAssetMentionTap,
  reportCommentActionTap,
  reportContentShareTap,
  reportContentTap,
  reportCountTap,
  reportEditProfileTap,
  reportFollowTap,
  reportFollowerAssetsInfoTap,
  reportOriginTap,
  reportOverflowItemTap,
  reportOverflowMenuTap,
  reportProfileShareTap,
  reportProfileTap,
  reportRetryTap,
  reportScreenView,
  reportShowMoreTap,
  reportTabTap,
  reportUpvoteTap,
  reportWebsiteTap,
} from './profileReports';
import {
  actsForMember,
  headerLoad,
  isOpenProfile,
  linkLoad,
  loadsAfterReload,
  mountLoads,
  pagedMember,
  portfolioReloadLoads,
  refreshLoads,
  visibilityWriteLoad,
  visibilityWriteStarts,
  type ProfileLoad,
  type ProfileRequest,
} from './profileLoadPlan';
import {
  accountsOf,
  accountsWithVisibility,
  mergeHeader,
  rowsWithAccounts,
  shareAllRequest,
  toggleVisibilityRequest,
  type ProfileIdentity,
  type ProfileRow,
  type ProfileTab,
  type VisibilityRequest,
} from './profileRules';
import {
  createProfileStore,
  identityOf,
  sendProfileRequest,
  type PortfolioNext,
  type ProfileState,
} from './profileReducer';
import type { ProfileSnapshotScene } from './profileScenes';
import { FOLLOWER_ASSETS_SHEET, READ_ONLY_SHEET, SHARING_INFO_SHEET } from './profileSheets';

/** What the latest render knows; the surface hands it over after every render. */
export interface ProfileEnv {
  surfaceId: string;
  showPortfolio: boolean;
  /**
   * Handed to the refresh plan, which takes it into account when choosing what a refresh loads.
   */
  mayLoad: boolean;
  /**
   * Holds the rows of the tabs, the portfolio accounts among them; the store does not keep a
   * second copy.
   */
  pager: FeedPager<ProfileRow>;
}

/** The shown accounts with the visibility that the request's accounts had before it. */
function visibilityRestored(
  shown: readonly CommunityBrokerageAccount[],
  before: readonly CommunityBrokerageAccount[],
  request: VisibilityRequest,
): CommunityBrokerageAccount[] {
  const ids = new Set(request.accountIds);
  const previous = new Map(before.map((account) => [account.accountId, account.visibility]));
  return shown.map((account) => {
    // Accounts outside the request keep what is shown now. If the request covered account A and B
    // has changed meanwhile, A goes back and B stays.
    const visibility = ids.has(account.accountId) ? previous.get(account.accountId) : undefined;
    // An account that needs no change is returned as the same object, so a comparison by reference
    // still sees it as unchanged.
    return visibility === undefined || visibility === account.visibility ? account : { ...account, visibility };
  });
}

/** Only web addresses from a reply are opened or shared. */
function openWebAddress(surfaceId: string, url: string | undefined): void {
  if (url !== undefined && isWebAddress(url)) NavigationMessages.openExternally(surfaceId, url);
}

export type ProfileController = ReturnType<typeof createProfileController>;

/**
 * The profile surface's steps over its store, the surface runner, which holds every state they
 * change; whether a late reply or a step that waited still counts is the load plan's to say.
 */
export function createProfileController(
  scene: ProfileSnapshotScene | undefined,
  initial: ProfileState,
  env: ProfileEnv,
) {
  // Steps read this at the moment of use, so after a wait they see the newest environment unless
  // they copied a field beforehand.
  let current = env;
  // The function send is hoisted and can be passed before it appears below, but it uses store
  // itself, so it must not be called until createProfileStore has returned.
  const store = createProfileStore(initial, send);
  const { dispatch } = store;
  // One record is shared by the gates and the session load, and it is updated in place rather than
  // replaced. The scene's session is copied so that signing in does not write to the scene.
  const session: AuthState = scene === undefined ? signedOutAuthState() : { ...scene.session };
  const reportGuard = createReportOnceGuard();
  // The last follow-up carried out, compared by reference, since the watcher also runs for store
  // changes that have nothing to do with the portfolio.
  let applied: PortfolioNext | undefined;
  // What a settled portfolio write or link leaves to do is done as it settles, before the next write's turn.
  store.watch(() => {
    const next = store.read().portfolioNext;
    if (next === applied) return;
    // Noted before the work is done: that work can change the store and run this watcher again,
    // which would otherwise repeat the same follow-up.
    applied = next;
    if (next !== undefined) applyPortfolioNext(next);
  });

  function mounted(): boolean {
    return store.read().mounted;
  }

  /** A visibility write's turn: it shows its accounts at once, unless it was tapped for an earlier member. */
  function send(load: ProfileRequest): Promise<unknown> {
    if (load.kind !== 'visibility') return sendProfileRequest(load);
    // A write whose turn comes too late resolves without sending anything, so whoever waits for it
    // is not left hanging.
    if (!visibilityWriteStarts(load, store.read())) return Promise.resolve(undefined);
    // Read when the write gets its turn, not at the tap, so it already includes what earlier
    // writes did to the rows.
    const before = accountsOf(portfolioRows());
    const optimistic = accountsWithVisibility(before, load.request);
    // The store gets both the accounts before the write and the ones shown during it, and the
    // pager's rows are then patched with the latter ahead of the host's answer.
    dispatch({ type: 'visibilityStarted', load, before, optimistic });
    patchAccounts(optimistic);
    return sendProfileRequest(load);
  }

  function applyPortfolioNext(next: PortfolioNext): void {
    switch (next.kind) {
      case 'patch':
        patchAccounts(next.accounts);
        return;
      case 'restore':
        // Starts from the rows shown now and puts back just the failed request's accounts;
        // patching in the earlier list as a whole would undo unrelated changes.
        patchAccounts(visibilityRestored(accountsOf(portfolioRows()), next.before, next.load.request));
        return;
      case 'reload':
        // Not awaited, because the watcher that leads here is synchronous; failed loads are
        // absorbed inside portfolioReload.
        void portfolioReload();
    }
  }

  function shownOf(header: ProfileHeaderResponse): ProfileHeaderResponse {
    // The overlay is looked up by the launch identity's id when it has one, and otherwise by the
    // id in the header itself.
    const identity = identityOf(store.read());
    return mergeHeader(header, readAuthorOverlay(identity?.userUuid ?? header.userUuid));
  }

  /** The latest header with the member's current overlay laid over it. */
  function shownHeader(): ProfileHeaderResponse | undefined {
    // While the header is loading or has failed this gives undefined, which the steps below take
    // as nothing to act on.
    const { header } = store.read();
    return header.status === 'loaded' ? shownOf(header.header) : undefined;
  }

  /**
   * The shown header as a gated step finds it when its wait ends; none once the surface has gone
   * or is launched for another member than the one tapped.
   */
  function headerAfterWait(tappedFor: number): ProfileHeaderResponse | undefined {
    return actsForMember(tappedFor, store.read()) ? shownHeader() : undefined;
  }

  /**
   * The header as the latest header load leaves it: a load superseded meanwhile hands over to the
   * newer one; nothing once the surface has gone.
   */
  async function loadHeader(): Promise<ProfileHeaderResponse | undefined> {
    const { surfaceId, showPortfolio } = current;
    const settled = await store.loadHeader(headerLoad(surfaceId, identityOf(store.read()), showPortfolio));
    // This is the header as loaded, without the overlay; reload passes it through shownOf before
    // using it.
    return settled?.header.status === 'loaded' ? settled.header.header : undefined;
  }

  /** Starts a step's loads side by side, the tab loads on the pager in use as the step starts. */
  function start(loads: readonly ProfileLoad[]): Promise<unknown>[] {
    const pager = current.pager;
    return loads.map((load) => {
      switch (load.kind) {
        case 'header':
          return loadHeader();
        case 'session':
          // The getter hands over the live record, so the session load works with its state at
          // that moment and not with a copy from the start.
          return settleViewerSession(current.surfaceId, () => session).then((state) => {
            // Into the one record: a gate holding it that closes later still signs it in.
            if (mounted()) session.isSignedIn = state.isSignedIn;
          });
        case 'refreshTab':
          return pager.refresh(load.tab);
        case 'tab':
          return pager.loadIfNeeded(load.tab);
        case 'reloadTabs':
          // The reset has to come before the load, which may otherwise find the tab as it was and
          // skip it.
          pager.reset();
          return pager.loadIfNeeded(load.tab);
      }
    });
  }

  async function reload(): Promise<void> {
    // Taken before the load replaces the header, since the plan compares whether the profile was
    // open before with what it is now.
    const wasOpen = isOpenProfile(shownHeader());
    const reloadedFor = store.read().member;
    const header = await loadHeader();
    // The tabs of a member launched since are that member's own pager's to load.
    if (!actsForMember(reloadedFor, store.read())) return;
    // The tab active now: the viewer may have picked another while the header was loading.
    void start(loadsAfterReload(wasOpen, header === undefined ? undefined : shownOf(header), store.read().activeTab));
  }

  function muteStep(isMuted: boolean): void {
    // Read before the dispatch, which records the new state; read afterwards, the two would match
    // and no change would be seen.
    const previous = store.read().lastMute;
    dispatch({ type: 'muteSeen', isMuted });
    if (muteChangeReloadsTabs(previous, isMuted)) void reload();
  }

  // A gate answered after the surface has gone reloads nothing and acts on nothing.
  function gated(entryPoint: string, action: () => unknown): Promise<unknown> {
    // A viewer who is already signed in skips the reload and goes straight to the action. Both
    // callbacks check for the mounted surface when they run, because the gate may stay open for
    // long.
    return performGated(
      current.surfaceId,
      session,
      entryPoint,
      () => (mounted() ? reload() : Promise.resolve()),
      () => (mounted() ? action() : undefined),
    );
  }

  async function moderate(request: ModerateRequest): Promise<void> {
    // A rejected request and a reply that is not ok end the same way: the mute state stays as it
    // was and nothing reloads.
    let ok = false;
    try {
      ok = (await submitModeration(current.surfaceId, request)).ok;
    } catch {
      ok = false;
    }
    if (!ok || !mounted()) return;
    // The store is read again after the wait. If the surface now shows another member, the ids
    // differ, muteStateAfterModeration gives undefined and that member's mute state is untouched.
    const latest = store.read();
    const muted = muteStateAfterModeration(request, pagedMember(identityOf(latest), latest.header).userUuid);
    if (muted !== undefined) muteStep(muted);
  }

  function openPostDetail(item: ContentItem): void {
    const target = postDetailTarget(item);
    NavigationMessages.openCommunityPostDetail(
      current.surfaceId,
      target.contentId,
      target.rootType,
      target.focalCommentId,
    );
  }

  // Serves both the share button of a row and the share entry of its menu, so both send the same
  // report.
  function rowShare(item: ContentItem, tab: ProfileTab): void {
    reportContentShareTap(current.surfaceId, item.kind, tab);
    shareContent(current.surfaceId, item);
  }

  function chooseHeaderItem(action: HeaderMenuAction, tapped: ProfileHeaderResponse, tappedFor: number): void {
    const { surfaceId } = current;
    // Sharing needs no sign-in and uses the header as it was when the menu opened.
    if (action === 'share') {
      reportProfileShareTap(surfaceId);
      shareWebAddress(surfaceId, tapped.shareUrl, tapped.displayName);
      return;
    }
    reportOverflowItemTap(surfaceId, 'user', action);
    void gated(action, async () => {
      // The request is built from the header found after the gate, since the reload that follows a
      // sign-in may have brought a different relationship or mute state.
      const header = headerAfterWait(tappedFor);
      if (header === undefined || !showsHeaderOverflow(header.relationship)) return;
      // A choice that is no longer on offer is dropped. If "mute" was tapped and the reloaded
      // header says the member is already muted, the list holds "unmute" instead and the step
      // ends.
      if (!headerMenuActions(header).includes(action)) return;
      const request = headerModerateRequest(action, header);
      if (request !== undefined) await moderate(request);
    });
  }

  // Unlike the header menu, this works from the row as it was tapped and does not look it up again
  // after the gate.
  function chooseRowItem(action: OverflowAction, item: ContentItem, tab: ProfileTab): void {
    if (action === 'share') {
      rowShare(item, tab);
      return;
    }
    reportOverflowItemTap(current.surfaceId, item.kind, action, tab);
    const route = rowMenuRoute(action, item);
    // Opening the detail screen needs no gate. The share route does not reach this point because
    // sharing has returned above.
    if (route.kind === 'openDetail') openPostDetail(item);
    else if (route.kind === 'moderate') void gated(action, () => moderate(route.request));
  }

  function portfolioRows(): readonly ProfileRow[] {
    return current.pager.getSnapshot('portfolio').items;
  }

  // Used for the values shown ahead of the host's answer, for the confirmed ones and for putting
  // the earlier ones back; none of these reloads the tab.
  function patchAccounts(accounts: readonly CommunityBrokerageAccount[]): void {
    current.pager.patchItems((rows) => rowsWithAccounts(rows, accounts));
  }

  async function portfolioReload(): Promise<void> {
    // Waits for all loads and does not reject when one fails, so callers may leave the promise
    // alone.
    await Promise.allSettled(start(portfolioReloadLoads(store.read().activeTab)));
  }

  async function visibilityWrite(request: VisibilityRequest): Promise<void> {
    // The load is built from the store as it is at the tap, which lets send tell later whether the
    // surface has since moved to another member. The store decides when its turn comes.
    await store.start(visibilityWriteLoad(current.surfaceId, request, store.read()));
  }

  function openSheet(sheet: ActionSheetSpec): void {
    dispatch({ type: 'sheetOpened', sheet });
  }

  return {
    // Call it after every render. Until then the steps still use the previous surface, pager and
    // permission.
    sync(next: ProfileEnv): void {
      current = next;
    },

    /** Start-up without a scene: header, viewer session; the screen view goes out with or without one. */
    store,

    mount(): void {
      // Must come before the loads start, because steps check the mounted flag when their replies
      // arrive.
      dispatch({ type: 'mounted' });
      store.resume();
      void start(mountLoads(scene !== undefined));
      // The guard lives as long as this controller, so mounting again does not report the screen
      // view a second time.
      if (claimReportOnce(reportGuard)) reportScreenView(current.surfaceId);
    },

    /** A new launch identity: another member's header, mute state and pending writes no longer count. */
    launchedAs(identity: ProfileIdentity | undefined, withScene: boolean): void {
      dispatch({ type: 'launched', identity, keepsHeader: withScene });
    },

    unmount(): void {
      // From here on, steps that are still waiting find the surface gone and end without acting.
      dispatch({ type: 'unmounted' });
      store.release();
    },

    loadHeader,
    reload,
    muteStep,
    shownHeader,

    refresh(): Promise<void> {
      dispatch({ type: 'refreshStarted', now: Date.now() });
      // Settling rather than rejecting means a failed load still ends the refresh. The check
      // avoids a dispatch when the surface has gone meanwhile.
      return Promise.allSettled(start(refreshLoads(store.read().activeTab, current.mayLoad))).then(() => {
        if (mounted()) dispatch({ type: 'refreshEnded' });
      });
    },

    retryHeader(): void {
      reportRetryTap(current.surfaceId, 'header');
      dispatch({ type: 'headerRetried' });
      void loadHeader();
    },

    selectTab(tab: ProfileTab): void {
      const previous = store.read().activeTab;
      // Tapping the active tab changes nothing and is not reported.
      if (tab === previous) return;
      reportTabTap(current.surfaceId, tab, previous);
      // Only the selection changes here; this step starts no load of its own.
      dispatch({ type: 'tabSelected', tab });
    },

    // The caller brings the retry itself, and this adds the report. retryAppend does the same for
    // a further page that failed.
    retryTab(tab: ProfileTab, retry: () => void): void {
      reportRetryTap(current.surfaceId, 'tab', tab);
      retry();
    },

    retryAppend(tab: ProfileTab, retry: () => void): void {
      reportRetryTap(current.surfaceId, 'append', tab);
      retry();
    },

    onProfileSaved(saved: EditProfileFormResponse): void {
      const header = shownHeader();
      // A save is ignored when the surface has gone, no header is shown, or the shown profile is
      // not the viewer's own.
      if (!mounted() || header === undefined || !isViewersOwnProfile(header.relationship)) return;
      // The patched header shows at once; this reload and every later page ask by the saved name.
      dispatch({ type: 'profileSaved', saved });
      void loadHeader();
    },

    closeSheet(): void {
      dispatch({ type: 'sheetClosed' });
    },

    // Header steps.

    follow(): Promise<unknown> | undefined {
      const header = shownHeader();
      if (header === undefined) return undefined;
      // Fixed at the tap and compared after the gate. A signed-out viewer taps "Follow"; if the
      // reloaded relationship is "following", the intent is now "unfollow", the two differ and
      // nothing is sent.
      const intent = followIntent(header.relationship);
      const tappedFor = store.read().member;
      reportFollowTap(current.surfaceId, intent, header.isPrivate);
      return gated(PROFILE_ENTRY_POINTS.follow, async () => {
        const again = headerAfterWait(tappedFor);
        // A viewer found to follow already after signing in is not unfollowed by a "Follow" tap.
        if (again === undefined || followIntent(again.relationship) !== intent) return;
        // Sends the header found after the gate, so the request starts from the current
        // relationship and not from the one at the tap.
        await submitFollow(current.surfaceId, followableOf(again));
      });
    },

    openCount(which: MemberListKind): Promise<unknown> | undefined {
      if (shownHeader() === undefined) return undefined;
      // Noted before the gate opens, so that the list of a member launched in the meantime is not
      // opened by this tap.
      const tappedFor = store.read().member;
      reportCountTap(current.surfaceId, which);
      return gated(PROFILE_ENTRY_POINTS.followList, () => {
        // Whether the profile is open is asked after the gate, as signing in can change what the
        // viewer may see.
        const header = headerAfterWait(tappedFor);
        // An empty user name names no list.
        if (!isOpenProfile(header) || header.username === '') return;
        if (which === 'followers') NavigationMessages.openCommunityFollowers(current.surfaceId, header.username);
        else NavigationMessages.openCommunityFollowing(current.surfaceId, header.username);
      });
    },

    openHeaderMenu(): void {
      const header = shownHeader();
      if (header === undefined) return;
      const tappedFor = store.read().member;
      reportOverflowMenuTap(current.surfaceId, 'user');
      openSheet({
        items: headerMenuActions(header).map((action) => ({
          key: action,
          label: headerMenuLabel(action) ?? action,
          destructive: isDestructiveAction(action),
          // The header and member from the moment the menu opened travel with each entry, so a
          // press after a new launch is recognised as meant for the earlier member.
          onPress: () => chooseHeaderItem(action, header, tappedFor),
        })),
      });
    },

    openWebsite(url: string): void {
      // The tap is reported even if the address then fails the web address check and nothing
      // opens.
      reportWebsiteTap(current.surfaceId);
      openWebAddress(current.surfaceId, url);
    },

    openSettings(): void {
      reportCommunitySettingsTap(current.surfaceId);
      NavigationMessages.openCommunitySettings(current.surfaceId);
    },

    openEditProfile(): void {
      const header = shownHeader();
      if (header === undefined) return;
      reportEditProfileTap(current.surfaceId);
      // The form starts from the shown header, overlay included. Accepted terms travel as text,
      // and an unknown value stays undefined instead of turning into the word "undefined".
      NavigationMessages.openCommunityEditProfile(
        current.surfaceId,
        header.username,
        header.displayName,
        header.avatarUrl,
        header.bio,
        // The address as typed is optional; the stored one keeps a save from erasing the website.
        header.websiteAsTyped ?? header.website,
        header.investorType,
        header.acceptedTerms === undefined ? undefined : String(header.acceptedTerms),
      );
    },

    openFollowerAssetsInfo(): void {
      reportFollowerAssetsInfoTap(current.surfaceId);
      openSheet(FOLLOWER_ASSETS_SHEET);
    },

    // Row steps.

    upvote(item: ContentItem, tab: ProfileTab): Promise<unknown> {
      // The report carries the vote as it stood before this tap, so it has to be read ahead of the
      // submission.
      reportUpvoteTap(current.surfaceId, item.isUpvoted, item.kind, tab);
      // The vote is submitted for the row as tapped; the row is not looked up again after a
      // sign-in.
      return gated(PROFILE_ENTRY_POINTS.upvote, () => submitVote(current.surfaceId, item));
    },

    openRowMenu(item: ContentItem, tab: ProfileTab): void {
      reportOverflowMenuTap(current.surfaceId, item.kind, tab);
      // The entries are the actions listed on the item itself, not a fixed set as in the header
      // menu. An action without a label shows its own key, so the entry still has a text.
      openSheet({
        items: item.overflowActions.map((action) => ({
          key: action,
          label: rowMenuLabel(action, item.kind) ?? action,
          destructive: isDestructiveAction(action),
          onPress: () => chooseRowItem(action, item, tab),
        })),
      });
    },

    openAuthor(item: ContentItem, tab: ProfileTab): void {
      // Tells a tap on the author apart from a tap on a mention in the text, which openBodyLink
      // reports as "mention".
      reportProfileTap(current.surfaceId, item.kind, 'author', tab);
      openMemberProfile(current.surfaceId, item.author.id, item.author.username);
    },

    openBody(item: ContentItem, tab: ProfileTab): void {
      reportContentTap(current.surfaceId, item.kind, tab);
      openPostDetail(item);
    },

    // Leads to the same place as openBody; the two differ in the report they send.
    openComments(item: ContentItem, tab: ProfileTab): void {
      reportCommentActionTap(current.surfaceId, item.kind, tab);
      openPostDetail(item);
    },

    share: rowShare,

    openOrigin(origin: ContentOrigin): void {
      reportOriginTap(current.surfaceId, origin.symbol);
      NavigationMessages.openCommunityConversation(current.surfaceId, origin.symbol);
    },

    openBodyLink(item: ContentItem, target: BodyLinkTarget, tab: ProfileTab): void {
      const { surfaceId } = current;
      if (target.kind === 'profile') {
        reportProfileTap(surfaceId, item.kind, 'mention', tab);
        openMemberProfile(surfaceId, target.userUuid, target.username);
      } else if (target.kind === 'quote') {
        reportAssetMentionTap(surfaceId, target.symbol);
        openSymbolQuote(surfaceId, target.symbol);
      } else {
        // What is left here is a link with an address. One that is not a web address is ignored
        // without a message.
        openWebAddress(surfaceId, target.url);
      }
    },

    expand(item: ContentItem, tab: ProfileTab): void {
      reportShowMoreTap(current.surfaceId, item.kind, tab);
      // The row is remembered by its stream key in the store.
      dispatch({ type: 'rowExpanded', streamKey: item.streamKey });
    },

    openReadOnlyInfo(): void {
      openSheet(READ_ONLY_SHEET);
    },

    // Portfolio steps.

    openQuote(symbol: string): void {
      openSymbolQuote(current.surfaceId, symbol);
    },

    editPortfolio(): void {
      // Switching to edit loads nothing, so the rows already in the pager are the ones edited.
      dispatch({ type: 'portfolioMode', mode: 'edit' });
    },

    viewShared(): Promise<void> {
      dispatch({ type: 'portfolioMode', mode: 'view' });
      // Leaving edit mode loads the portfolio again, so the shared view does not rest on locally
      // patched rows.
      return portfolioReload();
    },

    openLearnMore(url: string): void {
      openWebAddress(current.surfaceId, url);
    },

    async link(): Promise<void> {
      // The tap's claim voids the reply of a write still waiting for one.
      dispatch({ type: 'linkTapped' });
      // linkLoad reads the store, so it has to be built after the dispatch above for the link to
      // carry the tap's claim.
      await store.start(linkLoad(current.surfaceId, store.read()));
    },

    toggleAccount(account: CommunityBrokerageAccount): Promise<void> {
      // The wanted visibility is worked out from the account as shown at the tap, not when the
      // write gets its turn.
      return visibilityWrite(toggleVisibilityRequest(account));
    },

    shareAll(): Promise<void> {
      // Covers the accounts in the rows the pager holds at the tap; accounts that arrive later are
      // not part of the request.
      return visibilityWrite(shareAllRequest(accountsOf(portfolioRows())));
    },

    openSharingInfo(): void {
      openSheet(SHARING_INFO_SHEET);
    },
  };
}
