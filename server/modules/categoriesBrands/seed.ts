/*
 * Fills the demo store with a constant set of categories, subcategories and brands. It walks two
 * lists in order and hands the items to insertItem, then adds the subcategories of a category
 * through saveSubcategories. The store must already exist, as the rows reference it. The category
 * ids are fixed and the INSERT is plain, so a second run on the same database fails on the primary
 * key.
 */
import { DEMO_PICTURES, type DemoPicture } from '../../data/pictures';
import type { Db } from '../../db';
import { DEMO } from '../accounts';
import { insertItem, saveSubcategories, type Pictures } from './queries';
import type { Kind } from './tables';

/**
 * For a category, `n` becomes the tail of its id: 3 gives "ca7e0000-0000-4000-8000-000000000003".
 */
type SeedItem = { n: number; name: string; picture?: DemoPicture; subcategories?: string[] };

/** Fixed ids of the demo store's rows, so other demo data and tests can name them. */
export const demoCatalogueId = (kind: Kind, n: number) =>
  `${kind === 'category' ? 'ca7e0000' : 'b4a0d000'}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The numbers may have gaps but must not repeat, because the primary key is built from them.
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

/** The demo store's categories with their subcategories, and its brands, with pictures. */
export function seedCategoriesBrands(db: Db): void {
  // An item without a picture yields undefined for both sizes, which savePictures treats as
  // absent, so "Maíz Dorado" gets no picture row.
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
    // Runs after the insert because subcategories reference their category. The empty list of
    // "Dulces" writes nothing.
    saveSubcategories(db, id, item.subcategories ?? []);
  }
  for (const item of DEMO_BRANDS) insertItem(db, 'brand', DEMO.storeId, item.name, pictures(item));
}
