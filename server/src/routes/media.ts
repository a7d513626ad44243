import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { mediaFolder } from '../catalogue/mediaFolder.js';

export interface MediaOptions {
  root: string;
}

// Only the catalogue's media kinds; the script that makes them lives in the same folder.
const mediaFile = /\.(mp4|m4a|mp3|jpe?g|png)$/i;

/** The catalogue's media under /media, with range requests so players can seek. */
export const mediaRoutes: FastifyPluginAsync<MediaOptions> = async (app, { root }) => {
  const whereabouts = mediaFolder(root);
  await app.register(fastifyStatic, {
    root,
    prefix: '/media/',
    acceptRanges: true,
    decorateReply: false,
    index: false,
    list: false,
    maxAge: '1h',
    allowedPath: (pathName) =>
      mediaFile.test(pathName) && whereabouts(path.join(root, pathName)) === 'inside',
  });
};
