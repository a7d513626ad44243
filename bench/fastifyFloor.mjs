// `node fastifyFloor.mjs PORT ANSWERS.json`: the floor under the server for serverVsBare.ts. Fastify
// with what the server puts in front of every route (its logger at the same level, the security
// headers, CORS, the bearer header read and hashed as the token cache keys it) answering the recorded
// bodies, with no token verification and no database. What the server costs beyond this is its own work.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import cors from '@fastify/cors';
import Fastify from 'fastify';

const [port, answersFile] = process.argv.slice(2);
const recorded = JSON.parse(readFileSync(answersFile, 'utf8'));

const app = Fastify({ logger: { level: process.env.LOG_LEVEL || 'warn' }, keepAliveTimeout: 65_000 });
// The recorded security headers, set on every answer as the server sets them.
const { 'content-type': _type, vary: _vary, ...security } = recorded[0].headers;
app.addHook('onRequest', (_request, reply, done) => {
  reply.headers(security);
  done();
});
await app.register(cors, { origin: ['http://127.0.0.1:8081'] });
app.addHook('onRequest', async (request, reply) => {
  const token = /^Bearer +(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
  if (!token) return reply.code(401).send({ success: false, message: 'Authentication required' });
  request.tokenKey = createHash('sha256').update(token).digest('base64url');
});
app.removeContentTypeParser('application/json');
app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
  done(null, body === '' ? undefined : JSON.parse(body)),
);
for (const { method, path, status, headers, body } of recorded) {
  const bytes = Buffer.from(body, 'base64');
  app.route({
    method,
    url: path.split('?')[0],
    handler: (_request, reply) => reply.code(status).type(headers['content-type']).send(bytes),
  });
}
await app.listen({ port: Number(port), host: '127.0.0.1' });
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => void app.close().then(() => process.exit(0)));
