import { useCallback, useEffect, useInsertionEffect, useMemo, useRef } from 'react';

import { Carousel, useSurfaceWindow, type CardPosition, type LoadState } from '../../foundation/ui';
import { useMountedRef } from '../../foundation/runtime';
import { FeedPager, useFeedTab, type FeedPage } from '../data/feedPager';
import { submitFollow } from '../data/optimisticActions';
import { readAuthorOverlay, useAuthorOverlayVersion, useCommunityUpdates } from '../data/overlayStore';
import type { CommunityUserSummary } from '../data/records';
import { CommunityUserCard } from '../rows/CommunityUserCard';
import { railCardWidth, railMembers } from './discoverRules';
import { followableOf } from '../rows/memberRows';
import { runGatedContentAction } from '../content/contentActions';
import { reloadedFollowTarget } from '../rows/reloadedFollowTarget';
import type { SignInGateOutcome } from '../session/signInGate';

const RAIL_TAB = 'rail';

export interface CommunityUserRailProps {
  surfaceId: string;
  title: string;
  emptyMessage: string;
  /** A new function starts the rail over. */
  load: (cursor?: string) => Promise<FeedPage<CommunityUserSummary>>;
  passSignInGate: () => Promise<SignInGateOutcome>;
  onOpenProfile: (member: CommunityUserSummary) => void;
  onFollowTap?: (member: CommunityUserSummary) => void;
  seeAllTitle?: string;
  onSeeAll?: () => void;
}

/** Ends once the rail's first page has loaded or failed. */
function firstPageSettled(pager: FeedPager<CommunityUserSummary>): Promise<void> {
  void pager.loadIfNeeded(RAIL_TAB);
  return new Promise((resolve) => {
    let stop = (): void => {};
    const check = (): void => {
      const { phase } = pager.getSnapshot(RAIL_TAB);
      if (phase !== 'loaded' && phase !== 'failed') return;
      stop();
      resolve();
    };
    stop = pager.subscribe(RAIL_TAB, check);
    check();
  });
}

const userKey = (user: CommunityUserSummary): string => user.userUuid;

/** A strip of member cards from the first page of one user list. */
export function CommunityUserRail(props: CommunityUserRailProps) {
  const { surfaceId, title, emptyMessage, load, passSignInGate, onOpenProfile, onFollowTap } = props;
  const { width } = useSurfaceWindow();
  useCommunityUpdates(surfaceId);

  const pager = useMemo(
    () => new FeedPager<CommunityUserSummary>({ fetchPage: (_tab, cursor) => load(cursor), keyOf: userKey }),
    [load],
  );
  useEffect(() => {
    void pager.loadIfNeeded(RAIL_TAB);
  }, [pager]);
  const tab = useFeedTab(pager, RAIL_TAB);
  const authorVersion = useAuthorOverlayVersion();

  const members = useMemo(
    () => railMembers(tab.items, readAuthorOverlay),
    // The version stands for every author overlay the filter reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tab.items, authorVersion],
  );

  const state: LoadState<readonly CommunityUserSummary[]> =
    tab.phase === 'failed'
      ? { status: 'error' }
      : tab.phase === 'loaded'
        ? { status: 'loaded', body: members }
        : { status: 'loading' };

  // A follow whose gate closes later reloads and sends through the pager and surface id shown then.
  const shown = useRef({ pager, surfaceId });
  useInsertionEffect(() => {
    shown.current = { pager, surfaceId };
  });

  const mounted = useMountedRef();

  const onFollow = useCallback(
    (member: CommunityUserSummary) => {
      onFollowTap?.(member);
      void runGatedContentAction({
        gate: passSignInGate,
        tapped: member,
        // A rail that went away while the gate was open shows nothing to act on.
        isLive: () => mounted.current,
        afterSignIn: async (tapped) => {
          let pager = shown.current.pager;
          await pager.refresh(RAIL_TAB);
          // A retry or a rail started over meanwhile: the latest first page is the rail as the
          // signed-in viewer sees it.
          await firstPageSettled(pager);
          while (shown.current.pager !== pager && mounted.current) {
            pager = shown.current.pager;
            await firstPageSettled(pager);
          }
          return reloadedFollowTarget(tapped, railMembers(pager.getSnapshot(RAIL_TAB).items, readAuthorOverlay));
        },
        currentSurfaceId: () => shown.current.surfaceId,
        act: (target, id) => submitFollow(id, followableOf(target)),
      });
    },
    [onFollowTap, passSignInGate, mounted],
  );

  const renderItem = useCallback(
    (member: CommunityUserSummary, position: CardPosition) => (
      <CommunityUserCard user={member} position={position} onOpenProfile={onOpenProfile} onFollow={onFollow} />
    ),
    [onOpenProfile, onFollow],
  );

  const onRetry = useCallback(() => {
    void pager.retryFirstPage(RAIL_TAB);
  }, [pager]);

  return (
    <Carousel
      title={title}
      state={state}
      itemKey={userKey}
      renderItem={renderItem}
      itemLabel={(member) => member.displayName}
      onSelectItem={onOpenProfile}
      interactiveCards
      unframed
      cardWidth={railCardWidth(width)}
      emptyMessage={emptyMessage}
      seeAllTitle={props.seeAllTitle}
      onSeeAll={props.onSeeAll}
      onRetry={onRetry}
    />
  );
}
