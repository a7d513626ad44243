import type { Static } from 'typebox';
import type { FailureSchema } from './responses.js';

/** Every answer of the service, failures included. */
export type Envelope<T = unknown> = Static<typeof FailureSchema> & { data?: T };
