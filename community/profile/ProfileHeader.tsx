/*
 * Draws the block at the top of a profile. ProfileHeader chooses by status between a spinner, a
 * failure message with a retry, and LoadedHeader, which receives the header record and the
 * remaining callbacks. From there the relationship decides the buttons, while absent optional
 * fields either leave no trace or, for follower assets, get a smudged placeholder. Nothing is
 * fetched or stored here; presses go back to the parent.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon, useNumberFormat, useTallyraDesign, type IconName } from '../../foundation/design';
import { DECORATION, PillButton, Text } from '../../foundation/ui';
import type { ProfileHeaderResponse } from '../data/profileRecords';
import { isWebAddress } from '../content/bodyLinks';
import { CommunityBadgeRow } from '../content/CommunityBadgeRow';
import { formatAum } from '../content/formatAum';
import { MEMBER_ROW_STRINGS } from '../rows/memberRowStrings';
import { followHint, followLabel, isViewersOwnProfile, showsFollowButton, showsHeaderOverflow } from './profileActions';
import { isProfileGated, shownWebsite, websiteDisplayText, type ProfileHeaderState } from './profileRules';
import { PROFILE_STRINGS } from './profileStrings';

/**
 * Sets the icon size, the image size and the corner radius together. Half of it, 32, turns the
 * square into a circle, and the fallback icon fills the same space as a photo.
 */
export const AVATAR_SIZE = 64;
export const CIRCLE_BUTTON_SIZE = 40;
/**
 * Drawn 25 times by BlurredPlaceholder: once invisibly to claim space, and once for each of the 24
 * offsets.
 */
export const PLACEHOLDER_WORD = 'θΩδε';
/**
 * Opacity of a single copy. Overlapping copies add up: where all 24 cover the same point the
 * result is 1 - 0.91^24, about 0.9, while the edges stay faint. Changing the number of rings or
 * directions therefore changes the darkness too.
 */
export const PLACEHOLDER_OPACITY = 0.09;
/**
 * Radii of the rings, in layout units. There is no ring of radius 0, so no copy sits sharply in
 * the middle.
 */
const PLACEHOLDER_RINGS = [1, 2.5, 4] as const;
const PLACEHOLDER_DIRECTIONS = 8;
/**
 * Carries its own spaces, because the row of count buttons sets no gap. The gated text uses the
 * same constant, so both forms read alike.
 */
const COUNT_SEPARATOR = ' · ';

/** The 24 shifts of the smudge: three rings, eight directions each. */
export const PLACEHOLDER_OFFSETS: readonly { x: number; y: number }[] = PLACEHOLDER_RINGS.flatMap((r) =>
  Array.from({ length: PLACEHOLDER_DIRECTIONS }, (_, k) => {
    // Angle in radians, in steps of 45 degrees: k = 0 points right, and k = 2 points down because
    // y grows downwards on screen.
    const a = (2 * Math.PI * k) / PLACEHOLDER_DIRECTIONS;
    // For ring 4 and k = 1 both shifts are 4 * cos(45°), about 2.83.
    return { x: r * Math.cos(a), y: r * Math.sin(a) };
  }),
);

/**
 * All callbacks are required, even those a given relationship has no button for. The member's
 * record is not a prop of its own but part of the loaded state.
 */
export interface ProfileHeaderProps {
  state: ProfileHeaderState;
  onRetry: () => void;
  onPressFollow: () => void;
  onPressEditProfile: () => void;
  onPressOverflow: () => void;
  onPressSettings: () => void;
  /**
   * Gets the full address, not the shortened text on screen.
   */
  onPressWebsite: (url: string) => void;
  onPressFollowers: () => void;
  onPressFollowing: () => void;
  onPressFollowerAssets: () => void;
}

/** Only a web address is loaded; anything else draws the person icon. */
function Avatar({ url }: { url?: string }) {
  // The avatar is hidden from screen readers, with separate props for iOS and Android; NameRow
  // supplies the member's name as text.
  const { color } = useTallyraDesign();
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={styles.avatar}>
      {url === undefined || !isWebAddress(url) ? (
        <Icon name="personCircleFilled" size={AVATAR_SIZE} color={color.text.tertiary} />
      ) : (
        <Image source={{ uri: url }} style={styles.avatar} />
      )}
    </View>
  );
}

/**
 * The button shows no words, so label is the only name a screen reader can give it.
 */
function CircleIconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { color, spacing, iconSize } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing.scale.xs}
      onPress={onPress}
      style={[styles.circleButton, { borderColor: color.border.strong, backgroundColor: color.surface.overlay }]}
    >
      <Icon name={icon} size={iconSize.lg} color={color.text.primary} />
    </Pressable>
  );
}

/**
 * The name is the part that gives way: it shrinks and ends in an ellipsis, while the lock and the
 * badges keep their room. The lock follows isPrivate alone, so an approved follower still sees it
 * although the counts are open to them.
 */
