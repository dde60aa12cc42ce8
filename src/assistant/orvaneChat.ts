// The chat's exchange and attach rules. Pure: the screen holds the state and calls these.
import type { AssistantAnswer } from '../core/assistant/assistantAnswer';
import { FALLBACK_ANSWER } from '../core/assistant/assistantAnswer';
import { serviceMessageOf } from '../core/rest/requestCalls';

/** One question and its answer (none while it is awaited). */
export type AssistantExchange = {
  id: string;
  question: string;
  response: AssistantAnswer | null;
};

export type ChatState = {
  history: AssistantExchange[];
  current: AssistantExchange | null;
  /** The id of the exchange asked last: answers for other ids are not attached. */
  latestId: string | null;
  /** Shown after "Consultas realizadas:". */
  counter: string;
};

export const INITIAL_CHAT: ChatState = {
  history: [],
  current: null,
  latestId: null,
  counter: '0/60',
};

/** Milliseconds, "-", and up to six random base-36 characters. */
export function newExchangeId(now: number = Date.now(), random: () => number = Math.random) {
  return `${now}-${random().toString(36).slice(2, 8)}`;
}

/** Questions compare trimmed, with single blanks, in lower case. */
export const norm = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** A new question: the current exchange, answered or not, goes to the history. */
export function askQuestion(state: ChatState, id: string, question: string): ChatState {
  return {
    ...state,
    history: state.current ? [...state.history, state.current] : state.history,
    current: { id, question, response: null },
    latestId: id,
  };
}

const awaiting = (state: ChatState, id: string) =>
  state.current !== null && state.current.id === id && state.current.response === null;

/** The counter follows an answer that carries a non-empty count. */
export function withCounter(state: ChatState, answer: AssistantAnswer): ChatState {
  const count = answer.ai_hisotry;
  return typeof count === 'string' && count !== '' ? { ...state, counter: count } : state;
}

/** The asking path's attach: the same exchange, still unanswered, asked with the same words. */
export function attachAnswer(
  state: ChatState,
  id: string,
  question: string,
  answer: AssistantAnswer,
): ChatState {
  if (!awaiting(state, id) || norm(state.current!.question) !== norm(question)) return state;
  return { ...state, current: { ...state.current!, response: answer } };
}

/** An answer arriving in the request state: it goes to the latest exchange if that waits. */
export function answerArrived(state: ChatState, answer: AssistantAnswer): ChatState {
  if (state.latestId === null || !awaiting(state, state.latestId)) return state;
  return { ...state, current: { ...state.current!, response: answer } };
}

/**
 * The service's message when it refused the question (a 4xx answer that says why: the role, the
 * monthly limit, the question itself); null for any other failure.
 */
export function refusalOf(error: unknown): string | null {
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status !== 'number' || status < 400 || status >= 500) return null;
  return serviceMessageOf(error);
}

/**
 * A failed question: its exchange, if still current and unanswered, gets the service's refusal
 * as the answer, or else the fallback.
 */
export function questionFailed(state: ChatState, id: string, error?: unknown): ChatState {
  if (!awaiting(state, id)) return state;
  const refusal = refusalOf(error);
  const response = refusal ? { ...FALLBACK_ANSWER, analysis: refusal } : { ...FALLBACK_ANSWER };
  return { ...state, current: { ...state.current!, response } };
}

/** Clearing brings the welcome back; the counter stays. */
export const clearChat = (state: ChatState): ChatState => ({
  ...state,
  history: [],
  current: null,
});

export const hasRows = (answer: AssistantAnswer | null | undefined): boolean =>
  Array.isArray(answer?.data) && answer.data.length > 0;

export const followUps = (answer: AssistantAnswer | null | undefined): string[] =>
  Array.isArray(answer?.related_questions) ? answer.related_questions : [];

/** "Ana López", or the user name when the person has no name. */
export function welcomeName(record: {
  person_name?: string;
  person_last_name?: string;
  user_data?: { username?: string };
}): string {
  const person = [record.person_name, record.person_last_name].filter(Boolean).join(' ').trim();
  return record.person_name ? person : (record.user_data?.username ?? '');
}

/** The error line: the service's own message, else a plain Spanish line. */
export function errorLine(error: unknown): string {
  return (
    serviceMessageOf(error) ??
    'No se pudo contactar a Orvane IA. Revisa tu conexión e intenta de nuevo.'
  );
}

/** The analysis as plain words, for a screen that shows or reads it without markdown. */
export function plainAnalysis(markdown: string): string {
  return markdown
    .replace(/\*\*|__/g, '')
    .replace(/^#{1,6}\s+/gm, '')
    .replace(/^[ \t]*[-*][ \t]+/gm, '• ')
    .trim();
}
