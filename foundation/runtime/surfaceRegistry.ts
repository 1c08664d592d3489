/*
 * Builds, while the module loads, the map from surface id to the component the app registry
 * mounts. Each root view is wrapped once, first in the render signal and then in the error
 * boundary, so the boundary encloses the signal wrapper too. A Map iterates in insertion order,
 * which carries the order of the root view list through to registration. The views are static
 * imports, so loading this module loads the code of every surface in the list. Building the map
 * registers nothing; that takes a separate call.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { Surfaces, type SurfaceId } from '../bridge';
import { AccountSettingsSurface } from '../../settings/AccountSettingsSurface';
import { AppSettingsSurface } from '../../settings/AppSettingsSurface';
import { CommunityDiscoverSurface } from '../../community/discover/CommunityDiscoverSurface';
import { CommunityEditProfileSurface } from '../../community/profile/CommunityEditProfileSurface';
import { CommunityProfileSurface } from '../../community/profile/CommunityProfileSurface';
import { CommunitySearchSurface } from '../../community/search/CommunitySearchSurface';
import { CommunitySettingsSurface } from '../../community/settings/CommunitySettingsSurface';
import { CommunityUserListSurface } from '../../community/memberLists/CommunityUserListSurface';
import { MarketsSurface } from '../../markets/surface/MarketsSurface';
import { NewUserOnboardingSurface } from '../../onboarding/NewUserOnboardingSurface';
import { ReturningUserOnboardingSurface } from '../../onboarding/ReturningUserOnboardingSurface';
import { TavikTranscriptSurface } from '../../assistant/transcript/TavikTranscriptSurface';
import { surfaceTraceName, type SurfaceLaunchProps } from './hostProps';
import { SpikeDetailSurface } from './SpikeDetailSurface';
import { SpikeSurface } from './SpikeSurface';
import { withSurfaceErrorBoundary } from './SurfaceErrorBoundary';
import { takesFullWidth, withRenderSignal } from './withRenderSignal';

/**
 * One props type for all root views lets the list, the wrappers and the map treat them alike.
 */
type SurfaceView = ComponentType<SurfaceLaunchProps>;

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
export const surfaces: ReadonlyMap<string, SurfaceView> = new Map(
  ROOT_VIEWS.map(([id, view]) => [
    id,
    withSurfaceErrorBoundary(withRenderSignal(view, surfaceTraceName(id), takesFullWidth(id))),
  ]),
);

/** Registers every surface with the app registry under its id, in the registry's order. */
export function registerSurfaces(): void {
  // The provider hands back the component wrapped at load time, so repeated calls return the same
  // one. Wrapping inside the provider would make a new component type on each call, and React
  // remounts a tree whose type changes.
  for (const [id, view] of surfaces) AppRegistry.registerComponent(id, () => view);
}
