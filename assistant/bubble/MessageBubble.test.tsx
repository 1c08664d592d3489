/*
 * Renders whole bubbles against a fake host and checks what a user sees, what a screen reader is
 * told and which messages reach the host. The cases go through the dispatching bubble, so role
 * selection, the action row, copying, the rating sheet and the question bubble are exercised
 * together. Time is stepped by hand, which lets the confirmation, the thanks message and the
 * sheet's slide be checked at exact milliseconds. Each test renders first, acts, and then reads
 * the host's log again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { runningNativeAnimations, stopNativeAnimationsOnRequest } from '../../test/nativeAnimations';
import { renderInSurface, settle } from '../../test/render';
import { TavikBubble } from './MessageBubble';
import { SHEET_TRANSITION_MS } from '../../foundation/ui';
import { THANKS_MS } from '../feedback/feedbackRules';
import { makeTavikStrings } from '../tavikStrings';
import type { AnswerSource, TranscriptMessage } from '../model/transcriptModel';

const SURFACE = 'surface.tavikTranscript';
const strings = makeTavikStrings({});
const SOURCE: AnswerSource = { id: 's1', url: 'https://news.example.com/a', title: 'Story', provider: 'News' };

/**
 * Builds an answer that qualifies for copy and thumbs. Its text carries a citation, so copy tests
 * can tell raw text from cleaned text.
 */
const answer = (fields: Partial<TranscriptMessage> = {}): TranscriptMessage => ({
  id: 'a1',
  role: 'assistant',
  text: 'Revenue rose [report][1].',
  sources: [],
  canRate: true,
  ...fields,
});

/**
 * The fake timers are what allow advanceTimersByTime to drive the confirmation and the sheet
 * below.
 */
const host = fakeHostPerTest({ fakeTimers: true, restoreMocks: true });

/**
 * Must be awaited: it returns after pending queries have settled, so assertions do not race a late
 * state update.
 */
async function renderBubble(message: TranscriptMessage, isStreamingThisMessage = false) {
  const view = renderInSurface(
    <TavikBubble
      surfaceId={SURFACE}
      message={message}
      strings={strings}
      isStreamingThisMessage={isStreamingThisMessage}
    />,
  );
  // Lets the reduce-motion query answer.
  await settle();
  return view;
}

/** Opens the sheet and lets its reduce-motion queries answer. */
async function pressThumb(thumb: 'up' | 'down') {
  fireEvent.press(screen.getByTestId(`tavik-feedback-${thumb}`));
  await settle();
}

/**
 * Reduces each navigation message to a type and payload pair. It is a function because the log
 * grows, so every call gives the state at that moment.
 */
const navigation = () => host.sentOn('navigation').map((message) => [message.type, message.payload]);

describe('TavikBubble action row', () => {
  // Copying and rating wait for the finished text, but sources may be opened early. The live
  // region is polite in this phase so that new label text is announced.
  it('a streaming answer with sources shows the sources pill alone', async () => {
    await renderBubble(answer({ sources: [SOURCE] }), true);
    expect(screen.getByTestId('tavik-sources-toggle')).toBeTruthy();
    expect(screen.queryByTestId('tavik-copy')).toBeNull();
    expect(screen.queryByTestId('tavik-feedback-up')).toBeNull();
    expect(screen.getByTestId('tavik-message-assistant').props.accessibilityLiveRegion).toBe('polite');
  });

  // Each row overrides the rateable default. An explicit undefined for canRate still replaces the
  // builder's true, because spreading copies the key. Copy and thumbs differ in that first row
  // alone: copying does not depend on canRate, while rating needs it to be exactly true.
  it.each([
    { name: 'canRate absent', fields: { canRate: undefined }, copy: true, thumbs: false },
    { name: 'empty text', fields: { text: '' }, copy: false, thumbs: false },
    { name: 'a limit reply', fields: { isLimitReply: true }, copy: false, thumbs: false },
    { name: 'canRate true', fields: {}, copy: true, thumbs: true },
  ])('an answer with $name: copy $copy, thumbs $thumbs', async ({ fields, copy, thumbs }) => {
    await renderBubble(answer(fields));
    expect(screen.queryByTestId('tavik-copy') !== null).toBe(copy);
    expect(screen.queryByTestId('tavik-feedback-down') !== null).toBe(thumbs);
    expect(screen.queryByTestId('tavik-sources-toggle')).toBeNull();
  });

  // Covers several reductions in one string: the citation keeps its label, the link keeps its
  // words, the entity becomes a plain ampersand, and the table's divider row disappears. Cells
  // join with a comma and rows with a line break, so "| 1 | 2 |" is spoken as "1, 2".
  it('speaks a settled answer as plain text: citations, markup and table pipes gone', async () => {
    const text =
      'See the **[report][1]** below:\n\n| A | B |\n|---|---|\n| 1 | 2 |\n\n- one\n- `two` &amp; [three](https://x.y)';
    await renderBubble(answer({ text }));
    expect(screen.getByTestId('tavik-message-assistant').props.accessibilityLabel).toBe(
      'Tavik replied: See the report below:\nA, B\n1, 2\none\ntwo & three',
    );
  });

  it('while streaming, speaks only finished blocks, so a delta inside the tail announces nothing new', async () => {
    const view = await renderBubble(answer({ text: 'First *part*.\n\nSecond gro' }), true);
    // Looks the element up afresh on each call, since the label has to be compared after every
    // rerender.
    const label = () => screen.getByTestId('tavik-message-assistant').props.accessibilityLabel;
    expect(label()).toBe('Tavik replied: First part.');
    const rerender = (text: string) =>
      view.rerender(
        <TavikBubble surfaceId={SURFACE} message={answer({ text })} strings={strings} isStreamingThisMessage />,
      );
    // The second block grows and gains a citation, but no blank line has closed it, so the label
    // must stay the same.
    rerender('First *part*.\n\nSecond growing [more][2]');
    expect(label()).toBe('Tavik replied: First part.');
    // The text "Thi" opens a third block, which finishes the second: that one joins the label
    // while the new tail stays silent.
    rerender('First *part*.\n\nSecond growing [more][2]\n\nThi');
    expect(label()).toBe('Tavik replied: First part.\nSecond growing more');
  });
});

