import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

/** Where the proxy forwards to: a TCP address or a Unix socket. */
export type Backend = { host: string; port: number } | { path: string };

export interface TcpProxy {
  host: string;
  port: number;
  /** Forward new connections to these, in turn; open connections stay where they are. */
  forwardTo(backends: Backend[]): void;
  /** Drops every open connection and refuses new ones, as a lost network or a stopped server would. */
  cut(): void;
  /** Drops every open connection and takes new ones without ever answering, as a hung server would. */
  stall(): void;
  restore(): void;
  close(): Promise<void>;
}

/**
 * A loopback TCP proxy, as a load balancer or the network in front of a server: each connection goes
 * to the next backend in turn, and to the one after it when a backend refuses it, as load balancers
 * retry a connection that could not be made (never a request once sent).
 */
export async function startTcpProxy(initial: Backend[]): Promise<TcpProxy> {
  let backends = initial;
  let next = 0;
  let mode: 'forward' | 'refuse' | 'stall' = 'forward';
  const open = new Set<Socket>();

  const track = (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  };

  const server = createServer((client) => {
    track(client);
    if (mode === 'refuse') client.destroy();
    if (mode !== 'forward') return;
    const sent: Buffer[] = [];
    let upstream: Socket | undefined;
    let connected = false;
    client.on('data', (chunk: Buffer) => {
      if (connected) upstream?.write(chunk);
      else sent.push(chunk);
    });
    client.on('error', () => upstream?.destroy());
    client.on('close', () => upstream?.destroy());

    const attempt = (left: number) => {
      const backend = backends[next++ % Math.max(1, backends.length)];
      if (!backend) {
        client.destroy();
        return;
      }
      const socket = connect(backend);
      track(socket);
      upstream = socket;
      connected = false;
      socket.once('connect', () => {
        connected = true;
        for (const chunk of sent.splice(0)) socket.write(chunk);
      });
      socket.on('data', (chunk: Buffer) => {
        client.write(chunk);
      });
      socket.on('error', () => undefined);
      socket.once('close', () => {
        if (upstream !== socket) return;
        if (!connected && left > 1 && !client.destroyed && mode === 'forward') attempt(left - 1);
        else client.end();
      });
    };
    attempt(backends.length * 2);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    host: '127.0.0.1',
    port,
    forwardTo(list) {
      backends = list;
    },
    cut() {
      mode = 'refuse';
      for (const socket of open) socket.destroy();
    },
    stall() {
      mode = 'stall';
      for (const socket of open) socket.destroy();
    },
    restore() {
      mode = 'forward';
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The PostgreSQL that DATABASE_URL names, as a proxy backend. */
export function postgresBackend(databaseUrl: string): Backend {
  const url = new URL(databaseUrl);
  const port = Number(url.searchParams.get('port') ?? url.port ?? '') || 5432;
  const host = url.searchParams.get('host') ?? (url.hostname || '/var/run/postgresql');
  return host.startsWith('/') ? { path: `${host}/.s.PGSQL.${port}` } : { host, port };
}

/** DATABASE_URL with the server reached through the proxy instead. */
export function throughProxy(databaseUrl: string, proxy: TcpProxy): string {
  const url = new URL(databaseUrl);
  url.searchParams.delete('host');
  url.searchParams.delete('port');
  url.hostname = proxy.host;
  url.port = String(proxy.port);
  return url.toString();
}
