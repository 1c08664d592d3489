/*
 * Checks that scene names decode strictly, that the listed scenes can be built, and that the
 * loaded scene shows the expected members and posts.
 */
import { SCENE_NOW, SNAPSHOT_SCENES, buildSnapshotScene, decodeSnapshotScene } from './discoverScenes';

describe('discover scenes', () => {
  it.each([['loaded'], ['nope'], [undefined]])('decodeSnapshotScene(%p)', (name) => {
    expect(decodeSnapshotScene(name)).toBe(name === 'loaded' ? 'loaded' : undefined);
  });

  it('every scene builds at the fixed clock', () => {
    // A listed name without a scene fails here too, as its now would be undefined.
    for (const name of SNAPSHOT_SCENES) expect(buildSnapshotScene(name)?.now).toBe(SCENE_NOW);
  });

  it('the loaded scene shows one Follow and one Following member, without avatars, and the two posts', () => {
    const scene = buildSnapshotScene('loaded');
    const rail = scene?.rails.topCreators;
    // Throwing narrows both types, so users and body can be read below without casts.
    if (rail?.status !== 'loaded' || scene?.trending.status !== 'loaded') throw new Error('expected loaded');
    expect(rail.users.map((u) => [u.relationship, u.avatarUrl])).toEqual([
      ['none', undefined],
      ['following', undefined],
    ]);
    expect(scene.trending.body.map((p) => [p.kind, p.upvoteCount, p.author.avatarUrl])).toEqual([
      ['post', 42, undefined],
      ['post', 13, undefined],
    ]);
  });
});
