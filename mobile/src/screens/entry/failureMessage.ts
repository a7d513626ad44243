/** The message of a failure, whether an Error or the plain record an unwrapped operation raises. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String(failure.message);
  return String(failure);
}
