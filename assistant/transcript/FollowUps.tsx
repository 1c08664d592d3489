import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationMessages } from '../../foundation/bridge';
import { Icon, useTallyraDesign } from '../../foundation/design';
import { Text, disabledPress } from '../../foundation/ui';
import type { TavikStrings } from '../tavikStrings';
import { usePagedRows } from '../kit/transcriptScroll';

/** Prompts drawn at first, and added each time the reader comes near the last drawn one. */
export const FOLLOW_UPS_PAGE = 20;

/** A prompt that draws and speaks something: text that is not blank. */
function isShownPrompt(prompt: unknown): prompt is string {
  return typeof prompt === 'string' && prompt.trim() !== '';
}

export interface FollowUpsProps {
  surfaceId: string;
  prompts: readonly string[];
  isDisabled: boolean;
  strings: TavikStrings;
}

/**
 * The suggested prompts under the last answer; a press asks the host to send one. A long list is
 * drawn a page at a time as the reader scrolls towards its end.
 */
export function FollowUps({ surfaceId, prompts, isDisabled, strings }: FollowUpsProps) {
  const { color, iconSize, spacing, typography } = useTallyraDesign();
  const list = useMemo(() => (Array.isArray(prompts) ? prompts.filter(isShownPrompt) : []), [prompts]);
  const { shown, holder, onLayout } = usePagedRows(list.length, FOLLOW_UPS_PAGE);
  const disabled = isDisabled === true;
  return (
    <View ref={holder} onLayout={onLayout} style={{ gap: spacing.scale.sm }}>
      {list.slice(0, shown).map((prompt, i) => (
        <Pressable
          // Equal prompts are allowed, so position tells rows apart.
          key={`${i}:${prompt}`}
          testID="tavik-follow-up"
          accessibilityRole="button"
          accessibilityLabel={prompt}
          accessibilityHint={disabled ? undefined : strings.get('followUps.hint')}
          accessibilityState={{ disabled }}
          {...disabledPress(disabled, () => {
            if (!disabled) NavigationMessages.tavikFollowUpTapped(surfaceId, prompt);
          })}
          style={[styles.row, { gap: spacing.scale.md, paddingVertical: spacing.scale.sm }]}
        >
          <Icon
            name="arrowTurnDownRight"
            size={iconSize.sm}
            color={disabled ? color.text.disabled : color.text.secondary}
          />
          <Text
            style={[
              styles.prompt,
              typography.subheadline,
              { color: disabled ? color.text.disabled : color.text.primary },
            ]}
          >
            {prompt}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  prompt: { flexShrink: 1 },
});
