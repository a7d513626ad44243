import { takeEarlyAnswer } from '../platform/earlyAnswer';
import { answerResult, type BackendRequest, type HttpResult } from './http';

type Success = Extract<HttpResult, { kind: 'success' }>;

/**
 * The successful answer the page fetched ahead for this read, if there is one. Anything else (no
 * early request, a refusal, an error status, no answer) is left to the normal request, which
 * reports it as it always does.
 */
export async function earlySuccess(request: Omit<BackendRequest, 'token'>): Promise<Success | undefined> {
  if ((request.method ?? 'GET') !== 'GET') return undefined;
  const answer = await takeEarlyAnswer(request.path);
  if (!answer) return undefined;
  const result = answerResult(answer.status, answer.text);
  return result.kind === 'success' ? result : undefined;
}
