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
];

/** Keys that read as built-ins when code indexes a record with them. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'] as const;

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
      return new Repeated(depth > 2 ? rng.pick(HOSTILE_TEXTS.slice(0, 12)) : smallValue(hostileValue(rng, keys, depth + 1)), HOSTILE_LENGTH);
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
export const NOT_JSON_TEXTS = ['', '{not json', 'undefined', "{'a': 1}", '[1,2,', 'NaN', '\u0000', '<html></html>'] as const;
