/*
 * Draws the host's ad view at the height its own events report, starting from zero.
 */
import { useState } from 'react';

import { hostAdView } from './hostAdView';
import { adSlotHeight } from './marketsPage';

export interface HostAdSlotProps {
  placementId: string;
  spacingAboveWhenFilled?: number;
}

/** The host's ad view; takes no room until the host reports a height. */
export function HostAdSlot({ placementId, spacingAboveWhenFilled = 0 }: HostAdSlotProps) {
  // Looked up on mount and then kept, because a different component type on a later render would
  // remount the ad.
  const [AdView] = useState(() => hostAdView());
  const [height, setHeight] = useState(0);
  if (AdView === undefined) return null;
  return (
    <AdView
      placementId={placementId}
      onHeightChange={(event) => setHeight(adSlotHeight(event?.nativeEvent?.height))}
      style={{ height, marginTop: height > 0 ? spacingAboveWhenFilled : 0 }}
    />
  );
}
