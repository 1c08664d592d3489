/*
 * Draws the parts of the edit-profile form: the photo button, the text fields and the investor
 * identity choice with its legal links. Draft values, errors and the selected identity come in as
 * props, and every change goes out through a callback, so the parent must feed the new value back
 * before it shows. The one piece of state held here is whether the identity explanation is open.
 * Wording comes from EDIT_PROFILE_STRINGS and the rules module, while colours and spacing come
 * from the design hook on each render.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, useTallyraDesign } from '../../foundation/design';
import { HIDDEN_FROM_ACCESSIBILITY, Text, disabledPress, fieldErrorAccessibility } from '../../foundation/ui';
import type { InvestorType } from '../data/records';
import {
  INVESTOR_IDENTITIES,
  bioLabel,
  displayableAvatarUrl,
  identitySubtitle,
  identityTitle,
  type FieldMessages,
  type ProfileDraft,
} from './editProfileRules';
import { EDIT_PROFILE_STRINGS } from './editProfileStrings';

/**
 * Shared by the box, the image and the fallback icon, so the row keeps its size when one replaces
 * the other.
 */
const AVATAR_SIZE = 64;
/**
 * Also counted twice, for top and bottom, in the minimum height of each input.
 */
const INPUT_PADDING = 12;
const FOCUS_RING_OFFSET = 2;
/**
 * Widens the touch area on each side of the small info icon without moving the layout around it.
 */
const INFO_HIT_SLOP = 12;

export interface ProfilePhotoRowProps {
  /**
   * The raw address; it is shown only if displayableAvatarUrl returns one for it, otherwise the
   * person icon is drawn.
   */
  avatarUrl?: string;
  /**
   * Draws the spinner and reports busy, but doesn't block presses. A caller that wants no second
   * pick must set disabled as well.
   */
  isPicking: boolean;
  disabled: boolean;
  /**
   * Undefined means no error line. An empty string would still draw an empty one.
   */
  error?: string;
  onPress: () => void;
}

/** The avatar with "Change photo", one button for accessibility. */
export function ProfilePhotoRow({ avatarUrl, isPicking, disabled, error, onPress }: ProfilePhotoRowProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const shownUrl = displayableAvatarUrl(avatarUrl);
  return (
    <Pressable
      testID="editProfile.photo"
      accessibilityRole="button"
      accessibilityLabel={EDIT_PROFILE_STRINGS.photo.change}
      accessibilityHint={EDIT_PROFILE_STRINGS.photo.changeHint}
      accessibilityState={{ disabled, busy: isPicking }}
      {...disabledPress(disabled, onPress)}
      style={[styles.centred, { gap: spacing.scale.sm }]}
    >
      <View style={styles.avatarBox}>
        {shownUrl === undefined ? (
          <Icon name="personCircleFilled" size={AVATAR_SIZE} color={color.text.tertiary} />
        ) : (
          <Image
            testID="editProfile.avatar"
            source={{ uri: shownUrl }}
            accessibilityIgnoresInvertColors
            style={styles.avatar}
          />
        )}
        {isPicking && (
          <View style={[StyleSheet.absoluteFill, styles.centred, styles.overlayCentre]}>
            {/* The row reports busy for it. */}
            <ActivityIndicator
              testID="editProfile.photoSpinner"
              color={color.text.secondary}
              {...HIDDEN_FROM_ACCESSIBILITY}
            />
          </View>
        )}
      </View>
      <Text style={[typography.callout, { color: disabled ? color.text.disabled : color.text.link }]}>
        {EDIT_PROFILE_STRINGS.photo.change}
      </Text>
      {error !== undefined && (
        <Text
          accessibilityLiveRegion="polite"
          style={[typography.footnote, styles.centredText, { color: color.status.error }]}
        >
          {error}
        </Text>
      )}
    </Pressable>
  );
}

export interface ProfileFormFieldsProps {
  /**
   * The inputs are controlled by this draft, so text a handler doesn't store won't stay in its
   * field.
   */
  draft: ProfileDraft;
  /**
   * A field with no entry here has no error: no line below it, no red border and no spoken hint.
   */
  errors: FieldMessages;
  disabled: boolean;
  onChangeDisplayName: (text: string) => void;
  onChangeUsername: (text: string) => void;
  onChangeBio: (text: string) => void;
  onChangeWebsite: (text: string) => void;
}

