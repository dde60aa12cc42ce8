// What the test-mode routes take and give. Types only, so Jest and the browser tests can import
// them without loading the service.

/** One request as the service logged it. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type FaultKind = 'http500' | 'code1' | 'drop' | 'delay';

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
