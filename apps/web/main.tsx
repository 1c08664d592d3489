import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { installHostTransport } from '../../foundation/bridge';
import { parseSnapshotURL, sceneReplyFor } from '../../foundation/runtime';
import { loadAllSurfaces, loadSurface, surfaces } from '../tallyra/surfaces.web';
import { DEVICES, deviceOf } from './devices';
import { fixtureAnswerer, STREAM_SCRIPTS } from './fixtures';
import { fontsLoaded } from './fonts';
import { GalleryPage } from './GalleryPage';
import { galleryOrder, galleryScenes, sceneOf } from './galleryScenes';
import { DEVICE_PARAM, framedDevice, liveLaunchProps, readRoute, unframedHref } from './hostRoutes';
import { PAGES } from './pages';
import { createStageLink, StagePage, type StageLink } from './StagePage';
import { createWebHost, type DataAnswerer } from './webHostTransport';

const host = createWebHost();
installHostTransport(host);

// Read by the browser tests and the capture command.
const hostWindow = window as unknown as Record<string, unknown>;
hostWindow.tallyraHost = host;
hostWindow.tallyraFontsLoaded = fontsLoaded;

// Inside a stage's device frame: the stage's message panel lists what this page's surface sends.
function stageAround(): StageLink | undefined {
  try {
    if (window.parent === window) return undefined;
    return (window.parent as unknown as { tallyraStage?: StageLink }).tallyraStage;
  } catch {
    return undefined;
  }
}
stageAround()?.attach(host, window);

const route = readRoute(window.location.search);
const stageDevice = framedDevice(window.location.search);
const staged = stageDevice !== undefined && route.kind !== 'gallery';

// Start-up runs after the transport is installed, as the native app would run the bundle. A stage
// runs none: the page in its frame does.
if (!staged) await import('../tallyra/index');

/** Brings in the chunk of the surface a launch URL names, before "main" draws it. */
function loadLaunchedSurface(): Promise<void> {
  const launch = parseSnapshotURL(window.location.hash.slice(1));
  if (launch === null || !surfaces.has(launch.surface)) return Promise.resolve();
  return loadSurface(launch.surface).catch((error: unknown) => console.error(error));
}

/** In "main", requests are answered from the scene that the current zusnap:// URL names. */
const sceneAnswerer: DataAnswerer = (type, params) => {
  const launch = parseSnapshotURL(window.location.hash.slice(1));
  if (launch === null) return undefined;
  const replies = sceneOf(launch.surface, launch.state)?.replies;
  return replies !== undefined && Object.prototype.hasOwnProperty.call(replies, type)
    ? sceneReplyFor(replies[type], params)
    : undefined;
};

/** The page is the surface's window: the surface fills it, as it fills a phone's screen. */
function mountWindow(appKey: string, initialProps: Record<string, string>): void {
  const root = document.getElementById('root')!;
  root.className = 'window';
  const frame = document.createElement('div');
  frame.id = 'frame';
  frame.className = 'frame';
  const surfaceRoot = document.createElement('div');
  surfaceRoot.className = 'surface-root';
  frame.appendChild(surfaceRoot);
  root.append(frame);
  AppRegistry.runApplication(appKey, { rootTag: surfaceRoot, initialProps });
}

/** The page frames itself, without its device, in a window of the device's size. */
function mountStage(title: string, deviceKey: string): void {
  const root = document.getElementById('root')!;
  root.className = 'stage';
  const link = createStageLink((framed) => {
    hostWindow.tallyraHost = framed;
  });
  hostWindow.tallyraStage = link;
  const src = unframedHref(window.location.search, window.location.hash);
  createRoot(root).render(<StagePage title={title} device={deviceOf(deviceKey)} src={src} link={link} />);
}

switch (route.kind) {
  case 'main':
    if (stageDevice !== undefined) {
      mountStage('main', stageDevice);
      break;
    }
    host.answerData(sceneAnswerer);
    // A "url" event naming another surface brings its chunk in too.
    window.addEventListener('hashchange', () => void loadLaunchedSurface());
    await loadLaunchedSurface();
    mountWindow('main', {});
    break;
  case 'live': {
    host.answerData(fixtureAnswerer);
    host.playStreams(STREAM_SCRIPTS);
    const props = liveLaunchProps(route.surfaceId, route.scheme, route.props);
    if (!surfaces.has(route.surfaceId)) {
      document.getElementById('root')!.textContent = `No surface ${route.surfaceId} is registered.`;
    } else if (stageDevice !== undefined) {
      mountStage(`${route.surfaceId} (live)`, stageDevice);
    } else {
      const surfaceId = route.surfaceId;
      await loadSurface(surfaceId).then(
        () => mountWindow(surfaceId, props),
        (error: unknown) => {
          document.getElementById('root')!.textContent = `Surface ${surfaceId} failed to load: ${String(error)}`;
        },
      );
    }
    break;
  }
  case 'page': {
    const page = PAGES.find((candidate) => candidate.key === route.key);
    const root = document.getElementById('root')!;
    if (page === undefined) {
      root.textContent = `No page ${route.key}.`;
    } else if (stageDevice !== undefined) {
      mountStage(page.title, stageDevice);
    } else {
      root.className = 'page';
      const Page = await page.load();
      AppRegistry.registerComponent(`page.${page.key}`, () => Page);
      AppRegistry.runApplication(`page.${page.key}`, { rootTag: root, initialProps: {} });
    }
    break;
  }
  default: {
    await loadAllSurfaces();
    const scenes = galleryScenes();
    hostWindow.tallyraGallery = { scenes, devices: DEVICES };
    // The canvas's frame reports to the gallery as a stage's does.
    const link = createStageLink((framed) => {
      hostWindow.tallyraHost = framed;
    });
    hostWindow.tallyraStage = link;
    const root = document.getElementById('root')!;
    root.className = 'gallery-root';
    createRoot(root).render(
      <GalleryPage
        scenes={scenes}
        surfaceIds={galleryOrder(surfaces.keys())}
        pages={PAGES}
        device={deviceOf(new URLSearchParams(window.location.search).get(DEVICE_PARAM))}
        link={link}
      />,
    );
  }
}
