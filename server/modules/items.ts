/*
 * Keeps the custom attributes a store defines for its products, with their preset values, and the
 * ordered groups that tie attributes to a category or subcategory. `itemsModule` supplies the
 * tables, the demo rows and the routes. `listAttributes` is the shared read: it answers the
 * attribute list, fills the groups and tells the group route which attribute ids the store owns. A
 * group stores attribute ids and positions, not copies, so a listing shows each attribute as it is
 * stored.
 */
import { NAME_MAX, NOTE_MAX } from '../bodies';
import type { Db } from '../db';
import { fail, HttpError, ok } from '../envelope';
import { DEMO } from './accounts';
import type { ServiceModule } from './types';

/**
 * The route's schema requires just the name of a draft; `insertAttribute` fills in the rest.
 */
type AttributeDraft = { name: string; description?: string; values?: string[] };
type AttributeRecord = {
  id: number;
  name: string;
  description: string;
  values: { id: number; value: string }[];
};
/**
 * The schema lets `name`, `description` and `subcategory_id` be left out, so the handler gives
 * each a fallback. Clients may send whole attribute objects, but just their `id` is read.
 */
type GroupBody = {
  name: string;
  description: string;
  store_id: string;
  category_id: string;
  subcategory_id: number | null;
  attributes: { id: number }[];
};

/**
 * Runs one query for the attributes and one prepared query per attribute for its values, so an
 * attribute without values gets an empty list. Ids grow with each insert, which makes `ORDER BY
 * id` the order of creation.
 */
export function listAttributes(db: Db, storeId: string): AttributeRecord[] {
  const attributes = db
    .prepare('SELECT id, name, description FROM custom_attributes WHERE store_id = ? ORDER BY id')
    .all(storeId) as Omit<AttributeRecord, 'values'>[];
  const values = db.prepare(
    'SELECT id, value FROM custom_attribute_values WHERE attribute_id = ? ORDER BY id',
  );
  return attributes.map((attribute) => ({
    ...attribute,
    values: values.all(attribute.id) as AttributeRecord['values'],
  }));
}

/**
 * Stores one draft with its values and returns the new id. It neither rejects a blank name nor
 * opens a transaction: the route filters the names first and wraps the calls, so a failing value
 * also undoes its attribute.
 */
function insertAttribute(db: Db, storeId: string, draft: AttributeDraft): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO custom_attributes (store_id, name, description) VALUES (?, ?, ?)')
    .run(storeId, draft.name.trim(), (draft.description ?? '').trim());
  // The driver may type a row id as a bigint; a plain number is what `includes` and `===` need
  // later.
  const id = Number(lastInsertRowid);
  const insertValue = db.prepare(
    'INSERT INTO custom_attribute_values (attribute_id, value) VALUES (?, ?)',
  );
  const seen = new Set<string>();
  // Values are compared after trimming and with case: `Rojo`, ` Rojo ` and `rojo` give two rows,
  // `Rojo` and `rojo`. Text that trims to nothing is skipped.
  for (const raw of draft.values ?? []) {
    const value = raw.trim();
    if (value && !seen.has(value)) insertValue.run(id, value);
    seen.add(value);
  }
  return id;
}

function listGroups(db: Db, storeId: string) {
  // The `LEFT JOIN` keeps groups without a subcategory, whose `subcategory_name` is then null; an
  // inner join would lose every group made for a whole category.
  const groups = db
    .prepare(
      `SELECT g.id AS id_group, g.name AS group_name, g.description, g.category_id,
              c.name AS category_name, g.subcategory_id, s.name AS subcategory_name
       FROM attribute_groups g
       JOIN categories c ON c.id = g.category_id
       LEFT JOIN subcategories s ON s.id = g.subcategory_id
       WHERE g.store_id = ? ORDER BY g.id`,
    )
    .all(storeId) as { id_group: number }[];
  // Loaded once for the store and indexed by id, so filling the groups does not read the
  // attributes again for each one.
  const attributes = new Map(listAttributes(db, storeId).map((a) => [a.id, a]));
  const members = db.prepare(
    'SELECT attribute_id FROM attribute_group_items WHERE group_id = ? ORDER BY position',
  );
  // Members follow their stored position. An id that is not among the store's attributes is
  // filtered out, so the list holds no undefined entries.
  return groups.map((group) => ({
    ...group,
    attributes: (members.all(group.id_group) as { attribute_id: number }[])
      .map((member) => attributes.get(member.attribute_id))
      .filter((attribute) => attribute !== undefined),
  }));
}

