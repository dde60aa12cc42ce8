/*
 * Runs the item and custom attribute queries against an SQLite database on the Node driver,
 * checking the returned values and, where these don't tell enough, the rows left in the tables.
 * Tests start from freshly created tables, so none builds on rows of another. The fixtures build
 * complete records and a test changes just the fields it is about. Raw SQL fills in pictures and
 * discounts, counts rows and provokes failures inside a transaction.
 */
import { dropAllTables, sql } from '../testing/testDatabase';
import { insertBrands, insertCategories } from './categoryBrandDao';
import { initializeDatabase } from './initializeDatabase';
import {
  checkItems,
  getItemsCustomDetails,
  getItemsWithDetails,
  insertItemsTransaction,
  saveItemsCustomDetails,
  updateFavoriteItems,
  updateInventoryItemsTransaction,
  type CustomAttributeRecord,
  type ServiceItem,
} from './itemsDao';

// Jest hoists this call above the imports, so the database modules already get the Node driver
// when they load.
jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

/**
 * Tests of the separation between stores set 'store-2' or 'store-9' against this one.
 */
const STORE = 'store-1';

/**
 * The overrides are spread last and replace top-level fields whole: a given `inventory` replaces
 * stock and description together, and `inventory: undefined` takes the default away instead of
 * keeping it.
 */
function item(id: string, overrides: Partial<ServiceItem> = {}): ServiceItem {
  return {
    id,
    store_id: STORE,
    type_id: 1,
    brand_id: 'br-lala',
    category_id: 'cat-lacteos',
    supplier_id: null,
    name: `Producto ${id}`,
    description: 'Leche entera 1 L',
    purchase_price: 18.5,
    sku: `SKU-${id}`,
    create_at: '2024-05-01T10:00:00.000Z',
    update_at: '2024-05-02T10:00:00.000Z',
    barcode: '7501020304050',
    prices: [
      {
        combo_id: null,
        amount: 29,
        includes_tax: true,
        is_default: true,
        amount_without_tax: 25,
        amount_only_tax: 4,
      },
    ],
    inventory: { stock: 12, description: 'En anaquel' },
    ...overrides,
  };
}

/**
 * Takes the values as [id, text] pairs; without pairs the attribute is a free one. The description
 * is built from the name here, so a test that later renames a record by spreading it still expects
 * the old description.
 */
const attribute = (
  id: number,
  name: string,
  values: [number, string][] = [],
): CustomAttributeRecord => ({
  id,
  name,
  description: `${name} del producto`,
  values: values.map(([valueId, value]) => ({ id: valueId, value })),
});

beforeEach(async () => {
  // The spies keep the output quiet and also record the calls, which some tests check; `afterEach`
  // puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Dropping comes first because initialization creates only missing tables, so old rows would
  // otherwise stay. SQLite removes a table's triggers with the table, so the trigger made by one
  // test doesn't reach the next.
  await dropAllTables();
  await initializeDatabase();
});
afterEach(() => jest.restoreAllMocks());

