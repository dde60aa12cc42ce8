import type { FastifyInstance } from 'fastify';

/** Deeper than any form of the app; past it a body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** How deep the objects and lists of a JSON text nest, brackets inside strings aside. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      deepest = Math.max(deepest, ++depth);
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * The app sends "Content-Type: application/json" on every request, DELETE included, where
 * there is no body; an empty JSON body reads as no body instead of failing.
 */
export function acceptEmptyJsonBody(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, undefined);
    // Validation and the request log walk the body; a very deep one would overflow the stack.
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      return done(badRequest('El cuerpo de la solicitud tiene demasiados niveles.'), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('El cuerpo de la solicitud no es JSON válido.'), undefined);
    }
  });
}
