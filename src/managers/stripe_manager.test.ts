/*
 * Runs `StripeManager` against a native, a web and a local payment sheet, each working on fakes,
 * and then against a sheet that merely records its calls. In the first three groups a payment is
 * usually configured, prepared and presented through one helper, so the sheet's reading of an
 * answer and the manager's mapping to a result are tested together. The last group checks when a
 * sheet is loaded and set up, and what a failed load leaves behind. Each test builds its own
 * fakes, because queues and call lists are used up or filled as a payment runs.
 */
import {
  LocalPaymentSheet,
  LocalPaymentSheetController,
  type LocalPaymentChoice,
} from '@/platform/payment_sheet/payment_sheet_local';
import type { PaymentConfig } from '@/platform/payment_sheet/payment_sheet_config';
import { StripeNativePaymentSheet } from '@/platform/payment_sheet/payment_sheet_stripe.native';
import { StripeWebPaymentSheet } from '@/platform/payment_sheet/payment_sheet_stripe.web';
import type { PaymentDialog, PaymentDialogAction } from '@/platform/payment_sheet/payment_sheet_web_dom';
import type { PaymentSheet } from '@/platform/payment_sheet/payment_sheet_types';
import {
  PAYMENT_APPEARANCE,
  StripeManager,
  type PaymentSheetResult,
  type PaymentUser,
} from './stripe_manager';

/**
 * The flavour is the one setting that varies: anything but production turns on the Google Pay test
 * environment.
 */
const config = (flavour: PaymentConfig['flavour'] = 'development'): PaymentConfig => ({
  sheet: 'stripe',
  publishableKey: 'pk_test_abc',
  merchantIdentifier: 'merchant.com.vantiro.patient',
  urlScheme: 'vantiro',
  returnUrl: 'vantiro://stripe-redirect',
  flavour,
  devServicesOrigin: 'http://stand-in.test',
});
const translate = (key: string) => `t:${key}`;
const user: PaymentUser = {
  email: 'anna@example.com',
  phone: '+391234567',
  country: 'HR',
  fullName: 'Anna Rossi',
};
/**
 * The local sheet's requests name `pi_abc123`, the part in front of `_secret_`.
 */
const SECRET = 'pi_abc123_secret_def456';

/**
 * Keeps the order the manager needs: presenting uses only a sheet that an earlier call has loaded.
 * A failed preparation gives an undefined `option` and does not stop the presentation, so both
 * outcomes are returned.
 */
async function pay(sheet: PaymentSheet, who: PaymentUser = user, flavour?: PaymentConfig['flavour']) {
  const manager = new StripeManager(config(flavour), sheet, translate);
  await manager.applySettings();
  const option = await manager.initPaymentSheet('cus_1', 'ek_1', SECRET, who);
  return { option, result: await manager.presentPaymentSheet() };
}

