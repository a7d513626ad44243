// @fastify/rate-limit's in-memory counter store, which the package ships without types.
declare module '@fastify/rate-limit/store/LocalStore.js' {
  type Counted = { current: number; ttl: number };
  export default class LocalStore {
    constructor(continueExceeding: boolean, exponentialBackoff: boolean, cache?: number);
    incr(
      key: string,
      done: (error: Error | null, counted?: Counted) => void,
      timeWindow: number,
      max: number,
    ): void;
  }
}
