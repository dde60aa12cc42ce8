// What the local service's test-mode routes take and give, for Jest and browser tests alike.

/** One request as the service logged it. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

/** A failure the service injects into a route. */
export type Fault = {
  method: string;
  path: string;
  kind: 'http500' | 'code1' | 'drop' | 'delay';
  times?: number;
  ms?: number;
};
