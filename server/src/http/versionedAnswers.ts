/**
 * Serialised answers, as the bytes sent, kept per user with the version of the data each was made
 * from, up to a total size; the least recently used go first. An answer is served only for the very version it was
 * made from, so a change anywhere, in any process, that renews the version is never missed.
 */
export interface VersionedAnswers {
  get(uid: string, version: number): Buffer | undefined;
  set(uid: string, version: number, body: Buffer): void;
}

export function versionedAnswers(maxBytes: number): VersionedAnswers {
  // A Map keeps insertion order: re-inserting on use keeps the least recently used first.
  const answers = new Map<string, { version: number; body: Buffer }>();
  let bytes = 0;
  const forget = (uid: string) => {
    const held = answers.get(uid);
    if (held === undefined) return;
    answers.delete(uid);
    bytes -= held.body.length;
  };
  return {
    get(uid, version) {
      const held = answers.get(uid);
      if (held === undefined || held.version !== version) return undefined;
      answers.delete(uid);
      answers.set(uid, held);
      return held.body;
    },
    set(uid, version, body) {
      forget(uid);
      if (body.length > maxBytes) return;
      answers.set(uid, { version, body });
      bytes += body.length;
      for (const oldest of answers.keys()) {
        if (bytes <= maxBytes) break;
        forget(oldest);
      }
    },
  };
}
