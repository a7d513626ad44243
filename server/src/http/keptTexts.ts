/**
 * Answers as the bytes sent, kept beside the object they were made from (the day's selection, say)
 * under a key of what else went into them, at most `perSource` for each: what is asked over and over
 * is serialised once. A source no longer used takes its answers with it.
 */
export function keptTexts<Source extends object>(perSource: number) {
  const kept = new WeakMap<Source, Map<string, Buffer>>();
  return {
    get(source: Source, key: string): Buffer | undefined {
      return kept.get(source)?.get(key);
    },
    set(source: Source, key: string, body: Buffer): void {
      let bodies = kept.get(source);
      if (bodies === undefined) {
        bodies = new Map();
        kept.set(source, bodies);
      }
      if (bodies.size < perSource) bodies.set(key, body);
    },
  };
}
