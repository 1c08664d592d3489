import { AssistantBubble } from './AssistantBubble';
import type { TavikBubbleProps } from './bubbleProps';
import { UserBubble } from './UserBubble';

/** One message of the transcript: a question bubble, or an answer with its action row. */
export function TavikBubble(props: TavikBubbleProps) {
  return props.message.role === 'user' ? <UserBubble {...props} /> : <AssistantBubble {...props} />;
}
