/*
 * Draws the community's front page as one scrolling column: a search bar, one member rail per rail
 * kind, and the trending posts. useDiscoverSurface supplies the trending state, the clock, the
 * open sheet and a page loader for each rail, while this component turns them into views and sends
 * taps back. Taps on search, profiles and "view more" are reported first and then navigate through
 * the bridge. Section layouts and scroll events feed the section-view tracking, which a pull to
 * refresh resets before it reloads. Importing the module also registers the snapshot scenes.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { openMemberProfile } from '../content/bodyLinks';
import { Icon, useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  launchProp,
  scrollContentInsets,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { ActionSheet, EmptyMessage, ErrorRetry, SkeletonRows, Text } from '../../foundation/ui';
import { useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import { CommunityPostCell } from '../content/CommunityContentCell';
import { useFeedContentHandlers } from '../content/contentActions';
import { feedContentReports, reportProfileTap } from '../content/contentReports';
import { CONTENT_STRINGS } from '../content/contentStrings';
import {
  DISCOVER_SECTIONS,
  RAIL_KINDS,
  RAIL_SECTIONS,
  TRENDING_BODY_LINES,
  TRENDING_SKELETON_ROWS,
  TRENDING_SKELETON_ROW_HEIGHT,
  TRENDING_SKELETON_ROW_PADDING,
  VIEW_MORE_FEED,
  sectionName,
  trendingLoadingLabel,
  type DiscoverSection,
} from './discoverRules';
import {
  reportFollowTap,
  reportScreenView,
  reportSearchBarTap,
  reportSectionView,
  reportViewMorePostsTap,
} from './discoverReports';
import { DISCOVER_SCENES, buildSnapshotScene, decodeSnapshotScene, type DiscoverSnapshotScene } from './discoverScenes';
import { CommunityUserRail } from './DiscoverUserRail';
import { useSectionViews } from '../shell/useSectionViews';
import { railRecord, useDiscoverSurface } from './useDiscoverSurface';
import { DISCOVER_STRINGS } from './discoverStrings';

const TRENDING_SEC = sectionName('trending');

/**
 * Turns a launch prop into a prepared scene. A missing or unknown name decodes to undefined and so
 * gives no scene: 'loaded' builds one, 'nope' does not.
 */
function sceneFor(name: string | undefined): DiscoverSnapshotScene | undefined {
  const decoded = decodeSnapshotScene(name);
  return decoded === undefined ? undefined : buildSnapshotScene(decoded);
}

/**
 * Built once at import, like openPostDetail below, so every render hands useFeedContentHandlers
 * the same objects instead of fresh ones.
 */
const CONTENT_REPORTS = feedContentReports(TRENDING_SEC);

function openPostDetail(surfaceId: string, item: ContentItem): void {
  NavigationMessages.openCommunityPostDetail(surfaceId, item.id, item.kind);
}

/** A plain section frame that reports its layout for the section-view rule. */
function DiscoverModule({ onLayout, children }: { onLayout: (event: LayoutChangeEvent) => void; children: ReactNode }) {
  // React Native measures a view's layout relative to its parent. These frames sit directly in the
  // scroll content, so the positions they report are content positions; an extra wrapper around
  // one would shift what the tracking receives.
  return <View onLayout={onLayout}>{children}</View>;
}

