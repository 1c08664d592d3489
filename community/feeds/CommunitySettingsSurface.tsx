/*
 * Draws the community privacy screen: a private-profile switch above a card of links to member
 * lists. An ordinary launch loads the stored setting, and the switch stays disabled until a load
 * succeeds. A toggle shows its value at once, sends a write, then settles on the value in the
 * reply or rolls back to the last confirmed one. The write record held in a ref joins the two
 * paths, because its sequence tells a late answer from the newest one. A launch that names a
 * snapshot scene starts from that scene's values and sends no load.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationMessages, Surfaces } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { declareSnapshotScenes, launchProp, scrollContentInsets, type SurfaceLaunchProps } from '../../foundation/runtime';
import { ChevronRow, SettingsCard, SettingsCardDivider, SettingsToggleRow } from '../../foundation/ui';
import { claimReportOnce, createReportOnceGuard } from '../../foundation/runtime/reportOnce';
import {
  COMMUNITY_SETTINGS_STRINGS,
  animateNextValue,
  beginPrivacyWrite,
  buildSnapshotScene,
  confirmPrivacyWrite,
  createPrivacyWriteRecord,
  decodeSnapshotScene,
  isLatestWrite,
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
import { PrivateProfileDetail } from './communitySettingsViews';

/**
 * Undefined stands for an ordinary launch: the state then starts from its defaults and the load
 * effect runs.
 */
function sceneOf(props: SurfaceLaunchProps): SettingsSnapshotScene | undefined {
  const name = decodeSnapshotScene(launchProp(props, 'snapshotScene'));
  return name === undefined ? undefined : buildSnapshotScene(name);
}

/** Community privacy: the private-profile switch, its member lists and the privacy-centre link. */
export function CommunitySettingsSurface(props: SurfaceLaunchProps) {
  const { color, spacing } = useTallyraDesign();
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  // The comparison is with the exact text 'true', so a missing property or any other spelling
  // leaves the muted accounts row off.
  const showMutedAccounts = launchProp(props, 'showMutedAccounts') === 'true';

  // The scene is read once: it seeds the state and stands in for the load.
  const [scene] = useState(() => sceneOf(props));
  const [isPrivate, setIsPrivate] = useState(scene?.isPrivate ?? false);
  const [privacyLoaded, setPrivacyLoaded] = useState(scene?.privacyLoaded ?? false);
  const [failure, setFailure] = useState<SettingsFailure | undefined>(scene?.failure);
  // A ref, because a reply must see the sequence and confirmed value as they are when it arrives,
  // not as they were in the render that sent the request. Changing them needs no redraw.
  const writesRef = useRef(createPrivacyWriteRecord(scene?.isPrivate ?? false));
  const reportGuardRef = useRef(createReportOnceGuard());

  // The animation is requested before the state change it applies to. The empty dependency list
  // keeps this function the same between renders; otherwise the load effect, which depends on it,
  // would send a new load after each render.
  const showValue = useCallback((value: boolean) => {
    animateNextValue();
    setIsPrivate(value);
  }, []);

  // The flag is cleared on setup as well as set on cleanup, since React may clean up and rerun an
  // effect on a component that keeps its refs, as strict mode does in development.
  useEffect(() => {
    const writes = writesRef.current;
    writes.released = false;
    return () => {
      writes.released = true;
    };
  }, []);

  // The guard lives as long as the component, so a changed surfaceId reruns this effect without a
  // second screen report.
  useEffect(() => {
    if (claimReportOnce(reportGuardRef.current)) reportScreenView(surfaceId);
  }, [surfaceId]);

  useEffect(() => {
    if (scene !== undefined) return undefined;
    let current = true;
    // This matters when surfaceId changes after a first successful load: the switch is already
    // enabled, so a tap can overtake the new load. The sequence then differs from this copy, and
    // the loaded value is dropped in favour of the tapped one.
    const writesBefore = writesRef.current.sequence;
    loadCommunitySettings(surfaceId).then(
      (settings) => {
        if (!current) return;
        // A write begun since the load went out is newer than the load's value.
        if (writesRef.current.sequence === writesBefore) {
          writesRef.current.confirmed = settings.isPrivate;
          showValue(settings.isPrivate);
        }
        // Set even when the loaded value was dropped, because the load itself succeeded and the
        // switch may be used.
        setPrivacyLoaded(true);
      },
      () => {
        // After a failed first load privacyLoaded is still false, so the switch stays disabled
        // next to the failure.
        if (current) setFailure('load');
      },
    );
    return () => {
      current = false;
    };
  }, [scene, surfaceId, showValue]);

  // Taking the sequence before the write goes out lets overlapping taps be told apart. With on and
  // then off tapped quickly, the reply to the first write no longer moves the switch; the outcome
  // of the second one does.
  const onToggle = (value: boolean) => {
    if (!privacyLoaded) return;
    const writes = writesRef.current;
    const sequence = beginPrivacyWrite(writes);
    reportPrivateProfileTap(surfaceId, value);
    setFailure(undefined);
    showValue(value);
    writeProfilePrivacy(surfaceId, value).then(
      (settings) => {
        // Runs for superseded writes too, ahead of the latest-write check, so that a later failure
        // can roll back to a value the host has acknowledged.
        confirmPrivacyWrite(writes, sequence, settings.isPrivate);
        if (isLatestWrite(writes, sequence)) showValue(settings.isPrivate);
      },
      () => {
        // A superseded write that fails changes nothing on screen: the newer write decides both
        // the value and the failure text.
        if (!isLatestWrite(writes, sequence)) return;
        showValue(writes.confirmed);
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
              <ChevronRow label={row.label} trailing="arrow" onPress={() => onPressRow(row)} />
            </Fragment>
          ))}
        </SettingsCard>
      </View>
    </ScrollView>
  );
}

declareSnapshotScenes(Surfaces.communitySettings, COMMUNITY_SETTINGS_SCENES);
