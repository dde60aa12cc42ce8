/*
 * Keeps the categories and brands of a store, with their pictures and the subcategories of
 * categories, in SQLite. Both kinds go through the same helpers, which choose the table by kind,
 * so a change to a helper affects both. A create or update first checks the name, and for an
 * update that the item is in the store, then writes the item, picture and subcategories in one
 * transaction. The route afterwards reads the item back for its answer. The demo seed uses the
 * same insert helpers but skips the name checks.
 */
import { randomUUID } from 'node:crypto';

import { currentUser, userHasStore } from '../auth';
import { DEMO_PICTURES, type DemoPicture } from '../data/pictures';
import type { Db } from '../db';
import { HttpError, ok } from '../envelope';
import { DEMO } from './accounts';
import type { ServiceModule } from './types';

type Kind = 'category' | 'brand';
/**
 * SQL cannot bind a table name as a parameter, so it is put into the statement text; Kind limits
 * it to these two fixed names.
 */
const TABLE: Record<Kind, string> = { category: 'categories', brand: 'brands' };
/**
 * "the" opens a message, as in "La marca no existe en esta tienda."; "a" stands inside one, as in
 * "Ya existe una marca con el nombre…".
 */
const LABEL: Record<Kind, { the: string; a: string }> = {
  category: { the: 'La categoría', a: 'una categoría' },
  brand: { the: 'La marca', a: 'una marca' },
};

/**
 * An item joined with its picture row. Without a picture the three image fields are all null; with
 * one, either size can still be null if it was never sent.
 */
type ItemRow = {
  id: string;
  name: string;
  store_id: string;
  image_id: string | null;
  image_small: string | null;
  image_large: string | null;
};
type Subcategory = { id: number; name: string };

/** Pictures arrive as base64 texts; null or absent means "leave the picture as it is". */
type Pictures = { image_small?: string | null; image_large?: string | null };
type CategoryBody = Pictures & {
  category_id?: string;
  name: string;
  store_id: string;
  /**
   * A plain text, or an object without an id, asks for an addition; an object with an id asks for
   * a rename.
   */
  subcategories?: (string | { id?: number | null; name: string })[];
};
type BrandBody = Pictures & { brand_id?: string; name: string; store_id: string };

// Alphabetical as a Spanish reader expects: "Lácteos" before "Limpieza".
const SPANISH = new Intl.Collator('es', { sensitivity: 'base' });

/**
 * Reads all items of a store, or a single one when id is given. A missing id is bound as null,
 * which makes "? IS NULL" true and switches the filter off. The LEFT JOIN keeps items that have no
 * picture. An id that is not in the store gives an empty array.
 */
