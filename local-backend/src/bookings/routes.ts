// HTTP routes of the bookings part. Catalog reads go without a token; everything else is the
// signed-in user's. Each request's writes run in one transaction; pushes leave after the commit.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  EARLIEST_BIRTH_YEAR,
  emailText,
  filledText,
  objectBody,
  optionalText,
  type Body,
} from '../body_schema';
import { ApiError, type AppContext, type Language, type UserRow } from '../context';
import {
  CODES,
  announceConfirmation,
  bookingJson,
  cancelBooking,
  confirmBooking,
  draftJson,
  expirePendingBookings,
  getBooking,
  listBookings,
  resolveDraft,
  saveDraft,
  refuseSecondSeat,
  sameLiveBooking,
  type Outbox,
  bookingRequest,
  bookingRequestCodes,
  type Registration,
} from './bookings';
import {
  CATALOG_IMAGE_PATH,
  getPolyclinic,
  getTreatment,
  listTreatments,
  offerPrice,
  polyclinicsOfTreatment,
  tripsJson,
} from './catalog';
import { parseIsoDate } from './dates';
import { catalogSvg } from './images';
import { intIdParam, textIdParam } from './path_params';
import {
  cancelOpenPayments,
  createPaymentIntent,
  findPaymentIntent,
  getPaymentIntent,
  paymentJson,
  settlePayment,
} from './payments';
import {
  addCoupon,
  addNotification,
  friendJson,
  getTraveler,
  listFriends,
  listTravelers,
  notificationJson,
  travelerJson,
  type NotificationRow,
} from './records';

const API = '/api/v1';

/** Percent off the bus tickets that an inviter gets for each friend who joins with their code. */
export const FRIEND_COUPON_PERCENT = 10;

/**
 * Fastify hands path values over as text, so a handler turns them into a checked id, number or
 * date before a query uses them; a bad value is then a 400 and not an empty result.
 */
type Params = Record<string, string>;

/**
 * The order of registration matters at the end: the function returns early when ctx.devEndpoints
 * is off, so a route added below that return exists only together with the dev payment routes. The
 * body schemas are constants declared further down the module, which works because this runs after
 * the module has loaded; calling it during loading would fail on them.
 */