function NameRow({ header }: { header: ProfileHeaderResponse }) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  return (
    <View style={[styles.row, { gap: spacing.scale.xs }]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[typography.headline, styles.shrink, { color: color.text.primary }]}
      >
        {header.displayName}
      </Text>
      {header.isPrivate ? (
        <View accessible accessibilityRole="image" accessibilityLabel={MEMBER_ROW_STRINGS.privateProfileLabel}>
          <Icon name="lockFilled" size={iconSize.sm} color={color.text.secondary} />
        </View>
      ) : null}
      <CommunityBadgeRow badges={header.badges} />
    </View>
  );
}

/**
 * Imitates a blur by stacking faint, shifted copies of one word. The first copy is fully
 * transparent but takes part in layout and gives the View its size. The others are absolutely
 * positioned and add none, so without the first the smudge would take up no width after the dollar
 * sign.
 */
export function BlurredPlaceholder() {
  const { color, typography } = useTallyraDesign();
  return (
    <View {...DECORATION}>
      <Text style={[typography.subheadline, { opacity: 0 }]}>{PLACEHOLDER_WORD}</Text>
      {PLACEHOLDER_OFFSETS.map((offset, index) => (
        <Text
          key={index}
          style={[
            typography.subheadline,
            StyleSheet.absoluteFill,
            {
              color: color.text.primary,
              opacity: PLACEHOLDER_OPACITY,
              transform: [{ translateX: offset.x }, { translateY: offset.y }],
            },
          ]}
        >
          {PLACEHOLDER_WORD}
        </Text>
      ))}
    </View>
  );
}

/**
 * The spoken form of the follower assets button. Only undefined counts as unknown: it gives
 * 'Unknown value, Follower assets', whereas 0 gives '$0, Follower assets'.
 */
export function followerAssetsLabel(value: number | undefined): string {
  const amount = value === undefined ? PROFILE_STRINGS.followerAssets.unknownValue : formatAum(value);
  return `${amount}, ${PROFILE_STRINGS.followerAssets.label}`;
}

/**
 * Stays pressable when the amount is unknown, so the explanation can be opened in both cases. The
 * dollar sign is written out only before the smudge, since formatAum already includes one.
 */
function FollowerAssets({ value, onPress }: { value?: number; onPress: () => void }) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  return (
    <Pressable
      testID="follower-assets"
      accessibilityRole="button"
      accessibilityLabel={followerAssetsLabel(value)}
      accessibilityHint={PROFILE_STRINGS.followerAssets.hint}
      hitSlop={spacing.scale.xs}
      onPress={onPress}
      style={[styles.row, styles.start, { gap: spacing.scale.xs }]}
    >
      {value === undefined ? (
        <View style={styles.row}>
          <Text style={[typography.subheadline, { color: color.text.secondary }]}>$</Text>
          <BlurredPlaceholder />
        </View>
      ) : (
        <Text style={[typography.subheadline, { color: color.text.gain }]}>{formatAum(value)}</Text>
      )}
      <Text style={[typography.footnote, { color: color.text.secondary }]}>{PROFILE_STRINGS.followerAssets.label}</Text>
      <Icon name="info" size={iconSize.xs} color={color.text.secondary} />
    </Pressable>
  );
}

/**
 * Draws a link for whatever it is given, so the caller has to filter the address through
 * shownWebsite first. The shortened text is used for display and for the label, while the press
 * passes the address unchanged.
 */
function WebsiteLink({ url, onPress }: { url: string; onPress: (url: string) => void }) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  const shown = websiteDisplayText(url);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={shown}
      accessibilityHint={PROFILE_STRINGS.websiteHint}
      hitSlop={spacing.scale.xs}
      onPress={() => onPress(url)}
      style={[styles.row, styles.start, { gap: spacing.scale.xs }]}
    >
      <Icon name="link" size={iconSize.xs} color={color.text.link} />
      <Text numberOfLines={1} style={[typography.subheadline, styles.shrink, { color: color.text.link }]}>
        {shown}
      </Text>
    </Pressable>
  );
}

