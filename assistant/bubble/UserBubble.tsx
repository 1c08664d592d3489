/*
 * Lays out a user's message against the end edge, with an optional chip for the context sent along
 * and the text in a raised bubble. The context check decides both parts, so at least one of them
 * is drawn for every message.
 */
import { View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text } from '../../foundation/ui';
import type { TavikBubbleProps } from './bubbleProps';
import { MessageContextChip } from '../context/MessageContext';
import { isMessageContext } from '../context/messageContextRules';

/** A question: its context chip, then the text in a bubble. */
export function UserBubble({ message, strings }: TavikBubbleProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const context = message.messageContext;
  // Also lets a bubble through for blank text when it is false: " " with a context gives a chip
  // alone, while " " without one still gives a bubble.
  const hasContext = isMessageContext(context);
  return (
    <View style={{ alignItems: 'flex-end', marginStart: spacing.sectionGap, gap: spacing.scale.xs }}>
      {hasContext ? <MessageContextChip messageContext={context} strings={strings} /> : null}
      {/* Blank text beside a context would be an empty bubble read as nothing. */}
      {message.text.trim() !== '' || !hasContext ? (
        <View
          style={{
            backgroundColor: color.surface.raised,
            borderRadius: radius.md,
            paddingHorizontal: spacing.scale.md,
            paddingVertical: spacing.scale.sm,
          }}
        >
          <Text
            testID="tavik-message-user"
            accessibilityLabel={strings.format('bubble.user.a11y', message.text)}
            style={[typography.body, { color: color.text.primary }]}
          >
            {message.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
