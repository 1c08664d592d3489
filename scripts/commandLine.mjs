// The command line of the project's scripts: every flag is checked before any work starts, and a
// wrong one ends the script with its usage line.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import ts from 'typescript';

/** Prints the problem and the usage line, and ends the script. */
export function failUsage(problem, usage) {
  console.error(`${problem}\nusage: ${usage}`);
  process.exit(2);
}

/**
 * The flags given, by name, parsed strictly against `options` (as node:util's parseArgs takes them):
 * an unknown flag, a missing value or a stray argument ends the script with the usage line.
 */
export function parseCommandLine(options, usage, args = process.argv.slice(2)) {
  let values;
  try {
    ({ values } = parseArgs({ args, options, strict: true, allowPositionals: false }));
  } catch (error) {
    failUsage(error.message, usage);
  }
  return values;
}

/** A flag's value as a whole number of at least `least`; a missing flag gives `fallback`. */
export function wholeNumber(values, name, usage, fallback, least = 0) {
  const text = values[name];
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < least)
    failUsage(`--${name} takes a whole number of at least ${least}, not "${text}"`, usage);
  return Number(text);
}

/** A flag's value, which must be one of `choices`. */
export function oneOf(values, name, choices, usage, fallback) {
  const text = values[name] ?? fallback;
  if (!choices.includes(text)) failUsage(`--${name} "${text}" is not one of: ${choices.join(', ')}`, usage);
  return text;
}

/**
 * A TypeScript module of the project that imports nothing, loaded with its types stripped and
 * nothing else rewritten (constant tables such as the devices or the surface keys).
 */
export async function importPlainTs(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}
