import type { Scheme } from '../design';

export type SurfaceScheme = Scheme | 'unknown';

/** The scheme a surface reports: its override, else the device's appearance, else "unknown". */
export function resolveSurfaceScheme(override: Scheme | undefined, device: unknown): SurfaceScheme {
  if (override !== undefined) return override;
  return device === 'light' || device === 'dark' ? device : 'unknown';
}
