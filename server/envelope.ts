/** The body of every API answer. */
export type Envelope<T = unknown> = { code: number; message: string; data: T };

export function ok<T>(data: T, message = 'OK'): Envelope<T> {
  return { code: 0, message, data };
}

export function fail(message: string, code = 1, data: unknown = null): Envelope {
  return { code, message, data };
}

/**
 * An error a route throws to answer with this HTTP status and a Spanish message; `data`, when
 * given, tells the app what the refusal is about.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code = 1,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}
