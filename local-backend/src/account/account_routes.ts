/*
 * Serves the signed-in user's own account over HTTP (profile, push token, picture, deletion) and
 * mails the links for address verification and password reset. Handlers under /api/v1/me resolve
 * the caller with ctx.requireUser, check the input, and only then write inside ctx.transaction, so
 * a refused request changes nothing. Calls to the identity provider are awaited before a
 * transaction starts, never inside one. The users row is the shared state: handlers that return
 * the user read it again after writing.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { ApiError, type AppContext, type BookingsPart, type UserRow } from '../context';
import type { IdentityProvider } from '../auth/identity';
import type { TokenService } from '../auth/tokens';
import { mailContinueUrlFor } from '../config';
import { deliverMail } from '../dev/mail';
import { accountStateOf, authUserJson, userById } from '../users';
import { checkPicture } from './picture';
import {
  EARLIEST_BIRTH_YEAR,
  EMAIL_PATTERN,
  emailText,
  filledText,
  objectBody,
  optionalText,
  type Body,
} from '../body_schema';

export interface AccountDeps {
  ctx: AppContext;
  identity: IdentityProvider;
  tokens: TokenService;
  bookings: BookingsPart;
}

type ProfileColumn = 'name' | 'surname' | 'tax_code' | 'birthdate' | 'phone' | 'country';

/** A profile member of a given form (blanks around it, and the empty text that clears it, allowed). */
const profileForm = (maxLength: number, pattern: string, description: string) =>
  ({ type: ['string', 'null'], maxLength, pattern: `^\\s*(${pattern})?\\s*$`, description }) as const;

// The short form of the profile update: every member optional, null or "" clears it.
const profileUpdate = {
  type: 'object',
  properties: {
    birthdate: optionalText(40),
    name: optionalText(100),
    phone: profileForm(20, '\\+\\d{6,15}', 'must be a "+" followed by 6 to 15 digits'),
    surname: optionalText(100),
    taxCode: profileForm(32, '[A-Za-z0-9.\\-]+', 'must be letters, digits, "." or "-"'),
    country: profileForm(2, '[A-Z]{2}', 'must be a two-letter region code such as "IT"'),
  },
} as const;

/**
 * Typing the keys from the schema makes the compiler ask for a column whenever a member is added
 * there. The UPDATE in the PUT handler lists its columns by hand and has to be extended as well.
 */
const PROFILE_COLUMNS: Record<keyof typeof profileUpdate.properties, ProfileColumn> = {
  birthdate: 'birthdate',
  name: 'name',
  phone: 'phone',
  surname: 'surname',
  taxCode: 'tax_code',
  country: 'country',
};

/**
 * The text length is left open here; the route's bodyLimit and the check on the decoded bytes
 * bound the size.
 */
const imageUpload = objectBody(['image'], { image: filledText(Number.MAX_SAFE_INTEGER) });
const verifyRequest = objectBody(['token'], { token: filledText(16384) });
const resetRequest = objectBody(['email'], {
  email: emailText(EMAIL_PATTERN.replace(/^\^(.*)\$$/, '^\\s*$1\\s*$')),
});

/**
 * Must keep matching the ids made on upload: 18 random bytes give 24 base64url characters, within
 * the 16 to 64 accepted here.
 */
const IMAGE_FILE = /^([A-Za-z0-9_-]{16,64})\.(jpg|png)$/;

