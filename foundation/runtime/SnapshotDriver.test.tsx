/*
 * Drives SnapshotDriver with launch URLs, later URL events and frames stepped by hand, then reads
 * its accessibility label and texts. The launch URL comes from a mocked Linking.getInitialURL, and
 * later ones go to the listeners collected in urlListeners. The usual order is launchWith before
 * mounting, mountDriver to let the URL arrive, and frames to take the label from PENDING to READY.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StatusBar } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { FAKE_FRAME_MS, settle } from '../../test/render';
import { setStreamSuppressed, subscribeStream, Surfaces } from '../bridge';
import { hostedSurfaces, registerSurfaces } from './hostedSurfaces';
import { SnapshotDriver } from './SnapshotDriver';
import { snapshotURL } from './snapshotUrl';
import { SpikeDetailSurface } from './SpikeDetailSurface';
import { SpikeSurface } from './SpikeSurface';

type UrlListener = (event: unknown) => void;

const host = fakeHostPerTest({ animationFrames: true });
let urlListeners: Set<UrlListener>;

/**
 * Accepts a promise as well as a text, so a test can hold the launch URL back or make its lookup
 * fail.
 */
function launchWith(url: string | null | Promise<string | null>) {
  jest.mocked(Linking.getInitialURL).mockImplementation(() => (url instanceof Promise ? url : Promise.resolve(url)));
}

async function mountDriver() {
  render(<SnapshotDriver />);
  await settle();
}

function openUrl(url: string) {
  sendUrlEvent({ url });
}

/**
 * Takes any payload, so events without a text address can be sent too. The listeners are copied
 * first because one may leave the set while it is being called.
 */
function sendUrlEvent(event: unknown) {
  act(() => {
    for (const listener of [...urlListeners]) listener(event);
  });
}

/**
 * Runs inside act, so state set by the frame callbacks is rendered before the next check.
 */
function frames(count: number) {
  act(() => {
    jest.advanceTimersByTime(FAKE_FRAME_MS * count);
  });
}

function label() {
  return screen.getByTestId('snapshot-root').props.accessibilityLabel as string;
}

// The app registers every surface at start-up; the two debugging screens stand in for them here.
beforeAll(() => {
  registerSurfaces(
    hostedSurfaces([
      [Surfaces.spike, SpikeSurface],
      [Surfaces.spikeDetail, SpikeDetailSurface],
    ]),
  );
});

