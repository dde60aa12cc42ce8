/*
 * Exercises the category and brand routes over injected requests, from the demo listing through
 * store access to creating, editing and deleting. Each test gets a freshly started server and new
 * demo session headers, so it may change the data without affecting the next one. Most tests write
 * through a route and then list again, which checks what was stored and not just the answer. Cases
 * about foreign stores sign up a second owner and use that owner's own headers.
 */
import { DEMO } from '../accounts';
import { authHeaders, signUpOwner, startServer, type TestServer } from '../testHelpers';
import { demoCatalogueId } from './seed';

let server: TestServer;
let headers: Record<string, string>;
beforeEach(async () => {
  server = await startServer();
  headers = await authHeaders(server.app);
});
afterEach(() => server.app.close());

type Sub = { id: number; name: string };
type Item = {
  id: string;
  name: string;
  store_id: string;
  image_id: string | null;
  image_small: string | null;
  image_large: string | null;
  subcategories?: Sub[];
};

/**
 * Sends with the demo user's headers in every case; requests on behalf of another owner call
 * inject directly.
 */
const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/${url}`, headers, payload });
const list = async (kind: 'categories' | 'brands', store = DEMO.storeId) =>
  (await send('GET', `${kind}/${store}`)).json().data as Item[];
/**
 * A fixed id lets the tests find this category again after they have renamed it.
 */
const BEBIDAS = demoCatalogueId('category', 1);

describe('demo catalogue', () => {
  it('lists the categories with subcategories and JPEG pictures', async () => {
    const categories = await list('categories');
    // The exact order matters: it is alphabetical with "Lácteos" before "Limpieza", although the
    // accented letter has the higher byte value.
    expect(categories.map((c) => c.name)).toEqual([
      'Abarrotes',
      'Bebidas',
      'Botanas',
      'Dulces',
      'Lácteos',
      'Limpieza',
    ]);
    const drinks = categories.find((c) => c.id === BEBIDAS)!;
    expect(drinks).toMatchObject({
      store_id: DEMO.storeId,
      image_id: expect.any(String),
      subcategories: [
        { id: expect.any(Number), name: 'Refrescos' },
        { id: expect.any(Number), name: 'Aguas' },
        { id: expect.any(Number), name: 'Jugos' },
      ],
    });
    // Both sizes arrive as base64 text; once decoded, they must begin with the three bytes that
    // open a JPEG file.
    for (const picture of [drinks.image_small!, drinks.image_large!]) {
      expect(Buffer.from(picture, 'base64').subarray(0, 3)).toEqual(
        Buffer.from([0xff, 0xd8, 0xff]),
      );
    }
  });

  it('lists the brands, one of them without a picture', async () => {
    const brands = await list('brands');
    expect(brands).toHaveLength(5);
    expect(brands.find((b) => b.name === 'Maíz Dorado')).toMatchObject({
      image_id: null,
      image_small: null,
      image_large: null,
    });
    // Together with the length of five, this leaves "Maíz Dorado" as the only brand without a
    // picture.
    expect(brands.filter((b) => b.image_small !== null)).toHaveLength(4);
  });
});

describe('store access', () => {
  it.each([
    ['GET', 'categories/{store}', undefined],
    ['GET', 'brands/{store}', undefined],
    [
      'POST',
      'categories',
      { name: 'Ajena', image_small: null, image_large: null, subcategories: [] },
    ],
    ['POST', 'brands', { name: 'Ajena', image_small: null, image_large: null }],
  ] as const)('answers 403 to %s %s of another owner’s store', async (method, path, body) => {
    const other = await signUpOwner(server.app);
    // The other store's id exists only once the sign-up has run, so the table holds a placeholder.
    // In the POST paths there is nothing to replace, and the id travels in the body instead.
    const url = path.replace('{store}', other.store_id);
    // For the GET cases body is undefined, and the && passes that on, so no payload is sent.
    const res = await send(method, url, body && { ...body, store_id: other.store_id });
    expect(res.statusCode).toBe(403);
    // Has to use the other owner's headers, since the demo session is refused for this store. A
    // new store has no categories, so the empty list shows that the refused category POST left
    // none behind.
    const theirs = await server.app.inject({
      method: 'GET',
      url: `/api/categories/${other.store_id}`,
      headers: other.headers,
    });
    expect(theirs.json().data).toEqual([]);
  });

  it('answers 403 for an empty store id', async () => {
    // The empty text is still a string, so the expected answer is the 403 of the access check and
    // not a 400.
    const res = await send('POST', 'categories', { name: 'X', store_id: '', subcategories: [] });
    expect(res.statusCode).toBe(403);
  });
});

describe('categories', () => {
  it('creates a category with its subcategories once each and lists it', async () => {
    // The name ends in a space and the third subcategory repeats the first in lower case: the
    // first must come back trimmed, the second must be dropped, and the spelling that came first
    // is kept.
    const res = await send('POST', 'categories', {
      name: 'Panadería ',
      image_small: null,
      image_large: null,
      store_id: DEMO.storeId,
      subcategories: ['Pan dulce', 'Bolillos', 'pan dulce'],
    });
    expect(res.json()).toMatchObject({
      code: 0,
      data: { name: 'Panadería', image_id: null, image_small: null },
    });
    const created = (await list('categories')).find((c) => c.name === 'Panadería')!;
    expect(created.subcategories!.map((s) => s.name)).toEqual(['Pan dulce', 'Bolillos']);
  });

  // " bebidas" equals the demo category "Bebidas" once trimmed and compared without case. In the
  // last row the undefined name overrides nothing useful but disappears when the payload turns
  // into JSON, so the request has no name at all.
  it.each([
    ['a taken name', { name: ' bebidas' }, 409, 'Ya existe'],
    ['a blank name', { name: '   ' }, 400, 'no puede ir vacío'],
    ['a blank subcategory', { name: 'Nueva', subcategories: [' '] }, 400, 'subcategoría'],
    ['no name', { name: undefined }, 400, '"name"'],
  ])('refuses %s and adds nothing', async (_c, change, status, message) => {
    // The whole list is compared before and after, so a category left behind by a request that
    // failed on its subcategory would show up.
    const before = await list('categories');
    const res = await send('POST', 'categories', {
      image_small: null,
      image_large: null,
      store_id: DEMO.storeId,
      subcategories: [],
      ...change,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toContain(message);
    expect(await list('categories')).toEqual(before);
  });

  it('renames, adds subcategories and keeps the picture the edit did not resend', async () => {
    const drinks = (await list('categories')).find((c) => c.id === BEBIDAS)!;
    const [soda, ...rest] = drinks.subcategories!;
    // image_large is left out, and the assertions below expect the old one together with the same
    // image_id. The first subcategory is sent with its id and so is renamed; "Tés" has none and so
    // is added.
    const res = await send('PUT', 'categories', {
      category_id: BEBIDAS,
      name: 'Bebidas frías',
      image_small: drinks.image_small,
      store_id: DEMO.storeId,
      subcategories: [{ ...soda, name: 'Refrescos de cola' }, { name: 'Tés' }],
    });
    expect(res.json().code).toBe(0);
    const edited = (await list('categories')).find((c) => c.id === BEBIDAS)!;
    expect(edited).toMatchObject({
      name: 'Bebidas frías',
      image_id: drinks.image_id,
      image_large: drinks.image_large,
    });
    // Subcategories left out of the list stay: only the delete route removes one.
    expect(edited.subcategories!.map((s) => s.name)).toEqual([
      'Refrescos de cola',
      ...rest.map((s) => s.name),
      'Tés',
    ]);
  });

  it('gives a category its first picture on edit', async () => {
    const sweets = (await list('categories')).find((c) => c.name === 'Dulces')!;
    await send('PUT', 'categories', {
      category_id: sweets.id,
      name: 'Dulces',
      image_small: null,
      image_large: null,
      store_id: DEMO.storeId,
      subcategories: [],
    });
    expect((await list('categories')).find((c) => c.id === sweets.id)!.image_id).not.toBeNull();
  });

  // The targets are functions because the table is built while tests are being collected, before
  // any server is running.
  it.each([
    ['a category of another store', async () => (await signUpOwnerCategory()).id, 404],
    ['a name taken by another category', async () => BEBIDAS, 409],
  ])('refuses an edit of %s', async (_c, target, status) => {
    const id = await target();
    // "Botanas" belongs to another demo category, hence the 409 for BEBIDAS. The foreign category
    // gets a free name, so its 404 can only come from the store lookup.
    const res = await send('PUT', 'categories', {
      category_id: id,
      name: id === BEBIDAS ? 'Botanas' : 'Robada',
      image_small: null,
      store_id: DEMO.storeId,
      subcategories: [],
    });
    expect(res.statusCode).toBe(status);
  });

  it('refuses a subcategory id of another category', async () => {
    const snacks = (await list('categories')).find((c) => c.name === 'Botanas')!;
    // The id is real but belongs to "Botanas", so a check that it merely exists would let it
    // through. The second listing makes sure the other category's rows did not change.
    const res = await send('PUT', 'categories', {
      category_id: BEBIDAS,
      name: 'Bebidas',
      image_small: null,
      store_id: DEMO.storeId,
      subcategories: [snacks.subcategories![0]],
    });
    expect(res.statusCode).toBe(400);
    const after = (await list('categories')).find((c) => c.name === 'Botanas')!;
    expect(after.subcategories).toEqual(snacks.subcategories);
  });

  // The table above can refer to this function because function declarations are hoisted within
  // the describe callback.
  async function signUpOwnerCategory() {
    const other = await signUpOwner(server.app);
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/categories',
      headers: other.headers,
      payload: { name: 'Suya', store_id: other.store_id, subcategories: [] },
    });
    return res.json().data as Item;
  }

  describe('DELETE categories/subcategories', () => {
    it('deletes one subcategory', async () => {
      const drinks = (await list('categories')).find((c) => c.id === BEBIDAS)!;
      const [first, ...rest] = drinks.subcategories!;
      const res = await send('DELETE', `categories/subcategories?id=${first!.id}`);
      expect(res.json()).toMatchObject({ code: 0, data: { id: first!.id } });
      const after = (await list('categories')).find((c) => c.id === BEBIDAS)!;
      // Equality with the remaining rows shows that exactly one was removed and the others kept
      // their ids, names and order.
      expect(after.subcategories).toEqual(rest);
    });

    // Each case stops at a different point: the text id fails the integer schema, the unknown id
    // finds no row, the foreign one fails the access check, and the grouped one is the demo user's
    // own but in use.
    it.each([
      ['an unknown id', async () => 99999, 404],
      ['a subcategory of another store', async () => (await otherSubcategory()).id, 403],
      ['a subcategory an attribute group uses', async () => groupedSubcategory(), 409],
      ['a text id', async () => 'abc', 400],
    ])('refuses %s', async (_c, target, status) => {
      const id = await target();
      const res = await send('DELETE', `categories/subcategories?id=${id}`);
      expect(res.statusCode).toBe(status);
      // Code 0 marks success in the envelope, so a refusal must differ from it as well as in the
      // HTTP status.
      expect(res.json().code).not.toBe(0);
    });

    // Creates a real subcategory under a second owner; an invented id would give 404 and never
    // reach the access check.
    async function otherSubcategory() {
      const other = await signUpOwner(server.app);
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/categories',
        headers: other.headers,
        payload: { name: 'Suya', store_id: other.store_id, subcategories: ['Única'] },
      });
      return (res.json().data as Item).subcategories![0]!;
    }

    // Ties the second drinks subcategory to a new attribute group and returns its id.
    async function groupedSubcategory() {
      const drinks = (await list('categories')).find((c) => c.id === BEBIDAS)!;
      const sub = drinks.subcategories![1]!;
      const group = await send('POST', 'Products/attributes/groups', {
        name: 'Aguas',
        description: '',
        store_id: DEMO.storeId,
        category_id: BEBIDAS,
        subcategory_id: sub.id,
        attributes: [{ id: 1 }],
      });
      // Fails here if the group was not created; otherwise the delete would succeed and the 409
      // case would fail with a misleading status.
      expect(group.json().code).toBe(0);
      return sub.id;
    }
  });
});

describe('brands', () => {
  // The edit leaves image_large out and expects it unchanged, along with the same image_id. The
  // picture values are short texts and come back exactly as they were sent.
  it('creates a brand with its pictures and edits its name keeping them', async () => {
    const created = await send('POST', 'brands', {
      name: 'La Norteñita',
      image_small: 'c21hbGw=',
      image_large: 'bGFyZ2U=',
      store_id: DEMO.storeId,
    });
    expect(created.json()).toMatchObject({
      code: 0,
      data: { name: 'La Norteñita', image_small: 'c21hbGw=', image_large: 'bGFyZ2U=' },
    });
    const { id, image_id: imageId } = created.json().data as Item;

    const edited = await send('PUT', 'brands', {
      brand_id: id,
      name: 'La Norteñita del Bajío',
      image_small: 'c21hbGw=',
      store_id: DEMO.storeId,
    });
    expect(edited.json().data).toMatchObject({
      name: 'La Norteñita del Bajío',
      image_id: imageId,
      image_large: 'bGFyZ2U=',
    });
  });

  it('replaces the picture when a new one is sent', async () => {
    const brand = (await list('brands')).find((b) => b.name === 'Don Pancho')!;
    await send('PUT', 'brands', {
      brand_id: brand.id,
      name: 'Don Pancho',
      image_small: 'bnVldm8=',
      image_large: 'TlVFVk8=',
      store_id: DEMO.storeId,
    });
    // The image_id is the one from before the edit: new content goes into the existing picture
    // row, so an equal id does not mean an equal picture.
    expect((await list('brands')).find((b) => b.id === brand.id)).toMatchObject({
      image_id: brand.image_id,
      image_small: 'bnVldm8=',
      image_large: 'TlVFVk8=',
    });
  });

  // "DON PANCHO" collides with the demo brand "Don Pancho" because case is ignored. The object
  // given as a picture breaks the body schema, which allows text or null.
  it.each([
    ['a taken name', { name: 'DON PANCHO' }, 409],
    ['a blank name', { name: ' ' }, 400],
    ['a picture that is not text', { name: 'Otra', image_small: { x: 1 } }, 400],
  ])('refuses %s', async (_c, change, status) => {
    const before = await list('brands');
    const res = await send('POST', 'brands', {
      image_small: null,
      image_large: null,
      store_id: DEMO.storeId,
      ...change,
    });
    expect(res.statusCode).toBe(status);
    expect(await list('brands')).toEqual(before);
  });
});
