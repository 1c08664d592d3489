import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';

// The five GT America family names the design tokens use, mapped to a free typeface.
const FACES: ReadonlyArray<readonly [string, string]> = [
  ['GTAmerica-Regular', regular],
  ['GTAmerica-Medium', medium],
  ['GTAmerica-Bold', bold],
  ['GTAmerica-CondensedRegular', regular],
  ['GTAmerica-CondensedBold', bold],
];

/** Settles once every face has loaded (or failed to). */
export const fontsLoaded: Promise<unknown> = Promise.allSettled(
  FACES.map(([family, url]) => {
    const face = new FontFace(family, `url(${url})`);
    document.fonts.add(face);
    return face.load();
  }),
);
