/*
 * Draws a small demonstration screen whose two buttons ask the native side to open the events
 * calendar or to dismiss the surface. The id and symbol are read from the launch properties, with
 * an empty text for a missing one, and SpikeFrame lays out the result. Both requests carry the
 * surface id.
 */
import { Button } from 'react-native';

import { NavigationMessages, Surfaces } from '../bridge';
import { launchProp, type SurfaceHostProps } from './hostProps';
import { declareSnapshotScenes } from './snapshotScenes';
import { SpikeFrame, spikeButtonColor } from './SpikeFrame';
import { SPIKE_DETAIL_SCENES } from './spikeScenes';
import { SPIKE_STRINGS } from './spikeStrings';

export interface SpikeDetailSurfaceProps extends SurfaceHostProps {
  symbol?: string;
}

/** The surface the spike pushes: one more native request and dismissal. */
export function SpikeDetailSurface(props: SpikeDetailSurfaceProps) {
  const surfaceId = launchProp(props, 'surfaceId') ?? '';
  const symbol = launchProp(props, 'symbol') ?? '';
  return (
    <SpikeFrame
      launchProps={props}
      title={SPIKE_STRINGS.detailTitle(symbol)}
      line={SPIKE_STRINGS.detailLine(surfaceId)}
    >
      <Button
        title={SPIKE_STRINGS.openEventsCalendar}
        color={spikeButtonColor()}
        onPress={() => NavigationMessages.openEventsCalendar(surfaceId)}
      />
      <Button
        title={SPIKE_STRINGS.dismiss}
        color={spikeButtonColor()}
        onPress={() => NavigationMessages.dismiss(surfaceId)}
      />
    </SpikeFrame>
  );
}

// Runs on import, so the scenes are declared only once something loads this module.
declareSnapshotScenes(Surfaces.spikeDetail, SPIKE_DETAIL_SCENES);
