/*
 * Renders the account menu against a fake host and checks both what the viewer sees and which
 * messages the presses send. Launch props arrive as strings, so the tables try several spellings
 * of a flag to pin down which one turns it on. Tests render through one helper, find buttons by
 * accessibility label, then read the messages the host recorded. The avatar tests also rerender
 * the same view, because the card remembers a failed address between renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../test/fakeHost';
import { renderInSurface } from '../test/render';
import { AccountSettingsSurface } from './AccountSettingsSurface';

const SURFACE_ID = 'host.account';
/**
 * The signed-out card's whole accessibility label, title and detail in one sentence run; on screen
 * the title stands as a text of its own, without the full stop.
 */
const PITCH =
  'Get the Full Experience. Sign in or sign up to track the stocks you care about anywhere on Ondrel Tallyra.';

const host = fakeHostPerTest();

function renderAccount(props: Record<string, string> = {}) {
  return renderInSurface(<AccountSettingsSurface surfaceId={SURFACE_ID} {...props} />);
}

function navigationTypes(): string[] {
  return host.sentOn('navigation').map((message) => message.type);
}

describe('AccountSettingsSurface', () => {
  it('signed in shows the name and e-mail, and a card press opens the account page', () => {
    renderAccount({ isSignedIn: 'true', displayName: 'Ada Lovelace', email: 'ada@example.com' });
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ada Lovelace' }));
    // Comparing the whole list also proves that the press sent nothing besides this message.
    expect(host.sent).toEqual([
      { surfaceId: SURFACE_ID, channel: 'navigation', type: 'openAccountDetail', payload: {} },
    ]);
  });

  // Only the exact string 'true' signs the viewer in: 'TRUE' and '1' show the pitch just as a
  // missing prop does.
  it.each([['TRUE'], ['false'], ['1'], [undefined]])('isSignedIn %j shows the pitch and a press signs in', (value) => {
    renderAccount(value === undefined ? {} : { isSignedIn: value });
    expect(screen.getByText('Get the Full Experience')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: PITCH }));
    expect(navigationTypes()).toEqual(['signIn']);
  });

  it.each([[undefined], ['']])(
    'signed in without a name (%j) is labelled "Account" and shows no e-mail line',
    (email) => {
      // The undefined case leaves the prop out altogether, so a missing e-mail and an empty one
      // are tested as two different inputs.
      renderAccount({ isSignedIn: 'true', ...(email === undefined ? {} : { email }) });
      expect(screen.getByRole('button', { name: 'Account' })).toBeOnTheScreen();
      expect(screen.queryByText(/@/)).toBeNull();
    },
  );

  it.each([
    [
      'true',
      ['App settings', 'Features', 'Notification settings'],
      ['openAppSettings', 'openDeveloperFeatures', 'openNotificationSettings'],
    ],
    ['yes', ['App settings', 'Notification settings'], ['openAppSettings', 'openNotificationSettings']],
  ])('showDeveloperRow %j shows rows %j that send %j', (flag, labels, messages) => {
    renderAccount({ showDeveloperRow: flag });
    // The first button is the profile card, so dropping it leaves the account rows in screen
    // order.
    const rows = screen.getAllByRole('button').slice(1);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(labels);
    for (const row of rows) fireEvent.press(row);
    expect(navigationTypes()).toEqual(messages);
    expect(host.sent.every((message) => message.surfaceId === SURFACE_ID)).toBe(true);
  });

  it('an avatar that fails keeps the icon for that address, and a new address gets a new try', () => {
    const view = renderAccount({ isSignedIn: 'true', avatarURL: 'https://img.example/a.png' });
    // The test raises the image's load error by hand, which makes the card record a.png as failed.
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('profile-avatar-icon')).toBeOnTheScreen();
    // Same address, new name: the rerender must not bring the failed image back.
    view.rerender(
      <AccountSettingsSurface
        surfaceId={SURFACE_ID}
        isSignedIn="true"
        displayName="Dee"
        avatarURL="https://img.example/a.png"
      />,
    );
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    view.rerender(
      <AccountSettingsSurface surfaceId={SURFACE_ID} isSignedIn="true" avatarURL="https://img.example/b.png" />,
    );
    // b.png differs from the recorded a.png, so the card tries an image again.
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: 'https://img.example/b.png' });
  });

  // The first case shows that the avatar depends on the address and not on being signed in; the
  // last shows that a file: address is turned down in favour of the icon.
  it.each([
    ['signed out with an address', { avatarURL: 'https://img.example/a.png' }, true],
    ['an empty address', { isSignedIn: 'true', avatarURL: '' }, false],
    ['a local file', { isSignedIn: 'true', avatarURL: 'file:///private/a.png' }, false],
  ])('%s shows the image: %s', (_name, props, showsImage) => {
    renderAccount(props);
    // Image and icon exclude each other, so both are checked and exactly one must be present.
    expect(screen.queryByTestId('profile-avatar-image') !== null).toBe(showsImage);
    expect(screen.queryByTestId('profile-avatar-icon') !== null).toBe(!showsImage);
  });
});
