/*
 * Puts the reasons form into a sliding bottom sheet and passes the answers through to the caller.
 */
import { useTallyraDesign } from '../../foundation/design';
import { BottomSheet } from '../../foundation/ui';
import type { FeedbackReason } from './feedbackRules';
import { ReasonsForm } from './ReasonsForm';
import type { TavikStrings } from '../tavikStrings';
import type { TranscriptRating } from '../model/transcriptModel';

export interface FeedbackReasonsSheetProps {
  visible: boolean;
  rating: TranscriptRating;
  /**
   * Also the form's React key: a new value mounts a fresh form, so reasons, comment and the
   * submitted state of an earlier opening are gone.
   */
  openingKey: number;
  strings: TavikStrings;
  onSubmit: (reasons: FeedbackReason[], comment: string | undefined) => void;
  onClose: () => void;
}

/** The bottom sheet that asks why; it slides in and out over a dimmed window. */
export function FeedbackReasonsSheet({
  visible,
  rating,
  openingKey,
  strings,
  onSubmit,
  onClose,
}: FeedbackReasonsSheetProps) {
  const { spacing } = useTallyraDesign();
  // The form gets the sheet's own close function, not onClose, so that its close button and its
  // timed close run the slide out too.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      motion="slide"
      openingKey={openingKey}
      avoidsKeyboard
      accessibilityLabel={strings.get('feedback.sheet.title')}
      scrimTestID="tavik-feedback-scrim"
      panelTestID="tavik-feedback-sheet"
      panelStyle={{ gap: spacing.comfortable }}
    >
      {(close) => (
        <ReasonsForm key={openingKey} rating={rating} strings={strings} onSubmit={onSubmit} onClose={close} />
      )}
    </BottomSheet>
  );
}
