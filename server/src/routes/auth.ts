/*
 * Login and sign-up pass an email and password to the Identity Toolkit and reshape its result for
 * the app. Failures of that service go through `toHttpError`, which turns known errors into
 * statuses and messages for the user. Sign-up has a second step, storing a profile under the uid
 * the service returned, so the two calls cannot change places. Login writes nothing to the
 * database itself.
 */
import type { LoginResult, SignupResult } from '@velmora/contract';
import { LoginBodySchema, SignupBodySchema } from '@velmora/contract/schemas';
import { LoginResultSchema, SignupResultSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger } from 'fastify';
import { composeDisplayName } from '../auth/displayName.js';
import { IdentityToolkitError, IdentityUnavailableError } from '../auth/identityToolkit.js';
import { ensureProfile } from '../auth/provisioning.js';
import type { RouteOptions } from '../context.js';
import { ok } from '../http/envelope.js';
import { HttpError } from '../http/httpError.js';

// The Identity Toolkit's refusals, in the words the app shows.
const refusals: Record<string, [number, string]> = {
  EMAIL_EXISTS: [409, 'This email is already in use'],
  EMAIL_NOT_FOUND: [401, 'Invalid email or password'],
  INVALID_PASSWORD: [401, 'Invalid email or password'],
  INVALID_LOGIN_CREDENTIALS: [401, 'Invalid email or password'],
  INVALID_EMAIL: [400, 'Invalid email format'],
  MISSING_EMAIL: [400, 'Email is required'],
  MISSING_PASSWORD: [400, 'Password is required'],
  WEAK_PASSWORD: [400, 'Password is too weak'],
  USER_DISABLED: [403, 'This account has been disabled'],
  OPERATION_NOT_ALLOWED: [403, 'Email/password accounts are not enabled'],
  TOO_MANY_ATTEMPTS_TRY_LATER: [429, 'Too many attempts, please try again later'],
};

/**
 * Returns the error and leaves the throwing to the caller. With `throw toHttpError(...)` in a
 * catch block, TypeScript sees that the block never falls through.
 */
function toHttpError(error: unknown, log: FastifyBaseLogger): unknown {
  if (error instanceof IdentityToolkitError) {
    // `EMAIL_EXISTS` gives 409 with its own text, while a code absent from the table falls back to
    // a 400 with a general one. An unknown email and a wrong password share one message, so a
    // refused login does not tell which it was.
    const [status, message] = refusals[error.code] ?? [400, 'The request was refused'];
    return new HttpError(status, message);
  }
  if (error instanceof IdentityUnavailableError) {
    log.warn({ err: error }, 'the Identity Toolkit is not available');
    return new HttpError(503, 'The sign-in service is not available, please try again later');
  }
  // Errors of other kinds pass through unchanged, so a programming error is not presented as a
  // refused login.
  return error;
}

export const authRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const rateLimit = { max: ctx.settings.authRateLimit, timeWindow: '1 minute' };

  app.post(
    '/auth/login',
    {
      schema: {
        summary: 'Sign in with email and password',
        body: LoginBodySchema,
        response: answers(LoginResultSchema, 200, [401]),
      },
      config: { rateLimit },
    },
    async (request) => {
      const { email, password } = request.body;
      try {
        const result = await ctx.identityToolkit.signIn(email, password);
        const data: LoginResult = {
          token: result.idToken,
          expiresIn: result.expiresIn,
          user: { uid: result.uid, email: result.email, displayName: result.displayName },
        };
        return ok('User logged in Successfully', data);
      } catch (error) {
        throw toHttpError(error, request.log);
      }
    },
  );

  app.post(
    '/auth/signup',
    {
      schema: {
        summary: 'Create an account',
        body: SignupBodySchema,
        response: answers(SignupResultSchema, 201, [409]),
      },
      config: { rateLimit },
    },
    async (request, reply) => {
      // The rest pattern keeps the email and password out of `names`, which goes on to build the
      // display name.
      const { email, password, ...names } = request.body;
      const displayName = composeDisplayName(names);
      // Declared outside the try because the profile step needs it; the catch always throws, so it
      // is assigned by then.
      let result;
      try {
        result = await ctx.identityToolkit.signUp(email, password, displayName);
      } catch (error) {
        throw toHttpError(error, request.log);
      }
      // Stands outside the try, so a database failure is not run through `toHttpError`. Names are
      // trimmed, ` Ann ` becoming `Ann`, and one that was left out still gives a string.
      await ensureProfile(
        ctx.database.db,
        {
          uid: result.uid,
          email: result.email,
          firstName: names.firstName?.trim() ?? '',
          lastName: names.lastName?.trim() ?? '',
          username: names.username?.trim() ?? '',
        },
        ctx.now(),
      );
      // The display name is the one composed above, not one read back from the service. There is
      // no token in this answer, so the client still has to log in.
      const data: SignupResult = { user: { uid: result.uid, email: result.email, displayName } };
      reply.code(201);
      return ok('Account created successfully!', data);
    },
  );
};
