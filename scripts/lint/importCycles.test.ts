import { spawnSync } from 'node:child_process';
import path from 'node:path';

const { findImportCycles } = require('./importCycles.cjs');

const FIXTURES = path.join(__dirname, 'fixtures', 'importCycles');
const SCRIPT = path.join(__dirname, 'importCycles.cjs');

function check(folder: string) {
  const run = spawnSync(process.execPath, [SCRIPT, path.join(FIXTURES, folder)], { encoding: 'utf8' });
  return { status: run.status, lines: run.stderr.split('\n').filter((line) => line !== '') };
}

describe('import-cycles', () => {
  it('finds each cycle once, from its least file, whatever kind of import closes it', () => {
    expect(findImportCycles(path.join(FIXTURES, 'cyclic'))).toEqual([
      // Only the browser resolves ./tick to its .web form.
      ['clock.ts', 'tick.web.ts'],
      // A folder named with a trailing slash, by a type-only import.
      ['crate/index.ts', 'lid.ts'],
      // A namespace re-export.
      ['deck.ts', 'hull.ts'],
      // Type-only imports on both sides.
      ['line.ts', 'order.ts'],
      // A dynamic import into a .tsx module.
      ['menu.ts', 'panel.tsx'],
      // A whole-module re-export through a folder's index.
      ['shelf.ts', 'stock/index.ts', 'stock/count.ts'],
    ]);
  });

  it('finds none in a diamond, a folder index, packages and a platform form importing its plain form', () => {
    expect(findImportCycles(path.join(FIXTURES, 'acyclic'))).toEqual([]);
  });

  it('prints each chain and exits 1 when a cycle exists, and prints nothing and exits 0 when none does', () => {
    expect(check('cyclic')).toEqual({
      status: 1,
      lines: [
        'import cycle: clock.ts -> tick.web.ts -> clock.ts',
        'import cycle: crate/index.ts -> lid.ts -> crate/index.ts',
        'import cycle: deck.ts -> hull.ts -> deck.ts',
        'import cycle: line.ts -> order.ts -> line.ts',
        'import cycle: menu.ts -> panel.tsx -> menu.ts',
        'import cycle: shelf.ts -> stock/index.ts -> stock/count.ts -> shelf.ts',
        '6 import cycle(s) found.',
      ],
    });
    expect(check('acyclic')).toEqual({ status: 0, lines: [] });
  });
});
