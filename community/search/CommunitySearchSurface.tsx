import { useCallback, useEffect, useInsertionEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp, scrollContentInsets, useMountedRef, type SurfaceLaunchProps } from '../../foundation/runtime';
import { ActionSheet, EmptyMessage, ErrorRetry, SkeletonRows, type ActionSheetSpec } from '../../foundation/ui';
import { submitFollow, submitVote } from '../data/optimisticActions';
import { useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import { CommunityCommentCell, CommunityPostCell } from '../content/CommunityContentCell';
import { feedContentReports, runGatedContentAction, useFeedContentHandlers } from '../content/contentActions';
import { contentDetailTarget } from '../content/contentCell';
import { followableOf } from '../memberLists/memberRows';
import { reloadedFollowTarget, reloadedVoteTarget } from '../content/reloadedTargets';
import { UserListRow } from '../memberLists/MemberRow';
import {
  SEARCH_SKELETON_ROWS,
  SEARCH_SKELETON_ROW_HEIGHT,
  reportFollowTap,
  reportProfileTap,
  reportRetryTap,
  reportScreenView,
  reportSectionView,
  resultSections,
  searchingLabel,
  type SearchSection,
} from './searchModel';
import { SearchRunner, runSearch, type SearchBody, type SearchState } from './searchRunner';
import { SEARCH_SCENES, buildSnapshotScene, decodeSnapshotScene, type SearchSnapshotScene } from './searchScenes';
import { ResultSection } from './SearchResultSection';
import { ENTRY_POINT } from '../session/signInGate';
import { useSectionViews } from '../shell/useSectionViews';
import { useViewerSession } from '../session/viewerSession';
import { SEARCH_STRINGS } from './searchStrings';

const NO_SECTIONS: readonly SearchSection[] = [];

function sceneFor(name: string | undefined): SearchSnapshotScene | undefined {
  const decoded = decodeSnapshotScene(name);
  return decoded === undefined ? undefined : buildSnapshotScene(decoded);
}

const CONTENT_REPORTS = feedContentReports('posts');

function openPostDetail(surfaceId: string, item: ContentItem): void {
  const target = contentDetailTarget(item);
  NavigationMessages.openCommunityPostDetail(surfaceId, target.contentId, target.rootType, target.focalCommentId);
}

/** Community search: a debounced field over posts and members. */
export function CommunitySearchSurface(props: SurfaceLaunchProps) {
  const { color, spacing, radius, iconSize, typography } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const [scene] = useState(() => sceneFor(launchProp(props, 'snapshotScene')));

  const [fieldText, setFieldText] = useState(scene?.query ?? '');
  const [state, setState] = useState<SearchState>(scene?.state ?? { status: 'prompt' });
  const [sheet, setSheet] = useState<ActionSheetSpec | undefined>(undefined);
  const [now] = useState(() => scene?.now ?? Date.now());
  const auth = useViewerSession(surfaceId, scene === undefined);
  const [reportGuard] = useState(createReportOnceGuard);
  const fieldTextRef = useRef(fieldText);

  const mounted = useMountedRef();

  useCommunityUpdates(surfaceId);

  useEffect(() => {
    if (claimReportOnce(reportGuard)) reportScreenView(surfaceId);
  }, [reportGuard, surfaceId]);

  // One runner per surface id; the old one is cancelled so nothing of it lands.
  const runner = useMemo(() => new SearchRunner((query) => runSearch(surfaceId, query), setState), [surfaceId]);
  useEffect(() => () => runner.cancel(), [runner]);

  const sections = state.status === 'loaded' ? resultSections(state.body) : NO_SECTIONS;
  const latest = useRef({ surfaceId, sections, runner });
  useInsertionEffect(() => {
    latest.current = { surfaceId, sections, runner };
  });

  const tracking = useSectionViews(sections, (key) => {
    reportSectionView(latest.current.surfaceId, latest.current.sections, key as SearchSection);
  });
  const resetTracking = tracking.reset;
  const onSectionLayout = tracking.onSectionLayout;
  // Before the new sections' first layout, so a new result reports its sections again.
  useLayoutEffect(() => {
    resetTracking({ frames: true });
  }, [state, resetTracking]);

  const onMeasure = useCallback(
    (section: SearchSection, event: LayoutChangeEvent) => onSectionLayout(section)(event),
    [onSectionLayout],
  );

  const onChangeText = useCallback(
    (text: string) => {
      fieldTextRef.current = text;
      setFieldText(text);
      runner.submit(text);
    },
    [runner],
  );

  const onClear = () => onChangeText('');

  const onRetry = () => {
    reportRetryTap(surfaceId);
    runner.retry(fieldTextRef.current);
  };

  /**
   * The tap's event has gone out. A fresh sign-in searches again for the text the field holds when
   * the gate closes, and the action then acts on what that search shows (`retarget`), if anything.
   * What follows the gate goes out under the surface id and runner current when it closes.
   */
  const gated = useCallback(
    <T,>(
      entryPoint: string,
      retarget: (body: SearchBody) => T | undefined,
      tapped: T,
      action: (target: T, surfaceId: string) => Promise<unknown>,
    ) => {
      void runGatedContentAction({
        surfaceId,
        auth: auth.current,
        entryPoint,
        tapped,
        isLive: () => mounted.current,
        afterSignIn: async () => {
          const text = fieldTextRef.current;
          const reloaded = text.trim() === '' ? undefined : await latest.current.runner.retry(text);
          return reloaded?.status === 'loaded' ? retarget(reloaded.body) : undefined;
        },
        currentSurfaceId: () => latest.current.surfaceId,
        act: action,
      });
    },
    [surfaceId, auth, mounted],
  );

  const memberHandlers = useMemo(
    () => ({
      onPress: (member: CommunityUserSummary) => {
        reportProfileTap(surfaceId, 'users', 'user', 'member');
        NavigationMessages.openCommunityProfile(surfaceId, member.userUuid, member.username);
      },
      onPressAction: (member: CommunityUserSummary) => {
        reportFollowTap(surfaceId, member);
        gated(
          ENTRY_POINT.follow,
          (body) => reloadedFollowTarget(member, body.users),
          member,
          (target, id) => submitFollow(id, followableOf(target)),
        );
      },
    }),
    [surfaceId, gated],
  );

  const vote = useCallback(
    (item: ContentItem) =>
      gated(
        ENTRY_POINT.upvote,
        (body) => reloadedVoteTarget(item, body.posts, 'communitySearch'),
        item,
        (target, id) => submitVote(id, target),
      ),
    [gated],
  );

  const cellHandlers = useFeedContentHandlers({
    surfaceId,
    sec: 'posts',
    reports: CONTENT_REPORTS,
    openDetail: openPostDetail,
    vote,
    openSheet: setSheet,
    readOnly: SEARCH_STRINGS.readOnly,
  });

  const insets = scrollContentInsets(props);

  return (
    <View style={{ flex: 1, backgroundColor: color.surface.tray, paddingTop: insets.paddingTop }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.scale.sm,
          marginHorizontal: spacing.screenEdge,
          marginVertical: spacing.scale.sm,
          paddingHorizontal: spacing.scale.md,
          paddingVertical: spacing.scale.sm,
          borderRadius: radius.lg,
          backgroundColor: color.surface.overlay,
        }}
      >
        <Icon name="search" size={iconSize.sm} color={color.text.secondary} />
        <TextInput
          value={fieldText}
          onChangeText={onChangeText}
          autoFocus={scene === undefined}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          placeholder={SEARCH_STRINGS.fieldPlaceholder}
          placeholderTextColor={color.text.placeholder}
          accessibilityLabel={SEARCH_STRINGS.fieldLabel}
          accessibilityHint={SEARCH_STRINGS.fieldHint}
          style={[typography.body, { flex: 1, color: color.text.primary, padding: 0 }]}
        />
        {fieldText !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEARCH_STRINGS.clear}
            hitSlop={spacing.scale.md}
            onPress={onClear}
          >
            <Icon name="closeCircleFilled" size={iconSize.sm} color={color.text.secondary} />
          </Pressable>
        )}
      </View>
      <ScrollView
        style={{ flex: 1 }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: spacing.comfortable, paddingBottom: insets.paddingBottom + spacing.comfortable }}
        onScroll={tracking.onScroll}
        onLayout={tracking.onLayout}
        scrollEventThrottle={tracking.scrollEventThrottle}
      >
        {state.status === 'prompt' && (
          <View style={{ marginHorizontal: spacing.screenEdge }}>
            <EmptyMessage message={SEARCH_STRINGS.prompt} />
          </View>
        )}
        {state.status === 'loading' && (
          <View style={{ marginHorizontal: spacing.screenEdge }}>
            <SkeletonRows
              count={SEARCH_SKELETON_ROWS}
              rowHeight={SEARCH_SKELETON_ROW_HEIGHT}
              rowPadding={spacing.scale.sm}
              accessibilityLabel={searchingLabel(fieldText)}
            />
          </View>
        )}
        {state.status === 'error' && (
          <View style={{ marginHorizontal: spacing.screenEdge }}>
            <ErrorRetry message={SEARCH_STRINGS.failed} retryAccessibilityLabel={SEARCH_STRINGS.retryHint} onRetry={onRetry} />
          </View>
        )}
        {state.status === 'loaded' && sections.length === 0 && (
          <View style={{ marginHorizontal: spacing.screenEdge }}>
            <EmptyMessage message={SEARCH_STRINGS.noResults} />
          </View>
        )}
        {state.status === 'loaded' && state.body.posts.length > 0 && (
          <ResultSection section="posts" onMeasure={onMeasure}>
            {state.body.posts.map((item) => {
              const Cell = item.kind === 'post' ? CommunityPostCell : CommunityCommentCell;
              return (
                <Cell
                  key={item.streamKey}
                  surfaceId={surfaceId}
                  item={item}
                  surface="communitySearch"
                  now={now}
                  {...cellHandlers}
                />
              );
            })}
          </ResultSection>
        )}
        {state.status === 'loaded' && state.body.users.length > 0 && (
          <ResultSection section="users" onMeasure={onMeasure}>
            {state.body.users.map((member) => (
              <UserListRow key={member.userUuid} user={member} action="follow" {...memberHandlers} />
            ))}
          </ResultSection>
        )}
      </ScrollView>
      <ActionSheet spec={sheet} onDismiss={() => setSheet(undefined)} />
    </View>
  );
}

declareSnapshotScenes(Surfaces.communitySearch, SEARCH_SCENES);