function listItems(db: Db, kind: Kind, storeId: string, id?: string): ItemRow[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.name, t.store_id, i.id AS image_id, i.thumbnail_path AS image_small,
              i.path AS image_large
       FROM ${TABLE[kind]} t LEFT JOIN images i ON i.id = t.image_id
       WHERE t.store_id = ? AND (? IS NULL OR t.id = ?) ORDER BY t.id`,
    )
    .all(storeId, id ?? null, id ?? null) as ItemRow[];
  // The sort is stable, so names the collator holds equal, such as "Te" and "té", keep the id
  // order of the query.
  return rows.sort((a, b) => SPANISH.compare(a.name, b.name));
}

function subcategoriesOf(db: Db, categoryId: string): Subcategory[] {
  return db
    .prepare('SELECT id, name FROM subcategories WHERE category_id = ? ORDER BY id')
    .all(categoryId) as Subcategory[];
}

/**
 * Runs one more query for each category to attach its subcategories; a category without any gets
 * an empty array.
 */
export function listCategories(db: Db, storeId: string, id?: string) {
  return listItems(db, 'category', storeId, id).map((row) => ({
    ...row,
    subcategories: subcategoriesOf(db, row.id),
  }));
}

export function listBrands(db: Db, storeId: string, id?: string) {
  return listItems(db, 'brand', storeId, id);
}

/**
 * An empty text counts as absent, just like null, so sending "" cannot clear a stored picture.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Writes the given pictures into the item's picture row, making one when it has none. */
function savePictures(
  db: Db,
  kind: Kind,
  item: { id: string; storeId: string; name: string; imageId: string | null },
  pictures: Pictures,
): void {
  const small = present(pictures.image_small) ? pictures.image_small : null;
  const large = present(pictures.image_large) ? pictures.image_large : null;
  if (item.imageId) {
    // COALESCE keeps the stored value when null is bound: sending only a small picture replaces
    // thumbnail_path and leaves path alone. The name is written even when no picture came, so the
    // picture row follows a rename of its item.
    db.prepare(
      `UPDATE images SET name = ?, thumbnail_path = COALESCE(?, thumbnail_path),
         path = COALESCE(?, path), updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
    ).run(item.name, small, large, item.imageId);
    return;
  }
  // Without this return, an item sent without pictures would get an empty picture row and a
  // non-null image_id.
  if (!small && !large) return;
  const imageId = randomUUID();
  // The picture row goes in before the item is linked to it, because image_id references
  // images(id).
  db.prepare(
    'INSERT INTO images (id, store_id, name, path, thumbnail_path) VALUES (?, ?, ?, ?, ?)',
  ).run(imageId, item.storeId, item.name, large, small);
  db.prepare(`UPDATE ${TABLE[kind]} SET image_id = ? WHERE id = ?`).run(imageId, item.id);
}

/**
 * Returns the trimmed name, and callers must go on with that value: it is what gets stored and
 * what the duplicate check compares.
 */
function requireName(kind: Kind, name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw new HttpError(400, `El nombre de ${LABEL[kind].a} no puede ir vacío.`);
  return trimmed;
}

/**
 * Compares trimmed names without regard to ASCII case, so " bebidas", once trimmed by the caller,
 * collides with "Bebidas". On an update exceptId leaves the item itself out. On a create it is
 * null, and "id IS NOT NULL" holds for every row, whereas "<>" against null would match none and
 * let duplicates through.
 */
function refuseTakenName(db: Db, kind: Kind, storeId: string, name: string, exceptId?: string) {
  const taken = db
    .prepare(
      `SELECT 1 FROM ${TABLE[kind]} WHERE store_id = ? AND trim(name) = ? COLLATE NOCASE
       AND id IS NOT ?`,
    )
    .get(storeId, name, exceptId ?? null);
  if (taken) throw new HttpError(409, `Ya existe ${LABEL[kind].a} con el nombre "${name}".`);
}

/**
 * Looks for id and store together, so an item of another store gives the same 404 as an unknown
 * id. The image_id it returns decides whether savePictures updates a picture row or makes one.
 */
function requireItem(db: Db, kind: Kind, storeId: string, id: string) {
  const row = db
    .prepare(`SELECT id, image_id FROM ${TABLE[kind]} WHERE id = ? AND store_id = ?`)
    .get(id, storeId) as { id: string; image_id: string | null } | undefined;
  if (!row) throw new HttpError(404, `${LABEL[kind].the} no existe en esta tienda.`);
  return row;
}

/** Adds the named subcategories the category lacks and renames those given by id. */
function saveSubcategories(
  db: Db,
  categoryId: string,
  entries: NonNullable<CategoryBody['subcategories']>,
): void {
  const existing = subcategoriesOf(db, categoryId);
  // Holds lower-case names and grows during the loop, so repeats within one request are caught
  // too: "Pan dulce", "Bolillos", "pan dulce" adds two rows to an empty category.
  const names = new Set(existing.map((sub) => sub.name.toLowerCase()));
  for (const entry of entries) {
    // Brings both entry shapes to one form: "Aguas" becomes an entry with a null id and the name
    // "Aguas".
    const { id, name: raw } = typeof entry === 'string' ? { id: null, name: entry } : entry;
    const name = raw.trim();
    // The routes call this inside the transaction of createItem or updateItem, so a throw here
    // also undoes the item's own write and the entries already handled.
    if (!name) throw new HttpError(400, 'El nombre de una subcategoría no puede ir vacío.');
    if (id !== null && id !== undefined) {
      // The UPDATE below filters on id alone; without this check an id from another category, even
      // in another store, would be renamed.
      if (!existing.some((sub) => sub.id === id)) {
        throw new HttpError(400, `La subcategoría ${id} no pertenece a esta categoría.`);
      }
      db.prepare('UPDATE subcategories SET name = ? WHERE id = ?').run(name, id);
      names.add(name.toLowerCase());
    } else if (!names.has(name.toLowerCase())) {
      db.prepare('INSERT INTO subcategories (category_id, name) VALUES (?, ?)').run(
        categoryId,
        name,
      );
      names.add(name.toLowerCase());
    }
  }
}