export function registerBookingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // read per request: the core learns its origin only once the server listens
  const origin = () => ctx.config.publicOrigin.replace(/\/+$/, '');

  /** Runs the writes in one transaction, then sends the pushes they produced. */
  function write<T>(fn: (outbox: Outbox) => T): T {
    // A fresh outbox for each call keeps one request's pushes apart from another's.
    const outbox: Outbox = { pushes: [] };
    // If fn throws, the error leaves here and the loop below is not reached, so a refused request
    // announces nothing. For the same reason fn should put its pushes in the outbox and not send
    // them itself.
    const result = ctx.transaction(() => fn(outbox));
    for (const { userId, push } of outbox.pushes) ctx.sendPush(userId, push);
    return result;
  }

  // Pending bookings past their hold time let go of their seats, coupon and payment before anything
  // reads or changes them.
  app.addHook('onRequest', async () => {
    // onRequest comes before body parsing, preValidation and the handler, so even a plain GET may
    // write here. This is a transaction of its own: what it releases stays released when the
    // request itself is later refused.
    write(() => expirePendingBookings(db, ctx.now(), ctx.config.bookingHoldSeconds));
  });

  // ---- catalog ----

  app.get(`${API}/bookings/booking-reasons`, async (request) => {
    const lang = ctx.language(request);
    // The label comes in the asked language and falls back to English; with neither text present
    // it is null. The LEFT JOINs keep such a reason in the list, where an inner join would drop
    // it.
    const rows = db
      .prepare(
        `SELECT r.key, COALESCE(l.label, e.label) AS label FROM bk_reasons r
         LEFT JOIN bk_reason_texts l ON l.reason_key = r.key AND l.lang = ?
         LEFT JOIN bk_reason_texts e ON e.reason_key = r.key AND e.lang = 'en'
         WHERE r.kind = 'visit' ORDER BY r.position`,
      )
      .all(lang) as { key: string; label: string }[];
    // The array becomes an object keyed by reason. JavaScript keeps insertion order for text keys,
    // so the order by position survives; keys that look like whole numbers would be moved to the
    // front.
    return { reasons: Object.fromEntries(rows.map((r) => [r.key, r.label])) };
  });

  app.get(`${API}/bookings/treatments`, async (request) => ({
    treatments: listTreatments(db, ctx.language(request), origin()),
  }));

  app.get(`${API}/bookings/treatments/:treatmentId/polyclinics`, async (request) => {
    const params = request.params as Params;
    const treatmentId = intIdParam(params.treatmentId, 'treatment');
    const lang = ctx.language(request);
    if (!getTreatment(db, treatmentId, lang)) throw new ApiError(404, `Treatment ${treatmentId} not found`);
    return { polyclinics: polyclinicsOfTreatment(db, treatmentId, lang, ctx.now(), origin()) };
  });

  app.get(
    `${API}/bookings/treatments/:treatmentId/polyclinics/:polyclinicId/events/:date/trips`,
    async (request) => {
      const params = request.params as Params;
      const treatmentId = intIdParam(params.treatmentId, 'treatment');
      const polyclinicId = intIdParam(params.polyclinicId, 'polyclinic');
      const date = parseIsoDate(params.date ?? '');
      if (!date) throw new ApiError(400, `Invalid date "${params.date}": expected an ISO-8601 date`);
      const lang = ctx.language(request);
      if (!getTreatment(db, treatmentId, lang)) throw new ApiError(404, `Treatment ${treatmentId} not found`);
      if (!getPolyclinic(db, polyclinicId, lang))
        throw new ApiError(404, `Polyclinic ${polyclinicId} not found`);
      // Compared with undefined and not tested for truth, so a treatment offered at 0 cents still
      // counts as offered.
      if (offerPrice(db, polyclinicId, treatmentId) === undefined) {
        throw new ApiError(404, `Polyclinic ${polyclinicId} does not offer treatment ${treatmentId}`);
      }
      return { trips: tripsJson(db, polyclinicId, date, ctx.now()) };
    },
  );

  app.get(`${CATALOG_IMAGE_PATH}:file`, async (request, reply) => {
    const file = (request.params as Params).file ?? '';
    // The capture is the picture's name without its ending: "knee-scan.svg" gives "knee-scan".
    // Upper case, dots and slashes do not match, and the database is asked only about names that
    // fit.
    const match = /^([a-z0-9-]{1,64})\.svg$/.exec(file);
    const known =
      match &&
      (db.prepare('SELECT 1 FROM bk_treatments WHERE image = ?').get(match[1]) ||
        db.prepare('SELECT 1 FROM bk_polyclinics WHERE image = ?').get(match[1]));
    if (!match || !known) throw new ApiError(404, `No catalog picture "${file}"`);
    // 86400 seconds is one day, so a client may go on showing an old picture that long after the
    // drawing changes.
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400');
    return catalogSvg(match[1]);
  });

  // ---- bookings ----

  app.get(`${API}/bookings`, async (request) => {
    const user = ctx.requireUser(request);
    const lang = ctx.language(request);
    const now = ctx.now();
    return { bookings: listBookings(db, user.id).map((row) => bookingJson(db, row, lang, now, origin())) };
  });

  // The summary prices a booking before sign-in too: a check without any token is priced for nobody
  // in particular (no coupon, no companions). A token that does not verify still gets 401.
  const anonymousCheck = (request: FastifyRequest) =>
    (request.query as Record<string, unknown> | undefined)?.onlyCheck === 'true' &&
    request.authProblem === 'missing';

  // One route serves three steps. With onlyCheck=true it prices the visit and saves nothing;
  // without a paymentIntentId it books, or opens a card payment; with one it confirms the booking
  // that payment belongs to. An app paying by card therefore posts twice, with the payment in
  // between.
  app.post<{ Body: Registration }>(
    `${API}/bookings`,
    {
      // preValidation runs before the schema check, so a caller who is not signed in gets the
      // sign-in error and not a list of body errors.
      preValidation: async (request) => {
        if (!anonymousCheck(request)) ctx.requireUser(request);
      },
      schema: { body: bookingRequest },
      config: { bodyCodes: bookingRequestCodes },
    },
    async (request, reply) => {
      const lang = ctx.language(request);
      const now = ctx.now();
      const reg = request.body;
      // This branch must stay ahead of write(): a check returns from here without opening the
      // booking transaction. An onlyCheck value other than "true" or "false" throws inside
      // readOnlyCheck.
      if (readOnlyCheck(request)) {
        const someone = anonymousCheck(request) ? null : ctx.requireUser(request);
        return draftJson(db, resolveDraft(db, someone, reg, now, lang), lang, now, origin());
      }
      const user = ctx.requireUser(request);
      const paymentId = reg.paymentIntentId;
      // Both paths run whole inside the transaction, including their reads and refusals, so an
      // error thrown halfway, after a booking is saved but before its payment is opened, undoes
      // the booking as well.
      const answer = write((outbox) =>
        paymentId
          ? confirmPaidBooking(user, reg, paymentId, now, outbox)
          : createBooking(user, reg, now, outbox, lang),
      );
      reply.code(answer.status);
      return answer.body;
    },
  );

  // The draft is resolved again from the request, and the price the app sends is only compared,
  // not used for charging. By the rules of pricing.ts, two persons at 5000 cents with 1500-cent
  // tickets and a 10 percent coupon come to 10000 + 3000 - 300 = 12700; sending 13000 would be a
  // 409.
  function createBooking(user: UserRow, reg: Registration, now: Date, outbox: Outbox, lang: Language) {
    const draft = resolveDraft(db, user, reg, now, lang);
    // Tests for undefined and null, not for falsiness, because 0 is a proper price for a free
    // trip.
    if (reg.price === undefined || reg.price === null)
      throw new ApiError(400, '"price" is missing: send the amount you accepted', CODES.invalid);
    if (reg.price !== draft.price.finalAmount) {
      throw new ApiError(
        409,
        `The price changed: ${draft.price.finalAmount} cents to pay, ${reg.price} sent; check the amount again`,
        CODES.invalid,
      );
    }
    const at = now.toISOString();
    // Nothing to pay by card: independent travel is paid at the polyclinic, a free trip needs no payment.
    if (reg.type === 'car' || draft.price.finalAmount === 0) {
      // Looked up before refuseSecondSeat, so sending the same booking again gets the existing one
      // with status 200 and does not go on to that check, a second save or a second announcement.
      const existing = sameLiveBooking(db, user.id, draft);
      if (existing) return { status: 200, body: bookingJson(db, existing, lang, now, origin()) };
      refuseSecondSeat(db, user, draft);
      const id = saveDraft(db, user, draft, 'confirmed', lang, at);
      // a payment still open for the pending booking this replaces must not be taken any more
      cancelOpenPayments(db, id, at);
      const row = getBooking(db, id)!;
      announceConfirmation(db, row, at, outbox);
      return { status: 201, body: bookingJson(db, row, lang, now, origin()) };
    }
    // The card path saves the booking as pending and answers with the payment's keys, not with the
    // booking. createPaymentIntent first cancels open payments of the same booking id, so a retry
    // that keeps its booking leaves one payment to settle.
    refuseSecondSeat(db, user, draft);
    const id = saveDraft(db, user, draft, 'pending', lang, at);
    return { status: 201, body: createPaymentIntent(db, user.id, id, draft.price.finalAmount, at) };
  }

  /** Confirmation after the card payment; repeating it answers the same booking again. */
  function confirmPaidBooking(
    user: UserRow,
    reg: Registration,
    paymentId: string,
    now: Date,
    outbox: Outbox,
  ) {
    const intent = getPaymentIntent(db, paymentId);
    // Another user's payment gets the same answer as one that does not exist, so the reply does
    // not tell the two apart.
    if (!intent || intent.user_id !== user.id) {
      throw new ApiError(402, `Unknown payment "${paymentId}"`, CODES.payment);
    }
    // The booking is found through the payment, not through the request body. The body's type,
    // treatment, polyclinic and trip must then agree with it; a trip left out counts as null,
    // because the row holds null and a bare undefined would never equal it.
    const booking = getBooking(db, intent.booking_id);
    if (
      !booking ||
      booking.type !== reg.type ||
      booking.treatment_id !== reg.treatment ||
      booking.polyclinic_id !== reg.polyclinic ||
      booking.trip_id !== (reg.trip ?? null)
    ) {
      throw new ApiError(409, `Payment "${paymentId}" belongs to another booking`, CODES.payment);
    }
    if (booking.state === 'canceled') {
      throw new ApiError(409, `Booking "${booking.id}" was cancelled`, CODES.payment);
    }
    // A booking that settlePayment has already confirmed skips this block and is simply answered.
    // Only a pending one needs the payment's status checked and confirmBooking called.
    if (booking.state === 'pending') {
      if (intent.status !== 'succeeded') {
        throw new ApiError(
          402,
          `Payment "${paymentId}" has not succeeded (status ${intent.status})`,
          CODES.payment,
        );
      }
      confirmBooking(db, booking.id, now.toISOString(), outbox);
    }
    // Read again because confirmBooking may have changed the row since it was loaded above. The
    // answer is in the language stored with the booking, not that of this request.
    return { status: 200, body: bookingJson(db, getBooking(db, booking.id)!, booking.lang, now, origin()) };
  }

  app.delete(`${API}/bookings/:bookingId`, async (request) => {
    const user = ctx.requireUser(request);
    const id = textIdParam((request.params as Params).bookingId, 'booking');
    const now = ctx.now();
    const row = write((outbox) => cancelBooking(db, user, id, now, outbox));
    return bookingJson(db, row, ctx.language(request), now, origin());
  });

  // ---- travelers ----

  app.get(`${API}/travelers`, async (request) => {
    const user = ctx.requireUser(request);
    return { travelers: listTravelers(db, user.id).map(travelerJson) };
  });

  const travelerOptions = { ...ctx.signedIn, schema: { body: travelerRequest } };

  app.post<{ Body: Body<typeof travelerRequest> }>(
    `${API}/travelers`,
    travelerOptions,
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const fields = readTraveler(request.body, ctx.now());
      const id = randomUUID();
      write(() =>
        db
          .prepare(
            'INSERT INTO bk_travelers (id, user_id, name, surname, birthdate, tax_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            id,
            user.id,
            fields.name,
            fields.surname,
            fields.birthdate,
            fields.taxCode,
            ctx.now().toISOString(),
          ),
      );
      reply.code(201);
      return travelerJson(getTraveler(db, user.id, id)!);
    },
  );

  app.put<{ Body: Body<typeof travelerRequest> }>(
    `${API}/travelers/:travelerId`,
    travelerOptions,
    async (request) => {
      const user = ctx.requireUser(request);
      const id = textIdParam((request.params as Params).travelerId, 'traveler');
      // PUT replaces the whole record: readTraveler turns a missing birthdate or taxCode into
      // null, and the UPDATE writes that null over the old value. A client must send back the
      // fields it wants to keep.
      const fields = readTraveler(request.body, ctx.now());
      write(() => {
        // The UPDATE below names the row by id alone, so this lookup by user and id is what keeps
        // one user from changing another's traveler. It shares the transaction with the write.
        if (!getTraveler(db, user.id, id)) throw new ApiError(404, `Traveler "${id}" not found`);
        db.prepare(
          'UPDATE bk_travelers SET name = ?, surname = ?, birthdate = ?, tax_code = ? WHERE id = ?',
        ).run(fields.name, fields.surname, fields.birthdate, fields.taxCode, id);
      });
      return travelerJson(getTraveler(db, user.id, id)!);
    },
  );

  app.delete(`${API}/travelers/:travelerId`, async (request) => {
    const user = ctx.requireUser(request);
    const id = textIdParam((request.params as Params).travelerId, 'traveler');
    write(() => {
      // As with the update, the ownership check is here, since the DELETE matches on id alone.
      if (!getTraveler(db, user.id, id)) throw new ApiError(404, `Traveler "${id}" not found`);
      db.prepare('DELETE FROM bk_travelers WHERE id = ?').run(id);
    });
    return { id };
  });

  // ---- friends ----

  app.get(`${API}/friends`, async (request) => {
    const user = ctx.requireUser(request);
    return { friends: listFriends(db, user.id).map(friendJson) };
  });

  app.post<{ Body: Body<typeof friendRequest> }>(
    `${API}/friends`,
    { ...ctx.signedIn, schema: { body: friendRequest } },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      // Both sides are compared in upper case, so "ab12" finds the owner of "AB12".
      const code = request.body.friendCode.trim().toUpperCase();
      const lang = ctx.language(request);
      const inviter = write((outbox) => {
        if (code === user.friend_code.toUpperCase()) {
          throw new ApiError(400, 'This is your own friend code', 'CB06');
        }
        const owner = db.prepare('SELECT * FROM users WHERE upper(friend_code) = ?').get(code) as
          UserRow | undefined;
        if (!owner) throw new ApiError(404, `No user has the friend code "${code}"`);
        // A friendship is one row with an inviter and an invitee, so both directions are searched;
        // otherwise two users could link twice by each entering the other's code.
        const linked = db
          .prepare(
            'SELECT 1 FROM bk_friendships WHERE (inviter_id = ? AND invitee_id = ?) OR (inviter_id = ? AND invitee_id = ?)',
          )
          .get(owner.id, user.id, user.id, owner.id);
        if (linked) throw new ApiError(409, 'You are already friends with the owner of this code', 'CB07');
        const at = ctx.now().toISOString();
        // The code's owner is stored as the inviter and the caller as the invitee. The coupon and
        // the notification below go to the inviter, in the same transaction as this row.
        db.prepare('INSERT INTO bk_friendships (inviter_id, invitee_id, created_at) VALUES (?, ?, ?)').run(
          owner.id,
          user.id,
          at,
        );
        addCoupon(db, owner.id, {
          type: 'percentage',
          discount: FRIEND_COUPON_PERCENT,
          source: 'friend',
          createdAt: at,
        });
        // Empty parts are dropped before joining, so a missing surname leaves no trailing blank;
        // with both names empty the email stands in.
        const friendName = [user.name, user.surname].filter(Boolean).join(' ') || user.email;
        outbox.pushes.push(
          addNotification(
            db,
            owner.id,
            { kind: 'newFriend', friend: friendName, discount: FRIEND_COUPON_PERCENT },
            lang,
            at,
            { type: 'new_friend', friendId: String(user.id) },
          ),
        );
        return owner;
      });
      reply.code(201);
      return friendJson(inviter);
    },
  );

  // ---- notifications ----

  app.get(`${API}/notifications`, async (request) => {
    const user = ctx.requireUser(request);
    const rows = db
      .prepare('SELECT * FROM bk_notifications WHERE user_id = ? ORDER BY created_at DESC, id')
      .all(user.id) as NotificationRow[];
    const lang = ctx.language(request);
    return { notifications: rows.map((row) => notificationJson(db, row, lang)) };
  });

  app.post(`${API}/notifications/:notificationId/read`, async (request) => {
    const user = ctx.requireUser(request);
    const id = textIdParam((request.params as Params).notificationId, 'notification');
    const row = write(() => {
      const found = db
        .prepare('SELECT * FROM bk_notifications WHERE id = ? AND user_id = ?')
        .get(id, user.id) as NotificationRow | undefined;
      if (!found) throw new ApiError(404, `Notification "${id}" not found`);
      db.prepare('UPDATE bk_notifications SET read = 1 WHERE id = ?').run(id);
      // The row was read before the UPDATE, so the copy gets read = 1 by hand to match what is now
      // stored. Marking a notification twice gives the same answer.
      return { ...found, read: 1 };
    });
    return notificationJson(db, row, ctx.language(request));
  });

  // ---- requests ----

  app.post<{ Body: Body<typeof estimateRequest> }>(
    `${API}/estimate-requests`,
    { ...ctx.signedIn, schema: { body: estimateRequest } },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const content = request.body.content;
      const id = randomUUID();
      const at = ctx.now().toISOString();
      write(() =>
        db
          .prepare('INSERT INTO bk_estimate_requests (id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
          .run(id, user.id, content, at),
      );
      reply.code(201);
      return { id, content, createdAt: at };
    },
  );

  app.post<{ Body: Body<typeof partnershipRequest> }>(
    `${API}/partnership-requests`,
    { ...ctx.signedIn, schema: { body: partnershipRequest } },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const body = request.body;
      // Each optional field left out becomes null, so every named parameter of the INSERT has a
      // value; better-sqlite3 throws when one is missing.
      const fields = Object.fromEntries(PARTNERSHIP_KEYS.map((key) => [key, body[key] ?? null])) as Record<
        (typeof PARTNERSHIP_KEYS)[number],
        string | null
      >;
      const id = randomUUID();
      const at = ctx.now().toISOString();
      write(() =>
        db
          .prepare(
            `INSERT INTO bk_partnership_requests (id, user_id, company_name, type, activity_type, city, phone, email,
             website, content, country, created_at)
           VALUES (@id, @userId, @companyName, @type, @activityType, @city, @phone, @email, @website, @content,
             @country, @at)`,
          )
          .run({ ...fields, id, userId: user.id, at }),
      );
      reply.code(201);
      return { id, ...fields, createdAt: at };
    },
  );

  // ---- payment stand-in ----

  if (!ctx.devEndpoints) return;

  app.get('/dev/payments/:paymentId', async (request) => {
    // The client secret passes this check too and findPaymentIntent accepts it: "pi_" plus 24 hex
    // digits, "_secret_" and 24 more make 59 characters, within the limit of 64.
    const id = textIdParam((request.params as Params).paymentId, 'payment');
    return paymentJson(db, findPaymentIntent(db, id));
  });

  app.post('/dev/payments/:paymentId/:action', async (request) => {
    const params = request.params as Params;
    const id = textIdParam(params.paymentId, 'payment');
    const action = params.action;
    if (action !== 'succeed' && action !== 'decline' && action !== 'cancel') {
      throw new ApiError(404, `Unknown payment action "${action}": use succeed, decline or cancel`);
    }
    // The payment is looked up inside the transaction, so the status that settlePayment judges is
    // the one it then changes. Pushes from a confirmed booking leave once this has committed.
    const row = write((outbox) =>
      settlePayment(db, findPaymentIntent(db, id), action, ctx.now().toISOString(), outbox),
    );
    return paymentJson(db, row);
  });
}

