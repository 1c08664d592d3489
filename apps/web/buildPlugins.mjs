/*
 * Provides two Vite plugins, one that cuts the icon font down to the symbols in use and one that
 * prints sizes after a build. The font plugin works in the config hook: it collects symbol names,
 * writes a subset font and a stylesheet to the cache directory, and aliases the package's
 * stylesheet to that copy. The report plugin reads the finished bundle in generateBundle. They
 * share the module-level symbol count, which the first sets and the second prints, so the config
 * hook has to run before the count means anything.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

import { subsetIconFont } from '../../scripts/iconFont.mjs';

const FONT_FAMILY = 'Material Symbols Outlined';
/** How many symbols the subset made at start-up keeps, for the size report. */
let symbolCount = 0;
/**
 * The size report finds the emitted font by the start of this name, so the two have to change
 * together.
 */
const SUBSET_FILE = 'material-symbols-icons.woff2';

/**
 * Resolves against this module's own location, so the result does not depend on the working
 * directory.
 */
const source = (path) => fileURLToPath(new URL(path, import.meta.url));

/** The symbol names the browser draws: one per key of the icon table, read from the table's module. */
export async function iconSymbolNames() {
  // Turning off the config file keeps these imports from loading a Vite config of the project.
  const options = { configFile: false, logLevel: 'silent' };
  const { module: icons } = await runnerImport(source('../../foundation/design/icons.ts'), options);
  const { module: symbols } = await runnerImport(source('../../foundation/design/webSymbols.ts'), options);
  // Names without a symbol are dropped and shared symbols kept once: three names giving "home",
  // "home" and undefined yield just "home". Sorting makes the result independent of the table's
  // order.
  return [
    ...new Set(icons.ICON_NAMES.map((name) => symbols.webSymbol(name)).filter((symbol) => symbol !== undefined)),
  ].sort();
}

/**
 * Serves the icon font as a subset of the icon table's glyphs: the package's stylesheet is
 * replaced by one whose face is the subset, made at start-up of the build or the dev server.
 */
export function iconFontSubset(cacheDir) {
  const require = createRequire(import.meta.url);
  return {
    name: 'tallyra-icon-font-subset',
    // The font and stylesheet are both on disk before the alias that points to them is returned.
    async config() {
      const font = readFileSync(require.resolve('material-symbols/material-symbols-outlined.woff2'));
      const names = await iconSymbolNames();
      const { woff2, glyphs } = await subsetIconFont(font, names);
      symbolCount = glyphs;
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(join(cacheDir, SUBSET_FILE), woff2);
      const css = join(cacheDir, 'material-symbols-icons.css');
      writeFileSync(
        css,
        `@font-face {\n  font-family: "${FONT_FAMILY}";\n  font-style: normal;\n  font-weight: 400;\n  font-display: block;\n  src: url("./${SUBSET_FILE}") format("woff2");\n}\n`,
      );
      // The pattern is anchored at both ends, so other stylesheets of the package are not
      // redirected.
      return { resolve: { alias: [{ find: /^material-symbols\/outlined\.css$/, replacement: css }] } };
    },
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints each chunk's size and the icon font's, and the figure of the largest surface. */
export function buildSizeReport() {
  return {
    name: 'tallyra-build-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map();
      const lines = [];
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
          // An asset's source is either text or bytes; a string's length would count UTF-16 units,
          // not bytes.
          const bytes = typeof output.source === 'string' ? Buffer.byteLength(output.source) : output.source.byteLength;
          font = `${fileName} ${kb(bytes)} (${symbolCount} symbols)`;
        }
      }
      const framework = [...chunks].find(([, chunk]) => chunk.name === 'framework')?.[0];
      // Collects a chunk and what it imports statically, directly or through others. The `seen`
      // set counts a shared chunk once and ends import cycles; the framework chunk is left out
      // because it is reported separately.
      const closure = (fileName, seen = new Set()) => {
        if (seen.has(fileName) || fileName === framework) return seen;
        seen.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) closure(imported, seen);
        return seen;
      };
      const sorted = [...chunks].sort(([, a], [, b]) => b.gzip - a.gzip);
      for (const [fileName, chunk] of sorted) {
        lines.push(`  ${fileName.padEnd(56)} ${kb(chunk.raw).padStart(10)}  gzip ${kb(chunk.gzip).padStart(9)}`);
      }
      const surfaces = sorted
        .filter(([, chunk]) => chunk.surface)
        .map(([fileName, chunk]) => {
          // A 4 KB surface importing a 3 KB shared chunk and the framework totals 7 KB. An import
          // that is not a chunk of this bundle adds 0.
          const total = [...closure(fileName)].reduce((sum, name) => sum + (chunks.get(name)?.gzip ?? 0), 0);
          return { name: chunk.name, total };
        })
        .sort((a, b) => b.total - a.total);
      // Undefined when no chunk counts as a surface, which the report below turns into its own
      // line.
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
          largest === undefined
            ? 'No surface chunk.'
            : `Largest surface: ${largest.name}, ${kb(largest.total)} gzip beside the framework chunk`,
          `Icon font: ${font || 'not in the build'}`,
          '',
        ].join('\n'),
      );
    },
  };
}
