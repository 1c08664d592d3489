/*
 * Renders the member-list surface once per snapshot scene, with the scene's own canned reply
 * standing in for the host, and looks for every member's name on screen. A separate test compares
 * the names registered for the surface with the scene list and checks the list kind behind each
 * name.
 */
import { act, screen } from '@testing-library/react-native';

import { snapshotScenesOf } from '../../foundation/runtime';
import { fakeHostPerTest } from '../../test/fakeHost';
import { holdListViewability, renderInSurface } from '../../test/render';
import { decodeUserListResponse } from '../data/requestRecords';
import { CommunityUserListSurface } from './CommunityUserListSurface';
import { decodeUserListMount } from './memberListRules';
import { SNAPSHOT_SCENES, buildSnapshotScene, sceneListKind, sceneMembers } from './userListScenes';

holdListViewability();

const host = fakeHostPerTest();

describe('member-list snapshot scenes', () => {
  it('are declared for the surface, one per list kind', () => {
    expect(snapshotScenesOf('surface.communityUserList')?.names).toEqual(SNAPSHOT_SCENES);
    expect(SNAPSHOT_SCENES.map(sceneListKind)).toEqual([
      'followers',
      'following',
      'upvotes',
      'blocked',
      'muted',
      'followerRequests',
    ]);
    // Every plain object inherits a `constructor` key, so a bare lookup in the scene table would
    // find something. The name has to pass the list of scene names first.
    expect(buildSnapshotScene('constructor')).toBeUndefined();
  });

  it.each(SNAPSHOT_SCENES)('%s opens its list and draws every member of its canned page', async (name) => {
    const scene = buildSnapshotScene(name)!;
    expect(decodeUserListMount(scene.props)?.kind).toBe(sceneListKind(name));
    const reply = scene.replies?.['community.userList'];
    // Narrows the reply type: only a reply with `ok` carries a page to decode.
    if (reply === undefined || typeof reply !== 'object' || !('ok' in reply)) throw new Error('expected a canned page');
    expect(decodeUserListResponse(reply.ok).hasNextPage).toBe(false);

    host.respond('community.userList', reply);
    renderInSurface(<CommunityUserListSurface surfaceId="surface.communityUserList" {...scene.props} />);
    await act(async () => undefined);
    const members = sceneMembers(name);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(members.length).toBeGreaterThan(1);
    for (const member of members) expect(screen.getByText(member.displayName)).toBeTruthy();
    expect(screen.queryByText('This list isn’t available.')).toBeNull();
  });
});
