import type { ApiEnvelope, ApiErrorRecord } from './api';
import { isEnvelope, type RequestOutcome } from './request';

/** What a trigger of the accessor form gives: unwrapping yields the envelope or throws. */
export type Unwrappable = { unwrap(): Promise<ApiEnvelope | null> };

// An empty 2xx body carries no envelope; callers judge `code`, so it must count as a failure.
const EMPTY_ANSWER: ApiErrorRecord = {
  status: 'CUSTOM_ERROR',
  data: null,
  error: 'La respuesta del servidor llegó vacía',
};

/** Resolves with the envelope or, on failure, with the error record itself; never throws. */
export async function envelopeOrError(call: Unwrappable): Promise<ApiEnvelope | ApiErrorRecord> {
  try {
    return (await call.unwrap()) ?? EMPTY_ANSWER;
  } catch (error) {
    return error as ApiErrorRecord;
  }
}

/** As `envelopeOrError`, and a failure is logged after the label. */
export function loggedEnvelopeOrError(label: string) {
  return async (call: Unwrappable): Promise<ApiEnvelope | ApiErrorRecord> => {
    const answer = await envelopeOrError(call);
    if (!isEnvelope(answer)) console.error(`${label}:`, answer);
    return answer;
  };
}

/** Resolves with the envelope; on failure logs the error record and throws it again. */
export async function envelopeOrThrow(call: Unwrappable, label: string): Promise<ApiEnvelope> {
  let envelope: ApiEnvelope | null;
  try {
    envelope = await call.unwrap();
  } catch (error) {
    console.error(`${label}:`, error);
    throw error;
  }
  if (envelope === null) {
    console.error(`${label}:`, EMPTY_ANSWER);
    throw EMPTY_ANSWER;
  }
  return envelope;
}

/**
 * Resolves with the outcome, `{ data }` or `{ error }`, for the caller to read; whatever the
 * request throws is logged and given as an error record, so the caller sees a failure.
 */
export function outcomeOrLoggedError(label: string) {
  return async (call: PromiseLike<unknown>): Promise<RequestOutcome> => {
    try {
      return (await call) as RequestOutcome;
    } catch (error) {
      console.error(`${label}:`, error);
      return { error: { status: 'CUSTOM_ERROR', error: String(error) } };
    }
  };
}

/**
 * Resolves with the outcome, `{ data }` or `{ error }`, for the caller to read; whatever the
 * request throws is logged and thrown again.
 */
export async function outcomeOrThrow(
  call: PromiseLike<unknown>,
  label: string,
): Promise<RequestOutcome> {
  try {
    return (await call) as RequestOutcome;
  } catch (error) {
    console.error(`${label}:`, error);
    throw error;
  }
}

/** True for an envelope whose `code` says the service did the work; false for an error record. */
export function isDone(
  answer: ApiEnvelope | ApiErrorRecord | null | undefined,
): answer is ApiEnvelope {
  return typeof answer === 'object' && answer !== null && 'code' in answer && answer.code === 0;
}

/** A value placed in a query string, percent-encoded so it stays one value. */
export const queryValue = (value: string | number | boolean | null | undefined): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

/** The service's own message in the body of a failed call (an error record), if it gave one. */
export function serviceMessageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('data' in error)) return null;
  const data = (error as { data: unknown }).data;
  if (typeof data !== 'object' || data === null || !('message' in data)) return null;
  const message = (data as { message: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The service's own words for a call that did not do the work: the message of an envelope
 * refusing it (whose `data` may be null), or of the body of a failed request; null when neither
 * carries any.
 */
export function refusalMessageOf(
  answer: ApiEnvelope | ApiErrorRecord | null | undefined,
): string | null {
  if (isEnvelope(answer)) {
    const message: unknown = answer.message;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  }
  return serviceMessageOf(answer);
}
