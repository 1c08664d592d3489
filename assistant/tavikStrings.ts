/** The assistant's English texts; "%@" marks where `format` puts its value. */
export const TAVIK_STRING_DEFAULTS = {
  'bubble.user.a11y': 'You said: %@',
  'bubble.assistant.a11y': 'Tavik replied: %@',
  'messageContext.hint': 'Shows what was sent with your question',
  'messageContext.peek.close': 'Close',
  'copy.label': 'Copy reply',
  'copy.copied': 'Copied',
  'feedback.up.label': 'Helpful',
  'feedback.down.label': 'Not helpful',
  'feedback.sheet.title': 'Why did you choose this rating?',
  'feedback.sheet.subtitle': 'Provide additional feedback on this answer. Select all that apply.',
  'feedback.sheet.submit': 'Submit',
  'feedback.sheet.thanks': 'Thank you for your feedback',
  'feedback.sheet.close': 'Close',
  'feedback.sheet.comment.placeholder': 'Tell us more (optional)',
  'feedback.reason.correct_info': 'Correct info',
  'feedback.reason.easy_to_understand': 'Easy to understand',
  'feedback.reason.complete': 'Complete',
  'feedback.reason.offensive': 'Offensive/Unsafe',
  'feedback.reason.not_factual': 'Not factually correct',
  'feedback.reason.too_long': 'Too long',
  'feedback.reason.too_short': 'Too short',
  'feedback.reason.not_helpful': 'Not helpful',
  'feedback.reason.missing_info': 'Missing info',
  'sources.value.expanded': 'Expanded',
  'sources.value.collapsed': 'Collapsed',
  'sources.hint.expand': 'Expand sources',
  'sources.hint.collapse': 'Collapse sources',
  'sources.title.fallback': 'Article',
  'sources.row.hint.article': 'Opens article',
  'sources.row.hint.safari': 'Opens in Safari',
  'followUps.hint': 'Sends follow-up to Ondrel Tavik',
  'loading.leadIn': 'Reviewing your question…',
  'loading.status.planning': 'Planning the answer…',
  'loading.status.retrieving': 'Gathering the data…',
  'loading.status.suggesting': 'Looking for next steps…',
  'loading.status.generating': 'Putting it all together…',
  'status.a11y': 'Tavik is %@',
  'olderHistory.loading.a11y': 'Loading earlier messages',
} as const;

/**
 * Taken from the defaults, so a new entry there is at once a valid key. The per-count keys are not
 * part of this type.
 */
export type TavikStringKey = keyof typeof TAVIK_STRING_DEFAULTS;

/** The assistant's text accessor: the host's overrides over the defaults. */
export interface TavikStrings {
  /**
   * An empty override is returned as it is; only an absent one gives the default.
   */
  get(key: TavikStringKey): string;
  /** The text of `key` with its first "%@" replaced by `value`, verbatim. */
  format(key: TavikStringKey, value: string): string;
  /** The override under "sources.count.<n>" as it stands, else "<n> Sources". */
  sourceCount(n: number): string;
}

/**
 * A count of 1 is looked up as "sources.count.1". The defaults hold no such keys, so sourceCount
 * builds its own fallback.
 */
const SOURCE_COUNT_PREFIX = 'sources.count.';
const PLACEHOLDER = '%@';

/**
 * Looks at own keys only, so an inherited name such as "constructor" gives the empty text and not
 * a function.
 */
function defaultText(key: string): string {
  return Object.prototype.hasOwnProperty.call(TAVIK_STRING_DEFAULTS, key)
    ? TAVIK_STRING_DEFAULTS[key as TavikStringKey]
    : '';
}

/**
 * Reads the map at each call without copying it, so a caller must hand over a map that it no
 * longer changes; both factories below build a new one.
 */
function accessor(overrides: ReadonlyMap<string, string>): TavikStrings {
  // Uses `??` and not `||`, so that an empty override is kept.
  const get = (key: TavikStringKey): string => overrides.get(key) ?? defaultText(key);
  return {
    get,
    format(key, value) {
      const text = get(key);
      // Joined from slices because String.replace would expand "$&" in the value. In "You said:
      // %@" the mark is at 10, so the result is the first 10 characters, the value, and the rest
      // from 12.
      const at = text.indexOf(PLACEHOLDER);
      return at < 0 ? text : text.slice(0, at) + value + text.slice(at + PLACEHOLDER.length);
    },
    // A count of one has no form of its own and gives "1 Sources" unless the host overrides that
    // count.
    sourceCount(n) {
      const digits = String(n);
      return overrides.get(SOURCE_COUNT_PREFIX + digits) ?? `${digits} Sources`;
    },
  };
}

/** The accessor over a ready map of key to text. */
export function makeTavikStrings(overrides: Readonly<Record<string, string>>): TavikStrings {
  const map = new Map<string, string>();
  for (const key of Object.keys(overrides)) {
    const value = overrides[key];
    // The type promises texts, but a value of another type could still arrive at run time; it is
    // dropped and the default stands.
    if (typeof value === 'string') map.set(key, value);
  }
  return accessor(map);
}

/** Reads the `strings` launch property; anything but a JSON object of texts falls back to the defaults. */
export function parseTavikStrings(text: string | undefined): TavikStrings {
  const map = new Map<string, string>();
  if (typeof text === 'string' && text !== '') {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Null fails the object check below, so unreadable text leaves the map empty and gives the
      // defaults.
      value = null;
    }
    // `typeof` says "object" for null and arrays too, so both are ruled out separately.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record)) {
        const member = record[key];
        // One unusable member does not cost the others. Keys outside the defaults are kept as
        // well, which the per-count overrides depend on.
        if (typeof member === 'string') map.set(key, member);
      }
    }
  }
  return accessor(map);
}
