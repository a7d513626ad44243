import { LRUCache } from 'lru-cache';

/**
 * Values read from the catalogue, kept per key under the catalogue version they were read under,
 * at most `capacity` of them, the least recently used given up first. Asking under another version
 * lets go of everything kept: an import writes a new version, and what was read before it no longer holds.
 */
export function keptUnderVersion<V extends object>(capacity: number) {
  let keptFor: string | undefined;
  const kept = new LRUCache<string, V>({ max: capacity });
  const under = (version: string | undefined) => {
    if (version === keptFor) return;
    kept.clear();
    keptFor = version;
  };
  return {
    get(version: string | undefined, key: string): V | undefined {
      under(version);
      return kept.get(key);
    },
    /** Keeps `value`, unless a newer version was asked for since it was read. */
    set(version: string | undefined, key: string, value: V): void {
      if (version !== keptFor) return;
      kept.set(key, value);
    },
    /** Forgets `value` (a read that failed), if it is still the one kept. */
    forget(key: string, value: V): void {
      if (kept.peek(key) === value) kept.delete(key);
    },
  };
}
