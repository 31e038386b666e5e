/*
 * Tests the side menu in two parts. The first checks the plain functions behind it: which rows are
 * enabled, which role is shown and how PNG bytes become an address. The second renders
 * SimpleDrawer for an anonymous visitor or a signed-in patient and follows the stack, the snack
 * bar and the picture. Signing in comes before rendering, so the menu starts with its user.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthUser } from '@/firebase_auth_module';
import {
  closeAndRestore,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
  signInAs,
} from '@/app/auth/test_support/account_harness';
import { appState } from '@/app/test_support/app_state';
import { aPatient } from '@/app/test_support/fixtures';
import { drawerRole, drawerRows } from './drawer_rows';
import { pngDataUri } from './png_data_uri';
import { SimpleDrawer } from './simple_drawer';

const others = placeholderRoutes(
  'Login',
  'ProfileInfo',
  'Bookings',
  'Notifications',
  'Friends',
  'BecomePartner',
  'Languages',
  'ChiSiamo',
  'Onboarding',
);

afterEach(closeAndRestore);

// The pictures are decoration, kept from assistive technology.
const hidden = { includeHiddenElements: true };

/**
 * Reduces the rules to the keys of the enabled rows, in menu order.
 */
const enabledRows = (signedIn: boolean, hasUser: boolean) =>
  drawerRows(signedIn, hasUser)
    .filter((row) => row.enabled)
    .map((row) => row.key);

describe('the menu rules', () => {
  // The last two cases differ only in becomeOurPartner, which depends on the stored record; the
  // other personal rows need just the sign-in.
  it.each([
    ['anonymous', false, false, ['language', 'aboutVantiro', 'tutorial']],
    [
      'signed in without a record',
      true,
      false,
      [
        'personalInformations',
        'myBookings',
        'notifications',
        'myFriends',
        'language',
        'aboutVantiro',
        'tutorial',
      ],
    ],
    [
      'signed in with a record',
      true,
      true,
      [
        'personalInformations',
        'myBookings',
        'notifications',
        'myFriends',
        'becomeOurPartner',
        'language',
        'aboutVantiro',
        'tutorial',
      ],
    ],
  ])('%s: enabled rows', (_name, signedIn, hasUser, rows) => {
    // toEqual compares arrays position by position, so the order of the rows is checked as well.
    expect(enabledRows(signedIn, hasUser)).toEqual(rows);
  });

  // A known role comes back as a translation key and an unknown one as plain text: "partner" has
  // no key, so it becomes "Partner". An inactive user gets the same role as one without a record.
  it.each([
    ['not signed in', false, undefined, { key: 'guest' }],
    ['signed in, no record', true, undefined, { key: 'newUser' }],
    ['an invited user', true, new AuthUser({ state: 'inactive' }), { key: 'newUser' }],
    ['a patient', true, new AuthUser({ state: 'patient' }), { key: 'patient' }],
    ['a member', true, new AuthUser({ state: 'member' }), { key: 'member' }],
    ['a state the app does not know', true, new AuthUser({ state: 'partner' }), { text: 'Partner' }],
  ])('role of %s', (_name, signedIn, user, role) => {
    expect(drawerRole(signedIn, user)).toEqual(role);
  });

  it('encodes the QR code bytes as a PNG address', () => {
    // Five bytes make one full group of three and a rest of two: four characters, then three and a
    // single "=". The case thus covers both a whole group and the padding.
    expect(pngDataUri(new Uint8Array([137, 80, 78, 71, 1]))).toBe('data:image/png;base64,iVBORwE=');
  });
});

