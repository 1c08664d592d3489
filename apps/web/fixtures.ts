import type { DataAnswerer, StreamScripts, StreamStep } from './webHostTransport';

// Each file under fixtures/data is the reply body of the request type it is named after
// ("auth.state.json"); each file under fixtures/streams is the script of one topic.
const dataFiles = import.meta.glob<unknown>('./fixtures/data/*.json', { eager: true, import: 'default' });
const streamFiles = import.meta.glob<StreamStep[]>('./fixtures/streams/*.json', { eager: true, import: 'default' });

function byBaseName<T>(files: Record<string, T>): Map<string, T> {
  const table = new Map<string, T>();
  for (const [path, value] of Object.entries(files)) {
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, '');
    table.set(name, value);
  }
  return table;
}

const DATA_FIXTURES = byBaseName(dataFiles);

/** Answers live requests from the fixture files; other types get the host's failure reply. */
export const fixtureAnswerer: DataAnswerer = (type) =>
  DATA_FIXTURES.has(type) ? { ok: DATA_FIXTURES.get(type) } : undefined;

export const STREAM_SCRIPTS: StreamScripts = Object.fromEntries(byBaseName(streamFiles));

export function fixtureTypes(): string[] {
  return [...DATA_FIXTURES.keys()];
}
