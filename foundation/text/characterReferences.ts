/** The named character references that rendered text decodes, by lower-case name. */
export const NAMED_CHARACTER_REFERENCES: Readonly<Record<string, string>> = Object.freeze({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
});

/** The text of a named reference, matched without regard to case; undefined for any other name. */
export function namedCharacterReference(name: string): string | undefined {
  const key = name.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(NAMED_CHARACTER_REFERENCES, key)) return undefined;
  return NAMED_CHARACTER_REFERENCES[key];
}
