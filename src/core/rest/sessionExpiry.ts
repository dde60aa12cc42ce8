/**
 * The service answers 401 to a token whose session it ended (the account was deactivated, its
 * password or role changed, or the session was closed elsewhere). The REST client reports it
 * here; the app's host takes the user back to the login.
 */
type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();

export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the REST client for a 401 to a request that carried a token. */
export function reportSessionExpired(message: string | null): void {
  for (const listener of listeners) listener(message);
}
