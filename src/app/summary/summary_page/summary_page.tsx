/*
 * Shows the booking draft for a last check and runs price and payment through a SummarySession,
 * built once per mount and fed with bloc states and the signed-in user. What the session knows
 * comes back as its snapshot and goes on as props to SummaryPageView, whose callbacks call the
 * session or navigate. The draft must already be in progress at mount; otherwise the session is
 * never started and the stack is reset from the route params.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  BookingReasonsBloc,
  BookingReasonsLoaded,
  BookingReasonsLoading,
  BookingsBloc,
  BookingsModule,
  CheckBookingAmountBloc,
  CreateBookingBloc,
  CreateBookingLoading,
  readReasonsTable,
  TravelersSelectBloc,
  TravelersSelectedBloc,
  type BookingReasonsAnswer,
  type ReasonEntry,
} from '@/bookings_module';
import { currentLocale, tr, useTranslation } from '@/config/localization';
import { AuthBloc, AuthModule, AuthStateSuccess, type AuthRepositoryInterface } from '@/firebase_auth_module';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { formatDateAs, type DateStyle } from '@/shared/date_styles';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { typeName } from '@/utils/utils';
import { paymentSheet, useBookingDraft, useDialogs } from '@/app/app/app_services';
import { back, push, resetTo, toFirst, useRouteParams } from '@/app/app/navigation/nav';
import type { RootStackParamList } from '@/app/app/navigation/route_types';
import type { ReasonsShown } from '../cells/summary_reason_cell';
import {
  fallbackFor,
  hasBookingInProgress,
  isCar,
  pathParamsOf,
  payButtonTitleKey,
  reasonKeyFor,
} from './summary_logic';
import type { SummaryDisplayStep } from './summary_page_view';
import { SummaryPageView } from './summary_page_view';
import { SummarySession, type SummaryPayment, type SummarySessionDeps } from './summary_session';

/** What the summary reaches outside the machines; tests hand in their own. */
export interface SummaryServices {
  /**
   * Called anew at each use, so sign-in status is read at that moment and not remembered from an
   * earlier render.
   */
  readonly authRepository: () => Pick<AuthRepositoryInterface, 'isAuthenticated' | 'getUserInfo' | 'getMe'>;
  readonly getBookingReasons: () => Promise<BookingReasonsAnswer | undefined>;
  /**
   * Called once, while the session is built, so one payment object serves the whole mount.
   */
  readonly payment: () => SummaryPayment;
}

/**
 * The shared modules are read inside the arrows, so importing this page does not touch them before
 * the first call.
 */
const appServices: SummaryServices = {
  authRepository: () => AuthModule.shared.authRepository,
  getBookingReasons: () => BookingsModule.shared.bookingsRepository.getBookingReasons(),
  payment: paymentSheet,
};

/** The date language: the app's, English for any other. */
function dateLanguage(): string {
  const locale = currentLocale();
  // A prefix match, so a regional locale still finds its language: 'es-MX' gives 'es', while
  // 'de-DE' matches none and gives 'en'.
  return ['it', 'en', 'es', 'hr'].find((language) => locale.startsWith(language)) ?? 'en';
}

/**
 * A missing date and one that formatDateAs throws on both give an empty subtitle; an exception
 * here would break the render of the whole page.
 */
function formatted(date: string | undefined, style: DateStyle): string {
  if (!date) return '';
  try {
    return formatDateAs(date, style, dateLanguage());
  } catch {
    return '';
  }
}

