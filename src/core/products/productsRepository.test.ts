/*
 * Checks the product calls at two levels. `buildProductRequest` and `toProductSales` are called
 * directly and their results compared, while the other calls go through a local service that
 * records what it was sent and what was fetched. A test that needs a refusal registers a fault for
 * one method and path before making the call. Address checks read the last recorded fetch, so they
 * have to run before the test makes another request.
 */
import { DEMO_STORE_ID as STORE, DEMO_USER_ID as USER } from '../../testing/demoIds';
import { productDraft } from '../../testing/productDraftFixture';
import { setUpLocalService } from '../../testing/serviceHooks';
import {
  addProduct,
  buildProductRequest,
  deleteProduct,
  getCategories,
  getProductByBarcode,
  getProducts,
  getSalesByProduct,
  toProductSales,
  updateProduct,
} from './productsRepository';

// Jest lifts this call above the imports, so the repository already loads with the test
// configuration. The factory fetches its module itself because the imported names are not ready at
// that point.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

describe('the product request body', () => {
  it('carries the draft for a creation, leaving out the empty ids', () => {
    const body = buildProductRequest(
      productDraft({
        category: 'cat-1',
        subcategory: '4',
        needDisccount: true,
        supplies: [{ id: '2', quantity: 0.25, name: 'Leche entera' }],
        extras: [{ id: '1700000000000', name: 'Hielo', value: '3' }],
      }),
      USER,
      'create',
    );
    // The texts '4' and '2' go out as the numbers 4 and 2, while the extra keeps its text id and
    // its value becomes `price`. One barcode fills both `sku` and `barcode`, and a single supply
    // is enough to turn `need_supplies` on.
    expect(body).toEqual({
      item_data: {
        store_id: STORE,
        type_id: 2,
        category_id: 'cat-1',
        name: 'Agua de coco 500 ml',
        description: 'Natural',
        purchase_price: 14,
        sku: '7509990000012',
        barcode: '7509990000012',
        subcategory_id: 4,
        price: 25,
        tax: 0.16,
        minimum_stock: 2,
        maximum_stock: 20,
        expiration_date: null,
        manufacturing_date: null,
        batch_number: null,
        serie_number: null,
        stock: 10,
        product_image_large: null,
        product_image_small: null,
        need_supplies: true,
      },
      user_id: USER,
      supplies: [{ supply_id: 2, quantity: 0.25 }],
      variants: [],
      extras: [{ id: '1700000000000', price: '3', name: 'Hielo' }],
    });
    // `toEqual` treats a key holding undefined like an absent one, so the key names are checked
    // separately to show that an empty brand adds no key.
    expect(Object.keys(body.item_data)).not.toEqual(expect.arrayContaining(['brand_id']));
  });

  it.each([
    ['with the discount flag', true, 2],
    ['without it', false, 0],
  ])('sends type_id for a draft %s', (_case, needDisccount, typeId) => {
    expect(
      buildProductRequest(productDraft({ needDisccount }), USER, 'create').item_data.type_id,
    ).toBe(typeId);
  });

  it('takes an update its id and the category id, not the category name', () => {
    // On an update `category` holds the display name, so 'Bebidas' must not reach the body; the id
    // is taken from `categoryId` instead.
    const body = buildProductRequest(
      productDraft({ id: 'p-1', category: 'Bebidas', categoryId: 'cat-1', brand: 'b-1' }),
      USER,
      'update',
    );
    expect(body.item_data).toMatchObject({ id: 'p-1', category_id: 'cat-1', brand_id: 'b-1' });
    // String keys keep their insertion order, so this holds only while the builder sets `id`
    // before the other fields.
    expect(Object.keys(body.item_data)[0]).toBe('id');
    // `Number` turns an empty subcategory text into 0, so the key is sent even when no subcategory
    // was chosen.
    expect(body.item_data.subcategory_id).toBe(0);
  });
});