describe('SimpleDrawer', () => {
  it('anonymous: a guest, with no pencil; the personal rows look like any other and open the login screen', async () => {
    // No user is given and nobody signs in, which makes the visitor anonymous.
    const setUp = setUpAccount();
    const { stack } = renderAccount(setUp, [{ name: 'SimpleDrawer', component: SimpleDrawer }], others);
    expect(screen.queryByText('User')).toBeNull();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByTestId('drawer-default-picture', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change picture' })).toBeNull();
    // One row that the rules disable for a guest and one open to everyone: both must be pressable
    // and black, so nothing in their look tells them apart.
    for (const name of ['My bookings', 'Language']) {
      const row = screen.getByRole('button', { name });
      expect(row).toBeEnabled();
      expect(within(row).getByText(name)).toHaveStyle({ color: '#000000' });
    }
    fireEvent.press(screen.getByRole('button', { name: 'My bookings' }));
    // Login is put on top of the menu instead of replacing it, so going back leads to the menu
    // again.
    await waitFor(() => expect(stack()).toEqual(['Home', 'SimpleDrawer', 'Login']));
    expect(appState.currentSnackBar?.message).toBe('Sign in to continue');
  });

  it('is a modal dialog named after its title, which the close button takes away', async () => {
    const setUp = setUpAccount();
    const { stack } = renderAccount(setUp, [{ name: 'SimpleDrawer', component: SimpleDrawer }], others);
    // Not one accessible element on a phone (its controls stay apart), so found by its name.
    const dialog = screen.getByLabelText('Personal area');
    // The role and aria-modal describe a modal dialog in web terms; accessibilityViewIsModal tells
    // VoiceOver to ignore the views beside it.
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    // The title is shown in capitals, while the dialog's accessible name keeps normal case.
    expect(within(dialog).getByText('PERSONAL AREA')).toBeTruthy();
    // More than one control may be named Close, so the first one found is pressed.
    fireEvent.press(within(dialog).getAllByRole('button', { name: 'Close' })[0]!);
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });

  it('a patient: name, capitalised state, and the rows lead to their screens', async () => {
    const setUp = setUpAccount(aPatient());
    await signInAs(setUp, aPatient());
    const { stack } = renderAccount(setUp, [{ name: 'SimpleDrawer', component: SimpleDrawer }], others);
    expect(screen.getByText('Marco Bianchi')).toBeTruthy();
    // The state "patient" is a known role, so this is the translated word and not the capitalised
    // state.
    expect(screen.getByText('Patient')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change picture' })).toBeEnabled();
    // This row needs the stored record as well as the sign-in, so it shows that both have reached
    // the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Become our partner' }));
    await waitFor(() => expect(stack()).toEqual(['Home', 'SimpleDrawer', 'BecomePartner']));
  });

  it('the picture: a shimmer while it loads, the default picture without one or when it fails', async () => {
    // The same record, picture address included, is used for the account and for the sign-in.
    const withPicture = aPatient({ image: 'https://images.vantiro.test/marco.jpg' });
    const setUp = setUpAccount(withPicture);
    await signInAs(setUp, withPicture);
    renderAccount(setUp, [{ name: 'SimpleDrawer', component: SimpleDrawer }], others);
    expect(screen.getByTestId('drawer-picture-shimmer', hidden)).toBeTruthy();
    // No image is really fetched in the test, so the load and error events are fired by hand with
    // the payload a native image would send.
    const loaded = { source: { url: 'https://images.vantiro.test/marco.jpg', width: 1, height: 1 } };
    fireEvent(screen.getByTestId('drawer-picture', hidden), 'load', { nativeEvent: loaded });
    expect(screen.queryByTestId('drawer-picture-shimmer', hidden)).toBeNull();
    // The error comes after a successful load, and the default picture must still take over.
    fireEvent(screen.getByTestId('drawer-picture', hidden), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('drawer-default-picture', hidden)).toBeTruthy();
  });

  it('share without a friend code ends its spinner with a message', async () => {
    // The record has no friend code, so there is no link to share.
    const user = aPatient({ friendCode: undefined });
    const setUp = setUpAccount(user);
    await signInAs(setUp, user);
    renderAccount(setUp, [{ name: 'SimpleDrawer', component: SimpleDrawer }], others);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The message appears only after the press has been handled asynchronously, so it is waited
    // for; the sheet must be absent by then.
    await waitFor(() =>
      expect(appState.currentSnackBar?.message).toBe(
        'Your friend code is not ready yet. Please try again later.',
      ),
    );
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('share with a friend code opens the sheet with the QR code of the friend link', async () => {
    const user = aPatient({ friendCode: 'VANDEMO1' });
    const setUp = setUpAccount(user);
    await signInAs(setUp, user);
    renderAccount(setUp, [{ name: 'SimpleDrawer', component: SimpleDrawer }], others);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The sheet opens some time after the press, so the code is awaited rather than read at once.
    const qr = await screen.findByTestId('friend-qr-code');
    // The label carries the link behind the QR code. The pattern is anchored only at the end: the
    // path and the friend code are fixed, the host is not.
    expect(qr.props.accessibilityLabel).toMatch(/\/friend-code\/VANDEMO1$/);
  });
});
