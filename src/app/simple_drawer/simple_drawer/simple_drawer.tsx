/*
 * Joins the side menu to the rest of the app and leaves all drawing to SimpleDrawerView. On each
 * render it turns the auth, picture and notification states into plain values, and the view's
 * callbacks come back here as navigation, bloc events or dialogs. Actions that need an account go
 * through openLogin, which raises a flag that the focus effect reads when the menu comes to the
 * front again. Sharing takes two steps: onShare builds the link and its QR image and stores them,
 * which opens the sheet, and onShareLink then passes on the stored link.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import { NotificationsBloc, NotificationsLoaded } from '@/bookings_module';
import { tk, tr } from '@/config/localization';
import {
  AuthBloc,
  AuthModule,
  AuthRefresh,
  AuthStarted,
  AuthStateSuccess,
  ProfilePictureBloc,
  ProfilePictureLoaded,
  ProfilePictureLoading,
  ProfilePictureUploadImageFromCamera,
  ProfilePictureUploadImageFromGallery,
} from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { createFriendLink } from '@/utils/friend_link';
import { generateQRCodeImage } from '@/utils/qr_code_image';
import { useDialogs, type Dialogs } from '@/app/app/app_services';
import { back, push } from '@/app/app/navigation/nav';
import { shareFriendLink } from '@/app/app/share_friend_link';
import { drawerRole, drawerRows, type DrawerRowKey } from './drawer_rows';
import { pngDataUri } from './png_data_uri';
import { type ShareSheetContent, SimpleDrawerView } from './simple_drawer_view';

/** Opens the login screen from the menu, saying why. */
function loginFirst(messageKey: string, dialogs: Dialogs): void {
  push('Login', { popOnSuccess: false });
  void dialogs.showSnackBar(tr(messageKey), false);
}