const picture = { type: ['string', 'null'] };
const subcategoryEntry = {
  anyOf: [
    { type: 'string' },
    {
      type: 'object',
      required: ['name'],
      properties: { id: { type: ['integer', 'null'] }, name: { type: 'string' } },
    },
  ],
};
/**
 * Builds the JSON schema for the write bodies. With "category_id" as idKey, that key becomes
 * required and non-empty; with null, as for a create, it does not appear. Whatever comes in
 * through extra stays optional, since it is not added to the required list. A blank name passes
 * here and is refused by requireName with its own message.
 */
function bodySchema(idKey: string | null, extra: Record<string, unknown> = {}) {
  return {
    type: 'object',
    required: [...(idKey ? [idKey] : []), 'name', 'store_id'],
    properties: {
      ...(idKey ? { [idKey]: { type: 'string', minLength: 1 } } : {}),
      name: { type: 'string' },
      image_small: picture,
      image_large: picture,
      store_id: { type: 'string' },
      ...extra,
    },
  };
}
const categoryExtra = { subcategories: { type: 'array', items: subcategoryEntry } };

type SeedItem = { n: number; name: string; picture?: DemoPicture; subcategories?: string[] };

/** Fixed ids of the demo store's rows, so other demo data and tests can name them. */
export const demoCatalogueId = (kind: Kind, n: number) =>
  `${kind === 'category' ? 'ca7e0000' : 'b4a0d000'}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The numbers feed demoCatalogueId and may have gaps: 1 gives
 * ca7e0000-0000-4000-8000-000000000001. The order of the categories does not show in listings,
 * which sort by name, but the order of subcategories does, because they are listed by id.
 */
const DEMO_CATEGORIES: SeedItem[] = [
  {
    n: 1,
    name: 'Bebidas',
    picture: DEMO_PICTURES.bebidas,
    subcategories: ['Refrescos', 'Aguas', 'Jugos'],
  },
  {
    n: 2,
    name: 'Abarrotes',
    picture: DEMO_PICTURES.abarrotes,
    subcategories: ['Granos', 'Enlatados', 'Aceites'],
  },
  {
    n: 3,
    name: 'Lácteos',
    picture: DEMO_PICTURES.lacteos,
    subcategories: ['Leche', 'Quesos', 'Yogur'],
  },
  { n: 4, name: 'Botanas', picture: DEMO_PICTURES.botanas, subcategories: ['Papas', 'Cacahuates'] },
  {
    n: 6,
    name: 'Limpieza',
    picture: DEMO_PICTURES.limpieza,
    subcategories: ['Detergentes', 'Jabones'],
  },
  { n: 8, name: 'Dulces', picture: DEMO_PICTURES.dulces, subcategories: [] },
];

const DEMO_BRANDS: SeedItem[] = [
  { n: 3, name: 'Lácteos del Valle', picture: DEMO_PICTURES.lacteosDelValle },
  { n: 4, name: 'Maíz Dorado' },
  { n: 5, name: 'Don Pancho', picture: DEMO_PICTURES.donPancho },
  { n: 6, name: 'Brisa Limpia', picture: DEMO_PICTURES.brisaLimpia },
  { n: 7, name: 'Sol de Oaxaca', picture: DEMO_PICTURES.solDeOaxaca },
];

/**
 * Adds the row first and lets savePictures link a picture to it afterwards, since that step
 * updates the row by id. It neither checks the name nor opens a transaction; createItem does both
 * around it.
 */
function insertItem(
  db: Db,
  kind: Kind,
  storeId: string,
  name: string,
  pictures: Pictures,
  id: string = randomUUID(),
) {
  db.prepare(`INSERT INTO ${TABLE[kind]} (id, store_id, name) VALUES (?, ?, ?)`).run(
    id,
    storeId,
    name,
  );
  savePictures(db, kind, { id, storeId, name, imageId: null }, pictures);
  return id;
}

type ItemBody = Pictures & { name: string; store_id: string };

/** Checks the name and adds the item with its pictures; `extra` writes in the same transaction. */
function createItem(db: Db, kind: Kind, body: ItemBody, extra?: (id: string) => void): string {
  const { store_id: storeId } = body;
  // These checks run outside the transaction, but the database calls are synchronous, so no other
  // request in this process can slip in before the insert.
  const name = requireName(kind, body.name);
  refuseTakenName(db, kind, storeId, name);
  // db.transaction only returns a function, hence the call at the end. A throw inside rolls back
  // the item, its picture and what extra wrote, and then reaches the caller.
  return db.transaction(() => {
    const id = insertItem(db, kind, storeId, name, body);
    // Must follow the insert, because subcategory rows reference the id of the new category.
    extra?.(id);
    return id;
  })();
}

/** Renames an item of the store and writes its pictures; `extra` writes in the same transaction. */
function updateItem(db: Db, kind: Kind, id: string, body: ItemBody, extra?: () => void): void {
  const { store_id: storeId } = body;
  // Comes first, so an item that is not in the store answers 404 whatever name was sent.
  const row = requireItem(db, kind, storeId, id);
  const name = requireName(kind, body.name);
  // Passing the item's own id lets it keep its name or change only the capitals without a 409.
  refuseTakenName(db, kind, storeId, name, id);
  db.transaction(() => {
    db.prepare(`UPDATE ${TABLE[kind]} SET name = ? WHERE id = ?`).run(name, id);
    // With an existing image_id the picture row is updated in place, so the item keeps the same
    // image_id when its pictures change.
    savePictures(db, kind, { id, storeId, name, imageId: row.image_id }, body);
    extra?.();
  })();
}

export const categoriesBrandsModule: ServiceModule = {
  name: 'categoriesBrands',
  schema: `
    CREATE TABLE IF NOT EXISTS images (
      id TEXT PRIMARY KEY,
      store_id TEXT NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL DEFAULT '',
      path TEXT,
      thumbnail_path TEXT,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
      updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
    CREATE TABLE IF NOT EXISTS categories (
      id TEXT PRIMARY KEY,
      store_id TEXT NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL,
      image_id TEXT REFERENCES images(id),
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS subcategories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      category_id TEXT NOT NULL REFERENCES categories(id),
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS brands (
      id TEXT PRIMARY KEY,
      store_id TEXT NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL,
      image_id TEXT REFERENCES images(id),
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
  `,
  // The rows reference the demo store, which has to exist beforehand. Category ids are fixed, so a
  // second run on the same database would fail on the primary key.
  seed(db) {
    const pictures = (item: SeedItem): Pictures => ({
      image_small: item.picture?.small,
      image_large: item.picture?.large,
    });
    for (const item of DEMO_CATEGORIES) {
      const id = insertItem(
        db,
        'category',
        DEMO.storeId,
        item.name,
        pictures(item),
        demoCatalogueId('category', item.n),
      );
      saveSubcategories(db, id, item.subcategories ?? []);
    }
    for (const item of DEMO_BRANDS)
      insertItem(db, 'brand', DEMO.storeId, item.name, pictures(item));
  },
  // The store entry in a route's config names where the request carries its store id. Handlers
  // with that entry make no access check of their own, so a new store route needs it as well.
  routes(app, ctx) {
    app.get<{ Params: { store: string } }>(
      '/categories/:store',
      { config: { store: { params: 'store' } } },
      async (request) =>
        ok(listCategories(ctx.db.current, request.params.store), 'Categorías de la tienda'),
    );

    app.post<{ Body: CategoryBody }>(
      '/categories',
      {
        config: { store: { body: 'store_id' } },
        schema: { body: bodySchema(null, categoryExtra) },
      },
      async (request) => {
        const db = ctx.db.current;
        const id = createItem(db, 'category', request.body, (created) =>
          saveSubcategories(db, created, request.body.subcategories ?? []),
        );
        // Reading the item back gives the answer the stored form, with the trimmed name and the
        // new ids.
        return ok(
          listCategories(db, request.body.store_id, id)[0],
          'Categoría creada correctamente.',
        );
      },
    );

    app.put<{ Body: CategoryBody & { category_id: string } }>(
      '/categories',
      {
        config: { store: { body: 'store_id' } },
        schema: { body: bodySchema('category_id', categoryExtra) },
      },
      async (request) => {
        const db = ctx.db.current;
        const { store_id: storeId, category_id: id } = request.body;
        // A missing list becomes an empty one, which changes nothing: saveSubcategories does not
        // delete what a request leaves out.
        updateItem(db, 'category', id, request.body, () =>
          saveSubcategories(db, id, request.body.subcategories ?? []),
        );
        return ok(listCategories(db, storeId, id)[0], 'Categoría actualizada correctamente.');
      },
    );

    // The request carries a subcategory id and no store id, so this route has no store entry. The
    // handler finds the store through the parent category and checks the user's access itself.
    app.delete<{ Querystring: { id: number } }>(
      '/categories/subcategories',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id'],
            properties: { id: { type: 'integer' } },
          },
        },
      },
      async (request) => {
        const db = ctx.db.current;
        const sub = db
          .prepare(
            `SELECT s.id, c.store_id FROM subcategories s JOIN categories c ON c.id = s.category_id
             WHERE s.id = ?`,
          )
          .get(request.query.id) as { id: number; store_id: string } | undefined;
        if (!sub) throw new HttpError(404, 'La subcategoría no existe.');
        if (!userHasStore(db, currentUser(request).userId, sub.store_id)) {
          throw new HttpError(403, 'No tienes acceso a esta tienda.');
        }
        // Looked up after the access check, so users of other stores do not learn whether the
        // subcategory is in use. The attribute_groups table is not part of this module's schema
        // and must exist by then.
        const inGroup = db
          .prepare('SELECT 1 FROM attribute_groups WHERE subcategory_id = ?')
          .get(sub.id);
        if (inGroup) {
          throw new HttpError(409, 'La subcategoría está en uso por un grupo de atributos.');
        }
        db.prepare('DELETE FROM subcategories WHERE id = ?').run(sub.id);
        return ok({ id: sub.id }, 'Subcategoría eliminada.');
      },
    );

    app.get<{ Params: { store: string } }>(
      '/brands/:store',
      { config: { store: { params: 'store' } } },
      async (request) =>
        ok(listBrands(ctx.db.current, request.params.store), 'Marcas de la tienda'),
    );

    app.post<{ Body: BrandBody }>(
      '/brands',
      { config: { store: { body: 'store_id' } }, schema: { body: bodySchema(null) } },
      async (request) => {
        const db = ctx.db.current;
        const id = createItem(db, 'brand', request.body);
        return ok(listBrands(db, request.body.store_id, id)[0], 'Marca creada correctamente.');
      },
    );

    app.put<{ Body: BrandBody & { brand_id: string } }>(
      '/brands',
      { config: { store: { body: 'store_id' } }, schema: { body: bodySchema('brand_id') } },
      async (request) => {
        const db = ctx.db.current;
        const { store_id: storeId, brand_id: id } = request.body;
        updateItem(db, 'brand', id, request.body);
        return ok(listBrands(db, storeId, id)[0], 'Marca actualizada correctamente.');
      },
    );
  },
};
