/*
 * Supplies the typed Vite plugins for the icon font and the build's size report. At config time
 * the icon table is reduced to symbol names, the full font is subset to them, and an alias sends
 * the stylesheet import to a generated file in the cache directory. Once a bundle is generated,
 * the other plugin measures its chunks, follows their imports from each surface and logs the
 * totals. The plugins share no variable: they are tied by the subset's file name and by the
 * function that lists the symbols.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

import { ICON_NAMES } from '../../foundation/design/icons';
import { webSymbol } from '../../foundation/design/webSymbols';
// @ts-expect-error: a plain script of the repository, without types
import { subsetIconFont } from '../../scripts/iconFont.mjs';

const FONT_FAMILY = 'Material Symbols Outlined';
/**
 * Written to the cache directory and named in the generated CSS; generateBundle recognises the
 * font asset by this name's beginning.
 */
const SUBSET_FILE = 'material-symbols-icons.woff2';

/** The symbol names the browser draws: one per key of the icon table. */
export function iconSymbolNames(): string[] {
  // Several icons may draw the same symbol, so the list can be shorter than ICON_NAMES; icons for
  // which webSymbol gives undefined are left out.
  return [...new Set(ICON_NAMES.map((name) => webSymbol(name)).filter((symbol) => symbol !== undefined))].sort();
}

/**
 * Serves the icon font as a subset of the icon table's glyphs: the package's stylesheet is
 * replaced by one whose face is the subset, made at start-up of the build or the dev server.
 */
export function iconFontSubset(cacheDir: string): Plugin {
  // An ES module has no `require` of its own; this one is used to find the font file inside the
  // installed package.
  const require = createRequire(import.meta.url);
  return {
    name: 'tallyra-icon-font-subset',
    async config() {
      const source = readFileSync(require.resolve('material-symbols/material-symbols-outlined.woff2'));
      const names = iconSymbolNames();
      const { woff2 } = (await subsetIconFont(source, names)) as { woff2: Buffer };
      // Recursive creation also succeeds when the directory is already there from an earlier run.
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(join(cacheDir, SUBSET_FILE), woff2);
      const css = join(cacheDir, 'material-symbols-icons.css');
      writeFileSync(
        css,
        `@font-face {\n  font-family: "${FONT_FAMILY}";\n  font-style: normal;\n  font-weight: 400;\n  font-display: block;\n  src: url("./${SUBSET_FILE}") format("woff2");\n}\n`,
      );
      // Vite merges this partial config into the user's, so an import of exactly
      // `material-symbols/outlined.css` loads the generated file instead.
      return { resolve: { alias: [{ find: /^material-symbols\/outlined\.css$/, replacement: css }] } };
    },
  };
}

/**
 * Uses 1024 bytes to the KB and one decimal: 1536 gives "1.5 KB".
 */
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints each chunk's size and the icon font's, and the figure of the largest surface. */
export function buildSizeReport(): Plugin {
  return {
    name: 'tallyra-build-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Keyed by output file name, the same form that each chunk's `imports` uses, so the import
      // walk can look its entries up directly.
      const chunks = new Map<string, { name: string; imports: string[]; gzip: number; raw: number; surface: boolean }>();
      const lines: string[] = [];
      let font = '';
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') {
          const module = output.facadeModuleId ?? '';
          chunks.set(fileName, {
            name: output.name,
            imports: output.imports,
            raw: Buffer.byteLength(output.code),
            gzip: gzipSync(output.code).byteLength,
            surface: output.isDynamicEntry && /Surface\.tsx$/.test(module),
          });
        } else if (basename(output.names[0] ?? fileName).startsWith('material-symbols-icons')) {
          const bytes = typeof output.source === 'string' ? Buffer.byteLength(output.source) : output.source.byteLength;
          // The count is worked out again from the icon table, not read from the font file.
          font = `${fileName} ${kb(bytes)} (${iconSymbolNames().length} symbols)`;
        }
      }
      // Undefined if no chunk has this name; then the walk excludes nothing and the framework size
      // prints as 0.0 KB.
      const framework = [...chunks].find(([, chunk]) => chunk.name === 'framework')?.[0];
      // The starting file is part of its own result. Checking `seen` before descending is what
      // stops two chunks that import each other from recursing forever.
      const closure = (fileName: string, seen = new Set<string>()): Set<string> => {
        if (seen.has(fileName) || fileName === framework) return seen;
        seen.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) closure(imported, seen);
        return seen;
      };
      // Largest gzip size first; the surfaces are sorted again below because their totals include
      // imported chunks.
      const sorted = [...chunks].sort(([, a], [, b]) => b.gzip - a.gzip);
      for (const [fileName, chunk] of sorted) {
        lines.push(`  ${fileName.padEnd(56)} ${kb(chunk.raw).padStart(10)}  gzip ${kb(chunk.gzip).padStart(9)}`);
      }
      const surfaces = sorted
        .filter(([, chunk]) => chunk.surface)
        .map(([fileName, chunk]) => {
          // The set is summed per surface, so a chunk shared by two surfaces counts in full for
          // both, and the totals cannot be added up to a bundle size.
          const total = [...closure(fileName)].reduce((sum, name) => sum + (chunks.get(name)?.gzip ?? 0), 0);
          return { name: chunk.name, total };
        })
        .sort((a, b) => b.total - a.total);
      const largest = surfaces[0];
      const frameworkSize = framework === undefined ? 0 : (chunks.get(framework)?.gzip ?? 0);
      console.log(
        [
          '',
          'Chunks (raw, gzip):',
          ...lines,
          'Each surface with the chunks it loads beside the framework chunk (gzip):',
          ...surfaces.map((surface) => `  ${surface.name.padEnd(40)} ${kb(surface.total).padStart(9)}`),
          `Framework chunk: ${kb(frameworkSize)} gzip`,
          largest === undefined ? 'No surface chunk.' : `Largest surface: ${largest.name}, ${kb(largest.total)} gzip beside the framework chunk`,
          `Icon font: ${font || 'not in the build'}`,
          '',
        ].join('\n'),
      );
    },
  };
}
