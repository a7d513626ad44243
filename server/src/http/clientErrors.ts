import { STATUS_CODES, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { failure } from './envelope.js';

// Node's parser refuses these before Fastify sees a request; the answer still goes in the envelope.
const answersByCode: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/** Writes an envelope answer straight to a connection no route will answer, then closes it. */
function answerRaw(socket: Duplex, status: number, message: string, headers: Record<string, string>): void {
  if (socket.writable) {
    const body = JSON.stringify(failure(message));
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `${lines.join('')}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Answers a request Node's HTTP parser could not read, or one that did not arrive in time. */
export function answerClientError(headers: Record<string, string>) {
  return function clientError(this: FastifyInstance, error: Error & { code?: string }, socket: Duplex): void {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = answersByCode[error.code ?? ''] ?? [400, 'Invalid request'];
    this.log.info({ code: error.code }, 'unreadable request');
    answerRaw(socket, status, message, headers);
  };
}

/** CONNECT never reaches the routes: Node hands its connection over as it is, or drops it unanswered. */
export function answerOutsideRouting(server: Server, headers: Record<string, string>): void {
  server.on('connect', (_request: IncomingMessage, socket: Duplex) => {
    answerRaw(socket, 405, 'Method not allowed', headers);
  });
}
