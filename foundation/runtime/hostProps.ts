/** The launch properties the host gives every surface; all texts, any may be absent. */
export interface SurfaceHostProps {
  surfaceId?: string;
  topInset?: string;
  bottomInset?: string;
  locale?: string;
  traceParent?: string;
  snapshotColorScheme?: string;
  snapshotSuppressStreaming?: string;
}

/** The whole launch record: the common properties and a surface's own, passed on unchanged. */
export type SurfaceLaunchProps = SurfaceHostProps & { readonly [key: string]: string | undefined };

export interface ScrollContentInsets {
  paddingTop: number;
  paddingBottom: number;
}

const SURFACE_ID_PREFIX = 'surface.';
const DECIMAL_PATTERN = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Reads one launch property. Only an own text counts, so a host that sends a number, or a
 * key such as "constructor", reads as absent rather than reaching the prototype.
 */
export function launchProp(props: object | null | undefined, key: string): string | undefined {
  if (props == null || !Object.prototype.hasOwnProperty.call(props, key)) return undefined;
  const value: unknown = (props as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function readInset(text: string | undefined): number {
  if (text === undefined || !DECIMAL_PATTERN.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function hostTopInset(props: object | null | undefined): number {
  return readInset(launchProp(props, 'topInset'));
}

export function hostBottomInset(props: object | null | undefined): number {
  return readInset(launchProp(props, 'bottomInset'));
}

/** The host's insets as padding for the content of a surface's scroll view. */
export function scrollContentInsets(props: object | null | undefined): ScrollContentInsets {
  return { paddingTop: hostTopInset(props), paddingBottom: hostBottomInset(props) };
}

/** The surface id without its leading "surface."; any other id is returned unchanged. */
export function surfaceTraceName(surfaceId: string): string {
  return surfaceId.startsWith(SURFACE_ID_PREFIX) ? surfaceId.slice(SURFACE_ID_PREFIX.length) : surfaceId;
}
