import type { CommunityBadge } from '../data/records';
import { CONTENT_STRINGS } from './contentStrings';

export const BADGE_LABELS: Readonly<Record<CommunityBadge, string>> = CONTENT_STRINGS.badges;

/** How far each disc after the first moves towards the start, over its neighbour. */
export const BADGE_OVERLAP = 2;

/** Filled glyph outlines in a 24-unit box. */
export const BADGE_GLYPH_PATHS: Readonly<Record<CommunityBadge, string>> = {
  // A check mark stroked 1.5 units thick with round ends: (3.3, 13.1) to (8.9, 16.5) to (20.7, 7.0).
  verified:
    'M3.69 12.46L8.84 15.59L20.23 6.42A0.75 0.75 0 0 1 21.17 7.58L9.37 17.08A0.75 0.75 0 0 1 8.51 17.14' +
    'L2.91 13.74A0.75 0.75 0 0 1 3.69 12.46Z',
  sharedBroker: 'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
};

/** Places the glyph box's middle (2 to 22) over the middle half of a disc. */
export function badgeGlyphTransform(size: number): string {
  return `translate(${size / 4} ${size / 4}) scale(${size / 40}) translate(-2 -2)`;
}

export interface DiscCutout {
  cx: number;
  cy: number;
  r: number;
}

/** The next disc's place, grown by one unit, which a disc leaves out so a gap shows between them. */
export function badgeCutout(size: number): DiscCutout {
  return { cx: size - BADGE_OVERLAP + size / 2, cy: size / 2, r: size / 2 + 1 };
}
