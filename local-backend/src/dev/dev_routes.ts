import type { FastifyInstance } from 'fastify';

import { ApiError, type AppContext, type BookingsPart, type PushMessage } from '../context';
import { userByEmail } from '../users';
import { EMAIL_PATTERN, isEmail, objectBody, optionalText, text, type Body } from '../body_schema';
import { faultSwitch, type Faults } from './faults';
import { reverseGeocode } from './geocoding';
import { mailsTo } from './mail';
import type { PushHub } from './push';
import { deleteDocument, listDocuments, mergeDocument } from './remote_settings';

/**
 * `push` and `faults` must be the instances the rest of the server uses, otherwise a switch set
 * here would change nothing there.
 */
export interface DevDeps {
  ctx: AppContext;
  bookings: BookingsPart;
  push: PushHub;
  faults: Faults;
  /** Whether /dev/ is served; the geocoding stand-in is served either way. */
  enabled: boolean;
  /** Restores the seed data; answers whether the emulator's demo accounts are in place. */
  reset(): Promise<boolean>;
  /**
   * False until the demo accounts have been synced once; a later failed reset does not turn it
   * back.
   */
  identityReady(): boolean;
}

export function registerDevRoutes(app: FastifyInstance, deps: DevDeps): void {
  const { ctx, push, faults } = deps;
  const { db } = ctx;

  app.get<{ Querystring: { latlng?: unknown; key?: unknown } }>('/maps/api/geocode/json', async (request) =>
    reverseGeocode(deps.bookings.seededPlaces?.(db) ?? [], request.query.latlng, request.query.key),
  );
  // Geocoding is registered above this return, so it survives; with `enabled` false the routes
  // below do not exist and answer 404.
  if (!deps.enabled) return;

  app.get('/dev/health', async () => ({ ok: true, identity: deps.identityReady() }));

  app.get<{ Querystring: { to?: unknown } }>('/dev/mail', async (request) => {
    const to = request.query.to;
    if (typeof to !== 'string' || !isEmail(to))
      throw new ApiError(400, '"to" must be an e-mail address', 'invalid_field');
    return mailsTo(db, to);
  });

  app.get<{ Querystring: { token?: unknown } }>('/dev/push/stream', (request, reply) => {
    const token = request.query.token;
    // A repeated query parameter arrives as an array, hence the type check. Throwing must happen
    // before the hijack, while Fastify can still send the error.
    if (typeof token !== 'string' || token === '' || token.length > 4096) {
      throw new ApiError(400, '"token" must be a device token', 'invalid_field');
    }
    // The hub writes its head on the raw response, bypassing Fastify, so headers set by earlier
    // hooks (CORS among them) are collected here or the browser would lose them.
    const headers = reply.getHeaders();
    reply.hijack();
    push.attach(token, reply.raw, headers);
  });

  app.post<{ Body: Body<typeof pushRequest> }>(
    '/dev/push',
    { schema: { body: pushRequest } },
    async (request) => {
      const { token, email, topic, notification, data } = request.body;
      const message: PushMessage = {
        title: notification.title,
        body: notification.body,
        data: (data ?? {}) as Record<string, string>,
      };
      // Null counts as absent: a token with a null email counts 1 and passes, while a token plus a
      // topic counts 2 and is refused, as is none at all.
      if ([token, email, topic].filter((value) => value !== undefined && value !== null).length !== 1) {
        throw new ApiError(400, 'Give exactly one of "token", "email" or "topic"', 'invalid_field');
      }
      // The topic's name is not looked at: every open stream gets the message, and nothing is held
      // for devices that are not connected.
      if (topic) return { delivered: push.sendToAll(message) };
      if (!email) return { delivered: push.send(token as string, message) };
      const user = userByEmail(db, email);
      if (!user) throw new ApiError(404, `No user has the address ${email}`, 'not_found');
      if (!user.push_token)
        throw new ApiError(409, `${email} has no device token (GET /me stores it)`, 'no_device');
      // Passing the user id ties a held push to this user, so it is dropped if the token belongs
      // to someone else on connecting. A `delivered` of 0 means held.
      return { delivered: push.send(user.push_token, message, user.id) };
    },
  );

  app.get<{ Params: { collection: string } }>('/dev/firestore/:collection', async (request) => ({
    documents: listDocuments(db, request.params.collection),
  }));
  const anyObject = { schema: { body: { type: 'object' } } } as const;
  app.put<{ Params: { collection: string }; Body: Record<string, unknown> }>(
    '/dev/firestore/:collection',
    anyObject,
    async (request) =>
      ctx.transaction(() => mergeDocument(db, request.params.collection, undefined, request.body)),
  );
  app.put<{ Params: { collection: string; id: string }; Body: Record<string, unknown> }>(
    '/dev/firestore/:collection/:id',
    anyObject,
    async (request) =>
      ctx.transaction(() => mergeDocument(db, request.params.collection, request.params.id, request.body)),
  );
  app.delete<{ Params: { collection: string; id: string } }>(
    '/dev/firestore/:collection/:id',
    async (request) => {
      if (!ctx.transaction(() => deleteDocument(db, request.params.collection, request.params.id))) {
        throw new ApiError(404, 'No such document', 'not_found');
      }
      return { deleted: true };
    },
  );

  app.get('/dev/faults', async () => ({ faults: faults.list() }));
  // Faults apply to paths under /api/v1 and /maps/ only, so these routes stay reachable to switch
  // them off.
  app.post<{ Body: Body<typeof faultSwitch> }>(
    '/dev/faults',
    { schema: { body: faultSwitch } },
    async (request) => ({ faults: faults.set(request.body) }),
  );
  app.delete('/dev/faults', async () => {
    faults.clear();
    return { faults: faults.list() };
  });

  app.post('/dev/reset', async () => {
    // False means only that the account sync failed; the data has been reseeded by then, and
    // faults and held pushes cleared. Open push streams stay connected.
    const identity = await deps.reset();
    return { reset: true, identity };
  });
}

/**
 * Initialised after the function that uses it, which works because the routes are registered only
 * once this module has loaded.
 */
const pushRequest = objectBody(['notification'], {
  token: optionalText(4096),
  email: { ...optionalText(254), pattern: EMAIL_PATTERN, description: 'must be an e-mail address' },
  topic: optionalText(256),
  notification: objectBody(['title', 'body'], { title: text(1024), body: text(4096) }),
  data: { type: 'object', additionalProperties: text(4096) },
});
