/*
 * Connects the home screen to its blocs, navigation and push, and hands plain props and callbacks
 * to the view. Treatments load as soon as the page is built, even behind another screen;
 * permission, push, bookings and notifications wait until it is first shown and depend on the
 * user. Bloc states are then turned into view values, with the last booking count kept per user so
 * that a reload does not lose it. Friend codes reach the page as a pending value or as a link
 * opened while it is mounted, and a module-level variable shared by successive home screens keeps
 * the same code from being handled twice.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import {
  BookingsBloc,
  BookingsError,
  BookingsLoaded,
  LoadBookings,
  LoadNotifications,
  NotificationsBloc,
  NotificationsLoaded,
  TreatmentsBloc,
  TreatmentsError,
  TreatmentsLoaded,
  TreatmentsLoading,
  TreatmentsStarted,
  type Treatment,
} from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { useRecoverOnReturn } from '@/components/load_state/use_recover_on_return';
import { tr } from '@/config/localization';
import { AuthBloc, AuthStateSuccess } from '@/firebase_auth_module';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { isPhoneOrPhonePlus } from '@/utils/screen_size';
import {
  onAppLinkOpened,
  requestNotificationPermission,
  startPushForHome,
  useBookingDraft,
  useDialogs,
  useLoginClosable,
  usePendingFriendCode,
  type SharedValue,
} from '@/app/app/app_services';
import { push, replace, useInertUntilShown, useWhenFirstShown } from '@/app/app/navigation/nav';
import { confirmedCount, unreadCount } from '../catalog_texts';
import type { FriendAssociationDeps } from '../hooks/friend_association';
import { friendCodeOf } from '../hooks/friend_code_link';
import { openFriendCodeWhenLoaded } from '../hooks/open_friend_code';
import { identityUser, refreshProfile } from '../hooks/identity';
import { NotificationRetry } from '../hooks/notification_retry';
import { HomePageView, type TreatmentsView } from './home_page_view';

// The friend code a home screen has already seen, so a later home screen does not act on it again.
let seenFriendCode: string | undefined;

/** A code that arrived with a link since a home screen last looked; none otherwise. */
function newPendingFriendCode(pending: SharedValue<string | undefined>): string | undefined {
  const code = pending.get();
  // Only the latest code is remembered: after "A" was seen, another "A" gives undefined, while "B"
  // is returned and takes its place.
  if (code === undefined || code === seenFriendCode) return undefined;
  seenFriendCode = code;
  return code;
}

const openLogin = () => push('Login', { popOnSuccess: false });

