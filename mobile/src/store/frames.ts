import { createAsyncThunk } from '@reduxjs/toolkit';
import { alerts } from '../platform/alerts';
import { toast } from '../platform/toast';
import { startLoading, stopLoading } from './loadingSlice';
import { forcedSignOut } from './forcedSignOut';
import { earlySuccess } from '../backend/earlyAnswer';
import { httpRequest, type BackendRequest } from '../backend/http';
import { OperationFailure, type AnyDispatch } from './busyOperation';
import { NOT_AUTHENTICATED, requestToken } from './requestToken';

export type TokenlessRequest = Omit<BackendRequest, 'token'>;

export const UNKNOWN_ERROR = 'Unknown error occurred';
export const TRY_AGAIN = 'An error occurred. Please try again.';
export const TOKEN_NOT_FOUND = 'Token not found in storage.';

// ---------- the fetch frame ----------

/**
 * What a read does when no token is stored: an alert dialog or an error toast saying the user is
 * not signed in, the forced sign-out without a notice, or "send": the request goes out with the
 * word null in place of the token and its answer is reported as any other.
 */
export type MissingTokenVariant = 'alert' | 'toast' | 'signOut' | 'send';

/** How an answer whose `success` is not true (a refusal in the envelope) is reported. */
export interface RefusedVariant {
  notice: 'alert' | 'toast';
  /** Text when the envelope has no message. */
  fallback?: string;
}

/**
 * How an error status or a request without an answer is reported: an alert dialog or a toast with
 * the server's message, a toast with the client's own description of the failure ("toastOwn"),
 * the forced sign-out when the status is 401 and nothing otherwise, nothing at all ("quiet"), or
 * no report and a rejected operation ("reject").
 */
export type FailedVariant =
  | { notice: 'alert' }
  | { notice: 'toast'; fallback?: string }
  | { notice: 'toastOwn'; fallback?: string }
  | { notice: 'signOutOn401' }
  | { notice: 'quiet' }
  | { notice: 'reject' };

export interface FetchRequest<Arg, Empty> {
  request: (arg: Arg) => TokenlessRequest;
  missingToken?: MissingTokenVariant;
  refused?: RefusedVariant;
  failed?: FailedVariant;
  /** Console prefix of the failure log, e.g. "Get todaylist API Error:". */
  log: string;
  /** What a failed read, or an answer without data, resolves with. An empty list by default. */
  empty?: () => Empty;
}

const emptyList = (): never[] => [];

// A read never ends rejected, not even when the sign-out it runs fails on storage.
const signOutQuietly = (dispatch: AnyDispatch, log: string): Promise<void> =>
  forcedSignOut(dispatch).catch((error: unknown) => console.error(log, error));

/** Marks a read's fulfilled phase: a failed read ends fulfilled too, with the empty value. */
export interface ReadMeta {
  readFailed: boolean;
  /** The read ended in a sign-out: its failure belongs to the account that has gone. */
  signedOut: boolean;
  /** The backend answered that what was read does not exist (any more). */
  gone: boolean;
}

/**
 * The fetch frame, for operations that read: busy flag up, token, one request, busy flag down on every
 * way out; failures are reported and resolve with the empty value, marked as a failed read so
 * the slices keep what they hold instead of an empty value that would read as no data at all.
 */
export function fetchOperation<Arg = void, Empty = never[]>(type: string, request: FetchRequest<Arg, Empty>) {
  const empty = (request.empty ?? emptyList) as () => Empty;
  return createAsyncThunk<unknown, Arg, { fulfilledMeta: ReadMeta }>(
    type,
    async (arg, { dispatch, fulfillWithValue }) => {
      dispatch(startLoading());
      try {
        const answer = await runFetch(arg, request, dispatch as AnyDispatch);
        const failed = answer === FAILED || answer === SIGNED_OUT || answer === GONE;
        return fulfillWithValue(failed ? empty() : (answer ?? empty()), {
          readFailed: failed,
          signedOut: answer === SIGNED_OUT,
          gone: answer === GONE,
        });
      } finally {
        dispatch(stopLoading());
      }
    },
  );
}

/** A fulfilled read action whose request failed: its payload is the empty value, not an answer. */
export const isFailedRead = (action: { meta?: unknown }): boolean =>
  (action.meta as Partial<ReadMeta> | undefined)?.readFailed === true;

const FAILED = Symbol('failed read');
// A read that signed the user out: what it could not read was the last user's.
const SIGNED_OUT = Symbol('signed out');
// A read of something that no longer exists: trying again cannot help.
const GONE = Symbol('gone');

