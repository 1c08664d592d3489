/*
 * Runs the same three ways out against a fading sheet, a sliding one and a sliding one under
 * reduced motion, and checks when onClose fires. A last case checks the Modal props for both
 * motions. The clock is faked, so a test decides when a slide ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';

import { fakeClockPerTest, renderInSurface, settle } from '../../test/render';
import { BottomSheet, SHEET_TRANSITION_MS } from './BottomSheet';

fakeClockPerTest({ restoreMocks: true });

/**
 * The back action calls the prop directly, so it needs its own act around the state changes;
 * fireEvent brings one.
 */
const WAYS_OUT = [
  ['the scrim', () => fireEvent.press(screen.getByTestId('sheet.scrim'))],
  ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ['the content', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
] as const;

/**
 * Passes the content as a function, so that Done receives the sheet's own close, which slides out
 * first where the sheet slides.
 */
async function renderSheet(motion: 'fade' | 'slide', onClose: () => void) {
  renderInSurface(
    <BottomSheet visible onClose={onClose} motion={motion} accessibilityLabel="Sheet" scrimTestID="sheet.scrim">
      {(close) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close}>
          <Text>Done</Text>
        </Pressable>
      )}
    </BottomSheet>,
  );
  // Lets the reduce-motion query answer.
  await settle();
}

describe('BottomSheet', () => {
  it.each(WAYS_OUT)('a fading sheet closes through %s at once', async (_, leave) => {
    const onClose = jest.fn();
    await renderSheet('fade', onClose);
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(WAYS_OUT)('a sliding sheet closes through %s once it has slid out', async (_, leave) => {
    const onClose = jest.fn();
    await renderSheet('slide', onClose);
    leave();
    expect(onClose).not.toHaveBeenCalled();
    // 350 ms in total: the 300 ms slide and a margin for its last frame.
    act(() => jest.advanceTimersByTime(SHEET_TRANSITION_MS + 50));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(WAYS_OUT)('under reduced motion a sliding sheet closes through %s at once', async (_, leave) => {
    // Must be mocked before rendering, as the sheet asks for the setting once mounted.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const onClose = jest.fn();
    await renderSheet('slide', onClose);
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A sliding sheet animates its scrim and panel itself, so the Modal's own animation must be off.
  it.each([
    ['fade', 'fade'],
    ['slide', 'none'],
  ] as const)('a %s sheet is a see-through layer over the status bar animated as %s', async (motion, animationType) => {
    await renderSheet(motion, jest.fn());
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      statusBarTranslucent: true,
      animationType,
    });
  });
});
