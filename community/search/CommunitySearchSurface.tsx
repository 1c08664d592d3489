/*
 * Draws the community search field and, below it, what the current result calls for: a prompt,
 * skeleton rows, an error with Retry, a no-results message, or sections of posts and members.
 * Typed text goes into the model and comes back through its state, so the field, the result and
 * the action sheet share one source. Taps on rows pass through handlers that open a profile or a
 * post, or send follows and votes through the model's gate. A snapshot scene named in the launch
 * props is handed to the model and also fixes the clock.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { openMemberProfile } from '../content/bodyLinks';
import { Icon, useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  launchProp,
  scrollContentInsets,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { ActionSheet, EmptyMessage, ErrorRetry, SkeletonRows, useColumnBleed } from '../../foundation/ui';
import { submitFollow, submitVote } from '../data/optimisticActions';
import { useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary, ContentItem } from '../data/records';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import { CommunityCommentCell, CommunityPostCell } from '../content/CommunityContentCell';
import { useFeedContentHandlers } from '../content/contentActions';
import { feedContentReports, reportProfileTap } from '../content/contentReports';
import { contentDetailTarget } from '../content/contentCell';
import { CONTENT_STRINGS } from '../content/contentStrings';
import { followableOf } from '../rows/memberRows';
import { UserListRow } from '../rows/MemberRow';
import {
  SEARCH_SKELETON_ROWS,
  SEARCH_SKELETON_ROW_HEIGHT,
  resultSections,
  searchingLabel,
  type SearchSection,
} from './searchRules';
import { reportFollowTap, reportRetryTap, reportScreenView, reportSectionView } from './searchReports';
import { useSearchSurface } from './useSearchSurface';
import { SEARCH_SCENES, buildSnapshotScene, decodeSnapshotScene, type SearchSnapshotScene } from './searchScenes';
import { ResultSection } from './SearchResultSection';
import { ENTRY_POINT } from '../session/signInGate';
import { useSectionViews } from '../shell/useSectionViews';
import { SEARCH_STRINGS } from './searchStrings';

/**
 * One shared array, so the sections value keeps its identity between renders while nothing is
 * loaded; a literal in the component would be a new array each time.
 */
const NO_SECTIONS: readonly SearchSection[] = [];

/**
 * An undefined result means a live run: the surface then reads the real clock and focuses the
 * field on mount.
 */
function sceneFor(name: string | undefined): SearchSnapshotScene | undefined {
  const decoded = decodeSnapshotScene(name);
  return decoded === undefined ? undefined : buildSnapshotScene(decoded);
}

/**
 * Built once at module level, so the cell handlers get the same object on every render.
 */
const CONTENT_REPORTS = feedContentReports('posts');

/**
 * Posts and comments both come through here; the target's root type and focal comment id tell the
 * detail screen what to open.
 */
function openPostDetail(surfaceId: string, item: ContentItem): void {
  const target = contentDetailTarget(item);
  NavigationMessages.openCommunityPostDetail(surfaceId, target.contentId, target.rootType, target.focalCommentId);
}