/**
 * For the user name and website, where automatic capitals or corrections would change what was
 * typed.
 */
const PLAIN_INPUT: TextInputProps = { autoCapitalize: 'none', autoCorrect: false };

/** Name, user name, bio and website, each with its error line. */
export function ProfileFormFields({
  draft,
  errors,
  disabled,
  onChangeDisplayName,
  onChangeUsername,
  onChangeBio,
  onChangeWebsite,
}: ProfileFormFieldsProps) {
  const { spacing } = useTallyraDesign();
  const { fields } = EDIT_PROFILE_STRINGS;
  // Recomputed on each render, so the count follows typing: 161 characters give "Bio (161/160)".
  // The length counts UTF-16 units, so many emoji count as two or more. The result serves as both
  // the visible label and the accessibility label.
  const bio = bioLabel(draft.bio.length);
  // Each field passes the same error and identifier twice: FormField draws the line under that
  // identifier, and FieldInput refers to it. The two must agree, or the input would point at a
  // line that doesn't exist. FIELD_ERROR_IDS is declared further down, which works because it is
  // read during rendering, after the module has finished loading.
  return (
    <View style={{ gap: spacing.comfortable }}>
      <FormField label={fields.displayName.label} error={errors.displayName} errorId={FIELD_ERROR_IDS.displayName}>
        <FieldInput
          label={fields.displayName.label}
          placeholder={fields.displayName.placeholder}
          value={draft.displayName}
          error={errors.displayName}
          errorId={FIELD_ERROR_IDS.displayName}
          disabled={disabled}
          onChangeText={onChangeDisplayName}
        />
      </FormField>
      <FormField label={fields.username.label} error={errors.username} errorId={FIELD_ERROR_IDS.username}>
        <FieldInput
          label={fields.username.label}
          placeholder={fields.username.placeholder}
          value={draft.username}
          error={errors.username}
          errorId={FIELD_ERROR_IDS.username}
          disabled={disabled}
          onChangeText={onChangeUsername}
          inputProps={PLAIN_INPUT}
        />
      </FormField>
      <FormField label={bio} error={errors.bio} errorId={FIELD_ERROR_IDS.bio}>
        <FieldInput
          label={bio}
          placeholder={fields.bio.placeholder}
          value={draft.bio}
          error={errors.bio}
          errorId={FIELD_ERROR_IDS.bio}
          disabled={disabled}
          onChangeText={onChangeBio}
          lines={3}
        />
      </FormField>
      <FormField label={fields.website.label} error={errors.website} errorId={FIELD_ERROR_IDS.website}>
        <FieldInput
          label={fields.website.label}
          placeholder={fields.website.placeholder}
          value={draft.website}
          error={errors.website}
          errorId={FIELD_ERROR_IDS.website}
          disabled={disabled}
          onChangeText={onChangeWebsite}
          inputProps={{ ...PLAIN_INPUT, keyboardType: 'url' }}
        />
      </FormField>
    </View>
  );
}

/** The view identifiers of the error lines, by which each field names its error. */
const FIELD_ERROR_IDS = {
  displayName: 'editProfile.displayName.error',
  username: 'editProfile.username.error',
  bio: 'editProfile.bio.error',
  website: 'editProfile.website.error',
} as const;

/**
 * Stacks the label, the input and the error line. It doesn't connect the label to the input, so
 * the caller also gives FieldInput the label for accessibility.
 */
