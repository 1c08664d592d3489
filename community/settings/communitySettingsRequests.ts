import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import { NavigationMessages } from '../../foundation/bridge';
import { requestCommunity } from '../data/communityRequests';
import { decodeSettingsResponse, type SettingsResponse } from '../data/requestRecords';
import { privateProfileTapParams, type MemberListRowKey } from './communitySettingsModel';

export function loadCommunitySettings(surfaceId: string): Promise<SettingsResponse> {
  return requestCommunity(surfaceId, 'community.settings', {}, decodeSettingsResponse);
}

/** The reply holds the value the host now has, which may differ from the one asked for. */
export function writeProfilePrivacy(surfaceId: string, isPrivate: boolean): Promise<SettingsResponse> {
  return requestCommunity(surfaceId, 'community.setPrivacy', { isPrivate }, decodeSettingsResponse);
}

export function reportScreenView(surfaceId: string): void {
  AnalyticsEvents.communitySettingsScreen(surfaceId);
}

export function reportPrivateProfileTap(surfaceId: string, isPrivate: boolean): void {
  AnalyticsEvents.communityPrivateProfileTap(surfaceId, privateProfileTapParams(isPrivate));
}

export function reportMemberListTap(surfaceId: string, label: string): void {
  AnalyticsEvents.communitySettingsListTap(surfaceId, { slk: label });
}

export function reportPrivacyCenterTap(surfaceId: string): void {
  AnalyticsEvents.communityPrivacyCenterTap(surfaceId);
}

export const MEMBER_LIST_MESSAGES: Readonly<Record<MemberListRowKey, (surfaceId: string) => void>> = {
  followerRequests: NavigationMessages.openCommunityFollowerRequests,
  blockedAccounts: NavigationMessages.openCommunityBlockedAccounts,
  mutedAccounts: NavigationMessages.openCommunityMutedAccounts,
};
