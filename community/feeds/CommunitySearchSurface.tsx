/*
 * Draws community search. Typed text goes to a SearchRunner, which hands back a SearchState that
 * decides whether the prompt, skeleton, error or result sections are drawn. Follow and upvote taps
 * are reported first and then pass through gated, which waits for the sign-in gate and starts a
 * new search after a fresh sign-in. Refs carry the newest field text, surface id and sections into
 * callbacks that outlive a render. A snapshot scene seeds the field, state and clock at mount;
 * without one the surface starts at the prompt.
 */
import { useCallback, useEffect, useInsertionEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp, scrollContentInsets, type SurfaceLaunchProps } from '../../foundation/runtime';
import { ActionSheet, EmptyMessage, ErrorRetry, SkeletonRows, type ActionSheetSpec } from '../../foundation/ui';
import { submitFollow, submitVote } from '../data/optimisticActions';
import { useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary, ContentItem, ContentOrigin } from '../data/records';
import { claimFirstReport, createReportOnceGuard } from '../data/reportOnce';
import type { AuthState } from './authState';
import { openMarkdownLink, shareWebAddress } from './bodyLinks';
import { CommunityCommentCell, CommunityPostCell, type BodyLinkTarget } from './CommunityContentCell';
import { followableOf } from './memberRows';
import { UserListRow } from './MemberRow';
import {
  SEARCH_SKELETON_ROWS,
  SEARCH_SKELETON_ROW_HEIGHT,
  SEARCH_STRINGS,
  reportContentShareTap,
  reportContentTap,
  reportFollowTap,
  reportOriginTap,
  reportProfileTap,
  reportRetryTap,
  reportScreenView,
  reportSectionView,
  reportUpvoteTap,
  resultSections,
  searchingLabel,
  type SearchSection,
} from './searchModel';
import { SearchRunner, runSearch, type SearchState } from './searchRunner';
import { SEARCH_SCENES, buildSnapshotScene, decodeSnapshotScene, type SearchSnapshotScene } from './searchScenes';
import { ResultSection } from './SearchResultSection';
import { ENTRY_POINT, passSignInGate, type SignInGateOutcome } from './signInGate';
import { useSectionViews } from './useSectionViews';
import { useViewerSession } from './viewerSession';

/**
 * One shared array, so renders without results pass the same reference on instead of a new empty
 * list.
 */
const NO_SECTIONS: readonly SearchSection[] = [];

/**
 * An unknown name gives undefined, just like no name, and the surface then runs live.
 */
function sceneFor(name: string | undefined): SearchSnapshotScene | undefined {
  const decoded = decodeSnapshotScene(name);
  return decoded === undefined ? undefined : buildSnapshotScene(decoded);
}

/** Reads the session at tap time: the mount's read and a fresh sign-in both replace it. */
function gateWith(surfaceId: string, session: { current: AuthState }, entryPoint: string): Promise<SignInGateOutcome> {
  return passSignInGate(surfaceId, session.current, entryPoint);
}

