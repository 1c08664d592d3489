/*
 * Guards the identity of the functions that the profile surface hands to its shell. It renders the
 * surface, presses a button that changes no row, and compares the shell's props from before and
 * after. Renderers created anew on each draw would fail here even if they drew the same rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { holdListViewability, renderInSurface, settle } from '../../test/render';
import { contentItemWire, profileHeaderWire } from '../data/recordFixtures';
import { TabbedFeedShell } from '../shell/TabbedFeed';
import { CommunityProfileSurface } from './CommunityProfileSurface';

holdListViewability();

const host = fakeHostPerTest();

it('hands the shell the same row renderers across a redraw that changes no row', async () => {
  host.respond('community.profileHeader', {
    ok: profileHeaderWire({
      userUuid: 'm-1',
      username: 'orla',
      displayName: 'Orla Quint',
      relationship: 'none',
      badges: [],
    }),
  });
  // The replies are set before the render, so that the surface's loads find them.
  host.respond('auth.state', { ok: { isSignedIn: true } });
  host.respond('community.feed', { ok: { items: [contentItemWire()], hasNextPage: false } });
  renderInSurface(<CommunityProfileSurface surfaceId="host.profile" userUuid="m-1" username="orla" />);
  await settle();
  const before = screen.UNSAFE_getByType(TabbedFeedShell).props;
  // Several buttons can share this name; the first one is enough to cause a redraw.
  fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[0]);
  await settle();
  const after = screen.UNSAFE_getByType(TabbedFeedShell).props;
  // toBe compares references, so an equal but newly created function does not pass.
  expect(after.renderItem).toBe(before.renderItem);
  expect(after.renderTabState).toBe(before.renderTabState);
  expect(after.renderAppendStatus).toBe(before.renderAppendStatus);
});
