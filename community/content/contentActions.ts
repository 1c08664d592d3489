import { useMemo } from 'react';

import { NavigationMessages } from '../../foundation/bridge';
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import type { ContentItem, ContentOrigin } from '../data/records';
import type { AuthState } from '../session/authState';
import { passSignInGate, type SignInGateOutcome } from '../session/signInGate';
import { openMarkdownLink, openMemberProfile, shareWebAddress } from './bodyLinks';
import type { BodyLinkTarget } from './postBody';
import type { FeedContentReports } from './contentReports';

/** The sheet a read-only row's notice opens. */
export function readOnlySheet(copy: { readonly title: string; readonly message: string }): ActionSheetSpec {
  return { title: copy.title, message: copy.message, items: [] };
}

/** Hands the item's address to the host's share sheet. */
export function shareContent(surfaceId: string, item: ContentItem): void {
  shareWebAddress(surfaceId, item.permalink);
}

export type GatedActionOutcome = 'signedOut' | 'skipped' | 'performed';

/** The gate an action passes: the screen's own, or one the caller was handed. */
export type ActionGate =
  | {
      /** The id the gate's request goes out under. */
      readonly surfaceId: string;
      readonly auth: AuthState;
      readonly entryPoint: string;
    }
  | { readonly gate: () => Promise<SignInGateOutcome> };

export type GatedContentAction<T> = ActionGate & {
  readonly tapped: T;
  /** False once the surface has gone: nothing is reloaded or sent after that. */
  readonly isLive: () => boolean;
  /** After a fresh sign-in: the target as the reload shows it, or nothing when it is gone. */
  readonly afterSignIn: (tapped: T) => Promise<T | undefined>;
  /** The surface id current when the action goes out. */
  readonly currentSurfaceId: () => string;
  readonly act: (target: T, surfaceId: string) => unknown;
};

function passGate(step: ActionGate): Promise<SignInGateOutcome> {
  return 'gate' in step ? step.gate() : passSignInGate(step.surfaceId, step.auth, step.entryPoint);
}

/** Passes the sign-in gate, then acts on the tapped target, or on what a fresh sign-in's reload shows. */
export async function runGatedContentAction<T>(step: GatedContentAction<T>): Promise<GatedActionOutcome> {
  const outcome = await passGate(step);
  if (outcome === 'signedOut') return 'signedOut';
  // A screen that went away while the gate was open shows nothing to act on.
  if (!step.isLive()) return 'skipped';
  const target = outcome === 'signedIn' ? await step.afterSignIn(step.tapped) : step.tapped;
  if (target === undefined || !step.isLive()) return 'skipped';
  await step.act(target, step.currentSurfaceId());
  return 'performed';
}

export interface FeedContentConfig {
  readonly surfaceId: string;
  /** The section the profile taps report. */
  readonly sec: string;
  readonly reports: FeedContentReports;
  readonly openDetail: (surfaceId: string, item: ContentItem) => void;
  /** Runs after the upvote tap is reported: the surface's gated vote. */
  readonly vote: (item: ContentItem) => void;
  readonly openSheet: (sheet: ActionSheetSpec) => void;
  readonly readOnly: { readonly title: string; readonly message: string };
}

/** The handlers of a feed surface's content cells. */
export function feedContentHandlers(config: FeedContentConfig) {
  const { surfaceId, sec, reports } = config;
  return {
    onPressAuthor: (item: ContentItem) => {
      reports.profileTap(surfaceId, sec, item.kind, 'author');
      openMemberProfile(surfaceId, item.author.id, item.author.username);
    },
    onPressBody: (item: ContentItem) => {
      reports.contentTap(surfaceId, item);
      config.openDetail(surfaceId, item);
    },
    onPressComment: (item: ContentItem) => {
      config.openDetail(surfaceId, item);
    },
    onPressUpvote: (item: ContentItem) => {
      reports.upvoteTap(surfaceId, item);
      config.vote(item);
    },
    onPressShare: (item: ContentItem) => {
      reports.contentShareTap(surfaceId, item);
      shareContent(surfaceId, item);
    },
    onPressOrigin: (_item: ContentItem, origin: ContentOrigin) => {
      reports.originTap(surfaceId, origin.symbol);
      NavigationMessages.openCommunityConversation(surfaceId, origin.symbol);
    },
    onPressReadOnlyInfo: () => {
      config.openSheet(readOnlySheet(config.readOnly));
    },
    onPressBodyLink: (item: ContentItem, target: BodyLinkTarget) => {
      if (target.kind === 'profile') reports.profileTap(surfaceId, sec, item.kind, 'mention');
      openMarkdownLink(surfaceId, target);
    },
  };
}

/** The cell handlers, the same while the config's parts stay the same. */
export function useFeedContentHandlers(config: FeedContentConfig): ReturnType<typeof feedContentHandlers> {
  const { surfaceId, sec, reports, openDetail, vote, openSheet, readOnly } = config;
  return useMemo(
    () => feedContentHandlers({ surfaceId, sec, reports, openDetail, vote, openSheet, readOnly }),
    [surfaceId, sec, reports, openDetail, vote, openSheet, readOnly],
  );
}