describe('Stripe native sheet', () => {
  type Answer = Record<string, unknown> | Error;
  // Only preparing and presenting can be made to fail; `initStripe` succeeds, so set-up is never
  // the cause of a result here.
  function fakeSdk(initAnswer: Answer, presentAnswer: Answer) {
    // An `Error` becomes a rejected promise, while an object with an `error` key resolves
    // normally. The sheet has to cope with both ways of failing.
    const answer = async (a: Answer) => {
      if (a instanceof Error) throw a;
      return a;
    };
    const sdk = {
      initStripe: jest.fn(async () => undefined),
      initPaymentSheet: jest.fn((_params: unknown) => answer(initAnswer)),
      presentPaymentSheet: jest.fn(() => answer(presentAnswer)),
    };
    return { sdk, sheet: new StripeNativePaymentSheet(async () => sdk as never) };
  }

  // Each row holds the answer to preparing, the answer to presenting and the expected result. The
  // code `Failed` alone does not mean a declined card: the rows with a decline code or a card
  // error give `declined`, the connection error gives `failed`. The cause joins code and message,
  // so `Failed` and `expired` give "Failed: expired". In the last two rows the cause comes from
  // presenting, not from the earlier failed preparation.
  it.each<[string, Answer, Answer, PaymentSheetResult]>([
    [
      'a completed payment',
      {},
      { paymentOption: { label: 'Visa 4242', image: 'x' } },
      { kind: 'paid', paymentOption: { label: 'Visa 4242', image: 'x' } },
    ],
    [
      'the user closed the sheet',
      {},
      { error: { code: 'Canceled', message: 'closed' } },
      { kind: 'cancelled' },
    ],
    [
      'a card the issuer refused',
      {},
      { error: { code: 'Failed', message: 'Your card was declined.', declineCode: 'insufficient_funds' } },
      { kind: 'declined', cause: 'Failed: Your card was declined.' },
    ],
    [
      'an expired card',
      {},
      { error: { code: 'Failed', message: 'expired', type: 'card_error', stripeErrorCode: 'expired_card' } },
      { kind: 'declined', cause: 'Failed: expired' },
    ],
    [
      'a failure that is not the card',
      {},
      { error: { code: 'Failed', message: 'no connection', type: 'api_connection_error' } },
      { kind: 'failed', cause: 'Failed: no connection' },
    ],
    [
      'a sheet that timed out',
      {},
      { error: { code: 'Timeout', message: 'late' } },
      { kind: 'failed', cause: 'Timeout: late' },
    ],
    ['a failure outside the SDK', {}, new Error('bridge down'), { kind: 'failed', cause: 'bridge down' }],
    [
      'initialisation failed, then the SDK refuses to present',
      { error: { code: 'Failed', message: 'bad key' } },
      { error: { code: 'Failed', message: 'not initialised' } },
      { kind: 'failed', cause: 'Failed: not initialised' },
    ],
    [
      'initialisation threw',
      new Error('boom'),
      { error: { code: 'Failed', message: 'x' } },
      { kind: 'failed', cause: 'Failed: x' },
    ],
  ])('%s', async (_name, initAnswer, presentAnswer, expected) => {
    const { sheet } = fakeSdk(initAnswer, presentAnswer);
    const { result } = await pay(sheet);
    expect(result).toEqual(expected);
  });

  // The caller learns of a failed preparation only by the missing option; the manager keeps the
  // reason for it to itself.
  it('returns none from a failed initialisation', async () => {
    const { sheet } = fakeSdk({ error: { code: 'Failed', message: 'bad' } }, {});
    expect((await pay(sheet)).option).toBeUndefined();
  });

  it('applies the three settings and gives the sheet its parameter table', async () => {
    const { sdk, sheet } = fakeSdk({ paymentOption: { label: 'Visa' } }, {});
    const { option } = await pay(sheet);
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // option carries an `image` key.
    expect(option).toEqual({ label: 'Visa', image: undefined });
    expect(sdk.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_test_abc',
      merchantIdentifier: 'merchant.com.vantiro.patient',
      urlScheme: 'vantiro',
    });
    // The table is compared as a whole, so a parameter added with a defined value fails here until
    // it is listed. `testEnv` is true because `pay` falls back to the development flavour.
    expect(sdk.initPaymentSheet).toHaveBeenCalledWith({
      customFlow: false,
      customerId: 'cus_1',
      primaryButtonLabel: 't:payNow',
      customerEphemeralKeySecret: 'ek_1',
      paymentIntentClientSecret: SECRET,
      merchantDisplayName: 'Vantiro',
      applePay: { merchantCountryCode: 'HR' },
      googlePay: { merchantCountryCode: 'HR', testEnv: true },
      style: 'alwaysLight',
      allowsDelayedPaymentMethods: false,
      appearance: PAYMENT_APPEARANCE,
      defaultBillingDetails: {
        email: 'anna@example.com',
        phone: '+391234567',
        name: 'Anna Rossi',
        address: { country: 'HR', city: '', line1: '', line2: '', postalCode: '', state: '' },
      },
      returnURL: 'vantiro://stripe-redirect',
    });
  });

  it('gives a user without country "IT" everywhere', async () => {
    const { sdk, sheet } = fakeSdk({}, {});
    // Email and phone are missing too, but only the country has a default. The manager picks it
    // with `||`, so an empty country text would give "IT" as well.
    await pay(sheet, { fullName: 'Ivo Horvat' });
    // The fake declares its parameter as `unknown`, hence the cast before single fields can be
    // read.
    const params = sdk.initPaymentSheet.mock.calls[0][0] as unknown as Record<
      string,
      { merchantCountryCode?: string; address?: { country: string } }
    >;
    expect(params.applePay.merchantCountryCode).toBe('IT');
    expect(params.googlePay.merchantCountryCode).toBe('IT');
    expect(params.defaultBillingDetails.address?.country).toBe('IT');
  });

  it.each<[PaymentConfig['flavour'], boolean]>([
    ['development', true],
    ['staging', true],
    ['production', false],
  ])('uses the Google Pay test environment in %s: %s', async (flavour, testEnv) => {
    // With a fake for each flavour, the first recorded call is certain to belong to the flavour
    // under test.
    const { sdk, sheet } = fakeSdk({}, {});
    await pay(sheet, user, flavour);
    expect(
      (sdk.initPaymentSheet.mock.calls[0][0] as unknown as { googlePay: { testEnv: boolean } }).googlePay
        .testEnv,
    ).toBe(testEnv);
  });
});

