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
  const text = query.toString().replace(/^main=(&|$)/, 'main$1').replace(/&main=(&|$)/, '&main$1');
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

export function liveHref(surfaceId: string, scheme: string): string {
  return `./?surface=${encodeURIComponent(surfaceId)}&scheme=${encodeURIComponent(scheme)}`;
}

export function pageHref(key: string): string {
  return `./?page=${encodeURIComponent(key)}`;
}
