import { readAuthorOverlay } from '../data/overlayStore';
import type { CommunityUserSummary } from '../data/records';
import { followAfterReload, mergeUser } from './memberRows';

/** The reloaded member a follow tapped before a fresh sign-in acts on, with its live overlay; or nothing. */
export function reloadedFollowTarget(
  tapped: CommunityUserSummary,
  members: readonly CommunityUserSummary[],
): CommunityUserSummary | undefined {
  const found = members.find((member) => member.userUuid === tapped.userUuid);
  return followAfterReload(
    tapped,
    found === undefined ? undefined : mergeUser(found, readAuthorOverlay(found.userUuid)),
  );
}