function CountButton({ label, hint, onPress }: { label: string; hint: string; onPress: () => void }) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={spacing.scale.xs}
      onPress={onPress}
    >
      <Text numberOfLines={1} style={[typography.subheadline, { color: color.text.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Builds both texts once and then chooses their form: one plain line on a gated profile, two
 * buttons otherwise. A gated viewer thus sees the numbers but has nothing to press.
 */
function Counts({
  header,
  onPressFollowers,
  onPressFollowing,
}: {
  header: ProfileHeaderResponse;
  onPressFollowers: () => void;
  onPressFollowing: () => void;
}) {
  const { color, typography } = useTallyraDesign();
  const format = useNumberFormat();
  const following = `${format.count(header.followingCount)} ${PROFILE_STRINGS.following}`;
  const followers = `${format.count(header.followerCount)} ${PROFILE_STRINGS.followers}`;
  const textStyle = [typography.subheadline, { color: color.text.primary }];
  // The hooks are called above this return on purpose. Whether the profile is gated can change
  // between renders, and React needs the same hooks in the same order each time.
  if (isProfileGated(header)) {
    return (
      <Text numberOfLines={1} style={textStyle}>
        {following + COUNT_SEPARATOR + followers}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <CountButton label={following} hint={PROFILE_STRINGS.followingHint} onPress={onPressFollowing} />
      <Text style={textStyle}>{COUNT_SEPARATOR}</Text>
      <CountButton label={followers} hint={PROFILE_STRINGS.followersHint} onPress={onPressFollowers} />
    </View>
  );
}

/**
 * state and onRetry are taken out of the props because ProfileHeader has already used them by the
 * time a record exists.
 */
function LoadedHeader({
  header,
  ...props
}: Omit<ProfileHeaderProps, 'state' | 'onRetry'> & { header: ProfileHeaderResponse }) {
  const { color, spacing, typography } = useTallyraDesign();
  // Drives several separate choices. Other members get the overflow menu and the viewer's own
  // profile gets settings in the same slot. 'none', 'following' and 'requested' add the follow
  // pill, filled only for 'none'; 'blocked' adds no pill; 'self' adds edit profile.
  const relationship = header.relationship;
  // Undefined when the address would show no text, for example when it is only spaces or a bare
  // scheme, and then no link is drawn.
  const website = shownWebsite(header.website);
  return (
    <View style={{ gap: spacing.comfortable }}>
      <View style={[styles.row, { gap: spacing.compact }]}>
        <Avatar url={header.avatarUrl} />
        <View style={styles.fill} />
        {showsHeaderOverflow(relationship) ? (
          <CircleIconButton icon="moreHorizontal" label={PROFILE_STRINGS.moreOptions} onPress={props.onPressOverflow} />
        ) : (
          <CircleIconButton icon="settings" label={PROFILE_STRINGS.communitySettings} onPress={props.onPressSettings} />
        )}
        {showsFollowButton(relationship) ? (
          <PillButton
            label={followLabel(relationship)}
            hint={followHint(relationship)}
            filled={relationship === 'none'}
            onPress={props.onPressFollow}
          />
        ) : null}
        {isViewersOwnProfile(relationship) ? (
          <PillButton
            label={PROFILE_STRINGS.editProfile}
            hint={PROFILE_STRINGS.editProfileHint}
            filled
            onPress={props.onPressEditProfile}
          />
        ) : null}
      </View>
      <View style={{ gap: spacing.scale.xs }}>
        <NameRow header={header} />
        <FollowerAssets value={header.followerAssets} onPress={props.onPressFollowerAssets} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.subheadline, { color: color.text.secondary }]}>
          {`@${header.username}`}
        </Text>
        {header.bio !== undefined ? (
          <Text style={[typography.body, { color: color.text.primary }]}>{header.bio}</Text>
        ) : null}
      </View>
      {header.investorTypeLabel !== undefined ? (
        <View style={{ gap: spacing.scale.xxs }}>
          <Text style={[typography.callout, { color: color.text.primary }]}>{header.investorTypeLabel}</Text>
          {header.investorDisclaimer !== undefined ? (
            <Text style={[typography.caption1, { color: color.text.secondary }]}>{header.investorDisclaimer}</Text>
          ) : null}
        </View>
      ) : null}
      {website !== undefined ? <WebsiteLink url={website} onPress={props.onPressWebsite} /> : null}
      <Counts header={header} onPressFollowers={props.onPressFollowers} onPressFollowing={props.onPressFollowing} />
    </View>
  );
}

/** The block above the profile's tabs: a spinner, a failure with retry, or the member. */
export function ProfileHeader({ state, onRetry, ...props }: ProfileHeaderProps) {
  // Called before the early returns, because the status changes from one render to the next while
  // the hooks must not.
  const { color, spacing, typography } = useTallyraDesign();
  // Shared by all three states, so the content keeps the same outer spacing when loading ends.
  const padding = { paddingHorizontal: spacing.screenEdge, paddingVertical: spacing.comfortable };
  if (state.status === 'loading') {
    return (
      <View style={[styles.centred, padding]}>
        <ActivityIndicator accessibilityLabel={PROFILE_STRINGS.loadingProfile} color={color.text.secondary} />
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={[styles.centred, padding, { gap: spacing.compact }]}>
        <Text style={[typography.body, { color: color.text.secondary }]}>{PROFILE_STRINGS.headerFailed}</Text>
        <PillButton label={PROFILE_STRINGS.retry} filled={false} onPress={onRetry} />
      </View>
    );
  }
  // With loading and error returned above, the type is narrowed to the loaded state, and only that
  // makes state.header readable.
  return (
    <View style={padding}>
      <LoadedHeader header={state.header} {...props} />
    </View>
  );
}

/**
 * fill is the empty spacer that pushes the header's buttons to the far edge. shrink is needed
 * because React Native does not shrink children by default, so a long name or website would
 * otherwise run past its row.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  circleButton: {
    width: CIRCLE_BUTTON_SIZE,
    height: CIRCLE_BUTTON_SIZE,
    borderRadius: CIRCLE_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
