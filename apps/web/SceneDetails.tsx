/*
 * Renders two sets of details about what a page shows. One takes a gallery scene and derives its
 * properties from its launch URL, with the canned replies handed in by the caller; the other takes
 * a live surface's properties and looks its replies up in the fixture and stream tables. Both pass
 * their data to the same properties table and the same collapsible reply rows. Nothing here holds
 * state, so the output follows from the props and those tables on each render.
 */
import { isSceneReplyRule, parseSnapshotURL, snapshotLaunchProps, type SceneAnswer } from '../../foundation/runtime';
import { fixtureOf, fixtureTypes, STREAM_SCRIPTS } from './fixtures';
import type { GalleryScene } from './galleryScenes';
import { NO_FIXTURE_CODE } from './webHostTransport';

function PropsTable({ props }: { props: Readonly<Record<string, string>> }) {
  const keys = Object.keys(props);
  // A scene whose launch URL does not parse ends here too, since SceneDetails then passes an empty
  // object.
  if (keys.length === 0) return <p className="quiet">None.</p>;
  return (
    <table className="props">
      <thead>
        <tr>
          <th scope="col">Property</th>
          <th scope="col">Value</th>
        </tr>
      </thead>
      <tbody>
        {keys.map((key) => (
          <tr key={key}>
            <th scope="row">
              <code>{key}</code>
            </th>
            <td>
              <code>{props[key]}</code>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** What a canned answer gives, in a few words. */
export function answerSummary(answer: SceneAnswer): string {
  // The string has to be ruled out first: the `in` operator below throws a TypeError on a
  // primitive.
  if (answer === 'never') return 'never answered (stays loading)';
  // Without this test a rule would fall through to the plain "answers" at the end and its note
  // would be lost.
  if (isSceneReplyRule(answer)) return `worked out from the request: ${answer.note}`;
  if ('fail' in answer) return `fails with code "${answer.fail.code}"`;
  return 'answers';
}

/**
 * Only an undefined body hides the block; null, 0 or false is still printed as JSON.
 */
function Reply({ type, summary, body }: { type: string; summary: string; body?: unknown }) {
  return (
    <li>
      <details>
        <summary>
          <code>{type}</code> <span className="quiet">{summary}</span>
        </summary>
        {body === undefined ? null : <pre tabIndex={0}>{JSON.stringify(body, null, 2)}</pre>}
      </details>
    </li>
  );
}

/** A scene's launch properties as the snapshot driver passes them, and the replies it answers with. */
export function SceneDetails({
  entry,
  replies,
}: {
  entry: GalleryScene;
  replies: Readonly<Record<string, SceneAnswer>>;
}) {
  const launch = parseSnapshotURL(entry.url);
  const types = Object.keys(replies);
  return (
    <>
      <h2>Launch properties</h2>
      <PropsTable props={launch === null ? {} : snapshotLaunchProps(launch)} />
      <p className="url">
        <code>{entry.url}</code>
      </p>
      <h2>Canned replies ({types.length})</h2>
      {types.length === 0 ? (
        <p className="quiet">None: every request fails with code &quot;{NO_FIXTURE_CODE}&quot;.</p>
      ) : null}
      <ul className="replies">
        {types.map((type) => {
          const answer = replies[type];
          // An unanswered request and a rule have no fixed body to show, so both give undefined.
          // Otherwise the wrapper is taken off: `{ ok: { a: 1 } }` shows `{ a: 1 }`, and a failure
          // shows its `fail` object.
          const body =
            answer !== 'never' && !isSceneReplyRule(answer) ? ('ok' in answer ? answer.ok : answer.fail) : undefined;
          return <Reply key={type} type={type} summary={answerSummary(answer)} body={body} />;
        })}
      </ul>
      {types.length === 0 ? null : (
        <p className="quiet">Any other request fails with code &quot;{NO_FIXTURE_CODE}&quot;.</p>
      )}
    </>
  );
}

/** A live surface's launch properties and the fixtures that answer it. */
export function LiveDetails({ props }: { props: Readonly<Record<string, string>> }) {
  const types = fixtureTypes();
  const topics = Object.keys(STREAM_SCRIPTS);
  return (
    <>
      <h2>Launch properties</h2>
      <PropsTable props={props} />
      <h2>Fixture replies ({types.length})</h2>
      <ul className="replies">
        {types.map((type) => {
          const { body, variants } = fixtureOf(type);
          const byParams = variants
            .map((v) => `${v.param} ${v.match === 'equals' ? '=' : 'containing'} ${v.text}`)
            .join('; ');
          // For one variant with param "id", match "equals" and text "7", this reads "answers by
          // id = 7", followed by "; else as shown" when the fixture also has a default body.
          const summary =
            variants.length === 0 ? 'answers' : `answers by ${byParams}${body === undefined ? '' : '; else as shown'}`;
          return <Reply key={type} type={type} summary={summary} body={body} />;
        })}
      </ul>
      <h2>Stream scripts ({topics.length})</h2>
      <ul className="replies">
        {topics.map((topic) => (
          <Reply
            key={topic}
            type={topic}
            summary={`${STREAM_SCRIPTS[topic].length} updates`}
            body={STREAM_SCRIPTS[topic]}
          />
        ))}
      </ul>
      <p className="quiet">Any other request fails with code &quot;{NO_FIXTURE_CODE}&quot;.</p>
    </>
  );
}
