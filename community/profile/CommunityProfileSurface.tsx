/*
 * Draws one community member's profile screen and connects React to a controller that is made once
 * per mount. Launch props give an identity and the controller's store gives the state; each render
 * derives from both the header to show, whether the tabs may load and which pager feeds the list.
 * A layout effect hands the derived values back to the controller, and passive effects then mount
 * it, reload the header and pass on profile saves and mute changes. Presses go to the controller,
 * whose state changes redraw the screen. A snapshot scene supplies its own pager and skips header
 * reloads, save events and mute steps.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  hostBottomInset,
  hostTopInset,
  launchProp,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { ActionSheet } from '../../foundation/ui';
import { useAuthorOverlay, useCommunityUpdates } from '../data/overlayStore';
import type { ContentItem } from '../data/records';
import {
  CommunityCommentCell,
  CommunityPostCell,
  type CommunityContentCellProps,
  type ContentExpansion,
} from '../content/CommunityContentCell';
import type { FeedAppendStatus, FeedTabStateKind } from '../shell/feedShell';
import { FeedAppendStatusView, FeedTabStateView, TabbedFeedShell } from '../shell/TabbedFeed';
import { addProfileSavedListener } from './editProfileRequests';
import { PortfolioScenePreview, PortfolioTabContent } from './PortfolioTab';
import { ProfileHeader } from './ProfileHeader';
import { createProfileController } from './profileController';
import { pagedMember, profileAccess, requestedIdentity, tabsMayLoad } from './profileLoadPlan';
import {
  decodeSnapshotScene,
  isPortfolioRow,
  isProfileTab,
  mergeHeader,
  profileIdentity,
  profileShellTabs,
  profileTabCopy,
  type ProfileHeaderState,
  type ProfileRow,
} from './profileRules';
import { createPendingPager, createProfilePager } from './profileRequests';
import { initialProfileState, profileReducer } from './profileReducer';
import { PROFILE_SCENES, buildSnapshotScene } from './profileScenes';

type ItemHandler = (item: ContentItem) => void;

/** The cell's handlers, every one given, and the row's expansion. */
type RowCallbacks = Required<
  Pick<
    CommunityContentCellProps,
    | 'onPressAuthor'
    | 'onPressBody'
    | 'onPressUpvote'
    | 'onPressComment'
    | 'onPressShare'
    | 'onPressOverflow'
    | 'onPressOrigin'
    | 'onPressReadOnlyInfo'
    | 'onPressBodyLink'
  >
> & { onExpand: ItemHandler };

/**
 * onExpand is taken out of the shared callbacks and declared here beside expanded, because the row
 * joins the two into one object before they reach the cell.
 */
interface ProfileContentRowProps extends Omit<RowCallbacks, 'onExpand'> {
  surfaceId: string;
  item: ContentItem;
  /**
   * Comes from the screen's state, not from a clock read in each row, so all rows in one render
   * work from the same time.
   */
  now: number;
  expanded: boolean;
  onExpand: ItemHandler;
}

/** One post or comment row; redrawn only when one of its properties changes. */
const ProfileContentRow = memo(function ProfileContentRow({
  expanded,
  onExpand,
  item,
  ...rest
}: ProfileContentRowProps) {
  // Kept as one object while both parts stay the same; a fresh literal on each render would look
  // like a changed property to anything that compares by identity.
  const expansion = useMemo<ContentExpansion>(() => ({ expanded, onExpand }), [expanded, onExpand]);
  const Cell = item.kind === 'post' ? CommunityPostCell : CommunityCommentCell;
  return <Cell {...rest} item={item} surface="communityProfile" expansion={expansion} />;
});

