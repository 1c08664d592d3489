/*
 * Defines the profile's fixed action sheets as constants built from the string tables; none of the
 * two sheets written out here offers action items, so they just inform, and the read-only one
 * comes from the shared content helper.
 */
import type { ActionSheetSpec } from '../../foundation/ui/actionSheetModel';
import { readOnlySheet } from '../content/contentActions';
import { CONTENT_STRINGS } from '../content/contentStrings';
import { PROFILE_STRINGS } from './profileStrings';

export const FOLLOWER_ASSETS_SHEET: ActionSheetSpec = {
  title: PROFILE_STRINGS.followerAssets.label,
  bullets: PROFILE_STRINGS.followerAssets.info,
  items: [],
  dismissLabel: PROFILE_STRINGS.followerAssets.dismiss,
};

export const READ_ONLY_SHEET: ActionSheetSpec = readOnlySheet(CONTENT_STRINGS.readOnlyNotice);

export const SHARING_INFO_SHEET: ActionSheetSpec = {
  title: PROFILE_STRINGS.portfolio.sharingTitle,
  message: PROFILE_STRINGS.portfolio.sharingInfo,
  items: [],
};
