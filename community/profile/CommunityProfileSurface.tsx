import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import { useAuthorOverlay, useCommunityUpdates } from '../data/overlayStore';
import type { ContentItem, ContentOrigin } from '../data/records';
import { CommunityCommentCell, CommunityPostCell, type ContentExpansion } from '../content/CommunityContentCell';
import type { BodyLinkTarget } from '../content/postBody';
import type { FeedAppendStatus, FeedTabStateKind } from '../shell/feedShell';
import { FeedAppendStatusView, FeedTabStateView, TabbedFeedShell } from '../shell/TabbedFeed';
import { addProfileSavedListener } from './editProfileModel';
import { PortfolioScenePreview, PortfolioTabContent } from './PortfolioTab';
import { ProfileHeader } from './ProfileHeader';
import { FOLLOWER_ASSETS_SHEET, createProfileController, type ProfileEnv } from './profileController';
import {
  createPendingPager,
  createProfilePager,
  decodeSnapshotScene,
  headerFitsIdentity,
  isPortfolioRow,
  isProfileGated,
  isProfileTab,
  mergeHeader,
  profileIdentity,
  profileShellTabs,
  profileTabCopy,
  type PortfolioMode,
  type ProfileHeaderState,
  type ProfileRow,
  type ProfileTab,
} from './profileModel';
import { PROFILE_SCENES, buildSnapshotScene } from './profileScenes';

type ItemHandler = (item: ContentItem) => void;

interface RowCallbacks {
  onPressAuthor: ItemHandler;
  onPressBody: ItemHandler;
  onPressUpvote: ItemHandler;
  onPressComment: ItemHandler;
  onPressShare: ItemHandler;
  onPressOverflow: ItemHandler;
  onPressOrigin: (item: ContentItem, origin: ContentOrigin) => void;
  onPressReadOnlyInfo: ItemHandler;
  onPressBodyLink: (item: ContentItem, target: BodyLinkTarget) => void;
  onExpand: ItemHandler;
}

interface ProfileContentRowProps extends Omit<RowCallbacks, 'onExpand'> {
  surfaceId: string;
  item: ContentItem;
  now: number;
  expanded: boolean;
  onExpand: ItemHandler;
}

/** One post or comment row; redrawn only when one of its properties changes. */
const ProfileContentRow = memo(function ProfileContentRow({ expanded, onExpand, item, ...rest }: ProfileContentRowProps) {
  const expansion = useMemo<ContentExpansion>(() => ({ expanded, onExpand }), [expanded, onExpand]);
  const Cell = item.kind === 'post' ? CommunityPostCell : CommunityCommentCell;
  return <Cell {...rest} item={item} surface="communityProfile" expansion={expansion} />;
});

function sameKeys(a: ReadonlySet<string>, key: string): ReadonlySet<string> {
  if (a.has(key)) return a;
  const next = new Set(a);
  next.add(key);
  return next;
}

