/**
 * A list key unique per load: the sound's id, the load time and up to nine random base-36
 * characters, so a sound that arrives twice is shown twice without a key clash.
 */
export function listKey(id: string | undefined, now = Date.now(), random = Math.random()): string {
  return `${id}_${now}_${random.toString(36).substring(2, 11)}`;
}
