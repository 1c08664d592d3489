// The phone's composition: every surface's root view, in registration order.
import { Surfaces, type SurfaceId } from '../../foundation/bridge';
import { hostedSurfaces, type SurfaceView, type SurfaceViews } from '../../foundation/runtime/hostedSurfaces';
import { SpikeDetailSurface } from '../../foundation/runtime/SpikeDetailSurface';
import { SpikeSurface } from '../../foundation/runtime/SpikeSurface';
import { AccountSettingsSurface } from '../../settings/AccountSettingsSurface';
import { AppSettingsSurface } from '../../settings/AppSettingsSurface';
import { CommunityDiscoverSurface } from '../../community/discover/CommunityDiscoverSurface';
import { CommunityEditProfileSurface } from '../../community/profile/CommunityEditProfileSurface';
import { CommunityProfileSurface } from '../../community/profile/CommunityProfileSurface';
import { CommunitySearchSurface } from '../../community/search/CommunitySearchSurface';
import { CommunitySettingsSurface } from '../../community/settings/CommunitySettingsSurface';
import { CommunityUserListSurface } from '../../community/memberLists/CommunityUserListSurface';
import { MarketsSurface } from '../../markets/surface/MarketsSurface';
import { NewUserOnboardingSurface } from '../../onboarding/newUser/NewUserOnboardingSurface';
import { ReturningUserOnboardingSurface } from '../../onboarding/returning/ReturningUserOnboardingSurface';
import { TavikTranscriptSurface } from '../../assistant/transcript/TavikTranscriptSurface';

/** Root views in registration order. */
const ROOT_VIEWS: ReadonlyArray<readonly [SurfaceId, SurfaceView]> = [
  [Surfaces.spike, SpikeSurface],
  [Surfaces.spikeDetail, SpikeDetailSurface],
  [Surfaces.accountSettings, AccountSettingsSurface],
  [Surfaces.appSettings, AppSettingsSurface],
  [Surfaces.communityDiscover, CommunityDiscoverSurface],
  [Surfaces.communityEditProfile, CommunityEditProfileSurface],
  [Surfaces.communityProfile, CommunityProfileSurface],
  [Surfaces.communitySearch, CommunitySearchSurface],
  [Surfaces.communitySettings, CommunitySettingsSurface],
  [Surfaces.communityUserList, CommunityUserListSurface],
  [Surfaces.markets, MarketsSurface],
  [Surfaces.onboardingNewUser, NewUserOnboardingSurface],
  [Surfaces.onboardingReturning, ReturningUserOnboardingSurface],
  [Surfaces.tavikTranscript, TavikTranscriptSurface],
];

/** Surface id to its wrapped root view: error boundary outside, render signal inside. */
export const surfaces: SurfaceViews = hostedSurfaces(ROOT_VIEWS);
