// The browser's composition: each surface's code is its own chunk, loaded when the surface is shown.
import { Surfaces, type SurfaceId } from '../../foundation/bridge';
import { lazySurfaces, type SurfaceLoader } from '../../foundation/runtime/lazySurfaces';

/** Root views in registration order, each behind its own dynamic import. */
const ROOT_VIEWS: ReadonlyArray<readonly [SurfaceId, SurfaceLoader]> = [
  [Surfaces.spike, () => import('../../foundation/runtime/SpikeSurface').then((m) => m.SpikeSurface)],
  [Surfaces.spikeDetail, () => import('../../foundation/runtime/SpikeDetailSurface').then((m) => m.SpikeDetailSurface)],
  [
    Surfaces.accountSettings,
    () => import('../../settings/AccountSettingsSurface').then((m) => m.AccountSettingsSurface),
  ],
  [Surfaces.appSettings, () => import('../../settings/AppSettingsSurface').then((m) => m.AppSettingsSurface)],
  [
    Surfaces.communityDiscover,
    () => import('../../community/discover/CommunityDiscoverSurface').then((m) => m.CommunityDiscoverSurface),
  ],
  [
    Surfaces.communityEditProfile,
    () => import('../../community/profile/CommunityEditProfileSurface').then((m) => m.CommunityEditProfileSurface),
  ],
  [
    Surfaces.communityProfile,
    () => import('../../community/profile/CommunityProfileSurface').then((m) => m.CommunityProfileSurface),
  ],
  [
    Surfaces.communitySearch,
    () => import('../../community/search/CommunitySearchSurface').then((m) => m.CommunitySearchSurface),
  ],
  [
    Surfaces.communitySettings,
    () => import('../../community/settings/CommunitySettingsSurface').then((m) => m.CommunitySettingsSurface),
  ],
  [
    Surfaces.communityUserList,
    () => import('../../community/memberLists/CommunityUserListSurface').then((m) => m.CommunityUserListSurface),
  ],
  [Surfaces.markets, () => import('../../markets/surface/MarketsSurface').then((m) => m.MarketsSurface)],
  [
    Surfaces.onboardingNewUser,
    () => import('../../onboarding/newUser/NewUserOnboardingSurface').then((m) => m.NewUserOnboardingSurface),
  ],
  [
    Surfaces.onboardingReturning,
    () =>
      import('../../onboarding/returning/ReturningUserOnboardingSurface').then((m) => m.ReturningUserOnboardingSurface),
  ],
  [
    Surfaces.tavikTranscript,
    () => import('../../assistant/transcript/TavikTranscriptSurface').then((m) => m.TavikTranscriptSurface),
  ],
];

/** The browser's surfaces, and the loaders that bring each one's chunk in before it draws. */
export const { surfaces, loadSurface, loadAllSurfaces } = lazySurfaces(ROOT_VIEWS);
