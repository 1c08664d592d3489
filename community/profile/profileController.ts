import { reportCommunitySettingsTap } from '../../analytics/sharedReports';
import { NavigationMessages } from '../../foundation/bridge';
import { createRequestSequence } from '../../foundation/data';
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import type { EditProfileFormResponse } from '../data/editProfileRecords';
import type { FeedPager } from '../data/feedPager';
import { submitFollow, submitVote } from '../data/optimisticActions';
import { readAuthorOverlay } from '../data/overlayStore';
import type { CommunityBrokerageAccount, ProfileHeaderResponse } from '../data/profileRecords';
import type { ContentItem, ContentOrigin, OverflowAction } from '../data/records';
import type { ModerateRequest } from '../data/requestRecords';
import { settleViewerSession, signedOutAuthState, type AuthState } from '../session/authState';
import { isWebAddress, shareWebAddress } from '../content/bodyLinks';
import { readOnlySheet, shareContent } from '../content/contentActions';
import type { BodyLinkTarget } from '../content/postBody';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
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
  rowMenuLabel,
  rowMenuRoute,
  showsHeaderOverflow,
  submitModeration,
  type HeaderMenuAction,
} from './profileActions';
import {
  accountsAfterVisibilityReply,
  accountsOf,
  accountsWithVisibility,
  claimInitialTab,
  headerAfterFailure,
  headerAfterSave,
  headerFitsIdentity,
  isProfileGated,
  linkBrokerage,
  loadProfileHeader,
  mergeHeader,
  rowsWithAccounts,
  setBrokerageVisibility,
  shareAllRequest,
  toggleVisibilityRequest,
  type InitialTabClaim,
  type PortfolioMode,
  type ProfileHeaderState,
  type ProfileIdentity,
  type ProfileRow,
  type ProfileTab,
  type VisibilityRequest,
} from './profileModel';
import type { ProfileSnapshotScene } from './profileScenes';
import { PROFILE_STRINGS } from './profileStrings';

/** What the latest render knows; the surface hands it over after every render. */
export interface ProfileEnv {
  surfaceId: string;
  identity?: ProfileIdentity;
  showPortfolio: boolean;
  mayLoad: boolean;
  pager: FeedPager<ProfileRow>;
}

export interface ProfileViewSetters {
  setHeader(state: ProfileHeaderState): void;
  setActiveTab(tab: ProfileTab): void;
  setPortfolioMode(mode: PortfolioMode): void;
  setRefreshing(refreshing: boolean): void;
  setNow(now: number): void;
  setSheet(sheet: ActionSheetSpec | null): void;
  expandRow(streamKey: string): void;
  /** The viewer renamed their own profile: later loads ask for the member by this user name. */
  renameMember(username: string): void;
}

const VISIBILITY_WRITE = 'visibility';
const LINK = 'link';

export const FOLLOWER_ASSETS_SHEET: ActionSheetSpec = {
  title: PROFILE_STRINGS.followerAssets.label,
  bullets: PROFILE_STRINGS.followerAssets.info,
  items: [],
  dismissLabel: PROFILE_STRINGS.followerAssets.dismiss,
};

export const READ_ONLY_SHEET: ActionSheetSpec = readOnlySheet(PROFILE_STRINGS.readOnly);

export const SHARING_INFO_SHEET: ActionSheetSpec = {
  title: PROFILE_STRINGS.portfolio.sharingTitle,
  message: PROFILE_STRINGS.portfolio.sharingInfo,
  items: [],
};

/** The shown accounts with the visibility that the request's accounts had before it. */
function visibilityRestored(
  shown: readonly CommunityBrokerageAccount[],
  before: readonly CommunityBrokerageAccount[],
  request: VisibilityRequest,
): CommunityBrokerageAccount[] {
  const ids = new Set(request.accountIds);
  const previous = new Map(before.map((account) => [account.accountId, account.visibility]));
  return shown.map((account) => {
    const visibility = ids.has(account.accountId) ? previous.get(account.accountId) : undefined;
    return visibility === undefined || visibility === account.visibility ? account : { ...account, visibility };
  });
}

/** Only web addresses from a reply are opened or shared. */
function openWebAddress(surfaceId: string, url: string | undefined): void {
  if (url !== undefined && isWebAddress(url)) NavigationMessages.openExternally(surfaceId, url);
}

export type ProfileController = ReturnType<typeof createProfileController>;

