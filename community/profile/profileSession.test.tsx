/*
 * Pins how the profile combines two sources of sign-in state: the session read sent when the
 * surface opens, and the sign-in gate raised by a press. A fake host holds the session read open
 * so that each test decides which answer lands last. In both orders the gate's sign-in must win,
 * which is observed by pressing Followers afterwards and finding that no second gate was
 * requested.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { holdListViewability, renderInSurface, settle } from '../../test/render';
import { profileHeaderWire } from '../data/recordFixtures';
import { CommunityProfileSurface } from './CommunityProfileSurface';

holdListViewability();

const SURFACE = 'host.profile';
const host = fakeHostPerTest();

const member = () =>
  profileHeaderWire({ userUuid: 'm-1', username: 'orla', displayName: 'Orla Quint', relationship: 'none', badges: [] });

describe('a late "auth.state" reply on the profile', () => {
  // Each row supplies the late answer as a function, because the request id is not known until the
  // surface has rendered.
  it.each<[string, (requestId: string) => void]>([
    ['signed out', (requestId) => host.reply(requestId, { isSignedIn: false })],
    ['timed out', (requestId) => host.fail(requestId, 'timeout')],
  ])('that says %s keeps the sign-in a gate made after it went out', async (_name, answer) => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: { items: [], hasNextPage: false } });
    // 'never' leaves the request open, so the test can answer it later by its id.
    host.respond('auth.state', 'never');
    host.respond('community.follow', 'never');
    renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    // Captured before the gate opens, so the answer below goes to this early read.
    const sessionRead = host.lastRequest('auth.state').requestId;

    host.respond('community.signInGate', { ok: { isSignedIn: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    // The follow request proves that the gate's sign-in was accepted before the stale answer
    // arrives.
    expect(host.requests('community.follow')).toHaveLength(1);

    answer(sessionRead);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Followers$/ }));
    await settle();
    // Still one gate: had the late answer signed the viewer out, pressing Followers would have
    // asked again.
    expect(host.requests('community.signInGate')).toHaveLength(1);
    expect(host.sentOn('navigation').map((message) => message.type)).toContain('openCommunityFollowers');
  });

  it('keeps the sign-in of a gate that closes after a signed-out reply landed', async () => {
    host.respond('community.profileHeader', { ok: member() });
    host.respond('community.feed', { ok: { items: [], hasNextPage: false } });
    host.respond('auth.state', 'never');
    host.respond('community.follow', 'never');
    renderInSurface(<CommunityProfileSurface surfaceId={SURFACE} userUuid="m-1" username="orla" />);
    await settle();
    const sessionRead = host.lastRequest('auth.state').requestId;

    // Here the gate itself is held open, so the signed-out reply lands while it is still waiting.
    host.respond('community.signInGate', 'never');
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    host.reply(sessionRead, { isSignedIn: false });
    await settle();
    host.reply(host.lastRequest('community.signInGate'), { isSignedIn: true });
    await settle();
    // The follow that was waiting on the gate goes out once it closes, despite the earlier
    // signed-out reply.
    expect(host.requests('community.follow')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /Followers$/ }));
    await settle();
    expect(host.requests('community.signInGate')).toHaveLength(1);
    expect(host.sentOn('navigation').map((message) => message.type)).toContain('openCommunityFollowers');
  });
});
