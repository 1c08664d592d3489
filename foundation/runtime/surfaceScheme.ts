export type SurfaceScheme = 'light' | 'dark' | 'unknown';

/** The scheme a surface reports: its override, else the device's appearance, else "unknown". */
export function resolveSurfaceScheme(override: 'light' | 'dark' | undefined, device: unknown): SurfaceScheme {
  if (override !== undefined) return override;
  return device === 'light' || device === 'dark' ? device : 'unknown';
}
