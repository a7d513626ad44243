/*
 * Builds the two answer envelopes: success with data, failure with a message alone.
 */
import type { Envelope } from '@velmora/contract';

export function ok<T>(message: string, data: T): Envelope<T> {
  return { success: true, message, data };
}

export function failure(message: string): Envelope<never> {
  return { success: false, message };
}
