/*
 * Holds the pure choices behind the community settings screen: its member-list rows, its snapshot
 * scenes and the parameters of the private-profile event. A scene name arrives as free text, is
 * narrowed to a known name and only then indexes the scene table.
 */
import { COMMUNITY_SETTINGS_STRINGS } from './communitySettingsStrings';

export type MemberListRowKey = 'followerRequests' | 'blockedAccounts' | 'mutedAccounts';

export interface MemberListRowSpec {
  key: MemberListRowKey;
  label: string;
}

export type SettingsFailure = 'load' | 'privacyWrite';

export interface SettingsSnapshotScene {
  isPrivate: boolean;
  privacyLoaded: boolean;
  failure?: SettingsFailure;
}

/** The member-list rows; isPrivate is what the switch shows now, confirmed or not. */
export function memberListRows({
  isPrivate,
  showMutedAccounts,
}: {
  isPrivate: boolean;
  showMutedAccounts: boolean;
}): MemberListRowSpec[] {
  const rows: MemberListRowSpec[] = [];
  if (isPrivate) rows.push({ key: 'followerRequests', label: COMMUNITY_SETTINGS_STRINGS.rows.followerRequests });
  // Blocked accounts has no condition, so the list is never empty; with both flags set it sits
  // between the other two rows.
  rows.push({ key: 'blockedAccounts', label: COMMUNITY_SETTINGS_STRINGS.rows.blockedAccounts });
  if (showMutedAccounts) rows.push({ key: 'mutedAccounts', label: COMMUNITY_SETTINGS_STRINGS.rows.mutedAccounts });
  return rows;
}

/**
 * The scene name type is derived from this list, so a name added here must also get an entry in
 * the table below.
 */
export const SNAPSHOT_SCENES = ['public', 'private', 'write-failure', 'load-failure'] as const;

export type SettingsSceneName = (typeof SNAPSHOT_SCENES)[number];

const SCENE_TABLE: Readonly<Record<SettingsSceneName, SettingsSnapshotScene>> = {
  public: { isPrivate: false, privacyLoaded: true },
  private: { isPrivate: true, privacyLoaded: true },
  'write-failure': { isPrivate: false, privacyLoaded: true, failure: 'privacyWrite' },
  'load-failure': { isPrivate: false, privacyLoaded: false, failure: 'load' },
};

export function decodeSnapshotScene(value: string | undefined): SettingsSceneName | undefined {
  const name = value ?? '';
  // The test is against the list and not the table's keys, so inherited names are refused, and
  // matching is case-sensitive: 'Public' gives undefined. The cast holds because includes has just
  // found the name.
  return (SNAPSHOT_SCENES as readonly string[]).includes(name) ? (name as SettingsSceneName) : undefined;
}

export function buildSnapshotScene(name: SettingsSceneName): SettingsSnapshotScene {
  // This is the table's own object, shared by each caller, so it must not be changed in place.
  return SCENE_TABLE[name];
}

/** The parameters of the private-profile tap event for the new value. */
export function privateProfileTapParams(isPrivate: boolean): Record<string, string> {
  return { slk: isPrivate ? 'enabled' : 'disabled', pl1: 'private_profile' };
}
