import type * as Contract from '@velmora/contract';

/** The backend's answer wrapper, read member by member: anything may be missing. */
export type Envelope = Pick<Contract.Envelope, 'success'> &
  Partial<Pick<Contract.Envelope, 'message'>> &
  Pick<Contract.Envelope<unknown>, 'data'>;

export function readEnvelope(body: unknown): Envelope {
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return {
    success: record.success === true,
    message: typeof record.message === 'string' ? record.message : undefined,
    data: record.data,
  };
}
