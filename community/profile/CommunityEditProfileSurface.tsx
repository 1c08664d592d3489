/*
 * Shows the editor for the viewer's community profile and connects it to the hook that holds its
 * state. Launch properties decide the first screen: a known scene or a usable seed opens the form
 * at once, anything else starts a load. From then on the hook's state picks between spinner,
 * failure with Retry, and form, while edits, photo picks and saves go back to the hook. The
 * component itself keeps only the scroll position handle and the guard for the screen-view report.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  launchProp,
  scrollContentInsets,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { Text, disabledPress } from '../../foundation/ui';
import { editProfileFormFromSeed, type EditProfileSeed } from '../data/editProfileRecords';
import { PROFILE_FIELDS } from '../data/records';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import {
  DISCLAIMER_REVEAL_DELAY_MS,
  decodeSnapshotScene,
  failureMessage,
  fieldMessages,
  identitySelection,
  isSaveEnabled,
  loadedForm,
  revealsDisclaimer,
  type EditProfileFailure,
  type LegalLink,
} from './editProfileRules';
import { reportInfoTap, reportLegalTap, reportScreenView } from './editProfileReports';
import { InvestorIdentitySection, ProfileFormFields, ProfilePhotoRow } from './editProfileFormViews';
import { EDIT_PROFILE_SCENES, buildSnapshotScene } from './editProfileScenes';
import { EDIT_PROFILE_STRINGS } from './editProfileStrings';
import type { EditProfileScreenState } from './editProfileLoadPlan';
import { useEditProfileSurface } from './useEditProfileSurface';

export type { EditProfileScreenState };

/**
 * Collects the profile fields found among the launch properties, still as raw strings. A missing
 * one is left off, and nothing is checked here: `editProfileFormFromSeed` decides whether the
 * result makes a form.
 */
function seedOf(props: SurfaceLaunchProps): EditProfileSeed {
  const seed: EditProfileSeed = {};
  for (const key of PROFILE_FIELDS) {
    const value = launchProp(props, key);
    if (value !== undefined) seed[key] = value;
  }
  return seed;
}

/** A scene wins over a seed; with neither, the surface loads the form. */
export function initialEditProfileScreen(props: SurfaceLaunchProps): EditProfileScreenState {
  // An unknown scene name is no error; it falls through to the seed, and then to a load.
  const sceneName = decodeSnapshotScene(launchProp(props, 'snapshotScene'));
  const scene = sceneName === undefined ? undefined : buildSnapshotScene(sceneName);
  if (scene !== undefined) return { status: 'loaded', ...scene };
  const seed = editProfileFormFromSeed(seedOf(props));
  // A seed without a display name, for example, gives no form and ends in the loading state below.
  if (seed !== undefined) return { status: 'loaded', ...loadedForm(seed) };
  return { status: 'loading' };
}

