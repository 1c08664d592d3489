/*
 * Carries the privacy settings screen's traffic to the host: two requests sharing one reply
 * decoder, four analytics reports, and a table from member-list row to navigation message. The
 * requests hand back promises whose failure the caller has to handle, while the reports return
 * nothing.
 */
import { AnalyticsMessages, NavigationMessages } from '../../foundation/bridge';
import { requestCommunity } from '../data/communityRequests';
import { decodeSettingsResponse, type SettingsResponse } from '../data/requestRecords';
import { privateProfileTapParams, settingsAnalyticsEvent, type MemberListRowKey } from './communitySettingsModel';

export function loadCommunitySettings(surfaceId: string): Promise<SettingsResponse> {
  return requestCommunity(surfaceId, 'community.settings', {}, decodeSettingsResponse);
}

/** The reply holds the value the host now has, which may differ from the one asked for. */
export function writeProfilePrivacy(surfaceId: string, isPrivate: boolean): Promise<SettingsResponse> {
  return requestCommunity(surfaceId, 'community.setPrivacy', { isPrivate }, decodeSettingsResponse);
}

export function reportScreenView(surfaceId: string): void {
  AnalyticsMessages.emit(surfaceId, settingsAnalyticsEvent.screenView, {});
}

/**
 * The settings surface calls this with the requested value before it sends the write, so the event
 * records a tap, not a completed change.
 */
export function reportPrivateProfileTap(surfaceId: string, isPrivate: boolean): void {
  AnalyticsMessages.emit(surfaceId, settingsAnalyticsEvent.privateProfileTap, privateProfileTapParams(isPrivate));
}

export function reportMemberListTap(surfaceId: string, label: string): void {
  AnalyticsMessages.emit(surfaceId, settingsAnalyticsEvent.memberListTap, { slk: label });
}

export function reportPrivacyCenterTap(surfaceId: string): void {
  AnalyticsMessages.emit(surfaceId, settingsAnalyticsEvent.privacyCenterTap, {});
}

/**
 * The Record type makes a row key without a message a compile error. The functions are stored
 * apart from NavigationMessages, so they must not rely on being called as its methods.
 */
export const MEMBER_LIST_MESSAGES: Readonly<Record<MemberListRowKey, (surfaceId: string) => void>> = {
  followerRequests: NavigationMessages.openCommunityFollowerRequests,
  blockedAccounts: NavigationMessages.openCommunityBlockedAccounts,
  mutedAccounts: NavigationMessages.openCommunityMutedAccounts,
};
