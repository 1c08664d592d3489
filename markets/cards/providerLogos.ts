import type { ImageSourcePropType } from 'react-native';

import type { ProviderLogoName } from './screenerCardRules';

/**
 * The local logo images of the data providers (`forge-logo.png`, `equityzen-logo.png` in
 * apps/tallyra/assets/providers/). The files are not in the repository yet, so no source is set and
 * the credits show their text alone; add `require()` entries here once the files land.
 */
export const PROVIDER_LOGO_SOURCES: Readonly<Partial<Record<ProviderLogoName, ImageSourcePropType>>> = {};
