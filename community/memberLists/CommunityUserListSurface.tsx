/*
 * Shows one list of community members, chosen by the launch properties, with paging and a row
 * action that depends on the kind of list. The properties are decoded into a mount; if that fails
 * a notice is drawn and no request is made. Otherwise a pager made for the surface and mount
 * supplies a snapshot, which is filtered through the shared author overlay and the viewer's
 * answers to requests, then turned into rows. Taps go to the actions hook, whose state feeds back
 * into the filter and the failure line. Scroll samples pass through a gate that decides when the
 * next page is asked for.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import { Surfaces } from '../../foundation/bridge';
import { openMemberProfile } from '../content/bodyLinks';
import { useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  hostBottomInset,
  hostTopInset,
  launchProp,
  scrollContentInsets,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { Text } from '../../foundation/ui';
import { useFeedTab } from '../data/feedPager';
import { readAuthorOverlay, useAuthorOverlayVersion, useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary } from '../data/records';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import type { TabbedFeedCopy } from '../shell/feedShell';
import { PaginationGate } from '../shell/paginationGate';
import { FeedAppendStatusView, FeedList, FeedTabStateView, lastVisibleIndexOf } from '../shell/TabbedFeed';
import { UserListRow } from '../rows/MemberRow';
import { followableOf, type RequestAnswer } from '../rows/memberRows';
import {
  decodeUserListMount,
  emptyCopyFor,
  failureCopyFor,
  rowActionFor,
  userListRowKey,
  userListRows,
  userListSample,
  visibleMembers,
  type RequestAnswers,
  type UserListEntry,
  type UserListFailureKey,
  type UserListMount,
} from './memberListRules';
import { createUserListPager } from './memberListRequests';
import { reportActionTap, reportMemberTap, reportRetryTap, reportScreenView } from './memberListReports';
import { USER_LIST_SCENES } from './userListScenes';
import { useMemberListActions } from './useMemberListActions';
import { USER_LIST_STRINGS } from './userListStrings';

/** One list of community members: followers, following, upvoters, or the viewer's own lists. */
export function CommunityUserListSurface(props: SurfaceLaunchProps) {
  const kind = launchProp(props, 'kind');
  const username = launchProp(props, 'username');
  const contentId = launchProp(props, 'contentId');
  const contentType = launchProp(props, 'contentType');
  // Kept the same object while the four properties are unchanged, because the pager is rebuilt
  // whenever the mount's identity changes. A fresh object per render would start the list over
  // each time.
  const mount = useMemo(
    () => decodeUserListMount({ kind, username, contentId, contentType }),
    [kind, username, contentId, contentType],
  );
  // The choice is made between two components, so MemberList's hooks, with their requests and
  // subscription, do not run for an unusable launch, and no hook is called conditionally.
  if (mount === undefined) return <UnservedList launchProps={props} />;
  return <MemberList launchProps={props} mount={mount} />;
}

export interface UnservedListProps {
  launchProps: SurfaceLaunchProps;
}

/** Launch properties that name no usable list: a notice, and nothing else happens. */
export function UnservedList({ launchProps }: UnservedListProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color.surface.canvas,
        paddingHorizontal: spacing.spacious,
        paddingTop: hostTopInset(launchProps),
        paddingBottom: hostBottomInset(launchProps),
      }}
    >
      <Text style={[typography.subheadline, { color: color.text.secondary, textAlign: 'center' }]}>
        {USER_LIST_STRINGS.failure.unknownKind}
      </Text>
    </View>
  );
}

export interface FailureBannerProps {
  failure: UserListFailureKey | undefined;
}

/**
 * The alert role lets screen readers announce the line, and gives tests a way to find it whatever
 * its text.
 */
export function FailureBanner({ failure }: FailureBannerProps) {
  const { color, spacing, typography } = useTallyraDesign();
  if (failure === undefined) return null;
  return (
    <Text
      accessibilityRole="alert"
      style={[
        typography.subheadline,
        { color: color.status.error, paddingHorizontal: spacing.screenEdge, marginTop: spacing.scale.md },
      ]}
    >
      {failureCopyFor(failure)}
    </Text>
  );
}

