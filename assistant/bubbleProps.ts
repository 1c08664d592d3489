/*
 * Types the inputs of a transcript message bubble; callers may leave out the initial source
 * expansion and askTavik flags.
 */
import type { AskTavikFlags } from './answerRuns';
import type { TavikStrings } from './tavikStrings';
import type { TranscriptMessage } from './transcriptModel';

export interface TavikBubbleProps {
  surfaceId: string;
  message: TranscriptMessage;
  strings: TavikStrings;
  isStreamingThisMessage: boolean;
  sourcesStartExpanded?: boolean;
  askTavik?: AskTavikFlags;
}