describe('Stripe.js web sheet', () => {
  type Confirm = Record<string, unknown> | Error;
  // Both arrays are queues that the fake empties with `shift`, so a set of arrays serves one
  // payment only. `loads` set to false makes the script loader answer null.
  function fakeWeb(actions: PaymentDialogAction[], confirms: Confirm[], loads = true) {
    const shownErrors: string[] = [];
    const element = { mount: jest.fn(), destroy: jest.fn() };
    const elements = { create: jest.fn(() => element) };
    const stripe = {
      elements: jest.fn(() => elements),
      confirmPayment: jest.fn(async () => {
        // An `Error` in the queue is thrown, as a network failure would be; an empty queue answers
        // `{}`, with neither an error nor a payment.
        const next = confirms.shift();
        if (next instanceof Error) throw next;
        return next ?? {};
      }),
    };
    let closed = 0;
    const dialog = (): PaymentDialog => ({
      container: {} as HTMLElement,
      // Once the listed actions are used up the user counts as having closed the sheet, so a sheet
      // that keeps asking after validation errors still comes to an end.
      nextAction: async () => actions.shift() ?? 'cancel',
      showError: (message) => shownErrors.push(message),
      setBusy: () => undefined,
      close: () => {
        closed += 1;
      },
    });
    const sheet = new StripeWebPaymentSheet(
      async () => (loads ? (stripe as never) : null),
      dialog,
      () => 'http://app.test/summary',
    );
    // `closed` is handed out as a function because the number itself would be copied here, while
    // it is still 0.
    return { sheet, stripe, elements, element, shownErrors, closed: () => closed };
  }

  // A validation error keeps the sheet open and waits for the next action, so that row needs two
  // actions and two confirmations. Other errors end the presentation: a card error as `declined`,
  // the rest as `failed`. The cause is built from type and code, not from the message, so an error
  // without a code gives "api_error: " with nothing after the space. A confirmation without an
  // error is still a failure if the payment's status shows it was not completed.
  it.each<[string, PaymentDialogAction[], Confirm[], PaymentSheetResult]>([
    ['a completed payment', ['pay'], [{ paymentIntent: { status: 'succeeded' } }], { kind: 'paid' }],
    ['the user closed the sheet', ['cancel'], [], { kind: 'cancelled' }],
    [
      'a declined card',
      ['pay'],
      [{ error: { type: 'card_error', code: 'card_declined', message: 'Declined' } }],
      { kind: 'declined', cause: 'card_error: card_declined' },
    ],
    [
      'a refusal that is not the card',
      ['pay'],
      [{ error: { type: 'api_error', message: 'Stripe is down' } }],
      { kind: 'failed', cause: 'api_error: ' },
    ],
    [
      'a payment left unconfirmed',
      ['pay'],
      [{ paymentIntent: { status: 'requires_payment_method' } }],
      { kind: 'failed', cause: 'Payment requires_payment_method' },
    ],
    ['a failure outside Stripe', ['pay'], [new Error('network')], { kind: 'failed', cause: 'network' }],
    [
      'incomplete details fixed in place, then paid',
      ['pay', 'pay'],
      [
        { error: { type: 'validation_error', message: 'Your card number is incomplete.' } },
        { paymentIntent: { status: 'succeeded' } },
      ],
      { kind: 'paid' },
    ],
    [
      'incomplete details, then closed',
      ['pay', 'cancel'],
      [{ error: { type: 'validation_error', message: 'Incomplete' } }],
      { kind: 'cancelled' },
    ],
  ])('%s', async (_name, actions, confirms, expected) => {
    const web = fakeWeb(actions, confirms);
    const { result } = await pay(web.sheet);
    expect(result).toEqual(expected);
    // Holds for every row, including the one where confirming throws: the dialog must be closed
    // exactly once and the payment element destroyed, however the presentation ends.
    expect(web.closed()).toBe(1);
    expect(web.element.destroy).toHaveBeenCalled();
  });

  it('shows a validation message inside the sheet and confirms without leaving the page', async () => {
    const web = fakeWeb(
      ['pay', 'pay'],
      [
        { error: { type: 'validation_error', message: 'Your card number is incomplete.' } },
        { paymentIntent: { status: 'succeeded' } },
      ],
    );
    await pay(web.sheet);
    // Just one message: the successful second confirmation must not add another.
    expect(web.shownErrors).toEqual(['Your card number is incomplete.']);
    // Looks at the last confirmation, the one after the validation error, so a retry has to pass
    // the same redirect settings as a first attempt.
    expect(web.stripe.confirmPayment).toHaveBeenLastCalledWith(
      expect.objectContaining({
        redirect: 'if_required',
        confirmParams: { return_url: 'http://app.test/summary' },
      }),
    );
    expect(web.stripe.elements).toHaveBeenCalledWith(expect.objectContaining({ clientSecret: SECRET }));
    expect(web.elements.create).toHaveBeenCalledWith(
      'payment',
      expect.objectContaining({ business: { name: 'Vantiro' } }),
    );
  });

  it('a script that cannot load: none from initialisation, then a failed presentation', async () => {
    // The queued `pay` must have no effect, since without the script there is no dialog to press
    // it in; the close count below stays 0.
    const web = fakeWeb(['pay'], [], false);
    const { option, result } = await pay(web.sheet);
    expect(option).toBeUndefined();
    expect(result).toEqual({ kind: 'failed', cause: 'The payment sheet was not prepared' });
    expect(web.closed()).toBe(0);
  });
});

