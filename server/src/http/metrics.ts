import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.js';

export interface MetricsEndpoint {
  /** Where the metrics are served: http://host:port/metrics. */
  address: string;
  close(): Promise<void>;
}

/**
 * Request counts and latencies by route pattern and status, the process's own figures and the
 * database pool's use, in the Prometheus text format, on a port of their own that the API's clients
 * never reach. Labels are route patterns ("/goals/:id"), never the paths asked for, so no user's
 * ids or search words end up in them.
 */
export async function serveMetrics(
  app: FastifyInstance,
  database: Database,
  port: number,
  host: string,
): Promise<MetricsEndpoint> {
  // Loaded only by a process that serves metrics: the two packages weigh some 4 MiB.
  const [{ default: client }, { default: fastifyMetrics }] = await Promise.all([
    import('prom-client'),
    import('fastify-metrics'),
  ]);
  // A registry of the app's own: several apps in one process (as in the tests) keep apart.
  const registry = new client.Registry();
  // A CommonJS package: Node hands over its whole exports, the plugin under `default`.
  await app.register(fastifyMetrics.default, {
    endpoint: null,
    defaultMetrics: { enabled: true, register: registry },
    routeMetrics: {
      enabled: { histogram: true, summary: false },
      registeredRoutesOnly: true,
      overrides: { histogram: { registers: [registry] }, summary: { registers: [registry] } },
    },
  });
  const { pool } = database;
  if (pool) {
    const gauge = (name: string, help: string, value: () => number) =>
      new client.Gauge({
        name,
        help,
        registers: [registry],
        collect() {
          this.set(value());
        },
      });
    gauge('db_pool_connections', 'PostgreSQL connections open', () => pool.totalCount);
    gauge('db_pool_idle_connections', 'PostgreSQL connections open and idle', () => pool.idleCount);
    gauge('db_pool_waiting_requests', 'queries waiting for a PostgreSQL connection', () => pool.waitingCount);
  }

  const server: Server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url !== '/metrics') {
      response.writeHead(404).end();
      return;
    }
    registry.metrics().then(
      (text) => response.writeHead(200, { 'content-type': registry.contentType }).end(text),
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    address: `http://${shown}:${bound}/metrics`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
