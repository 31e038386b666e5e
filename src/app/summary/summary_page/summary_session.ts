import {
  BookingReasonsStarted,
  CheckBookingAmount,
  CheckBookingAmountError,
  CheckBookingAmountSuccess,
  CompleteBooking,
  CreateBooking,
  CreateBookingConfirmed,
  CreateBookingError,
  CreateBookingSuccess,
  CreateCarBooking,
  LoadBookings,
  readReasonsTable,
  TravelersSelectClear,
  TravelersSelectedLoaded,
  TravelersSelectedStartUp,
  type BookingReasonsAnswer,
  type BookingRegistrationModel,
  type CheckBookingAmountState,
  type Coupon,
  type CreateBookingState,
  type Traveler,
  type TravelersSelectedState,
} from '@/bookings_module';
import { tr } from '@/config/localization';
import { AuthRefresh, type AuthUser } from '@/firebase_auth_module';
import type { AdaptiveDialogOptions, BookingDraft, PaymentSheetResult } from '@/app/app/app_services';
import {
  bookingErrorKey,
  bookingModel,
  checkModel,
  firstVisitLabel,
  isCar,
  paymentFailureKey,
  reasonKeyFor,
  sameSelection,
} from './summary_logic';

/** Where events go: the machines the summary talks to. */
export interface SummaryMachines {
  readonly auth: { add(event: AuthRefresh): unknown };
  readonly reasons: { add(event: BookingReasonsStarted): unknown };
  readonly check: { add(event: CheckBookingAmount): unknown };
  readonly create: { add(event: CreateBooking | CompleteBooking | CreateCarBooking): unknown };
  readonly bookings: { add(event: LoadBookings): unknown };
  readonly select: { add(event: TravelersSelectClear): unknown };
  readonly selected: { add(event: TravelersSelectedStartUp): unknown };
}

/** The payment sheet as the summary uses it. */
export interface SummaryPayment {
  initPaymentSheet(
    customer: string,
    ephemeralKey: string,
    paymentIntent: string,
    user: AuthUser,
  ): Promise<unknown>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

export interface SummarySessionDeps {
  /** The booking in progress; the summary writes only its visit reason. */
  readonly booking: BookingDraft;
  readonly machines: SummaryMachines;
  readonly payment: SummaryPayment;
  /** The stored user record, and the profile refresh. */
  getUserInfo(): Promise<AuthUser | undefined>;
  getMe(): Promise<AuthUser | undefined>;
  getBookingReasons(): Promise<BookingReasonsAnswer | undefined>;
  /** Whether Firebase Authentication has a current user. */
  hasFirebaseUser(): boolean;
  /** The user of the authentication machine's success state, none otherwise. */
  signedInUser(): AuthUser | undefined;
  locale(): string;
  showDialog(options: AdaptiveDialogOptions): Promise<boolean | undefined>;
  showSnackBar(message: string, isError: boolean, bottomMargin?: number, seconds?: number): void;
  openLogin(): void;
  openProfileData(): void;
  /** The detail screen of a booking just made. */
  openBooking(bookingId: string): void;
  toFirst(): void;
}

/**
 * Whether the amounts shown are the price of what would be booked: being checked, known, or not
 * known because the check failed (or never went out).
 */
export type PriceStatus = 'checking' | 'known' | 'failed';

/** What the screen shows of the session. */
export interface SummarySnapshot {
  readonly price: PriceStatus;
  readonly total?: number;
  readonly finalAmount?: number;
  readonly discount?: number;
  readonly coupon?: Coupon;
  readonly selected: ReadonlyMap<string, Traveler>;
  /** A booking request or the payment sheet is under way: the pay button spins and ignores presses. */
  readonly busy: boolean;
}

type Phase = 'idle' | 'confirming' | 'booking' | 'paying' | 'completing';

const SELECTION_DELAY_MS = 1000;
const empty: ReadonlyMap<string, Traveler> = new Map();

/**
 * The booking summary's own state and reactions, apart from rendering: the amounts, the coupon, the
 * companions, and the way from the pay button to a confirmed booking.
 */
export class SummarySession {
  private snapshotValue: SummarySnapshot = { price: 'checking', selected: empty, busy: false };
  private readonly listeners = new Set<() => void>();
  private phase: Phase = 'idle';
  /** Priced by a check of the model the pay button would send. */
  private amountsKnown = false;
  /** Whether any check has gone out since the screen opened. */
  private initialCheckSent = false;
  /** The selection the last check priced; the shown one follows it after a second. */
  private latestSelection: ReadonlyMap<string, Traveler> = empty;
  private applyingSelection = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The payment the backend opened and that was not paid yet, to present again on a retry. */
  private openPayment?: CreateBookingConfirmed;
  /** A paid booking whose confirmation failed: a retry confirms it again, never pays again. */
  private paidModel?: BookingRegistrationModel;
  private closed = false;
  /** Left by its back or home button, or by a booking made: the companions it clears are no new choice. */
  private leaving = false;
  /** Whose coupons the price was checked with: none when signed out; null while the opening reads them. */
  private couponsOf: string | undefined | null = null;