/**
 * Anything but the two exact words is refused, so a mistyped "onlyCheck=1" gives a 400 and does
 * not turn a price check into a real booking.
 */
function readOnlyCheck(request: FastifyRequest): boolean {
  const value = (request.query as Record<string, unknown> | undefined)?.onlyCheck;
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw new ApiError(400, '"onlyCheck" must be "true" or "false"', CODES.invalid);
}

// ---- request bodies ----

const travelerRequest = objectBody(['name', 'surname'], {
  name: filledText(100),
  surname: filledText(100),
  birthdate: optionalText(40),
  taxCode: optionalText(32),
});

const friendRequest = objectBody(['friendCode'], { friendCode: filledText(64) });

// any non-empty text, a single blank included: the offer screen sends its message as it stands
const estimateRequest = objectBody(['content'], {
  content: { type: 'string', minLength: 1, maxLength: 5000 },
});

const partnershipRequest = objectBody(['companyName', 'email'], {
  companyName: filledText(200),
  type: optionalText(200),
  activityType: optionalText(200),
  city: optionalText(200),
  phone: optionalText(40),
  email: emailText(),
  website: optionalText(500),
  content: optionalText(5000),
  country: optionalText(100),
});

/**
 * Taken from the schema so that the two lists cannot drift apart. A new field there reaches the
 * answer by itself, but is stored only once the INSERT names it as well.
 */