/** Community search: a debounced field over posts and members. */
export function CommunitySearchSurface(props: SurfaceLaunchProps) {
  const { color, spacing, radius, iconSize, typography } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // The initializer runs on the first render only, so a later change of the snapshotScene prop has
  // no effect on a mounted surface.
  const [scene] = useState(() => sceneFor(launchProp(props, 'snapshotScene')));

  const model = useSearchSurface(surfaceId, scene);
  // From here on, state means the search result alone, not the model's whole state.
  const { fieldText, result: state, sheet } = model.state;
  // The time is read once at mount, so every cell gets the same instant and a rerender does not
  // shift it. A scene's own time wins, even when it is 0.
  const [now] = useState(() => scene?.now ?? Date.now());
  const [reportGuard] = useState(createReportOnceGuard);

  useCommunityUpdates(surfaceId);

  // The effect runs again when surfaceId changes, but the guard is the same object across those
  // runs, so a claim already made still stands.
  useEffect(() => {
    if (claimReportOnce(reportGuard)) reportScreenView(surfaceId);
  }, [reportGuard, surfaceId]);

  // A body exists only on a loaded result. In the other states the list is empty too, which is why
  // the no-results message below tests the status as well as the length.
  const sections = state.status === 'loaded' ? resultSections(state.body) : NO_SECTIONS;
  const tracking = useSectionViews(sections, (key) => {
    reportSectionView(surfaceId, sections, key as SearchSection);
  });
  // Taken out of the tracking object so the effect and the callback below depend on these
  // functions alone, not on the object that holds them.
  const resetTracking = tracking.reset;
  const onSectionLayout = tracking.onSectionLayout;
  // Before the new sections' first layout, so a new result reports its sections again.
  useLayoutEffect(() => {
    // The trigger is the identity of the result object. In the reducer, an edit that waits for the
    // debounce keeps that object, so typing alone resets nothing, while the start of a search and
    // its reply each make a new one.
    resetTracking({ frames: true });
  }, [state, resetTracking]);

  // onSectionLayout takes a section and returns its layout handler; this wrapper flattens the two
  // calls so one function can serve both sections.
  const onMeasure = useCallback(
    (section: SearchSection, event: LayoutChangeEvent) => onSectionLayout(section)(event),
    [onSectionLayout],
  );

  const onChangeText = model.edit;
  // Clearing is an ordinary edit, so it takes the same path as typing, and a blank field sends no
  // search.
  const onClear = () => onChangeText('');

  const onRetry = () => {
    reportRetryTap(surfaceId);
    model.retry();
  };

  // Read from the model so the memoized handlers below rebuild when the gate changes, not whenever
  // the model object does.
  const gated = model.gated;
  const memberHandlers = useMemo(
    () => ({
      onPress: (member: CommunityUserSummary) => {
        reportProfileTap(surfaceId, 'users', 'user', 'member');
        openMemberProfile(surfaceId, member.userUuid, member.username);
      },
      onPressAction: (member: CommunityUserSummary) => {
        // Reported ahead of the gate, so the tap counts whatever the gate then does with the
        // follow.
        reportFollowTap(surfaceId, member);
        // The callback works on the target and id the gate passes in, not on the member and
        // surfaceId captured here.
        gated(ENTRY_POINT.follow, member, (target, id) => submitFollow(id, followableOf(target)));
      },
    }),
    [surfaceId, gated],
  );

  const vote = useCallback(
    (item: ContentItem) => gated(ENTRY_POINT.upvote, item, (target, id) => submitVote(id, target)),
    [gated],
  );

  // The sec value matches the one CONTENT_REPORTS was built with; change them together, or the
  // handlers and their reports name different sections.
  const cellHandlers = useFeedContentHandlers({
    surfaceId,
    sec: 'posts',
    reports: CONTENT_REPORTS,
    openDetail: openPostDetail,
    vote,
    openSheet: model.showSheet,
    readOnly: CONTENT_STRINGS.readOnlyNotice,
  });

  // The top inset pads the outer view, so the field stays below it, while the bottom inset goes
  // inside the scroll content, so the last row can scroll clear of it.
  const insets = scrollContentInsets(props);
  // The tray reaches over the margins beside a readable column; the content keeps to the column.
  const bleed = useColumnBleed();

  // The negative margin and the equal padding cancel out for the content: with a bleed of 40 the
  // background grows by 40 on each side and the children keep their width. The field and the sheet
  // sit outside the ScrollView, so they do not move with the results.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: color.surface.tray,
        paddingTop: insets.paddingTop,
        marginHorizontal: -bleed,
        paddingHorizontal: bleed,
      }}
    >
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
            <ErrorRetry
              message={SEARCH_STRINGS.failed}
              retryAccessibilityLabel={SEARCH_STRINGS.retryHint}
              onRetry={onRetry}
            />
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
              // Any kind other than 'post' gets the comment cell. The variable needs its capital
              // letter, since JSX reads a lower-case tag as a built-in element name.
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
      <ActionSheet spec={sheet} onDismiss={() => model.showSheet(undefined)} />
    </View>
  );
}

// Runs when the module loads, before any render.
declareSnapshotScenes(Surfaces.communitySearch, SEARCH_SCENES);