describe('local payment sheet', () => {
  // `postStatus` applies to settling only; reading the payment answers 200, so a refusal can
  // strike after a successful preparation. `amount` is `unknown` so that a test can send something
  // other than a number.
  function fakeStandIn(amount: unknown = 11550, postStatus = 200) {
    const calls: string[] = [];
    const fetchFn = jest.fn(async (url: string, init?: RequestInit) => {
      // The log keeps method and address in order, so tests can check both which requests were
      // made and that none was.
      calls.push(`${init?.method ?? 'GET'} ${url}`);
      const body = init?.method === 'POST' ? { status: 'x' } : { id: 'pi_abc123', amount, currency: 'eur' };
      const status = init?.method === 'POST' ? postStatus : 200;
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    });
    return { calls, fetchFn };
  }

  // Without a choice nothing is attached to the controller, which is the state before any modal is
  // mounted.
  function sheetWith(choice: LocalPaymentChoice | undefined, standIn = fakeStandIn()) {
    const controller = new LocalPaymentSheetController();
    const asked: unknown[] = [];
    // The comma expression records the request first and then answers with the choice.
    if (choice) controller.attach(async (request) => (asked.push(request), choice));
    return {
      sheet: new LocalPaymentSheet('http://stand-in.test', controller, standIn.fetchFn),
      asked,
      ...standIn,
    };
  }

  // The last column is the final part of the settling request's path: `confirm` posts to
  // `succeed`, `decline` to `decline`. With undefined no POST is expected at all.
  it.each<[string, LocalPaymentChoice, PaymentSheetResult, string | undefined]>([
    ['confirmed', 'confirm', { kind: 'paid', paymentOption: { label: 'Local test card' } }, 'succeed'],
    // Closed without paying: the payment stays open, so the same one can be presented again.
    ['cancelled', 'cancel', { kind: 'cancelled' }, undefined],
    ['declined', 'decline', { kind: 'declined', cause: 'Your card was declined.' }, 'decline'],
  ])('%s: settles the stand-in and maps the outcome', async (_name, choice, expected, action) => {
    const local = sheetWith(choice);
    const { result } = await pay(local.sheet);
    expect(result).toEqual(expected);
    // The exact list also rules out repeats: the payment is read once and settled at most once,
    // after the reading.
    expect(local.calls).toEqual([
      'GET http://stand-in.test/dev/payments/pi_abc123',
      ...(action ? [`POST http://stand-in.test/dev/payments/pi_abc123/${action}`] : []),
    ]);
    expect(local.asked).toEqual([
      expect.objectContaining({
        paymentId: 'pi_abc123',
        amount: 11550,
        currency: 'eur',
        buttonLabel: 't:payNow',
        merchantDisplayName: 'Vantiro',
      }),
    ]);
  });

  it('no modal mounted: fails at once instead of waiting', async () => {
    // Nobody is there to answer, so a sheet that waited for a choice would leave the presentation
    // pending for good.
    const local = sheetWith(undefined);
    expect((await pay(local.sheet)).result).toEqual({
      kind: 'failed',
      cause: 'No local payment sheet is mounted',
    });
  });

  it('a stand-in that refuses the settlement is a failure, not a decline', async () => {
    // The user confirms and the 409 comes from the settling request. `declined` is kept for a
    // refused card, so this has to surface as `failed` with the status in its cause.
    const local = sheetWith('confirm', fakeStandIn(11550, 409));
    expect((await pay(local.sheet)).result).toEqual({
      kind: 'failed',
      cause: 'The payment stand-in answered 409',
    });
  });

  // The row holds a function, so the sheet and its call lists are built inside the test rather
  // than while the table is read.
  it.each<[string, () => ReturnType<typeof sheetWith>]>([
    ['a payment without amount', () => sheetWith('confirm', fakeStandIn('lots'))],
  ])('initialisation fails on %s: none, then a failure without asking', async (_name, make) => {
    const local = make();
    const { option, result } = await pay(local.sheet);
    expect(option).toBeUndefined();
    expect(result.kind).toBe('failed');
    // The modal must not open for a payment whose amount could not be read.
    expect(local.asked).toHaveLength(0);
  });

  it('a malformed client secret never reaches the stand-in', async () => {
    const local = sheetWith('confirm');
    const manager = new StripeManager(config(), local.sheet, translate);
    // The slashes and dot segments would change the path if this text were put into a request
    // address. The empty call list below shows that the secret is turned down before even the
    // payment is read.
    expect(await manager.initPaymentSheet('cus', 'ek', 'pi_1/../../dev/reset', user)).toBeUndefined();
    expect((await manager.presentPaymentSheet()).kind).toBe('failed');
    expect(local.calls).toEqual([]);
  });

  it('presents one payment once', async () => {
    const local = sheetWith('confirm');
    const manager = new StripeManager(config(), local.sheet, translate);
    await manager.initPaymentSheet('cus', 'ek', SECRET, user);
    expect((await manager.presentPaymentSheet()).kind).toBe('paid');
    // The first presentation uses up the preparation; presenting again takes another
    // `initPaymentSheet`.
    expect((await manager.presentPaymentSheet()).kind).toBe('failed');
  });
});

