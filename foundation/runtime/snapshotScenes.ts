import type { SurfaceId } from '../bridge';

/** A canned answer to one data request type while a scene is shown. */
export type SceneReply =
  | { ok: unknown }
  | { fail: { code: string; message?: string } }
  /** Never answered: the surface stays in its loading state. */
  | 'never';

/**
 * A canned answer worked out from the request's parameters: a write that answers with what it
 * stored, a list that fits the tab it was asked for. `note` says in words what it answers.
 */
export interface SceneReplyRule {
  note: string;
  answer(params: unknown): SceneReply;
}

export type SceneAnswer = SceneReply | SceneReplyRule;

/** One named scene: the launch properties it is opened with and the replies it needs. */
export interface SnapshotScene {
  props: Readonly<Record<string, string>>;
  replies?: Readonly<Record<string, SceneAnswer>>;
}

export function isSceneReplyRule(answer: SceneAnswer): answer is SceneReplyRule {
  return typeof answer === 'object' && answer !== null && 'answer' in answer && typeof answer.answer === 'function';
}

/** The reply a scene gives to one request of the type: a rule's answer for these parameters. */
export function sceneReplyFor(answer: SceneAnswer, params: unknown): SceneReply {
  return isSceneReplyRule(answer) ? answer.answer(params) : answer;
}

/** A surface's scenes: their names, in order, and the builder that turns a name into a scene. */
export interface SnapshotSceneCatalog {
  names: readonly string[];
  build(name: string): SnapshotScene | undefined;
}

const catalogs = new Map<string, SnapshotSceneCatalog>();

/**
 * Where a surface declares its snapshot scenes, from its own module, so that every tool that
 * opens scenes finds them through the registry. A second declaration replaces the first.
 */
export function declareSnapshotScenes(surfaceId: SurfaceId, catalog: SnapshotSceneCatalog): void {
  catalogs.set(surfaceId, catalog);
}

/** The scenes a surface declared, if any. */
export function snapshotScenesOf(surfaceId: string): SnapshotSceneCatalog | undefined {
  return catalogs.get(surfaceId);
}