describe('item tables', () => {
  it('stores items and reads them back with brand, category, prices, stock and pictures', async () => {
    // Brand and category names are not copied into the item but joined when it is read, so these
    // rows must exist by the time of `getItemsWithDetails`.
    insertBrands([{ id: 'br-lala', name: 'Lala' }], STORE);
    insertCategories([{ id: 'cat-lacteos', name: 'Lácteos', subcategories: [] }], STORE);
    // The second item covers the gaps: it has no brand and no inventory, and gets no favourite,
    // discount or picture further down.
    await expect(
      insertItemsTransaction(null, {
        data: { items: [item('i1'), item('i2', { brand_id: null, inventory: undefined })] },
      }),
    ).resolves.toBe('All items inserted successfully');
    // The picture id is written as text here and as a number in the link row below; the join has
    // to match the two all the same.
    await sql(
      "INSERT INTO ov_images (id, store_id, path, thumbnail_path, name) VALUES ('7', ?, 'big', 'small', 'Leche')",
      [STORE],
    );
    await sql("INSERT INTO ov_combo_image (item_id, image_id) VALUES ('i1', 7)");
    await sql(
      "INSERT INTO ov_items_discount (store_id, item_id, value, description) VALUES (?, 'i1', 10, 'Promo')",
      [STORE],
    );
    await updateFavoriteItems('i1', true);

    const [first, second] = await getItemsWithDetails(STORE);
    // `toMatchObject` lets the whole price and discount rows carry further columns, such as their
    // own id. The price's booleans come back as 1.
    expect(first).toMatchObject({
      id: 'i1',
      name: 'Producto i1',
      brand_name: 'Lala',
      category_name: 'Lácteos',
      is_favorite: 1,
      purchase_price: 18.5,
      prices: [
        {
          item_id: 'i1',
          combo_id: null,
          amount: 29,
          includes_tax: 1,
          is_default: 1,
          amount_without_tax: 25,
          amount_only_tax: 4,
        },
      ],
      discounts: [{ item_id: 'i1', value: 10, description: 'Promo' }],
      inventory: { stock: 12, description: 'En anaquel' },
      images: [{ image_path: 'big', thumbnail_path: 'small', name: 'Leche' }],
    });
    // Null means that no favourite row exists, which differs from the 0 of an item unmarked later.
    // The stock row is there although the item came without inventory.
    expect(second).toMatchObject({
      id: 'i2',
      brand_name: null,
      is_favorite: null,
      discounts: [],
      images: [],
      inventory: { stock: 0, description: 'Without stock' },
    });
    await expect(checkItems(STORE)).resolves.toBe(2);
    await expect(checkItems('store-9')).resolves.toBe(0);
    await expect(getItemsWithDetails('store-9')).resolves.toEqual([]);
  });

  // In both cases the first item is valid, so an insert without rollback would leave it behind.
  // The missing price list is caught before any statement is queued; the repeated id fails only
  // after the first item and its price were written.
  it.each([
    [
      'an item without a price list',
      [item('i1'), { ...item('i2'), prices: undefined } as unknown as ServiceItem],
    ],
    ['an id stored twice', [item('i1'), item('i1')]],
  ])('stores nothing of a list with %s', async (_case, items) => {
    await expect(insertItemsTransaction(null, { data: { items } })).rejects.toThrow();
    await expect(checkItems(STORE)).resolves.toBe(0);
    await expect(sql('SELECT COUNT(*) AS n FROM ov_items_price')).resolves.toEqual([{ n: 0 }]);
  });

  it('updates stock and its description, with the Spanish default when absent', async () => {
    await insertItemsTransaction(null, { data: { items: [item('i1'), item('i2')] } });
    // An item without inventory gets a null stock here, not the 0 that inserting gives. The item
    // `i3` was never stored: its update matches no row, which is neither an error nor a reason to
    // create one.
    await expect(
      updateInventoryItemsTransaction(null, {
        data: {
          items: [
            item('i1', { inventory: { stock: 3, description: 'Pocas' } }),
            item('i2', { inventory: null }),
            item('i3'),
          ],
        },
      }),
    ).resolves.toBe('All items updated successfully');
    await expect(
      sql('SELECT item_id, stock, description FROM ov_item_inventory ORDER BY item_id'),
    ).resolves.toEqual([
      { item_id: 'i1', stock: 3, description: 'Pocas' },
      { item_id: 'i2', stock: null, description: 'Sin stock' },
    ]);
  });

  it('inserts a favourite row the first time and updates it the next', async () => {
    await expect(updateFavoriteItems('i1', true)).resolves.toBe(
      'favorite item inserted successfully',
    );
    // Unmarking keeps the row with `active` 0 instead of deleting it, so there is still exactly
    // one row for the item.
    await expect(updateFavoriteItems('i1', false)).resolves.toBe(
      'favorite item updated successfully',
    );
    await expect(sql('SELECT item_id, active FROM ov_items_favorite')).resolves.toEqual([
      { item_id: 'i1', active: 0 },
    ]);
  });
});

