/*
 * Two routes work on everything kept of one signed-in user: one erases it, the other hands it over
 * as a file. Both take the user from `request.user.uid` and from no parameter, so `request.user`
 * must be set before they run. Deletion goes through the identity service first and the database
 * second; the export awaits the profile, picks JSON or Markdown, and answers with a stream.
 */
import { Readable } from 'node:stream';
import type { Removed } from '@velmora/contract';
import { ExportQuerySchema } from '@velmora/contract/schemas';
import { ExportDocumentSchema, FailureSchema, RemovedSchema, answers } from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import Type from 'typebox';
import { ServiceTimeoutError } from '../auth/serviceTimeout.js';
import type { RouteOptions } from '../context.js';
import { deleteUserRows } from '../db/userRows.js';
import { exportDocumentText } from '../export/exportDocument.js';
import { exportMarkdownText } from '../export/exportMarkdown.js';
import { textPieces } from '../export/textPieces.js';
import { userRecords } from '../export/userRecords.js';
import { ok } from '../http/envelope.js';
import { HttpError } from '../http/httpError.js';

/**
 * The 200 is keyed by media type because the same route answers with either of two; the
 * content-type header set by the handler has to stay in step with these keys.
 */
const exportAnswers = {
  200: {
    description:
      'The export as a file: the whole record as JSON, or with `as=markdown` the journal and moods',
    content: {
      'application/json': { schema: ExportDocumentSchema },
      'text/markdown': { schema: Type.String() },
    },
  },
  '4xx': FailureSchema,
  '5xx': FailureSchema,
};

export const accountRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.delete(
    '/account',
    {
      schema: {
        summary: 'Delete the account and everything kept of it',
        response: answers(RemovedSchema, 200, [502]),
      },
    },
    async (request) => {
      const { uid } = request.user;
      // The Firebase account goes first: if that fails nothing is lost and the user can try again.
      try {
        await ctx.identityAdmin.deleteUser(uid);
      } catch (error) {
        request.log.error({ err: error }, 'deleting the Firebase account failed');
        // A timeout becomes a 503 and other failures a 502. Both branches throw, so
        // `deleteUserRows` is reached only when the identity was deleted.
        if (error instanceof ServiceTimeoutError) {
          throw new HttpError(503, 'The account could not be deleted, please try again');
        }
        throw new HttpError(502, 'The account could not be deleted, please try again');
      }
      await deleteUserRows(ctx.database.db, uid, ctx.now());
      const data: Removed = { _id: uid };
      return ok('Account deleted successfully', data);
    },
  );

  app.get(
    '/account/export',
    {
      schema: {
        summary: 'Export everything kept of the user',
        querystring: ExportQuerySchema,
        response: exportAnswers,
      },
      config: {
        rateLimit: {
          max: ctx.settings.exportRateLimit,
          timeWindow: '1 hour',
          hook: 'preHandler',
          // Counts exports per user, whatever address they come from. The key needs
          // `request.user`, hence the late `preHandler` hook above.
          keyGenerator: (request) => `export:${request.user.uid}`,
        },
      },
    },
    async (request, reply) => {
      const records = userRecords(ctx.database.db, request.user.uid);
      // Read before the answer starts, so that a missing profile is still a 404 in the envelope.
      const head = { exportedAt: ctx.now(), ...(await records.profile()) };
      // Without `as=markdown` the export is JSON; this one flag also decides the content type and
      // the file's extension, so the three agree.
      const markdown = request.query.as === 'markdown';
      const text = markdown ? exportMarkdownText(head, records) : exportDocumentText(head, records);
      const stream = Readable.from(textPieces(text));
      // An error at this point may come after the status and headers have gone out, so it is
      // logged and not turned into an error answer.
      stream.on('error', (error) => request.log.error({ err: error }, 'the data export stopped half-way'));
      // The schema describes the document the stream writes; a stream is sent as it is, unserialised.
      const file: FastifyReply = reply;
      return file
        .header('content-type', markdown ? 'text/markdown; charset=utf-8' : 'application/json; charset=utf-8')
        .header(
          'content-disposition',
          `attachment; filename="velmora-export-${head.exportedAt.slice(0, 10)}.${markdown ? 'md' : 'json'}"`,
        )
        .header('cache-control', 'no-store')
        .send(stream);
    },
  );
};
