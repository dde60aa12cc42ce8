import { Type, type Static } from 'typebox';

/** Longest question the assistant takes. */
export const QUESTION_MAX = 500;

/**
 * POST "orvane_ia/ask". The question's length and blankness are checked by the route, with
 * messages of its own; the schema bounds the body first.
 */
export const askBody = Type.Object({
  question: Type.String({ maxLength: 10 * QUESTION_MAX }),
  store_id: Type.String({ minLength: 1, maxLength: 100 }),
  user_id: Type.Optional(Type.String({ maxLength: 100 })),
  // The hosted assistant's sampling temperature; the app sends 0.2.
  temperature: Type.Optional(Type.Number({ minimum: 0, maximum: 2 })),
  max_rows: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000 })),
});
export type AskBody = Static<typeof askBody>;
