/** The state of one load shown by a card or strip. */
export type LoadState<T> =
  { readonly status: 'loading' } | { readonly status: 'error' } | { readonly status: 'loaded'; readonly body: T };
