import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError.js';

interface UserQueue {
  running: Set<FastifyRequest>;
  /** In the order they came (a Map keeps it), each with what gives it its turn. */
  waiting: Map<FastifyRequest, () => void>;
}

type Done = (error?: Error) => void;

/**
 * At most `perUser` requests of one user are worked on at once in this process; the user's further
 * ones wait their turn in order, for up to `maxWaitMs`, and are answered 429 past it. However many
 * requests one user sends at once, the user then holds at most that many of the database's
 * connections, and the others keep theirs.
 * `take` is a callback hook: a request with a free turn goes on at once, with no promise made.
 */
export function userTurns(perUser: number, maxWaitMs: number) {
  const users = new Map<string, UserQueue>();

  const queueOf = (uid: string): UserQueue => {
    let queue = users.get(uid);
    if (!queue) {
      queue = { running: new Set(), waiting: new Map() };
      users.set(uid, queue);
    }
    return queue;
  };

  function take(request: FastifyRequest, _reply: unknown, done: Done): void {
    const queue = queueOf(request.user.uid);
    if (queue.running.size < perUser) {
      queue.running.add(request);
      done();
      return;
    }
    const timer = setTimeout(() => {
      queue.waiting.delete(request);
      done(new HttpError(429, 'Too many requests, please try again in a minute'));
    }, maxWaitMs);
    queue.waiting.set(request, () => {
      clearTimeout(timer);
      done();
    });
  }

  function release(request: FastifyRequest): void {
    const uid = (request.user as { uid?: string } | undefined)?.uid;
    const queue = uid === undefined ? undefined : users.get(uid);
    if (!queue) return;
    queue.waiting.delete(request);
    if (!queue.running.delete(request)) return;
    const next = queue.waiting.entries().next();
    if (!next.done) {
      const [waiter, go] = next.value;
      queue.waiting.delete(waiter);
      queue.running.add(waiter);
      // Its hooks and route go on after this request's, not inside them.
      queueMicrotask(go);
    } else if (queue.running.size === 0) {
      users.delete(uid!);
    }
  }

  return { take, release };
}