  constructor(private readonly deps: SummarySessionDeps) {}

  /** The screen is shown (again, after a remount). */
  start(): void {
    this.closed = false;
    this.leaving = false;
  }

  get snapshot(): SummarySnapshot {
    return this.snapshotValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(change: Partial<SummarySnapshot>): void {
    this.snapshotValue = { ...this.snapshotValue, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private setPhase(phase: Phase): void {
    this.phase = phase;
    const busy = phase === 'booking' || phase === 'paying' || phase === 'completing';
    if (busy !== this.snapshotValue.busy) this.update({ busy });
  }

  // ---- opening ----

  /** After the first frame: the user's record, the coupon and the first price. */
  async open(): Promise<void> {
    const { machines } = this.deps;
    machines.auth.add(new AuthRefresh());
    machines.reasons.add(new BookingReasonsStarted());
    const stored = await this.deps.getUserInfo().catch(() => undefined);
    this.couponsOf = stored?.id;
    if (!stored) {
      await this.checkInitialAmount(undefined);
      return;
    }
    // The refreshed record knows the coupons spent and received since it was stored.
    const refreshed = await this.deps.getMe().catch(() => undefined);
    const coupon = (refreshed ?? stored).coupons?.[0];
    if (this.closed) return;
    this.update({ coupon });
    await this.checkInitialAmount(coupon);
  }

  private async checkInitialAmount(coupon: Coupon | undefined): Promise<void> {
    let answer: BookingReasonsAnswer | undefined;
    try {
      answer = await this.deps.getBookingReasons();
    } catch {
      // The amounts stay unknown; the retry and the pay button run this check again.
      if (!this.closed) this.update({ price: 'failed' });
      return;
    }
    if (this.closed) return;
    const { booking } = this.deps;
    let reasons;
    try {
      reasons = readReasonsTable(answer);
    } catch {
      this.update({ price: 'failed' });
      return;
    }
    booking.chooseBookingReason(reasonKeyFor(reasons, firstVisitLabel(this.deps.locale())));
    // Companions chosen before the summary was left by an edit or a system back are still chosen.
    const travelers = this.latestSelection.size > 0 ? this.latestSelection : undefined;
    this.sendCheck(checkModel(booking.draft, coupon, travelers), true);
  }

  /**
   * Someone else is signed in now (a sign-in from the pay button, or another account): the price is
   * checked again with their coupons, read from their refreshed profile.
   */
  onSignedInUser(user: AuthUser | undefined): void {
    if (this.closed || this.couponsOf === null || !user || user.id === this.couponsOf) return;
    const owner = user.id;
    this.couponsOf = owner;
    this.amountsKnown = false;
    this.update({ price: 'checking' });
    void this.deps
      .getMe()
      .catch(() => undefined)
      .then((refreshed) => {
        if (this.closed || this.couponsOf !== owner) return;
        const coupon = (refreshed ?? user).coupons?.[0];
        this.update({ coupon });
        if (!this.initialCheckSent) {
          void this.checkInitialAmount(coupon);
          return;
        }
        // The first price of this user: a coupon that applies is announced as at the opening.
        this.sendCheck(checkModel(this.deps.booking.draft, coupon, this.latestSelection), true);
      });
  }

  private sendCheck(model: BookingRegistrationModel, isInitial: boolean): void {
    this.amountsKnown = false;
    this.initialCheckSent = true;
    if (this.snapshotValue.price !== 'checking') this.update({ price: 'checking' });
    this.deps.machines.check.add(new CheckBookingAmount(model, isInitial));
  }

  // ---- amounts ----

  onAmountState(state: CheckBookingAmountState): void {
    if (state instanceof CheckBookingAmountSuccess) {
      const booking = state.booking;
      this.amountsKnown = booking !== undefined && booking.finalAmount !== undefined;
      this.update({
        // An answer without an amount is no price: the total says it is not known.
        price: this.amountsKnown ? 'known' : 'failed',
        finalAmount: booking?.finalAmount,
        total: booking?.totalAmount,
        discount: booking?.discount,
      });
      if (booking && (booking.discount ?? 0) > 0 && state.isInitial) {
        this.deps.showSnackBar(tr('friendDiscountCouponApplied'), false, 180, 3);
      }
    } else if (state instanceof CheckBookingAmountError) {
      this.amountsKnown = false;
      this.update({ price: 'failed' });
      if (state.code === 'CB00') return;
      const key = bookingErrorKey(state.code);
      void this.deps.showDialog({
        title: tr('attention'),
        message: key ? tr(key) : '',
        okOptionTitle: tr('ok'),
        actions: 1,
      });
    }
  }

  // ---- companions ----

  /** The travelers step: a selection that differs from the last one is priced at once and shown a second later. */
  onSelectedState(state: TravelersSelectedState): void {
    if (!(state instanceof TravelersSelectedLoaded) || this.leaving || this.closed) return;
    const selection = state.travelers;
    if (sameSelection(selection, this.latestSelection)) return;
    this.latestSelection = selection;
    this.applyingSelection += 1;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.applyingSelection -= 1;
      if (this.closed) return;
      this.update({ selected: selection.size === 0 ? new Map() : selection });
    }, SELECTION_DELAY_MS);
    this.timers.add(timer);
    // Before the opening check the selection waits for it: that check prices it.
    if (!this.initialCheckSent) return;
    this.sendCheck(checkModel(this.deps.booking.draft, this.snapshotValue.coupon, selection), false);
  }

  /**
   * The screen's back and home buttons: the companion choice is forgotten. An edit button or a system
   * back keeps it, for the summary reached again.
   */
  leave(): void {
    this.leaving = true;
    this.clearCompanions();
  }

  private clearCompanions(): void {
    this.deps.machines.select.add(new TravelersSelectClear());
    this.deps.machines.selected.add(new TravelersSelectedStartUp(new Map()));
  }

  // ---- paying ----

  async pay(): Promise<void> {
    // A second tap while a booking or its payment is under way would book and charge twice.
    if (this.phase !== 'idle') return;
    const user = this.deps.signedInUser();
    if (!user) {
      this.deps.showSnackBar(tr('logintoBooking'), true, 10, 5);
      this.deps.openLogin();
      return;
    }
    if (user.accountState === 'incomplete') {
      this.deps.openProfileData();
      return;
    }
    if (this.paidModel) {
      this.setPhase('completing');
      this.deps.machines.create.add(new CompleteBooking(this.paidModel));
      return;
    }
    // A check under way: the button already shows its progress, the answer decides.
    if (this.snapshotValue.price === 'checking') return;
    if (!this.amountsKnown) {
      this.recheck();
      return;
    }
    // Companions priced but not shown yet are shown at once: the booking is made for what was priced,
    // and the press is not lost to the second the list takes to appear.
    if (this.applyingSelection > 0) this.update({ selected: this.latestSelection });
    this.setPhase('confirming');
    const answer = await this.deps.showDialog({
      title: tr('attention'),
      message: tr('isReasonCorrect'),
      okOptionTitle: tr('yes'),
      cancelOptionTitle: tr('cancel'),
    });
    if (answer !== true || this.closed) {
      this.setPhase('idle');
      return;
    }
    const summary = this.deps.booking.draft;
    const price = this.snapshotValue.finalAmount ?? 0;
    const model = bookingModel(summary, this.snapshotValue.coupon, this.snapshotValue.selected, price);
    const open = this.openPayment;
    if (open && open.model.equals(model)) {
      await this.runPaymentSheet(open);
      return;
    }
    this.openPayment = undefined;
    this.setPhase('booking');
    if (isCar(summary) || price === 0) this.deps.machines.create.add(new CreateCarBooking(model));
    else this.deps.machines.create.add(new CreateBooking(model));
  }

  /** The price's retry: checks again what the pay button would book. */
  retryPrice(): void {
    if (this.closed) return;
    this.recheck();
  }

  /** Prices the booking again: the amounts shown are not those of what would be booked. */
  private recheck(): void {
    this.update({ price: 'checking' });
    if (!this.initialCheckSent) {
      // The opening check never went out: its reasons are read again, for the menu as well.
      this.deps.machines.reasons.add(new BookingReasonsStarted());
      void this.checkInitialAmount(this.snapshotValue.coupon);
      return;
    }
    this.sendCheck(
      checkModel(this.deps.booking.draft, this.snapshotValue.coupon, this.latestSelection),
      false,
    );
  }

  onCreateState(state: CreateBookingState): void {
    if (state instanceof CreateBookingConfirmed) {
      this.openPayment = state;
      void this.runPaymentSheet(state);
    } else if (state instanceof CreateBookingSuccess) {
      this.paidModel = undefined;
      this.openPayment = undefined;
      this.setPhase('idle');
      this.deps.machines.bookings.add(new LoadBookings());
      // The companions went with this booking; the next one starts without them.
      this.leave();
      this.deps.toFirst();
      void this.announceBooking(state.bookingId);
    } else if (state instanceof CreateBookingError) {
      this.setPhase('idle');
      let message: string;
      if (this.paidModel && (state.statusCode === undefined || state.statusCode >= 500)) {
        // Paid, but not confirmed: the next press confirms this payment again.
        message = tr('paymentReceivedConfirmationFailed');
      } else {
        this.paidModel = undefined;
        const key = bookingErrorKey(state.code);
        message = key ? tr(key) : '';
      }
      void this.deps.showDialog({ title: tr('attention'), message, okOptionTitle: tr('ok'), actions: 1 });
    }
  }

  /** The booking is made: the message offers to open it when its id is known. */
  private async announceBooking(bookingId: string | undefined): Promise<void> {
    const message = { title: tr('success'), message: tr('bookingCreatedSuccessfully') };
    if (bookingId === undefined) {
      await this.deps.showDialog({ ...message, okOptionTitle: tr('ok'), actions: 1 });
      return;
    }
    const open = await this.deps.showDialog({
      ...message,
      okOptionTitle: tr('openBooking'),
      cancelOptionTitle: tr('close'),
    });
    if (open === true) this.deps.openBooking(bookingId);
  }

  private async runPaymentSheet(payment: CreateBookingConfirmed): Promise<void> {
    const user = this.deps.signedInUser();
    if (!user || this.closed) {
      this.setPhase('idle');
      return;
    }
    this.setPhase('paying');
    let result: PaymentSheetResult;
    try {
      await this.deps.payment.initPaymentSheet(
        payment.customer,
        payment.ephemeralKey,
        payment.paymentIntent,
        user,
      );
      result = await this.deps.payment.presentPaymentSheet();
    } catch (error) {
      result = { kind: 'failed', cause: error instanceof Error ? error.message : String(error) };
    }
    if (result.kind === 'paid') {
      const model = payment.model;
      model.paymentIntentId = payment.paymentIntentId;
      this.paidModel = model;
      this.openPayment = undefined;
      this.setPhase('completing');
      this.deps.machines.create.add(new CompleteBooking(model));
      return;
    }
    this.setPhase('idle');
    void this.deps.showDialog({
      title: tr('attention'),
      message: tr(paymentFailureKey(result)),
      okOptionTitle: tr('ok'),
      actions: 1,
    });
  }

  /** The screen went away: timers stopped. The companion choice stays in its machines. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.applyingSelection = 0;
    this.latestSelection = empty;
  }
}
