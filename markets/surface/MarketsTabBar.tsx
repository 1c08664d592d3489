/*
 * Draws the tab titles in a horizontal strip and marks the active one in one of two ways. Each
 * title reports its measured x and width into `frames`, and `underlineRanges` turns those, with
 * the pager's `progress`, into interpolation tables for one moving bar. Until both exist, the
 * selected title draws its own static bar instead. Selection belongs to the parent: a press only
 * calls `onSelectTab`, and the new `activeTab` comes back as a prop.
 */
import { useCallback, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTallyraDesign } from '../../foundation/design';
import { Text, tabListKeys, tabStop } from '../../foundation/ui';
import type { MarketsTabSpec } from '../model/marketsTabs';
import { underlineRanges, type TabFrame } from './marketsTabBarUnderline';

export interface MarketsTabBarProps {
  tabs: readonly MarketsTabSpec[];
  activeTab: string;
  onSelectTab: (key: string) => void;
  /**
   * Without a progress value nothing can drive the moving bar, so the strip stays with the static
   * one.
   */
  progress?: Animated.AnimatedDivision<number> | Animated.AnimatedAddition<number> | Animated.Value;
}

/**
 * Shared by the static and the moving bar, so the strip keeps its height when one takes over from
 * the other.
 */
const BAR_HEIGHT = 2;

/** The scrolling strip of tab titles with an underline that follows the pager. */
export function MarketsTabBar({ tabs, activeTab, onSelectTab, progress }: MarketsTabBarProps) {
  const { color, spacing, typography } = useTallyraDesign();
  const [frames, setFrames] = useState<readonly (TabFrame | undefined)[]>([]);
  // Needs no dependencies, because the updater receives the frames already held instead of closing
  // over them.
  const onTabLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const layout = event?.nativeEvent?.layout;
    if (layout === undefined) return;
    // Several tabs can report before the next render; building on `held` keeps each of their
    // frames. Reports may come in any order: if index 2 is first, the array has length 3 and
    // indexes 0 and 1 read as undefined.
    setFrames((held) => {
      const next = [...held];
      next[index] = { x: layout.x, width: layout.width };
      return next;
    });
  }, []);

  const ranges = progress === undefined ? undefined : underlineRanges(frames, tabs.length);
  // Decides which bar is drawn, so that the two never show together.
  const drawsUnderline = progress !== undefined && ranges !== undefined;

  return (
    <View style={{ backgroundColor: color.surface.tray }}>
      <View
        style={{ paddingTop: spacing.scale.xs, borderBottomWidth: 1, borderBottomColor: color.border.dividerQuiet }}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          {...tabListKeys()}
          contentContainerStyle={{ paddingHorizontal: spacing.screenEdge, gap: spacing.scale.md }}
        >
          {tabs.map((tab, index) => {
            // Every tab keeps a bar of the same height, transparent when unused, so selecting a
            // tab does not move the titles.
            const selected = tab.key === activeTab;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                accessibilityState={{ selected }}
                {...tabStop(selected)}
                onPress={() => onSelectTab(tab.key)}
                onLayout={(event) => onTabLayout(index, event)}
                style={{ gap: spacing.scale.sm }}
              >
                <Text
                  numberOfLines={1}
                  style={[typography.callout, { color: selected ? color.text.primary : color.text.tertiary }]}
                >
                  {tab.title}
                </Text>
                <View
                  style={{
                    height: BAR_HEIGHT,
                    backgroundColor: selected && !drawsUnderline ? color.brand.primary : 'transparent',
                  }}
                />
              </Pressable>
            );
          })}
          {drawsUnderline && ranges !== undefined && progress !== undefined ? (
            <Animated.View
              testID="marketsTabUnderline"
              pointerEvents="none"
              style={[
                styles.underline,
                {
                  backgroundColor: color.brand.primary,
                  transform: [
                    {
                      translateX: progress.interpolate({
                        inputRange: ranges.input,
                        outputRange: ranges.centres,
                        extrapolate: 'clamp',
                      }),
                    },
                    {
                      scaleX: progress.interpolate({
                        inputRange: ranges.input,
                        outputRange: ranges.widths,
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The underline is 1 wide so that `scaleX` equals its drawn width: a scale of 60 gives a bar 60
 * wide. Scaling works from the view's middle, which is why the translation follows centres, not
 * left edges. `translateX` stands first in the transform, so the scale does not multiply it.
 */
const styles = StyleSheet.create({
  // At the content's bottom-left corner, where the tab frames' x is measured from.
  underline: { position: 'absolute', left: 0, bottom: 0, width: 1, height: BAR_HEIGHT },
});
