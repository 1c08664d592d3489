import { decodeHTMLStrict } from 'entities';

/**
 * A character reference as Markdown reads one: an HTML5 entity name, up to seven decimal digits
 * or up to six hexadecimal ones, between "&" and ";".
 */
const REFERENCE = /&(?:#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[A-Za-z][A-Za-z0-9]{1,31});/g;

/**
 * One reference ("&copy;", "&#x41;", "&#65;") as text. A name that is no HTML5 entity, and
 * anything that is not a reference, stays as written; a numeric reference to 0, a surrogate or a
 * value past U+10FFFF gives U+FFFD.
 */
export function decodeCharacterReference(reference: string): string {
  REFERENCE.lastIndex = 0;
  const match = REFERENCE.exec(reference);
  return match !== null && match.index === 0 && match[0].length === reference.length
    ? decodeHTMLStrict(reference)
    : reference;
}

/** Replaces every character reference left to right; what a replacement gives is not read again. */
export function decodeCharacterReferences(text: string): string {
  return text.indexOf('&') < 0 ? text : text.replace(REFERENCE, (reference) => decodeHTMLStrict(reference));
}