const PARTNERSHIP_KEYS = Object.keys(
  partnershipRequest.properties,
) as (keyof typeof partnershipRequest.properties)[];

function readTraveler(body: Body<typeof travelerRequest>, now: Date) {
  const name = body.name.trim();
  const surname = body.surname.trim();
  const birthdate = body.birthdate ?? null;
  if (birthdate !== null) {
    // The pattern is anchored at the start only, so a full timestamp may follow the day. The
    // birthdate is returned as it was sent, with that time part.
    const date = /^\d{4}-\d{2}-\d{2}/.test(birthdate) ? parseIsoDate(birthdate) : null;
    // The parsed date must give back the day that was written. Should "2023-02-30" be read as 2
    // March, "2023-03-02" differs from the text and is refused; so is a timestamp whose UTC day is
    // not the written one.
    if (!date || date.toISOString().slice(0, 10) !== birthdate.slice(0, 10)) {
      throw new ApiError(400, '"birthdate" must be a date written yyyy-MM-dd');
    }
    if (date.getTime() > now.getTime()) throw new ApiError(400, '"birthdate" must not be in the future');
    if (date.getUTCFullYear() < EARLIEST_BIRTH_YEAR) {
      throw new ApiError(400, `"birthdate" must be a date after ${EARLIEST_BIRTH_YEAR}`);
    }
  }
  const taxCode = body.taxCode ?? null;
  return { name, surname, birthdate, taxCode: taxCode === null ? null : taxCode.trim() };
}
