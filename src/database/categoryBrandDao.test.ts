/*
 * Checks the local copies of categories and brands on tables rebuilt before each case. The inserts
 * report nothing, so their effect is read back through the DAO, or through plain `sql` for columns
 * and link tables that the DAO does not return. Two store ids are used because a write replaces
 * one store's copy, while record, subcategory and picture ids are looked up across all stores. The
 * last group mixes brands and categories, which share the picture table.
 */
import { dropAllTables, sql } from '../testing/testDatabase';
import {
  checkBrands,
  checkCategories,
  deleteSubcategoryById,
  getBrandsV2,
  getCateogries,
  insertBrands,
  insertCategories,
  type ServiceCategory,
} from './categoryBrandDao';
import { initializeDatabase } from './initializeDatabase';

jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

const STORE = 'store-1';
const OTHER_STORE = 'store-2';

const bebidas: ServiceCategory = {
  id: 'cat-bebidas',
  name: 'Bebidas',
  image_id: 'pic-bebidas',
  image_small: 'small-bebidas',
  image_large: 'large-bebidas',
  subcategories: [
    { id: 11, name: 'Refrescos' },
    { id: 12, name: 'Jugos' },
    { id: 13, name: 'Aguas' },
  ],
};
/**
 * Has neither picture nor subcategories, so it covers the null and empty results, and writing it
 * leaves no picture or subcategory rows behind.
 */
const botanas: ServiceCategory = { id: 'cat-botanas', name: 'Botanas', subcategories: [] };
const brandLala = {
  id: 'br-lala',
  name: 'Lala',
  image_id: 'pic-lala',
  image_small: 'small-lala',
  image_large: 'large-lala',
};
/**
 * Has no large picture: the thumbnail alone is enough for a picture row.
 */
const brandBimbo = {
  id: 'br-bimbo',
  name: 'Bimbo',
  image_id: 'pic-bimbo',
  image_small: 'small-bimbo',
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await dropAllTables();
  await initializeDatabase();
});
afterEach(() => jest.restoreAllMocks());

