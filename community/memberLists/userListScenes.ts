import type { SceneReply, SnapshotScene, SnapshotSceneCatalog } from '../../foundation/runtime';
import { communityWriteReplies } from '../data/sceneWriteReplies';
import { decodeCommunityUserSummary, type CommunityUserSummary } from '../data/records';
import fixture from './userListSceneFixture.json';
import type { UserListMountKind } from './memberListRules';

export const SNAPSHOT_SCENES = ['followers', 'following', 'upvoters', 'blocked', 'muted', 'follower-requests'] as const;
export type UserListSceneName = (typeof SNAPSHOT_SCENES)[number];

/** The member whose lists the follower and following scenes show, and the post whose upvoters they show. */
export const SCENE_USERNAME = 'ada_lindqvist';
export const SCENE_CONTENT_ID = 'scene-post-1';

interface SceneSpec {
  props: Readonly<Record<string, string>>;
  members: readonly unknown[];
}

const SCENE_TABLE: Readonly<Record<UserListSceneName, SceneSpec>> = {
  followers: { props: { kind: 'followers', username: SCENE_USERNAME }, members: fixture.members },
  following: { props: { kind: 'following', username: SCENE_USERNAME }, members: fixture.members },
  upvoters: { props: { kind: 'upvotes', contentId: SCENE_CONTENT_ID, contentType: 'post' }, members: fixture.members },
  blocked: { props: { kind: 'blocked' }, members: fixture.blocked },
  muted: { props: { kind: 'muted' }, members: fixture.muted },
  'follower-requests': { props: { kind: 'followerRequests' }, members: fixture.followerRequests },
};

/** The list kind a scene opens, as its launch properties name it. */
export function sceneListKind(name: UserListSceneName): UserListMountKind {
  return SCENE_TABLE[name].props.kind as UserListMountKind;
}

/** A scene's members, read through the same decoder as live replies. */
export function sceneMembers(name: UserListSceneName): CommunityUserSummary[] {
  return SCENE_TABLE[name].members.map((member, index) =>
    decodeCommunityUserSummary(member, `scene.members[${index}]`),
  );
}

function isSceneName(name: string): name is UserListSceneName {
  return (SNAPSHOT_SCENES as readonly string[]).includes(name);
}

/** One page that ends the list; every row of the scene is on it. */
function sceneReply(name: UserListSceneName): SceneReply {
  return { ok: { users: SCENE_TABLE[name].members, hasNextPage: false } };
}

export function buildSnapshotScene(name: string): SnapshotScene | undefined {
  if (!isSceneName(name)) return undefined;
  const members = SCENE_TABLE[name].members;
  return {
    props: SCENE_TABLE[name].props,
    replies: { ...communityWriteReplies(() => members), 'community.userList': sceneReply(name) },
  };
}

/** Each list kind with its rows; the host answers the list request and the rows' writes from the scene. */
export const USER_LIST_SCENES: SnapshotSceneCatalog = { names: SNAPSHOT_SCENES, build: buildSnapshotScene };
