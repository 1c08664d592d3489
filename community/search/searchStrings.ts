/** Every text of the community search screen. */
export const SEARCH_STRINGS = {
  fieldLabel: 'Search Community',
  fieldPlaceholder: 'Search for community content and users',
  fieldHint: 'Searches Community for posts and members',
  clear: 'Clear search',
  sections: {
    posts: 'Posts',
    users: 'Users',
  },
  prompt: 'Search Community for posts and members.',
  noResults: 'No results for that search.',
  failed: 'Couldn’t run that search.',
  retryHint: 'Retry the search',
  // A function because the typed text goes into the sentence: 'ada' gives 'Searching for ada'. The
  // text is inserted as it is, without trimming.
  searching: (fieldText: string) => `Searching for ${fieldText}`,
} as const;
