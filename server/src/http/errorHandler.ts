import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NoResultError } from 'kysely';
import type { AuthenticatedUser } from '../auth/authenticate.js';
import { isDeletedAccount } from '../auth/provisioning.js';
import type { Db } from '../db/database.js';
import { databaseUnavailable, refusedWrite } from '../db/databaseErrors.js';
import { failure } from './envelope.js';
import { HttpError } from './httpError.js';

// Fastify's own messages are technical; the app shows `message` to the user, so these are plain words.
const messagesByCode: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Invalid request',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Invalid request',
};

const messagesByStatus: Record<number, string> = {
  400: 'Invalid request',
  401: 'Authentication required',
  403: 'Not allowed',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'The request is too large',
  415: 'Unsupported content type',
  416: 'Requested range not satisfiable',
  429: 'Too many requests, please try again in a minute',
};

async function accountWasDeleted(db: Db, request: FastifyRequest): Promise<boolean> {
  const user = request.user as AuthenticatedUser | undefined;
  if (!user) return false;
  try {
    return await isDeletedAccount(db, user.uid);
  } catch (error) {
    request.log.error({ err: error }, 'checking for a deleted account failed');
    return false;
  }
}

/** A request whose address cannot be read (bad percent-encoding, an overlong parameter). */
export function answerUnreadableUrl(_error: FastifyError, _request: unknown, reply: FastifyReply): void {
  reply.code(400).send(failure('Invalid request'));
}

/** Every failure becomes an envelope; details of server faults stay in the log. */
export function installErrorHandling(app: FastifyInstance, db: Db): void {
  app.setErrorHandler(async (error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(failure(error.message));
    }
    switch (refusedWrite(error)) {
      case 'unstorable-text':
        return reply.code(400).send(failure('Invalid request'));
      case 'missing-reference':
        // What the write refers to went away meanwhile: the whole account, or the goal, playlist or item.
        return (await accountWasDeleted(db, request))
          ? reply.code(401).send(failure('This account has been deleted'))
          : reply.code(404).send(failure('Not found'));
    }
    if (error instanceof NoResultError) {
      return reply.code(404).send(failure('Not found'));
    }
    // Fastify's own failures (parsing, validation, limits) carry a status and a code.
    const fastifyError = error instanceof Error ? (error as Partial<FastifyError>) : {};
    if (fastifyError.validation) {
      return reply.code(400).send(failure('Invalid request'));
    }
    const status = fastifyError.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const code = fastifyError.code;
      const message = (code && messagesByCode[code]) ?? messagesByStatus[status] ?? 'Invalid request';
      return reply.code(status).send(failure(message));
    }
    request.log.error({ err: error }, 'request failed');
    if (databaseUnavailable(error)) {
      return reply.code(503).send(failure('The service is unavailable, please try again'));
    }
    return reply.code(500).send(failure('Something went wrong, please try again'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found')));
}
