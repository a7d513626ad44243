import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { DestinationStream } from 'pino';
import { authenticate } from './auth/authenticate.js';
import { createIdentityAdmin, type IdentityAdmin } from './auth/identityAdmin.js';
import { createIdentityToolkit, type IdentityToolkit } from './auth/identityToolkit.js';
import { createTokenCache } from './auth/tokenCache.js';
import { mediaUrlBuilder } from './catalogue/mediaUrl.js';
import { type Clock, systemClock, timestamps } from './clock.js';
import type { AppContext } from './context.js';
import { type Database, openDatabase } from './db/database.js';
import { apiDocument } from './http/apiDocument.js';
import { answerClientError, answerOutsideRouting } from './http/clientErrors.js';
import { failure } from './http/envelope.js';
import { answerUnreadableUrl, installErrorHandling } from './http/errorHandler.js';
import { serveMetrics } from './http/metrics.js';
import { securityHeaders } from './http/securityHeaders.js';
import { serializerCompiler } from './http/serializerCompiler.js';
import { validatorCompiler } from './http/validatorCompiler.js';
import { compressAnswers } from './http/compression.js';
import { sharedRateStore } from './limits/sharedRateStore.js';
import { userTurns } from './limits/userTurns.js';
import { accountRoutes } from './routes/account.js';
import { authRoutes } from './routes/auth.js';
import { exploreRoutes } from './routes/explore.js';
import { goalRoutes } from './routes/goals.js';
import { healthRoutes } from './routes/health.js';
import { journalRoutes } from './routes/journal.js';
import { mediaRoutes } from './routes/media.js';
import { moodRoutes } from './routes/moods.js';
import { natureSoundRoutes } from './routes/natureSounds.js';
import { profileRoutes } from './routes/profile.js';
import { settingsRoutes } from './routes/settings.js';
import { todayRoutes } from './routes/today.js';
import { mediaDir, type Settings, type TrustedProxies } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where the Prometheus metrics are served, when a port is set for them. */
    metricsAddress?: string;
  }
}

export interface AppDeps {
  /** An open database; without one the app opens (and on close closes) the one the settings name. */
  database?: Database;
  identityAdmin?: IdentityAdmin;
  identityToolkit?: IdentityToolkit;
  clock?: Clock;
  /** Where the logs go; standard output when absent. */
  logStream?: DestinationStream;
}

// Journal texts are the largest bodies; 10 000 characters of up to 4 bytes each fit with room to spare.
const bodyLimit = 64 * 1024;

// Search words and other query values are the user's own: the log keeps the path only.
// Whatever is logged under `req` goes through here, so nothing else of it is logged either.
const requestSerializer = (request: Partial<Pick<FastifyRequest, 'method' | 'url' | 'ip'>>) => ({
  method: request.method,
  url: request.url?.split('?')[0],
  remoteAddress: request.ip,
});

// A number of proxies in front trusts that many hops back from the server.
const proxyTrust = (trusted: TrustedProxies) =>
  typeof trusted === 'number' ? (_address: string, hop: number) => hop < trusted : trusted;

const readMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

const redactedLogPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'body.password',
  'password',
  '*.password',
];

// The key prefix of the per-user read limit.
const readsKey = 'reads';

