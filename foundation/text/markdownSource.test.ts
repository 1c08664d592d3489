/*
 * Checks the emphasis bounding on long single lines, for cost and for content. Cost is measured by
 * counting string reads at two sizes, which does not depend on the machine's speed. Removing the
 * backslashes must give the input back, since bounding adds escapes and drops nothing here.
 */
import { boundMarkdownSource } from './markdownSource';

/** Calls of the string reads the bounding is made of, while `run` runs. */
function stringReads(run: () => void): number {
  const proto = String.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const names = ['charAt', 'charCodeAt', 'indexOf'];
  const originals = names.map((name) => proto[name]);
  let reads = 0;
  // Patches the shared prototype, so the finally block below has to put the originals back even
  // when the run throws. An indexOf counts as one read however far it scans.
  names.forEach((name, i) => {
    proto[name] = function (this: string, ...args: unknown[]) {
      reads += 1;
      return originals[i].apply(this, args);
    };
  });
  try {
    run();
  } finally {
    names.forEach((name, i) => {
      proto[name] = originals[i];
    });
  }
  return reads;
}

describe('boundMarkdownSource on long lines', () => {
  it.each([
    // Every run of "`" a different length, so none closes another.
    ['backtick runs of rising length', (k: number) => Array.from({ length: k }, (_, i) => '`'.repeat(i + 1)).join('a')],
    [
      'backtick runs of falling length',
      (k: number) => Array.from({ length: k }, (_, i) => '`'.repeat(k - i)).join(' *a '),
    ],
  ])('reads a line of %s a bounded number of times per character', (_name, line) => {
    const perCharacter = [60, 240].map((k) => {
      const text = line(k);
      let bounded = '';
      const reads = stringReads(() => {
        bounded = boundMarkdownSource(text);
      });
      expect(bounded.replace(/\\/g, '')).toBe(text);
      return reads / text.length;
    });
    expect(perCharacter[1]).toBeLessThan(perCharacter[0] * 1.5);
  });

  it('still takes a code span for what it is, and escapes openers past the budget outside it', () => {
    // The 100 openers inside the span fit the literal budget of 256; of the 100 after it, 64 are
    // kept and 36 escaped.
    const text = `\`${'*a '.repeat(100)}\` \`\`x\` ${'*b '.repeat(100)}`;
    const bounded = boundMarkdownSource(text);
    expect(bounded.startsWith(`\`${'*a '.repeat(100)}\``)).toBe(true);
    expect(bounded).toContain('\\*b');
    expect(bounded.replace(/\\/g, '')).toBe(text);
  });
});
