import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { PanGestureHandler, State, type PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

import { HIDDEN_FROM_ACCESSIBILITY, useReducedMotion } from '../../foundation/ui';
import { SETTLE_DURATION_MS, panOffsets, segmentIndex, swipeStep, swipeTarget } from './segmentPagerRules';
import { USE_NATIVE_DRIVER } from '../../foundation/ui/nativeDriver';

/** The animated values a card's chips and pager share; made once and never replaced. */
export interface CardPagerMotion {
  /** Where the row of pages rests: − index × page width. */
  baseX: Animated.Value;
  /** The translation of the pan in progress. */
  dragX: Animated.Value;
  /** The page width; 1 until the pager has measured it. */
  width: Animated.Value;
  /** − (baseX + dragX) / width, unclamped: the fractional index of the page in view. */
  progress: Animated.AnimatedInterpolation<number>;
}

function createCardPagerMotion(initialIndex: number): CardPagerMotion {
  const baseX = new Animated.Value(-initialIndex);
  const dragX = new Animated.Value(0);
  const width = new Animated.Value(1);
  const progress = Animated.multiply(Animated.divide(Animated.add(baseX, dragX), width), -1);
  return { baseX, dragX, width, progress };
}

/** Created on first use; a later initial index is ignored. Gives the values only when enabled. */
export function useCardPagerMotion(initialIndex: number, enabled: boolean): CardPagerMotion | undefined {
  const [motion] = useState(() => createCardPagerMotion(initialIndex));
  return enabled ? motion : undefined;
}

// Every page keeps a layout listener, so a page that becomes the selected one reports the size it
// takes in that same commit (the browser only observes views that already listen).
const ignoreLayout = (): void => {};

export interface SegmentPagerProps {
  segmentKeys: readonly string[];
  selectedKey: string;
  onSwipeTo: (key: string) => void;
  /** How far the pager reaches beyond its parent on each side. */
  bleed: number;
  renderSelected: () => ReactNode;
  renderNeighbor: () => ReactNode;
  motion: CardPagerMotion | undefined;
}

/** A card's body as swipeable pages, one per segment; reports the segment a swipe settles on. */
export function SegmentPager({
  segmentKeys,
  selectedKey,
  onSwipeTo,
  bleed,
  renderSelected,
  renderNeighbor,
  motion,
}: SegmentPagerProps) {
  const reducedMotion = useReducedMotion();
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const [selectedHeight, setSelectedHeight] = useState<number | undefined>(undefined);
  const selectedIndex = segmentIndex(segmentKeys, selectedKey);
  const pageCount = segmentKeys.length;
  const shownPage = useRef(selectedIndex);
  const appliedWidth = useRef<number | undefined>(undefined);
  const settling = useRef<Animated.CompositeAnimation | null>(null);

  const settle = useCallback(
    (index: number, animated: boolean) => {
      if (motion === undefined || boxWidth === undefined) return;
      shownPage.current = index;
      const toValue = -index * boxWidth;
      settling.current?.stop();
      settling.current = null;
      if (!animated || reducedMotion) {
        motion.baseX.setValue(toValue);
        return;
      }
      const animation = Animated.timing(motion.baseX, {
        toValue,
        duration: SETTLE_DURATION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      settling.current = animation;
      animation.start(() => {
        if (settling.current === animation) settling.current = null;
      });
    },
    [motion, boxWidth, reducedMotion],
  );

  // The motion values outlive the pager (the card holds them): a settle still running is stopped with it.
  useEffect(
    () => () => {
      settling.current?.stop();
      settling.current = null;
    },
    [],
  );

  useEffect(() => {
    if (motion === undefined) return;
    if (boxWidth === undefined) {
      // Until the width is known the width value stays 1 and the progress is the selected page.
      motion.baseX.setValue(-selectedIndex);
      return;
    }
    if (boxWidth !== appliedWidth.current) {
      motion.width.setValue(boxWidth);
      appliedWidth.current = boxWidth;
      settle(selectedIndex, false);
    } else if (shownPage.current !== selectedIndex) {
      settle(selectedIndex, true);
    }
  }, [motion, selectedIndex, boxWidth, reducedMotion, settle]);

  // A box measured 0 wide (or not at all) has no width yet: the progress would divide by it.
  const onBoxLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event?.nativeEvent?.layout?.width;
    if (typeof width === 'number' && width > 0 && Number.isFinite(width)) setBoxWidth(width);
  }, []);
  const onSelectedLayout = useCallback(
    (event: LayoutChangeEvent) => setSelectedHeight(event.nativeEvent.layout.height),
    [],
  );

  const onGestureEvent = useMemo(
    () =>
      motion === undefined
        ? undefined
        : Animated.event([{ nativeEvent: { translationX: motion.dragX } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    [motion],
  );

  const onHandlerStateChange = useCallback(
    (event: PanGestureHandlerStateChangeEvent) => {
      const { state, oldState, translationX, velocityX } = event.nativeEvent;
      // Only the end of a pan that was active: a finished one may turn the page, while a cancelled
      // or failed one goes back to the page it started on.
      if (oldState !== State.ACTIVE) return;
      const finished = state === State.END;
      if (!finished && state !== State.CANCELLED && state !== State.FAILED) return;
      if (motion === undefined || boxWidth === undefined) return;
      const from = shownPage.current;
      const drag = Number.isFinite(translationX) ? translationX : 0;
      const target = finished ? swipeTarget(from, swipeStep(drag, velocityX, boxWidth), pageCount) : from;
      // Fold the drag into the base so the pages stay where the finger left them.
      motion.baseX.setValue(-from * boxWidth + drag);
      motion.dragX.setValue(0);
      settle(target, true);
      const key = segmentKeys[target];
      if (finished && key !== undefined && key !== selectedKey) onSwipeTo(key);
    },
    [motion, boxWidth, pageCount, settle, segmentKeys, selectedKey, onSwipeTo],
  );

  const rowShift = useMemo(() => {
    if (motion === undefined || boxWidth === undefined || pageCount < 2) return 0;
    const far = -(pageCount - 1) * boxWidth;
    return Animated.add(motion.baseX, motion.dragX).interpolate({
      inputRange: [far, 0],
      outputRange: [far, 0],
      extrapolate: 'clamp',
    });
  }, [motion, boxWidth, pageCount]);

  const box = { marginHorizontal: -bleed, overflow: 'hidden' } as const;
  if (motion === undefined || boxWidth === undefined) {
    return (
      <View testID="segment-pager" style={box} onLayout={onBoxLayout}>
        <View style={{ paddingHorizontal: bleed }} onLayout={onSelectedLayout}>
          {renderSelected()}
        </View>
      </View>
    );
  }

  const offsets = panOffsets(selectedIndex, pageCount);
  return (
    <View testID="segment-pager" style={box} onLayout={onBoxLayout}>
      <PanGestureHandler
        testID="segment-pager-pan"
        activeOffsetX={offsets.activeOffsetX}
        failOffsetX={offsets.failOffsetX}
        failOffsetY={offsets.failOffsetY}
        onGestureEvent={onGestureEvent}
        onHandlerStateChange={onHandlerStateChange}
      >
        <Animated.View
          style={{
            flexDirection: 'row',
            alignItems: 'flex-start',
            width: pageCount * boxWidth,
            transform: [{ translateX: rowShift }],
          }}
        >
          {segmentKeys.map((key, index) =>
            index === selectedIndex ? (
              <View
                key={key}
                testID={`segment-page-${key}`}
                style={{ width: boxWidth, paddingHorizontal: bleed }}
                onLayout={onSelectedLayout}
              >
                {renderSelected()}
              </View>
            ) : (
              <View
                key={key}
                testID={`segment-page-${key}`}
                onLayout={ignoreLayout}
                {...HIDDEN_FROM_ACCESSIBILITY}
                style={{
                  width: boxWidth,
                  paddingHorizontal: bleed,
                  overflow: 'hidden',
                  height: selectedHeight,
                }}
              >
                {renderNeighbor()}
              </View>
            ),
          )}
        </Animated.View>
      </PanGestureHandler>
    </View>
  );
}
