import type { FastifyInstance } from 'fastify';

import { ApiError, type AppContext, type UserRow } from '../context';
import type { Faults } from '../dev/faults';
import { filledText, objectBody, type Body } from '../body_schema';
import { createUser, userByEmail, userByUid } from '../users';
import type { IdentityProvider } from './identity';
import type { TokenService } from './tokens';

export interface TokenDeps {
  ctx: AppContext;
  identity: IdentityProvider;
  tokens: TokenService;
  faults: Faults;
}

export function registerTokenRoutes(
  app: FastifyInstance,
  { ctx, identity, tokens, faults }: TokenDeps,
): void {
  app.post<{ Body: Body<typeof tokenRequest> }>(
    '/api/v1/token',
    { schema: { body: tokenRequest } },
    async (request) => {
      const body = request.body;
      const clientId = body.client_id;
      if (clientId !== 'app') throw new ApiError(400, `Unknown client "${clientId}"`, 'invalid_client');
      const grantType = body.grant_type;
      // the schema requires the token that goes with each of the two grants
      if (grantType === 'firebase') {
        const user = await userForIdToken(ctx, identity, body.token as string);
        return tokens.issue(user.id);
      }
      if (grantType === 'refresh_token') {
        const refreshToken = body.refresh_token as string;
        if (faults.take('refreshRefusal', '/token')) {
          throw new ApiError(401, 'The refresh was refused (fault switch)', 'invalid_grant');
        }
        return tokens.refresh(refreshToken);
      }
      throw new ApiError(400, `Unsupported grant type "${grantType}"`, 'unsupported_grant_type');
    },
  );
}

const tokenRequest = {
  ...objectBody(['client_id', 'grant_type'], {
    client_id: filledText(64),
    grant_type: filledText(64),
    token: filledText(16384),
    refresh_token: filledText(512),
  }),
  allOf: [
    {
      if: { properties: { grant_type: { const: 'firebase' } }, required: ['grant_type'] },
      then: { required: ['token'] },
    },
    {
      if: { properties: { grant_type: { const: 'refresh_token' } }, required: ['grant_type'] },
      then: { required: ['refresh_token'] },
    },
  ],
} as const;

/** Finds or creates the backend user of a Firebase account. */
async function userForIdToken(
  ctx: AppContext,
  identity: IdentityProvider,
  idToken: string,
): Promise<UserRow> {
  const verified = await identity.verifyIdToken(idToken);
  const email = verified.email;
  if (!email) throw new ApiError(400, 'The Firebase account has no e-mail address', 'invalid_grant');
  const { db } = ctx;

  const known = userByUid(db, verified.uid);
  if (known) {
    // The address was changed on the identity side: follow it unless another account holds it.
    if (known.email.toLowerCase() !== email.toLowerCase()) {
      const holder = userByEmail(db, email);
      if (!holder) db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, known.id);
    }
    return userByUid(db, verified.uid) as UserRow;
  }

  // An account with this address but another Firebase uid: its Firebase account is gone (the
  // address is free again), typically because the emulator was restarted without its data.
  const previous = userByEmail(db, email);
  const previousExists = previous ? await identity.uidExists(previous.firebase_uid) : false;
  return ctx.transaction(() => {
    const again = userByUid(db, verified.uid);
    if (again) return again;
    const holder = userByEmail(db, email);
    if (holder && previousExists && holder.firebase_uid === previous?.firebase_uid) {
      throw new ApiError(409, 'Another account already uses this e-mail address', 'email_in_use');
    }
    if (holder) {
      // Only someone who proved the address takes over the data kept under it.
      if (verified.emailVerified) {
        db.prepare('UPDATE users SET firebase_uid = ? WHERE id = ?').run(verified.uid, holder.id);
        db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(holder.id);
        return userByUid(db, verified.uid) as UserRow;
      }
      db.prepare('DELETE FROM users WHERE id = ?').run(holder.id);
    }
    return createUser(db, verified.uid, email, ctx.now());
  });
}
