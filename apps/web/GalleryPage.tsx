import { fixtureTypes, STREAM_SCRIPTS } from './fixtures';
import { SCHEMES, type GalleryScene } from './galleryScenes';
import { liveHref, pageHref } from './hostRoutes';
import type { HostPage } from './pages';

interface GalleryPageProps {
  scenes: readonly GalleryScene[];
  surfaceIds: readonly string[];
  pages: readonly HostPage[];
}

/** The browser host's front page: every surface with its scenes in both schemes, and the pages. */
export function GalleryPage({ scenes, surfaceIds, pages }: GalleryPageProps) {
  return (
    <div className="gallery">
      <h1>Tallyra surfaces</h1>
      <p className="hint">
        A scene opens &quot;main&quot; with its zusnap:// URL. Live opens the surface itself; the host answers its
        requests from fixtures ({fixtureTypes().join(', ') || 'none'}) and plays stream scripts (
        {Object.keys(STREAM_SCRIPTS).join(', ') || 'none'}); any other request fails with code
        &quot;noFixture&quot;.
      </p>
      {pages.length > 0 ? (
        <section>
          <h2>Pages</h2>
          <ul className="pages">
            {pages.map((page) => (
              <li key={page.key}>
                <a href={pageHref(page.key)}>{page.title}</a>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <section>
        <h2>Surfaces</h2>
        <table className="scenes">
          <tbody>
            {surfaceIds.map((surfaceId) => {
              const own = scenes.filter((scene) => scene.surfaceId === surfaceId);
              const names = [...new Set(own.map((scene) => scene.scene))];
              return names.map((name, index) => (
                <tr key={`${surfaceId}/${name}`} data-testid="gallery-scene" data-surface={surfaceId} data-scene={name}>
                  <th>{index === 0 ? surfaceId : ''}</th>
                  <td>{name}</td>
                  {SCHEMES.map((scheme) => {
                    const entry = own.find((scene) => scene.scene === name && scene.scheme === scheme);
                    return <td key={scheme}>{entry ? <a href={entry.href}>{scheme}</a> : null}</td>;
                  })}
                  <td className="live">
                    {index === 0
                      ? SCHEMES.map((scheme) => (
                          <a key={scheme} href={liveHref(surfaceId, scheme)}>
                            live {scheme}
                          </a>
                        ))
                      : null}
                  </td>
                </tr>
              ));
            })}
          </tbody>
        </table>
      </section>
    </div>
  );
}