export interface MemberListProps {
  launchProps: SurfaceLaunchProps;
  mount: UserListMount;
}

export function MemberList({ launchProps, mount }: MemberListProps) {
  const { color } = useTallyraDesign();
  const surfaceId = launchProp(launchProps, 'surfaceId') ?? '';
  const kind = mount.kind;
  const rowAction = rowActionFor(kind);
  const { paddingTop, paddingBottom } = scrollContentInsets(launchProps);

  useCommunityUpdates(surfaceId);

  // One guard per mounted component: a relaunch with another kind or surface id reruns the effect
  // below but sends no second screen report.
  const [guard] = useState(createReportOnceGuard);
  useEffect(() => {
    if (claimReportOnce(guard)) reportScreenView(surfaceId, kind);
  }, [guard, surfaceId, kind]);

  const pager = useMemo(() => createUserListPager(surfaceId, mount), [surfaceId, mount]);
  // The gate is made together with its pager, so a new list starts with a fresh gate and is not
  // held back by samples taken from the old one.
  const paging = useMemo(() => ({ pager, kind, gate: new PaginationGate() }), [pager, kind]);
  // Nothing waits for the promise; the outcome reaches the screen through the snapshot that
  // useFeedTab reads.
  useEffect(() => {
    void pager.loadIfNeeded(kind);
  }, [pager, kind]);
  const snapshot = useFeedTab(pager, kind);

  const actions = useMemberListActions(surfaceId, mount);
  const { answers, failure } = actions.state;
  // Stays 0 until the first layout event, so the state row has no minimum height before then.
  const [surfaceHeight, setSurfaceHeight] = useState(0);

  const overlayVersion = useAuthorOverlayVersion();
  // The overlay is read from a shared store that React does not track, so its version has to be a
  // dependency. Without it, a member unmuted through a live update would stay listed until the
  // items or answers changed.
  const shown = useMemo(
    () => membersShownAt(overlayVersion, kind, snapshot.items, answers),
    [overlayVersion, kind, snapshot.items, answers],
  );
  const rows = useMemo(() => userListRows(snapshot, shown), [snapshot, shown]);

  // The viewable-rows handler is made once and reads the newest rows and gate from here.
  const latest = useRef({ paging, rowCount: rows.length });
  // Written on commit rather than during render, so a render that React abandons cannot leave its
  // values here. A layout effect runs before later scroll events can read them.
  useLayoutEffect(() => {
    latest.current = { paging, rowCount: rows.length };
  }, [paging, rows.length]);
  const onViewableItemsChanged = useCallback((info: { viewableItems: ViewToken<UserListEntry>[] }) => {
    const { paging: current, rowCount } = latest.current;
    // The snapshot is taken when the event arrives, so a page already loading or failed is seen
    // even if this callback dates from the first render.
    const sample = userListSample(
      lastVisibleIndexOf(info.viewableItems),
      rowCount,
      current.pager.getSnapshot(current.kind),
    );
    // The gate turns a stream of samples into single requests. With 20 members and a cursor, a
    // sample at index 18 leads to a load; after a failed page, scrolling away and back does not.
    if (current.gate.onSample(sample)) void current.pager.loadMore(current.kind);
  }, []);

  const onPressMember = useCallback(
    (member: CommunityUserSummary) => {
      reportMemberTap(surfaceId);
      openMemberProfile(surfaceId, member.userUuid, member.username);
    },
    [surfaceId],
  );

  // Taken out so that the callbacks below depend on this one function and not on the whole actions
  // object.
  const sendAction = actions.send;
  const onPressAction = useCallback(
    (member: CommunityUserSummary) => {
      // Follow is sent without a report here, while unblock and unmute are reported first.
      // Follower requests use onAnswerRequest instead, so the default case does nothing.
      switch (rowAction) {
        case 'follow':
          sendAction(member.userUuid, { kind: 'follow', followable: followableOf(member) });
          return;
        case 'unblock':
        case 'unmute':
          reportActionTap(surfaceId, rowAction, kind);
          sendAction(member.userUuid, { kind: rowAction });
          return;
        default:
          return;
      }
    },
    [rowAction, surfaceId, kind, sendAction],
  );

  // Separate from onPressAction because a request row has two possible answers, and the one chosen
  // goes into both the report and the action.
  const onAnswerRequest = useCallback(
    (member: CommunityUserSummary, answer: RequestAnswer) => {
      reportActionTap(surfaceId, answer, kind);
      sendAction(member.userUuid, { kind: 'confirmRequest', answer });
    },
    [surfaceId, kind, sendAction],
  );

  const listRetried = actions.listRetried;
  // Tells the actions hook about the retry before asking for the first page again. onRetryAppend
  // leaves that call out, so a failure line from a row action stays up while a further page is
  // retried.
  const onRetryList = useCallback(() => {
    reportRetryTap(surfaceId, 'list');
    listRetried();
    void pager.retryFirstPage(kind);
  }, [surfaceId, pager, kind, listRetried]);

  const onRetryAppend = useCallback(() => {
    reportRetryTap(surfaceId, 'append');
    void pager.retryAppend(kind);
  }, [surfaceId, pager, kind]);

  // Memoised because renderItem depends on it; a new object per render would make a new renderItem
  // and redraw the rows.
  const copy = useMemo<TabbedFeedCopy>(
    () => ({ empty: emptyCopyFor(kind), failed: USER_LIST_STRINGS.failure.load }),
    [kind],
  );

  // Also passed to the list as extraData: a change in height, copy or handlers leaves the rows
  // array as it was, and the new function is what tells the list to draw its cells again.
  const renderItem = useCallback(
    ({ item }: { item: UserListEntry }) => {
      switch (item.kind) {
        // Uses the measured height so that a loading, empty or failed state sits in the middle of
        // the surface instead of at its top.
        case 'listState':
          return (
            <View style={{ minHeight: surfaceHeight, justifyContent: 'center' }}>
              <FeedTabStateView kind={item.state} retry={onRetryList} copy={copy} />
            </View>
          );
        case 'member':
          return (
            <UserListRow
              user={item.member}
              action={rowAction}
              onPress={onPressMember}
              onPressAction={onPressAction}
              onAnswerRequest={onAnswerRequest}
            />
          );
        case 'appendStatus':
          return <FeedAppendStatusView status={item.status} retry={onRetryAppend} copy={copy} />;
      }
    },
    [surfaceHeight, onRetryList, copy, rowAction, onPressMember, onPressAction, onAnswerRequest, onRetryAppend],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setSurfaceHeight(event.nativeEvent.layout.height);
  }, []);

  return (
    <View testID="member-list" style={{ flex: 1, backgroundColor: color.surface.canvas }} onLayout={onLayout}>
      <FeedList
        data={rows}
        extraData={renderItem}
        renderItem={renderItem}
        keyExtractor={userListRowKey}
        getItemType={entryType}
        ListHeaderComponent={<FailureBanner failure={failure} />}
        contentContainerStyle={{ paddingTop, paddingBottom }}
        onViewableItemsChanged={onViewableItemsChanged}
      />
    </View>
  );
}

/**
 * FlashList reuses cells among items of the same type, so a member row is not recycled into a
 * state or footer row with a different layout.
 */
function entryType(entry: UserListEntry): string {
  return entry.kind;
}

/** The members shown at one author-overlay version; the version only marks when to look again. */
function membersShownAt(
  _overlayVersion: number,
  kind: UserListMount['kind'],
  members: readonly CommunityUserSummary[],
  answers: RequestAnswers,
): readonly CommunityUserSummary[] {
  // The reader is passed as a function, so the overlay is looked up as it stands when the filter
  // runs.
  return visibleMembers(kind, members, readAuthorOverlay, answers);
}

// Runs when the module is loaded, so importing the surface is enough to declare its scenes.
declareSnapshotScenes(Surfaces.communityUserList, USER_LIST_SCENES);
