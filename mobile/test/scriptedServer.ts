import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { URL } from 'node:url';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The raw body text ('' when none). */
  rawBody: string;
  /** The body parsed as JSON, or undefined. */
  body: unknown;
}

export type Reply =
  | { status: number; body?: unknown; delayMs?: number; heldUntil?: Promise<unknown> }
  /** Takes the request and never answers. */
  | { silent: true }
  /** Closes the connection without an answer. */
  | { hangUp: true }
  /** Starts a 200 answer and breaks the connection halfway through its body. */
  | { cutOff: true };

/**
 * A real HTTP server standing in for the backend at the worker's BASE_URL. Tests script what
 * it answers and read what it received.
 */
export function scriptedServer() {
  const requests: RecordedRequest[] = [];
  const unscripted = (): Reply => ({ status: 404, body: { success: false } });
  let responder: (request: RecordedRequest) => Reply = unscripted;
  const port = Number(new URL(process.env.EXPO_PUBLIC_BASE_URL ?? '').port);
  let server: Server | undefined;
  const waiters: { count: number; resolve: () => void }[] = [];

  const handle: Parameters<typeof createServer>[1] = (req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = undefined;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        rawBody: raw,
        body,
      };
      requests.push(recorded);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) waiter.resolve();
      const reply = responder(recorded);
      if ('silent' in reply) return;
      if ('hangUp' in reply) {
        req.socket.destroy();
        return;
      }
      if ('cutOff' in reply) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
        res.write('{"success":true,"data":{"conte');
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      const send = () => {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      };
      if (reply.heldUntil) void reply.heldUntil.then(send);
      else if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  };

  const forgetRequests = () => {
    requests.length = 0;
    waiters.length = 0;
  };

  return {
    requests,
    start: () =>
      new Promise<void>((resolve, reject) => {
        server = createServer(handle);
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      }),
    stop: () =>
      new Promise<void>((resolve) => {
        if (!server) return resolve();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
    /** Every following request gets this answer (or the function's). */
    reply(answer: Reply | ((request: RecordedRequest) => Reply)) {
      responder = typeof answer === 'function' ? answer : () => answer;
    },
    /** Forgets the requests received so far; the script stays. */
    forgetRequests,
    /** Forgets the requests and the script: a test starts from an unscripted server. */
    reset() {
      forgetRequests();
      responder = unscripted;
    },
    /** Resolves once the server has received this many requests since they were last forgotten. */
    received: (count: number) =>
      new Promise<void>((resolve) => {
        if (requests.length >= count) resolve();
        else waiters.push({ count, resolve });
      }),
  };
}

/** Envelopes the tests script most often. */
export const replies = {
  ok: (data?: unknown, message?: string): Reply => ({ status: 200, body: { success: true, message, data } }),
  refused: (message?: string): Reply => ({ status: 200, body: { success: false, message } }),
  status: (code: number, message?: string): Reply => ({ status: code, body: { success: false, message } }),
  hangUp: { hangUp: true } as Reply,
  cutOff: { cutOff: true } as Reply,
  silent: { silent: true } as Reply,
};

/**
 * An answer that waits for the test (`heldUntil: held.opened`, then `held.open()`): the order of
 * answers a test describes, whatever the machine's load, where a delay would only make it likely.
 */
export function heldAnswer(): { opened: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}