/** A community member's profile: header, portfolio and content tabs, menus and moderation. */
export function CommunityProfileSurface(props: SurfaceLaunchProps) {
  const { color } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? Surfaces.communityProfile;
  const userUuidProp = launchProp(props, 'userUuid');
  const usernameProp = launchProp(props, 'username');
  // Only the exact text 'false' hides the portfolio; an absent prop or any other text leaves it
  // shown.
  const showPortfolio = launchProp(props, 'showPortfolio') !== 'false';
  const sceneName = decodeSnapshotScene(launchProp(props, 'snapshotScene'));
  // One scene object per scene name. The pager and several effects depend on its identity, so
  // rebuilding it on each render would swap the pager and run those effects again each time.
  const scene = useMemo(() => (sceneName === undefined ? undefined : buildSnapshotScene(sceneName)), [sceneName]);
  // The reload effect below compares this object by reference, so it must stay the same until the
  // uuid or name changes; otherwise each render would count as a new launch.
  const launchIdentity = useMemo(() => profileIdentity(userUuidProp, usernameProp), [userUuidProp, usernameProp]);
  // The first render's pager: a scene's, else pending until the header is known.
  const [controller] = useState(() =>
    createProfileController(scene, initialProfileState(scene, launchIdentity, Date.now()), {
      surfaceId,
      showPortfolio,
      mayLoad: false,
      pager: scene?.pager ?? createPendingPager(),
    }),
  );
  // The state initialiser runs once and its setter is dropped, so one controller and one store
  // serve the whole mount. Later props reach them through sync and launchedAs.
  const { store } = controller;
  // Both functions are passed without their receiver, so they must not rely on `this`. read has to
  // return the same object until the state changes, or React would keep rendering again.
  const stored = useSyncExternalStore(store.watch, store.read, store.read);
  // A new launch identity counts from this render on; the effect below hands it to the store.
  const keepsHeader = scene !== undefined;
  // The reducer runs here during render, so it must stay pure. It also runs after each store
  // change, so launching again under an unchanged identity must leave the state as it was, or an
  // open sheet or expanded row would vanish before it was drawn.
  const state = useMemo(
    () => profileReducer(stored, { type: 'launched', identity: launchIdentity, keepsHeader }),
    [stored, launchIdentity, keepsHeader],
  );
  const {
    header: headerState,
    activeTab,
    portfolioMode,
    refreshing,
    sheet,
    now,
    expandedRows: expanded,
    renamed,
  } = state;
  const identity = useMemo(() => requestedIdentity(launchIdentity, renamed), [launchIdentity, renamed]);

  const loadedHeader = headerState.status === 'loaded' ? headerState.header : undefined;
  const member = pagedMember(identity, headerState);
  // Taken apart into two strings so that the pager below depends on their values. A reloaded
  // header with the same uuid and name then keeps the pager and the pages it holds.
  const { userUuid: userId, username: userName } = member;
  const overlay = useAuthorOverlay(userId);
  // Stays undefined until a header has loaded. Access, the display name and the mute step below
  // read this merged header, so they follow the overlay without another load.
  const shownHeader = useMemo(
    () => (loadedHeader === undefined ? undefined : mergeHeader(loadedHeader, overlay)),
    [loadedHeader, overlay],
  );
  const access = profileAccess(shownHeader);
  const gated = access === 'gated';
  const mayLoad = tabsMayLoad(scene !== undefined, access, member);

  // A scene's pager wins, then a real one once loading is allowed and both names are known, else a
  // pending one. A username going from 'ana' to 'ben' builds a new pager, and so does mayLoad
  // turning on or off.
  const pager = useMemo(() => {
    if (scene !== undefined) return scene.pager;
    if (mayLoad && userId !== undefined && userName !== undefined) {
      return createProfilePager(surfaceId, { userUuid: userId, username: userName }, () => true);
    }
    return createPendingPager();
  }, [scene, mayLoad, surfaceId, userId, userName]);

  // Layout effects run before the passive effects of the same commit, so the controller already
  // holds the current pager and flags when the effects below mount it or load the header.
  useLayoutEffect(() => {
    controller.sync({ surfaceId, showPortfolio, mayLoad, pager });
  }, [controller, surfaceId, showPortfolio, mayLoad, pager]);

  useCommunityUpdates(surfaceId);

  // React's Strict Mode runs mount, unmount and mount again on the same controller in development,
  // so mounting has to work after an unmount.
  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // A new launch identity, portfolio flag or surface id loads the header again; the mount loaded the
  // first, and a rename loads it itself.
  const loadKey = useRef({ launchIdentity, showPortfolio, surfaceId });
  useEffect(() => {
    const previous = loadKey.current;
    // The ref starts with the first render's values, so the first run stops here and does not
    // repeat the mount's load. A run caused only by the controller or scene stops here too.
    if (
      previous.launchIdentity === launchIdentity &&
      previous.showPortfolio === showPortfolio &&
      previous.surfaceId === surfaceId
    ) {
      return;
    }
    // Recorded before the calls, so one change causes one reload.
    loadKey.current = { launchIdentity, showPortfolio, surfaceId };
    // The store must learn the new identity before loadHeader starts, or the load would begin from
    // the previous member's state. A changed flag or surface id skips this step and only reloads.
    if (previous.launchIdentity !== launchIdentity) controller.launchedAs(launchIdentity, scene !== undefined);
    if (scene === undefined) void controller.loadHeader();
  }, [controller, scene, launchIdentity, showPortfolio, surfaceId]);

  useEffect(() => {
    if (scene !== undefined) return undefined;
    // The listener's return value becomes the effect's cleanup, so leaving the screen ends the
    // subscription.
    return addProfileSavedListener((saved) => controller.onProfileSaved(saved));
  }, [controller, scene]);

  // Read out as a plain value so the effect runs when muting changes, not whenever the header
  // object is replaced. The first known value is passed on as well.
  const isMuted = shownHeader?.isMuted;
  useEffect(() => {
    if (scene === undefined && isMuted !== undefined) controller.muteStep(isMuted);
  }, [controller, scene, isMuted]);

  const tabs = useMemo(() => profileShellTabs(gated, showPortfolio), [gated, showPortfolio]);
  const displayName = shownHeader?.displayName;
  const copy = useMemo(() => profileTabCopy(activeTab, displayName), [activeTab, displayName]);

  // Rebuilt only when what the rows' steps read changes, so other state changes redraw no row.
  const rowCallbacks = useMemo<RowCallbacks>(
    () => ({
      onPressAuthor: (item) => controller.openAuthor(item, activeTab),
      onPressBody: (item) => controller.openBody(item, activeTab),
      // The promise is dropped here, so the controller has to handle a failed vote itself; a
      // rejection would otherwise go unhandled. The same holds for the other calls marked void.
      onPressUpvote: (item) => void controller.upvote(item, activeTab),
      onPressComment: (item) => controller.openComments(item, activeTab),
      onPressShare: (item) => controller.share(item, activeTab),
      onPressOverflow: (item) => controller.openRowMenu(item, activeTab),
      onPressOrigin: (_item, origin) => controller.openOrigin(origin),
      onPressReadOnlyInfo: () => controller.openReadOnlyInfo(),
      onPressBodyLink: (item, target) => controller.openBodyLink(item, target, activeTab),
      onExpand: (item) => controller.expand(item, activeTab),
    }),
    // The surface id and the member reach the steps through the controller, so only the tab renews them.
    [controller, activeTab],
  );

  const headerView = useMemo(() => {
    // A loaded header is replaced by its merged form, so the header view shows overlay changes;
    // any other status passes through unchanged.
    const state: ProfileHeaderState =
      shownHeader === undefined ? headerState : { status: 'loaded', header: shownHeader };
    // Controller members handed over bare, such as retryHeader and openSettings, are called
    // without their receiver and must not depend on it.
    return (
      <ProfileHeader
        state={state}
        onRetry={controller.retryHeader}
        onPressFollow={() => void controller.follow()}
        onPressEditProfile={controller.openEditProfile}
        onPressOverflow={controller.openHeaderMenu}
        onPressSettings={controller.openSettings}
        onPressWebsite={controller.openWebsite}
        onPressFollowers={() => void controller.openCount('followers')}
        onPressFollowing={() => void controller.openCount('following')}
        onPressFollowerAssets={controller.openFollowerAssetsInfo}
      />
    );
  }, [controller, headerState, shownHeader]);

  // Stable between renders that change nothing it draws, so the shell redraws no row on its own.
  const renderItem = useCallback(
    (row: ProfileRow) => {
      // The portfolio tab travels through the same list as posts and comments, as a row that
      // carries the whole portfolio. This check narrows the type, so what follows can treat the
      // row as content.
      if (isPortfolioRow(row)) {
        return (
          <PortfolioTabContent
            portfolio={row.portfolio}
            mode={portfolioMode}
            onPressSymbol={controller.openQuote}
            onPressEdit={controller.editPortfolio}
            onPressViewShared={() => void controller.viewShared()}
            onPressLearnMore={controller.openLearnMore}
            onPressLink={() => void controller.link()}
            onToggleAccount={(account) => void controller.toggleAccount(account)}
            onPressShareAll={() => void controller.shareAll()}
            onPressSharingInfo={controller.openSharingInfo}
          />
        );
      }
      // Each row gets a boolean instead of the whole set. Expanding one of 20 rows makes a new
      // renderItem, but the other 19 receive equal properties and their memo skips them.
      return (
        <ProfileContentRow
          surfaceId={surfaceId}
          item={row}
          now={now}
          expanded={expanded.has(row.streamKey)}
          {...rowCallbacks}
        />
      );
    },
    [controller, portfolioMode, surfaceId, now, expanded, rowCallbacks],
  );

  // The shell's own retry goes to the controller along with the tab, so the controller can add its
  // steps around it. A key that is not a profile tab runs the shell's retry directly.
  const renderTabState = useCallback(
    (tab: string, kind: FeedTabStateKind, retry: () => void) => (
      <FeedTabStateView
        kind={kind}
        copy={copy}
        retry={() => (isProfileTab(tab) ? controller.retryTab(tab, retry) : retry())}
      />
    ),
    [controller, copy],
  );
  const renderAppendStatus = useCallback(
    (tab: string, status: FeedAppendStatus, retry: () => void) => (
      <FeedAppendStatusView
        status={status}
        copy={copy}
        retry={() => (isProfileTab(tab) ? controller.retryAppend(tab, retry) : retry())}
      />
    ),
    [controller, copy],
  );

  const onSelectTab = (key: string) => {
    // The shell reports a plain string, so the guard narrows it and ignores a key that names no
    // profile tab.
    if (isProfileTab(key)) controller.selectTab(key);
  };

  // A scene with a portfolio draws its preview in place of the shell, so no header, tabs or pager
  // appear. The action sheet sits outside that choice and works with both.
  return (
    <View style={[styles.fill, { backgroundColor: color.surface.canvas }]}>
      {scene?.portfolio !== undefined ? (
        <PortfolioScenePreview scene={scene.portfolio} onPressSymbol={controller.openQuote} />
      ) : (
        <TabbedFeedShell<ProfileRow>
          pager={pager}
          tabs={tabs}
          activeTab={activeTab}
          onSelectTab={onSelectTab}
          header={headerView}
          renderItem={renderItem}
          refreshing={refreshing}
          onRefresh={() => void controller.refresh()}
          topInset={hostTopInset(props)}
          bottomInset={hostBottomInset(props)}
          copy={copy}
          renderTabState={renderTabState}
          renderAppendStatus={renderAppendStatus}
        />
      )}
      <ActionSheet spec={sheet} onDismiss={controller.closeSheet} />
    </View>
  );
}

// Runs on import, so the scenes are declared as soon as this module is loaded, before any profile
// is drawn.
declareSnapshotScenes(Surfaces.communityProfile, PROFILE_SCENES);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
