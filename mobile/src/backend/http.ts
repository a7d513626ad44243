import { BASE_URL } from './baseUrl';
import { readEnvelope, type Envelope } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface BackendRequest {
  method?: Method;
  /** Begins with a slash; appended to BASE_URL as it is. */
  path: string;
  /** The bearer token; null sends the word null, as a request without a token check does. */
  token?: string | null;
  /** JSON body; GET and DELETE carry none. */
  body?: unknown;
  /** Content-Type "application/json" goes with the bearer header unless switched off. */
  json?: boolean;
}

/** How one request ended. The frames tell these apart. */
export type HttpResult =
  | { kind: 'success'; status: number; envelope: Envelope }
  | { kind: 'refused'; status: number; envelope: Envelope }
  | { kind: 'status'; status: number; serverMessage: string | undefined; ownMessage: string }
  | { kind: 'transport'; ownMessage: string };

export const TRANSPORT_FAILURE = 'Network request failed';
export const TIMED_OUT = 'Network request timed out';

/** A request that has not been answered in full by then counts as unanswered. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const statusFailureText = (status: number): string => `Request failed with status code ${status}`;

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

function headersOf(request: BackendRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  const withToken = request.token !== undefined;
  if (withToken) headers.Authorization = `Bearer ${request.token}`;
  if ((withToken && request.json !== false) || (!withToken && request.body !== undefined)) {
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

function requestBody(
  request: BackendRequest,
  method: Method,
  headers: Record<string, string>,
): string | ArrayBuffer | undefined {
  if (request.body === undefined || method === 'GET') return undefined;
  const text = JSON.stringify(request.body);
  // Without a Content-Type of its own, text would go out labelled text/plain; bytes go out bare.
  return headers['Content-Type'] ? text : (new TextEncoder().encode(text).buffer as ArrayBuffer);
}

/** Sends one request to the backend and classifies the outcome; it never throws. */
export async function httpRequest(request: BackendRequest): Promise<HttpResult> {
  const method = request.method ?? 'GET';
  const headers = headersOf(request);
  const body = requestBody(request, method, headers);

  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), REQUEST_TIME_LIMIT_MS);
  let response: Response;
  let text: string;
  try {
    response = await fetch(`${BASE_URL}${request.path}`, { method, headers, body, signal: limit.signal });
    // A connection that breaks while the answer is read gave no answer after all.
    text = await response.text();
  } catch {
    return { kind: 'transport', ownMessage: limit.signal.aborted ? TIMED_OUT : TRANSPORT_FAILURE };
  } finally {
    clearTimeout(timer);
  }
  return answerResult(response.status, text);
}

/** How an answer with this status and body ended. */
export function answerResult(status: number, text: string): HttpResult {
  const envelope = readEnvelope(parseJson(text));
  if (status >= 200 && status <= 299) {
    return { kind: envelope.success ? 'success' : 'refused', status, envelope };
  }
  return { kind: 'status', status, serverMessage: envelope.message, ownMessage: statusFailureText(status) };
}

/** A request that got an error status or no answer, raised by operations outside the frames. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly serverMessage: string | undefined,
  ) {
    super(message);
  }
}

export function requestFailure(
  result: Extract<HttpResult, { kind: 'status' | 'transport' }>,
): RequestFailure {
  return new RequestFailure(
    result.ownMessage,
    result.kind === 'status' ? result.serverMessage || undefined : undefined,
  );
}

/** The server's message when an error answer carried one. */
export const serverMessageOf = (error: unknown): string | undefined =>
  error instanceof RequestFailure ? error.serverMessage : undefined;