beforeEach(() => {
  urlListeners = new Set();
  // Removing the subscription takes the listener out of the set, which lets the unmount test count
  // who is left.
  jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: UrlListener) => {
    urlListeners.add(listener);
    return { remove: () => urlListeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
});

afterEach(() => {
  // A snapshot launch turns suppression on outside the rendered tree, so without this reset it
  // could reach later tests.
  setStreamSuppressed(false);
});

describe('SnapshotDriver', () => {
  it('waits for the launch URL', () => {
    // This promise never settles, which holds the driver in its waiting state.
    launchWith(new Promise(() => {}));
    render(<SnapshotDriver />);
    expect(screen.getByText('SNAPSHOT_WAITING for launch URL')).toBeTruthy();
  });

  // In the last case %7B decodes to a lone opening brace, which is not complete JSON.
  it.each([
    ['no URL', null],
    ['another scheme', 'https://example.test/?surface=surface.spike'],
    ['props that are not JSON', 'zusnap://x?surface=surface.spike&props=%7B'],
  ])('shows the malformed text for %s', async (_case, url) => {
    launchWith(url);
    await mountDriver();
    expect(screen.getByText('SNAPSHOT_ERROR missing or malformed zusnap:// launch URL')).toBeTruthy();
  });

  it('treats a failed launch-URL lookup as no URL', async () => {
    launchWith(Promise.reject(new Error('no linking')));
    await mountDriver();
    expect(screen.getByText('SNAPSHOT_ERROR missing or malformed zusnap:// launch URL')).toBeTruthy();
  });

  // 'constructor' and '__proto__' can be read from any plain object, so a bare property lookup
  // would find something for them.
  it.each(['constructor', 'surface.nope', '__proto__'])('names the unknown surface %s', async (surface) => {
    launchWith(snapshotURL(surface, 'loaded', 'light'));
    await mountDriver();
    expect(screen.getByText(`SNAPSHOT_ERROR unknown surface ${surface}`)).toBeTruthy();
  });

  it('mounts the named surface with its snapshot properties and labels it ready after two frames', async () => {
    launchWith(snapshotURL('surface.spike', 'loaded', 'dark', { symbol: 'AAPL' }));
    await mountDriver();
    expect(label()).toBe('PENDING loaded.dark');
    // One frame is not enough; the label may change only on the second.
    frames(1);
    expect(label()).toBe('PENDING loaded.dark');
    frames(1);
    expect(label()).toBe('READY loaded.dark');
    expect(screen.getByText('Open AAPL natively')).toBeTruthy();
    expect(screen.getByText(/surfaceId: snapshot\.loaded$/)).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('lets props replace the surface id but always suppresses streaming', async () => {
    // The text 'false' tries to switch suppression off, and the subscription below must still not
    // reach the host.
    const props = { surfaceId: 'custom', snapshotSuppressStreaming: 'false', symbol: 'X' };
    launchWith(snapshotURL('surface.spike', 'loaded', 'light', props));
    await mountDriver();
    expect(screen.getByText(/surfaceId: custom$/)).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    subscribeStream('custom', 'quotes', {}, () => {});
    expect(host.subscribed()).toEqual([]);
  });

  it('turns PENDING again on a new URL and keeps the same surface mounted', async () => {
    launchWith(snapshotURL('surface.spike', 'first', 'light', { symbol: 'AAPL' }));
    await mountDriver();
    frames(2);
    // Keeps the element itself, so the toBe below fails if the surface was remounted even though
    // the text is equal.
    const title = screen.getByText('RN spike — AAPL');
    openUrl(snapshotURL('surface.spike', 'second', 'light', { symbol: 'AAPL' }));
    expect(label()).toBe('PENDING second.light');
    expect(screen.getByText('RN spike — AAPL')).toBe(title);
    frames(2);
    expect(label()).toBe('READY second.light');
  });

  it('turns PENDING again on the very same URL', async () => {
    const url = snapshotURL('surface.spike', 'again', 'light');
    launchWith(url);
    await mountDriver();
    frames(2);
    // The text is unchanged, so the frames can restart only because parsing it again gives a new
    // launch object.
    openUrl(url);
    expect(label()).toBe('PENDING again.light');
    frames(2);
    expect(label()).toBe('READY again.light');
  });

  it('cancels the ready frames when a new URL arrives before them', async () => {
    launchWith(snapshotURL('surface.spike', 'first', 'light'));
    await mountDriver();
    frames(1);
    openUrl(snapshotURL('surface.spike', 'second', 'light'));
    // One frame for the first launch and one for the second do not add up to two: the new launch
    // starts its own count.
    frames(1);
    expect(label()).toBe('PENDING second.light');
    frames(1);
    expect(label()).toBe('READY second.light');
  });

  it('swaps surfaces, and shows the malformed text for a broken URL', async () => {
    launchWith(snapshotURL('surface.spike', 'one', 'light', { symbol: 'AAPL' }));
    await mountDriver();
    openUrl(snapshotURL('surface.spikeDetail', 'two', 'light', { symbol: 'AAPL' }));
    expect(screen.getByText('Spike detail — AAPL')).toBeTruthy();
    expect(screen.queryByText('RN spike — AAPL')).toBeNull();
    // This URL has a state but names no surface, so it counts as malformed and the surface shown
    // before is taken down.
    openUrl('zusnap://x?state=missing-surface');
    expect(screen.getByText('SNAPSHOT_ERROR missing or malformed zusnap:// launch URL')).toBeTruthy();
    expect(screen.queryByText('Spike detail — AAPL')).toBeNull();
  });

  // The cases are no event at all, an event without an address, and an address that is a number.
  it.each([[undefined], [{}], [{ url: 42 }]])(
    'reads a "url" event %p without a text address as malformed',
    async (event) => {
      launchWith(snapshotURL('surface.spike', 'one', 'light', { symbol: 'AAPL' }));
      await mountDriver();
      sendUrlEvent(event);
      expect(screen.getByText('SNAPSHOT_ERROR missing or malformed zusnap:// launch URL')).toBeTruthy();
    },
  );

  it('shows a failing surface as its fallback under the snapshot label', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    launchWith(snapshotURL('surface.spike', 'broken', 'light', { symbol: 'AAPL' }));
    await mountDriver();
    frames(2);
    fireEvent.press(screen.getByText('Throw error'));
    expect(label()).toBe('READY broken.light');
    expect(screen.getByTestId('error-state')).toBeTruthy();
    // One message is expected, under the surface id made from the state name 'broken'.
    expect(host.sentOn('analytics').map((message) => message.surfaceId)).toEqual(['snapshot.broken']);
  });

  it('stops listening for URLs when unmounted', async () => {
    launchWith(null);
    render(<SnapshotDriver />).unmount();
    // Lets the launch-URL promise settle after the unmount, when its answer has to be ignored.
    await act(async () => {});
    expect(urlListeners.size).toBe(0);
  });
});
