import type { Settings } from '../settings.js';

export interface SignInResult {
  idToken: string;
  uid: string;
  email: string;
  displayName: string;
  expiresIn: number;
}

export interface SignUpResult {
  uid: string;
  email: string;
  displayName: string;
}

/** Email-and-password sign-in and sign-up through the Identity Toolkit REST API. */
export interface IdentityToolkit {
  signIn(email: string, password: string): Promise<SignInResult>;
  signUp(email: string, password: string, displayName: string): Promise<SignUpResult>;
}

/** A refusal of the Identity Toolkit, by its error code (e.g. "EMAIL_EXISTS"). */
export class IdentityToolkitError extends Error {
  constructor(readonly code: string) {
    super(`Identity Toolkit refused the request: ${code}`);
    this.name = 'IdentityToolkitError';
  }
}

/** The toolkit cannot be used: no API key for the real service, or no answer. */
export class IdentityUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityUnavailableError';
  }
}

interface ToolkitAnswer {
  idToken?: unknown;
  localId?: unknown;
  email?: unknown;
  displayName?: unknown;
  expiresIn?: unknown;
  error?: { message?: unknown };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createIdentityToolkit(settings: Settings): IdentityToolkit {
  const base = settings.firebaseAuthEmulatorHost
    ? `http://${settings.firebaseAuthEmulatorHost}/identitytoolkit.googleapis.com/v1`
    : 'https://identitytoolkit.googleapis.com/v1';
  const apiKey = settings.firebaseApiKey;

  async function call(method: string, body: Record<string, unknown>): Promise<ToolkitAnswer> {
    if (!apiKey) throw new IdentityUnavailableError('FIREBASE_API_KEY is not set');
    let response: Response;
    try {
      // The key travels in a header, not in the address, so it never shows up in logged URLs.
      response = await fetch(`${base}/accounts:${method}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-goog-api-key': apiKey },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(settings.authServiceTimeoutMs),
      });
    } catch (error) {
      throw new IdentityUnavailableError(`Identity Toolkit did not answer: ${(error as Error).message}`);
    }
    const answer = (await response.json().catch(() => ({}))) as ToolkitAnswer;
    if (!response.ok) {
      // Messages look like "WEAK_PASSWORD : Password should be at least 6 characters".
      const code = text(answer.error?.message).split(' ')[0] || `HTTP_${response.status}`;
      if (response.status >= 500) throw new IdentityUnavailableError(`Identity Toolkit failed: ${code}`);
      throw new IdentityToolkitError(code);
    }
    return answer;
  }

  return {
    async signIn(email, password) {
      const answer = await call('signInWithPassword', { email, password, returnSecureToken: true });
      return {
        idToken: text(answer.idToken),
        uid: text(answer.localId),
        email: text(answer.email),
        displayName: text(answer.displayName),
        expiresIn: Number(answer.expiresIn) || 3600,
      };
    },
    async signUp(email, password, displayName) {
      const answer = await call('signUp', { email, password, displayName, returnSecureToken: true });
      return { uid: text(answer.localId), email: text(answer.email), displayName };
    },
  };
}
