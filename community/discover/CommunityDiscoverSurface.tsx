import { useCallback, useEffect, useInsertionEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { createRequestSequence } from '../../foundation/data';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp, scrollContentInsets, useMountedRef, type SurfaceLaunchProps } from '../../foundation/runtime';
import {
  ActionSheet,
  EmptyMessage,
  ErrorRetry,
  SkeletonRows,
  Text,
  type ActionSheetSpec,
} from '../../foundation/ui';
import type { FeedPage } from '../data/feedPager';
import { submitVote } from '../data/optimisticActions';
import { useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import { CommunityPostCell } from '../content/CommunityContentCell';
import { feedContentReports, runGatedContentAction, useFeedContentHandlers } from '../content/contentActions';
import { reloadedVoteTarget } from '../content/reloadedTargets';
import {
  DISCOVER_SECTIONS,
  RAIL_KINDS,
  RAIL_SECTIONS,
  TRENDING_BODY_LINES,
  TRENDING_SKELETON_ROWS,
  TRENDING_SKELETON_ROW_HEIGHT,
  TRENDING_SKELETON_ROW_PADDING,
  VIEW_MORE_FEED,
  fetchTrending,
  loadRailPage,
  reportFollowTap,
  reportProfileTap,
  reportScreenView,
  reportSearchBarTap,
  reportSectionView,
  reportViewMorePostsTap,
  sectionName,
  trendingLoadingLabel,
  type DiscoverSection,
  type RailKind,
  type TrendingState,
} from './discoverModel';
import { DISCOVER_SCENES, buildSnapshotScene, decodeSnapshotScene, type DiscoverSnapshotScene } from './discoverScenes';
import { CommunityUserRail } from './DiscoverUserRail';
import type { AuthState } from '../session/authState';
import { ENTRY_POINT, passSignInGate, type SignInGateOutcome } from '../session/signInGate';
import { useSectionViews } from '../shell/useSectionViews';
import { useViewerSession } from '../session/viewerSession';
import { DISCOVER_STRINGS } from './discoverStrings';

const TRENDING_SEC = sectionName('trending');

function sceneFor(name: string | undefined): DiscoverSnapshotScene | undefined {
  const decoded = decodeSnapshotScene(name);
  return decoded === undefined ? undefined : buildSnapshotScene(decoded);
}

/** Reads the session at tap time: the mount's read and a fresh sign-in both replace it. */
function gateWith(surfaceId: string, session: { current: AuthState }, entryPoint: string): Promise<SignInGateOutcome> {
  return passSignInGate(surfaceId, session.current, entryPoint);
}

const CONTENT_REPORTS = feedContentReports(TRENDING_SEC);

function openPostDetail(surfaceId: string, item: ContentItem): void {
  NavigationMessages.openCommunityPostDetail(surfaceId, item.id, item.kind);
}

const NEVER = new Promise<never>(() => {});

/** One value for each rail kind. */
function railRecord<T>(make: (kind: RailKind) => T): Record<RailKind, T> {
  return { topCreators: make('topCreators'), linkedAccountInvestors: make('linkedAccountInvestors') };
}

/** A rail's load: the scene's entry when there is one, else the host's first page. */
function railLoader(
  surfaceId: string,
  kind: RailKind,
  scene: DiscoverSnapshotScene | undefined,
): (cursor?: string) => Promise<FeedPage<CommunityUserSummary>> {
  if (scene === undefined) return (cursor) => loadRailPage(surfaceId, kind, cursor);
  const entry = scene.rails[kind];
  return () => {
    switch (entry.status) {
      case 'loaded':
        return Promise.resolve({ items: entry.users.map((user) => ({ ...user })), hasNextPage: false });
      case 'error':
        return Promise.reject(new Error('scene rail failure'));
      default:
        return NEVER;
    }
  };
}

function initialTrending(scene: DiscoverSnapshotScene | undefined): TrendingState {
  return scene?.trending.status === 'loaded' ? { status: 'loaded', body: scene.trending.body } : { status: 'loading' };
}

/** A plain section frame that reports its layout for the section-view rule. */
function DiscoverModule({ onLayout, children }: { onLayout: (event: LayoutChangeEvent) => void; children: ReactNode }) {
  return <View onLayout={onLayout}>{children}</View>;
}

/** The community's front page: search, two member rails and the most upvoted new posts. */
export function CommunityDiscoverSurface(props: SurfaceLaunchProps) {
  const design = useTallyraDesign();
  const { color, spacing, radius, iconSize, typography } = design;
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const sceneName = launchProp(props, 'snapshotScene');
  const scene = useMemo(() => sceneFor(sceneName), [sceneName]);

  const [trending, setTrending] = useState<TrendingState>(() => initialTrending(scene));
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const [now, setNow] = useState(() => scene?.now ?? Date.now());
  const [sheet, setSheet] = useState<ActionSheetSpec | undefined>(undefined);
  const auth = useViewerSession(surfaceId, scene === undefined);
  const [reportGuard] = useState(createReportOnceGuard);
  const [trendingLoads] = useState(createRequestSequence);

  const mounted = useMountedRef();

  useCommunityUpdates(surfaceId);

  useEffect(() => {
    if (claimReportOnce(reportGuard)) reportScreenView(surfaceId);
  }, [reportGuard, surfaceId]);

  const latest = useRef({ surfaceId, scene });
  useInsertionEffect(() => {
    latest.current = { surfaceId, scene };
  });

  /** Lands only when no later load (or unmount) has begun since. */
  const loadTrending = useCallback(async (): Promise<TrendingState | undefined> => {
    const { surfaceId: id, scene: current } = latest.current;
    if (current !== undefined) return undefined;
    const load = trendingLoads.begin();
    const result = await fetchTrending(id);
    if (!load.current()) return undefined;
    setTrending(result);
    return result;
  }, [trendingLoads]);

  useEffect(() => {
    if (scene === undefined) void loadTrending();
    return () => trendingLoads.cancel();
  }, [scene, loadTrending, trendingLoads]);

  const tracking = useSectionViews(DISCOVER_SECTIONS, (key) => {
    reportSectionView(latest.current.surfaceId, key as DiscoverSection);
  });

  const resetSeen = tracking.reset;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setNow(Date.now());
    resetSeen();
    setRefreshCount((count) => count + 1);
    void loadTrending().finally(() => setRefreshing(false));
  }, [resetSeen, loadTrending]);

  const onRetryTrending = useCallback(() => {
    setTrending({ status: 'loading' });
    void loadTrending();
  }, [loadTrending]);

  // Each rail starts over exactly when one of these changes.
  const railLoads = useMemo(
    () => railRecord((kind) => railLoader(surfaceId, kind, scene)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [surfaceId, scene, refreshCount],
  );

  const followGate = useCallback(
    () => gateWith(latest.current.surfaceId, auth, ENTRY_POINT.follow),
    [auth],
  );

  const railHandlers = useMemo(
    () =>
      railRecord((kind) => {
        const section = RAIL_SECTIONS[kind];
        return {
          onOpenProfile: (member: CommunityUserSummary) => {
            reportProfileTap(surfaceId, sectionName(section), 'user', 'card');
            NavigationMessages.openCommunityProfile(surfaceId, member.userUuid, member.username);
          },
          onFollowTap: (member: CommunityUserSummary) => reportFollowTap(surfaceId, section, member),
        };
      }),
    [surfaceId],
  );

  const vote = useCallback(
    (item: ContentItem) => {
      void runGatedContentAction({
        surfaceId,
        auth: auth.current,
        entryPoint: ENTRY_POINT.upvote,
        tapped: item,
        isLive: () => mounted.current,
        // The vote acts on the post as the reloaded list shows it to the signed-in viewer.
        afterSignIn: async (tapped) => {
          const reloaded = await loadTrending();
          return reloadedVoteTarget(tapped, reloaded?.status === 'loaded' ? reloaded.body : [], 'communityDiscover');
        },
        currentSurfaceId: () => latest.current.surfaceId,
        act: (target, id) => submitVote(id, target),
      });
    },
    [surfaceId, auth, loadTrending, mounted],
  );

  const cellHandlers = useFeedContentHandlers({
    surfaceId,
    sec: TRENDING_SEC,
    reports: CONTENT_REPORTS,
    openDetail: openPostDetail,
    vote,
    openSheet: setSheet,
    readOnly: DISCOVER_STRINGS.readOnly,
  });

  const onPressSearch = () => {
    reportSearchBarTap(surfaceId);
    NavigationMessages.openCommunitySearch(surfaceId);
  };

  const onPressViewMore = () => {
    reportViewMorePostsTap(surfaceId);
    NavigationMessages.selectCommunityHomeFeed(surfaceId, VIEW_MORE_FEED);
  };

  const insets = scrollContentInsets(props);
  const edge = { marginHorizontal: spacing.screenEdge };

  return (
    <View style={{ flex: 1, backgroundColor: color.surface.canvas }}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          gap: spacing.comfortable,
          paddingTop: insets.paddingTop + spacing.comfortable,
          paddingBottom: insets.paddingBottom + spacing.comfortable,
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={tracking.onScroll}
        onLayout={tracking.onLayout}
        scrollEventThrottle={tracking.scrollEventThrottle}
      >
        <DiscoverModule onLayout={tracking.onSectionLayout('search')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DISCOVER_STRINGS.searchPlaceholder}
            accessibilityHint={DISCOVER_STRINGS.searchHint}
            onPress={onPressSearch}
            style={[
              edge,
              {
                flexDirection: 'row',
                alignItems: 'center',
                gap: spacing.scale.sm,
                padding: spacing.scale.sm,
                borderRadius: radius.full,
                borderWidth: 1,
                borderColor: color.border.default,
                backgroundColor: color.surface.overlay,
              },
            ]}
          >
            <Icon name="search" size={iconSize.sm} color={color.text.secondary} />
            <Text style={[typography.footnote, { color: color.text.secondary }]}>{DISCOVER_STRINGS.searchPlaceholder}</Text>
          </Pressable>
        </DiscoverModule>
        {RAIL_KINDS.map((kind) => {
          const section = RAIL_SECTIONS[kind];
          return (
            <DiscoverModule key={kind} onLayout={tracking.onSectionLayout(section)}>
              <CommunityUserRail
                surfaceId={surfaceId}
                title={DISCOVER_STRINGS[section]}
                emptyMessage={DISCOVER_STRINGS.empty[section]}
                load={railLoads[kind]}
                passSignInGate={followGate}
                onOpenProfile={railHandlers[kind].onOpenProfile}
                onFollowTap={railHandlers[kind].onFollowTap}
              />
            </DiscoverModule>
          );
        })}
        <DiscoverModule onLayout={tracking.onSectionLayout('trending')}>
          <View
            style={[
              edge,
              { flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm, marginBottom: spacing.scale.sm },
            ]}
          >
            <Text accessibilityRole="header" style={[typography.headline, { color: color.text.primary, flex: 1 }]}>
              {DISCOVER_STRINGS.trending}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DISCOVER_STRINGS.viewMore}
              accessibilityHint={DISCOVER_STRINGS.viewMoreHint}
              hitSlop={spacing.scale.md}
              onPress={onPressViewMore}
              style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.xs }}
            >
              <Text style={[typography.callout, { color: color.text.link }]}>{DISCOVER_STRINGS.viewMore}</Text>
              <Icon name="arrowRight" size={iconSize.xs} color={color.text.link} />
            </Pressable>
          </View>
          {trending.status === 'loading' && (
            <View style={edge}>
              <SkeletonRows
                count={TRENDING_SKELETON_ROWS}
                rowHeight={TRENDING_SKELETON_ROW_HEIGHT}
                rowPadding={TRENDING_SKELETON_ROW_PADDING}
                accessibilityLabel={trendingLoadingLabel()}
              />
            </View>
          )}
          {trending.status === 'error' && (
            <View style={edge}>
              <ErrorRetry
                message={DISCOVER_STRINGS.trendingFailed}
                retryAccessibilityLabel={DISCOVER_STRINGS.trendingRetryHint}
                onRetry={onRetryTrending}
              />
            </View>
          )}
          {trending.status === 'loaded' && trending.body.length === 0 && (
            <View style={edge}>
              <EmptyMessage message={DISCOVER_STRINGS.empty.trending} />
            </View>
          )}
          {trending.status === 'loaded' &&
            trending.body.map((item) => (
              <CommunityPostCell
                key={item.streamKey}
                surfaceId={surfaceId}
                item={item}
                surface="communityDiscover"
                now={now}
                bodyMaxLines={TRENDING_BODY_LINES}
                {...cellHandlers}
              />
            ))}
        </DiscoverModule>
      </ScrollView>
      <ActionSheet spec={sheet} onDismiss={() => setSheet(undefined)} />
    </View>
  );
}

declareSnapshotScenes(Surfaces.communityDiscover, DISCOVER_SCENES);