function FormField({
  label,
  error,
  errorId,
  children,
}: {
  label: string;
  error?: string;
  /**
   * Becomes the nativeID of the error line, so it must be unique among the fields on screen.
   */
  errorId: string;
  children: ReactNode;
}) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <View style={{ gap: spacing.scale.xs }}>
      <Text style={[typography.callout, { color: color.text.primary }]}>{label}</Text>
      {children}
      {error !== undefined && (
        <Text
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          style={[typography.footnote, { color: color.status.error }]}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

interface FieldInputProps {
  label: string;
  placeholder: string;
  value: string;
  /** The field's error, heard with the field; the error line has the view identifier errorId. */
  error: string | undefined;
  errorId: string;
  disabled: boolean;
  onChangeText: (text: string) => void;
  /**
   * Defaults to 1. A higher number makes the input multiline and sets its minimum height, not a
   * maximum number of lines.
   */
  lines?: number;
  /**
   * Spread before the other props, so it can add settings such as the keyboard type but can't
   * override the value, the disabled state, the change handler or the style.
   */
  inputProps?: TextInputProps;
}

function FieldInput({
  label,
  placeholder,
  value,
  error,
  errorId,
  disabled,
  onChangeText,
  lines = 1,
  inputProps,
}: FieldInputProps) {
  const { color, radius, typography } = useTallyraDesign();
  const multiline = lines > 1;
  // Compared with undefined, so even an empty message would turn the border red.
  const invalid = error !== undefined;
  // The minimum height is the text lines plus padding above and below. With a body line height of
  // 22, three lines give 22 × 3 + 2 × 12 = 90.
  return (
    <TextInput
      {...inputProps}
      accessibilityLabel={label}
      {...fieldErrorAccessibility(error, errorId)}
      placeholder={placeholder}
      placeholderTextColor={color.text.placeholder}
      value={value}
      editable={!disabled}
      onChangeText={onChangeText}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        typography.body,
        {
          color: color.text.primary,
          backgroundColor: color.surface.raised,
          borderWidth: 1,
          borderColor: invalid ? color.status.error : color.border.default,
          // The focus ring stands clear of the border, so an error's red edge stays in view while typing.
          outlineOffset: FOCUS_RING_OFFSET,
          borderRadius: radius.md,
          paddingHorizontal: INPUT_PADDING,
          paddingVertical: INPUT_PADDING,
          minHeight: typography.body.lineHeight * lines + 2 * INPUT_PADDING,
        },
      ]}
    />
  );
}

export interface InvestorIdentitySectionProps {
  /**
   * When absent, it equals none of the identities, so every option is drawn unchecked.
   */
  selected?: InvestorType;
  /**
   * Passed to the options alone; the info button and the legal links keep working while the choice
   * is locked.
   */
  disabled: boolean;
  onSelect: (identity: InvestorType) => void;
  /**
   * Told the new state after each press. It is a notification only: the parent can't open or close
   * the panel through it.
   */
  onToggleInfo: (expanded: boolean) => void;
  onPressTerms: () => void;
  onPressPrivacy: () => void;
  onPressGuidelines: () => void;
}

/** The required identity choice, its explanation and the legal disclaimer. */
export function InvestorIdentitySection({
  selected,
  disabled,
  onSelect,
  onToggleInfo,
  onPressTerms,
  onPressPrivacy,
  onPressGuidelines,
}: InvestorIdentitySectionProps) {
  const { spacing } = useTallyraDesign();
  return (
    <View style={{ gap: spacing.scale.md }}>
      <IdentityHeading onToggleInfo={onToggleInfo} />
      <View accessibilityRole="radiogroup" style={{ gap: spacing.scale.sm }}>
        {INVESTOR_IDENTITIES.map((identity) => (
          <IdentityOption
            key={identity}
            identity={identity}
            selected={identity === selected}
            disabled={disabled}
            onSelect={onSelect}
          />
        ))}
      </View>
      <Disclaimer onPressTerms={onPressTerms} onPressPrivacy={onPressPrivacy} onPressGuidelines={onPressGuidelines} />
    </View>
  );
}

/**
 * Keeps the open flag itself, so the panel starts closed and is closed again if the heading is
 * unmounted and mounted anew.
 */