export function HomePage(): React.JSX.Element {
  const { chooseTreatment } = useBookingDraft();
  const dialogs = useDialogs();
  const friendCode = usePendingFriendCode();
  const loginClosable = useLoginClosable();
  const associationDeps = useMemo(
    (): FriendAssociationDeps => ({
      friendCode,
      dialogs,
      openLogin,
      openProfileData: () => push('ProfileData'),
    }),
    [friendCode, dialogs],
  );
  const authBloc = useAppBloc(AuthBloc);
  const bookingsBloc = useAppBloc(BookingsBloc);
  const notificationsBloc = useAppBloc(NotificationsBloc);
  // This bloc belongs to the screen, unlike the three app-wide ones above, and its first load
  // starts at creation rather than at first display.
  const treatmentsBloc = useScreenBloc(
    () => new TreatmentsBloc(),
    (bloc) => void bloc.add(new TreatmentsStarted()),
  );
  const authState = useBlocState(authBloc);
  const bookingsState = useBlocState(bookingsBloc);
  const notificationsState = useBlocState(notificationsBloc);
  const treatmentsState = useBlocState(treatmentsBloc);
  const [refreshing, setRefreshing] = useState(false);
  const root = useRef<View>(null);
  useInertUntilShown(root);

  const signedIn = authState instanceof AuthStateSuccess;
  // Reads the bloc when called instead of the rendered authState, because the timer and the link
  // listener below outlive the render that created them and would otherwise use an old user.
  const currentUser = () => (authBloc.state instanceof AuthStateSuccess ? authBloc.state.user : undefined);

  // The state initializer creates one retry helper for the life of the page. It is fed each
  // notification state below and disposed on unmount, so it does not keep working for a page that
  // is gone.
  const [retry] = useState(
    () => new NotificationRetry(() => void notificationsBloc.add(new LoadNotifications())),
  );
  useEffect(() => () => retry.dispose(), [retry]);
  useBlocListener(notificationsBloc, (state) => retry.onState(state));

  // After the first frame in front, once per screen: a home built ahead, behind the splash, waits.
  useWhenFirstShown(() => {
    const timer = setTimeout(() => {
      const user = identityUser();
      // An unverified user leaves here before anything else starts. The pending friend code is not
      // consumed on this path, so a later home screen can still pick it up.
      if (user && !user.emailVerified) {
        loginClosable.set(false);
        replace('VerifyEmail', { returnToLogin: true });
        return;
      }
      void requestNotificationPermission();
      // Taken before the user check, so a code met while signed out is marked as seen too.
      const code = newPendingFriendCode(friendCode);
      if (!user) return;
      void startPushForHome(() => {
        // This callback runs later, when the user may already have signed out; without the check
        // it would load notifications for nobody.
        if (!identityUser()) return;
        retry.restart();
        void notificationsBloc.add(new LoadNotifications());
      });
      if (code !== undefined) void openFriendCodeWhenLoaded(code, currentUser(), associationDeps);
      void bookingsBloc.add(new LoadBookings());
      void notificationsBloc.add(new LoadNotifications());
    }, 0);
    // Cancels the start if the page goes away before the timer fires.
    return () => clearTimeout(timer);
  });

  // Friend links that arrive while the app runs.
  useEffect(() => {
    // The returned function is what the effect uses to unsubscribe on unmount.
    return onAppLinkOpened((url) => {
      const code = friendCodeOf(url);
      if (code === undefined || !identityUser()) return;
      // Marking the code here stops a home screen opened later from finding the same code as
      // pending and opening it again.
      seenFriendCode = code;
      void openFriendCodeWhenLoaded(code, currentUser(), associationDeps);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (authBloc.state instanceof AuthStateSuccess) await refreshProfile();
      // Awaited so that the refresh indicator stays until the treatments have been handled. The
      // finally block clears it even when the profile refresh throws.
      await treatmentsBloc.add(new TreatmentsStarted());
      // Notifications are reloaded only if the automatic retries have run out; otherwise the
      // helper is still in charge of them.
      if (retry.exhausted && identityUser()) {
        retry.restart();
        void notificationsBloc.add(new LoadNotifications());
      }
    } finally {
      setRefreshing(false);
    }
  }, [authBloc, treatmentsBloc, notificationsBloc, retry]);

  const notifications =
    notificationsState instanceof NotificationsLoaded ? (notificationsState.model.notifications ?? []) : [];
  const treatmentsLoad = useLoadRetry(
    treatmentsState instanceof TreatmentsLoading,
    treatmentsState instanceof TreatmentsError,
    () => void treatmentsBloc.add(new TreatmentsStarted()),
  );
  // States other than loading, loaded and error, such as one before the first load, become "none",
  // which draws nothing.
  const treatments: TreatmentsView =
    treatmentsState instanceof TreatmentsLoading
      ? { kind: 'loading', slow: treatmentsLoad.slow }
      : treatmentsState instanceof TreatmentsLoaded
        ? { kind: 'loaded', treatments: treatmentsState.treatments, rapid: treatmentsState.rapidTreatment }
        : treatmentsState instanceof TreatmentsError
          ? { kind: 'failed' }
          : { kind: 'none' };

  // The count the backend (or the saved copy) last gave, for this user: a reload under way or one
  // that failed shows it rather than "No bookings yet".
  const userId = authState instanceof AuthStateSuccess ? authState.user.id : undefined;
  // The bookings bloc is app-wide and may already be loaded when this page mounts, in which case
  // the listener below would not report that state. Starting from it covers that case. The user id
  // is stored along with the count.
  const [lastConfirmed, setLastConfirmed] = useState<{ user: unknown; count: number } | undefined>(() =>
    bookingsBloc.state instanceof BookingsLoaded
      ? { user: userId, count: confirmedCount(bookingsBloc.state.bookings) }
      : undefined,
  );
  useBlocListener(bookingsBloc, (state) => {
    if (state instanceof BookingsLoaded)
      setLastConfirmed({ user: userId, count: confirmedCount(state.bookings) });
  });
  // A loaded state wins. Otherwise the remembered count is used only for the same user: after 2
  // bookings for one user, a failed reload still gives 2, but another user gets undefined. With
  // nothing remembered the result is undefined as well.
  const confirmedBookings =
    bookingsState instanceof BookingsLoaded
      ? confirmedCount(bookingsState.bookings)
      : lastConfirmed?.user === userId
        ? lastConfirmed?.count
        : undefined;
  const bookingsFailed = signedIn && bookingsState instanceof BookingsError;
  const retryBookings = useCallback(() => void bookingsBloc.add(new LoadBookings()), [bookingsBloc]);
  useRecoverOnReturn(bookingsFailed, retryBookings);

  return (
    <HomePageView
      rootRef={root}
      signedIn={signedIn}
      unread={signedIn ? unreadCount(notifications) : 0}
      confirmedBookings={confirmedBookings}
      bookingsFailed={bookingsFailed}
      onRetryBookings={retryBookings}
      treatments={treatments}
      onRetryTreatments={treatmentsLoad.retry}
      headerHeight={isPhoneOrPhonePlus() ? 200 : 230}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      onNotifications={() => (signedIn ? push('Notifications') : openLogin())}
      onBookings={() => {
        if (signedIn) {
          push('Bookings');
          return;
        }
        void dialogs.showSnackBar(tr('signInToContinue'), false);
        openLogin();
      }}
      onMenu={() => push('SimpleDrawer')}
      onTreatment={(treatment: Treatment) => {
        // The details route needs an id, so a treatment without one is ignored. The draft is
        // filled before the push, so it already holds the treatment when the next screen opens.
        if (treatment.id === undefined) return;
        chooseTreatment(treatment);
        push('TreatmentDetails', { treatmentId: treatment.id });
      }}
    />
  );
}
