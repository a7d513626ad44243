/** The backend's answer wrapper, read member by member: anything may be missing. */
export interface Envelope {
  success: boolean;
  message: string | undefined;
  data: unknown;
}

export function readEnvelope(body: unknown): Envelope {
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return {
    success: record.success === true,
    message: typeof record.message === 'string' ? record.message : undefined,
    data: record.data,
  };
}
