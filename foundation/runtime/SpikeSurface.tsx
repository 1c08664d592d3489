/*
 * Draws a symbol, a line with the device scheme and surface id, and buttons that each exercise one
 * path to the host. Launch properties are read as texts, then handed to the navigation and
 * analytics helpers when a button is pressed. The error button works differently: it flips local
 * state so that the next render throws, which leaves the reporting to an error boundary above.
 */
import { useState } from 'react';
import { Button, useColorScheme } from 'react-native';

import { AnalyticsMessages, NavigationMessages, Surfaces } from '../bridge';
import { useTallyraDesign } from '../design';
import { launchProp, type SurfaceHostProps } from './hostProps';
import { declareSnapshotScenes } from './snapshotScenes';
import { SpikeFrame, spikeButtonColor } from './SpikeFrame';
import { SPIKE_SCENES } from './spikeScenes';
import { SPIKE_ANALYTICS_EVENT, SPIKE_STRINGS } from './spikeStrings';
import { resolveSurfaceScheme } from './surfaceScheme';

export interface SpikeSurfaceProps extends SurfaceHostProps {
  symbol?: string;
}

/**
 * Throwing has to happen while rendering: React error boundaries do not catch errors thrown in
 * event handlers such as `onPress`.
 */
function DeliberateError(): never {
  throw new Error(SPIKE_STRINGS.deliberateError);
}

/** Demonstration surface: a native request, a pushed surface, analytics, dismissal and the error path. */
export function SpikeSurface(props: SpikeSurfaceProps) {
  const { color } = useTallyraDesign();
  // The line names the device's appearance, not the surface's override.
  const deviceScheme = resolveSurfaceScheme(undefined, useColorScheme());
  // Nothing sets this back to false; once the throw is caught, the boundary's fallback takes the
  // place of this component.
  const [throwing, setThrowing] = useState(false);
  // An absent or non-text property becomes an empty string, so the buttons still send their
  // messages, with an empty id.
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const symbol = launchProp(props, 'symbol') ?? '';
  const plain = spikeButtonColor();

  return (
    <SpikeFrame
      launchProps={props}
      title={SPIKE_STRINGS.title(symbol)}
      line={SPIKE_STRINGS.schemeLine(deviceScheme, surfaceId)}
    >
      <Button
        title={SPIKE_STRINGS.openQuote(symbol)}
        color={plain}
        onPress={() => NavigationMessages.openQuote(surfaceId, symbol)}
      />
      <Button
        title={SPIKE_STRINGS.openDetail}
        color={plain}
        onPress={() => NavigationMessages.openSpikeDetail(surfaceId, symbol)}
      />
      <Button
        title={SPIKE_STRINGS.logAnalytics}
        color={plain}
        onPress={() => AnalyticsMessages.emit(surfaceId, SPIKE_ANALYTICS_EVENT)}
      />
      <Button title={SPIKE_STRINGS.dismiss} color={plain} onPress={() => NavigationMessages.dismiss(surfaceId)} />
      <Button
        title={SPIKE_STRINGS.throwError}
        color={spikeButtonColor(color.status.error)}
        onPress={() => setThrowing(true)}
      />
      {throwing ? <DeliberateError /> : null}
    </SpikeFrame>
  );
}

// Runs when the module is imported, so the scenes are declared without the surface ever being
// rendered.
declareSnapshotScenes(Surfaces.spike, SPIKE_SCENES);