/** The side menu: the user's picture, name and role, the account entries and the friend-code card. */
export function SimpleDrawer(): React.JSX.Element {
  const authBloc = useAppBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const pictureBloc = useAppBloc(ProfilePictureBloc);
  const pictureState = useBlocState(pictureBloc);
  const notificationsState = useBlocState(useAppBloc(NotificationsBloc));
  const [sharing, setSharing] = useState(false);
  const [shareSheet, setShareSheet] = useState<ShareSheetContent>();
  const dialogs = useDialogs();
  const inFront = useIsFocused();

  // Read from the repository on each render, not from a bloc state, so a new value shows up only
  // when something else re-renders the menu. It can be true while `user` is still undefined, which
  // is why the two are tested separately below.
  const repository = AuthModule.shared.authRepository;
  const signedIn = repository.isAuthenticated;
  const user = authState instanceof AuthStateSuccess ? authState.user : undefined;
  const role = drawerRole(signedIn, user);
  // Only items whose `read` is exactly false count: read values of false, true and undefined give
  // 1. Until the notifications are loaded the count is 0, which shows no badge.
  const unread =
    notificationsState instanceof NotificationsLoaded
      ? (notificationsState.model.notifications ?? []).filter((item) => item.read === false).length
      : 0;

  // Back from a login opened here: the menu shows whoever signed in.
  const leftForLogin = useRef(false);
  // Runs at every focus, the first included, when the flag is still false and nothing happens. The
  // memoised callback matters: a new function on each render would run the effect again while the
  // menu stays in front.
  useFocusEffect(
    useCallback(() => {
      // A login that was abandoned leaves isAuthenticated false, so no event is sent, but the flag
      // is cleared all the same and a later return from another screen does not restart the auth
      // bloc.
      if (leftForLogin.current && repository.isAuthenticated) void authBloc.add(new AuthStarted());
      leftForLogin.current = false;
    }, [repository, authBloc]),
  );

  // The refresh waits for getMe to succeed; when it fails, the error is reported and the auth
  // state stays as it was.
  useBlocListener(pictureBloc, (state) => {
    if (!(state instanceof ProfilePictureLoaded)) return;
    void repository
      .getMe()
      .then(() => authBloc.add(new AuthRefresh()))
      .catch((error: unknown) => reportError(error, 'profile picture'));
  });

  // Both sign-in prompts must come through here: calling loginFirst directly would leave the flag
  // down, and the focus effect would ignore the login.
  const openLogin = (messageKey: string) => {
    leftForLogin.current = true;
    loginFirst(messageKey, dialogs);
  };

  const onRow = (key: DrawerRowKey) => {
    const row = drawerRows(signedIn, user !== undefined).find((candidate) => candidate.key === key);
    // Tests the user, not `signedIn`, so a session whose user record is not there yet is also sent
    // to the login.
    if (row?.needsUser && !user) return openLogin(tk('signInToContinue'));
    switch (key) {
      case 'personalInformations':
        return push('ProfileInfo');
      case 'myBookings':
        return push('Bookings');
      case 'notifications':
        return push('Notifications');
      case 'myFriends':
        return push('Friends');
      case 'becomeOurPartner':
        return push('BecomePartner');
      case 'language':
        return push('Languages');
      case 'aboutVantiro':
        return push('ChiSiamo');
      case 'tutorial':
        return push('Onboarding', { isFirstTime: false });
    }
  };

  const onShare = async () => {
    // Leaves before the spinner is turned on, so a guest never sees the button busy.
    if (!signedIn) return openLogin(tk('toShareLogin'));
    setSharing(true);
    try {
      const code = user?.friendCode;
      if (!code) {
        // No record or no code yet: say so rather than spin.
        void dialogs.showSnackBar(tr('friendCodeUnavailable'), true);
        // The finally block still runs on this return and turns the spinner off.
        return;
      }
      const link = await createFriendLink(code);
      // The QR code carries the link without its query and fragment: a path of /f/abc?x=1 is
      // encoded as /f/abc. The sheet keeps the full link for sharing.
      const url = new URL(link);
      const qr = await generateQRCodeImage(`${url.origin}${url.pathname}`);
      setShareSheet({ qrImage: pngDataUri(qr), link });
    } catch (error) {
      reportError(error, 'friend link');
      void dialogs.showSnackBar(tr('unknownError'), true);
    } finally {
      setSharing(false);
    }
  };

  const onShareLink = async () => {
    if (!shareSheet) return;
    try {
      const outcome = await shareFriendLink(tr('shareText', { link: shareSheet.link }));
      // Copying gives no sign of its own, so only that outcome is confirmed with a message.
      if (outcome === 'copied') void dialogs.showSnackBar(tr('linkCopied'), false);
    } catch (error) {
      reportError(error, 'friend link');
    }
  };

  const onEditPicture = async () => {
    const camera = await dialogs.showAdaptiveAlerDialog({
      title: tr('whatDoYouWantToDo'),
      message: tr('chooseCameraOrGallery'),
      okOptionTitle: tr('camera'),
      cancelOptionTitle: tr('gallery'),
      actions: 2,
    });
    void pictureBloc.add(
      camera === true
        ? new ProfilePictureUploadImageFromCamera()
        : new ProfilePictureUploadImageFromGallery(),
    );
  };

  return (
    <SimpleDrawerView
      // A guest is named by the role line ("Guest") alone.
      name={signedIn ? user?.fullName || tr('user') : undefined}
      role={'key' in role ? tr(role.key) : role.text}
      imageUrl={user?.image}
      pictureBusy={pictureState instanceof ProfilePictureLoading}
      canEditPicture={signedIn}
      rows={drawerRows(signedIn, user !== undefined)}
      unread={unread}
      sharing={sharing}
      shareSheet={shareSheet}
      inFront={inFront}
      onClose={() => back()}
      onEditPicture={() => void onEditPicture()}
      onRow={onRow}
      onShare={() => void onShare()}
      onShareLink={() => void onShareLink()}
      onCloseShareSheet={() => setShareSheet(undefined)}
    />
  );
}
