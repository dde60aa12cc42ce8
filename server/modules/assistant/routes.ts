import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../../auth';
import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { ServerContext } from '../types';
import { answerReading } from './answerer';
import { askBody, QUESTION_MAX, type AskBody } from './bodies';
import { kindAsked, readQuestion } from './intents';
import { requireKind } from './kinds';
import { periodAt } from './periods';
import { relayQuestion } from './relay';

/** Questions the user asked since the start of this month on the shop's clock. */
function askedThisMonth(db: Db, userId: string, now: Date): number {
  const since = periodAt('mes', now).start;
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM assistant_questions WHERE user_id = ? AND asked_at >= ?')
      .get(userId, since) as { n: number }
  ).n;
}

function checkQuestion(body: AskBody, userId: string): string {
  const question = body.question.trim();
  if (!question) throw new HttpError(400, 'Escribe una pregunta para Orvane IA.');
  if (question.length > QUESTION_MAX) {
    throw new HttpError(400, `La pregunta no puede pasar de ${QUESTION_MAX} caracteres.`);
  }
  if (body.user_id !== undefined && body.user_id !== userId) {
    throw new HttpError(403, 'Solo puedes preguntar a tu propio nombre.');
  }
  return question;
}

export function registerRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const db = () => ctx.db.current;
  const { monthlyLimit, relayUrl, relayKey } = ctx.config.assistant;

  app.post(
    '/orvane_ia/ask',
    { config: { store: { body: 'store_id' } }, schema: { body: askBody } },
    async (request) => {
      const userId = currentUser(request).userId;
      const question = checkQuestion(request.body, userId);
      const storeId = request.body.store_id;
      // A kind of answer the role may not see is refused before it counts, whoever would answer
      // it, and whether or not the question was read whole.
      const reading = readQuestion(question);
      const kind = kindAsked(reading);
      if (kind) requireKind(db(), userId, storeId, kind);
      const now = new Date();
      // The question takes its place in the month's count before it is answered, so questions
      // sent at once cannot pass the limit together; a failed relay gives the place back.
      const reserve = db().transaction(() => {
        const used = askedThisMonth(db(), userId, now);
        if (used >= monthlyLimit) return null;
        const { lastInsertRowid } = db()
          .prepare(
            'INSERT INTO assistant_questions (user_id, store_id, question, asked_at) VALUES (?, ?, ?, ?)',
          )
          .run(userId, storeId, question, now.toISOString());
        return { id: lastInsertRowid, count: used + 1 };
      });
      const place = reserve();
      if (!place) {
        throw new HttpError(
          429,
          `Llegaste al límite de ${monthlyLimit} consultas de este mes a Orvane IA.`,
        );
      }

      if (relayUrl) {
        const { temperature, max_rows } = request.body;
        try {
          return await relayQuestion(
            { url: relayUrl, key: relayKey },
            { question, store_id: storeId, user_id: userId, temperature, max_rows },
          );
        } catch (error) {
          db().prepare('DELETE FROM assistant_questions WHERE id = ?').run(place.id);
          throw error;
        }
      }

      const answer = answerReading(db(), storeId, reading, {
        now,
        maxRows: request.body.max_rows,
      });
      return { ...answer, ai_hisotry: `${place.count}/${monthlyLimit}` };
    },
  );
}
