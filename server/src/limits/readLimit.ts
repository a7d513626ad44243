import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError.js';

interface Window {
  count: number;
  startMs: number;
}

// As many users as @fastify/rate-limit's in-memory store keeps, the least recently seen let go first.
const keptUsers = 5_000;

/**
 * The per-user limit on reads, counted in this process: at most `max` in a window of `windowMs` from
 * a user's first read in it. It only keeps one user from flooding a process, so every request is
 * counted here and at once, with no promise made; the count, the headers and the refusal are those of
 * @fastify/rate-limit's in-memory store, which the sign-in and write limits keep using.
 */
export function readLimit(max: number, windowMs = 60_000) {
  // A Map keeps insertion order: a user counted again goes to the end.
  const windows = new Map<string, Window>();
  return function limitReads(request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) {
    const { uid } = request.user;
    const nowMs = Date.now();
    let window = windows.get(uid);
    if (window === undefined || window.startMs + windowMs <= nowMs) {
      window = { count: 0, startMs: nowMs };
    } else {
      windows.delete(uid);
    }
    window.count += 1;
    windows.set(uid, window);
    if (windows.size > keptUsers) windows.delete(windows.keys().next().value!);
    const resetSeconds = Math.ceil((windowMs - (nowMs - window.startMs)) / 1000);
    reply.header('x-ratelimit-limit', max);
    reply.header('x-ratelimit-remaining', Math.max(0, max - window.count));
    reply.header('x-ratelimit-reset', resetSeconds);
    if (window.count <= max) {
      done();
      return;
    }
    reply.header('retry-after', resetSeconds);
    done(new HttpError(429, 'Too many requests, please try again in a minute'));
  };
}
