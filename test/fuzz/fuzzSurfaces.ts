// The same start-up imports as the app's entry, so the process-wide stores listen as on a phone.
import '../../foundation/tracing';
import '../../community/data/overlayStore';
import '../../community/data/optimisticActions';
import '../../markets/quotes/quoteStore';
import '../../markets/quotes/priceChangeDisplay';
import type { ComponentType } from 'react';

import { surfaces } from '../../apps/tallyra/surfaces';
import type { FuzzSurface } from './surfaceFuzz';

const SURFACE_PREFIX = 'surface.';

/** Every registered surface, wrapped as the host mounts it. */
export function registeredSurfaces(): FuzzSurface[] {
  return [...surfaces].map(([id, View]) => ({
    key: id.startsWith(SURFACE_PREFIX) ? id.slice(SURFACE_PREFIX.length) : id,
    id,
    View: View as ComponentType<Record<string, unknown>>,
  }));
}
