/*
 * Reports a copy press to the host, sends it the text, and swaps the icon and label until a timer
 * restores them. One flag drives the icon, the label and the disabled state together.
 */
import { useEffect, useRef, useState } from 'react';

import { NavigationMessages } from '../../foundation/bridge';
import { useTallyraDesign } from '../../foundation/design';
import { IconButton } from '../kit/IconButton';
import { CONFIRMATION_MS, copyText } from './messageBubbleRules';
import type { TavikStrings } from '../tavikStrings';

export interface CopyButtonProps {
  surfaceId: string;
  messageId: string;
  text: string;
  strings: TavikStrings;
}

/** Copies the answer through the host and confirms it for a moment. */
export function CopyButton({ surfaceId, messageId, text, strings }: CopyButtonProps) {
  const { color } = useTallyraDesign();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending timer on unmount, so it cannot set state on a button that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const copy = () => {
    // A press during the confirmation is dropped, so it neither sends again nor extends the
    // countdown.
    if (copied) return;
    // The tap report goes out before the clipboard message, an order the tests pin.
    NavigationMessages.tavikCopyTapped(surfaceId, messageId);
    NavigationMessages.copyToClipboard(surfaceId, copyText(text));
    setCopied(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, CONFIRMATION_MS);
  };

  return (
    <IconButton
      testID="tavik-copy"
      icon={copied ? 'checkmark' : 'copy'}
      tint={color.text.secondary}
      label={strings.get(copied ? 'copy.copied' : 'copy.label')}
      disabled={copied}
      onPress={copy}
    />
  );
}
