import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { ApiError, type AppContext, type BookingsPart, type UserRow } from '../context';
import type { IdentityProvider } from '../auth/identity';
import type { TokenService } from '../auth/tokens';
import { deliverMail } from '../dev/mail';
import { accountStateOf, authUserJson, userById } from '../users';
import { bodyObject, isEmail, optionalText, requiredText } from '../validate';

export interface AccountDeps {
  ctx: AppContext;
  identity: IdentityProvider;
  tokens: TokenService;
  bookings: BookingsPart;
}

type ProfileColumn = 'name' | 'surname' | 'tax_code' | 'birthdate' | 'phone' | 'country';

// Members of the profile update body, with their column and check.
const PROFILE_MEMBERS: {
  key: string;
  column: ProfileColumn;
  max: number;
  check: (value: string) => string | undefined;
}[] = [
  { key: 'birthdate', column: 'birthdate', max: 40, check: checkBirthdate },
  { key: 'name', column: 'name', max: 100, check: () => undefined },
  {
    key: 'phone',
    column: 'phone',
    max: 20,
    check: (v) => (/^\+\d{6,15}$/.test(v) ? undefined : 'a "+" followed by 6 to 15 digits'),
  },
  { key: 'surname', column: 'surname', max: 100, check: () => undefined },
  {
    key: 'taxCode',
    column: 'tax_code',
    max: 32,
    check: (v) => (/^[A-Za-z0-9.\-]+$/.test(v) ? undefined : 'letters, digits, "." or "-"'),
  },
  {
    key: 'country',
    column: 'country',
    max: 2,
    check: (v) => (/^[A-Z]{2}$/.test(v) ? undefined : 'a two-letter region code such as "IT"'),
  },
];

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IMAGE_FILE = /^([A-Za-z0-9_-]{16,64})\.(jpg|png)$/;

export function registerAccountRoutes(
  app: FastifyInstance,
  { ctx, identity, tokens, bookings }: AccountDeps,
): void {
  const { db } = ctx;
  const answer = (user: UserRow) => authUserJson(db, userById(db, user.id) as UserRow, bookings);

  app.get('/api/v1/me', async (request) => {
    const user = ctx.requireUser(request);
    const header = request.headers['x-firebase-token'];
    const pushToken = Array.isArray(header) ? header[0] : header;
    if (pushToken !== undefined && pushToken !== '') {
      if (pushToken.length > 4096 || !/^[\x21-\x7e]+$/.test(pushToken)) {
        throw new ApiError(400, '"X-Firebase-Token" is not a device token', 'invalid_header');
      }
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

  app.put('/api/v1/me', async (request) => {
    const user = ctx.requireUser(request);
    const body = bodyObject(request.body);
    const changes: Partial<Record<ProfileColumn, string | null>> = {};
    for (const member of PROFILE_MEMBERS) {
      const value = optionalText(body, member.key, member.max);
      if (value === undefined) continue;
      const trimmed = value === null ? null : value.trim();
      if (trimmed === null || trimmed === '') {
        changes[member.column] = null;
        continue;
      }
      const problem = member.check(trimmed);
      if (problem) throw new ApiError(400, `"${member.key}" must be ${problem}`, 'invalid_field');
      changes[member.column] = member.key === 'taxCode' ? trimmed.toUpperCase() : trimmed;
    }
    ctx.transaction(() => {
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
  });

  app.delete('/api/v1/me', async (request) => {
    const user = ctx.requireUser(request);
    // The identity first: if it cannot be removed, nothing is.
    await identity.deleteUser(user.firebase_uid);
    ctx.transaction(() => {
      tokens.revokeAll(user.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    });
    return { message: 'The account has been deleted' };
  });

  const imageBodyLimit = Math.ceil(ctx.config.imageLimitBytes / 3) * 4 + 64 * 1024;
  app.post('/api/v1/me/image', { bodyLimit: imageBodyLimit }, async (request) => {
    const user = ctx.requireUser(request);
    const encoded = requiredText(bodyObject(request.body), 'image', imageBodyLimit)
      .replace(/^data:image\/[a-z]+;base64,/, '')
      .replace(/\s+/g, '');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 === 1) {
      throw new ApiError(400, '"image" must be base64 text', 'invalid_image');
    }
    const bytes = Buffer.from(encoded, 'base64');
    if (bytes.length > ctx.config.imageLimitBytes) {
      throw new ApiError(
        413,
        `The picture is larger than ${ctx.config.imageLimitBytes} bytes`,
        'image_too_large',
      );
    }
    const type = startsWith(bytes, JPEG) ? 'jpg' : startsWith(bytes, PNG) ? 'png' : undefined;
    if (!type) throw new ApiError(400, 'The picture must be a JPEG or PNG image', 'invalid_image');
    const id = randomBytes(18).toString('base64url');
    const url = `${ctx.config.publicOrigin}/media/profile/${id}.${type}`;
    ctx.transaction(() => {
      db.prepare('DELETE FROM profile_images WHERE user_id = ?').run(user.id);
      db.prepare(
        'INSERT INTO profile_images (id, user_id, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(id, user.id, type === 'jpg' ? 'image/jpeg' : 'image/png', bytes, ctx.now().toISOString());
      db.prepare('UPDATE users SET image = ? WHERE id = ?').run(url, user.id);
    });
    return answer(user);
  });

  app.get<{ Params: { file: string } }>('/media/profile/:file', async (request, reply) => {
    const match = IMAGE_FILE.exec(request.params.file);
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

  app.post('/api/v1/users/verify', async (request) => {
    const idToken = requiredText(bodyObject(request.body), 'token', 16384);
    const verified = await identity.verifyIdToken(idToken);
    if (!verified.email)
      throw new ApiError(400, 'The Firebase account has no e-mail address', 'invalid_field');
    const link = await identity.emailVerificationLink(verified.email, ctx.config.mailContinueUrl);
    ctx.transaction(() =>
      deliverMail(db, verified.email as string, 'verifyEmail', link, ctx.language(request), ctx.now()),
    );
    return { message: 'The verification mail has been sent' };
  });

  app.post('/api/v1/users/reset', async (request) => {
    const email = requiredText(bodyObject(request.body), 'email', 254).trim();
    if (!isEmail(email)) throw new ApiError(400, '"email" is not an e-mail address', 'invalid_field');
    // The answer is the same whether or not the address has an account, so it cannot be used to
    // find out who is registered.
    if (await identity.emailExists(email)) {
      const link = await identity.passwordResetLink(email, ctx.config.mailContinueUrl);
      ctx.transaction(() => deliverMail(db, email, 'resetPassword', link, ctx.language(request), ctx.now()));
    }
    return { message: 'If the address has an account, a reset mail has been sent' };
  });
}

function checkBirthdate(value: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(T[0-9:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (!match) return 'an ISO 8601 date such as "1985-08-01"';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (date.getUTCMonth() !== Number(match[2]) - 1 || date.getUTCDate() !== Number(match[3]))
    return 'a real calendar date';
  if (Number.isNaN(Date.parse(value)) || date.getTime() > Date.now()) return 'a date in the past';
  if (Number(match[1]) < 1900) return 'a date after 1900';
  return undefined;
}

function startsWith(bytes: Buffer, magic: number[]): boolean {
  return bytes.length >= magic.length && magic.every((byte, index) => bytes[index] === byte);
}
