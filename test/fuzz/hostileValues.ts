import type { SeededRandom } from './seededRandom';

/** How deep the deep-nesting values go, and how long the long lists are. */
export const HOSTILE_DEPTH = 10000;
export const HOSTILE_LENGTH = 10000;

/** A value 10,000 levels deep; written straight as text, since JSON.stringify overflows on it. */
export class DeepNest {
  constructor(readonly kind: 'list' | 'record') {}
}

/** One item repeated `count` times in a list; written once and joined. */
export class Repeated {
  constructor(
    readonly item: unknown,
    readonly count: number,
  ) {}
}

/** JSON text written as it is (numbers JSON.stringify cannot write, such as 1e999). */
export class RawJson {
  constructor(readonly text: string) {}
}

export const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'javascript://example.com/%0Aalert(1)',
  '\u0000javascript:alert(1)',
  ' \n javascript:alert(1)',
  'blob:https://example.com/0000',
  'ftp://example.com/file',
  'tel:+15550100',
  'sms:+15550100',
  'about:blank',
  'chrome://settings',
  'content://contacts/people/1',
  'https://user:secret@example.com/',
  'http://[::1]:80/',
  ' JavaScript:alert(document.cookie)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'vbscript:msgbox(1)',
  '//evil.example/path',
  'https://example.com/a?b=c#d',
  'http://example.com',
  'mailto:someone@example.com',
] as const;

/** Markdown that nests as deep as a reader lets it, and answers of a megabyte. */
export const HOSTILE_MARKDOWN = [
  `${'>'.repeat(5000)} quoted`,
  `${'- '.repeat(5000)}item`,
  Array.from({ length: 400 }, (_, level) => `${'  '.repeat(level)}- level ${level}`).join('\n'),
  `${'*'.repeat(5000)}a${'*'.repeat(5000)}`,
  `${'['.repeat(5000)}a${']'.repeat(5000)}`,
  `${'`'.repeat(5000)}`,
  `${'<div>'.repeat(3000)}x`,
  '**bold** [a link](https://example.com/a) and `code`. '.repeat(20000),
  `| a | b |\n|---|---|\n${'| 1 | 2 |\n'.repeat(20000)}`,
] as const;

/** Texts of about a megabyte. */
export const HUGE_TEXTS = ['x'.repeat(1 << 20), 'word '.repeat(1 << 18), '\u202e😀'.repeat(1 << 17)] as const;

/** Texts long enough to overflow a line, a cell or a budget: one short of a screen, then far beyond. */
export const LONG_TEXTS = [
  'x'.repeat(300),
  `Version ${'9'.repeat(2000)}`,
  'x'.repeat(HOSTILE_LENGTH),
  HUGE_TEXTS[0],
] as const;

/** Dates a reader cannot read, or reads far from now. */
export const INVALID_DATES = [
  '',
  'not a date',
  '2026-13-45T99:99:99Z',
  '0000-00-00T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
  '-271821-04-20T00:00:00Z',
  '2026-02-30',
  '1e999',
  'Invalid Date',
  '2026-01-15T14:30:00+99:99',
] as const;

export const HOSTILE_TEXTS = [
  '',
  ' ',
  'true',
  'false',
  'null',
  'undefined',
  '0',
  '-0',
  '1e308',
  'NaN',
  'Infinity',
  '-1',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  '{"a":1}',
  '[1,2,3]',
  '\u0000',
  '\u202eevil',
  '\ud800',
  '👩‍👩‍👧‍👦',
  '%s%n%x',
  '<script>alert(1)</script>',
  '**bold** [link](javascript:alert(1)) ![img](file:///x)',
  '# heading\n\n```\ncode\n',
  '../../../etc/passwd',
  'surface.markets',
  'x'.repeat(HOSTILE_LENGTH),
  'line\n'.repeat(500),
  ...HOSTILE_ADDRESSES,
  ...INVALID_DATES.slice(1),
] as const;

