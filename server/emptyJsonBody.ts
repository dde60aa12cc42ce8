import type { FastifyInstance } from 'fastify';

/**
 * The app sends "Content-Type: application/json" on every request, DELETE included, where
 * there is no body; an empty JSON body reads as no body instead of failing.
 */
export function acceptEmptyJsonBody(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('El cuerpo de la solicitud no es JSON válido.') as Error & {
        statusCode: number;
      };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
}
