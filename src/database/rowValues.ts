import type { SqlValue } from '../platform/sqlite';

/** A field of a service record as a bound value; flags become 1 and 0. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) {
    return value;
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Flags are stored as 1 for true and 0 for anything else. */
export function toFlag(value: unknown): number {
  return value === true || value === 1 ? 1 : 0;
}

/** A stored flag reads back as true only when it is 1. */
export function isFlagSet(value: SqlValue | undefined): boolean {
  return value === 1;
}

export function asText(value: SqlValue | undefined): string | null {
  return value === undefined || value === null ? null : String(value);
}

export function asNumber(value: SqlValue | undefined): number | null {
  return typeof value === 'number' ? value : value == null ? null : Number(value);
}

/** Reads a field of a record that came from outside, whatever its shape. */
export function fieldOf(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') {
    throw new Error(`Registro inválido: no se puede leer el campo ${key}.`);
  }
  return (record as Record<string, unknown>)[key];
}
