/*
 * Checks the hook that keeps a screen's sign-in record, using a probe component that hands the
 * hook's ref to the tests. The cases let the mount read and a sign-in written straight into the
 * record finish in different orders, then check the value and, where it matters, that the object
 * is still the same one.
 */
import { act, render } from '@testing-library/react-native';
import type { MutableRefObject } from 'react';

import { fakeHostPerTest } from '../../test/fakeHost';
import type { AuthState } from './authState';
import { useViewerSession } from './viewerSession';

const SURFACE = 'surface.communitySearch';
const host = fakeHostPerTest();

/**
 * Leaving enabled out passes undefined, which selects the hook's default of true.
 */
function mount(enabled?: boolean) {
  const held: { auth?: MutableRefObject<AuthState> } = {};
  function Probe() {
    held.auth = useViewerSession(SURFACE, enabled);
    return null;
  }
  const view = render(<Probe />);
  // auth is a function so that each call reads current afresh; a saved value would hide a replaced
  // record.
  return { view, auth: () => held.auth!.current, redraw: () => view.rerender(<Probe />) };
}

it('starts signed out and takes the mount read once it arrives', async () => {
  const { auth, redraw } = mount();
  expect(auth()).toEqual({ isSignedIn: false });
  // The async act lets the promise callbacks after the reply run, so the record is up to date on
  // the next line.
  await act(async () => host.reply(host.lastRequest('auth.state'), { isSignedIn: true }));
  expect(auth()).toEqual({ isSignedIn: true });
  redraw();
  expect(host.requests('auth.state')).toHaveLength(1);
});

describe('a read that a gate overtook', () => {
  it.each<[string, (request: string) => void]>([
    ['says signed out', (request) => host.reply(request, { isSignedIn: false })],
    ['fails', (request) => host.fail(request, 'timeout')],
  ])('keeps the sign-in the gate made when it %s', async (_name, answer) => {
    const { auth } = mount();
    const request = host.lastRequest('auth.state').requestId;
    const record = auth();
    // Does what passSignInGate does on a fresh sign-in, while the mount read is still out.
    record.isSignedIn = true;
    await act(async () => answer(request));
    expect(auth()).toBe(record);
    expect(auth()).toEqual({ isSignedIn: true });
  });

  it('still takes a reply that says signed in', async () => {
    const { auth } = mount();
    auth().isSignedIn = true;
    await act(async () => host.reply(host.lastRequest('auth.state'), { isSignedIn: true }));
    expect(auth()).toEqual({ isSignedIn: true });
  });
});

it('a read lands in the one record, so a gate holding it can still sign it in afterwards', async () => {
  const { auth } = mount();
  const record = auth();
  // The record was signed out when the read went out, so the reply is taken, but only its field is
  // copied and the object stays the same.
  await act(async () => host.reply(host.lastRequest('auth.state'), { isSignedIn: false }));
  expect(auth()).toBe(record);
  expect(auth()).toEqual({ isSignedIn: false });
  record.isSignedIn = true;
  expect(auth()).toEqual({ isSignedIn: true });
});

it('drops a read that arrives after unmount', async () => {
  const { view, auth } = mount();
  const record = auth();
  // Unmounting runs the effect's cleanup, which clears its mounted flag; the late reply is then
  // read but not written.
  view.unmount();
  await act(async () => host.reply(host.lastRequest('auth.state'), { isSignedIn: true }));
  expect(auth()).toBe(record);
  expect(record.isSignedIn).toBe(false);
});

it('reads nothing when disabled, as in a snapshot scene', () => {
  const { auth } = mount(false);
  expect(host.requests('auth.state')).toEqual([]);
  expect(auth()).toEqual({ isSignedIn: false });
});