/** The last screen of the booking path: the choices, the price, and the way to a confirmed booking. */
export function SummaryPage({ services = appServices }: { services?: SummaryServices }): React.JSX.Element {
  const { t } = useTranslation();
  const params = useRouteParams('Summary');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Summary'>>();
  const booking = useBookingDraft();
  const summary = booking.draft;
  const dialogs = useDialogs();
  // Fixed at the first render, so later changes to the draft cannot swap the open screen for the
  // fallback.
  const [inProgress] = useState(() => hasBookingInProgress(summary));

  const authBloc = useAppBloc(AuthBloc);
  const reasonsBloc = useAppBloc(BookingReasonsBloc);
  const checkBloc = useAppBloc(CheckBookingAmountBloc);
  const createBloc = useAppBloc(CreateBookingBloc);
  const bookingsBloc = useAppBloc(BookingsBloc);
  const selectBloc = useAppBloc(TravelersSelectBloc);
  const selectedBloc = useAppBloc(TravelersSelectedBloc);

  const authState = useBlocState(authBloc);
  const reasonsState = useBlocState(reasonsBloc);
  const createState = useBlocState(createBloc);
  const user = authState instanceof AuthStateSuccess ? authState.user : undefined;

  // useState below keeps only the first result, so these deps hold the first render's values for
  // the whole mount. Anything that can change has to be read inside a function at call time.
  const makeSession = () => {
    const deps: SummarySessionDeps = {
      booking,
      machines: {
        auth: authBloc,
        reasons: reasonsBloc,
        check: checkBloc,
        create: createBloc,
        bookings: bookingsBloc,
        select: selectBloc,
        selected: selectedBloc,
      },
      payment: services.payment(),
      getUserInfo: () => services.authRepository().getUserInfo(),
      getMe: () => services.authRepository().getMe(),
      getBookingReasons: services.getBookingReasons,
      hasFirebaseUser: () => services.authRepository().isAuthenticated,
      // Asks the bloc directly: the user constant above would stay what it was at the first
      // render, for example undefined even after a login made from this page.
      signedInUser: () => {
        const state = authBloc.state;
        return state instanceof AuthStateSuccess ? state.user : undefined;
      },
      locale: currentLocale,
      showDialog: dialogs.showAdaptiveAlerDialog,
      showSnackBar: (message, isError, bottomMargin, seconds) =>
        void dialogs.showSnackBar(message, isError, bottomMargin, seconds),
      openLogin: () => push('Login', { popOnSuccess: true }),
      openProfileData: () => push('ProfileData', { returnAfterSave: true }),
      openBooking: (bookingId) => push('BookingDetail', { bookingId }),
      toFirst,
    };
    return new SummarySession(deps);
  };
  const [session] = useState(makeSession);
  // React compares snapshots by identity, so the session must return the same object until
  // something changes; a fresh one per read would render endlessly. React also calls subscribe
  // without a receiver.
  const snapshot = useSyncExternalStore(session.subscribe, () => session.snapshot);
  // Slowness is a display matter only: the session's price stays 'checking' while the view gets
  // 'slow', so the pay button keeps its loading state and a retry is offered beside it.
  const priceLoad = useLoadRetry(snapshot.price === 'checking', snapshot.price === 'failed', () =>
    session.retryPrice(),
  );

  useEffect(() => {
    // A Home target is put on the stack once; any other gets Home beneath it, so there is a screen
    // to go back to. Clearing the timer keeps the reset from firing after this screen has gone.
    if (!inProgress) {
      // A reload: nothing to book. The ids in the address lead back to where the path can go on.
      const target = fallbackFor(params);
      // After the navigator has settled on this screen (a reload is still setting it up).
      const timer = setTimeout(() =>
        resetTo(target.name === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, target]),
      );
      return () => clearTimeout(timer);
    }
    // Puts the draft's ids into the route, which is what fallbackFor reads when the draft is gone.
    navigation.setParams(pathParamsOf(summary));
    session.start();
    // Hands over travelers already selected before open() runs; the listener below passes on later
    // states.
    session.onSelectedState(selectedBloc.state);
    void session.open();
    return () => session.close();
    // The session starts once per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(checkBloc, (state) => session.onAmountState(state));
  useBlocListener(createBloc, (state) => session.onCreateState(state));
  useBlocListener(selectedBloc, (state) => session.onSelectedState(state));
  // Declared after the mount effect, so for a booking in progress start() has run before the first
  // user is reported. A login made on a pushed screen reaches the session this way too.
  useEffect(() => session.onSignedInUser(user), [session, user]);

  // The reason menu: the chosen label decides the booking's reason key.
  const [chosenLabel, setChosenLabel] = useState(() => tr('firstVisits'));
  // The memo keeps the table's identity between renders; a new array each time would rerun the
  // effect below and write to the draft on every render. A table that cannot be read counts as no
  // reasons.
  const reasons = useMemo((): readonly ReasonEntry[] | undefined => {
    if (!(reasonsState instanceof BookingReasonsLoaded)) return undefined;
    try {
      return readReasonsTable(reasonsState.reasons);
    } catch {
      return undefined;
    }
  }, [reasonsState]);
  // Runs when the table arrives as well as on a choice, so the preset label gets its key without
  // the user touching the menu.
  useEffect(() => {
    if (!reasons) return;
    booking.setReasons(reasons);
    booking.chooseBookingReason(reasonKeyFor(reasons, chosenLabel));
  }, [reasons, chosenLabel, booking]);

  // Stays below the last hook, so the hooks run in the same order for both outcomes.
  if (!inProgress) return <View style={{ flex: 1 }} testID="summary-fallback" />;

  const car = isCar(summary);
  const steps: SummaryDisplayStep[] = [
    {
      id: 'treatment',
      step: 1,
      title: t('choosenTreatment'),
      subtitle: summary.treatment?.name ?? '',
      onEdit: () => toFirst(),
    },
    {
      id: 'polyclinic',
      step: 2,
      title: t('polyclinic'),
      subtitle: summary.polyclinic?.name ?? '',
      // The counts follow the order of the screens, not of the cards. By car, going back: arrival
      // time 1, date 2, transport 3, polyclinic 4. Otherwise: place 1, trip 2, date 3, transport
      // 4, polyclinic 5. A new screen on the path shifts the counts of those before it.
      onEdit: () => back(car ? 4 : 5),
    },
    {
      id: 'date',
      step: 3,
      title: t('date'),
      subtitle: formatted(summary.eventDate, 'day'),
      onEdit: () => back(car ? 2 : 3),
    },
  ];
  // Numbers are written out, not counted: by car, arrival time is 4, transport 5, travelers 6 and
  // reason 7; otherwise transport is 4, trip 5, place 6, travelers 7 and reason 8.
  if (car) {
    steps.push({
      id: 'arrivingTime',
      step: 4,
      title: t('estimatedArrivalTime'),
      subtitle: summary.arrivingTime ?? '',
      onEdit: () => back(1),
    });
  }
  steps.push({
    id: 'transport',
    step: car ? 5 : 4,
    title: t('transportType'),
    subtitle: summary.transportType ? typeName(summary.transportType) : '',
    onEdit: () => back(car ? 3 : 4),
  });
  if (!car) {
    steps.push(
      {
        id: 'trip',
        step: 5,
        title: t('trip'),
        subtitle: formatted(summary.trip?.departure?.departure, 'moment'),
        onEdit: () => back(2),
      },
      {
        id: 'place',
        step: 6,
        title: t('departureLocation'),
        subtitle: summary.stop?.place?.name ?? '',
        onEdit: () => back(1),
      },
    );
  }

  const count = snapshot.selected.size;
  const travelersMessage = count === 0 ? t('noTravelersAdded') : t('nTravelersAdded', { count });

  // 'none' covers both an unreadable table and a state that is neither loading nor loaded.
  const reasonsShown: ReasonsShown =
    reasonsState instanceof BookingReasonsLoading
      ? { kind: 'loading' }
      : reasons
        ? { kind: 'loaded', labels: reasons.map((entry) => entry.label ?? ''), chosen: chosenLabel }
        : { kind: 'none' };

  // Separate from user: Firebase may report a signed-in account while authBloc is not in its
  // success state, and the pay button's title depends on both.
  const hasFirebaseUser = services.authRepository().isAuthenticated;
  // Tells the session first, while the screen is still mounted; its close() follows on unmount.
  const leave = (go: () => void) => {
    session.leave();
    go();
  };

  return (
    <SummaryPageView
      steps={steps}
      travelers={{
        step: car ? 6 : 7,
        subtitle: travelersMessage,
        // Checks again at the press, since the value read during render may be out of date by
        // then.
        onAdd: () =>
          services.authRepository().isAuthenticated
            ? push('TravelersList')
            : push('Login', { popOnSuccess: false }),
      }}
      reason={{ step: car ? 7 : 8, reasons: reasonsShown, onChoose: setChosenLabel }}
      total={snapshot.total}
      finalAmount={snapshot.finalAmount}
      discount={snapshot.discount}
      price={snapshot.price === 'checking' && priceLoad.slow ? 'slow' : snapshot.price}
      onRetryPrice={priceLoad.retry}
      payTitle={t(payButtonTitleKey(hasFirebaseUser, user, car))}
      payLoading={
        snapshot.busy || createState instanceof CreateBookingLoading || snapshot.price === 'checking'
      }
      onPay={() => void session.pay()}
      onBack={() => leave(() => back())}
      onHome={() => leave(toFirst)}
    />
  );
}
