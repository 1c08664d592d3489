import { AnalyticsEvents } from './analyticsEvents';

/** The community-settings entry, pressed in the app settings or on a member's own profile. */
export function reportCommunitySettingsTap(surfaceId: string): void {
  AnalyticsEvents.communitySettingsTap(surfaceId, {});
}
