/*
 * Draws the region chips and passes a chip's key to onSelect only once it is known to be one of
 * the region options.
 */
import { View } from 'react-native';
import { useTallyraDesign } from '../../foundation/design';
import { SegmentChips } from '../cards/SegmentChips';
import { regionOptions, type RegionKey } from '../model/marketsTabs';

export interface MarketsRegionRowProps {
  selected: RegionKey;
  onSelect: (key: RegionKey) => void;
}

/**
 * Built once when the module loads, so the chips and the key check share one list.
 */
const REGION_OPTIONS = regionOptions();

/**
 * Narrows the plain string the chips report to RegionKey by looking it up in the options, so an
 * unknown key is dropped without a call.
 */
function isRegion(key: string): key is RegionKey {
  return REGION_OPTIONS.some((option) => option.key === key);
}

/** The US / Europe / Asia chips at the top of a shared-region tab. */
export function MarketsRegionRow({ selected, onSelect }: MarketsRegionRowProps) {
  const { color, spacing } = useTallyraDesign();
  return (
    <View
      style={{
        backgroundColor: color.surface.tray,
        paddingHorizontal: spacing.screenEdge,
        paddingVertical: spacing.scale.md,
      }}
    >
      <SegmentChips
        options={REGION_OPTIONS}
        selectedKey={selected}
        onSelect={(key) => {
          if (isRegion(key)) onSelect(key);
        }}
      />
    </View>
  );
}
