/*
 * Draws a reply as a column: the answer blocks, a control row, then the expanded source list. The
 * text is split into blocks once, and that result feeds both the drawing and the spoken label, so
 * the two stay in step. Two independent conditions shape the row: one admits copy and thumbs, the
 * other the sources pill, and the row is dropped when neither holds. The pill and the list below
 * share one expansion state.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { AnswerBlocksView, useAnswerBlocks, useSpokenAnswer } from '../answer/AnswerMarkdown';
import { SourcesList, SourcesPill, useSourcesExpansion } from '../sources/AnswerSources';
import { CopyButton } from './CopyButton';
import { FeedbackButtons } from '../feedback/FeedbackButtons';
import type { TavikBubbleProps } from './bubbleProps';
import { hasSources, showsActionRow } from './messageBubbleRules';

/** An answer: its blocks, then the copy, thumbs and sources row. */
export function AssistantBubble({
  surfaceId,
  message,
  strings,
  isStreamingThisMessage,
  sourcesStartExpanded = false,
  askTavik,
}: TavikBubbleProps) {
  const { spacing } = useTallyraDesign();
  const [isExpanded, toggle] = useSourcesExpansion(surfaceId, sourcesStartExpanded);
  // False while this message streams, yet the row can still appear then if sources have arrived,
  // holding the pill alone.
  const actions = showsActionRow(message, isStreamingThisMessage);
  const withSources = hasSources(message);
  // The empty array stands in when the message has no usable source list, so the code below needs
  // no null check.
  const sources = withSources ? message.sources : [];
  const blocks = useAnswerBlocks(message.text, isStreamingThisMessage);
  // During streaming this covers finished blocks, so the live region is not handed a new label for
  // every delta.
  const spoken = useSpokenAnswer(blocks, isStreamingThisMessage);
  // The same label object from render to render: comparing a long new copy would cost a pass over it.
  const label = useMemo(() => strings.format('bubble.assistant.a11y', spoken), [strings, spoken]);
  return (
    <View style={{ marginEnd: spacing.sectionGap, gap: spacing.scale.md }}>
      <View
        testID="tavik-message-assistant"
        accessible
        accessibilityLabel={label}
        accessibilityLiveRegion={isStreamingThisMessage ? 'polite' : 'none'}
      >
        <AnswerBlocksView
          surfaceId={surfaceId}
          drawing={blocks.drawing}
          isStreaming={isStreamingThisMessage}
          askTavik={askTavik}
        />
      </View>
      {actions || withSources ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.scale.xs }}>
          {actions ? (
            <CopyButton surfaceId={surfaceId} messageId={message.id} text={message.text} strings={strings} />
          ) : null}
          {actions && message.canRate === true ? (
            <FeedbackButtons surfaceId={surfaceId} messageId={message.id} rating={message.rating} strings={strings} />
          ) : null}
          <View style={{ flexGrow: 1 }} />
          {withSources ? (
            <SourcesPill sources={sources} strings={strings} isExpanded={isExpanded} onToggle={toggle} />
          ) : null}
        </View>
      ) : null}
      {withSources && isExpanded ? <SourcesList surfaceId={surfaceId} sources={sources} strings={strings} /> : null}
    </View>
  );
}
