/** A parsed snapshot launch URL. */
export interface SnapshotLaunch {
  surface: string;
  state: string;
  scheme: string;
  /** The parsed JSON of the props key; an empty record when the key is absent. */
  props: unknown;
}

export const SNAPSHOT_URL_SCHEME = 'zusnap://';
export const DEFAULT_SNAPSHOT_STATE = 'unnamed';
export const DEFAULT_SNAPSHOT_SCHEME = 'light';

function decodePiece(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Parses a zusnap:// launch URL; null means missing or malformed. */
export function parseSnapshotURL(url: string | null | undefined): SnapshotLaunch | null {
  if (typeof url !== 'string' || !url.startsWith(SNAPSHOT_URL_SCHEME)) return null;
  const queryStart = url.indexOf('?');
  const query = queryStart < 0 ? '' : url.slice(queryStart + 1);

  // A Map, so keys such as "constructor" or "__proto__" are plain keys.
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (piece === '' || equals < 0) continue;
    const key = decodePiece(piece.slice(0, equals));
    const value = decodePiece(piece.slice(equals + 1));
    if (key === null || value === null) continue;
    values.set(key, value);
  }

  const surface = values.get('surface');
  if (surface === undefined || surface === '') return null;

  let props: unknown = {};
  const propsText = values.get('props');
  if (propsText !== undefined && propsText !== '') {
    try {
      props = JSON.parse(propsText);
    } catch {
      return null;
    }
  }

  return {
    surface,
    state: values.get('state') ?? DEFAULT_SNAPSHOT_STATE,
    scheme: values.get('scheme') ?? DEFAULT_SNAPSHOT_SCHEME,
    props,
  };
}

/** A props member as a launch property: texts as given, other JSON as its JSON text, null as absent. */
function launchText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value);
}

function put(target: Record<string, string>, key: string, value: string): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The launch properties the driver mounts a surface with. Later entries replace earlier ones of
 * the same name, so props may replace the id, scheme and locale, but streaming stays suppressed.
 */
export function snapshotLaunchProps(launch: SnapshotLaunch): Record<string, string> {
  const props: Record<string, string> = {};
  put(props, 'surfaceId', `snapshot.${launch.state}`);
  put(props, 'snapshotColorScheme', launch.scheme);
  put(props, 'locale', 'en-US');
  const given = launch.props;
  if (given !== null && typeof given === 'object' && !Array.isArray(given)) {
    for (const key of Object.keys(given)) {
      const text = launchText((given as Record<string, unknown>)[key]);
      if (text !== undefined) put(props, key, text);
    }
  }
  put(props, 'snapshotSuppressStreaming', 'true');
  return props;
}

/** Builds the zusnap:// URL of one scene, the way a capture tool opens the driver. */
export function snapshotURL(
  surface: string,
  state: string,
  scheme: string,
  props: Readonly<Record<string, string>> = {},
): string {
  const pieces = [
    `surface=${encodeURIComponent(surface)}`,
    `state=${encodeURIComponent(state)}`,
    `scheme=${encodeURIComponent(scheme)}`,
  ];
  if (Object.keys(props).length > 0) pieces.push(`props=${encodeURIComponent(JSON.stringify(props))}`);
  return `${SNAPSHOT_URL_SCHEME}snapshot?${pieces.join('&')}`;
}
