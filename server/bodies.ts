import { Type, type Static, type TSchema } from 'typebox';

/**
 * A value the app may send as null: `type: [T, "null"]`, as the service has always validated
 * it, rather than TypeBox's `anyOf`, so coercion and the 400 messages stay the same.
 */
export function Nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}
