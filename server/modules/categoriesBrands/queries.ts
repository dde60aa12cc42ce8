/*
 * Reads and writes the categories and brands of a store, with their pictures and subcategories.
 * The same functions serve both kinds, with TABLE picking the table. createItem and updateItem run
 * their checks first and then write in one transaction, into which a caller can hang further
 * writes such as saveSubcategories. The seed goes straight to insertItem and so skips the name
 * checks. Refusals are thrown as HttpError with a Spanish message.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { ItemBody, SubcategoryEntry } from './bodies';
import { TABLE, type ItemRow, type Kind, type Subcategory } from './tables';

/** Pictures as the forms and the seed give them; null or absent leaves a picture as it is. */
export type Pictures = { image_small?: string | null; image_large?: string | null };

const LABEL: Record<Kind, { the: string; a: string }> = {
  category: { the: 'La categoría', a: 'una categoría' },
  brand: { the: 'La marca', a: 'una marca' },
};

// Alphabetical as a Spanish reader expects: "Lácteos" before "Limpieza".
const SPANISH = new Intl.Collator('es', { sensitivity: 'base' });

/**
 * One query serves the whole list and a single item: without an id the bound null makes `? IS
 * NULL` true for all rows of the store. The table name cannot be a bound parameter, so it is
 * spliced in from the fixed TABLE map.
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
  // The sort is stable, so names the collator holds equal, such as "Lacteos" and "lácteos", stay
  // in the id order of the SQL.
  return rows.sort((a, b) => SPANISH.compare(a.name, b.name));
}

function subcategoriesOf(db: Db, categoryId: string): Subcategory[] {
  return db
    .prepare('SELECT id, name FROM subcategories WHERE category_id = ? ORDER BY id')
    .all(categoryId) as Subcategory[];
}

/**
 * An id that matches nothing gives an empty list, so a caller taking `[0]` gets undefined. One
 * extra query runs per category.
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
  // COALESCE keeps the stored path where the new one is null, so sending only a small picture
  // leaves the large one alone. The name is written even without new pictures, so the picture row
  // follows a rename.
  if (item.imageId) {
    db.prepare(
      `UPDATE images SET name = ?, thumbnail_path = COALESCE(?, thumbnail_path),
         path = COALESCE(?, path), updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
    ).run(item.name, small, large, item.imageId);
    return;
  }
  // An item without pictures gets no picture row; its image_id stays null and the LEFT JOIN of
  // listItems yields null pictures.
  if (!small && !large) return;
  const imageId = randomUUID();
  // image_id references images(id), so the picture row is written before the item points at it.
  db.prepare(
    'INSERT INTO images (id, store_id, name, path, thumbnail_path) VALUES (?, ?, ?, ?, ?)',
  ).run(imageId, item.storeId, item.name, large, small);
  db.prepare(`UPDATE ${TABLE[kind]} SET image_id = ? WHERE id = ?`).run(imageId, item.id);
}

function requireName(kind: Kind, name: string): string {
  const trimmed = name.trim();
  if (!trimmed) throw new HttpError(400, `El nombre de ${LABEL[kind].a} no puede ir vacío.`);
  return trimmed;
}

/**
 * `id IS NOT ?` with a null exceptId is true for stored ids, whereas `<> NULL` would match no row
 * and let duplicates through. The caller passes a trimmed name; the stored one is trimmed in SQL.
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
 * The store is part of the look-up, so an id from another store gets the same 404 as an unknown
 * one. The returned image_id tells savePictures whether to update or insert.
 */
function requireItem(db: Db, kind: Kind, storeId: string, id: string) {
  const row = db
    .prepare(`SELECT id, image_id FROM ${TABLE[kind]} WHERE id = ? AND store_id = ?`)
    .get(id, storeId) as { id: string; image_id: string | null } | undefined;
  if (!row) throw new HttpError(404, `${LABEL[kind].the} no existe en esta tienda.`);
  return row;
}

/** Adds the named subcategories the category lacks and renames those given by id. */
export function saveSubcategories(
  db: Db,
  categoryId: string,
  entries: readonly SubcategoryEntry[],
): void {
  // Stored subcategories that the entries do not mention are kept. With "Aguas" stored, the
  // entries "aguas" and "Jugos" add only "Jugos".
  const existing = subcategoriesOf(db, categoryId);
  const names = new Set(existing.map((sub) => sub.name.toLowerCase()));
  for (const entry of entries) {
    const { id, name: raw } = typeof entry === 'string' ? { id: null, name: entry } : entry;
    const name = raw.trim();
    // A throw here can come after earlier entries were written. Run as the `extra` of createItem
    // or updateItem, it undoes those together with the item.
    if (!name) throw new HttpError(400, 'El nombre de una subcategoría no puede ir vacío.');
    if (id !== null && id !== undefined) {
      // The UPDATE below matches by id alone, so this test is what keeps a subcategory of another
      // category from being renamed.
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

/**
 * Stores the name as given: trimming and the duplicate check are left to the caller, and so is the
 * transaction around the two or more writes.
 */
export function insertItem(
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

/** Checks the name and adds the item with its pictures; `extra` writes in the same transaction. */
export function createItem(
  db: Db,
  kind: Kind,
  body: ItemBody,
  extra?: (id: string) => void,
): string {
  const { store_id: storeId } = body;
  const name = requireName(kind, body.name);
  refuseTakenName(db, kind, storeId, name);
  // db.transaction only wraps the function; the trailing `()` runs it.
  return db.transaction(() => {
    const id = insertItem(db, kind, storeId, name, body);
    extra?.(id);
    return id;
  })();
}

/** Renames an item of the store and writes its pictures; `extra` writes in the same transaction. */
export function updateItem(
  db: Db,
  kind: Kind,
  id: string,
  body: ItemBody,
  extra?: () => void,
): void {
  const { store_id: storeId } = body;
  const row = requireItem(db, kind, storeId, id);
  const name = requireName(kind, body.name);
  // Passing the item's own id lets it keep its name, or change just the letter case, without
  // clashing with itself.
  refuseTakenName(db, kind, storeId, name, id);
  db.transaction(() => {
    db.prepare(`UPDATE ${TABLE[kind]} SET name = ? WHERE id = ?`).run(name, id);
    savePictures(db, kind, { id, storeId, name, imageId: row.image_id }, body);
    extra?.();
  })();
}

/** A subcategory with the store of its category; undefined when there is none. */
export function subcategoryWithStore(db: Db, id: number) {
  // Subcategories have no store column, so the store is reached through the category.
  return db
    .prepare(
      `SELECT s.id, c.store_id FROM subcategories s JOIN categories c ON c.id = s.category_id
       WHERE s.id = ?`,
    )
    .get(id) as { id: number; store_id: string } | undefined;
}

/** Removes a subcategory no attribute group uses. */
export function deleteSubcategory(db: Db, id: number): void {
  // Only use by an attribute group is checked here. Whether the user may touch the store is
  // settled by the route before this call.
  const inGroup = db.prepare('SELECT 1 FROM attribute_groups WHERE subcategory_id = ?').get(id);
  if (inGroup) {
    throw new HttpError(409, 'La subcategoría está en uso por un grupo de atributos.');
  }
  db.prepare('DELETE FROM subcategories WHERE id = ?').run(id);
}
