/** Every text of the surface runtime that wraps each surface. */
export const RUNTIME_STRINGS = {
  surfaceError: {
    fallback: 'Something went wrong (reported to host).',
  },
} as const;
