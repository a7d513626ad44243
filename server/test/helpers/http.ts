/*
 * Sends requests to a server under test and returns the status, headers and parsed JSON envelope.
 * A client binds the base address and an optional token to the HTTP methods, which all go through
 * `call`. `dataOf` then unwraps an answer that must have succeeded.
 */
import type { Envelope } from '@velmora/contract';

export interface Answer<T = unknown> {
  status: number;
  body: Envelope<T>;
  headers: Headers;
}

export interface RequestOptions {
  token?: string | undefined;
  headers?: Record<string, string>;
  /** A JSON value, or a raw text sent as it is. */
  body?: unknown;
  raw?: string;
}

export async function call<T = unknown>(
  base: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // Raw text wins over `body` and gets no JSON content type, so a caller who needs one passes it
  // in `headers`.
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    // Keeps a content type given by the caller, provided its key is in lower case.
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(base + path, { method, headers, body });
  // Read as text first, so that the error can quote a body that does not parse.
  const text = await response.text();
  let parsed: Envelope<T>;
  try {
    parsed = JSON.parse(text) as Envelope<T>;
  } catch {
    throw new Error(
      `${method} ${path} answered ${response.status} with a body that is not JSON: ${text.slice(0, 200)}`,
    );
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** Requests on behalf of one user. */
export function client(base: string, token?: string) {
  const send =
    (method: string) =>
    <T = unknown>(path: string, body?: unknown, options: Omit<RequestOptions, 'body' | 'token'> = {}) =>
      call<T>(base, method, path, { ...options, body, token });
  return {
    get: send('GET'),
    post: send('POST'),
    put: send('PUT'),
    patch: send('PATCH'),
    delete: send('DELETE'),
  };
}

export type Client = ReturnType<typeof client>;

/** The data of a successful answer; fails loudly otherwise. */
export function dataOf<T>(answer: Answer<T>): T {
  // A 2xx status is not enough: the envelope must report success as well.
  if (answer.status < 200 || answer.status > 299 || answer.body.success !== true) {
    throw new Error(`expected success, got ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return answer.body.data as T;
}
