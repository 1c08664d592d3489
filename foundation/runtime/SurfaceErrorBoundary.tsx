import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AnalyticsMessages } from '../bridge';
import { RUNTIME_STRINGS } from './runtimeStrings';
import { launchProp } from './hostProps';
import { displayNameOf } from './displayName';

export const SURFACE_ERROR_EVENT = 'surface_error';

interface SurfaceErrorBoundaryProps {
  surfaceId: string;
  children?: ReactNode;
}

interface SurfaceErrorBoundaryState {
  failed: boolean;
}

// Always a text, and never throws: anything may be thrown, including objects with no toString.
function errorMessage(error: unknown): string {
  try {
    const message: unknown = error instanceof Error ? error.message : error;
    return typeof message === 'string' ? message : String(message);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Catches render errors below it, reports them to the host and shows a one-line fallback for good. */
export class SurfaceErrorBoundary extends Component<SurfaceErrorBoundaryProps, SurfaceErrorBoundaryState> {
  override state: SurfaceErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): SurfaceErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    AnalyticsMessages.emit(this.props.surfaceId, SURFACE_ERROR_EVENT, { message: errorMessage(error) });
  }

  override render(): ReactNode {
    // Plain text on purpose: the design layer may be what failed.
    if (this.state.failed) return <Text testID="error-state">{RUNTIME_STRINGS.surfaceError.fallback}</Text>;
    return this.props.children;
  }
}

export function withSurfaceErrorBoundary<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function ErrorBoundarySurface(props: P) {
    return (
      <SurfaceErrorBoundary surfaceId={launchProp(props, 'surfaceId') ?? ''}>
        <View {...props} />
      </SurfaceErrorBoundary>
    );
  }
  ErrorBoundarySurface.displayName = `withSurfaceErrorBoundary(${displayNameOf(View as ComponentType<never>)})`;
  return ErrorBoundarySurface;
}
