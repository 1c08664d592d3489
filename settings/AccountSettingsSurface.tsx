/*
 * Builds the account menu from string launch props and turns each press into a navigation message
 * for the host. It keeps no state of its own: flags and rows are worked out again on each render,
 * so new props from the host are enough to change the menu. The card receives the optional strings
 * as they came, while a row's key picks both its React identity and the message it sends.
 */
import { ScrollView, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../foundation/bridge';
import { useTallyraDesign } from '../foundation/design';
import { declareSnapshotScenes, launchProp, type SurfaceLaunchProps } from '../foundation/runtime';
import { ProfileCard } from './ProfileCard';
import { ACCOUNT_SETTINGS_SCENES } from './settingsScenes';
import { ACCOUNT_ROW_MESSAGES, isFlagOn, visibleRows } from './settingsRows';
import { SettingsRow } from './SettingsRow';

/** The account menu: the viewer's card (or the sign-in pitch) over the account rows. */
export function AccountSettingsSurface(props: SurfaceLaunchProps) {
  const { color, spacing } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const isSignedIn = isFlagOn(launchProp(props, 'isSignedIn'));
  // With the flag on, the rows are App settings, Features and Notification settings; with any
  // other value, such as 'yes', Features is left out.
  const rows = visibleRows({ showDeveloperRow: isFlagOn(launchProp(props, 'showDeveloperRow')) });

  // The flag tested here is the one passed to the card, so what the card shows and what its press
  // does cannot disagree.
  const onPressCard = () => {
    if (isSignedIn) NavigationMessages.openAccountDetail(surfaceId);
    else NavigationMessages.signIn(surfaceId);
  };

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: color.surface.canvas }}
      contentContainerStyle={{ paddingHorizontal: spacing.screenEdge, paddingVertical: spacing.comfortable }}
    >
      <ProfileCard
        isSignedIn={isSignedIn}
        displayName={launchProp(props, 'displayName')}
        email={launchProp(props, 'email')}
        avatarURL={launchProp(props, 'avatarURL')}
        onPress={onPressCard}
      />
      <View style={{ marginTop: spacing.compact }}>
        {rows.map((row) => (
          <SettingsRow
            key={row.key}
            icon={row.icon}
            label={row.label}
            onPress={() => ACCOUNT_ROW_MESSAGES[row.key](surfaceId)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

// Runs when the module is loaded, not on render, so importing the surface is what declares its
// scenes.
declareSnapshotScenes(Surfaces.accountSettings, ACCOUNT_SETTINGS_SCENES);