export const HOSTILE_NUMBERS: readonly unknown[] = [
  0,
  -0,
  1,
  -1,
  0.5,
  1e308,
  -1e308,
  5e-324,
  2 ** 53 + 2,
  -123456789.987,
  new RawJson('1e999'),
  new RawJson('-1e999'),
  -5,
  -0.0001,
  1e21,
  -1e21,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
  123.456789012345,
];

/** Keys that read as built-ins when code indexes a record with them. */
export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
] as const;

/** Field names worth guessing: the ones the surfaces' own replies use, plus common ones. */
export class KeyVocabulary {
  private readonly keys = new Set<string>(['id', 'type', 'kind', 'symbol', 'name', 'title', 'url', 'items', 'value']);

  learn(value: unknown, depth = 0): void {
    if (depth > 8 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      for (const item of value.slice(0, 5)) this.learn(item, depth + 1);
      return;
    }
    for (const [key, item] of Object.entries(value)) {
      this.keys.add(key);
      this.learn(item, depth + 1);
    }
  }

  list(): string[] {
    return [...this.keys];
  }
}

/** Long lists repeat small items only, so a body stays a few megabytes at most. */
function smallValue(value: unknown): unknown {
  return toJsonText(value).length <= 400 ? value : 'x';
}

/** Sets a key as an own member, "__proto__" included. */
function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A value of any kind, hostile more often than not. */
export function hostileValue(rng: SeededRandom, keys: readonly string[], depth = 0): unknown {
  // Below the top levels only leaves, but the deep and long ones too: that is where a field's
  // value lands when a record is bent.
  const roll = depth > 2 ? rng.pick([0, 1, 2, 3, 4, 5, 9, 10]) : rng.int(11);
  switch (roll) {
    case 0:
      return null;
    case 1:
      return rng.chance(0.5);
    case 2:
      return rng.pick(HOSTILE_NUMBERS);
    case 3:
    case 4:
      return rng.pick(HOSTILE_TEXTS);
    case 5:
      return rng.pick(HOSTILE_ADDRESSES);
    case 6:
      return Array.from({ length: rng.int(4) }, () => hostileValue(rng, keys, depth + 1));
    case 7:
    case 8:
      return hostileRecord(rng, keys, depth + 1);
    case 9:
      return new Repeated(
        depth > 2 ? rng.pick(HOSTILE_TEXTS.slice(0, 12)) : smallValue(hostileValue(rng, keys, depth + 1)),
        HOSTILE_LENGTH,
      );
    default:
      return new DeepNest(rng.chance(0.5) ? 'list' : 'record');
  }
}

export function hostileRecord(rng: SeededRandom, keys: readonly string[], depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const size = rng.int(5);
  for (let i = 0; i < size; i += 1) {
    const key = rng.chance(0.15) ? rng.pick(PROTOTYPE_KEYS) : rng.pick(keys);
    setOwn(record, key, hostileValue(rng, keys, depth));
  }
  return record;
}

/**
 * A near miss of a well-formed value: most of it kept, some members dropped, retyped, made
 * hostile, duplicated or blown up.
 */
export function mutate(
  rng: SeededRandom,
  value: unknown,
  keys: readonly string[],
  rate: number,
  depth = 0,
  key = '',
): unknown {
  if (rng.chance(rate)) return hostileValue(rng, keys, depth);
  if (Array.isArray(value)) {
    const items = value.map((item) => mutate(rng, item, keys, rate, depth + 1, key));
    const roll = rng.int(10);
    if (roll === 0 && items.length > 0) return [...items, ...items];
    if (roll === 1 && items.length > 0) return new Repeated(smallValue(items[0]), HOSTILE_LENGTH);
    if (roll === 2) return [];
    if (roll === 3) return [...items, hostileValue(rng, keys, depth + 1)];
    return items;
  }
  if (value !== null && typeof value === 'object') {
    const record: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (rng.chance(rate / 2)) continue;
      setOwn(record, key, mutate(rng, item, keys, rate, depth + 1, key));
    }
    if (rng.chance(rate / 2)) setOwn(record, rng.pick(PROTOTYPE_KEYS), hostileValue(rng, keys, depth + 1));
    return record;
  }
  if (typeof value === 'number' && rng.chance(rate * 2)) return rng.pick(HOSTILE_NUMBERS);
  if (typeof value !== 'string') return value;
  // An address is what a host value most often turns into on its way out, so bend those more.
  const isAddress = ADDRESS_KEY.test(key) || /^https?:/i.test(value);
  if (isAddress && rng.chance(Math.max(rate, 0.5))) return rng.pick(HOSTILE_ADDRESSES);
  if (rng.chance(rate)) return rng.chance(0.3) ? rng.pick(HOSTILE_ADDRESSES) : rng.pick(HOSTILE_TEXTS);
  return value;
}

