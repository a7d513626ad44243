import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError.js';

interface Waiting {
  request: FastifyRequest;
  go: () => void;
}

interface UserQueue {
  running: Set<FastifyRequest>;
  waiting: Waiting[];
}

/**
 * At most `perUser` requests of one user are worked on at once in this process; the user's further
 * ones wait their turn in order, for up to `maxWaitMs`, and are answered 429 past it. However many
 * requests one user sends at once, the user then holds at most that many of the database's
 * connections, and the others keep theirs.
 */
export function userTurns(perUser: number, maxWaitMs: number) {
  const users = new Map<string, UserQueue>();

  const queueOf = (uid: string): UserQueue => {
    let queue = users.get(uid);
    if (!queue) {
      queue = { running: new Set(), waiting: [] };
      users.set(uid, queue);
    }
    return queue;
  };

  async function take(request: FastifyRequest): Promise<void> {
    const queue = queueOf(request.user.uid);
    if (queue.running.size < perUser) {
      queue.running.add(request);
      return;
    }
    let timer: NodeJS.Timeout | undefined;
    const turn = new Promise<boolean>((resolve) => {
      queue.waiting.push({ request, go: () => resolve(true) });
      timer = setTimeout(() => resolve(false), maxWaitMs);
    });
    const given = await turn;
    clearTimeout(timer);
    if (!given) {
      queue.waiting = queue.waiting.filter((waiting) => waiting.request !== request);
      throw new HttpError(429, 'Too many requests, please try again in a minute');
    }
  }

  function release(request: FastifyRequest): void {
    const uid = (request.user as { uid?: string } | undefined)?.uid;
    const queue = uid === undefined ? undefined : users.get(uid);
    if (!queue) return;
    queue.waiting = queue.waiting.filter((waiting) => waiting.request !== request);
    if (!queue.running.delete(request)) return;
    const next = queue.waiting.shift();
    if (next) {
      queue.running.add(next.request);
      next.go();
    } else if (queue.running.size === 0) {
      users.delete(uid!);
    }
  }

  return { take, release };
}