function IdentityHeading({ onToggleInfo }: { onToggleInfo: (expanded: boolean) => void }) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Worked out once, so the stored state and the reported value agree. Reading open after
    // setOpen would still give the old value, because the state changes with the next render. From
    // closed, the first press reports true and the second false.
    const next = !open;
    setOpen(next);
    onToggleInfo(next);
  };
  const { identity } = EDIT_PROFILE_STRINGS;
  return (
    <View style={{ gap: spacing.scale.sm }}>
      <View style={[styles.row, { gap: spacing.scale.sm }]}>
        <Text style={[typography.callout, { color: color.text.primary }]}>{identity.title}</Text>
        <Text style={[typography.footnote, { color: color.text.secondary }]}>{identity.required}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={identity.info}
          accessibilityState={{ expanded: open }}
          hitSlop={INFO_HIT_SLOP}
          onPress={toggle}
        >
          <Icon name="info" size={iconSize.sm} color={color.text.secondary} />
        </Pressable>
      </View>
      {open && (
        <View
          style={{
            backgroundColor: color.surface.raised,
            borderRadius: radius.md,
            padding: spacing.scale.md,
            gap: spacing.scale.xs,
          }}
        >
          <Text style={[typography.callout, { color: color.text.primary }]}>{identity.info}</Text>
          <Text style={[typography.caption1, { color: color.text.secondary }]}>{identity.infoDetail}</Text>
        </View>
      )}
    </View>
  );
}

interface IdentityOptionProps {
  identity: InvestorType;
  selected: boolean;
  disabled: boolean;
  onSelect: (identity: InvestorType) => void;
}

/**
 * Holds no selection of its own. Pressing the option that is already selected calls onSelect again
 * with the same identity, so the handler should tolerate repeats.
 */
function IdentityOption({ identity, selected, disabled, onSelect }: IdentityOptionProps) {
  const { color, spacing, radius, typography, iconSize } = useTallyraDesign();
  // An unselected option's circle uses the strong border colour, while its frame uses the default
  // one; once selected, both share the selected colour.
  const mark = selected ? color.border.selected : color.border.strong;
  // The whole card is one radio control, so the title and subtitle are repeated as its label and
  // hint. The style order matters too: top comes after row so that its alignItems wins and the
  // icon lines up with the first line of text.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={identityTitle(identity)}
      accessibilityHint={identitySubtitle(identity)}
      accessibilityState={{ checked: selected, disabled }}
      {...disabledPress(disabled, () => onSelect(identity))}
      style={[
        styles.row,
        styles.top,
        {
          gap: spacing.scale.md,
          padding: spacing.scale.md,
          backgroundColor: color.surface.raised,
          borderWidth: 1,
          borderColor: selected ? color.border.selected : color.border.default,
          borderRadius: radius.md,
        },
      ]}
    >
      <View style={[styles.grow, { gap: spacing.scale.xxs }]}>
        <Text style={[typography.headline, { color: color.text.primary }]}>{identityTitle(identity)}</Text>
        <Text style={[typography.caption1, { color: color.text.secondary }]}>{identitySubtitle(identity)}</Text>
      </View>
      <Icon name={selected ? 'radioSelected' : 'circle'} size={iconSize.md} color={mark} />
    </Pressable>
  );
}

interface DisclaimerProps {
  onPressTerms: () => void;
  onPressPrivacy: () => void;
  onPressGuidelines: () => void;
}

function Disclaimer({ onPressTerms, onPressPrivacy, onPressGuidelines }: DisclaimerProps) {
  const { color, typography } = useTallyraDesign();
  const { disclaimer } = EDIT_PROFILE_STRINGS;
  // Underlined, so the links stand out from the text around them by more than colour.
  const link = { color: color.text.link, textDecorationLine: 'underline' as const };
  // Nested Text elements flow as one paragraph, so the links wrap with the sentence around them.
  // JSX drops the line breaks between these pieces, so the spaces around each link have to be part
  // of the strings.
  return (
    <Text style={[typography.caption1, { color: color.text.secondary }]}>
      {disclaimer.lead}
      <Text accessibilityRole="link" onPress={onPressTerms} style={link}>
        {disclaimer.terms}
      </Text>
      {disclaimer.afterTerms}
      <Text accessibilityRole="link" onPress={onPressPrivacy} style={link}>
        {disclaimer.privacy}
      </Text>
      {disclaimer.afterPrivacy}
      <Text accessibilityRole="link" onPress={onPressGuidelines} style={link}>
        {disclaimer.guidelines}
      </Text>
      {disclaimer.tail}
    </Text>
  );
}

/**
 * Only values that don't depend on the theme belong here; colours and spacing are added inline
 * from the design hook. The avatar's radius is half its size, which makes it a circle, and the
 * zIndex keeps the spinner above the picture.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  overlayCentre: { zIndex: 1 },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
});
