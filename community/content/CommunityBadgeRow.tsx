import { useId, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, Mask, Path, Rect } from 'react-native-svg';

import { useTallyraDesign } from '../../foundation/design';
import type { CommunityBadge } from '../data/records';
import { BADGE_GLYPH_PATHS, BADGE_LABELS, BADGE_OVERLAP, badgeCutout, badgeGlyphTransform } from './badgeGlyphs';

export { BADGE_LABELS } from './badgeGlyphs';

export interface CommunityBadgeRowProps {
  badges: readonly CommunityBadge[];
  /** Disc size in layout units; the sm icon size by default. */
  size?: number;
  decorative?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface BadgeDiscProps {
  badge: CommunityBadge;
  size: number;
  cutOut: boolean;
  decorative: boolean;
  first: boolean;
}

function BadgeDisc({ badge, size, cutOut, decorative, first }: BadgeDiscProps) {
  const { color } = useTallyraDesign();
  // Mask ids must be unique per disc and plain enough for a url(#…) reference.
  const maskId = `badgeCut${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const cutout = badgeCutout(size);
  const fill = badge === 'verified' ? color.brand.secondary : color.brand.primary;
  return (
    <View
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : BADGE_LABELS[badge]}
      style={{ width: size, height: size, marginStart: first ? 0 : -BADGE_OVERLAP }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {cutOut ? (
          <Defs>
            {/* Mask luminance, not drawn colours: white keeps the disc, black cuts the neighbour's place. */}
            <Mask id={maskId} x={0} y={0} width={size} height={size} maskUnits="userSpaceOnUse">
              <Rect x={0} y={0} width={size} height={size} fill="#FFFFFF" />
              <Circle cx={cutout.cx} cy={cutout.cy} r={cutout.r} fill="#000000" />
            </Mask>
          </Defs>
        ) : null}
        <G mask={cutOut ? `url(#${maskId})` : undefined}>
          <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={fill} />
          <G transform={badgeGlyphTransform(size)}>
            <Path d={BADGE_GLYPH_PATHS[badge]} fill={color.text.onBrand} />
          </G>
        </G>
      </Svg>
    </View>
  );
}

/** Each badge once, in the order of its first appearance. */
function distinctBadges(badges: readonly CommunityBadge[]): CommunityBadge[] {
  return [...new Set(badges)];
}

/** Member badges as overlapping discs, each but the last cut where its neighbour overlaps it. */
export function CommunityBadgeRow({ badges: given, size, decorative = false, style }: CommunityBadgeRowProps) {
  const { iconSize } = useTallyraDesign();
  // One disc per kind, whatever the list repeats.
  const badges = useMemo(() => distinctBadges(given), [given]);
  if (badges.length === 0) return null;
  const discSize = size ?? iconSize.sm;
  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      aria-hidden={decorative}
    >
      {badges.map((badge, index) => (
        <BadgeDisc
          key={badge}
          badge={badge}
          size={discSize}
          cutOut={index < badges.length - 1}
          decorative={decorative}
          first={index === 0}
        />
      ))}
    </View>
  );
}