/** The profile surface's steps and the state they keep between renders; one per mounted surface. */
export function createProfileController(
  scene: ProfileSnapshotScene | undefined,
  env: ProfileEnv,
  view: ProfileViewSetters,
) {
  let current = env;
  let latestHeader: ProfileHeaderState = scene?.header ?? { status: 'loading' };
  let activeTab: ProfileTab = scene?.activeTab ?? 'posts';
  const session: AuthState = scene === undefined ? signedOutAuthState() : { ...scene.session };
  const headerLoads = createRequestSequence();
  let lastMute: boolean | undefined;
  // Counts the members this surface has been launched for; a write of an earlier one leaves the rows alone.
  let memberNumber = 0;
  let mounted = true;
  let writeChain: Promise<void> = Promise.resolve();
  const reportGuard = createReportOnceGuard();
  const initialTab: InitialTabClaim = { chosen: scene !== undefined };
  // The portfolio writes and linking: a newer one, a new member or the unmount voids older ones.
  const writes = createRequestSequence();

  function userId(): string | undefined {
    if (current.identity?.userUuid !== undefined) return current.identity.userUuid;
    return latestHeader.status === 'loaded' ? latestHeader.header.userUuid : undefined;
  }

  function shownOf(header: ProfileHeaderResponse): ProfileHeaderResponse {
    return mergeHeader(header, readAuthorOverlay(current.identity?.userUuid ?? header.userUuid));
  }

  /** The latest header with the member's current overlay laid over it. */
  function shownHeader(): ProfileHeaderResponse | undefined {
    return latestHeader.status === 'loaded' ? shownOf(latestHeader.header) : undefined;
  }

  /** The shown header as a gated step finds it when its wait ends; none once the surface has gone. */
  function headerAfterWait(): ProfileHeaderResponse | undefined {
    return mounted ? shownHeader() : undefined;
  }

  function isOpen(header: ProfileHeaderResponse | undefined): boolean {
    return header !== undefined && !isProfileGated(header);
  }

  function storeHeader(state: ProfileHeaderState): void {
    latestHeader = state;
    view.setHeader(state);
  }

  function storeTab(tab: ProfileTab): void {
    activeTab = tab;
    view.setActiveTab(tab);
  }

  async function loadHeader(): Promise<ProfileHeaderResponse | undefined> {
    const load = headerLoads.begin();
    const { surfaceId, identity, showPortfolio } = current;
    let header: ProfileHeaderResponse | undefined;
    try {
      header = await loadProfileHeader(surfaceId, identity);
    } catch {
      header = undefined;
    }
    if (!mounted || !load.current()) return undefined;
    if (header === undefined) {
      storeHeader(headerAfterFailure(latestHeader));
      return undefined;
    }
    latestHeader = { status: 'loaded', header };
    storeTab(claimInitialTab(initialTab, activeTab, header, showPortfolio));
    view.setHeader(latestHeader);
    return header;
  }

  async function reload(): Promise<void> {
    const wasOpen = isOpen(shownHeader());
    const header = await loadHeader();
    if (!mounted) return;
    if (header === undefined || isOpen(shownOf(header)) === wasOpen) {
      const pager = current.pager;
      pager.reset();
      // The tab active now: the viewer may have picked another while the header was loading.
      void pager.loadIfNeeded(activeTab);
    }
  }

  function muteStep(isMuted: boolean): void {
    const previous = lastMute;
    lastMute = isMuted;
    if (muteChangeReloadsTabs(previous, isMuted)) void reload();
  }

  // A gate answered after the surface has gone reloads nothing and acts on nothing.
  function gated(entryPoint: string, action: () => unknown): Promise<unknown> {
    return performGated(
      current.surfaceId,
      session,
      entryPoint,
      () => (mounted ? reload() : Promise.resolve()),
      () => (mounted ? action() : undefined),
    );
  }

  async function moderate(request: ModerateRequest): Promise<void> {
    let ok = false;
    try {
      ok = (await submitModeration(current.surfaceId, request)).ok;
    } catch {
      ok = false;
    }
    if (!ok || !mounted) return;
    const state = muteStateAfterModeration(request, userId());
    if (state !== undefined) muteStep(state);
  }

  function openPostDetail(item: ContentItem): void {
    const target = postDetailTarget(item);
    NavigationMessages.openCommunityPostDetail(current.surfaceId, target.contentId, target.rootType, target.focalCommentId);
  }

  function rowShare(item: ContentItem, tab: ProfileTab): void {
    reportContentShareTap(current.surfaceId, item.kind, tab);
    shareContent(current.surfaceId, item);
  }

  function chooseHeaderItem(action: HeaderMenuAction, tapped: ProfileHeaderResponse): void {
    const { surfaceId } = current;
    if (action === 'share') {
      reportProfileShareTap(surfaceId);
      shareWebAddress(surfaceId, tapped.shareUrl, tapped.displayName);
      return;
    }
    reportOverflowItemTap(surfaceId, 'user', action);
    void gated(action, async () => {
      const header = headerAfterWait();
      if (header === undefined || !showsHeaderOverflow(header.relationship)) return;
      if (!headerMenuActions(header).includes(action)) return;
      const request = headerModerateRequest(action, header);
      if (request !== undefined) await moderate(request);
    });
  }

  function chooseRowItem(action: OverflowAction, item: ContentItem, tab: ProfileTab): void {
    if (action === 'share') {
      rowShare(item, tab);
      return;
    }
    reportOverflowItemTap(current.surfaceId, item.kind, action, tab);
    const route = rowMenuRoute(action, item);
    if (route.kind === 'openDetail') openPostDetail(item);
    else if (route.kind === 'moderate') void gated(action, () => moderate(route.request));
  }

  function portfolioRows(): readonly ProfileRow[] {
    return current.pager.getSnapshot('portfolio').items;
  }

  function patchAccounts(accounts: readonly CommunityBrokerageAccount[]): void {
    current.pager.patchItems((rows) => rowsWithAccounts(rows, accounts));
  }

  async function portfolioReload(): Promise<void> {
    const pager = current.pager;
    const loads = [pager.refresh('portfolio'), loadHeader()];
    // The refresh drops every other tab to idle; a feed tab the viewer has moved to meanwhile loads again.
    if (activeTab !== 'portfolio') loads.push(pager.loadIfNeeded(activeTab));
    await Promise.allSettled(loads);
  }

  async function runVisibilityWrite(request: VisibilityRequest, member: number): Promise<void> {
    writes.cancel();
    const claim = writes.begin(VISIBILITY_WRITE);
    if (!claim.current() || member !== memberNumber) return;
    view.setPortfolioMode('edit');
    const before = accountsOf(portfolioRows());
    const optimistic = accountsWithVisibility(before, request);
    patchAccounts(optimistic);
    try {
      const reply = await setBrokerageVisibility(current.surfaceId, request);
      if (claim.current()) patchAccounts(accountsAfterVisibilityReply(optimistic, reply.accounts));
    } catch {
      // A failure always puts back what this write changed, even when a link tap voided its claim.
      if (claim.restoresOnFailure() && member === memberNumber) {
        patchAccounts(visibilityRestored(accountsOf(portfolioRows()), before, request));
      }
    }
  }

  function visibilityWrite(request: VisibilityRequest): Promise<void> {
    // Writes never overlap: each starts when the one before it has ended, either way.
    const member = memberNumber;
    writeChain = writeChain.then(() => runVisibilityWrite(request, member)).catch(() => undefined);
    return writeChain;
  }

  return {
    sync(next: ProfileEnv): void {
      current = next;
    },

    /** Start-up without a scene: header, viewer session; the screen view goes out with or without one. */
    mount(): void {
      mounted = true;
      writes.resume();
      if (scene === undefined) {
        void loadHeader();
        void settleViewerSession(current.surfaceId, () => session).then((state) => {
          // Into the one record: a gate holding it that closes later still signs it in.
          if (mounted) session.isSignedIn = state.isSignedIn;
        });
      }
      if (claimReportOnce(reportGuard)) reportScreenView(current.surfaceId);
    },

    /** A new launch identity: another member's header, mute state and pending writes no longer count. */
    launchedAs(): void {
      if (latestHeader.status === 'loaded' && headerFitsIdentity(latestHeader.header, current.identity)) return;
      if (latestHeader.status === 'loaded') latestHeader = { status: 'loading' };
      lastMute = undefined;
      memberNumber += 1;
      writes.cancel();
    },

    unmount(): void {
      mounted = false;
      writes.release();
    },

    loadHeader,
    reload,
    muteStep,
    shownHeader,

    refresh(): Promise<void> {
      view.setRefreshing(true);
      view.setNow(Date.now());
      const tasks: Promise<unknown>[] = [loadHeader()];
      if (current.mayLoad) tasks.push(current.pager.refresh(activeTab));
      return Promise.allSettled(tasks).then(() => {
        if (mounted) view.setRefreshing(false);
      });
    },

    retryHeader(): void {
      reportRetryTap(current.surfaceId, 'header');
      storeHeader({ status: 'loading' });
      void loadHeader();
    },

    selectTab(tab: ProfileTab): void {
      if (tab === activeTab) return;
      reportTabTap(current.surfaceId, tab, activeTab);
      initialTab.chosen = true;
      storeTab(tab);
    },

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
      if (!mounted || header === undefined || !isViewersOwnProfile(header.relationship)) return;
      storeHeader(headerAfterSave(latestHeader, saved));
      const identity = current.identity;
      if (identity?.username !== undefined && identity.username !== saved.username) {
        // The old name may be unknown to the host by now: this reload and every later page use the new one.
        current = { ...current, identity: { ...identity, username: saved.username } };
        view.renameMember(saved.username);
      }
      void loadHeader();
    },

    // Header steps.

    follow(): Promise<unknown> | undefined {
      const header = shownHeader();
      if (header === undefined) return undefined;
      const intent = followIntent(header.relationship);
      reportFollowTap(current.surfaceId, intent, header.isPrivate);
      return gated(PROFILE_ENTRY_POINTS.follow, async () => {
        const again = headerAfterWait();
        // A viewer found to follow already after signing in is not unfollowed by a "Follow" tap.
        if (again === undefined || followIntent(again.relationship) !== intent) return;
        await submitFollow(current.surfaceId, followableOf(again));
      });
    },

    openCount(which: 'followers' | 'following'): Promise<unknown> | undefined {
      if (shownHeader() === undefined) return undefined;
      reportCountTap(current.surfaceId, which);
      return gated(PROFILE_ENTRY_POINTS.followList, () => {
        const header = headerAfterWait();
        if (header === undefined || isProfileGated(header)) return;
        if (which === 'followers') NavigationMessages.openCommunityFollowers(current.surfaceId, header.username);
        else NavigationMessages.openCommunityFollowing(current.surfaceId, header.username);
      });
    },

    openHeaderMenu(): void {
      const header = shownHeader();
      if (header === undefined) return;
      reportOverflowMenuTap(current.surfaceId, 'user');
      view.setSheet({
        items: headerMenuActions(header).map((action) => ({
          key: action,
          label: headerMenuLabel(action) ?? action,
          destructive: isDestructiveAction(action),
          onPress: () => chooseHeaderItem(action, header),
        })),
      });
    },

    openWebsite(url: string): void {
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
      view.setSheet(FOLLOWER_ASSETS_SHEET);
    },

    // Row steps.

    upvote(item: ContentItem, tab: ProfileTab): Promise<unknown> {
      reportUpvoteTap(current.surfaceId, item.isUpvoted, item.kind, tab);
      return gated(PROFILE_ENTRY_POINTS.upvote, () => submitVote(current.surfaceId, item));
    },

    openRowMenu(item: ContentItem, tab: ProfileTab): void {
      reportOverflowMenuTap(current.surfaceId, item.kind, tab);
      view.setSheet({
        items: item.overflowActions.map((action) => ({
          key: action,
          label: rowMenuLabel(action, item.kind) ?? action,
          destructive: isDestructiveAction(action),
          onPress: () => chooseRowItem(action, item, tab),
        })),
      });
    },

    openAuthor(item: ContentItem, tab: ProfileTab): void {
      reportProfileTap(current.surfaceId, item.kind, 'author', tab);
      NavigationMessages.openCommunityProfile(current.surfaceId, item.author.id, item.author.username);
    },

    openBody(item: ContentItem, tab: ProfileTab): void {
      reportContentTap(current.surfaceId, item.kind, tab);
      openPostDetail(item);
    },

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
        NavigationMessages.openCommunityProfile(surfaceId, target.userUuid, target.username);
      } else if (target.kind === 'quote') {
        reportAssetMentionTap(surfaceId, target.symbol);
        NavigationMessages.openQuote(surfaceId, target.symbol);
      } else {
        openWebAddress(surfaceId, target.url);
      }
    },

    expand(item: ContentItem, tab: ProfileTab): void {
      reportShowMoreTap(current.surfaceId, item.kind, tab);
      view.expandRow(item.streamKey);
    },

    openReadOnlyInfo(): void {
      view.setSheet(READ_ONLY_SHEET);
    },

    // Portfolio steps.

    openQuote(symbol: string): void {
      NavigationMessages.openQuote(current.surfaceId, symbol);
    },

    editPortfolio(): void {
      view.setPortfolioMode('edit');
    },

    viewShared(): Promise<void> {
      view.setPortfolioMode('view');
      return portfolioReload();
    },

    openLearnMore(url: string): void {
      openWebAddress(current.surfaceId, url);
    },

    async link(): Promise<void> {
      writes.cancel();
      const claim = writes.begin(LINK);
      let outcome: string | undefined;
      try {
        outcome = (await linkBrokerage(current.surfaceId)).outcome;
      } catch {
        outcome = undefined;
      }
      if (claim.current() && outcome === 'linked') await portfolioReload();
    },

    toggleAccount(account: CommunityBrokerageAccount): Promise<void> {
      return visibilityWrite(toggleVisibilityRequest(account));
    },

    shareAll(): Promise<void> {
      return visibilityWrite(shareAllRequest(accountsOf(portfolioRows())));
    },

    openSharingInfo(): void {
      view.setSheet(SHARING_INFO_SHEET);
    },
  };
}