export async function buildApp(settings: Settings, deps: AppDeps = {}): Promise<FastifyInstance> {
  const ownsDatabase = deps.database === undefined;
  const database = deps.database ?? openDatabase(settings);
  const ownsIdentityAdmin = deps.identityAdmin === undefined;
  const identityAdmin = deps.identityAdmin ?? createIdentityAdmin(settings);
  const clock = deps.clock ?? systemClock;
  const ctx: AppContext = {
    settings,
    database,
    identityAdmin,
    identityToolkit: deps.identityToolkit ?? createIdentityToolkit(settings),
    clock,
    now: timestamps(clock),
    mediaUrl: mediaUrlBuilder(settings.publicUrl),
  };

  const security = securityHeaders({
    // The web app on another origin shows our pictures and plays our media.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Served over plain HTTP locally: upgrading would break a media file opened on its own.
    contentSecurityPolicy: { directives: { upgradeInsecureRequests: null } },
  });

  const app = Fastify({
    logger: {
      level: settings.logLevel,
      redact: { paths: redactedLogPaths, censor: '[redacted]' },
      serializers: { req: requestSerializer },
      ...(deps.logStream ? { stream: deps.logStream } : {}),
    },
    bodyLimit,
    trustProxy: proxyTrust(settings.trustProxy),
    // A slow or stalled client is answered 408 once the request has taken this long to arrive.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, settings.requestTimeoutMs),
      // Answered in the envelope below, not with Node's bodiless 400.
      requireHostHeader: false,
    },
    // Idle sockets: a kept-alive connection between requests (longer than the 60 s a load balancer
    // commonly keeps its side open, so it never reuses one closed here), a client that stopped reading.
    keepAliveTimeout: 65_000,
    connectionTimeout: 70_000,
    clientErrorHandler: answerClientError(security),
    frameworkErrors: answerUnreadableUrl,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 256 },
    // A request still arriving on an open connection while the server shuts down is served, not refused:
    // the connection closes after it, and the client's next one goes to another process.
    return503OnClosing: false,
  });
  answerOutsideRouting(app.server, security);
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  database.pool?.on('error', (error) => app.log.warn({ err: error }, 'a database connection was lost'));
  app.addHook('onClose', async () => {
    if (ownsIdentityAdmin) await identityAdmin.close();
    if (ownsDatabase) await database.close();
  });

  // The app calls with an empty body and Content-Type application/json on DELETE; that is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  installErrorHandling(app, database.db);

  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(security);
    const { headers } = request;
    // HTTP/1.1 requires the header; Node's own refusal of a request without it has no body.
    if (headers.host === undefined && request.raw.httpVersion !== '1.0') {
      reply.code(400).send(failure('Invalid request'));
    } else if (
      request.method === 'OPTIONS' &&
      (!headers.origin || !headers['access-control-request-method'])
    ) {
      // Not a browser's preflight: the envelope, not the CORS plugin's text.
      reply.code(400).send(failure('Invalid request'));
    }
    done();
  });
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
  await compressAnswers(app);
  if (settings.metricsPort !== undefined) {
    const metrics = await serveMetrics(app, database, settings.metricsPort, settings.host);
    app.decorate('metricsAddress', metrics.address);
    app.addHook('onClose', () => metrics.close());
  }
  await app.register(rateLimit, {
    global: false,
    // With PostgreSQL every process counts against the same sign-in and write limits; the read limit
    // only keeps one user from flooding a process, so each process counts reads itself.
    ...(database.kind === 'postgresql'
      ? { store: sharedRateStore(database.db, (key) => key.startsWith(`${readsKey}:`)) }
      : {}),
  });
  // The API's description, made from the routes' own schemas as they are registered below.
  await app.register(swagger, apiDocument(settings.publicUrl));
  app.get('/openapi.json', { schema: { hide: true } }, () => app.swagger());

  await app.register(healthRoutes, { ctx });
  await app.register(authRoutes, { ctx });
  await app.register(mediaRoutes, { root: mediaDir });

  await app.register(async (secured) => {
    const tokens = createTokenCache(settings.tokenCacheSize, settings.sessionRecheckMs);
    secured.addHook('onRequest', authenticate(database.db, identityAdmin, tokens, ctx.now));
    // One user's many requests at once wait for each other, not for everyone else.
    const turns = userTurns(settings.userConcurrentRequests, settings.requestTimeoutMs);
    secured.addHook('onRequest', turns.take);
    secured.addHook('onResponse', (request, _reply, done) => {
      turns.release(request);
      done();
    });
    secured.addHook('onRequestAbort', (request, done) => {
      turns.release(request);
      done();
    });
    // Private to the user: no cache on the way may keep them.
    secured.addHook('onSend', (_request, reply, payload, done) => {
      reply.header('cache-control', 'no-store');
      done(null, payload);
    });
    // Counted per user, once the token has told who it is: reads and writes each against their own limit.
    const perUser = (max: number, kind: string) =>
      secured.rateLimit({
        max,
        timeWindow: '1 minute',
        keyGenerator: (request) => `${kind}:${request.user.uid}`,
      });
    const limitReads = perUser(settings.readRateLimit, readsKey);
    const limitWrites = perUser(settings.writeRateLimit, 'writes');
    secured.addHook('onRoute', (route) => {
      route.schema = { ...route.schema, security: [{ bearer: [] }] };
      // Leaving is always possible, however many writes came before; a route with a limit of its
      // own (the data export) counts against that one only.
      if (route.method === 'DELETE' && route.url === '/account') return;
      if (route.config?.rateLimit) return;
      const reads = [route.method].flat().every((method) => readMethods.has(method));
      const own = route.preHandler === undefined ? [] : [route.preHandler].flat();
      route.preHandler = [reads ? limitReads : limitWrites, ...own];
    });
    for (const routes of [
      accountRoutes,
      profileRoutes,
      settingsRoutes,
      todayRoutes,
      exploreRoutes,
      natureSoundRoutes,
      goalRoutes,
      moodRoutes,
      journalRoutes,
    ]) {
      await secured.register(routes, { ctx });
    }
  });

  return app;
}