const DEMO_ATTRIBUTES: AttributeDraft[] = [
  {
    name: 'Presentación',
    description: 'Envase en que se vende',
    values: ['Lata', 'Botella', 'Bolsa'],
  },
  { name: 'Sabor', description: 'Sabor del producto', values: ['Natural', 'Limón', 'Chile'] },
  { name: 'Contenido neto', description: 'Cantidad que trae el envase' },
];

/**
 * The tables refer to `stores`, `categories` and `subcategories`, and the seed looks up a
 * category, so in `MODULES` this module has to stay after the ones that provide them. The primary
 * key of `attribute_group_items` allows an attribute once per group.
 */
export const itemsModule: ServiceModule = {
  name: 'items',
  schema: `
    CREATE TABLE IF NOT EXISTS custom_attributes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      store_id TEXT NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS custom_attribute_values (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      attribute_id INTEGER NOT NULL REFERENCES custom_attributes(id),
      value TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS attribute_groups (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      store_id TEXT NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      category_id TEXT NOT NULL REFERENCES categories(id),
      subcategory_id INTEGER REFERENCES subcategories(id)
    );
    CREATE TABLE IF NOT EXISTS attribute_group_items (
      group_id INTEGER NOT NULL REFERENCES attribute_groups(id),
      attribute_id INTEGER NOT NULL REFERENCES custom_attributes(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (group_id, attribute_id)
    );
  `,
  seed(db) {
    const ids = DEMO_ATTRIBUTES.map((draft) => insertAttribute(db, DEMO.storeId, draft));
    const drinks = db
      .prepare('SELECT id FROM categories WHERE store_id = ? AND name = ?')
      .get(DEMO.storeId, 'Bebidas') as { id: string } | undefined;
    // Without the category `Bebidas` the attributes stay and just the demo group is skipped.
    if (!drinks) return;
    // `subcategory_id` is left out and so is null, which makes this a group for the whole
    // category.
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO attribute_groups (store_id, name, description, category_id) VALUES (?, ?, ?, ?)',
      )
      .run(DEMO.storeId, 'Bebidas', 'Datos de cada bebida', drinks.id);
    // The array index becomes the position, so the group lists its attributes in the order of
    // `DEMO_ATTRIBUTES`.
    ids.forEach((attributeId, position) =>
      db
        .prepare(
          'INSERT INTO attribute_group_items (group_id, attribute_id, position) VALUES (?, ?, ?)',
        )
        .run(Number(lastInsertRowid), attributeId, position),
    );
  },
  routes(app, ctx) {
    app.get<{ Params: { store: string } }>(
      '/Products/custom-details/:store',
      { config: { store: { params: 'store' } } },
      async (request) =>
        ok(listAttributes(ctx.db.current, request.params.store), 'Atributos de la tienda'),
    );

    app.post<{ Body: { values: AttributeDraft[]; store_id: string } }>(
      '/Products/custom-details',
      {
        config: { store: { body: 'store_id' } },
        schema: {
          body: {
            type: 'object',
            required: ['values', 'store_id'],
            properties: {
              store_id: { type: 'string' },
              values: {
                type: 'array',
                items: {
                  type: 'object',
                  required: ['name'],
                  properties: {
                    name: { type: 'string', maxLength: NAME_MAX },
                    description: { type: 'string', maxLength: NOTE_MAX },
                    values: { type: 'array', items: { type: 'string', maxLength: NAME_MAX } },
                  },
                },
              },
            },
          },
        },
      },
      async (request) => {
        const db = ctx.db.current;
        const { values: drafts, store_id: storeId } = request.body;
        // The schema accepts a name made of spaces, so blank names are sorted out here.
        const named = drafts.filter((draft) => draft.name.trim() !== '');
        // The named drafts are stored together: if one insert fails, none of them remain.
        const ids = db.transaction(() =>
          named.map((draft) => insertAttribute(db, storeId, draft)),
        )();
        // Read back so the answer shows the trimmed, deduplicated values with their new ids.
        // Sorting by id keeps the order in which the drafts were sent.
        const saved = listAttributes(db, storeId).filter((attribute) => ids.includes(attribute.id));
        // The app empties its queue on any answer, so the valid drafts are kept, not refused.
        if (named.length < drafts.length) {
          // With two drafts, one of them nameless, `named` holds 1 and `skipped` is 1. The answer
          // then has code 1 but still carries the saved attribute, so a failure code here does not
          // mean that nothing was stored.
          const skipped = drafts.length - named.length;
          return fail(
            `Se guardaron ${saved.length} atributos; ${skipped} sin nombre no se guardaron.`,
            1,
            saved,
          );
        }
        return ok(saved, 'Atributos guardados correctamente.');
      },
    );

    app.get<{ Querystring: { store_id: string } }>(
      '/Products/attributes/groups',
      {
        config: { store: { query: 'store_id' } },
        schema: {
          querystring: {
            type: 'object',
            required: ['store_id'],
            properties: { store_id: { type: 'string' } },
          },
        },
      },
      async (request) =>
        ok(listGroups(ctx.db.current, request.query.store_id), 'Grupos de atributos'),
    );

    app.post<{ Body: GroupBody }>(
      '/Products/attributes/groups',
      {
        config: { store: { body: 'store_id' } },
        schema: {
          body: {
            type: 'object',
            required: ['store_id', 'category_id', 'attributes'],
            properties: {
              name: { type: 'string', maxLength: NAME_MAX },
              description: { type: 'string', maxLength: NOTE_MAX },
              store_id: { type: 'string' },
              category_id: { type: 'string', minLength: 1 },
              subcategory_id: { type: ['integer', 'null'] },
              attributes: {
                type: 'array',
                minItems: 1,
                items: {
                  type: 'object',
                  required: ['id'],
                  properties: { id: { type: 'integer' } },
                },
              },
            },
          },
        },
      },
      async (request) => {
        const db = ctx.db.current;
        const body = request.body;
        // The `store` config names just the body's `store_id`; the other ids in the body have to
        // be tied to that store here, starting with the category.
        const category = db
          .prepare('SELECT id FROM categories WHERE id = ? AND store_id = ?')
          .get(body.category_id, body.store_id);
        if (!category) throw new HttpError(404, 'La categoría no existe en esta tienda.');
        // A missing subcategory and a null one mean the same: the group is for the whole category.
        const subcategoryId = body.subcategory_id ?? null;
        // Checking against the category is enough, since that category was just found in the
        // store.
        if (
          subcategoryId !== null &&
          !db
            .prepare('SELECT 1 FROM subcategories WHERE id = ? AND category_id = ?')
            .get(subcategoryId, body.category_id)
        ) {
          throw new HttpError(404, 'La subcategoría no pertenece a la categoría elegida.');
        }
        const ownAttributes = new Set(listAttributes(db, body.store_id).map((a) => a.id));
        // A `Set` keeps the first appearance of each id: 5, 3, 5 becomes 5, 3 with positions 0 and
        // 1. A repeated id would break the primary key of `attribute_group_items`.
        const attributeIds = [...new Set(body.attributes.map((attribute) => attribute.id))];
        const foreign = attributeIds.find((id) => !ownAttributes.has(id));
        // Compared with undefined and not by truthiness, so that an id of 0 is refused as well.
        if (foreign !== undefined) {
          throw new HttpError(404, `El atributo ${foreign} no existe en esta tienda.`);
        }
        // The group and its members are written as one unit, so a failing member insert leaves no
        // group without its attributes.
        const groupId = db.transaction(() => {
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO attribute_groups (store_id, name, description, category_id, subcategory_id)
               VALUES (?, ?, ?, ?, ?)`,
            )
            .run(
              body.store_id,
              (body.name ?? '').trim(),
              (body.description ?? '').trim(),
              body.category_id,
              subcategoryId,
            );
          const id = Number(lastInsertRowid);
          const insert = db.prepare(
            'INSERT INTO attribute_group_items (group_id, attribute_id, position) VALUES (?, ?, ?)',
          );
          attributeIds.forEach((attributeId, position) => insert.run(id, attributeId, position));
          return id;
        })();
        // Taken from the list so the answer has the same shape as the GET route, with category
        // names and the stored attributes.
        const group = listGroups(db, body.store_id).find((g) => g.id_group === groupId);
        return ok(group, 'Grupo de atributos creado correctamente.');
      },
    );
  },
};