describe('custom attributes', () => {
  // Records are saved and read back in the same shape, so these fixtures serve both as input and
  // as expected result.
  const color = attribute(1, 'Color', [
    [10, 'Rojo'],
    [11, 'Azul'],
  ]);
  const notes = attribute(2, 'Notas');
  const size = attribute(3, 'Talla', [
    [20, 'CH'],
    [21, 'M'],
  ]);

  it('reads attributes without values first, then those with values, each by ascending id', async () => {
    // The ids go in as 3, 2, 1. Attribute 2 has no values and comes back first, followed by 1 and
    // 3.
    await expect(saveItemsCustomDetails([size, notes, color], STORE)).resolves.toBe(
      'Datos sincronizados correctamente.',
    );
    const read = await getItemsCustomDetails(STORE);
    expect(read.map((a) => a.name)).toEqual(['Notas', 'Color', 'Talla']);
    expect(read).toEqual([notes, color, size]);
    expect(console.log).toHaveBeenCalledWith('Atributo Color guardado correctamente.');
    expect(console.log).toHaveBeenCalledWith('Valor Rojo guardado correctamente.');
  });

  it('merges a later list: removed attributes go, changed ones keep their store, values are replaced', async () => {
    await saveItemsCustomDetails([color, notes], STORE);
    // Attribute 2 is missing from this list and goes. Of the values of attribute 1, 10 is deleted,
    // 11 gets its new text and 12 is added.
    await saveItemsCustomDetails(
      [
        {
          ...color,
          name: 'Colores',
          values: [
            { id: 11, value: 'Azul marino' },
            { id: 12, value: 'Verde' },
          ],
        },
      ],
      STORE,
    );
    await expect(getItemsCustomDetails(STORE)).resolves.toEqual([
      {
        id: 1,
        name: 'Colores',
        description: 'Color del producto',
        values: [
          { id: 11, value: 'Azul marino' },
          { id: 12, value: 'Verde' },
        ],
      },
    ]);
    expect(console.log).toHaveBeenCalledWith('Valores antiguos eliminados para attr_id: 1');
  });

  it('stores an attribute that comes without values as free, keeping its earlier value rows', async () => {
    await saveItemsCustomDetails([color], STORE);
    // Saving without values only clears the catalogue mark. Reading then skips the value query,
    // while both value rows stay in the table.
    await saveItemsCustomDetails([{ ...color, values: [] }], STORE);
    await expect(getItemsCustomDetails(STORE)).resolves.toEqual([{ ...color, values: [] }]);
    await expect(
      sql('SELECT COUNT(*) AS n FROM ov_items_custom_details_attr_catalog'),
    ).resolves.toEqual([{ n: 2 }]);
  });

  it('leaves an attribute id held by another store with that store', async () => {
    await saveItemsCustomDetails([color], 'store-2');
    // The conflict on id 1 updates the name but not the store, so the row stays with 'store-2' and
    // this store still reads nothing.
    await saveItemsCustomDetails([{ ...color, name: 'Color nuevo' }], STORE);
    await expect(getItemsCustomDetails(STORE)).resolves.toEqual([]);
    await expect(getItemsCustomDetails('store-2')).resolves.toMatchObject([
      { id: 1, name: 'Color nuevo' },
    ]);
  });

  it('moves a value id stored under another attribute to the attribute being merged', async () => {
    await saveItemsCustomDetails([color], STORE);
    // Value 11 is first saved again under attribute 1, then taken over by attribute 3, which comes
    // later in the list.
    await saveItemsCustomDetails([color, attribute(3, 'Talla', [[11, 'G']])], STORE);
    await expect(getItemsCustomDetails(STORE)).resolves.toEqual([
      { ...color, values: [{ id: 10, value: 'Rojo' }] },
      attribute(3, 'Talla', [[11, 'G']]),
    ]);
  });

  it("deletes every attribute of the store for an empty list, and no other store's", async () => {
    await saveItemsCustomDetails([color], STORE);
    await saveItemsCustomDetails([notes], 'store-2');
    // An empty list is a valid answer meaning that the store has no attributes, not a sign to
    // leave the copy alone.
    await expect(saveItemsCustomDetails([], STORE)).resolves.toBe(
      'Datos sincronizados correctamente.',
    );
    await expect(getItemsCustomDetails(STORE)).resolves.toEqual([]);
    await expect(getItemsCustomDetails('store-2')).resolves.toEqual([notes]);
  });

  it('leaves the copy as it was when a statement of the merge fails', async () => {
    await saveItemsCustomDetails([color], STORE);
    const broken = { ...notes, name: null } as unknown as CustomAttributeRecord;
    // The trigger makes the second attribute fail after the old one was deleted and `size` was
    // written, so reading `color` back proves that both steps were undone.
    await sql(
      "CREATE TRIGGER no_null_names BEFORE INSERT ON ov_items_custom_details_attr WHEN NEW.name IS NULL BEGIN SELECT RAISE(ABORT, 'name required'); END",
    );
    await expect(saveItemsCustomDetails([size, broken], STORE)).rejects.toThrow('name required');
    await expect(getItemsCustomDetails(STORE)).resolves.toEqual([color]);
  });

  it('logs and rejects a failing delete of old attributes', async () => {
    // Without the table the first statement of the merge fails. Its error callback only logs, so
    // the promise must still reject.
    await sql('DROP TABLE ov_items_custom_details_attr');
    await expect(saveItemsCustomDetails([color], STORE)).rejects.toThrow(/no such table/);
    expect(console.error).toHaveBeenCalledWith(
      'Error al eliminar registros antiguos:',
      expect.any(Error),
    );
  });
});
