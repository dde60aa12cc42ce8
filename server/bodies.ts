import { Type, type Static, type TSchema } from 'typebox';

/**
 * A value the app may send as null: `type: [T, "null"]`, as the service has always validated
 * it, rather than TypeBox's `anyOf`, so coercion and the 400 messages stay the same.
 */
export function Nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** Longest name of anything: a product, a person, a store, a category. */
export const NAME_MAX = 150;
/** Longest free text: descriptions and notes. */
export const NOTE_MAX = 500;
/** Longest text of any other field that sets no bound of its own. */
export const TEXT_MAX = 500;
/**
 * Longest picture, as base64 text: the app sends square JPEGs of at most 512 pixels, far
 * below this.
 */
export const PICTURE_MAX = 1_000_000;
/** Body limit of the routes that carry pictures: two of them and the rest of the form. */
export const PICTURE_BODY_LIMIT = 3 * 1024 * 1024;
/** Body limit of every other route. */
export const BODY_LIMIT = 128 * 1024;
/** Past any page a list can have; a bigger number would overflow the query's offset. */
export const PAGE_MAX = 1_000_000;
/** Past any id of the countries' catalogue (249 of them). */
export const COUNTRY_ID_MAX = 9999;

export const nameText = (options: { minLength?: number; pattern?: string } = {}) =>
  Type.String({ maxLength: NAME_MAX, ...options });
export const noteText = () => Type.String({ maxLength: NOTE_MAX });
export const pictureText = () => Type.String({ maxLength: PICTURE_MAX });
export const pageNumber = () => Type.Integer({ minimum: 1, maximum: PAGE_MAX });

type SchemaNode = { [key: string]: unknown };

const isNode = (value: unknown): value is SchemaNode => typeof value === 'object' && value !== null;

function allowsString(node: SchemaNode): boolean {
  return node.type === 'string' || (Array.isArray(node.type) && node.type.includes('string'));
}

/**
 * Gives every text of a request schema that sets no `maxLength` the common bound, so no field
 * takes text without end; names, notes and pictures set their own.
 */
export function boundTexts(schema: unknown, seen = new Set<unknown>()): void {
  if (!isNode(schema) || seen.has(schema)) return;
  seen.add(schema);
  if (allowsString(schema) && schema.maxLength === undefined) schema.maxLength = TEXT_MAX;
  for (const value of Object.values(schema)) {
    if (Array.isArray(value)) value.forEach((item) => boundTexts(item, seen));
    else boundTexts(value, seen);
  }
}
