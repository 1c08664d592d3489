import { DeviceChoices } from './DeviceChoices';
import type { Device } from './devices';
import { fixtureTypes, STREAM_SCRIPTS } from './fixtures';
import { DEBUG_SURFACE_IDS, SCHEMES, type GalleryScene } from './galleryScenes';
import { framedHref, galleryHref, liveHref, pageHref } from './hostRoutes';
import type { HostPage } from './pages';

interface GalleryPageProps {
  scenes: readonly GalleryScene[];
  surfaceIds: readonly string[];
  pages: readonly HostPage[];
  /** The device every scene and live link opens framed as. */
  device: Device;
}

function SceneTable({ surfaceIds, scenes, device }: { surfaceIds: readonly string[]; scenes: readonly GalleryScene[]; device: Device }) {
  return (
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
                return <td key={scheme}>{entry ? <a href={framedHref(entry.href, device.key)}>{scheme}</a> : null}</td>;
              })}
              <td className="live">
                {index === 0
                  ? SCHEMES.map((scheme) => (
                      <a key={scheme} href={framedHref(liveHref(surfaceId, scheme), device.key)}>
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
  );
}

/** The browser host's front page: every surface with its scenes in both schemes, and the pages. */
export function GalleryPage({ scenes, surfaceIds, pages, device }: GalleryPageProps) {
  const debugging = surfaceIds.filter((id) => DEBUG_SURFACE_IDS.includes(id));
  const product = surfaceIds.filter((id) => !DEBUG_SURFACE_IDS.includes(id));
  return (
    <div className="gallery">
      <h1>Tallyra surfaces</h1>
      <p className="hint">
        A scene opens &quot;main&quot; with its zusnap:// URL. Live opens the surface itself; the host answers its
        requests from fixtures ({fixtureTypes().join(', ') || 'none'}) and plays stream scripts (
        {Object.keys(STREAM_SCRIPTS).join(', ') || 'none'}); any other request fails with code
        &quot;noFixture&quot;.
      </p>
      <p className="device-choice" data-testid="device-choice">
        Framed as:
        <DeviceChoices current={device} hrefOf={(choice) => galleryHref(choice.key)} />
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
        <SceneTable surfaceIds={product} scenes={scenes} device={device} />
      </section>
      {debugging.length > 0 ? (
        <section>
          <h2>Debugging surfaces</h2>
          <SceneTable surfaceIds={debugging} scenes={scenes} device={device} />
        </section>
      ) : null}
    </div>
  );
}
