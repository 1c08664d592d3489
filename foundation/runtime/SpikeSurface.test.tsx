/*
 * Mounts the two demonstration surfaces in the wrappers the host uses, presses their buttons and
 * compares what reaches the fake host. Each press travels from a button through the bridge message
 * helpers into `host.sent`, which `outgoing` narrows before the exact comparison. The device
 * appearance comes from a mocked hook that is put back to light before each test. The last group
 * follows the host's inset texts down to the margins of the safe-area view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fakeHostPerTest } from '../../test/fakeHost';
import { Surfaces } from '../bridge';
import { darkColors } from '../design';
import { hostedSurface } from './hostedSurfaces';
import { SpikeDetailSurface } from './SpikeDetailSurface';
import { SpikeSurface } from './SpikeSurface';

/**
 * Jest lifts the `jest.mock` call below above the imports and lets its factory use outer variables
 * only when their names start with "mock", so keep that prefix when renaming.
 */
const mockDeviceScheme = jest.fn((): 'light' | 'dark' | null => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Calling through an arrow delays the lookup until a component renders; by then the constant has
  // been assigned, which is not so when the lifted mock is set up.
  default: () => mockDeviceScheme(),
}));

const host = fakeHostPerTest({ restoreMocks: true });

beforeEach(() => {
  // A test that sets another device appearance leaves it set: each starts from light.
  mockDeviceScheme.mockReturnValue('light');
});

// As the host mounts them.
const Spike = hostedSurface(Surfaces.spike, SpikeSurface);
const SpikeDetail = hostedSurface(Surfaces.spikeDetail, SpikeDetailSurface);

/**
 * Messages on other channels are dropped, so one sent by the surrounding wrappers cannot upset the
 * exact `toEqual` checks.
 */
function outgoing() {
  return host.sent.filter((message) => message.channel === 'navigation' || message.channel === 'analytics');
}

describe('SpikeSurface', () => {
  it.each([
    ['Open AAPL natively', { channel: 'navigation', type: 'openQuote', payload: { symbol: 'AAPL' } }],
    ['Open detail (RN)', { channel: 'navigation', type: 'openSpikeDetail', payload: { symbol: 'AAPL' } }],
    ['Log analytics event', { channel: 'analytics', type: 'spike_button_tapped', payload: {} }],
    ['Dismiss', { channel: 'navigation', type: 'dismiss', payload: {} }],
  ])('"%s" sends exactly its message', (title, message) => {
    render(<Spike surfaceId="spike-1" symbol="AAPL" />);
    fireEvent.press(screen.getByText(title));
    expect(outgoing()).toEqual([{ surfaceId: 'spike-1', ...message }]);
  });

  // The press only sets state; the throw comes in the render that follows, where the error
  // boundary catches it. Matching the whole JSON tree against a single Text proves that the title
  // and buttons are gone too.
  it('"Throw error" reports the deliberate error and leaves only the fallback', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Spike surfaceId="spike-1" symbol="AAPL" />);
    fireEvent.press(screen.getByText('Throw error'));
    expect(outgoing()).toEqual([
      {
        surfaceId: 'spike-1',
        channel: 'analytics',
        type: 'surface_error',
        payload: { message: 'Spike surface deliberate error (error-path demo)' },
      },
    ]);
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['Something went wrong (reported to host).'] });
  });

  // The override reaches the design colours but not the scheme line, which reads the device hook
  // alone: hence "light" printed in the dark primary text colour.
  it('names the device appearance under a dark override while drawing in dark colours', () => {
    render(<Spike surfaceId="spike-1" symbol="MSFT" snapshotColorScheme="dark" />);
    expect(screen.getByText('color scheme: light · surfaceId: spike-1')).toBeTruthy();
    expect(screen.getByText('RN spike — MSFT')).toHaveStyle({ color: darkColors.text.primary });
  });

  it.each([
    [null, 'unknown'],
    ['dark', 'dark'],
  ] as const)('calls a %p device appearance %p', (device, shown) => {
    mockDeviceScheme.mockReturnValue(device);
    render(<Spike surfaceId="s" symbol="X" />);
    expect(screen.getByText(`color scheme: ${shown} · surfaceId: s`)).toBeTruthy();
  });
});

describe('SpikeDetailSurface', () => {
  it.each([
    ['Open events calendar (native)', 'openEventsCalendar'],
    ['Dismiss', 'dismiss'],
  ])('"%s" sends %s with the surface id', (title, type) => {
    render(<SpikeDetail surfaceId="detail-1" symbol="AAPL" />);
    fireEvent.press(screen.getByText(title));
    expect(outgoing()).toEqual([{ surfaceId: 'detail-1', channel: 'navigation', type, payload: {} }]);
  });

  it('shows its symbol and where it was pushed from', () => {
    // This renders the bare view rather than the wrapped one, so both texts come from the surface
    // itself.
    render(<SpikeDetailSurface surfaceId="detail-1" symbol="TSLA" />);
    expect(screen.getByText('Spike detail — TSLA')).toBeTruthy();
    expect(screen.getByText('Pushed from the spike surface · surfaceId: detail-1')).toBeTruthy();
  });
});

describe('the demonstration frame', () => {
  it.each([
    ['surface.spike', Spike],
    ['surface.spikeDetail', SpikeDetail],
  ])('%s adds the host insets to its top and bottom margins', (_id, Surface) => {
    render(<Surface surfaceId="s" symbol="X" topInset="24.5" bottomInset="-3" />);
    // Flattening merges nested style arrays into one object. The top text "24.5" arrives as 24.5,
    // while "-3" is a valid number but not above zero, so the inset reader turns it into 0.
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaView).props.style);
    expect(style).toMatchObject({ marginTop: 24.5, marginBottom: 0 });
  });
});
