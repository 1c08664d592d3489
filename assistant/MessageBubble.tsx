import type { AskTavikFlags } from './answerText';
import { AssistantBubble } from './AssistantBubble';
import type { TavikStrings } from './tavikStrings';
import type { TranscriptMessage } from './transcriptModel';
import { UserBubble } from './UserBubble';

export interface TavikBubbleProps {
  surfaceId: string;
  message: TranscriptMessage;
  strings: TavikStrings;
  isStreamingThisMessage: boolean;
  sourcesStartExpanded?: boolean;
  askTavik?: AskTavikFlags;
}

/** One message of the transcript: a question bubble, or an answer with its action row. */
export function TavikBubble(props: TavikBubbleProps) {
  return props.message.role === 'user' ? <UserBubble {...props} /> : <AssistantBubble {...props} />;
}
