/*
 * Draws one alert of the onboarding demo as a card with an avatar, a title row and a body text.
 * The caller supplies the alert and the entrance timing; the card keeps no state itself and hands
 * the timing to the entrance hook, whose style it puts on the outer view. The avatar is chosen
 * from the alert's data: a coloured glyph tile, a logo image, or a monogram where no image is
 * given.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import { useEntranceAnimation } from '../kit/entranceMotion';
import type { AlertAvatar, AlertItem } from './demoAlerts';

const AVATAR_SIZE = 32;
/**
 * Smaller than the 32-point tile, which leaves (32 - 20) / 2 = 6 points on each side, border
 * included.
 */
const LOGO_IMAGE_SIZE = 20;
const TEXT_GAP = 3;
const TIMESTAMP_GAP = 8;
// Brand logos sit on white with dark letters in both appearances.
const LOGO_TILE_BG = '#FFFFFF';
/**
 * Fixed like the tile's white: a themed text colour could turn light in the dark scheme and vanish
 * on it.
 */
const MONOGRAM_COLOR = '#181818';

export interface AlertCardProps {
  alert: AlertItem;
  /**
   * The delay, duration and animate values pass unchanged to useEntranceAnimation, so their units
   * and meaning are set there.
   */
  delay: number;
  duration: number;
  animate: boolean;
}

function Avatar({ avatar }: { avatar: AlertAvatar }) {
  const { color, radius, typography } = useTallyraDesign();
  // Checking kind first narrows the type, so the glyph fields are readable here and source or
  // monogram below.
  if (avatar.kind === 'glyph') {
    return (
      <View style={[styles.avatar, { borderRadius: radius.md, backgroundColor: avatar.tileBg }]}>
        <Icon name={avatar.iconName} size={avatar.glyphSize} color={avatar.glyphColor} />
      </View>
    );
  }
  // The tile is drawn the same way for image and monogram, so a missing source changes the content
  // but not the size or frame.
  return (
    <View
      style={[
        styles.avatar,
        styles.logoTile,
        { borderRadius: radius.md, borderColor: color.border.default, backgroundColor: LOGO_TILE_BG },
      ]}
    >
      {avatar.source !== undefined ? (
        <Image source={avatar.source} style={styles.logoImage} resizeMode="contain" />
      ) : (
        <Text style={[typography.caption1, { color: MONOGRAM_COLOR }]}>{avatar.monogram}</Text>
      )}
    </View>
  );
}

/** One demo alert, rising into place after its delay. */
export function AlertCard({ alert, delay, duration, animate }: AlertCardProps) {
  const { color, radius, spacing, typography } = useTallyraDesign();
  // Called unconditionally, as hooks must be; animate is passed in rather than deciding whether to
  // call it.
  const entrance = useEntranceAnimation({ delay, duration, animate });
  // The themed object follows the entrance style and would win on a shared key, so adding an
  // opacity or transform there could cancel the entrance.
  return (
    <Animated.View
      style={[
        styles.card,
        entrance,
        {
          borderRadius: radius.lg,
          borderColor: color.border.subtle,
          backgroundColor: color.surface.raised,
          padding: spacing.scale.md,
          gap: spacing.scale.md,
        },
      ]}
    >
      <Avatar avatar={alert.avatar} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[typography.callout, styles.title, { color: color.text.primary }]}>
            {alert.title}
          </Text>
          <Text numberOfLines={1} style={[typography.caption1, styles.timestamp, { color: color.text.tertiary }]}>
            {alert.timestamp}
          </Text>
        </View>
        <Text
          style={[
            typography.caption1,
            { color: alert.mutedBody === true ? color.text.tertiary : color.text.secondary },
          ]}
        >
          {alert.body}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The title takes the free width and is cut to one line, while the timestamp keeps its natural
 * width at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignItems: 'center', justifyContent: 'center' },
  logoTile: { borderWidth: 1, overflow: 'hidden' },
  logoImage: { width: LOGO_IMAGE_SIZE, height: LOGO_IMAGE_SIZE },
  texts: { flex: 1, gap: TEXT_GAP },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  timestamp: { marginLeft: TIMESTAMP_GAP },
});