async function runFetch<Arg, Empty>(
  arg: Arg,
  request: FetchRequest<Arg, Empty>,
  dispatch: AnyDispatch,
): Promise<unknown> {
  const backendRequest = request.request(arg);
  // A kept user's first read may have been answered before the app ran.
  const early = await earlySuccess(backendRequest);
  if (early) return early.envelope.data;

  const missingToken = request.missingToken ?? 'alert';
  const token = await requestToken();
  if (token === null && missingToken !== 'send') {
    if (missingToken === 'alert') alerts.message(NOT_AUTHENTICATED);
    if (missingToken === 'toast') toast.show('error', NOT_AUTHENTICATED);
    if (missingToken === 'signOut') {
      await signOutQuietly(dispatch, request.log);
      return SIGNED_OUT;
    }
    return FAILED;
  }

  const result = await httpRequest({ ...backendRequest, token });
  if (result.kind === 'success') return result.envelope.data;

  if (result.kind === 'refused') {
    const refused = request.refused ?? { notice: 'alert' };
    const text =
      result.envelope.message || refused.fallback || (refused.notice === 'alert' ? UNKNOWN_ERROR : '');
    console.error(request.log, text);
    if (refused.notice === 'alert') alerts.message(text);
    else toast.show('error', text);
    return FAILED;
  }

  const serverMessage = (result.kind === 'status' && result.serverMessage) || undefined;
  console.error(request.log, serverMessage ?? result.ownMessage);
  const failed = request.failed ?? { notice: 'alert' };
  switch (failed.notice) {
    case 'alert':
      alerts.message(serverMessage ?? TRY_AGAIN);
      break;
    case 'toast':
      toast.show('error', serverMessage ?? failed.fallback ?? '');
      break;
    case 'toastOwn':
      // An error answer is told in the server's words, never by its status code.
      toast.show(
        'error',
        (result.kind === 'status' ? serverMessage : result.ownMessage) || failed.fallback || TRY_AGAIN,
      );
      break;
    case 'signOutOn401':
      if (result.kind === 'status' && result.status === 401) {
        await signOutQuietly(dispatch, request.log);
        return SIGNED_OUT;
      }
      break;
    case 'reject':
      throw new OperationFailure(result.ownMessage);
    case 'quiet':
      break;
  }
  return result.kind === 'status' && result.status === 404 ? GONE : FAILED;
}

// ---------- the change frame ----------

export interface ChangeContext<Arg> {
  arg: Arg;
  data: unknown;
  dispatch: AnyDispatch;
}

export interface ChangeRequest<Arg> {
  request: (arg: Arg) => TokenlessRequest;
  /** The operation's fixed failure text, for an answer with success not true and no message. */
  failText: string;
  /**
   * Which text the error notice shows: the failure's own message ("own": the refusal's message,
   * the missing-token text, the client's description of a failed request) or the server's message
   * of an error answer ("server"); either falls back to `errorFallback` when it is empty.
   */
  errorText: 'own' | 'server';
  /** Shown when the chosen text is empty or missing; the failure text by default. */
  errorFallback?: string;
  /** Profile updates report through alert dialogs; everything else through toasts. */
  notice?: 'toast' | 'alert';
  /** What success shows: the envelope's message (with an optional fallback), or nothing. */
  success?: { show: false } | { show: true; fallback?: string };
  /** Requests without a token test send the word null instead of failing. */
  checkToken?: boolean;
  /** Re-fetch or other follow-up, dispatched after success and not waited for. */
  after?: (context: ChangeContext<Arg>) => void;
  /** The fulfilled value; the envelope's data by default. */
  result?: (context: ChangeContext<Arg>) => unknown;
  log: string;
}

interface Failure {
  own: string;
  server: string | undefined;
  /**
   * The server answered with an error status. Its own words are what the user is shown (why the
   * input was refused, which limit was reached); the client's status text never is.
   */
  answered?: boolean;
}

/**
 * The change frame, for operations that write: every failure is reported by one notice and ends rejected
 * with the failure's own message; success reports, lowers the flag and re-fetches.
 */
export function changeOperation<Arg>(type: string, request: ChangeRequest<Arg>) {
  return createAsyncThunk<unknown, Arg>(type, async (arg, { dispatch }) => {
    dispatch(startLoading());
    const notify = (kind: 'success' | 'error', text: string) => {
      if (request.notice === 'alert') alerts.message(text);
      else toast.show(kind, text);
    };

    const outcome = await attemptChange(arg, request);
    if ('data' in outcome) {
      const context: ChangeContext<Arg> = { arg, data: outcome.data, dispatch: dispatch as AnyDispatch };
      const success = request.success ?? { show: true };
      if (success.show) notify('success', outcome.message || success.fallback || '');
      dispatch(stopLoading());
      request.after?.(context);
      return request.result ? request.result(context) : context.data;
    }

    console.error(request.log, outcome.own);
    const text =
      (outcome.answered || request.errorText === 'server' ? outcome.server : outcome.own) ||
      (request.errorFallback ?? request.failText);
    notify('error', text);
    dispatch(stopLoading());
    // An error answer ends with the words the user was shown; the status text is only logged.
    throw new OperationFailure(outcome.answered ? text : outcome.own);
  });
}

async function attemptChange<Arg>(
  arg: Arg,
  request: ChangeRequest<Arg>,
): Promise<{ data: unknown; message: string | undefined } | Failure> {
  try {
    const token = await requestToken();
    if (token === null && request.checkToken !== false) return { own: TOKEN_NOT_FOUND, server: undefined };
    const result = await httpRequest({ ...request.request(arg), token });
    switch (result.kind) {
      case 'success':
        return { data: result.envelope.data, message: result.envelope.message };
      case 'refused':
        return { own: result.envelope.message || request.failText, server: undefined };
      case 'status':
        return {
          own: result.ownMessage,
          server: result.serverMessage,
          answered: true,
        };
      case 'transport':
        return { own: result.ownMessage, server: undefined };
    }
  } catch (error) {
    return { own: error instanceof Error ? error.message : String(error), server: undefined };
  }
}