/** The community's front page: search, two member rails and the most upvoted new posts. */
export function CommunityDiscoverSurface(props: SurfaceLaunchProps) {
  const design = useTallyraDesign();
  const { color, spacing, radius, iconSize, typography } = design;
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const sceneName = launchProp(props, 'snapshotScene');
  // Keyed on the name, so a re-render passes the same scene object to the model and only a changed
  // name builds another.
  const scene = useMemo(() => sceneFor(sceneName), [sceneName]);
  const model = useDiscoverSurface(surfaceId, sceneName, scene);
  const { trending, now, sheet } = model.state;
  // The factory is passed, not called, so React runs it once on mount and this mounted screen
  // keeps a single guard for its whole life.
  const [reportGuard] = useState(createReportOnceGuard);

  useCommunityUpdates(surfaceId);

  // The effect runs again when the surface id changes, so the guard has to be claimed before
  // reporting; without it a new id would send another screen view.
  useEffect(() => {
    if (claimReportOnce(reportGuard)) reportScreenView(surfaceId);
  }, [reportGuard, surfaceId]);

  // The hook hands back a plain string key. The cast holds because the keys come from
  // DISCOVER_SECTIONS, so the names given to onSectionLayout below must belong to that list.
  const tracking = useSectionViews(DISCOVER_SECTIONS, (key) => {
    reportSectionView(surfaceId, key as DiscoverSection);
  });

  // Taken out of their objects so that onRefresh depends on the two functions themselves and not
  // on wrappers that may be new on each render.
  const resetSeen = tracking.reset;
  const refresh = model.refresh;
  const onRefresh = useCallback(() => {
    resetSeen();
    refresh();
  }, [resetSeen, refresh]);

  // One pair of handlers for each rail kind, kept until the surface id changes. CommunityUserRail
  // lists both in the dependencies of its own callbacks, so new functions on every render would
  // rebuild its card renderer each time.
  const railHandlers = useMemo(
    () =>
      railRecord((kind) => {
        const section = RAIL_SECTIONS[kind];
        return {
          onOpenProfile: (member: CommunityUserSummary) => {
            reportProfileTap(surfaceId, sectionName(section), 'user', 'card');
            openMemberProfile(surfaceId, member.userUuid, member.username);
          },
          // This only reports. The rail calls it before it opens the sign-in gate, so a tap is
          // counted even when the viewer never gets through and no follow is sent.
          onFollowTap: (member: CommunityUserSummary) => reportFollowTap(surfaceId, section, member),
        };
      }),
    [surfaceId],
  );

  // Spread onto every trending cell below. Votes go to the model, and a sheet opened from a cell
  // lands in model.state.sheet, which the ActionSheet at the end of the tree shows.
  const cellHandlers = useFeedContentHandlers({
    surfaceId,
    sec: TRENDING_SEC,
    reports: CONTENT_REPORTS,
    openDetail: openPostDetail,
    vote: model.vote,
    openSheet: model.showSheet,
    readOnly: CONTENT_STRINGS.readOnlyNotice,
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
  // Applied section by section, not on the scroll container, so the rails and post cells can use
  // the full width while the search bar, the trending header and the placeholders stay inset.
  const edge = { marginHorizontal: spacing.screenEdge };

  // The refresh indicator follows a count, not a flag: with two overlapping pulls it goes from 2
  // to 1 when the first ends and stays visible until the second does. The trending section shows
  // one of four bodies: skeleton, error with retry, empty message or posts. The sheet sits outside
  // the ScrollView so it doesn't scroll with the content, and dismissing it sets the sheet to
  // undefined.
  return (
    <View style={{ flex: 1, backgroundColor: color.surface.canvas }}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          gap: spacing.comfortable,
          paddingTop: insets.paddingTop + spacing.comfortable,
          paddingBottom: insets.paddingBottom + spacing.comfortable,
        }}
        refreshControl={<RefreshControl refreshing={model.state.refreshing > 0} onRefresh={onRefresh} />}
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
            <Text style={[typography.footnote, { color: color.text.secondary }]}>
              {DISCOVER_STRINGS.searchPlaceholder}
            </Text>
          </Pressable>
        </DiscoverModule>
        {RAIL_KINDS.map((kind) => {
          // The section picks the title, the empty text and the tracking key, while the kind picks
          // the loader and the handlers. A rail builds a new pager whenever its load function
          // changes identity, so railLoads must keep the same functions between renders except
          // when the rails are meant to start over.
          const section = RAIL_SECTIONS[kind];
          return (
            <DiscoverModule key={kind} onLayout={tracking.onSectionLayout(section)}>
              <CommunityUserRail
                surfaceId={surfaceId}
                title={DISCOVER_STRINGS[section]}
                emptyMessage={DISCOVER_STRINGS.empty[section]}
                load={model.railLoads[kind]}
                passSignInGate={model.followGate}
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
                onRetry={model.retryTrending}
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
      <ActionSheet spec={sheet} onDismiss={() => model.showSheet(undefined)} />
    </View>
  );
}

declareSnapshotScenes(Surfaces.communityDiscover, DISCOVER_SCENES);
