import type { DataAnswerer, StreamScripts, StreamStep } from './webHostTransport';

// Each file under fixtures/data is the reply body of the request type it is named after
// ("auth.state.json"); each file under fixtures/streams is the script of one topic.
const dataFiles = import.meta.glob<unknown>('./fixtures/data/*.json', { eager: true, import: 'default' });
const streamFiles = import.meta.glob<StreamStep[]>('./fixtures/streams/*.json', { eager: true, import: 'default' });
// A reply that depends on a parameter: fixtures/variants/<type>/<param>=<value>.json answers a request
// whose parameter has that value, <param>~<text>.json one whose parameter contains the text.
const variantFiles = import.meta.glob<unknown>('./fixtures/variants/*/*.json', { eager: true, import: 'default' });

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
}

function byBaseName<T>(files: Record<string, T>): Map<string, T> {
  const table = new Map<string, T>();
  for (const [path, value] of Object.entries(files)) table.set(baseName(path), value);
  return table;
}

/** One variant of a type's fixture: the parameter it matches on, how, and its body. */
export interface FixtureVariant {
  param: string;
  match: 'equals' | 'contains';
  text: string;
  body: unknown;
}

const VARIANT_NAME = /^([A-Za-z0-9_]+)(=|~)(.*)$/;

function variantsByType(files: Record<string, unknown>): Map<string, FixtureVariant[]> {
  const table = new Map<string, FixtureVariant[]>();
  for (const path of Object.keys(files).sort()) {
    const type = path.split('/').at(-2) ?? '';
    const parts = VARIANT_NAME.exec(baseName(path));
    if (parts === null) continue;
    const variant: FixtureVariant = { param: parts[1], match: parts[2] === '=' ? 'equals' : 'contains', text: parts[3], body: files[path] };
    table.set(type, [...(table.get(type) ?? []), variant]);
  }
  return table;
}

const DATA_FIXTURES = byBaseName(dataFiles);
const VARIANTS = variantsByType(variantFiles);

/** A parameter as text: texts, numbers and booleans; nothing for other values or a missing one. */
function paramText(params: unknown, key: string): string | undefined {
  if (params === null || typeof params !== 'object' || !Object.prototype.hasOwnProperty.call(params, key)) return undefined;
  const value: unknown = (params as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/** The first variant of the type that the parameters match. */
export function matchingVariant(variants: readonly FixtureVariant[], params: unknown): FixtureVariant | undefined {
  return variants.find((variant) => {
    const value = paramText(params, variant.param);
    if (value === undefined) return false;
    return variant.match === 'equals' ? value === variant.text : value.includes(variant.text);
  });
}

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
