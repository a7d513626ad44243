// Serves the browser export through @fastify/static: real files with their MIME types, every
// other page path answered with index.html (the app routes in the browser), long caching only for
// content-hashed files, and the Brotli or gzip copy made at build time where the browser takes
// it. The plugin keeps requests inside the folder (`..`, encoded or not).
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

// Metro names bundles `entry-<hash>.js` under _expo/static and assets `<name>.<md5>.<ext>`.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const compressedCopy = /\.(br|gz)$/;

/**
 * The caching a path of the export gets: for ever when its name changes with its content; a
 * compressed copy is cached as the file it stands for.
 */
export function cacheControl(filePath: string): string {
  const urlPath = filePath.replace(compressedCopy, '');
  return urlPath.startsWith('/_expo/static/') || hashedName.test(urlPath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer({
  root,
  port,
  host = '127.0.0.1',
}: {
  root: string;
  port: number;
  host?: string;
}): Promise<StaticSite> {
  const rootDir = path.resolve(root);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: rootDir,
    // The folder of an export never changes once built: its files are listed once, at start.
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    serveDotFiles: false,
    setHeaders(res, file) {
      const urlPath = `/${path.relative(rootDir, file).split(path.sep).join('/')}`;
      res.setHeader('Cache-Control', cacheControl(urlPath));
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('Allow', 'GET, HEAD').type('text/plain').send('Method Not Allowed');
    }
    // A missing path without a file extension is a route of the app; a missing asset stays a 404.
    const urlPath = request.url.split('?')[0] ?? '/';
    if (path.posix.extname(urlPath) === '') return reply.sendFile('index.html');
    return reply.code(404).type('text/plain').send('Not Found');
  });
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    throw (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
      ? new Error(`port ${port} is already in use`)
      : error;
  }
  return { url: `http://${host}:${port}`, close: () => app.close() };
}
