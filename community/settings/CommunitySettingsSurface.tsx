import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { createRequestSequence } from '../../foundation/data';
import { useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp, scrollContentInsets, type SurfaceLaunchProps } from '../../foundation/runtime';
import { SettingsCard, SettingsCardDivider, SettingsToggleRow } from '../../foundation/ui';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import {
  animateNextValue,
  buildSnapshotScene,
  decodeSnapshotScene,
  memberListRows,
  type MemberListRowSpec,
  type SettingsFailure,
  type SettingsSnapshotScene,
} from './communitySettingsModel';
import {
  MEMBER_LIST_MESSAGES,
  loadCommunitySettings,
  reportMemberListTap,
  reportPrivacyCenterTap,
  reportPrivateProfileTap,
  reportScreenView,
  writeProfilePrivacy,
} from './communitySettingsRequests';
import { COMMUNITY_SETTINGS_SCENES } from './communitySettingsScenes';
import { MemberListRow, PrivateProfileDetail } from './communitySettingsViews';
import { COMMUNITY_SETTINGS_STRINGS } from './communitySettingsStrings';

function sceneOf(props: SurfaceLaunchProps): SettingsSnapshotScene | undefined {
  const name = decodeSnapshotScene(launchProp(props, 'snapshotScene'));
  return name === undefined ? undefined : buildSnapshotScene(name);
}

/** Community privacy: the private-profile switch, its member lists and the privacy-centre link. */
export function CommunitySettingsSurface(props: SurfaceLaunchProps) {
  const { color, spacing } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const showMutedAccounts = launchProp(props, 'showMutedAccounts') === 'true';

  // The scene is read once: it seeds the state and stands in for the load.
  const [scene] = useState(() => sceneOf(props));
  const [isPrivate, setIsPrivate] = useState(scene?.isPrivate ?? false);
  const [privacyLoaded, setPrivacyLoaded] = useState(scene?.privacyLoaded ?? false);
  const [failure, setFailure] = useState<SettingsFailure | undefined>(scene?.failure);
  // The load and every write take their turn in one sequence; `confirmed` is the value of the newest
  // confirmed reply, which a failed latest write falls back to.
  const [requests] = useState(createRequestSequence);
  const confirmed = useRef(scene?.isPrivate ?? false);
  const [reportGuard] = useState(createReportOnceGuard);

  const showValue = useCallback((value: boolean) => {
    animateNextValue();
    setIsPrivate(value);
  }, []);

  useEffect(() => {
    requests.resume();
    return () => requests.release();
  }, [requests]);

  useEffect(() => {
    if (claimReportOnce(reportGuard)) reportScreenView(surfaceId);
  }, [reportGuard, surfaceId]);

  useEffect(() => {
    if (scene !== undefined) return undefined;
    let current = true;
    const load = requests.begin();
    loadCommunitySettings(surfaceId).then(
      (settings) => {
        if (!current) return;
        // A write begun since the load went out is newer than the load's value.
        if (load.current() && load.confirm()) {
          confirmed.current = settings.isPrivate;
          showValue(settings.isPrivate);
        }
        setPrivacyLoaded(true);
      },
      () => {
        if (current) setFailure('load');
      },
    );
    return () => {
      current = false;
    };
  }, [scene, surfaceId, showValue, requests]);

  const onToggle = (value: boolean) => {
    if (!privacyLoaded) return;
    const write = requests.begin();
    reportPrivateProfileTap(surfaceId, value);
    setFailure(undefined);
    showValue(value);
    writeProfilePrivacy(surfaceId, value).then(
      (settings) => {
        if (write.confirm()) confirmed.current = settings.isPrivate;
        if (write.current()) showValue(settings.isPrivate);
      },
      () => {
        if (!write.restoresOnFailure()) return;
        showValue(confirmed.current);
        setFailure('privacyWrite');
      },
    );
  };

  const onPressRow = (row: MemberListRowSpec) => {
    reportMemberListTap(surfaceId, row.label);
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
            label={COMMUNITY_SETTINGS_STRINGS.privateProfile}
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

declareSnapshotScenes(Surfaces.communitySettings, COMMUNITY_SETTINGS_SCENES);
