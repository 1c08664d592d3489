import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useAnimatedValue,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTallyraDesign } from '../design';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { NOT_A_TAB_STOP, dialogName, useModalBackground } from './platformAccessibility';
import { READABLE_WIDTH } from './ReadableColumn';
import { useReducedMotion } from './reducedMotion';

/** How far the scrim dims the screen behind an open sheet. */
export const SCRIM_OPACITY = 0.4;
/** A sliding sheet's way in and way out. */
export const SHEET_TRANSITION_MS = 300;

export interface BottomSheetProps {
  visible: boolean;
  /**
   * The scrim, the back action and the `close` handed to the content end here: at once for a fading sheet, and
   * for a sliding one once it has slid out.
   */
  onClose: () => void;
  /** `fade`: the whole layer fades in and out; `slide`: the scrim fades while the panel slides up from the bottom. */
  motion?: 'fade' | 'slide';
  /** A new key slides an open sheet in again. */
  openingKey?: number;
  /** Whether presses reach the layer: off while a dismissed sheet's last content fades out. */
  interactive?: boolean;
  /** Lifts the panel above the keyboard, for a sheet that takes text. */
  avoidsKeyboard?: boolean;
  /** The sheet's name, its title or purpose, as assistive technology announces the layer. */
  accessibilityLabel: string;
  scrimTestID: string;
  panelTestID?: string;
  /** Accessibility props of the panel itself. */
  panelProps?: ViewProps;
  panelStyle?: StyleProp<ViewStyle>;
  /** The content, or a function of the sheet's own close (animated where the sheet slides). */
  children: ReactNode | ((close: () => void) => ReactNode);
}

/**
 * A bottom sheet: a see-through layer over the status bar, a scrim that closes it, and a rounded panel holding
 * the content; empty content draws nothing. Whatever lies behind is kept out of reach while it is open.
 */
export function BottomSheet(props: BottomSheetProps) {
  // Only a sliding sheet follows the reduce-motion setting, so only it asks for it.
  return props.motion === 'slide' ? <SlidingSheet {...props} /> : <SheetLayer {...props} close={props.onClose} />;
}

function SlidingSheet(props: BottomSheetProps) {
  const { visible, openingKey } = props;
  const reducedMotion = useReducedMotion();
  const window = useWindowDimensions();
  const progress = useAnimatedValue(0);
  // A slide still running when the surface goes is stopped with it.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  const onCloseRef = useRef(props.onClose);
  useEffect(() => {
    onCloseRef.current = props.onClose;
  }, [props.onClose]);

  const measured = panelHeight !== null;
  useEffect(() => {
    if (!visible || !measured) return undefined;
    if (reducedMotion) {
      progress.setValue(1);
      return undefined;
    }
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    opening.start();
    return () => opening.stop();
  }, [visible, measured, openingKey, reducedMotion, progress]);

  const close = () => {
    if (reducedMotion) {
      progress.setValue(0);
      onCloseRef.current();
      return;
    }
    Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_TRANSITION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) onCloseRef.current();
    });
  };

  const offset = panelHeight ?? window.height;
  const scrimOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }),
    [progress],
  );
  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }),
    [progress, offset],
  );

  return (
    <SheetLayer
      {...props}
      close={close}
      slide={{
        scrimOpacity,
        translateY,
        onPanelLayout: (event) => setPanelHeight(event.nativeEvent.layout.height),
      }}
    />
  );
}

interface SheetLayerProps extends BottomSheetProps {
  close: () => void;
  /** Present for a sliding sheet: the scrim's opacity and the panel's travel, both following its progress. */
  slide?: {
    scrimOpacity: Animated.AnimatedInterpolation<number>;
    translateY: Animated.AnimatedInterpolation<number>;
    onPanelLayout: (event: LayoutChangeEvent) => void;
  };
}

function SheetLayer({
  visible,
  close,
  slide,
  interactive = true,
  avoidsKeyboard = false,
  accessibilityLabel,
  scrimTestID,
  panelTestID,
  panelProps,
  panelStyle,
  children,
}: SheetLayerProps) {
  const { color, spacing, radius } = useTallyraDesign();
  const attachBackground = useModalBackground(visible);
  const content = typeof children === 'function' ? children(close) : children;
  const Frame = avoidsKeyboard ? KeyboardAvoidingView : View;

  return (
    <Modal
      visible={visible}
      transparent
      animationType={slide !== undefined ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={close}
      {...dialogName(accessibilityLabel)}
    >
      {content !== null && content !== undefined && content !== false && (
        <Frame
          ref={attachBackground}
          {...(avoidsKeyboard ? { behavior: 'height' as const } : null)}
          {...(interactive ? null : { pointerEvents: 'none' as const })}
          style={styles.frame}
        >
          {slide !== undefined ? (
            <>
              <Animated.View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  {
                    backgroundColor: color.surface.scrim,
                    opacity: slide.scrimOpacity,
                  },
                ]}
              />
              <Pressable
                testID={scrimTestID}
                accessible={false}
                importantForAccessibility="no"
                {...NOT_A_TAB_STOP}
                onPress={close}
                style={StyleSheet.absoluteFill}
              />
            </>
          ) : (
            <Pressable
              testID={scrimTestID}
              accessible={false}
              importantForAccessibility="no"
              {...NOT_A_TAB_STOP}
              onPress={close}
              style={[StyleSheet.absoluteFill, { backgroundColor: color.surface.scrim, opacity: SCRIM_OPACITY }]}
            />
          )}
          <Animated.View
            testID={panelTestID}
            {...panelProps}
            onLayout={slide?.onPanelLayout}
            style={[
              {
                backgroundColor: color.surface.overlay,
                borderTopLeftRadius: radius.xl,
                borderTopRightRadius: radius.xl,
                paddingHorizontal: spacing.screenEdge,
                paddingTop: spacing.comfortable,
                paddingBottom: spacing.spacious,
              },
              styles.panel,
              panelStyle,
              slide !== undefined ? { transform: [{ translateY: slide.translateY }] } : null,
            ]}
          >
            {content}
          </Animated.View>
        </Frame>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  // On a wide window the sheet keeps to the readable column, centred.
  panel: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
