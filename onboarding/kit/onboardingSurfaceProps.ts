import type { SurfaceLaunchProps } from '../../foundation/runtime';

/** The launch properties of both onboarding surfaces, all text. */
export type OnboardingSurfaceProps = SurfaceLaunchProps & {
  snapshotStartStep?: string;
  snapshotSuppressAnimation?: string;
};
