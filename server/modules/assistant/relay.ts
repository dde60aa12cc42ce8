import { HttpError } from '../../envelope';

export type AssistantRelay = { url: string; key: string | null };

const RELAY_TIMEOUT_MS = 60_000;
const UNREACHABLE = 'El asistente externo no respondió. Intenta de nuevo más tarde.';

/**
 * Sends the checked question to the hosted assistant and gives its JSON answer as it came. Any
 * failure is a 502 with a Spanish message; the key never reaches the log or the answer.
 */
export async function relayQuestion(relay: AssistantRelay, body: unknown): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(relay.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(relay.key ? { authorization: `Bearer ${relay.key}` } : {}),
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(RELAY_TIMEOUT_MS),
    });
  } catch {
    throw new HttpError(502, UNREACHABLE);
  }
  if (!response.ok) throw new HttpError(502, `${UNREACHABLE} (estado ${response.status})`);
  try {
    return (await response.json()) as unknown;
  } catch {
    throw new HttpError(502, 'La respuesta del asistente externo no es válida.');
  }
}
