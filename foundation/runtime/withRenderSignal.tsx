import { useEffect, useMemo, type ComponentType } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Surfaces, setStreamSuppressed } from '../bridge';
import {
  ColorSchemeOverrideContext,
  NumberFormattingContext,
  createNumberFormatting,
  parseColorSchemeOverride,
} from '../design';
import { SurfaceProfiler, TraceParentContext, parseTraceParent } from '../tracing';
import { displayNameOf } from './displayName';
import { FontScaleProvider } from './fontScale';
import { launchProp, type SurfaceHostProps } from './hostProps';
import { startRenderSignal } from './renderSignal';
import { resolveSurfaceScheme } from './surfaceScheme';
import { useFocusKeeper } from '../ui/platformAccessibility';
import { ReadableColumn } from '../ui/ReadableColumn';

/** Surfaces laid out for the whole width of a wide window; every other one reads in a centred column. */
const FULL_WIDTH_SURFACES: ReadonlySet<string> = new Set([Surfaces.markets]);

/** Whether the surface registered under this id takes the whole width of a wide window. */
export function takesFullWidth(surfaceId: string): boolean {
  return FULL_WIDTH_SURFACES.has(surfaceId);
}

/**
 * Gives a surface what every surface relies on (appearance override, number formatting, trace
 * parent, font scale, commit profiling) and tells the host when it has rendered and settled.
 */
export function withRenderSignal<P extends SurfaceHostProps>(
  View: ComponentType<P>,
  traceName?: string,
  fullWidth = false,
): ComponentType<P> {
  function RenderSignalSurface(props: P) {
    // During render, so the switch holds before anything below subscribes.
    const suppress = launchProp(props, 'snapshotSuppressStreaming');
    if (suppress !== undefined) setStreamSuppressed(suppress === 'true');

    const override = parseColorSchemeOverride(launchProp(props, 'snapshotColorScheme'));
    const scheme = resolveSurfaceScheme(override, useColorScheme());
    const locale = launchProp(props, 'locale');
    const numberFormatting = useMemo(() => createNumberFormatting(locale), [locale]);
    const traceParent = parseTraceParent(launchProp(props, 'traceParent'));
    const surfaceId = launchProp(props, 'surfaceId') ?? '';

    useEffect(() => startRenderSignal(surfaceId, scheme), [surfaceId, scheme]);
    useFocusKeeper();

    // Every surface is a root of its own, so safe-area readers below need a provider here.
    const surface = <View {...props} />;
    const view = (
      <SafeAreaProvider>{fullWidth ? surface : <ReadableColumn>{surface}</ReadableColumn>}</SafeAreaProvider>
    );
    return (
      <ColorSchemeOverrideContext.Provider value={override}>
        <NumberFormattingContext.Provider value={numberFormatting}>
          <TraceParentContext.Provider value={traceParent}>
            <FontScaleProvider>
              {traceName !== undefined ? <SurfaceProfiler name={traceName}>{view}</SurfaceProfiler> : view}
            </FontScaleProvider>
          </TraceParentContext.Provider>
        </NumberFormattingContext.Provider>
      </ColorSchemeOverrideContext.Provider>
    );
  }
  RenderSignalSurface.displayName = `withRenderSignal(${displayNameOf(View as ComponentType<never>)})`;
  return RenderSignalSurface;
}
