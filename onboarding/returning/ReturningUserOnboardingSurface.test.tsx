/*
 * Renders the returning-user onboarding surface against a fake host and checks what is on screen
 * beside the messages the host received. The rendering tests mount through one helper, let pending
 * work settle, press buttons by accessible name and then compare the sent messages, in order, with
 * a full expected list. Because the lists are exact, an extra, missing or reordered message fails
 * a test. The last test skips rendering and reads the still scenes that importing the surface
 * module declares.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { snapshotScenesOf } from '../../foundation/runtime';
import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface, settle } from '../../test/render';
import { ReturningUserOnboardingSurface } from './ReturningUserOnboardingSurface';

const SURFACE = 'surface.onboardingReturning';
/**
 * The tests compare the whole sent list, so messages from an earlier test must not remain in it.
 */
const host = fakeHostPerTest({ animationFrames: true });

/**
 * The extra props are spread last, so a test can add a start step or replace a default. Launch
 * values are text, hence 'true' rather than a boolean.
 */
function mount(props: Record<string, string> = {}) {
  return renderInSurface(
    <ReturningUserOnboardingSurface surfaceId={SURFACE} snapshotSuppressAnimation="true" {...props} />,
  );
}

/**
 * The wait lets the state change and the screen-view effect finish before the next query or
 * comparison.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
/**
 * Keeps type and payload so that order and content compare directly; the surface id is left out
 * and checked on its own in the tour test.
 */
const outgoing = () =>
  host.sent.filter((message) => message.channel !== 'data').map((message) => [message.type, message.payload]);
/**
 * The queryAll form gives an empty array instead of throwing, so a screen with no filled segment
 * counts as 0.
 */
const filledSegments = () => screen.queryAllByTestId('progress-segment-filled').length;

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

it('opens on what is new and walks the whole tour, sending each message in order', async () => {
  mount();
  await settle();
  expect(screen.getByLabelText('A rising market chart')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Invest more confidently with the new Ondrel Tallyra' })).toBeTruthy();
  await press("See what's new");
  // The filled count equals the step number: what's new is step 0, Home is 1 and Watch is 4.
  expect(filledSegments()).toBe(1);
  expect(screen.getByRole('header', { name: 'Home is your new daily dashboard.' })).toBeTruthy();
  await press('Next');
  expect(screen.getByText('TECH WATCHLIST')).toBeTruthy();
  await press('Next');
  expect(screen.getByRole('header', { name: 'Search now includes AI answers' })).toBeTruthy();
  await press('Next');
  expect(filledSegments()).toBe(4);
  expect(screen.getByText('Ondrel Tallyra Live')).toBeTruthy();
  await press('Start using the app');

  // A tap is reported before the step changes, and the next screen view follows from the
  // re-render. Five views, five taps and one dismiss make eleven messages; the last tap is
  // followed by the dismiss instead of a view.
  expect(outgoing()).toEqual([
    ['screenview', { screen: 'onboarding_whats_new' }],
    ['onboarding_cta_tap', { screen: 'onboarding_whats_new', cta: "See what's new" }],
    ['screenview', { screen: 'onboarding_tour_home' }],
    ['onboarding_cta_tap', { screen: 'onboarding_tour_home', cta: 'Next' }],
    ['screenview', { screen: 'onboarding_tour_lists' }],
    ['onboarding_cta_tap', { screen: 'onboarding_tour_lists', cta: 'Next' }],
    ['screenview', { screen: 'onboarding_tour_tavik' }],
    ['onboarding_cta_tap', { screen: 'onboarding_tour_tavik', cta: 'Next' }],
    ['screenview', { screen: 'onboarding_tour_watch' }],
    ['onboarding_cta_tap', { screen: 'onboarding_tour_watch', cta: 'Start using the app' }],
    ['dismiss', {}],
  ]);
  expect(
    host.sent.filter((message) => message.channel !== 'data').every((message) => message.surfaceId === SURFACE),
  ).toBe(true);
});

it('opened at the assistant step, reports only that screen and fills three segments', async () => {
  mount({ snapshotStartStep: 'tavik' });
  await settle();
  // 'tavik' is at index 3 of the step ids, so the tour opens with three segments filled and
  // reports none of the screens before it.
  expect(filledSegments()).toBe(3);
  expect(screen.getByText('Ondrel Tavik')).toBeTruthy();
  // Stilled, the assistant card shows its answer with the question in the field.
  expect(screen.getByTestId('tavik-answer')).toBeTruthy();
  expect(screen.getByLabelText('Why is NVDA up today?')).toBeTruthy();
  expect(outgoing()).toEqual([['screenview', { screen: 'onboarding_tour_tavik' }]]);
});

// None of these values is a step id, so the lookup misses and the step falls back to 0.
it.each(['interests', 'notifications', 'nonsense'])('start step "%s" opens on what is new', async (start) => {
  mount({ snapshotStartStep: start });
  await settle();
  expect(screen.getByRole('button', { name: "See what's new" })).toBeTruthy();
  expect(outgoing()).toEqual([['screenview', { screen: 'onboarding_whats_new' }]]);
});

it('a second tap on the last button dismisses again, with no new screen view', async () => {
  mount({ snapshotStartStep: 'watch' });
  await settle();
  await press('Start using the app');
  await press('Start using the app');
  // Dismissing leaves the step at 4, so the button stays mounted and works again. The screen name
  // has not changed either, so the view effect does not rerun.
  expect(outgoing()).toEqual([
    ['screenview', { screen: 'onboarding_tour_watch' }],
    ['onboarding_cta_tap', { screen: 'onboarding_tour_watch', cta: 'Start using the app' }],
    ['dismiss', {}],
    ['onboarding_cta_tap', { screen: 'onboarding_tour_watch', cta: 'Start using the app' }],
    ['dismiss', {}],
  ]);
  expect(screen.getByRole('button', { name: 'Start using the app' })).toBeTruthy();
});

it('a new mount starts with fresh guards', async () => {
  const first = mount({ snapshotStartStep: 'home' });
  await settle();
  first.unmount();
  mount({ snapshotStartStep: 'home' });
  await settle();
  // The guards live in a ref of the mounted component. Unmounting drops them, so the same screen
  // is reported once per mount, here twice.
  expect(outgoing()).toEqual([
    ['screenview', { screen: 'onboarding_tour_home' }],
    ['screenview', { screen: 'onboarding_tour_home' }],
  ]);
});

it('declares one still scene per step, each opening at its step', () => {
  const scenes = snapshotScenesOf(SURFACE);
  expect(scenes?.names).toEqual(['whatsNew', 'home', 'lists', 'tavik', 'watch']);
  expect(scenes?.build('lists')?.props).toEqual({ snapshotSuppressAnimation: 'true', snapshotStartStep: 'lists' });
  // An unknown scene name builds nothing, unlike an unknown start step, which falls back to the
  // first screen.
  expect(scenes?.build('interests')).toBeUndefined();
});
