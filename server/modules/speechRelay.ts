import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';

import { SPEECH_VOICES } from '../../src/assistant/speech/speechVoices';
import { currentUser } from '../auth';
import type { Db } from '../db';
import { HttpError } from '../envelope';
import { periodAt } from './assistant/periods';
import type { ServiceModule } from './types';

const SPEECH_MODELS = ['tts-1', 'tts-1-hd'] as const;
/** Longest text the speech vendor reads in one request. */
export const SPEECH_INPUT_MAX = 4096;
const UPSTREAM_TIMEOUT_MS = 60_000;

const speechBody = Type.Object({
  model: Type.Unsafe<(typeof SPEECH_MODELS)[number]>({ type: 'string', enum: [...SPEECH_MODELS] }),
  voice: Type.Unsafe<(typeof SPEECH_VOICES)[number]>({ type: 'string', enum: [...SPEECH_VOICES] }),
  input: Type.String({ minLength: 1, maxLength: SPEECH_INPUT_MAX }),
});
type SpeechBody = Static<typeof speechBody>;

/**
 * Takes a place in the user's count of this month's spoken answers, or null past the limit; the
 * count and the place are taken at once, so requests sent together cannot pass it together.
 */
function reservePlace(db: Db, userId: string, limit: number, now: Date): number | bigint | null {
  return db.transaction(() => {
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM speech_requests WHERE user_id = ? AND asked_at >= ?')
      .get(userId, periodAt('mes', now).start) as { n: number };
    if (n >= limit) return null;
    return db
      .prepare('INSERT INTO speech_requests (user_id, asked_at) VALUES (?, ?)')
      .run(userId, now.toISOString()).lastInsertRowid;
  })();
}

/**
 * POST "openai/v1/audio/speech": the app's spoken answers. The app holds no vendor key; the
 * service checks the session and the body, counts the request against the user's monthly limit,
 * adds its own key and passes the MP3 back.
 */
export const speechRelayModule: ServiceModule = {
  name: 'speechRelay',
  schema: `
    -- Every spoken answer relayed: the monthly limit counts them per user.
    CREATE TABLE IF NOT EXISTS speech_requests (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      asked_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS speech_requests_user_time ON speech_requests (user_id, asked_at);
  `,
  routes(scope: FastifyInstance, ctx) {
    const app = scope.withTypeProvider<TypeBoxTypeProvider>();
    app.post<{ Body: SpeechBody }>(
      '/openai/v1/audio/speech',
      { schema: { body: speechBody } },
      async (request, reply) => {
        const { apiUrl, apiKey, monthlyLimit } = ctx.config.speech;
        if (!apiKey)
          throw new HttpError(503, 'El servicio de voz no está configurado en el servidor.');
        const db = ctx.db.current;
        const place = reservePlace(db, currentUser(request).userId, monthlyLimit, new Date());
        if (place === null) {
          throw new HttpError(
            429,
            `Llegaste al límite de ${monthlyLimit} respuestas en voz de este mes de Orvane IA.`,
          );
        }
        // A request the vendor did not answer gives its place back.
        const giveBack = () => db.prepare('DELETE FROM speech_requests WHERE id = ?').run(place);
        const { model, voice, input } = request.body;
        let upstream: Response;
        try {
          upstream = await fetch(`${apiUrl.replace(/\/+$/, '')}/v1/audio/speech`, {
            method: 'POST',
            headers: { authorization: `Bearer ${apiKey}`, 'content-type': 'application/json' },
            body: JSON.stringify({ model, voice, input }),
            signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
          });
        } catch {
          giveBack();
          throw new HttpError(502, 'El servicio de voz no respondió. Intenta de nuevo.');
        }
        if (!upstream.ok) {
          giveBack();
          throw new HttpError(
            502,
            `El servicio de voz rechazó la solicitud (estado ${upstream.status}).`,
          );
        }
        const audio = Buffer.from(await upstream.arrayBuffer());
        return reply.header('content-type', 'audio/mpeg').send(audio);
      },
    );
  },
};
