/*
 * Sends the community settings screen's analytics events under the surface id given by the caller;
 * the list tap passes the row's displayed label as slk, so rewording a row changes what is
 * reported.
 */
import { AnalyticsEvents } from '../../analytics/analyticsEvents';
import { privateProfileTapParams } from './communitySettingsRules';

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