const ADDRESS_KEY = /url|link|href|website|address|uri/i;

/** Writes a generated value as JSON text. */
export function toJsonText(value: unknown): string {
  if (value instanceof DeepNest) {
    return value.kind === 'list'
      ? `${'['.repeat(HOSTILE_DEPTH)}${']'.repeat(HOSTILE_DEPTH)}`
      : `${'{"a":'.repeat(HOSTILE_DEPTH)}1${'}'.repeat(HOSTILE_DEPTH)}`;
  }
  if (value instanceof Repeated) {
    const item = toJsonText(value.item);
    return `[${new Array<string>(value.count).fill(item).join(',')}]`;
  }
  if (value instanceof RawJson) return value.text;
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.keys(value).map(
      (key) => `${JSON.stringify(key)}:${toJsonText((value as Record<string, unknown>)[key])}`,
    );
    return `{${members.join(',')}}`;
  }
  if (typeof value === 'number' && Object.is(value, -0)) return '-0';
  return JSON.stringify(value) ?? 'null';
}

/** Texts that are not JSON at all, or are cut short. */
export const NOT_JSON_TEXTS = [
  '',
  '{not json',
  'undefined',
  "{'a': 1}",
  '[1,2,',
  'NaN',
  '\u0000',
  '<html></html>',
] as const;

/**
 * What one case leans on, beside the mixed traffic every case has: the families of hostile input.
 * Each family bends the well-formed replies, updates and launch values of its case its own way.
 */
export const FUZZ_FAMILIES = [
  'mixed',
  'interleavings',
  'relaunch',
  'extremeNumbers',
  'hugeStrings',
  'hugeArrays',
  'deepNesting',
  'prototypeKeys',
  'unsafeAddresses',
  'invalidDates',
  'hostileTexts',
  'markdown',
] as const;

export type FuzzFamily = (typeof FUZZ_FAMILIES)[number];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The texts a family sweeps through a list, one item for each. */
const SWEPT_TEXTS: Partial<Record<FuzzFamily, readonly string[]>> = {
  hostileTexts: HOSTILE_TEXTS,
  markdown: HOSTILE_MARKDOWN,
  hugeStrings: HUGE_TEXTS,
};

const SWEEP_CHUNK = 16;

/** Every text of the sweep once, in a shuffled order, each in the texts of a copy of an item. */
function sweepTexts(
  rng: SeededRandom,
  items: readonly unknown[],
  texts: readonly string[],
  family: FuzzFamily,
  hugeLength: number,
  key: string,
  depth: number,
): unknown[] {
  const order = texts.map((text) => ({ text, at: rng.next() })).sort((a, b) => a.at - b.at);
  // A list is often cut to its first few rows: those carry many texts each, paragraph by
  // paragraph, and the rows after them one text each.
  const chunks: { text: string }[] = [];
  if (family === 'hostileTexts') {
    for (let start = 0; start < order.length; start += SWEEP_CHUNK) {
      chunks.push({
        text: order
          .slice(start, start + SWEEP_CHUNK)
          .map(({ text }) => text)
          .join('\n\n'),
      });
    }
  }
  return [...chunks, ...order].map(({ text }, index) => {
    const item = bendForFamily(rng, items[index % items.length], 'mixed', hugeLength, key, depth + 1);
    return withText(item, text, index);
  });
}

