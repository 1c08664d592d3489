import type { Scheme } from '../../foundation/design';

/** What the browser host shows, read from the page address. */
export type HostRoute =
  | { kind: 'gallery' }
  /** "main", the snapshot driver; the zusnap:// URL rides in the address after "#". */
  | { kind: 'main' }
  | { kind: 'live'; surfaceId: string; scheme: string | undefined; props: Record<string, string> }
  | { kind: 'page'; key: string };

function readProps(text: string | null): Record<string, string> {
  if (text === null || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    const props: Record<string, string> = {};
    for (const [key, member] of Object.entries(value)) {
      if (typeof member === 'string') props[key] = member;
    }
    return props;
  } catch {
    return {};
  }
}

/** The query parameter that frames "main" or a live surface in a device-sized window. */
export const DEVICE_PARAM = 'device';

export function readRoute(search: string): HostRoute {
  const query = new URLSearchParams(search);
  if (query.has('main')) return { kind: 'main' };
  const page = query.get('page');
  if (page !== null) return { kind: 'page', key: page };
  const surfaceId = query.get('surface');
  if (surfaceId !== null) {
    return { kind: 'live', surfaceId, scheme: query.get('scheme') ?? undefined, props: readProps(query.get('props')) };
  }
  return { kind: 'gallery' };
}

/**
 * The device a framed address asks for, or undefined when the page itself is the surface's window
 * (a gallery address keeps its device as the gallery's choice).
 */
export function framedDevice(search: string): string | undefined {
  const query = new URLSearchParams(search);
  if (!query.has('main') && !query.has('surface') && !query.has('page')) return undefined;
  return query.get(DEVICE_PARAM) ?? undefined;
}

/** The same address without its device: the page drawn inside the frame. */
export function unframedHref(search: string, hash: string): string {
  const query = new URLSearchParams(search);
  query.delete(DEVICE_PARAM);
  const text = query
    .toString()
    .replace(/^main=(&|$)/, 'main$1')
    .replace(/&main=(&|$)/, '&main$1');
  return `./?${text}${hash}`;
}

/** A host address (`./?…#…`) framed as a device, its hash kept last. */
export function framedHref(href: string, deviceKey: string): string {
  const hashAt = href.indexOf('#');
  const head = hashAt < 0 ? href : href.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : href.slice(hashAt);
  const joiner = head.includes('?') ? (head.endsWith('?') ? '' : '&') : '?';
  return `${head}${joiner}${DEVICE_PARAM}=${encodeURIComponent(deviceKey)}${hash}`;
}

/** The gallery, whose links open framed as the device. */
export function galleryHref(deviceKey: string): string {
  return `./?${DEVICE_PARAM}=${encodeURIComponent(deviceKey)}`;
}

/** The host address that opens "main" with a zusnap:// URL, as a capture tool would. */
export function mainHref(snapshotUrl: string): string {
  return `./?main#${snapshotUrl}`;
}

/** The launch properties a live surface is mounted with: its web surface id, the locale, the given ones, the scheme. */
export function liveLaunchProps(
  surfaceId: string,
  scheme: string | undefined,
  props: Readonly<Record<string, string>>,
): Record<string, string> {
  const launch: Record<string, string> = {
    surfaceId: `web.${surfaceId.replace(/^surface\./, '')}`,
    locale: 'en-US',
    ...props,
  };
  if (scheme !== undefined) launch.snapshotColorScheme = scheme;
  return launch;
}

/** A live surface; its launch properties ride as JSON in `props`. */
export function liveHref(surfaceId: string, scheme: string, props: Readonly<Record<string, string>> = {}): string {
  const base = `./?surface=${encodeURIComponent(surfaceId)}&scheme=${encodeURIComponent(scheme)}`;
  return Object.keys(props).length === 0 ? base : `${base}&props=${encodeURIComponent(JSON.stringify(props))}`;
}

export function pageHref(key: string): string {
  return `./?page=${encodeURIComponent(key)}`;
}

/** What the gallery shows on its canvas. */
export type GallerySelection =
  | { kind: 'overview' }
  | { kind: 'scene'; surfaceId: string; scene: string }
  | { kind: 'live'; surfaceId: string }
  | { kind: 'page'; key: string };

/** The gallery's state, all of it in its address, so that a link opens the same view. */
export interface GalleryView {
  selection: GallerySelection;
  scheme: Scheme;
  device: string;
}

const GALLERY_SCENE_PARAM = 'scene';
const GALLERY_LIVE_PARAM = 'live';
const GALLERY_PAGE_PARAM = 'hostPage';

/** The gallery's view an address names: `?scene=<surface id>/<scene>`, `?live=<surface id>` or `?hostPage=<key>`. */
export function readGalleryView(search: string, defaultDevice: string): GalleryView {
  const query = new URLSearchParams(search);
  const scheme = query.get('scheme') === 'dark' ? 'dark' : 'light';
  const device = query.get(DEVICE_PARAM) ?? defaultDevice;
  const scene = query.get(GALLERY_SCENE_PARAM);
  const live = query.get(GALLERY_LIVE_PARAM);
  const page = query.get(GALLERY_PAGE_PARAM);
  let selection: GallerySelection = { kind: 'overview' };
  if (scene !== null && scene.includes('/')) {
    const at = scene.indexOf('/');
    selection = { kind: 'scene', surfaceId: scene.slice(0, at), scene: scene.slice(at + 1) };
  } else if (live !== null && live !== '') {
    selection = { kind: 'live', surfaceId: live };
  } else if (page !== null && page !== '') {
    selection = { kind: 'page', key: page };
  }
  return { selection, scheme, device };
}

function selectionQuery(selection: GallerySelection): string {
  switch (selection.kind) {
    case 'scene':
      return `${GALLERY_SCENE_PARAM}=${encodeURIComponent(selection.surfaceId)}/${encodeURIComponent(selection.scene)}&`;
    case 'live':
      return `${GALLERY_LIVE_PARAM}=${encodeURIComponent(selection.surfaceId)}&`;
    case 'page':
      return `${GALLERY_PAGE_PARAM}=${encodeURIComponent(selection.key)}&`;
    default:
      return '';
  }
}

/** The gallery's address of a view. */
export function galleryViewHref(view: GalleryView): string {
  return `./?${selectionQuery(view.selection)}scheme=${view.scheme}&${DEVICE_PARAM}=${encodeURIComponent(view.device)}`;
}

/** One text per selection, for keys and comparisons. */
export function selectionKey(selection: GallerySelection): string {
  switch (selection.kind) {
    case 'scene':
      return `scene:${selection.surfaceId}/${selection.scene}`;
    case 'live':
      return `live:${selection.surfaceId}`;
    case 'page':
      return `page:${selection.key}`;
    default:
      return 'overview';
  }
}
