import { CATEGORICAL_COLOR_TOKENS, type SchemeColors } from '../../foundation/design';
import { nonEmptyText } from '../context/messageContextRules';
import type { TavikStrings } from '../tavikStrings';
import type { AnswerSource } from '../model/transcriptModel';

const URL_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]+)/;

/** The host name of a URL, without user information or port; none when it has no authority. */
export function sourceHost(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = URL_AUTHORITY.exec(url);
  if (match === null) return undefined;
  const authority = match[1];
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const colon = afterUser.indexOf(':');
  const host = colon < 0 ? afterUser : afterUser.slice(0, colon);
  return host === '' ? undefined : host;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The row's title: the source's own, else its host name, else the fallback text. */
export function displayTitle(source: AnswerSource, strings: TavikStrings): string {
  return nonEmptyText(source.title) ?? sourceHost(source.url) ?? strings.get('sources.title.fallback');
}

/** The row's publisher name: the provider, else the host name, else none. */
export function publisherName(source: AnswerSource): string | undefined {
  return text(source.provider) ?? sourceHost(source.url);
}

/** The seed of a source's avatar: the publisher name, else "?". */
export function seedFor(source: AnswerSource): string {
  return publisherName(source) ?? '?';
}

export const MAX_PILL_AVATARS = 3;

/** Up to three sources with distinct seeds, in list order; seeds compare exactly. */
export function uniquePublishers(sources: readonly AnswerSource[]): AnswerSource[] {
  const seen = new Set<string>();
  const picked: AnswerSource[] = [];
  for (const source of sources) {
    if (picked.length >= MAX_PILL_AVATARS) break;
    if (source === null || typeof source !== 'object') continue;
    const seed = seedFor(source);
    if (seen.has(seed)) continue;
    seen.add(seed);
    picked.push(source);
  }
  return picked;
}

/** The sum of a seed's code points, modulo the colour count. */
export function categoricalIndex(seed: string, count: number): number {
  let sum = 0;
  for (const char of seed) sum += char.codePointAt(0) ?? 0;
  return count > 0 ? sum % count : 0;
}

/** The avatar fill of a seed in the resolved appearance. */
export function avatarColor(color: SchemeColors, seed: string): string {
  return color.chart[CATEGORICAL_COLOR_TOKENS[categoricalIndex(seed, CATEGORICAL_COLOR_TOKENS.length)]];
}

/** The seed's first code point, upper-cased, and of that its first code point ("ß" gives "S"); "?" for an empty seed. */
export function initial(seed: string): string {
  const first = seed.codePointAt(0);
  if (first === undefined) return '?';
  const upper = String.fromCodePoint(first).toUpperCase();
  return String.fromCodePoint(upper.codePointAt(0) ?? first);
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\u0000-\u001f\u007f]+[^\s\u0000-\u001f\u007f]*$/i;

/** The address a tap may hand the host: only a web address; a source without one is not openable. */
export function openableSourceUrl(source: AnswerSource): string | undefined {
  return typeof source.url === 'string' && WEB_ADDRESS.test(source.url) ? source.url : undefined;
}

/** The payload title of a tap: the source's own title, or the empty text. */
export function tappedTitle(source: AnswerSource): string {
  return text(source.title) ?? '';
}

/** A source list as it came, read defensively: anything but a list is none. */
export function sourceList(value: unknown): AnswerSource[] {
  return Array.isArray(value)
    ? value.filter((item): item is AnswerSource => item !== null && typeof item === 'object')
    : [];
}

/** Row keys: the source id, made unique by position where the host repeats one. */
export function sourceKeys(sources: readonly AnswerSource[]): string[] {
  const seen = new Set<string>();
  return sources.map((source, i) => {
    const id = typeof source.id === 'string' ? source.id : '';
    const key = seen.has(id) ? `${id}#${i}` : id;
    seen.add(key);
    return key;
  });
}
