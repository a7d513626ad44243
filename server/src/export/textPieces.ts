// Sent in pieces of about this many characters rather than one write per record.
const pieceLength = 64 * 1024;

/** The texts joined into pieces of about 64 K characters, for a stream to send. */
export async function* textPieces(texts: AsyncIterable<string>): AsyncGenerator<string> {
  let pending = '';
  for await (const text of texts) {
    pending += text;
    if (pending.length >= pieceLength) {
      yield pending;
      pending = '';
    }
  }
  if (pending !== '') yield pending;
}
