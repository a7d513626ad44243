/*
 * Builds the OpenAPI description of the media route as plain data; no request passes through here.
 * The tables of content types and headers are made once on loading and shared by the 200 and 206
 * answers of every document built, so changing one in place would change them all. The caller
 * supplies the naming of failures, and the picture limits come from the catalogue's own constants,
 * so the described sizes follow those.
 */
import { largestSide, sizeStep } from '../catalogue/pictureVariants.js';

// The media files are served by @fastify/static, which leaves them out of the generated description;
// this is their entry, written by hand because nothing about them is a JSON schema.

const mediaTypes = ['video/mp4', 'audio/mp4', 'audio/mpeg', 'image/jpeg', 'image/png', 'image/webp'];
/**
 * Turns the list into an OpenAPI `content` map: 'image/png' becomes a key whose schema is a binary
 * string. A type added to the list appears under both 200 and 206.
 */
const file = Object.fromEntries(
  mediaTypes.map((type) => [type, { schema: { type: 'string', format: 'binary' } }]),
);

/**
 * Without an example the key is left out altogether, rather than present as undefined.
 */
const header = (description: string, example?: string) => ({
  description,
  schema: { type: 'string', ...(example ? { example } : {}) },
});
/**
 * The 206 answer spreads these and adds Content-Range. Content-Length counts what is sent, so for
 * bytes 0-1023 of 48213 it is 1024, not 48213.
 */
const whole = {
  'Accept-Ranges': header('Always "bytes": any part of the file may be asked for.', 'bytes'),
  'Content-Length': header('The size of what is sent, in bytes.'),
  ETag: header('Names this version of the file, for If-None-Match.'),
  'Cache-Control': header('How long the file may be kept.', 'public, max-age=3600'),
};

/** The path entry of /media/{path}, its failures named by `failure` (the shared responses). */
export function mediaDocument(failure: (status: string) => string) {
  // `failure` must return the name of an entry under components/responses in the finished
  // document, or the reference points at nothing.
  const refusal = (status: string) => ({ $ref: `#/components/responses/${failure(status)}` });
  // The empty `security` lifts any document-wide token requirement for this operation. WebP is
  // missing from the path pattern yet among the content types, since it is described as a
  // converted form chosen by Accept. The Range pattern admits "bytes=500-" and "bytes=-500" but no
  // comma-separated list. '4XX' covers client errors without an entry of their own; an exact
  // status takes precedence over it.
  return {
    '/media/{path}': {
      get: {
        operationId: 'getMedia',
        summary: 'A media file of the catalogue, whole or in part',
        description:
          'Pictures, sounds and videos that catalogue records link to. A `Range` header of one byte range ' +
          'asks for that part only (206), so that players can seek; a range past the end is refused (416). ' +
          'Public: no token is needed.',
        tags: ['Media'],
        security: [],
        parameters: [
          {
            name: 'path',
            in: 'path',
            required: true,
            description:
              'The file within the media folder, as the catalogue links to it; its slashes are sent as they are.',
            schema: { type: 'string', pattern: '\\.(mp4|m4a|mp3|jpe?g|png)$' },
          },
          {
            name: 'w',
            in: 'query',
            required: false,
            description:
              `For a picture (under images/): the width in device pixels of the slot that shows it. ` +
              `It comes in that size, rounded up to a step of ${sizeStep} and at most ${largestSide}, ` +
              'as WebP when the Accept header names image/webp and as JPEG otherwise.',
            schema: { type: 'integer', minimum: 1, maximum: 4 * largestSide },
          },
          {
            name: 'h',
            in: 'query',
            required: false,
            description: 'With `w`: the height of the slot; the picture is cropped to fill it.',
            schema: { type: 'integer', minimum: 1, maximum: 4 * largestSide },
          },
          {
            name: 'Range',
            in: 'header',
            required: false,
            description: 'One byte range of the file.',
            schema: { type: 'string', pattern: '^bytes=\\d*-\\d*$', example: 'bytes=0-1023' },
          },
          {
            name: 'If-None-Match',
            in: 'header',
            required: false,
            description: 'The ETag of a copy already kept; answered 304 while it is current.',
            schema: { type: 'string' },
          },
        ],
        responses: {
          200: {
            description: 'The whole file, or the picture in the size asked for.',
            headers: whole,
            content: file,
          },
          206: {
            description: 'The part the Range header asked for.',
            headers: {
              ...whole,
              'Content-Range': header('Which bytes of the whole are sent.', 'bytes 0-1023/48213'),
            },
            content: file,
          },
          304: { description: 'The kept copy is current.' },
          400: refusal('400'),
          404: refusal('404'),
          416: refusal('416'),
          '4XX': refusal('4XX'),
        },
      },
    },
  };
}
