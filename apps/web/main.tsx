import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { installHostTransport } from '../../foundation/bridge';
import { parseSnapshotURL } from '../../foundation/runtime';
import { surfaces } from '../../foundation/runtime/surfaceRegistry';
import { fixtureAnswerer, STREAM_SCRIPTS } from './fixtures';
import { fontsLoaded } from './fonts';
import { GalleryPage } from './GalleryPage';
import { galleryScenes, sceneOf } from './galleryScenes';
import { readRoute } from './hostRoutes';
import { MessagePanel } from './MessagePanel';
import { PAGES } from './pages';
import { createWebHost, type DataAnswerer } from './webHostTransport';

const host = createWebHost();
installHostTransport(host);

// Read by the browser tests and the capture command.
const hostWindow = window as unknown as Record<string, unknown>;
hostWindow.tallyraHost = host;
hostWindow.tallyraFontsLoaded = fontsLoaded;

// Start-up runs after the transport is installed, as the native app would run the bundle.
await import('../tallyra/index');

/** In "main", requests are answered from the scene that the current zusnap:// URL names. */
const sceneAnswerer: DataAnswerer = (type) => {
  const launch = parseSnapshotURL(window.location.hash.slice(1));
  if (launch === null) return undefined;
  const replies = sceneOf(launch.surface, launch.state)?.replies;
  return replies !== undefined && Object.prototype.hasOwnProperty.call(replies, type) ? replies[type] : undefined;
};

function mountStage(title: string, appKey: string, initialProps: Record<string, string>): void {
  const root = document.getElementById('root')!;
  root.className = 'stage';
  const side = document.createElement('div');
  side.className = 'side';
  const frame = document.createElement('div');
  frame.id = 'frame';
  frame.className = 'frame';
  const surfaceRoot = document.createElement('div');
  surfaceRoot.className = 'surface-root';
  frame.appendChild(surfaceRoot);
  root.append(frame, side);
  createRoot(side).render(
    <>
      <nav className="crumbs">
        <a href="./">Gallery</a> / <span>{title}</span>
      </nav>
      <MessagePanel host={host} />
    </>,
  );
  AppRegistry.runApplication(appKey, { rootTag: surfaceRoot, initialProps });
}

const route = readRoute(window.location.search);
switch (route.kind) {
  case 'main':
    host.answerData(sceneAnswerer);
    mountStage('main', 'main', {});
    break;
  case 'live': {
    host.answerData(fixtureAnswerer);
    host.playStreams(STREAM_SCRIPTS);
    const key = route.surfaceId.replace(/^surface\./, '');
    const props: Record<string, string> = { surfaceId: `web.${key}`, locale: 'en-US', ...route.props };
    if (route.scheme !== undefined) props.snapshotColorScheme = route.scheme;
    if (surfaces.has(route.surfaceId)) mountStage(`${route.surfaceId} (live)`, route.surfaceId, props);
    else document.getElementById('root')!.textContent = `No surface ${route.surfaceId} is registered.`;
    break;
  }
  case 'page': {
    const page = PAGES.find((candidate) => candidate.key === route.key);
    const root = document.getElementById('root')!;
    if (page === undefined) {
      root.textContent = `No page ${route.key}.`;
    } else {
      root.className = 'page';
      AppRegistry.registerComponent(`page.${page.key}`, () => page.Page);
      AppRegistry.runApplication(`page.${page.key}`, { rootTag: root, initialProps: {} });
    }
    break;
  }
  default: {
    const scenes = galleryScenes();
    hostWindow.tallyraGallery = { scenes };
    createRoot(document.getElementById('root')!).render(
      <GalleryPage scenes={scenes} surfaceIds={[...surfaces.keys()]} pages={PAGES} />,
    );
  }
}
