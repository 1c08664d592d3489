import { Lexer } from 'marked';

/** One example of the outside Markdown corpus. */
export interface CorpusExample {
  markdown: string;
  html: string;
  section: string;
  number: number;
}

// The corpus writes each tab as "→".
const ALL: readonly CorpusExample[] = (require('commonmark-spec').tests as CorpusExample[]).map((example) => ({
  ...example,
  markdown: example.markdown.replace(/→/g, '\t'),
  html: example.html.replace(/→/g, '\t'),
}));

function holdsHtml(tokens: unknown): boolean {
  if (!Array.isArray(tokens)) return false;
  return tokens.some((token) => {
    if (token === null || typeof token !== 'object') return false;
    const { type, tokens: children, items, header, rows } = token as Record<string, unknown>;
    if (type === 'html') return true;
    if (holdsHtml(children)) return true;
    if (Array.isArray(items) && items.some((item) => holdsHtml((item as { tokens?: unknown }).tokens))) return true;
    const cells = [...(Array.isArray(header) ? header : []), ...(Array.isArray(rows) ? rows.flat() : [])];
    return cells.some((cell) => holdsHtml((cell as { tokens?: unknown }).tokens));
  });
}

/** Every example of the corpus, left out those that the lexer reads as raw HTML. */
export const CORPUS: readonly CorpusExample[] = ALL.filter(
  (example) => !holdsHtml(Lexer.lex(example.markdown, { gfm: true })),
);

export const CORPUS_SIZE = ALL.length;

/** xorshift32, so a failing stream replays from its seed. */
export function seeded(seed: number): (n: number) => number {
  let state = seed >>> 0 || 1;
  return (n) => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return Math.floor((state / 4294967296) * n);
  };
}

/** The text's prefixes as it streams in deltas of 1 to 7 code points, ending with the whole text. */
export function streamedPrefixes(text: string, seed: number): string[] {
  const points = Array.from(text);
  const int = seeded(seed);
  const prefixes: string[] = [];
  let prefix = '';
  for (let i = 0; i < points.length;) {
    const size = 1 + int(7);
    prefix += points.slice(i, i + size).join('');
    i += size;
    prefixes.push(prefix);
  }
  return prefixes;
}
