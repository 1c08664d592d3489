/*
 * Draws a row of chips and marks the selected one, either by a fill on the chip itself or by a
 * pill that slides behind the labels. Chips report their layout upwards, the row collects these
 * frames by index, and the pill's geometry is worked out from them. The pill then follows an
 * animated page index without renders of its own, while taps go straight to the owner, which
 * answers with a new selected key. Until there is a geometry, the selected chip fills its own
 * background.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { Text, chosenAccessibility } from '../../foundation/ui';
import { indicatorGeometry, type ChipFrame, type ChipOption, type IndicatorGeometry } from './segmentPagerRules';

export type { ChipFrame, ChipOption } from './segmentPagerRules';

export interface SegmentChipsProps {
  options: readonly ChipOption[];
  selectedKey: string;
  onSelect: (key: string) => void;
  variant?: 'range';
  wrap?: boolean;
  /** The fractional page index that slides the selection indicator. */
  progress?: Animated.AnimatedInterpolation<number> | Animated.Value;
  onSelectedFrame?: (frame: ChipFrame) => void;
}

/** A row of selectable chips; the owner holds the selection and is told of every tap. */
export function SegmentChips({
  options,
  selectedKey,
  onSelect,
  variant,
  wrap = false,
  progress,
  onSelectedFrame,
}: SegmentChipsProps) {
  const { spacing, radius } = useTallyraDesign();
  const [frames, setFrames] = useState<readonly (ChipFrame | undefined)[]>([]);
  const onChipLayout = useCallback((index: number, frame: ChipFrame) => {
    // The updater form matters because several chips can report before the next render; each
    // report then builds on the one before it instead of overwriting it. If index 2 reports first,
    // the array is three long with nothing yet at 0 and 1, which is why entries may be undefined.
    setFrames((held) => {
      const next = [...held];
      next[index] = frame;
      return next;
    });
  }, []);

  // The pill needs one unwrapped line: the frames carry no vertical position and the pill sits at
  // top 0, so it could not follow a chip onto a second line.
  const wantsIndicator = variant === undefined && !wrap && progress !== undefined;
  // Memoised because SelectionIndicator rebuilds its interpolations whenever it gets a new
  // geometry object.
  const geometry = useMemo(
    () => (wantsIndicator ? indicatorGeometry(frames, options.length, radius.md) : undefined),
    [wantsIndicator, frames, options.length, radius.md],
  );
  const selectedIndex = options.findIndex((option) => option.key === selectedKey);
  // A key that matches no option gives index -1 and no frame, so nothing is reported to the owner.
  const selectedFrame = selectedIndex < 0 ? undefined : frames[selectedIndex];

  // Runs once the selected chip is measured, then again when the selection or that chip's frame
  // changes. A new callback identity also triggers it, so the owner should pass a stable function.
  useEffect(() => {
    if (selectedFrame !== undefined) onSelectedFrame?.(selectedFrame);
  }, [selectedFrame, onSelectedFrame]);

  return (
    <View style={{ flexDirection: 'row', flexWrap: wrap ? 'wrap' : 'nowrap', gap: spacing.scale.sm }}>
      {geometry !== undefined && progress !== undefined ? (
        <SelectionIndicator geometry={geometry} progress={progress} />
      ) : null}
      {options.map((option, index) => (
        <Chip
          key={option.key}
          option={option}
          index={index}
          selected={option.key === selectedKey}
          indicatorDrawn={geometry !== undefined}
          variant={variant}
          onSelect={onSelect}
          onChipLayout={onChipLayout}
        />
      ))}
    </View>
  );
}

interface ChipProps {
  option: ChipOption;
  index: number;
  selected: boolean;
  indicatorDrawn: boolean;
  variant: 'range' | undefined;
  onSelect: (key: string) => void;
  onChipLayout: (index: number, frame: ChipFrame) => void;
}

function Chip({ option, index, selected, indicatorDrawn, variant, onSelect, onChipLayout }: ChipProps) {
  const { color, spacing, radius, typography } = useTallyraDesign();
  const isRange = variant === 'range';
  // The fill and the pill must not show together: a plain chip gives up its fill as soon as the
  // pill is drawn, while a range chip keeps its own.
  const background = selected && (isRange || !indicatorDrawn) ? color.surface.selected : 'transparent';
  const labelColor = selected
    ? isRange
      ? color.text.primary
      : color.interactive.primarySelected
    : color.text.secondary;
  // Taking the string out lets the press handler survive a rebuilt options array whose keys are
  // the same.
  const { key } = option;
  const handlePress = useCallback(() => onSelect(key), [onSelect, key]);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The position is relative to the row, the same origin the absolutely placed pill uses, so
      // it needs no conversion.
      const { x, width, height } = event.nativeEvent.layout;
      onChipLayout(index, { x, width, height });
    },
    [onChipLayout, index],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.accessibilityLabel ?? option.label}
      {...chosenAccessibility(selected)}
      onPress={handlePress}
      onLayout={handleLayout}
      style={{
        paddingHorizontal: isRange ? spacing.scale.sm : spacing.scale.md,
        paddingVertical: isRange ? spacing.scale.xxs : spacing.scale.sm,
        borderRadius: isRange ? radius.sm : radius.md,
        backgroundColor: background,
      }}
    >
      <Text style={[typography.footnote, { color: labelColor }]}>{option.label}</Text>
    </Pressable>
  );
}

interface SelectionIndicatorProps {
  geometry: IndicatorGeometry;
  progress: Animated.AnimatedInterpolation<number> | Animated.Value;
}

/** Caps keep their radius while the middle stretches, so the pill slides and resizes with the swipe. */
function SelectionIndicator({ geometry, progress }: SelectionIndicatorProps) {
  const { color } = useTallyraDesign();
  const { height, capWidth } = geometry;
  // Made once per geometry, so the native side keeps the same nodes across renders.
  const moves = useMemo(() => {
    // Clamping holds the pill at the first or last chip when the page index runs past either end.
    const along = (outputRange: number[]) =>
      progress.interpolate({ inputRange: geometry.inputRange, outputRange, extrapolate: 'clamp' });
    return {
      leftCapX: along(geometry.leftCapX),
      middleX: along(geometry.middleX),
      middleScale: along(geometry.middleScale),
      rightCapX: along(geometry.rightCapX),
    };
  }, [geometry, progress]);
  // All three pieces start at the left edge and move by transforms alone, which the native driver
  // can animate, unlike width or left. The middle is 1 wide, so its scale equals its drawn width:
  // a scale of 40 covers 40, spread evenly around its centre.
  const piece = { position: 'absolute', top: 0, left: 0, height, backgroundColor: color.surface.selected } as const;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0 }} testID="segment-indicator">
      <Animated.View
        testID="segment-indicator-left"
        style={[
          piece,
          {
            width: capWidth,
            borderTopLeftRadius: capWidth,
            borderBottomLeftRadius: capWidth,
            transform: [{ translateX: moves.leftCapX }],
          },
        ]}
      />
      <Animated.View
        testID="segment-indicator-middle"
        style={[piece, { width: 1, transform: [{ translateX: moves.middleX }, { scaleX: moves.middleScale }] }]}
      />
      <Animated.View
        testID="segment-indicator-right"
        style={[
          piece,
          {
            width: capWidth,
            borderTopRightRadius: capWidth,
            borderBottomRightRadius: capWidth,
            transform: [{ translateX: moves.rightCapX }],
          },
        ]}
      />
    </View>
  );
}
