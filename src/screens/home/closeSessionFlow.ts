import type { RequestOutcome } from '../../core/rest/request';

export type CloseSessionDeps = {
  /** Resolves with `data` or `error`; throws only when the request cannot start. */
  closeRequest: (personId: string, reason: string) => Promise<RequestOutcome>;
  removeToken: () => Promise<void>;
  openLogin: () => void;
};

export const closeReason = (username: string): string => `Cierre de sesión del usuario ${username}`;

/**
 * Tells the service the session ends; only on its `code` 0 is the token removed and, once it
 * is gone, "Login" opened. Any other outcome is logged and leaves everything as it was.
 */
export async function closeSessionFlow(
  user: { id: string; username: string },
  deps: CloseSessionDeps,
): Promise<boolean> {
  let outcome: RequestOutcome;
  try {
    outcome = await deps.closeRequest(user.id, closeReason(user.username));
  } catch (error) {
    console.error('Cierre de sesión:', error);
    return false;
  }
  const envelope = 'data' in outcome ? outcome.data : null;
  if (envelope?.code !== 0) {
    console.log(
      'Cierre de sesión no aceptado:',
      'error' in outcome ? { status: outcome.error.status } : { code: envelope?.code },
    );
    return false;
  }
  await deps.removeToken();
  deps.openLogin();
  return true;
}