/** The viewer's own community profile editor. */
export function CommunityEditProfileSurface(props: SurfaceLaunchProps) {
  const { color, spacing } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? Surfaces.communityEditProfile;
  const model = useEditProfileSurface(surfaceId, () => initialEditProfileScreen(props));
  const { screen, picking, failure } = model.state;
  const { edit, retry, pickPhoto, save } = model;
  // Kept in state so that the same guard lasts for the whole life of the mounted surface.
  const [guard] = useState(createReportOnceGuard);
  const scroll = useRef<ScrollView>(null);

  // A new surface id runs this effect again; the guard keeps that from counting as a second screen
  // view.
  useEffect(() => {
    if (claimReportOnce(guard)) reportScreenView(surfaceId);
  }, [guard, surfaceId]);

  // Looks at the saved profile, not the draft, so picking an identity before the delay ends does
  // not cancel the scroll. As the effect depends on the resulting boolean alone, typing neither
  // restarts the timer nor scrolls again.
  const reveal = screen.status === 'loaded' && revealsDisclaimer(screen.saved);
  useEffect(() => {
    if (!reveal) return undefined;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), DISCLAIMER_REVEAL_DELAY_MS);
    // Stops a pending scroll when the surface unmounts or the disclaimer no longer needs showing.
    return () => clearTimeout(timer);
  }, [reveal]);

  // Builds a press handler, so calling it while rendering sends nothing. On a press the report
  // goes out before the navigation.
  const legal = (slk: LegalLink, open: () => void) => () => {
    reportLegalTap(surfaceId, slk);
    open();
  };

  // Handles loading and failed loads, and lets the code below rely on a draft being there. A
  // failed load without a recorded failure still gets the general load message.
  if (screen.status !== 'loaded') {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: color.surface.canvas, gap: spacing.comfortable }]}>
        {screen.status === 'loading' ? (
          <ActivityIndicator accessibilityLabel={EDIT_PROFILE_STRINGS.loadingForm} color={color.text.secondary} />
        ) : (
          <>
            <FailureMessage failure={failure ?? { kind: 'load' }} />
            <RetryButton onPress={retry} />
          </>
        )}
      </View>
    );
  }

  const { draft, rejected, isSaving } = screen;
  // Brings together three sources of field messages: checks on the draft, values the server
  // rejected and the current failure.
  const messages = fieldMessages(draft, rejected, failure);
  // A save or a pick locks both the photo row and Save. The text fields and identity choices are
  // locked by a save alone, so the user can go on typing while a photo is being picked.
  const busy = isSaving || picking;
  // With `handled`, a tap on a button works at once while the keyboard is open, instead of only
  // closing it. Failures tied to a field are left to the field messages; the others appear above
  // Save. Pressing Save hands over the draft of this render.
  return (
    <ScrollView
      ref={scroll}
      testID="editProfile.scroll"
      keyboardShouldPersistTaps="handled"
      style={[styles.fill, { backgroundColor: color.surface.canvas }]}
      contentContainerStyle={[
        scrollContentInsets(props),
        { paddingHorizontal: spacing.screenEdge, gap: spacing.spacious },
      ]}
    >
      <View style={{ paddingTop: spacing.comfortable }}>
        <ProfilePhotoRow
          avatarUrl={draft.avatarUrl}
          isPicking={picking}
          disabled={busy}
          error={messages.avatarUrl}
          onPress={pickPhoto}
        />
      </View>
      <ProfileFormFields
        draft={draft}
        errors={messages}
        disabled={isSaving}
        onChangeDisplayName={(displayName) => edit({ displayName })}
        onChangeUsername={(username) => edit({ username })}
        onChangeBio={(bio) => edit({ bio })}
        onChangeWebsite={(website) => edit({ website })}
      />
      <InvestorIdentitySection
        selected={draft.investorIdentity}
        disabled={isSaving}
        onSelect={(identity) => edit(identitySelection(identity))}
        onToggleInfo={(expanded) => reportInfoTap(surfaceId, expanded)}
        onPressTerms={legal('terms_of_service', () => NavigationMessages.openCommunityTerms(surfaceId))}
        onPressPrivacy={legal('privacy_policy', () => NavigationMessages.openPrivacyPolicy(surfaceId))}
        onPressGuidelines={legal('community_guidelines', () => NavigationMessages.openCommunityGuidelines(surfaceId))}
      />
      <View style={{ gap: spacing.scale.md, paddingBottom: spacing.comfortable }}>
        {failure !== undefined && failure.field === undefined && <FailureMessage failure={failure} />}
        <SaveButton
          enabled={!busy && isSaveEnabled({ draft, rejected })}
          isSaving={isSaving}
          onPress={() => save(draft)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Serves both the load screen and the line above Save. The polite live region lets a screen reader
 * announce the message without cutting off what it is saying.
 */
export function FailureMessage({ failure }: { failure: EditProfileFailure }) {
  const { color, typography } = useTallyraDesign();
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[typography.subheadline, styles.centredText, { color: color.status.error }]}
    >
      {failureMessage(failure)}
    </Text>
  );
}

export function RetryButton({ onPress }: { onPress: () => void }) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={EDIT_PROFILE_STRINGS.retry}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: color.border.strong,
        borderRadius: radius.full,
        paddingHorizontal: spacing.comfortable,
        paddingVertical: spacing.scale.sm,
      }}
    >
      <Text style={[typography.callout, { color: color.text.primary }]}>{EDIT_PROFILE_STRINGS.retry}</Text>
    </Pressable>
  );
}

/**
 * `enabled` alone decides whether a press counts; `isSaving` changes only the label and the busy
 * state. During a photo pick the button is therefore off but still reads Save.
 */
export function SaveButton({
  enabled,
  isSaving,
  onPress,
}: {
  enabled: boolean;
  isSaving: boolean;
  onPress: () => void;
}) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const label = isSaving ? EDIT_PROFILE_STRINGS.saving : EDIT_PROFILE_STRINGS.save;
  return (
    <Pressable
      testID="editProfile.save"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isSaving }}
      {...disabledPress(!enabled, onPress)}
      style={[
        styles.centred,
        {
          borderRadius: radius.full,
          paddingVertical: spacing.scale.md,
          backgroundColor: enabled ? color.interactive.primaryDefault : color.interactive.primaryDisabled,
        },
      ]}
    >
      <Text style={[typography.callout, { color: enabled ? color.text.inverse : color.text.disabled }]}>{label}</Text>
    </Pressable>
  );
}

// Runs when the module is imported, so the scenes are registered before the surface is ever
// rendered, and not at all unless something imports it.
declareSnapshotScenes(Surfaces.communityEditProfile, EDIT_PROFILE_SCENES);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
