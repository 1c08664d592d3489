/** Every text of the shared foundation views; surfaces pass their own copy in. */
export const FOUNDATION_STRINGS = {
  errorRetry: {
    retry: 'Retry',
  },
  tabPlaceholder: {
    nothingYet: 'Nothing to show here yet.',
    labelSuffix: ' has nothing to show yet',
  },
  actionSheet: {
    cancel: 'Cancel',
    bullet: '•',
  },
  carousel: {
    loadingPrefix: 'Loading ',
    errorPrefix: "Couldn't load ",
    errorSuffix: '.',
    retryPrefix: 'Retry loading ',
    cardLabel: (itemLabel: string, place: number, count: number) => `${itemLabel}, ${place} of ${count}`,
  },
  surfaceError: {
    fallback: 'Something went wrong (reported to host).',
  },
  snapshot: {
    waiting: 'SNAPSHOT_WAITING for launch URL',
    malformed: 'SNAPSHOT_ERROR missing or malformed zusnap:// launch URL',
    unknownSurface: (surface: string) => `SNAPSHOT_ERROR unknown surface ${surface}`,
    label: (ready: boolean, state: string, scheme: string) => `${ready ? 'READY' : 'PENDING'} ${state}.${scheme}`,
  },
} as const;
