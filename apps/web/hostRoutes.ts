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
