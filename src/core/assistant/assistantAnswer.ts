/** A value in one row of an answer's data. */
export type AnswerValue = string | number | boolean | null;
export type AnswerRow = Record<string, AnswerValue>;

/** The body of a successful answer of "orvane_ia/ask", as it came: it has no envelope. */
export type AssistantAnswer = {
  analysis?: string;
  data?: AnswerRow[] | null;
  related_questions?: string[];
  /** Queries made, shown verbatim ("12/60"). The wire name is spelt so. */
  ai_hisotry?: string;
  /** The analysis read aloud, WAV as standard base64. */
  audio_base64?: string;
  chart?: Record<string, unknown> | null;
  needs_clarification?: boolean;
  params?: unknown[];
  rows?: unknown[];
  suggestions?: unknown[];
};

/** What the chat shows for a question whose request failed: no table, no follow-ups, no audio. */
export const FALLBACK_ANSWER: Readonly<AssistantAnswer> = Object.freeze({
  analysis: 'Ocurrió un error al consultar la IA. Intenta de nuevo.',
  chart: null,
  data: null,
  needs_clarification: false,
  params: [],
  related_questions: [],
  rows: [],
  suggestions: [],
});

/** A question to the assistant; any other member the caller adds is not sent. */
export type AssistantQuestion = { question?: string; storeId?: string; userId?: string };

/**
 * The request body as JSON text, its fields in the order the service reads them; a member the
 * caller did not give is left out rather than sent as null.
 */
export function assistantBodyText({ question, storeId, userId }: AssistantQuestion): string {
  const body: Record<string, string | number> = {};
  if (question !== undefined) body.question = question;
  if (storeId !== undefined) body.store_id = storeId;
  if (userId !== undefined) body.user_id = userId;
  body.temperature = 0.2;
  body.max_rows = 0;
  return JSON.stringify(body);
}