/** Community search: a debounced field over posts and members. */
export function CommunitySearchSurface(props: SurfaceLaunchProps) {
  const { color, spacing, radius, iconSize, typography } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // Read once at mount: a later change of the snapshotScene prop does not swap the scene.
  const [scene] = useState(() => sceneFor(launchProp(props, 'snapshotScene')));

  const [fieldText, setFieldText] = useState(scene?.query ?? '');
  // A scene's state is shown without a search, since the runner starts nothing until text is
  // submitted or a retry is asked for.
  const [state, setState] = useState<SearchState>(scene?.state ?? { status: 'prompt' });
  const [sheet, setSheet] = useState<ActionSheetSpec | undefined>(undefined);
  // Fixed for the life of the surface, so age labels do not shift between renders.
  const [now] = useState(() => scene?.now ?? Date.now());
  const auth = useViewerSession(surfaceId, scene === undefined);
  const reportGuard = useRef(createReportOnceGuard());
  // Mirrors the field for callbacks that need the newest text without being rebuilt at each
  // keystroke.
  const fieldTextRef = useRef(fieldText);

  useCommunityUpdates(surfaceId);

  useEffect(() => {
    // The guard sits in a ref, so a changed surface id runs this effect again but meets the same
    // guard.
    if (claimFirstReport(reportGuard.current)) reportScreenView(surfaceId);
  }, [surfaceId]);

  // One runner per surface id; the old one is cancelled so nothing of it lands.
  const runner = useMemo(() => new SearchRunner((query) => runSearch(surfaceId, query), setState), [surfaceId]);
  // The cleanup runs when the runner is replaced and at unmount, so a late reply cannot set the
  // state of a surface that has moved on.
  useEffect(() => () => runner.cancel(), [runner]);

  const sections = state.status === 'loaded' ? resultSections(state.body) : NO_SECTIONS;
  // Lets the section view callback read the committed surface id and sections. Insertion effects
  // run before layout effects, so this is up to date by the time tracking is reset below.
  const latest = useRef({ surfaceId, sections });
  useInsertionEffect(() => {
    latest.current = { surfaceId, sections };
  });

  // Reads through latest and not from its closure, so a view is reported with the sections now on
  // screen even if the callback came from an earlier render.
  const tracking = useSectionViews(sections, (key) => {
    reportSectionView(latest.current.surfaceId, latest.current.sections, key as SearchSection);
  });
  // Taken out of the tracking object so that the hooks below depend on the functions alone, not on
  // the object that holds them.
  const resetTracking = tracking.reset;
  const onSectionLayout = tracking.onSectionLayout;
  // Before the new sections' first layout, so a new result reports its sections again.
  useLayoutEffect(() => {
    // Keyed on the whole state, so a second search that finds the same sections still resets the
    // tracking.
    resetTracking({ frames: true });
  }, [state, resetTracking]);

  const onMeasure = useCallback(
    (section: SearchSection, event: LayoutChangeEvent) => onSectionLayout(section)(event),
    [onSectionLayout],
  );

  const onChangeText = useCallback(
    (text: string) => {
      // The ref is set at once, while the state waits for the next render; a retry or gated tap in
      // between already sees the new text.
      fieldTextRef.current = text;
      setFieldText(text);
      runner.submit(text);
    },
    [runner],
  );

  // Clearing is an edit like any other, so the runner hears of it too and the old query does not
  // linger.
  const onClear = () => onChangeText('');

  const onRetry = () => {
    reportRetryTap(surfaceId);
    // Searches for what the field holds now, which may differ from the query that failed.
    runner.retry(fieldTextRef.current);
  };

  const live = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more in development; without this the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** The tap's event has gone out; a fresh sign-in searches again beside the action. */
  const gated = useCallback(
    (entryPoint: string, action: () => Promise<unknown>) => {
      // Noted at the tap, before the gate's wait, so a fresh sign-in repeats the search the tap
      // was made on.
      const text = fieldTextRef.current;
      void (async () => {
        const outcome = await gateWith(surfaceId, auth, entryPoint);
        // A gate answered after the surface has gone acts on nothing.
        if (outcome === 'signedOut' || !live.current) return;
        // Not awaited, so the new search and the action run side by side. An outcome other than
        // signedOut or signedIn goes straight to the action.
        if (outcome === 'signedIn') runner.retry(text);
        await action();
      })();
    },
    [surfaceId, auth, runner],
  );

  // The handlers keep their identity until the surface id or gated changes, so typing does not
  // hand new functions to the rows.
  const memberHandlers = useMemo(
    () => ({
      onPress: (member: CommunityUserSummary) => {
        reportProfileTap(surfaceId, 'users', 'user', 'member');
        NavigationMessages.openCommunityProfile(surfaceId, member.userUuid, member.username);
      },
      onPressAction: (member: CommunityUserSummary) => {
        // Reported before the gate, so a tap counts even when the viewer then declines to sign in.
        // followableOf runs inside the action, after the gate has answered.
        reportFollowTap(surfaceId, member);
        gated(ENTRY_POINT.follow, () => submitFollow(surfaceId, followableOf(member)));
      },
    }),
    [surfaceId, gated],
  );

  const cellHandlers = useMemo(
    () => ({
      onPressAuthor: (item: ContentItem) => {
        reportProfileTap(surfaceId, 'posts', item.kind, 'author');
        NavigationMessages.openCommunityProfile(surfaceId, item.author.id, item.author.username);
      },
      onPressBody: (item: ContentItem) => {
        reportContentTap(surfaceId, item);
        NavigationMessages.openCommunityPostDetail(surfaceId, item.id, item.kind);
      },
      // Opens the same detail as a body tap but sends no content tap report.
      onPressComment: (item: ContentItem) => {
        NavigationMessages.openCommunityPostDetail(surfaceId, item.id, item.kind);
      },
      onPressUpvote: (item: ContentItem) => {
        reportUpvoteTap(surfaceId, item);
        // The vote is sent for the item as it was tapped; the search that a sign-in starts does
        // not replace it.
        gated(ENTRY_POINT.upvote, () => submitVote(surfaceId, item));
      },
      onPressShare: (item: ContentItem) => {
        reportContentShareTap(surfaceId, item);
        shareWebAddress(surfaceId, item.permalink);
      },
      onPressOrigin: (_item: ContentItem, origin: ContentOrigin) => {
        reportOriginTap(surfaceId, origin.symbol);
        NavigationMessages.openCommunityConversation(surfaceId, origin.symbol);
      },
      onPressReadOnlyInfo: () => {
        // With no items the sheet is a plain message, and dismissing it sets the spec back to
        // undefined.
        setSheet({ title: SEARCH_STRINGS.readOnly.title, message: SEARCH_STRINGS.readOnly.message, items: [] });
      },
      onPressBodyLink: (item: ContentItem, target: BodyLinkTarget) => {
        // A mention is reported as a profile tap, other link kinds are not; both are then opened
        // the same way.
        if (target.kind === 'profile') reportProfileTap(surfaceId, 'posts', item.kind, 'mention');
        openMarkdownLink(surfaceId, target);
      },
    }),
    [surfaceId, gated],
  );

  // The top inset pads the whole surface, keeping the field clear of it, while the bottom inset
  // goes inside the scrolled content so the last row can scroll above it.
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
        {state.status === 'prompt' && <EmptyMessage message={SEARCH_STRINGS.prompt} />}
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
        {state.status === 'loaded' && sections.length === 0 && <EmptyMessage message={SEARCH_STRINGS.noResults} />}
        {state.status === 'loaded' && state.body.posts.length > 0 && (
          <ResultSection section="posts" onMeasure={onMeasure}>
            {state.body.posts.map((item) => {
              // Posts and comments share the posts section, and the kind picks the cell. Both take
              // the same props and handlers, so a handler added for one reaches the other as well.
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

// Runs when the module is loaded, so importing the surface is enough to declare its scenes.
declareSnapshotScenes(Surfaces.communitySearch, SEARCH_SCENES);
