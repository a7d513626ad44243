import { randomBytes } from 'node:crypto';

/** A new record identifier: 24 hexadecimal characters, the creation second first. */
export function newId(): string {
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}
