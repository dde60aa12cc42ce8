// What the test-mode routes take and give. Types and plain values only, so Jest and the browser
// tests can import them without loading the service.

/** What the request log shows instead of a password; the key stays. */
export const REDACTED = '[oculto]';

/** One request as the service logged it. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * "drop" closes the connection before the route runs; "dropAnswer" lets the route do its work
 * and then closes the connection instead of answering, as when a reply is lost on the way.
 */
export type FaultKind = 'http500' | 'code1' | 'drop' | 'dropAnswer' | 'delay';

/** A failure the service injects into a route, as POST /__test/faults takes it. */
export type Fault = {
  method: string;
  path: string;
  kind: FaultKind;
  /** How many requests fail; every one while absent. */
  times?: number;
  /** The wait of a "delay". */
  ms?: number;
};
