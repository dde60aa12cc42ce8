import type { ApiEnvelope, RequestOutcome, RequestSpec } from './request';
import { dispatchMakeRequest } from './store';

/** The envelope of an answer with a success status; null for a failure or an empty body. */
export function envelopeOf<T>(outcome: RequestOutcome): ApiEnvelope<T> | null {
  return 'data' in outcome && outcome.data ? (outcome.data as ApiEnvelope<T>) : null;
}

/** The failure of a call as text: the error record, or the envelope that refused it. */
export function failureText(outcome: RequestOutcome): string {
  return JSON.stringify('error' in outcome ? outcome.error : outcome.data);
}

/**
 * Sends a write; only an envelope with `code` 0 counts as done. Any other outcome rejects with
 * `failure` followed by what came back.
 */
export async function sendWrite<T = unknown>(spec: RequestSpec, failure: string): Promise<T> {
  const outcome = await dispatchMakeRequest(spec);
  const envelope = envelopeOf<T>(outcome);
  if (envelope?.code !== 0) throw new Error(`${failure}${failureText(outcome)}`);
  return envelope.data;
}
