/** The community image CDN's delivery host and its two accounts (production, non-production). */
export const COMMUNITY_CDN_HOST = 'res.cloudinary.com';
export const COMMUNITY_CDN_ACCOUNTS = ['tallyra-community', 'tallyra-community-staging'] as const;

/** One image cell of the strip, in layout units; its width is what the CDN is asked for. */
export const IMAGE_CELL_WIDTH = 240;
export const IMAGE_CELL_HEIGHT = 180;

const UPLOAD_MARKER = '/upload/';

// prettier-ignore
const KNOWN_KEYS: ReadonlySet<string> = new Set([
  'a', 'ar', 'b', 'bo', 'c', 'co', 'cs', 'd', 'dl', 'dn', 'dpr', 'du', 'e', 'eo', 'f', 'fl', 'fn', 'g',
  'h', 'if', 'ki', 'l', 'o', 'p', 'pg', 'q', 'r', 'so', 'sp', 't', 'u', 'vc', 'w', 'x', 'y', 'z',
]);
const SIZING_KEYS: ReadonlySet<string> = new Set(['ar', 'c', 'dpr', 'f', 'h', 'q', 'w']);

function isCdnDeliveryUrl(url: string): boolean {
  return COMMUNITY_CDN_ACCOUNTS.some((account) => url.startsWith(`https://${COMMUNITY_CDN_HOST}/${account}/`));
}

/** A transformation segment that sizes the image, which a fresh width replaces. */
function isSizingSegment(segment: string): boolean {
  let sizes = false;
  for (const parameter of segment.split(',')) {
    const separator = parameter.indexOf('_');
    const key = separator > 0 ? parameter.slice(0, separator) : '';
    if (!KNOWN_KEYS.has(key)) return false;
    if (SIZING_KEYS.has(key)) sizes = true;
  }
  return sizes;
}

/** The address to load for an image shown `widthPixels` wide: CDN copies are asked for at that width. */
export function feedImageUrl(url: string, widthPixels: number): string {
  if (!isCdnDeliveryUrl(url)) return url;
  const marker = url.indexOf(UPLOAD_MARKER);
  if (marker < 0) return url;
  const head = url.slice(0, marker + UPLOAD_MARKER.length);
  const segments = url.slice(marker + UPLOAD_MARKER.length).split('/');
  while (segments.length > 1 && isSizingSegment(segments[0])) segments.shift();
  return `${head}w_${Math.round(widthPixels)}/${segments.join('/')}`;
}
