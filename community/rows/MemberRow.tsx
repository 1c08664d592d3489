/*
 * Draws one member as a list row: avatar, name line, handle, optional bio and, where the rules
 * allow one, a control at the end. UserListRow lays the live overlay over the member it is given,
 * and the merged member then feeds the drawing, the choice of control and the callbacks, so a tap
 * hands up the relationship shown on screen. Which control, follow state and avatar address to use
 * is decided in memberRows, and the button texts come from MEMBER_ROW_STRINGS. The components keep
 * no state of their own and pass taps up to their callers.
 */
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Icon, useTallyraDesign, type IconName } from '../../foundation/design';
import { PillButton, Text } from '../../foundation/ui';
import type { ModerationLift } from '../data/optimisticActions';
import { useAuthorOverlay } from '../data/overlayStore';
import type { CommunityUserSummary, Relationship } from '../data/records';
import { CommunityBadgeRow } from '../content/CommunityBadgeRow';
import {
  AVATAR_SIZE,
  BIO_LINES,
  avatarSourceOf,
  followStateOf,
  hasBio,
  memberHandle,
  mergeUser,
  trailingControlOf,
  type RequestAnswer,
  type UserListRowAction,
} from './memberRows';
import { MEMBER_ROW_STRINGS } from './memberRowStrings';

export interface MemberAvatarProps {
  /**
   * May be missing or unusable; MemberAvatar filters it before anything is loaded.
   */
  url: string | undefined;
}

/** A 40-point circle; hidden from accessibility, the row or card names the member. */
export function MemberAvatar({ url }: MemberAvatarProps) {
  const { color } = useTallyraDesign();
  const source = avatarSourceOf(url);
  return (
    <View
      testID="member-avatar"
      style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {source === undefined ? (
        <Icon name="personCircleFilled" size={AVATAR_SIZE} color={color.text.tertiary} />
      ) : (
        <Image
          testID="member-avatar-image"
          source={{ uri: source }}
          accessibilityIgnoresInvertColors
          style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 }}
        />
      )}
    </View>
  );
}

export interface MemberNameRowProps {
  user: CommunityUserSummary;
}

/**
 * The name is the part that gives way: it stays on one line and may shrink, so a long one is cut
 * short to leave room for the lock and the badges.
 */
export function MemberNameRow({ user }: MemberNameRowProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text numberOfLines={1} style={[typography.headline, { color: color.text.primary, flexShrink: 1 }]}>
        {user.displayName}
      </Text>
      {user.isPrivate ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={MEMBER_ROW_STRINGS.privateProfileLabel}
          style={{ marginStart: spacing.scale.sm, marginEnd: spacing.scale.xs }}
        >
          <Icon name="lockFilled" size={iconSize.sm} color={color.text.secondary} />
        </View>
      ) : null}
      <CommunityBadgeRow badges={user.badges} style={{ marginStart: spacing.scale.xs }} />
    </View>
  );
}

/** The handle under a name: an at sign and the username, on one line. */
export function MemberHandle({ username }: { username: string }) {
  const { color, typography } = useTallyraDesign();
  return (
    <Text numberOfLines={1} style={[typography.subheadline, { color: color.text.secondary }]}>
      {memberHandle(username)}
    </Text>
  );
}

interface GlyphButtonProps {
  glyph: IconName;
  label: string;
  hint: string;
  /**
   * Colours the border and the glyph alike.
   */
  tint: string;
  onPress: () => void;
}

/**
 * The button shows no text, so `label` is the name a screen reader has for it.
 */
function GlyphButton({ glyph, label, hint, tint, onPress }: GlyphButtonProps) {
  const { spacing, radius, iconSize } = useTallyraDesign();
  // Widens the touch area by this much on each side without changing the layout, as hitSlop takes
  // no space.
  const reach = spacing.scale.xs;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={{ top: reach, bottom: reach, left: reach, right: reach }}
      onPress={onPress}
      style={{ borderRadius: radius.full, borderWidth: 1, borderColor: tint, padding: spacing.scale.xs }}
    >
      <Icon name={glyph} size={iconSize.md} color={tint} />
    </Pressable>
  );
}

export interface FollowControlProps {
  /**
   * Pass the merged relationship, and check showsFollowControl first: the control does not hide
   * itself, and 'self' or 'blocked' would read Follow.
   */
  relationship: Relationship;
  onPress: () => void;
}

export function FollowControl({ relationship, onPress }: FollowControlProps) {
  // Label, hint and fill hang on this one state. For 'requested' the pill reads Requested, its
  // hint says that a press cancels the request, and it is unfilled; 'follow' alone is filled.
  const state = followStateOf(relationship);
  return (
    <PillButton
      label={MEMBER_ROW_STRINGS.action[state]}
      hint={MEMBER_ROW_STRINGS.hint[state]}
      filled={state === 'follow'}
      compact
      onPress={onPress}
    />
  );
}

export interface ModerationControlProps {
  /**
   * Also the key into both the label and the hint table, so a new value needs a text in each.
   */
  action: ModerationLift;
  onPress: () => void;
}

export function ModerationControl({ action, onPress }: ModerationControlProps) {
  return (
    <PillButton
      label={MEMBER_ROW_STRINGS.action[action]}
      hint={MEMBER_ROW_STRINGS.hint[action]}
      filled={false}
      compact
      onPress={onPress}
    />
  );
}

