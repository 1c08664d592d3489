import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import type { ContentItem } from '../data/records';

/** A tap on a member's name or picture in section `sec`. */
export function reportProfileTap(surfaceId: string, sec: string, elmt: string, slk: string): void {
  AnalyticsEvents.communityProfileTap(surfaceId, { sec, elmt, slk });
}

/** The analytics a feed surface sends for its content rows, each for its own section. */
export interface FeedContentReports {
  readonly profileTap: (surfaceId: string, sec: string, elmt: string, slk: string) => void;
  readonly contentTap: (surfaceId: string, item: ContentItem) => void;
  readonly upvoteTap: (surfaceId: string, item: ContentItem) => void;
  readonly contentShareTap: (surfaceId: string, item: ContentItem) => void;
  readonly originTap: (surfaceId: string, symbol: string) => void;
}

/** The content-row analytics of a feed surface whose rows stand in section `sec`. */
export function feedContentReports(sec: string): FeedContentReports {
  return {
    profileTap: reportProfileTap,
    contentTap: (surfaceId, item) => AnalyticsEvents.communityContentTap(surfaceId, { sec, elmt: item.kind }),
    upvoteTap: (surfaceId, item) =>
      AnalyticsEvents.communityUpvoteTap(surfaceId, {
        sec,
        elm: item.isUpvoted ? 'intent-unreact' : 'intent-react',
        elmt: item.kind,
      }),
    contentShareTap: (surfaceId, item) => AnalyticsEvents.communityContentShareTap(surfaceId, { sec, elmt: item.kind }),
    originTap: (surfaceId, symbol) =>
      AnalyticsEvents.communityPostOriginTap(surfaceId, { sec, elm: 'qte', slk: symbol }),
  };
}