describe('CopyButton', () => {
  it('sends the copy tap, then the text without citations, and confirms for 1200 ms', async () => {
    await renderBubble(answer());
    fireEvent.press(screen.getByLabelText('Copy reply'));
    expect(navigation()).toEqual([
      ['tavikCopyTapped', { messageId: 'a1' }],
      ['copyToClipboard', { text: 'Revenue rose report.' }],
    ]);
    const copied = screen.getByLabelText('Copied');
    expect(copied.props.accessibilityState).toMatchObject({ disabled: true });
    // A press during the confirmation must add nothing, so the log stays at two messages.
    fireEvent.press(copied);
    expect(navigation()).toHaveLength(2);
    // Steps to one millisecond before the limit and then over it: at 1199 the confirmation still
    // shows, at 1200 the button is back.
    act(() => jest.advanceTimersByTime(1199));
    expect(screen.getByLabelText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Copy reply')).toBeTruthy();
  });

  // The code `m[i][2]` contains the same bracket shape as a citation. Stripping has to skip inline
  // and fenced code, while "[doc][1]" outside it becomes "doc".
  it('copies code exactly as written, citations and all', async () => {
    await renderBubble(answer({ text: 'Read `m[i][2]` [doc][1]:\n\n```\ngrid[0][1]\n```' }));
    fireEvent.press(screen.getByLabelText('Copy reply'));
    expect(navigation()[1]).toEqual(['copyToClipboard', { text: 'Read `m[i][2]` doc:\n\n```\ngrid[0][1]\n```' }]);
    // The code shows as written too.
    expect(screen.getByText('grid[0][1]')).toBeTruthy();
  });

  // Four leading spaces make a Markdown code block. The copy keeps that indentation, whereas the
  // drawn text appears without it.
  it('shows and copies indented code exactly as written', async () => {
    await renderBubble(answer({ text: 'See [doc][1]:\n\n    grid[0][1]' }));
    fireEvent.press(screen.getByLabelText('Copy reply'));
    expect(navigation()[1]).toEqual(['copyToClipboard', { text: 'See doc:\n\n    grid[0][1]' }]);
    expect(screen.getByText('grid[0][1]')).toBeTruthy();
  });
});

describe('FeedbackButtons and the reasons sheet', () => {
  // The selected thumb reflects the rating in the message, so pressing it again is no change and
  // must not open the sheet.
  it('pressing the thumb the host holds sends nothing and opens nothing', async () => {
    await renderBubble(answer({ rating: 'up' }));
    expect(screen.getByTestId('tavik-feedback-up').props.accessibilityState).toMatchObject({ selected: true });
    await pressThumb('up');
    expect(navigation()).toEqual([]);
    expect(screen.queryByText('Why did you choose this rating?')).toBeNull();
  });

  // Selection follows the message's rating, not the press. The rendered message still says "up",
  // so the down thumb stays unselected after its tap has been sent.
  it('the other thumb sends its rating and opens the six down reasons; it stays unselected', async () => {
    await renderBubble(answer({ rating: 'up' }));
    await pressThumb('down');
    expect(navigation()).toEqual([['tavikFeedbackTapped', { messageId: 'a1', rating: 'down' }]]);
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Offensive/Unsafe',
      'Not factually correct',
      'Too long',
      'Too short',
      'Not helpful',
      'Missing info',
    ]);
    expect(screen.getByTestId('tavik-feedback-down').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('submits the reasons in table order without a comment key, thanks, and closes after 2000 ms plus the slide', async () => {
    await renderBubble(answer());
    await pressThumb('down');
    const submit = screen.getByTestId('tavik-feedback-submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed in the reverse of the expected order: "Too long" comes first here, yet the payload
    // reads "offensive,too_long". The result follows the table and not the sequence of presses.
    fireEvent.press(screen.getByLabelText('Too long'));
    fireEvent.press(screen.getByLabelText('Offensive/Unsafe'));
    fireEvent.press(screen.getByTestId('tavik-feedback-submit'));
    expect(navigation().at(-1)).toEqual([
      'tavikFeedbackReasonsSubmitted',
      { messageId: 'a1', rating: 'down', reasons: 'offensive,too_long' },
    ]);
    expect(screen.getByText('Thank you for your feedback')).toBeTruthy();
    act(() => jest.advanceTimersByTime(THANKS_MS));
    // When the thanks period ends the sheet starts to slide, so the modal has to remain visible
    // until the slide is over.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // The extra 50 ms gives the animation room to finish and report its end before the check.
    act(() => jest.advanceTimersByTime(SHEET_TRANSITION_MS + 50));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('a blank-padded comment without reasons is sent trimmed, with empty reasons', async () => {
    await renderBubble(answer());
    await pressThumb('up');
    // Three spaces trim to nothing, so with no reason chosen Submit stays disabled. The later "
    // great " enables it and is sent as "great".
    fireEvent.changeText(screen.getByLabelText('Tell us more (optional)'), '   ');
    expect(screen.getByTestId('tavik-feedback-submit').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Tell us more (optional)'), ' great ');
    fireEvent.press(screen.getByTestId('tavik-feedback-submit'));
    expect(navigation().at(-1)).toEqual([
      'tavikFeedbackReasonsSubmitted',
      { messageId: 'a1', rating: 'up', reasons: '', comment: 'great' },
    ]);
  });

  it('the back button closes with the slide, and the next opening shows an empty form', async () => {
    await renderBubble(answer());
    await pressThumb('up');
    fireEvent.press(screen.getByLabelText('Complete'));
    // React Native delivers the Android back press to an open modal through onRequestClose, so the
    // test calls that prop directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    act(() => jest.advanceTimersByTime(SHEET_TRANSITION_MS + 50));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // Reopens the same mounted bubble, which shows that the earlier check on "Complete" was
    // cleared and not merely lost in a remount.
    await pressThumb('up');
    expect(screen.getByLabelText('Complete').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('an unmount while the sheet slides out stops the slide', async () => {
    const undo = stopNativeAnimationsOnRequest();
    const view = await renderBubble(answer());
    await pressThumb('down');
    fireEvent.press(screen.getByTestId('tavik-feedback-scrim'));
    // Moves the clock a little so that the unmount lands in the middle of the slide.
    act(() => jest.advanceTimersByTime(16));
    view.unmount();
    expect(runningNativeAnimations()).toBe(0);
    undo();
  });

  it('under reduced motion the sheet vanishes at 2000 ms after Submit', async () => {
    // Has to be set before rendering, because the component asks for the setting during the render
    // helper's settling step.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderBubble(answer());
    await pressThumb('up');
    fireEvent.press(screen.getByLabelText('Complete'));
    fireEvent.press(screen.getByTestId('tavik-feedback-submit'));
    // With no slide to wait for, the modal is still visible one millisecond before THANKS_MS and
    // gone exactly at it.
    act(() => jest.advanceTimersByTime(THANKS_MS - 1));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('user bubble', () => {
  const context = { kind: 'ticker', label: 'AAPL' };
  // Blank means empty after trimming, so " \n " beside a context leaves the chip alone. Without a
  // context the bubble is drawn even for empty text, so the message never vanishes entirely.
  it.each([
    { name: 'a context and empty text', fields: { messageContext: context, text: '' }, chip: true, bubble: false },
    { name: 'a context and blank text', fields: { messageContext: context, text: ' \n ' }, chip: true, bubble: false },
    { name: 'a context and a text', fields: { messageContext: context }, chip: true, bubble: true },
    { name: 'neither', fields: { text: '' }, chip: false, bubble: true },
  ])('with $name', async ({ fields, chip, bubble }) => {
    await renderBubble({ id: 'q1', role: 'user', text: 'Why?', sources: [], ...fields });
    expect(screen.queryByTestId('tavik-message-context') !== null).toBe(chip);
    expect(screen.queryByTestId('tavik-message-user') !== null).toBe(bubble);
  });

  it('labels the question', async () => {
    await renderBubble({ id: 'q1', role: 'user', text: 'Why?', sources: [] });
    expect(screen.getByTestId('tavik-message-user').props.accessibilityLabel).toBe('You said: Why?');
  });
});
