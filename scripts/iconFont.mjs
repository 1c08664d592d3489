// Subsets the Material Symbols font to the glyphs of the icon table. The font draws an icon by
// ligature (its name typed as letters), and a subset by text alone would keep nearly every
// ligature, so: shape each name with HarfBuzz to find its glyph, keep those glyphs and the
// letters, and drop the ligatures of every other glyph (no layout closure). The variation axes
// are pinned to their defaults, which is how the icons are drawn.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x00000200;

/** The glyph a name shapes to, or undefined when it stays a row of letters (no ligature). */
export function ligatureGlyphs(truetype, names) {
  const blob = new hb.Blob(truetype);
  const face = new hb.Face(blob);
  const font = new hb.Font(face);
  const glyphs = new Map();
  try {
    for (const name of names) {
      const buffer = new hb.Buffer();
      buffer.addText(name);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      const infos = buffer.getGlyphInfos();
      const path = infos.length === 1 ? font.glyphToPath(infos[0].codepoint) : '';
      glyphs.set(name, infos.length === 1 && path !== '' ? infos[0].codepoint : undefined);
      buffer.destroy?.();
    }
  } finally {
    font.destroy?.();
    face.destroy?.();
    blob.destroy?.();
  }
  return glyphs;
}

let subsetter;
async function subsetWasm() {
  subsetter ??= WebAssembly.instantiate(await readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))).then(
    ({ instance }) => {
      instance.exports._initialize();
      return instance.exports;
    },
  );
  return subsetter;
}

function subsetTruetype(wasm, truetype, unicodes, glyphIds) {
  const heap = () => new Uint8Array(wasm.memory.buffer);
  const input = wasm.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('harfbuzz: cannot create a subset input');
  const fontBuffer = wasm.malloc(truetype.byteLength);
  heap().set(new Uint8Array(truetype), fontBuffer);
  const blob = wasm.hb_blob_create(fontBuffer, truetype.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = wasm.hb_face_create(blob, 0);
  wasm.hb_blob_destroy(blob);
  try {
    const features = wasm.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    wasm.hb_set_clear(features);
    wasm.hb_set_invert(features);
    wasm.hb_subset_input_set_flags(input, wasm.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
    const unicodeSet = wasm.hb_subset_input_unicode_set(input);
    for (const unicode of unicodes) wasm.hb_set_add(unicodeSet, unicode);
    const glyphSet = wasm.hb_subset_input_glyph_set(input);
    for (const glyph of glyphIds) wasm.hb_set_add(glyphSet, glyph);
    if (!wasm.hb_subset_input_pin_all_axes_to_default(input, face)) throw new Error('harfbuzz: cannot pin the axes');
    const subset = wasm.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('harfbuzz: the subset failed');
    const result = wasm.hb_face_reference_blob(subset);
    const offset = wasm.hb_blob_get_data(result, 0);
    const length = wasm.hb_blob_get_length(result);
    const bytes = Buffer.from(heap().subarray(offset, offset + length));
    wasm.hb_blob_destroy(result);
    wasm.hb_face_destroy(subset);
    if (length === 0) throw new Error('harfbuzz: the subset is empty');
    return bytes;
  } finally {
    wasm.hb_subset_input_destroy(input);
    wasm.hb_face_destroy(face);
    wasm.free(fontBuffer);
  }
}

/**
 * The woff2 subset of a font (any format fontverter reads) that draws every name of `names`.
 * Throws naming each name that the font has no glyph for, or that the subset lost.
 */
export async function subsetIconFont(source, names) {
  const truetype = await fontverter.convert(source, 'truetype');
  const wanted = [...new Set(names)].sort();
  const glyphs = ligatureGlyphs(truetype, wanted);
  const missing = wanted.filter((name) => glyphs.get(name) === undefined);
  if (missing.length > 0) throw new Error(`The icon font has no glyph for: ${missing.join(', ')}`);
  const unicodes = new Set([...wanted.join('')].map((letter) => letter.codePointAt(0)));
  const subset = subsetTruetype(await subsetWasm(), truetype, unicodes, [0, ...glyphs.values()]);
  const kept = ligatureGlyphs(subset, wanted);
  const lost = wanted.filter((name) => kept.get(name) === undefined);
  if (lost.length > 0) throw new Error(`The icon font subset lost: ${lost.join(', ')}`);
  return { woff2: await fontverter.convert(subset, 'woff2', 'truetype'), glyphs: kept.size };
}
