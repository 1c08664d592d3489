/*
 * Draws the head row of the legal list and, while the open state is true, one pressable row for
 * each entry of legalChildren, which hands its key to onSelect. A press on the head row sets off
 * two animations of equal length: a layout animation for the rows that come or go, and a timed
 * turn of the chevron. The open state decides both whether the rows are drawn and which way the
 * next turn goes.
 */
import { Fragment, useEffect, useState } from 'react';
import { Animated, LayoutAnimation, Pressable, View, useAnimatedValue } from 'react-native';

import { Icon, useTallyraDesign } from '../foundation/design';
import { ChevronRow, SettingsCardDivider, Text } from '../foundation/ui';
import { APP_SETTINGS_STRINGS } from './appSettingsStrings';
import { legalChildren, type LegalKey } from './appSettingsRows';
import { USE_NATIVE_DRIVER } from '../foundation/ui/nativeDriver';

export interface TermsAndPrivacyProps {
  onSelect: (key: LegalKey) => void;
}

/**
 * Shared by the layout animation and the chevron turn so that they run for the same time; the test
 * also steps its clock by it.
 */
export const LEGAL_TOGGLE_MS = 200;

const LEGAL_LAYOUT_ANIMATION = {
  duration: LEGAL_TOGGLE_MS,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/** The expandable legal list: a head row whose chevron turns, then the seven legal rows while open. */
export function TermsAndPrivacy({ onSelect }: TermsAndPrivacyProps) {
  const { color, spacing, typography, iconSize } = useTallyraDesign();
  const [open, setOpen] = useState(false);
  const turn = useAnimatedValue(0);
  // Halfway through a turn the value 0.5 gives 45deg; closed rests at 0deg and open at 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // A turn still running when the surface goes is stopped with it.
  useEffect(() => () => turn.stopAnimation(), [turn]);

  const onToggle = () => {
    // Has to come before setOpen: it applies to the next layout only, which is the one the state
    // change brings about.
    LayoutAnimation.configureNext(LEGAL_LAYOUT_ANIMATION);
    // Native-driven, so the turn costs no script work per frame.
    Animated.timing(turn, {
      toValue: open ? 0 : 1,
      duration: LEGAL_TOGGLE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Uses the same captured value as the turn above, so the two agree: from closed, the turn goes
    // to 1 and the state to true.
    setOpen(!open);
  };

  return (
    <View>
      <ChevronRow
        icon="docText"
        label={APP_SETTINGS_STRINGS.termsAndPrivacy}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        trailingMark={
          <Animated.View
            testID="legal-chevron"
            style={{ width: iconSize.xs, height: iconSize.xs, transform: [{ rotate }] }}
          >
            <Icon name="chevronRight" size={iconSize.xs} color={color.text.tertiary} />
          </Animated.View>
        }
      />
      {open
        ? legalChildren().map((child) => (
            <Fragment key={child.key}>
              <SettingsCardDivider />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={child.label}
                onPress={() => onSelect(child.key)}
                style={{
                  // Lines the label up with the head row's: padding, icon slot, gap.
                  paddingLeft: spacing.compact + iconSize.lg + spacing.compact,
                  paddingRight: spacing.compact,
                  paddingVertical: spacing.scale.lg,
                }}
              >
                <Text style={[typography.body, { color: color.text.primary }]}>{child.label}</Text>
              </Pressable>
            </Fragment>
          ))
        : null}
    </View>
  );
}
