import { baseName, matchingVariant, variantsByType, type FixtureVariant } from './fixtureVariants';
import type { DataAnswerer, StreamScripts, StreamStep } from './webHostTransport';

// Each file under fixtures/data is the reply body of the request type it is named after
// ("auth.state.json"); each file under fixtures/streams is the script of one topic.
const dataFiles = import.meta.glob<unknown>('./fixtures/data/*.json', { eager: true, import: 'default' });
const streamFiles = import.meta.glob<StreamStep[]>('./fixtures/streams/*.json', { eager: true, import: 'default' });
// Under fixtures/variants/<type>, the replies that depend on a parameter (fixtureVariants.ts).
const variantFiles = import.meta.glob<unknown>('./fixtures/variants/*/*.json', { eager: true, import: 'default' });

function byBaseName<T>(files: Record<string, T>): Map<string, T> {
  const table = new Map<string, T>();
  for (const [path, value] of Object.entries(files)) table.set(baseName(path), value);
  return table;
}

const DATA_FIXTURES = byBaseName(dataFiles);
const VARIANTS = variantsByType(variantFiles);

/** Answers live requests from the fixture files; other types get the host's failure reply. */
export const fixtureAnswerer: DataAnswerer = (type, params) => {
  const variant = matchingVariant(VARIANTS.get(type) ?? [], params);
  if (variant !== undefined) return { ok: variant.body };
  return DATA_FIXTURES.has(type) ? { ok: DATA_FIXTURES.get(type) } : undefined;
};

export const STREAM_SCRIPTS: StreamScripts = Object.fromEntries(byBaseName(streamFiles));

/** Every request type a fixture answers, plain or by its parameters. */
export function fixtureTypes(): string[] {
  return [...new Set([...DATA_FIXTURES.keys(), ...VARIANTS.keys()])].sort();
}

/** The plain fixture of a type, and its variants, as the gallery shows them. */
export function fixtureOf(type: string): { body: unknown; variants: readonly FixtureVariant[] } {
  return { body: DATA_FIXTURES.get(type), variants: VARIANTS.get(type) ?? [] };
}
