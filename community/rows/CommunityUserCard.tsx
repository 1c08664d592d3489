/*
 * Draws a member as a card: a pressable part with avatar, names and bio, and a follow control
 * below it. The record passed in is merged with the author's overlay from the store, and the
 * merged member feeds both the drawing and the callbacks. The follow control sits outside the
 * pressable part, so pressing it does not also open the profile.
 */
import { Pressable, View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text, type CardPosition } from '../../foundation/ui';
import { useAuthorOverlay } from '../data/overlayStore';
import type { CommunityUserSummary } from '../data/records';
import { FollowControl, MemberAvatar, MemberHandle, MemberNameRow } from './MemberRow';
import { BIO_LINES, memberCardLabel, mergeUser, showsFollowControl } from './memberRows';

export interface CommunityUserCardProps {
  user: CommunityUserSummary;
  /**
   * The index counts from zero and the spoken label from one: index 0 of 5 is read as "1 of 5".
   */
  position: CardPosition;
  onOpenProfile: (member: CommunityUserSummary) => void;
  onFollow: (member: CommunityUserSummary) => void;
}

/** One member card of a discover rail, drawn with its live author overlay. */
export function CommunityUserCard({ user, position, onOpenProfile, onFollow }: CommunityUserCardProps) {
  // The bio's height is the footnote line height times BIO_LINES, for example 18 × 3 = 54,
  // whatever the length of the text.
  const { color, spacing, typography } = useTallyraDesign();
  // Use `member` rather than `user` from here on; the callbacks would otherwise receive a follow
  // state older than the one on screen.
  const member = mergeUser(user, useAuthorOverlay(user.userUuid));
  return (
    <View style={{ gap: spacing.scale.md }}>
      <Pressable
        testID="member-card"
        accessibilityRole="button"
        accessibilityLabel={memberCardLabel(member.displayName, position.index, position.count)}
        onPress={() => onOpenProfile(member)}
        style={{ gap: spacing.scale.sm }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.scale.sm }}>
          <MemberAvatar url={member.avatarUrl} />
          <View style={{ flex: 1 }}>
            <MemberNameRow user={member} />
            <MemberHandle username={member.username} />
          </View>
        </View>
        {/* An absent bio keeps its three lines, so every card of a rail lines up. */}
        <Text
          numberOfLines={BIO_LINES}
          style={[
            typography.footnote,
            { color: color.text.secondary, height: typography.footnote.lineHeight * BIO_LINES },
          ]}
        >
          {member.bio ?? ''}
        </Text>
      </Pressable>
      {showsFollowControl(member.relationship) ? (
        <View style={{ alignSelf: 'flex-start' }}>
          <FollowControl relationship={member.relationship} onPress={() => onFollow(member)} />
        </View>
      ) : null}
    </View>
  );
}
