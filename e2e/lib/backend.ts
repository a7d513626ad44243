// The backend called directly as one user, to set up records a test then looks at through the app.
import assert from 'node:assert/strict';
import type { TestAccount } from './accounts.ts';
import { e2eEnv } from './env.ts';

export type Backend = <T = unknown>(method: string, path: string, body?: unknown) => Promise<T>;

/** Requests as the account's user; each must succeed, and answers the envelope's data. */
export function backendAs(account: TestAccount): Backend {
  return async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${e2eEnv().serverUrl}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${account.idToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { success?: boolean; data?: T };
    assert.equal(answer.success, true, `${method} ${path} answered ${response.status}`);
    return answer.data as T;
  };
}
