/*
 * Words schema failures in Spanish for the client and, separately, searches a value for numbers
 * that are not finite. The message comes from the first error alone: its keyword picks the
 * sentence and fieldName supplies the field. Both halves write places as dotted paths and call the
 * root "cuerpo".
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

function fieldName(error: FastifySchemaValidationError): string {
  const params = error.params as Record<string, unknown>;
  // A missing property is reported on its parent, so its name is appended: "/sale_details" lacking
  // "total" gives "sale_details.total". At the root the empty path is filtered out, leaving
  // "total".
  if (error.keyword === 'required' && typeof params.missingProperty === 'string') {
    return [error.instancePath.replace(/^\//, '').replace(/\//g, '.'), params.missingProperty]
      .filter(Boolean)
      .join('.');
  }
  return error.instancePath.replace(/^\//, '').replace(/\//g, '.') || 'cuerpo';
}

/** A Spanish text for the first schema failure, naming the field at fault. */
export function describeValidationError(
  errors: FastifySchemaValidationError[],
  context: string,
): string {
  const error = errors[0];
  const where = context === 'body' ? 'la solicitud' : `los parámetros (${context})`;
  if (!error) return `Datos no válidos en ${where}.`;
  const field = fieldName(error);
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `Falta el campo obligatorio "${field}" en ${where}.`;
    case 'type':
      return `El campo "${field}" debe ser de tipo ${String(params.type)}.`;
    case 'minLength':
      // With a limit of 1 only the empty string fails, so the text says so instead of counting
      // characters.
      return Number(params.limit) > 1
        ? `El campo "${field}" debe tener al menos ${String(params.limit)} caracteres.`
        : `El campo "${field}" no puede estar vacío.`;
    case 'maxLength':
      return `El campo "${field}" es demasiado largo.`;
    case 'enum':
      return `El campo "${field}" tiene un valor no permitido.`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `El campo "${field}" tiene un valor demasiado pequeño.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `El campo "${field}" tiene un valor demasiado grande.`;
    case 'maxItems':
      return `El campo "${field}" tiene demasiados elementos.`;
    case 'format':
    case 'pattern':
      return `El campo "${field}" no tiene el formato esperado.`;
    default:
      return `El campo "${field}" no es válido.`;
  }
}

/** Where in a request value a number is not finite ("sale_details.total"), or null. */
export function nonFiniteNumberAt(value: unknown, path: string[] = []): string | null {
  // JSON text can still yield Infinity: 1e999 parses to it.
  if (typeof value === 'number') return Number.isFinite(value) ? null : path.join('.') || 'cuerpo';
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    // Depth first, stopping at the first hit. Array indexes serve as keys, so { a: [1, Infinity] }
    // gives "a.1". The value must hold no cycles, or this never ends.
    const found = nonFiniteNumberAt(item, [...path, key]);
    if (found) return found;
  }
  return null;
}
