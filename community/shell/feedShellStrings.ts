/** Every text of the tabbed feed shell: the defaults of its state views. */
export const FEED_SHELL_STRINGS = Object.freeze({
  tabbedFeed: Object.freeze({
    loading: 'Loading',
    empty: 'Nothing here yet',
    failed: 'Something went wrong',
    retry: 'Retry',
    gated: 'This content isn’t available',
    loadingMore: 'Loading more',
    appendFailed: 'Couldn’t load more',
  }),
});