export interface ConfirmRequestControlsProps {
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * Accept and decline go straight to their callbacks; no second question is asked here.
 */
export function ConfirmRequestControls({ onAccept, onDecline }: ConfirmRequestControlsProps) {
  const { color, spacing } = useTallyraDesign();
  return (
    <View style={{ flexDirection: 'row', gap: spacing.scale.sm }}>
      <GlyphButton
        glyph="checkmark"
        label={MEMBER_ROW_STRINGS.action.accept}
        hint={MEMBER_ROW_STRINGS.hint.accept}
        tint={color.text.primary}
        onPress={onAccept}
      />
      <GlyphButton
        glyph="close"
        label={MEMBER_ROW_STRINGS.action.decline}
        hint={MEMBER_ROW_STRINGS.hint.decline}
        tint={color.interactive.destructiveDefault}
        onPress={onDecline}
      />
    </View>
  );
}

export interface UserListRowProps {
  user: CommunityUserSummary;
  action: UserListRowAction;
  /**
   * Keep this and the other callbacks stable between renders: the row is memoised on a shallow
   * comparison of its props, so a new function redraws it. Each callback receives the merged
   * member, not the `user` prop.
   */
  onPress: (member: CommunityUserSummary) => void;
  onPressAction: (member: CommunityUserSummary) => void;
  /**
   * Matters for the 'confirmRequest' action; without it both answer buttons are drawn but do
   * nothing.
   */
  onAnswerRequest?: (member: CommunityUserSummary, answer: RequestAnswer) => void;
}

/**
 * Fills in for a missing answer callback, because ConfirmRequestControls requires both handlers.
 */
const IGNORE = (): void => {};

interface TrailingControlProps {
  /**
   * Already merged with the overlay by UserListRow.
   */
  member: CommunityUserSummary;
  action: UserListRowAction;
  onPressAction: (member: CommunityUserSummary) => void;
  onAnswerRequest?: (member: CommunityUserSummary, answer: RequestAnswer) => void;
}

function TrailingControl({ member, action, onPressAction, onAnswerRequest }: TrailingControlProps) {
  // The same rule and inputs as `hasControl` in UserListRow, so the two agree on whether a control
  // is drawn. Action 'follow' on a member who is 'self' gives undefined and ends in the default
  // branch.
  const control = trailingControlOf(action, member.relationship);
  switch (control) {
    case 'follow':
      return <FollowControl relationship={member.relationship} onPress={() => onPressAction(member)} />;
    case 'unblock':
    case 'unmute':
      // Passes `control`, not `action`, since the switch has narrowed only `control` to the two
      // moderation values.
      return <ModerationControl action={control} onPress={() => onPressAction(member)} />;
    case 'confirmRequest':
      return (
        <ConfirmRequestControls
          onAccept={onAnswerRequest === undefined ? IGNORE : () => onAnswerRequest(member, 'accept')}
          onDecline={onAnswerRequest === undefined ? IGNORE : () => onAnswerRequest(member, 'decline')}
        />
      );
    default:
      return null;
  }
}

/**
 * One member of a list or of the search results, drawn with its live author overlay. The end
 * control stands beside the row's button, not inside it: screen readers skip controls nested in
 * an accessible button, and the web build may not nest buttons.
 */
export const UserListRow = memo(function UserListRow({
  user,
  action,
  onPress,
  onPressAction,
  onAnswerRequest,
}: UserListRowProps) {
  const { color, spacing, typography } = useTallyraDesign();
  // An overlay of relationship 'requested' over a member with 'none' makes the pill read Requested
  // even while the list still passes the old `user`.
  const member = mergeUser(user, useAuthorOverlay(user.userUuid));
  // Decides the padding too: with a control, its wrapper holds the screen-edge inset and the
  // button ends in the smaller gap; without one, the button holds the inset itself. It also keeps
  // an empty padded box off rows such as the viewer's own.
  const hasControl = trailingControlOf(action, member.relationship) !== undefined;
  return (
    <View testID={`member-row:${member.userUuid}`} style={{ flexDirection: 'row' }}>
      <Pressable
        testID="member-row-button"
        accessibilityRole="button"
        accessibilityLabel={member.displayName}
        onPress={() => onPress(member)}
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'flex-start',
          gap: spacing.scale.md,
          paddingStart: spacing.screenEdge,
          paddingEnd: hasControl ? spacing.scale.md : spacing.screenEdge,
          paddingVertical: spacing.scale.md,
        }}
      >
        <MemberAvatar url={member.avatarUrl} />
        <View style={{ flex: 1 }}>
          <MemberNameRow user={member} />
          <MemberHandle username={member.username} />
          {hasBio(member.bio) ? (
            <Text numberOfLines={BIO_LINES} style={[typography.footnote, { color: color.text.secondary }]}>
              {member.bio}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {hasControl ? (
        <View style={{ paddingTop: spacing.scale.md, paddingEnd: spacing.screenEdge }}>
          <TrailingControl
            member={member}
            action={action}
            onPressAction={onPressAction}
            onAnswerRequest={onAnswerRequest}
          />
        </View>
      ) : null}
    </View>
  );
});
