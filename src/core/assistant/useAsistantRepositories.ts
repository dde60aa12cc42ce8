import type { RequestSpec } from '../rest/request';
import { useRequestCall, type RequestCall } from '../rest/useRequestCall';
import { assistantBodyText, type AssistantAnswer, type AssistantQuestion } from './assistantAnswer';

const askRequest = (record: AssistantQuestion): RequestSpec => ({
  url: 'orvane_ia/ask',
  method: 'POST',
  body: assistantBodyText(record),
});

// Unwrapped and not caught: a failure reaches the caller as the client's error record. An empty
// 2xx body resolves with null.
const unwrapAnswer = (call: RequestCall) => call.unwrap() as Promise<AssistantAnswer | null>;

/**
 * The assistant's question call. Each use owns one request state, which follows the newest
 * question; an older question's promise still settles by itself.
 */
export function useAsistantRepositories() {
  const ask = useRequestCall(askRequest, unwrapAnswer);
  return {
    useAssistantClients: ask.run,
    loadingAsistant: ask.isLoading,
    dataAsistant: (ask.data ?? undefined) as AssistantAnswer | undefined,
    errorAsistant: ask.error,
    isSuccess: ask.isSuccess,
    isError: ask.isError,
    status: ask.status,
  };
}

export type AsistantRepositories = ReturnType<typeof useAsistantRepositories>;