/** A community member's profile: header, portfolio and content tabs, menus and moderation. */
export function CommunityProfileSurface(props: SurfaceLaunchProps) {
  const { color } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? Surfaces.communityProfile;
  const userUuidProp = launchProp(props, 'userUuid');
  const usernameProp = launchProp(props, 'username');
  const showPortfolio = launchProp(props, 'showPortfolio') !== 'false';
  const sceneName = decodeSnapshotScene(launchProp(props, 'snapshotScene'));
  const scene = useMemo(() => (sceneName === undefined ? undefined : buildSnapshotScene(sceneName)), [sceneName]);
  const launchIdentity = useMemo(() => profileIdentity(userUuidProp, usernameProp), [userUuidProp, usernameProp]);
  const [headerState, setHeaderState] = useState<ProfileHeaderState>(() => scene?.header ?? { status: 'loading' });
  // A rename saved on this profile holds until the host launches it with another identity.
  const [renamed, setRenamed] = useState<string | undefined>(undefined);
  const [renamedFor, setRenamedFor] = useState(launchIdentity);
  if (renamedFor !== launchIdentity) {
    setRenamedFor(launchIdentity);
    setRenamed(undefined);
    // Another member's header must not name, draw or page the newly launched one.
    if (scene === undefined && headerState.status === 'loaded' && !headerFitsIdentity(headerState.header, launchIdentity)) {
      setHeaderState({ status: 'loading' });
    }
  }
  const identity = useMemo(
    () =>
      launchIdentity !== undefined && renamed !== undefined ? { ...launchIdentity, username: renamed } : launchIdentity,
    [launchIdentity, renamed],
  );

  const [activeTab, setActiveTab] = useState<ProfileTab>(() => scene?.activeTab ?? 'posts');
  const [portfolioMode, setPortfolioMode] = useState<PortfolioMode>(() => scene?.portfolioMode ?? 'view');
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<ActionSheetSpec | null>(() =>
    scene?.followerAssetsInfoOpen === true ? FOLLOWER_ASSETS_SHEET : null,
  );
  const [now, setNow] = useState(() => scene?.now ?? Date.now());
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set(scene?.expandedRows ?? []));

  const loadedHeader = headerState.status === 'loaded' ? headerState.header : undefined;
  const userId = identity?.userUuid ?? loadedHeader?.userUuid;
  const userName = identity?.username ?? loadedHeader?.username;
  const overlay = useAuthorOverlay(userId);
  const shownHeader = useMemo(
    () => (loadedHeader === undefined ? undefined : mergeHeader(loadedHeader, overlay)),
    [loadedHeader, overlay],
  );
  const gated = shownHeader !== undefined && isProfileGated(shownHeader);
  const open = shownHeader !== undefined && !gated;
  const mayLoad = scene === undefined && open && userId !== undefined && userName !== undefined;

  const pager = useMemo(() => {
    if (scene !== undefined) return scene.pager;
    if (mayLoad && userId !== undefined && userName !== undefined) {
      return createProfilePager(surfaceId, { userUuid: userId, username: userName }, () => true);
    }
    return createPendingPager();
  }, [scene, mayLoad, surfaceId, userId, userName]);

  const env: ProfileEnv = { surfaceId, identity, showPortfolio, mayLoad, pager };
  const [controller] = useState(() =>
    createProfileController(scene, env, {
      setHeader: setHeaderState,
      setActiveTab,
      setPortfolioMode,
      setRefreshing,
      setNow,
      setSheet,
      expandRow: (streamKey) => setExpanded((keys) => sameKeys(keys, streamKey)),
      renameMember: setRenamed,
    }),
  );
  useLayoutEffect(() => {
    controller.sync({ surfaceId, identity, showPortfolio, mayLoad, pager });
  }, [controller, surfaceId, identity, showPortfolio, mayLoad, pager]);

  useCommunityUpdates(surfaceId);

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // A new launch identity, portfolio flag or surface id loads the header again; the mount loaded the
  // first, and a rename loads it itself.
  const loadKey = useRef({ launchIdentity, showPortfolio, surfaceId });
  useEffect(() => {
    const previous = loadKey.current;
    if (
      previous.launchIdentity === launchIdentity &&
      previous.showPortfolio === showPortfolio &&
      previous.surfaceId === surfaceId
    ) {
      return;
    }
    loadKey.current = { launchIdentity, showPortfolio, surfaceId };
    if (scene === undefined) {
      if (previous.launchIdentity !== launchIdentity) controller.launchedAs();
      void controller.loadHeader();
    }
  }, [controller, scene, launchIdentity, showPortfolio, surfaceId]);

  useEffect(() => {
    if (scene !== undefined) return undefined;
    return addProfileSavedListener((saved) => controller.onProfileSaved(saved));
  }, [controller, scene]);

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
    const state: ProfileHeaderState = shownHeader === undefined ? headerState : { status: 'loaded', header: shownHeader };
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
  const renderItem = useCallback((row: ProfileRow) => {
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
    return (
      <ProfileContentRow
        surfaceId={surfaceId}
        item={row}
        now={now}
        expanded={expanded.has(row.streamKey)}
        {...rowCallbacks}
      />
    );
  }, [controller, portfolioMode, surfaceId, now, expanded, rowCallbacks]);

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
    if (isProfileTab(key)) controller.selectTab(key);
  };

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
      <ActionSheet spec={sheet} onDismiss={() => setSheet(null)} />
    </View>
  );
}

declareSnapshotScenes(Surfaces.communityProfile, PROFILE_SCENES);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