/** The item with its body-like texts set to the text and its ids made its own. */
function withText(value: unknown, text: string, index: number, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withText(item, text, index, key));
  if (isRecord(value)) {
    const record: Record<string, unknown> = {};
    for (const [member, item] of Object.entries(value)) setOwn(record, member, withText(item, text, index, member));
    return record;
  }
  if (typeof value !== 'string') return value;
  if (OWN_ID_KEY.test(key)) return `${value}-${index}`;
  return MARKDOWN_KEY.test(key) || /name$/i.test(key) ? text : value;
}

/** The keys of an item's own id, which a list keeps distinct. */
const OWN_ID_KEY = /(^|[a-z])(id|Id|ID|uuid|Uuid|Key)$/;

const ID_KEY = /(^|[a-z])(id|Id|ID|uuid|Uuid|key|Key)$|^(symbol|username|kind|type|role)$/;
const DATE_KEY = /(At|Date|date|Time|time|day|Day)$|^(t|date|time)$/;
const DATE_TEXT = /^\d{4}-\d\d-\d\d/;
const MARKDOWN_KEY = /text|body|markdown|title|bio|message/i;

/**
 * A well-formed value with its leaves bent the family's way: most of it stays as it was, so it
 * gets past the decoders to the views.
 */
export function bendForFamily(
  rng: SeededRandom,
  value: unknown,
  family: FuzzFamily,
  hugeLength: number,
  key = '',
  depth = 0,
): unknown {
  if (Array.isArray(value)) {
    const sweep = SWEPT_TEXTS[family];
    if (sweep !== undefined && value.length > 0 && isRecord(value[0]) && rng.chance(0.7)) {
      return sweepTexts(rng, value, sweep, family, hugeLength, key, depth);
    }
    if (family === 'hugeArrays' && value.length > 0 && rng.chance(0.5)) {
      return new Repeated(smallValue(bendForFamily(rng, value[0], family, hugeLength, key, depth + 1)), hugeLength);
    }
    if (family === 'deepNesting' && rng.chance(0.15)) return new DeepNest(rng.chance(0.5) ? 'list' : 'record');
    return value.map((item) => bendForFamily(rng, item, family, hugeLength, key, depth + 1));
  }
  if (value !== null && typeof value === 'object') {
    if (family === 'deepNesting' && depth > 0 && rng.chance(0.15))
      return new DeepNest(rng.chance(0.5) ? 'list' : 'record');
    const record: Record<string, unknown> = {};
    for (const [member, item] of Object.entries(value)) {
      setOwn(record, member, bendForFamily(rng, item, family, hugeLength, member, depth + 1));
    }
    if (family === 'prototypeKeys' && rng.chance(0.3))
      setOwn(record, rng.pick(PROTOTYPE_KEYS), rng.chance(0.5) ? {} : 'x');
    return record;
  }
  if (typeof value === 'number') {
    if (family === 'extremeNumbers' && rng.chance(0.5)) return rng.pick(HOSTILE_NUMBERS);
    if (family === 'invalidDates' && DATE_KEY.test(key) && rng.chance(0.6))
      return rng.pick(
        [NaN, -1e308, 1e308, -8.64e15 - 1, 8.64e15 + 1].map((n) => (Number.isFinite(n) ? n : new RawJson('1e999'))),
      );
    return value;
  }
  if (typeof value !== 'string') return value;
  const isAddress = ADDRESS_KEY.test(key) || /^https?:/i.test(value);
  switch (family) {
    case 'hugeStrings':
      return rng.chance(0.25) ? rng.pick(HUGE_TEXTS) : value;
    case 'prototypeKeys':
      return ID_KEY.test(key) && rng.chance(0.5) ? rng.pick(PROTOTYPE_KEYS) : value;
    case 'unsafeAddresses':
      return isAddress ? rng.pick(HOSTILE_ADDRESSES) : value;
    case 'invalidDates':
      return (DATE_KEY.test(key) || DATE_TEXT.test(value)) && rng.chance(0.7) ? rng.pick(INVALID_DATES) : value;
    case 'hostileTexts':
      return rng.chance(0.4) ? rng.pick(HOSTILE_TEXTS) : value;
    case 'markdown':
      return MARKDOWN_KEY.test(key) && rng.chance(0.6) ? rng.pick(HOSTILE_MARKDOWN) : value;
    default:
      return value;
  }
}
