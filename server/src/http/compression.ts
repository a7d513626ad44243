import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Answers of the API worth compressing: a phone on a slow line gets a long list (the journal, the
 * mood history, the sounds) in a fraction of the time, for well under a millisecond of work here.
 * Small answers go as they are (the headers alone would outweigh the saving), and so do the media
 * files, which are compressed already.
 */
export const compressedAtLeastBytes = 2048;

export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: compressedAtLeastBytes,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
    // The fastest settings: a long list still shrinks to about a thirteenth, at a millisecond or two
    // of work instead of several (bench/apiCompression.ts).
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 1 },
  });
}