describe('the category copy', () => {
  it('reads back one record per category with its subcategories and thumbnail', async () => {
    insertCategories([bebidas, botanas], STORE);
    await expect(getCateogries(STORE)).resolves.toEqual([
      {
        id: 'cat-bebidas',
        name: 'Bebidas',
        store_id: STORE,
        image_id: 'pic-bebidas',
        image_small: 'small-bebidas',
        subcategories: [
          { id: 11, name: 'Refrescos' },
          { id: 12, name: 'Jugos' },
          { id: 13, name: 'Aguas' },
        ],
      },
      {
        id: 'cat-botanas',
        name: 'Botanas',
        store_id: STORE,
        image_id: null,
        image_small: null,
        subcategories: [],
      },
    ]);
    await expect(checkCategories(STORE)).resolves.toBe(2);
  });

  it('keeps the large picture, the name and the write time in the picture row', async () => {
    insertCategories([bebidas], STORE);
    // Read with plain SQL because `getCateogries` returns only the id and thumbnail of a picture.
    const [picture] = await sql('SELECT * FROM ov_images');
    expect(picture).toMatchObject({
      id: 'pic-bebidas',
      store_id: STORE,
      path: 'large-bebidas',
      thumbnail_path: 'small-bebidas',
      name: 'Bebidas',
    });
    expect(picture.create_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('links no picture for a category with a picture id but neither picture text', async () => {
    // An empty string and null both count as no picture text, so neither a picture row nor a link
    // is written and the id reads back as null.
    insertCategories(
      [{ ...botanas, image_id: 'pic-empty', image_small: '', image_large: null }],
      STORE,
    );
    await expect(getCateogries(STORE)).resolves.toMatchObject([
      { image_id: null, image_small: null },
    ]);
    await expect(sql('SELECT COUNT(*) AS n FROM ov_category_images')).resolves.toEqual([{ n: 0 }]);
  });

  it('replaces the whole previous copy of the store, and an empty list removes it', async () => {
    insertCategories([bebidas], STORE);
    // The second list has no pictures or subcategories, so both counts below drop to 0 only if the
    // first copy was fully removed.
    insertCategories([botanas], STORE);
    await expect(getCateogries(STORE)).resolves.toMatchObject([{ id: 'cat-botanas' }]);
    await expect(sql('SELECT COUNT(*) AS n FROM ov_category_subcategory')).resolves.toEqual([
      { n: 0 },
    ]);
    await expect(sql('SELECT COUNT(*) AS n FROM ov_images')).resolves.toEqual([{ n: 0 }]);

    // With no categories to insert, the deletes still run.
    insertCategories([], STORE);
    await expect(checkCategories(STORE)).resolves.toBe(0);
    await expect(getCateogries(STORE)).resolves.toEqual([]);
  });

  it('leaves ids already held by another store with that store', async () => {
    insertCategories([bebidas], OTHER_STORE);
    // `cat-bebidas` and subcategories 11 to 13 exist under the other store, so their inserts do
    // nothing and only `cat-botanas` is new. `toMatchObject` also compares array lengths, so a
    // repeated subcategory would fail the last check.
    insertCategories([bebidas, botanas], STORE);
    await expect(getCateogries(STORE)).resolves.toMatchObject([{ id: 'cat-botanas' }]);
    await expect(getCateogries(OTHER_STORE)).resolves.toMatchObject([
      {
        id: 'cat-bebidas',
        image_small: 'small-bebidas',
        subcategories: [{ id: 11 }, { id: 12 }, { id: 13 }],
      },
    ]);
  });

  it('does not move a subcategory whose id another category already has', async () => {
    insertCategories([bebidas], OTHER_STORE);
    // Id 12 already belongs to `cat-bebidas`, so 'Papas' is skipped, while the free id 20 is
    // stored.
    insertCategories(
      [
        {
          ...botanas,
          subcategories: [
            { id: 12, name: 'Papas' },
            { id: 20, name: 'Cacahuates' },
          ],
        },
      ],
      STORE,
    );
    await expect(getCateogries(STORE)).resolves.toMatchObject([
      { subcategories: [{ id: 20, name: 'Cacahuates' }] },
    ]);
  });

  it("reads another store's existing picture row instead of writing it again", async () => {
    insertCategories([bebidas], OTHER_STORE);
    // The picture row exists already, so 'new-small' is never written; the new category is linked
    // to that row and shows its old thumbnail.
    insertCategories([{ ...botanas, image_id: 'pic-bebidas', image_small: 'new-small' }], STORE);
    await expect(getCateogries(STORE)).resolves.toMatchObject([
      { image_id: 'pic-bebidas', image_small: 'small-bebidas' },
    ]);
  });

  it('keeps the previous copy when the new list is broken', async () => {
    insertCategories([bebidas], STORE);
    // The cast gets a category without its list past the compiler. It stands second in the call,
    // so the case also shows that the good category before it is not written.
    const broken = { id: 'cat-x', name: 'Sin lista' } as unknown as ServiceCategory;
    insertCategories([botanas, broken], STORE);
    await expect(getCateogries(STORE)).resolves.toMatchObject([
      { id: 'cat-bebidas', subcategories: [{}, {}, {}] },
    ]);
  });

  it('deletes one subcategory by id, and rejects an id it does not know', async () => {
    insertCategories([bebidas], STORE);
    await expect(deleteSubcategoryById(12)).resolves.toBe(true);
    await expect(getCateogries(STORE)).resolves.toMatchObject([
      { subcategories: [{ id: 11 }, { id: 13 }] },
    ]);
    // The first call removed the row, so this one affects none and rejects.
    await expect(deleteSubcategoryById(12)).rejects.toThrow('No subcategory found with id 12.');
  });
});

describe('the brand copy', () => {
  it('reads back the brands with their thumbnails and no subcategories', async () => {
    insertBrands([brandLala, { id: 'br-sin', name: 'Sin foto' }], STORE);
    await expect(getBrandsV2(STORE)).resolves.toEqual([
      {
        id: 'br-lala',
        name: 'Lala',
        store_id: STORE,
        image_id: 'pic-lala',
        image_small: 'small-lala',
        subcategories: [],
      },
      {
        id: 'br-sin',
        name: 'Sin foto',
        store_id: STORE,
        image_id: null,
        image_small: null,
        subcategories: [],
      },
    ]);
    await expect(checkBrands(STORE)).resolves.toBe(2);
    await expect(checkBrands(OTHER_STORE)).resolves.toBe(0);
  });

  it('replaces the previous brands of the store and their pictures', async () => {
    insertBrands([brandLala], STORE);
    // The second write has to remove the Lala picture along with the brand, which leaves the Bimbo
    // picture alone in the table.
    insertBrands([brandBimbo], STORE);
    await expect(getBrandsV2(STORE)).resolves.toMatchObject([
      { id: 'br-bimbo', image_small: 'small-bimbo' },
    ]);
    await expect(sql('SELECT id FROM ov_images')).resolves.toEqual([{ id: 'pic-bimbo' }]);
  });
});

describe('brands and categories of one store', () => {
  it('keeps the brand pictures when the categories are written after the brands, as at sign-in', async () => {
    // Brand and category pictures carry the same store id, so a category write that deleted by
    // store alone would take the brand pictures with it.
    insertBrands([brandLala, brandBimbo], STORE);
    insertCategories([bebidas], STORE);
    await expect(getBrandsV2(STORE)).resolves.toMatchObject([
      { id: 'br-lala', image_small: 'small-lala' },
      { id: 'br-bimbo', image_small: 'small-bimbo' },
    ]);
    await expect(getCateogries(STORE)).resolves.toMatchObject([{ image_small: 'small-bebidas' }]);
  });

  it('keeps the category pictures when the brands are written again', async () => {
    insertCategories([bebidas], STORE);
    // Brands are written twice so that the second write has a brand picture to delete while the
    // category picture is present.
    insertBrands([brandLala], STORE);
    insertBrands([brandBimbo], STORE);
    await expect(getCateogries(STORE)).resolves.toMatchObject([{ image_small: 'small-bebidas' }]);
  });

  it('keeps a picture that a brand and a category share when one kind is rewritten', async () => {
    // The brand creates the shared row, hence 'small-lala', and the category only links to it.
    // Replacing the categories drops their link, but the brand's link keeps the row.
    insertBrands([{ ...brandLala, image_id: 'pic-bebidas' }], STORE);
    insertCategories([bebidas], STORE);
    insertCategories([botanas], STORE);
    await expect(getBrandsV2(STORE)).resolves.toMatchObject([
      { image_id: 'pic-bebidas', image_small: 'small-lala' },
    ]);
  });
});
