import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';

import { SPEECH_VOICES } from '../../src/assistant/speech/speechVoices';
import { HttpError } from '../envelope';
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
 * POST "openai/v1/audio/speech": the app's spoken answers. The app holds no vendor key; the
 * service checks the session and the body, adds its own key and passes the MP3 back.
 */
export const speechRelayModule: ServiceModule = {
  name: 'speechRelay',
  routes(scope: FastifyInstance, ctx) {
    const app = scope.withTypeProvider<TypeBoxTypeProvider>();
    app.post<{ Body: SpeechBody }>(
      '/openai/v1/audio/speech',
      { schema: { body: speechBody } },
      async (request, reply) => {
        const { apiUrl, apiKey } = ctx.config.speech;
        if (!apiKey)
          throw new HttpError(503, 'El servicio de voz no está configurado en el servidor.');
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
          throw new HttpError(502, 'El servicio de voz no respondió. Intenta de nuevo.');
        }
        if (!upstream.ok) {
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
