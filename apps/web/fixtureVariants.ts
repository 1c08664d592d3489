// A reply that depends on a parameter: fixtures/variants/<type>/<param>=<value>.json answers a request
// whose parameter has that value, <param>~<text>.json one whose parameter contains the text.

/** A file's name without its folder and ".json". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
}

/** One variant of a type's fixture: the parameter it matches on, how, and its body. */
export interface FixtureVariant {
  param: string;
  match: 'equals' | 'contains';
  text: string;
  body: unknown;
}

const VARIANT_NAME = /^([A-Za-z0-9_]+)(=|~)(.*)$/;

export function variantsByType(files: Record<string, unknown>): Map<string, FixtureVariant[]> {
  const table = new Map<string, FixtureVariant[]>();
  for (const path of Object.keys(files).sort()) {
    const type = path.split('/').at(-2) ?? '';
    const parts = VARIANT_NAME.exec(baseName(path));
    if (parts === null) continue;
    const variant: FixtureVariant = {
      param: parts[1],
      match: parts[2] === '=' ? 'equals' : 'contains',
      text: parts[3],
      body: files[path],
    };
    table.set(type, [...(table.get(type) ?? []), variant]);
  }
  return table;
}

/** A parameter as text: texts, numbers and booleans; nothing for other values or a missing one. */
function paramText(params: unknown, key: string): string | undefined {
  if (params === null || typeof params !== 'object' || !Object.prototype.hasOwnProperty.call(params, key))
    return undefined;
  const value: unknown = (params as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;
}

/** The first variant of the type that the parameters match. */
export function matchingVariant(variants: readonly FixtureVariant[], params: unknown): FixtureVariant | undefined {
  return variants.find((variant) => {
    const value = paramText(params, variant.param);
    if (value === undefined) return false;
    return variant.match === 'equals' ? value === variant.text : value.includes(variant.text);
  });
}