export function registerAccountRoutes(
  app: FastifyInstance,
  { ctx, identity, tokens, bookings }: AccountDeps,
): void {
  const { db } = ctx;
  // `user` is a snapshot taken before the handler's writes, so the row is fetched again by id to
  // show them.
  const answer = (user: UserRow) => authUserJson(db, userById(db, user.id) as UserRow, bookings);

  app.get('/api/v1/me', async (request) => {
    const user = ctx.requireUser(request);
    const pushToken = deviceTokenHeader(request.headers['x-firebase-token']);
    if (pushToken !== undefined) {
      // Both updates commit together, so the token cannot be taken from its former holder without
      // reaching this user.
      ctx.transaction(() => {
        // A device belongs to whoever signed in on it last.
        db.prepare('UPDATE users SET push_token = NULL WHERE push_token = ? AND id <> ?').run(
          pushToken,
          user.id,
        );
        db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, user.id);
      });
    }
    return answer(user);
  });

  // Sign-out: the device stops getting this user's pushes. Only the token named is let go, so a
  // sign-out on an old device leaves the one the user moved to alone.
  app.delete('/api/v1/me/device-token', async (request) => {
    const user = ctx.requireUser(request);
    const pushToken = deviceTokenHeader(request.headers['x-firebase-token']);
    if (pushToken === undefined) {
      throw new ApiError(400, '"X-Firebase-Token" must name the device token to release', 'invalid_header');
    }
    const release = db.prepare('UPDATE users SET push_token = NULL WHERE id = ? AND push_token = ?');
    // No row changes when the user holds another token or none; that is answered with released:
    // false, not with an error.
    const released = ctx.transaction(() => release.run(user.id, pushToken).changes > 0);
    return { released };
  });

  app.put<{ Body: Body<typeof profileUpdate> }>(
    '/api/v1/me',
    { ...ctx.signedIn, schema: { body: profileUpdate } },
    async (request) => {
      const user = ctx.requireUser(request);
      const changes: Partial<Record<ProfileColumn, string | null>> = {};
      for (const [key, column] of Object.entries(PROFILE_COLUMNS) as [
        keyof typeof PROFILE_COLUMNS,
        ProfileColumn,
      ][]) {
        const value = request.body[key];
        // An absent member stays out of `changes` and keeps its stored value. For example {
        // "name": "  ", "taxCode": " ab-1 " } gives { name: null, tax_code: "AB-1" } and leaves
        // the other four columns alone.
        if (value === undefined) continue;
        const trimmed = value === null ? '' : value.trim();
        if (trimmed === '') {
          changes[column] = null;
          continue;
        }
        // The schema only limits the length of a birth date, so its form and range are checked
        // here, before anything is written.
        const problem = key === 'birthdate' ? checkBirthdate(trimmed) : undefined;
        if (problem) throw new ApiError(400, `"${key}" must be ${problem}`, 'invalid_field');
        changes[column] = key === 'taxCode' ? trimmed.toUpperCase() : trimmed;
      }
      ctx.transaction(() => {
        // Laying the changes over the current row lets one fixed statement write all the columns,
        // and gives accountStateOf the complete profile rather than just the members sent.
        const next = { ...user, ...changes };
        db.prepare(
          `UPDATE users SET name = @name, surname = @surname, tax_code = @tax_code, birthdate = @birthdate,
           phone = @phone, country = @country, account_state = @account_state WHERE id = @id`,
        ).run({
          id: user.id,
          name: next.name,
          surname: next.surname,
          tax_code: next.tax_code,
          birthdate: next.birthdate,
          phone: next.phone,
          country: next.country,
          account_state: accountStateOf(next),
        });
      });
      return answer(user);
    },
  );

  app.delete('/api/v1/me', async (request) => {
    const user = ctx.requireUser(request);
    // The identity first: if it cannot be removed, nothing is.
    await identity.deleteUser(user.firebase_uid);
    // Deleting the refresh tokens also ends the access tokens, because verifyAccessToken looks for
    // a row of their family. If this transaction fails, the request can be repeated:
    // identity.deleteUser accepts an account that is already gone.
    ctx.transaction(() => {
      tokens.revokeAll(user.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    });
    return { message: 'The account has been deleted' };
  });

  // Base64 turns 3 bytes into 4 characters, and 64 KiB is added for the JSON around them, a data
  // URL prefix and line breaks. A limit of 3,000,000 bytes gives 4,000,000 + 65,536 = 4,065,536.
  const imageBodyLimit = Math.ceil(ctx.config.imageLimitBytes / 3) * 4 + 64 * 1024;
  app.post<{ Body: Body<typeof imageUpload> }>(
    '/api/v1/me/image',
    { ...ctx.signedIn, bodyLimit: imageBodyLimit, schema: { body: imageUpload } },
    async (request) => {
      const user = ctx.requireUser(request);
      const encoded = request.body.image.replace(/^data:image\/[a-z]+;base64,/, '').replace(/\s+/g, '');
      // Buffer.from skips characters that are not base64 instead of failing, so they are refused
      // first. A remainder of 1 cannot occur in base64, since a single character holds only 6
      // bits; missing padding is accepted.
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 === 1) {
        throw new ApiError(400, '"image" must be base64 text', 'invalid_image');
      }
      const bytes = Buffer.from(encoded, 'base64');
      // The exact limit is applied here, as bodyLimit leaves some slack.
      if (bytes.length > ctx.config.imageLimitBytes) {
        throw new ApiError(
          413,
          `The picture is larger than ${ctx.config.imageLimitBytes} bytes`,
          'image_too_large',
        );
      }
      // The type comes from the bytes; the one named in a data URL prefix was dropped above. A
      // refusal throws here, while the previous picture is still in place.
      const picture = checkPicture(bytes);
      // A new id per upload gives a new URL, so a browser's cached copy of the old picture is not
      // shown for the new one.
      const id = randomBytes(18).toString('base64url');
      const url = `${ctx.config.publicOrigin}/media/profile/${id}.${picture.extension}`;
      // Replacing the row and the URL together keeps one picture per user and users.image pointing
      // at it; the former URL then answers 404.
      ctx.transaction(() => {
        db.prepare('DELETE FROM profile_images WHERE user_id = ?').run(user.id);
        db.prepare(
          'INSERT INTO profile_images (id, user_id, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(id, user.id, picture.contentType, bytes, ctx.now().toISOString());
        db.prepare('UPDATE users SET image = ? WHERE id = ?').run(url, user.id);
      });
      return answer(user);
    },
  );

  app.get<{ Params: { file: string } }>('/media/profile/:file', async (request, reply) => {
    const match = IMAGE_FILE.exec(request.params.file);
    // A malformed name skips the query and gets the same 404 as an unknown id.
    const row = match
      ? (db.prepare('SELECT content_type, data FROM profile_images WHERE id = ?').get(match[1]) as
          { content_type: string; data: Buffer } | undefined)
      : undefined;
    if (!row) throw new ApiError(404, 'No such picture', 'not_found');
    return reply
      .header('content-type', row.content_type)
      .header('cache-control', 'private, max-age=3600')
      .send(row.data);
  });

  app.post<{ Body: Body<typeof verifyRequest> }>(
    '/api/v1/users/verify',
    { schema: { body: verifyRequest } },
    async (request) => {
      const idToken = request.body.token;
      const verified = await identity.verifyIdToken(idToken);
      // The mail goes to the address inside the verified token, so the request body cannot name a
      // different recipient.
      if (!verified.email)
        throw new ApiError(400, 'The Firebase account has no e-mail address', 'invalid_field');
      const link = await identity.emailVerificationLink(
        verified.email,
        mailContinueUrlFor(ctx.config, request.headers.origin),
      );
      ctx.transaction(() =>
        deliverMail(db, verified.email as string, 'verifyEmail', link, ctx.language(request), ctx.now()),
      );
      return { message: 'The verification mail has been sent' };
    },
  );

  app.post<{ Body: Body<typeof resetRequest> }>(
    '/api/v1/users/reset',
    { schema: { body: resetRequest } },
    async (request) => {
      const email = request.body.email.trim();
      // The answer is the same whether or not the address has an account, so it cannot be used to
      // find out who is registered.
      if (await identity.emailExists(email)) {
        // passwordResetLink answers an unknown address with a 404, which would give away what the
        // shared reply hides; hence the emailExists check before it.
        const link = await identity.passwordResetLink(
          email,
          mailContinueUrlFor(ctx.config, request.headers.origin),
        );
        ctx.transaction(() =>
          deliverMail(db, email, 'resetPassword', link, ctx.language(request), ctx.now()),
        );
      }
      return { message: 'If the address has an account, a reset mail has been sent' };
    },
  );
}

