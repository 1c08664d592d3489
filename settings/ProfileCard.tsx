/*
 * Draws the card that heads the account menu: name and e-mail for a signed-in viewer, the sign-in
 * pitch otherwise. The whole card is one button, and the caller decides what a press does. Its
 * only state is the avatar address that last failed to load; the image's error handler sets it,
 * and the next render then falls back to the icon.
 */
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Icon, useTallyraDesign } from '../foundation/design';
import { Text } from '../foundation/ui';
import { ACCOUNT_SETTINGS_STRINGS } from './accountSettingsStrings';
import { avatarSource, profileCardLabel } from './settingsRows';

/**
 * The optional strings come from launch props, so each may be missing or empty; the card handles
 * both.
 */
export interface ProfileCardProps {
  isSignedIn: boolean;
  displayName?: string;
  email?: string;
  avatarURL?: string;
  onPress: () => void;
}

/**
 * Used for the image's sides and the icon's size alike, so the text beside them does not shift
 * when one replaces the other; half of it, 24, rounds the image to a circle.
 */
export const AVATAR_SIZE = 48;

/** The viewer's card at the top of the account menu, or the sign-in pitch. */
export function ProfileCard({ isSignedIn, displayName, email, avatarURL, onPress }: ProfileCardProps) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  // The address whose image failed keeps the icon; a new address gets a new try.
  const [failedURL, setFailedURL] = useState<string | undefined>(undefined);
  // The error handler stores the address avatarSource returned, while this compares it with the
  // prop, so the two match only if avatarSource passes the address through unchanged. Only the
  // last failure is kept: after a.png fails, b.png is tried, and a return to a.png shows the icon
  // unless b.png failed in between.
  const source = avatarSource(avatarURL, failedURL !== undefined && failedURL === avatarURL);

  // The image depends on source alone, so a signed-out viewer with a usable address sees it too;
  // isSignedIn only picks which icon stands in. Without a name, the visible name line is blank
  // while the accessibility label still reads "Account".
  return (
    <Pressable
      testID="profile-card"
      accessibilityRole="button"
      accessibilityLabel={profileCardLabel(isSignedIn, displayName)}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.scale.md,
        padding: spacing.comfortable,
        borderRadius: radius.lg,
        backgroundColor: color.surface.raised,
      }}
    >
      {source !== undefined ? (
        <Image
          testID="profile-avatar-image"
          source={{ uri: source }}
          onError={() => setFailedURL(source)}
          style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 }}
        />
      ) : (
        <View testID="profile-avatar-icon">
          <Icon
            name={isSignedIn ? 'personCircleFilled' : 'personAvatarFilled'}
            size={AVATAR_SIZE}
            color={isSignedIn ? color.text.tertiary : color.brand.primary}
          />
        </View>
      )}
      <View style={{ flex: 1, gap: spacing.scale.xxs }}>
        {isSignedIn ? (
          <>
            <Text numberOfLines={1} style={[typography.headline, { color: color.text.primary }]}>
              {displayName ?? ''}
            </Text>
            {email !== undefined && email !== '' ? (
              <Text numberOfLines={1} style={[typography.caption1, { color: color.text.secondary }]}>
                {email}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Text style={[typography.title3, { color: color.text.primary }]}>
              {ACCOUNT_SETTINGS_STRINGS.pitchTitle}
            </Text>
            <Text style={[typography.caption1, { color: color.text.primary }]}>
              {ACCOUNT_SETTINGS_STRINGS.pitchDetail}
            </Text>
          </>
        )}
      </View>
      {isSignedIn ? <Icon name="chevronRight" size={iconSize.xs} color={color.text.tertiary} /> : null}
    </Pressable>
  );
}