describe('a sheet loaded with the first payment (the web)', () => {
  // Writes into the caller's array, so loading and the sheet's own steps end up in one ordered
  // list. `void` drops the number `push` returns, so `init` yields no payment option.
  function recordingSheet(calls: string[]): PaymentSheet {
    return {
      applySettings: async (settings) => void calls.push(`settings ${settings.publishableKey}`),
      init: async () => void calls.push('init'),
      present: async () => {
        calls.push('present');
        return { kind: 'completed' };
      },
    };
  }

  it('loads nothing at start-up, then loads and sets the sheet up once, before its first payment', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => {
      calls.push('load');
      return recordingSheet(calls);
    });
    // No ready-made sheet is given, so the manager has to call `load`; the final `false` replaces
    // the platform's own choice about setting up at start-up.
    const manager = new StripeManager(config(), undefined, translate, load, false);
    await manager.applySettings();
    expect(calls).toEqual([]);
    // Two payments through one manager: the second must find the sheet already loaded and
    // configured.
    for (let payment = 0; payment < 2; payment++) {
      await manager.initPaymentSheet('cus_1', 'ek_1', SECRET, user);
      await expect(manager.presentPaymentSheet()).resolves.toEqual({
        kind: 'paid',
        paymentOption: undefined,
      });
    }
    // Traced: the first `init` triggers `load` and `settings`, the second payment adds only `init`
    // and `present`.
    expect(calls).toEqual(['load', 'settings pk_test_abc', 'init', 'present', 'init', 'present']);
  });

  it('reports a sheet that could not be loaded as a failed payment, and loads it again for the next', async () => {
    const calls: string[] = [];
    // Only the first load fails. This loader does not write to `calls`, so the list checked at the
    // end starts with the settings.
    const load = jest
      .fn<Promise<PaymentSheet>, [PaymentConfig]>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(recordingSheet(calls));
    const manager = new StripeManager(config(), undefined, translate, load, false);
    // The manager swallows the load error here and forgets the failed attempt. Presenting then
    // finds no sheet and says so without starting a load itself; only the next preparation tries
    // again.
    await expect(manager.initPaymentSheet('cus_1', 'ek_1', SECRET, user)).resolves.toBeUndefined();
    await expect(manager.presentPaymentSheet()).resolves.toEqual({
      kind: 'failed',
      cause: 'The payment sheet was not prepared',
    });
    await manager.initPaymentSheet('cus_1', 'ek_1', SECRET, user);
    await expect(manager.presentPaymentSheet()).resolves.toEqual({ kind: 'paid', paymentOption: undefined });
    // The settings appear once, because the failed load never got as far as setting a sheet up.
    expect(calls).toEqual(['settings pk_test_abc', 'init', 'present']);
  });

  it('sets a phone’s sheet up at start-up, where a failure stops start-up', async () => {
    const calls: string[] = [];
    // Passes no start-up flag, so the test relies on the platform default being true where it
    // runs; with false the list would stay empty.
    await new StripeManager(config(), recordingSheet(calls), translate).applySettings();
    expect(calls).toEqual(['settings pk_test_abc']);
    const refusing = {
      ...recordingSheet([]),
      // Has to follow the spread, which would otherwise put the working `applySettings` back.
      // Unlike `initPaymentSheet`, the manager's `applySettings` catches nothing, so the rejection
      // reaches the caller.
      applySettings: async () => Promise.reject(new Error('no SDK')),
    };
    await expect(new StripeManager(config(), refusing, translate).applySettings()).rejects.toThrow('no SDK');
  });
});
