/*
 * Reads and writes the privacy setting through the shared community request, and maps each
 * member-list row to the message that opens it. Both requests use one decoder, so a read and a
 * write resolve to the same shape.
 */
import { NavigationMessages } from '../../foundation/bridge';
import { requestCommunity } from '../data/communityRequests';
import { decodeSettingsResponse, type SettingsResponse } from '../data/requestRecords';
import type { MemberListRowKey } from './communitySettingsRules';

export function loadCommunitySettings(surfaceId: string): Promise<SettingsResponse> {
  return requestCommunity(surfaceId, 'community.settings', {}, decodeSettingsResponse);
}

/** The reply holds the value the host now has, which may differ from the one asked for. */
export function writeProfilePrivacy(surfaceId: string, isPrivate: boolean): Promise<SettingsResponse> {
  return requestCommunity(surfaceId, 'community.setPrivacy', { isPrivate }, decodeSettingsResponse);
}

/**
 * The Record type demands an entry for each row key, so a key added to the union fails to compile
 * until it has a message.
 */
export const MEMBER_LIST_MESSAGES: Readonly<Record<MemberListRowKey, (surfaceId: string) => void>> = {
  followerRequests: NavigationMessages.openCommunityFollowerRequests,
  blockedAccounts: NavigationMessages.openCommunityBlockedAccounts,
  mutedAccounts: NavigationMessages.openCommunityMutedAccounts,
};
