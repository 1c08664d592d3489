/*
 * Draws the two thumbs under an answer and runs the reasons sheet that a press can open. The
 * pressed state of a thumb comes from the host's rating alone, while the sheet's state lives here.
 * Each accepted press is reported over the bridge before the sheet opens, and the reasons follow
 * as a second message when the form is submitted.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { NavigationMessages } from '../../foundation/bridge';
import { useTallyraDesign, type IconName } from '../../foundation/design';
import { FeedbackReasonsSheet } from './FeedbackReasonsSheet';
import { IconButton } from '../kit/IconButton';
import { isThumbSelected, pressThumb, type FeedbackSheetState } from './feedbackRules';
import type { TavikStrings } from '../tavikStrings';
import type { TranscriptRating } from '../model/transcriptModel';

export interface FeedbackButtonsProps {
  surfaceId: string;
  messageId: string;
  /** The host's rating; anything but "up" or "down" selects no thumb. */
  rating: unknown;
  strings: TavikStrings;
}

/**
 * The rating also serves as React key and test id suffix, so it must stay unique in the table.
 */
const THUMBS: readonly {
  rating: TranscriptRating;
  icon: IconName;
  label: 'feedback.up.label' | 'feedback.down.label';
}[] = [
  { rating: 'up', icon: 'thumbsUp', label: 'feedback.up.label' },
  { rating: 'down', icon: 'thumbsDown', label: 'feedback.down.label' },
];

/** Thumbs up and down; a thumb the host has not recorded opens the reasons sheet. */
export function FeedbackButtons({ surfaceId, messageId, rating, strings }: FeedbackButtonsProps) {
  const { color } = useTallyraDesign();
  // Null until the first accepted press. Closing only clears isOpen and keeps rating and key, so
  // the sheet stays mounted with the same content while it slides out.
  const [sheet, setSheet] = useState<FeedbackSheetState | null>(null);

  const press = (thumb: TranscriptRating) => {
    // Null means the press is to be ignored: nothing is reported and the sheet stays as it is.
    const next = pressThumb(sheet, rating, thumb);
    if (next === null) return;
    NavigationMessages.tavikFeedbackTapped(surfaceId, messageId, thumb);
    setSheet(next);
  };

  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {THUMBS.map((thumb) => {
        // Read from the host's rating, so a press alone does not colour a thumb; that waits for a
        // new rating prop.
        const selected = isThumbSelected(rating, thumb.rating);
        return (
          <IconButton
            key={thumb.rating}
            testID={`tavik-feedback-${thumb.rating}`}
            icon={thumb.icon}
            tint={selected ? color.text.brand : color.text.secondary}
            label={strings.get(thumb.label)}
            selected={selected}
            onPress={() => press(thumb.rating)}
          />
        );
      })}
      {sheet !== null ? (
        <FeedbackReasonsSheet
          visible={sheet.isOpen}
          rating={sheet.rating}
          openingKey={sheet.key}
          strings={strings}
          onClose={() => setSheet((current) => (current === null ? current : { ...current, isOpen: false }))}
          onSubmit={(reasons, comment) =>
            NavigationMessages.tavikFeedbackReasonsSubmitted(
              surfaceId,
              messageId,
              sheet.rating,
              reasons.join(','),
              comment,
            )
          }
        />
      ) : null}
    </View>
  );
}
