import { toast } from '../platform/toast';
import { busyOperation } from './busyOperation';
import { NOT_AUTHENTICATED } from './requestToken';

export const TOKEN_MISSING = 'Authentication token missing';

// Said once, by its own notice: the operation's failure notice would repeat it in other words.
class TokenMissing extends Error {}

/** What a failure shows in its error notice and writes after the log prefix; either may be left out. */
export interface FailureReport {
  notice?: string;
  logged?: string;
}

export interface AccountRequest<Arg, Result, Outcome> {
  /** The work: identity-service calls, a backend request, the entries. It throws on every failure. */
  run: (arg: Arg) => Promise<Outcome>;
  /** The success notice's text. */
  success: (outcome: Outcome) => string;
  /**
   * Work that follows the success notice and gives the fulfilled value (the outcome itself when
   * left out); a failure of it is reported as any other.
   */
  finish?: (outcome: Outcome) => Promise<Result>;
  /** Console prefix of the failure log, e.g. "Firebase Login Error:". */
  log: string;
  failure: (error: unknown) => FailureReport;
  /**
   * The bearer token the argument carries. A missing one is reported as not signed in and fails
   * the operation before `run` with `TOKEN_MISSING`.
   */
  token?: (arg: Arg) => string | null | undefined;
}

/**
 * The frame of the sign-in, sign-up, sign-out and account operations: busy flag up and down on
 * every way out, one toast for the outcome, and every failure logged, reported and rejected with
 * its own message.
 */
export function accountOperation<Arg, Result, Outcome = Result>(
  type: string,
  request: AccountRequest<Arg, Result, Outcome>,
) {
  return busyOperation<Result, Arg>(type, async (arg) => {
    try {
      if (request.token && !request.token(arg)) {
        toast.show('error', NOT_AUTHENTICATED);
        throw new TokenMissing(TOKEN_MISSING);
      }
      const outcome = await request.run(arg);
      toast.show('success', request.success(outcome));
      // Without a finish the type parameters default to Result = Outcome.
      return request.finish ? await request.finish(outcome) : (outcome as unknown as Result);
    } catch (error) {
      if (error instanceof TokenMissing) {
        console.error(request.log, error.message);
        throw error;
      }
      const { notice, logged } = request.failure(error);
      if (logged !== undefined) console.error(request.log, logged);
      if (notice !== undefined) toast.show('error', notice);
      throw error;
    }
  });
}
