import { View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { ChevronRow, Text } from '../../foundation/ui';
import type { SettingsFailure } from './communitySettingsRules';
import { COMMUNITY_SETTINGS_STRINGS } from './communitySettingsStrings';

export interface MemberListRowProps {
  label: string;
  onPress: () => void;
}

/** A row that opens one of the viewer's member lists. */
export function MemberListRow({ label, onPress }: MemberListRowProps) {
  return <ChevronRow label={label} trailing="arrow" onPress={onPress} />;
}

export interface PrivateProfileDetailProps {
  failure?: SettingsFailure;
  onPressPrivacyCenter: () => void;
}

/** The text under the privacy switch: what private means, the privacy-centre link and any failure. */
export function PrivateProfileDetail({ failure, onPressPrivacyCenter }: PrivateProfileDetailProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const strings = COMMUNITY_SETTINGS_STRINGS;
  const detail = [typography.footnote, { color: color.text.secondary }];
  return (
    <View>
      <View style={{ gap: spacing.scale.sm }}>
        {strings.privateProfileDetail.map((paragraph) => (
          <Text key={paragraph} style={detail}>
            {paragraph}
          </Text>
        ))}
        <Text accessibilityRole="link" style={detail} onPress={onPressPrivacyCenter} suppressHighlighting>
          {strings.privacyCenterLead}
          <Text style={{ color: color.text.link }}>{strings.privacyCenterLink}</Text>
          {strings.privacyCenterTail}
        </Text>
      </View>
      {/* The region stays mounted so that a failure appearing in it is announced. */}
      <View accessibilityLiveRegion="polite">
        {failure !== undefined ? (
          <Text style={[typography.footnote, { color: color.status.error, marginTop: spacing.scale.sm }]}>
            {strings.failure[failure]}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
