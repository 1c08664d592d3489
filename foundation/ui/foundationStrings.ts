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
    /** The name of a sheet without a title: a menu of options. */
    untitled: 'Options',
  },
  carousel: {
    loadingPrefix: 'Loading ',
    errorPrefix: "Couldn't load ",
    errorSuffix: '.',
    retryPrefix: 'Retry loading ',
    cardLabel: (itemLabel: string, place: number, count: number) => `${itemLabel}, ${place} of ${count}`,
  },
} as const;
