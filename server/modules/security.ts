/*
 * Signs users in by username or e-mail with a password, and closes sessions. A sign-in runs in a
 * fixed order: find the user, ask the throttle, compare the password, call `forgive`, check that
 * the account is active, then issue a token tied to the device. Refused credentials answer with
 * code 1, a deactivated account with code 2 and a success with code 0. Closing acts on the session
 * that made the request and stores the reason given.
 */
import { currentUser } from '../auth';
import { fail, HttpError, ok } from '../envelope';
import { passwordMatches } from '../passwords';
import type { ServiceModule } from './types';

type LoginBody = {
  account_or_email: string;
  password: string;
  latitude_longitude?: string;
  device_info?: string;
};
type CloseQuery = { person_id?: string; reason?: string };

const REFUSED = 'Usuario o contraseña incorrectos.';
const INACTIVE =
  'Tu cuenta está desactivada: el propietario de la tienda te dio de baja. Pídele que te active para volver a entrar.';

export const securityModule: ServiceModule = {
  name: 'security',
  routes(app, ctx) {
    const attempts = ctx.throttle.gate(
      'login',
      'Demasiados intentos fallidos de inicio de sesión.',
    );
    app.post<{ Body: LoginBody }>(
      '/security/login',
      {
        config: { public: true },
        schema: {
          body: {
            type: 'object',
            required: ['account_or_email', 'password'],
            properties: {
              account_or_email: { type: 'string' },
              password: { type: 'string' },
              latitude_longitude: { type: 'string' },
              device_info: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        const account = request.body.account_or_email.trim();
        const user = account
          ? (ctx.db.current
              .prepare(
                'SELECT id, password_hash, active FROM users WHERE username = ? OR email = ? LIMIT 1',
              )
              .get(account, account) as
              { id: string; password_hash: string; active: number } | undefined)
          : undefined;
        // An account's name and e-mail count as one account: its id.
        const counted = user ? { name: user.id, known: true } : { name: account, known: false };
        // Awaited before the password is compared: if the gate throws, no comparison takes place.
        await attempts.admit(request, counted);
        // Runs even when no user was found, with an undefined hash, so an unknown account and a
        // wrong password end in the same refusal.
        const matches = await passwordMatches(request.body.password, user?.password_hash);
        // The app reads the refusal from `data.code`, so it travels inside `data` too.
        if (!user || !matches) return fail(REFUSED, 1, { code: 1, access_token: null });
        // Reached only with the right password. It comes before the active check, so a deactivated
        // account is forgiven as well.
        await attempts.forgive(request, counted);
        // Its own code, so the app shows this message rather than the wrong-password one.
        if (user.active !== 1) return fail(INACTIVE, 2, { code: 2, access_token: null });
        // Node types a header as a string, an array or undefined; whatever is not a single string
        // becomes an empty device id.
        const deviceId = request.headers['device-id'];
        const token = ctx.tokens.issue(user.id, typeof deviceId === 'string' ? deviceId : '');
        return ok({ code: 0, access_token: token }, 'Sesión iniciada.');
      },
    );

    app.delete<{ Querystring: CloseQuery }>(
      '/security/login',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { person_id: { type: 'string' }, reason: { type: 'string' } },
          },
        },
      },
      async (request) => {
        const { userId, sessionId } = currentUser(request);
        const { person_id: personId, reason } = request.query;
        // `person_id` is optional and only checked; the session to close comes from the request's
        // own sign-in.
        if (personId !== undefined && personId !== userId) {
          throw new HttpError(403, 'Solo puedes cerrar tu propia sesión.');
        }
        // If the update throws, the transaction rolls back what was written inside it.
        ctx.db.current.transaction(() => {
          ctx.tokens.close(sessionId);
          ctx.db.current
            .prepare('UPDATE sessions SET close_reason = ? WHERE id = ?')
            .run(reason ?? null, sessionId);
        })();
        return ok(null, 'Sesión cerrada.');
      },
    );
  },
};
