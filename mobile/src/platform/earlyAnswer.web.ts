import type { EarlyAnswer } from './earlyAnswer';

// What the first HTML's script leaves for a kept user (scripts/lib/earlyAnswer.ts): the read it
// started before the bundle ran, with the token the app keeps.
interface StartedRead {
  path: string;
  at: number;
  answer: Promise<EarlyAnswer | null>;
}

declare global {
  interface Window {
    __velmoraEarlyAnswer?: StartedRead;
  }
}

/** An answer older than this is not the app's first read any more: it asks afresh. */
const FRESH_FOR_MS = 30_000;

/**
 * The answer the page started for a `GET path` before the app ran, taken once (a second read asks
 * the backend); undefined when none was started for that path or it is stale. Resolves with null
 * when the early request could not be made or failed.
 */
export function takeEarlyAnswer(path: string): Promise<EarlyAnswer | null> | undefined {
  const started = typeof window === 'undefined' ? undefined : window.__velmoraEarlyAnswer;
  if (!started || started.path !== path) return undefined;
  delete window.__velmoraEarlyAnswer;
  return Date.now() - started.at <= FRESH_FOR_MS ? started.answer : undefined;
}

/** Forgets an answer not taken yet: it belongs to the session that is signing out. */
export function dropEarlyAnswer(): void {
  if (typeof window !== 'undefined') delete window.__velmoraEarlyAnswer;
}
