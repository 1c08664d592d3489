/*
 * Contract shared by the question and answer bubbles; the question bubble reads just the message
 * and the strings.
 */
import type { AskTavikFlags } from '../answer/answerRuns';
import type { TavikStrings } from '../tavikStrings';
import type { TranscriptMessage } from '../model/transcriptModel';

export interface TavikBubbleProps {
  surfaceId: string;
  message: TranscriptMessage;
  strings: TavikStrings;
  isStreamingThisMessage: boolean;
  sourcesStartExpanded?: boolean;
  askTavik?: AskTavikFlags;
}
