/** Every text of the snapshot driver: its status lines, which the capture tool reads. */
export const SNAPSHOT_DRIVER_STRINGS = {
  waiting: 'SNAPSHOT_WAITING for launch URL',
  malformed: 'SNAPSHOT_ERROR missing or malformed zusnap:// launch URL',
  unknownSurface: (surface: string) => `SNAPSHOT_ERROR unknown surface ${surface}`,
  label: (ready: boolean, state: string, scheme: string) => `${ready ? 'READY' : 'PENDING'} ${state}.${scheme}`,
} as const;
