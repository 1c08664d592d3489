/*
 * Draws the community settings screen and joins its taps to state, analytics and navigation.
 * Launch props supply the surface id, the muted-accounts flag and an optional snapshot scene; the
 * settings hook turns the id and scene into state and a toggle. A switch change goes back through
 * that hook, while row and link taps are reported first and then sent as navigation messages.
 * Loading the module also declares the snapshot scenes, so that happens without a render.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import {
  declareSnapshotScenes,
  launchProp,
  scrollContentInsets,
  type SurfaceLaunchProps,
} from '../../foundation/runtime';
import { SettingsCard, SettingsCardDivider, SettingsToggleRow } from '../../foundation/ui';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import {
  buildSnapshotScene,
  decodeSnapshotScene,
  memberListRows,
  type MemberListRowSpec,
  type SettingsSnapshotScene,
} from './communitySettingsRules';
import { MEMBER_LIST_MESSAGES } from './communitySettingsRequests';
import { reportMemberListTap, reportPrivacyCenterTap, reportScreenView } from './communitySettingsReports';
import { MEMBER_ROW_STRINGS } from '../rows/memberRowStrings';
import { useSettingsSurface } from './useSettingsSurface';
import { COMMUNITY_SETTINGS_SCENES } from './communitySettingsScenes';
import { MemberListRow, PrivateProfileDetail } from './communitySettingsViews';

/**
 * An absent or unknown scene name gives undefined, and the hook then reads the setting from the
 * host instead.
 */
function sceneOf(props: SurfaceLaunchProps): SettingsSnapshotScene | undefined {
  const name = decodeSnapshotScene(launchProp(props, 'snapshotScene'));
  return name === undefined ? undefined : buildSnapshotScene(name);
}

/** Community privacy: the private-profile switch, its member lists and the privacy-centre link. */
export function CommunitySettingsSurface(props: SurfaceLaunchProps) {
  const { color, spacing } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // Launch props are compared as text here, so 'True', '1' or a missing prop all leave the muted
  // row out.
  const showMutedAccounts = launchProp(props, 'showMutedAccounts') === 'true';

  // The scene is read once: it seeds the state and stands in for the load.
  const [scene] = useState(() => sceneOf(props));
  const { state, toggle: onToggle } = useSettingsSurface(surfaceId, scene);
  const { isPrivate, privacyLoaded, failure } = state;
  // The guard is made once per mount, so when a new surface id reruns the effect below it meets
  // the same guard.
  const [reportGuard] = useState(createReportOnceGuard);

  useEffect(() => {
    if (claimReportOnce(reportGuard)) reportScreenView(surfaceId);
  }, [reportGuard, surfaceId]);

  const onPressRow = (row: MemberListRowSpec) => {
    reportMemberListTap(surfaceId, row.label);
    // The row's key picks the message and its label is used only for the report, so a change of
    // wording alters the analytics but not the destination.
    MEMBER_LIST_MESSAGES[row.key](surfaceId);
  };

  const onPressPrivacyCenter = () => {
    reportPrivacyCenterTap(surfaceId);
    NavigationMessages.openPrivacyManagement(surfaceId);
  };

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: color.surface.canvas }}
      contentContainerStyle={scrollContentInsets(props)}
    >
      <View
        style={{ gap: spacing.comfortable, paddingHorizontal: spacing.screenEdge, paddingVertical: spacing.sectionGap }}
      >
        <SettingsCard>
          <SettingsToggleRow
            label={MEMBER_ROW_STRINGS.privateProfileLabel}
            value={isPrivate}
            disabled={!privacyLoaded}
            onValueChange={onToggle}
            description={<PrivateProfileDetail failure={failure} onPressPrivacyCenter={onPressPrivacyCenter} />}
          />
        </SettingsCard>
        <SettingsCard>
          {memberListRows({ isPrivate, showMutedAccounts }).map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 ? <SettingsCardDivider /> : null}
              <MemberListRow label={row.label} onPress={() => onPressRow(row)} />
            </Fragment>
          ))}
        </SettingsCard>
      </View>
    </ScrollView>
  );
}

// This runs at import, outside the component, so the scenes are declared before any surface
// mounts.
declareSnapshotScenes(Surfaces.communitySettings, COMMUNITY_SETTINGS_SCENES);