describe('create, update and delete on the service', () => {
  it('creates the product with the body it built', async () => {
    const draft = productDraft({ extras: [{ id: 'x1', name: 'Hielo', value: '3' }] });
    // `toBe` compares identity: the caller gets back the very draft it passed in, not a record
    // read from the answer.
    await expect(addProduct(draft, USER)).resolves.toBe(draft);
    const request = service.sent.find((r) => r.url.endsWith('/Products/variants'))!;
    expect(request.method).toBe('POST');
    // Comparing the JSON text rather than parsed values makes key order count as well.
    expect(request.body).toBe(JSON.stringify(buildProductRequest(draft, USER, 'create')));
    const found = await getProductByBarcode('7509990000012', STORE);
    // The extra was typed as the text '3' and is read back as the number 3.
    expect(found).toMatchObject({
      name: 'Agua de coco 500 ml',
      extras: [{ name: 'Hielo', value: 3 }],
    });
  });

  it.each([
    ['a non-zero code', 'code1' as const],
    ['an error status', 'http500' as const],
  ])('rejects a creation answered with %s', async (_case, kind) => {
    // Both kinds must end in the same rejection: an HTTP success with a non-zero `code` is as much
    // a failure as an error status. The pattern ends in a brace because the failure record follows
    // the prefix as JSON.
    await service.fault({ method: 'POST', path: 'Products/variants', kind });
    await expect(addProduct(productDraft(), USER)).rejects.toThrow(/^Error adding product: \{/);
  });

  it('rejects an update that the service refuses', async () => {
    await service.fault({ method: 'PUT', path: 'Products/variants', kind: 'code1' });
    await expect(updateProduct(productDraft({ id: 'p-1' }), USER)).rejects.toThrow(
      /^Error editing product: /,
    );
  });

  it('deletes on the service, and rejects for a product it does not have', async () => {
    const { products } = await getProducts(STORE, 1, 20);
    const id = products[0]!.id;
    await expect(deleteProduct(id)).resolves.toBe(id);
    // Has to come before the list is read again, since that read would become the last fetch.
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}Products/${id}`);
    const again = await getProducts(STORE, 1, 20);
    expect(again.products.map((p) => p.id)).not.toContain(id);
    // The second deletion uses the same id, which the service no longer has.
    await expect(deleteProduct(id)).rejects.toThrow(/^Error deleting product: /);
  });
});

describe('reading products', () => {
  it('reads a page into product records with the total', async () => {
    const page = await getProducts(STORE, 4, 20);
    expect(page.total).toBeGreaterThanOrEqual(60);
    // Three earlier pages of 20 account for 60 products, so page 4 holds the rest: a total of 63
    // would leave 3. This works for totals from 60 to 80.
    expect(page.products).toHaveLength(page.total - 60);
    expect(page.products[0]).toEqual(
      expect.objectContaining({ storeId: STORE, sellingPrice: expect.any(Number) }),
    );
  });

  it('still asks for page 1 with an empty store, and fails without data', async () => {
    await expect(getProducts('', 1, 20)).rejects.toThrow();
    // The empty store id leaves two slashes in a row, which shows that the request went out and
    // the rejection came from the answer.
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}Products//1/20`);
  });

  // The second code is the first without its last digit, so a search by containment can find the
  // longer one. The repository then keeps only an exact match, which gives null.
  it.each([
    ['the exact code', '7501000000011', 'Refresco de cola 600 ml'],
    ['a code that only longer ones contain', '750100000001', null],
  ])('looks up %s by barcode', async (_case, code, name) => {
    const found = await getProductByBarcode(code, STORE);
    expect(found?.name ?? null).toBe(name);
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}Products/search/${STORE}?search=${code}&page=1&size=100&type=barcode&store_id=${STORE}`,
    );
  });

  it('gives null when the barcode search fails', async () => {
    await service.fault({ method: 'GET', path: `Products/search/${STORE}`, kind: 'http500' });
    // The error is caught inside the lookup, so null can mean a failed search as well as no match.
    expect(await getProductByBarcode('7501000000011', STORE)).toBeNull();
  });

  it('reads the categories, and an empty list when that fails', async () => {
    const categories = await getCategories(STORE);
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['Bebidas', 'Cafetería']));
    // Set after the first read, so the same call is seen succeeding and then falling back to an
    // empty list.
    await service.fault({ method: 'GET', path: `categories/${STORE}`, kind: 'http500' });
    expect(await getCategories(STORE)).toEqual([]);
  });
});

describe('sales of one product', () => {
  // Builds M1 to M12 with the values 0 to 11, so the entry at index 2 is M3 with the value 2.
  const twelve = (key: 'quantity' | 'total') =>
    Array.from({ length: 12 }, (_, i) => ({ month: `M${i + 1}`, [key]: i }));
  const answer = { quantity: twelve('quantity'), amount: twelve('total') } as {
    quantity: { month: string; quantity: number }[];
    amount: { month: string; total: number }[];
  };

  it.each([
    ['the current year, in March', 2025, 3],
    ['a past year, in March', 2024, 12],
  ])('keeps the months of %s', (_case, year, kept) => {
    // `Date` counts months from 0, so 2 is March. For 2025 the cut is 2 + 1 = 3 months; 2024
    // differs from the current year and keeps all 12.
    const sales = toProductSales(answer, year, new Date(2025, 2, 15));
    expect(sales.quantity).toHaveLength(kept);
    expect(sales.amount).toHaveLength(kept);
    expect(sales.quantity![2]).toEqual({ month: 'M3', quantitySold: 2 });
    expect(sales.amount![2]).toEqual({ month: 'M3', totalSales: 2 });
  });

  it('asks the service for the current year by default', async () => {
    const { products } = await getProducts(STORE, 1, 1);
    const sales = await getSalesByProduct(products[0]!.id);
    const now = new Date();
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}Products/sale/stats/${products[0]!.id}/${now.getFullYear()}`,
    );
    expect(sales.quantity).toHaveLength(now.getMonth() + 1);
  });

  it('fails with the error record when the request fails', async () => {
    await expect(getSalesByProduct('no-existe', 2024)).rejects.toThrow(
      /^Error fetching sales by product: \{"status":404/,
    );
  });
});