/** The "X-Firebase-Token" header's device token; undefined when absent or empty. */
function deviceTokenHeader(header: string | string[] | undefined): string | undefined {
  const token = Array.isArray(header) ? header[0] : header;
  if (token === undefined || token === '') return undefined;
  // Only visible ASCII is accepted, so a blank or control character within the token is a 400.
  if (token.length > 4096 || !/^[\x21-\x7e]+$/.test(token)) {
    throw new ApiError(400, '"X-Firebase-Token" is not a device token', 'invalid_header');
  }
  return token;
}

/**
 * Returns the words that follow "must be" in the error, or undefined for an acceptable date.
 */
function checkBirthdate(value: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(T[0-9:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (!match) return 'an ISO 8601 date such as "1985-08-01"';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Date.UTC rolls impossible days over: "2023-02-30" becomes 2 March, so the month no longer
  // matches the text.
  if (date.getUTCMonth() !== Number(match[2]) - 1 || date.getUTCDate() !== Number(match[3]))
    return 'a real calendar date';
  // Date.parse catches time parts the loose pattern lets through, such as "T99:99". The day is
  // compared at midnight UTC, so the current UTC date still passes.
  if (Number.isNaN(Date.parse(value)) || date.getTime() > Date.now()) return 'a date in the past';
  // The year is read from the text because Date.UTC takes years 0 to 99 as 1900 to 1999:
  // "0085-08-01" would otherwise count as 1985.
  if (Number(match[1]) < EARLIEST_BIRTH_YEAR) return `a date after ${EARLIEST_BIRTH_YEAR}`;
  return undefined;
}
