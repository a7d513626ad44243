import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { mediaFolder } from '../catalogue/mediaFolder.js';
import { pictureMaker, pictureRequest, type Picture } from '../catalogue/pictureVariants.js';

export interface MediaOptions {
  root: string;
}

// Only the catalogue's media kinds; the script that makes them lives in the same folder.
const mediaFile = /\.(mp4|m4a|mp3|jpe?g|png)$/i;
const pictureFile = /^images\/[^/]+\.(jpe?g|png)$/i;
const picturePrefix = '/media/';
// Pictures keep their names when they are drawn again: a day, then asked again by their tag.
const pictureCaching = 'public, max-age=86400';

function sendPicture(reply: FastifyReply, picture: Picture, ifNoneMatch: string | undefined) {
  const vary = reply.getHeader('vary');
  reply
    .header('Content-Type', picture.type)
    .header('Cache-Control', pictureCaching)
    .header('ETag', picture.etag)
    .header('Vary', vary ? `${String(vary)}, Accept` : 'Accept');
  return ifNoneMatch === picture.etag ? reply.code(304).send() : reply.send(picture.body);
}

/**
 * The catalogue's media under /media, with range requests so players can seek; a picture asked
 * for with `?w=` comes in that size (pictureVariants).
 */
export const mediaRoutes: FastifyPluginAsync<MediaOptions> = async (app, { root }) => {
  const whereabouts = mediaFolder(root);
  const makePicture = pictureMaker({ cacheBytes: 48 * 1024 * 1024 });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const [pathname = '', search] = request.url.split('?', 2);
    if (!search || !pathname.startsWith(picturePrefix)) return;
    const wanted = pictureRequest(Object.fromEntries(new URLSearchParams(search)), request.headers.accept);
    if (!wanted) return;
    let relative: string;
    try {
      relative = decodeURIComponent(pathname.slice(picturePrefix.length));
    } catch {
      return;
    }
    const file = path.join(root, relative);
    // Anything else is left to the file server, which answers it as it answers any path.
    if (!pictureFile.test(relative) || whereabouts(file) !== 'inside') return;
    return sendPicture(reply, await makePicture(file, wanted), request.headers['if-none-match']);
  });

  await app.register(fastifyStatic, {
    root,
    prefix: picturePrefix,
    acceptRanges: true,
    decorateReply: false,
    index: false,
    list: false,
    maxAge: '1h',
    allowedPath: (pathName) =>
      mediaFile.test(pathName) && whereabouts(path.join(root, pathName)) === 'inside',
  });
};
