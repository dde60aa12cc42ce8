/**
 * Defines the table of asked questions with an index that matches the count by user and time; IF
 * NOT EXISTS makes rerunning harmless.
 */
export const assistantSchema = `
  -- Every answered question, understood or not: the monthly limit counts them per user.
  CREATE TABLE IF NOT EXISTS assistant_questions (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    store_id TEXT NOT NULL REFERENCES stores(id),
    question TEXT NOT NULL,
    asked_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS assistant_questions_user_time
    ON assistant_questions (user_id, asked_at);
`;
