/*
 * Builds the app settings menu from string launch props and sends the host a message for each
 * choice. Preference rows come from a list that depends on whether the app runs inside the host
 * shell, and each row's key looks up its sender in a matching table; the legal list works the same
 * way through its own table. Nothing chosen here is stored: the appearance mode, for one, changes
 * on screen only when the host passes a new prop.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../foundation/bridge';
import { useTallyraDesign } from '../foundation/design';
import { declareSnapshotScenes, launchProp, scrollContentInsets, type SurfaceLaunchProps } from '../foundation/runtime';
import { SettingsCard, SettingsCardDivider, Text } from '../foundation/ui';
import { AppearancePicker } from './AppearancePicker';
import { APP_SETTINGS_STRINGS } from './appSettingsStrings';
import { LEGAL_MESSAGES, PREFERENCE_ROW_MESSAGES, preferenceRows } from './appSettingsRows';
import { APP_SETTINGS_SCENES } from './settingsScenes';
import { isFlagOn } from './settingsRows';
import { TermsAndPrivacy } from './TermsAndPrivacy';
import { SettingsRow } from './SettingsRow';

/** The app's settings menu: developer card, preferences, appearance, help and legal, version. */
export function AppSettingsSurface(props: SurfaceLaunchProps) {
  const { color, spacing, typography } = useTallyraDesign();
  // The fallback keeps the id a string, so the senders below can be called without a check of
  // their own.
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // Inside the shell the list holds Regions and Currencies in place of Community settings; a new
  // row key needs an entry in PREFERENCE_ROW_MESSAGES too, or its press would have nothing to
  // call.
  const rows = preferenceRows(isFlagOn(launchProp(props, 'isHostedInVessim')));
  const appVersion = launchProp(props, 'appVersion');

  // Dividers are drawn before every preference row but the first, so the card never starts or ends
  // with one, however many rows the list has. The mode goes to the picker as the raw launch
  // string, unchecked, because the picker copes with unknown values by selecting nothing. The safe
  // insets sit on the scroll content and the menu's own padding on the inner view, so the two add
  // up instead of one replacing the other.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: color.surface.canvas }}
      contentContainerStyle={scrollContentInsets(props)}
    >
      <View
        style={{
          gap: spacing.comfortable,
          paddingHorizontal: spacing.screenEdge,
          paddingVertical: spacing.comfortable,
        }}
      >
        {isFlagOn(launchProp(props, 'showDeveloperOptions')) ? (
          <SettingsCard>
            <SettingsRow
              icon="toggleSwitch"
              label={APP_SETTINGS_STRINGS.developerOptions}
              onPress={() => NavigationMessages.openDeveloperOptions(surfaceId)}
            />
          </SettingsCard>
        ) : null}
        <SettingsCard>
          {rows.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 ? <SettingsCardDivider /> : null}
              <SettingsRow
                icon={row.icon}
                label={row.label}
                onPress={() => PREFERENCE_ROW_MESSAGES[row.key](surfaceId)}
              />
            </Fragment>
          ))}
        </SettingsCard>
        <AppearancePicker
          mode={launchProp(props, 'mode')}
          onSelect={(mode) => NavigationMessages.setAppearance(surfaceId, mode)}
        />
        <SettingsCard>
          <SettingsRow
            icon="mail"
            label={APP_SETTINGS_STRINGS.sendFeedback}
            onPress={() => NavigationMessages.openSendFeedback(surfaceId)}
          />
          <SettingsCardDivider />
          <SettingsRow
            icon="helpCircle"
            label={APP_SETTINGS_STRINGS.help}
            onPress={() => NavigationMessages.openHelp(surfaceId)}
          />
          <SettingsCardDivider />
          <TermsAndPrivacy onSelect={(key) => LEGAL_MESSAGES[key](surfaceId)} />
        </SettingsCard>
        {appVersion !== undefined && appVersion !== '' ? (
          <Text style={[typography.caption1, { color: color.text.secondary, marginLeft: spacing.compact }]}>
            {appVersion}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

// At module level on purpose of load order: the scenes are declared as soon as the surface is
// imported, before anything renders.
declareSnapshotScenes(Surfaces.appSettings, APP_SETTINGS_SCENES);
