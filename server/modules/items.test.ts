/*
 * Exercises the custom attribute and attribute group endpoints through Fastify's `inject`, which
 * needs no network port. A server is started and signed in to before each test and closed after
 * it, so the expected counts start from the seed: three attributes and one group. Tests that write
 * mostly read the lists back with a second request, which checks what was stored and not just what
 * the write answered.
 */
import { DEMO } from './accounts';
import { demoCatalogueId } from './categoriesBrands/seed';
import { authHeaders, signUpOwner, startServer, type TestServer } from './testHelpers';

let server: TestServer;
let headers: Record<string, string>;
beforeEach(async () => {
  server = await startServer();
  headers = await authHeaders(server.app);
});
afterEach(() => server.app.close());

type Attribute = {
  id: number;
  name: string;
  description: string;
  values: { id: number; value: string }[];
};

/**
 * `server` and `headers` are read when a request is sent, so this can be declared before
 * `beforeEach` has filled them.
 */
const send = (method: 'GET' | 'POST', url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/${url}`, headers, payload });
const attributes = async () =>
  (await send('GET', `Products/custom-details/${DEMO.storeId}`)).json().data as Attribute[];
/**
 * The group test below confirms through `category_name` that this id is the category `Bebidas`.
 */
const BEBIDAS = demoCatalogueId('category', 1);

describe('custom attributes', () => {
  it('lists the demo store’s attributes, each with its values list', async () => {
    // `toEqual` on the array fixes the order as well. `Contenido neto` has no preset values and
    // must still come back with an empty list, not without the field.
    expect(await attributes()).toEqual([
      expect.objectContaining({ name: 'Presentación', values: expect.any(Array) }),
      expect.objectContaining({ name: 'Sabor' }),
      {
        id: expect.any(Number),
        name: 'Contenido neto',
        description: expect.any(String),
        values: [],
      },
    ]);
    const [presentation] = await attributes();
    expect(presentation!.values.map((v) => v.value)).toEqual(['Lata', 'Botella', 'Bolsa']);
  });

  it('adds a queue of drafts in order, with and without preset values', async () => {
    // Four values are sent for `Color` and two come back, because the repeated `Rojo` and the
    // blank one are dropped. The second draft leaves `values` out and the third sends an empty
    // list; both must read back as an empty list.
    const res = await send('POST', 'Products/custom-details', {
      store_id: DEMO.storeId,
      values: [
        { name: 'Color', description: 'Color del empaque', values: ['Rojo', 'Azul', 'Rojo', ''] },
        { name: 'Marca de origen', description: '' },
        { name: 'Tamaño', description: '', values: [] },
      ],
    });
    expect(res.json().code).toBe(0);
    // The seed's three attributes have lower ids and come first, so the slice leaves just the new
    // ones.
    const added = (await attributes()).slice(3);
    expect(added).toEqual([
      {
        id: expect.any(Number),
        name: 'Color',
        description: 'Color del empaque',
        values: [
          { id: expect.any(Number), value: 'Rojo' },
          { id: expect.any(Number), value: 'Azul' },
        ],
      },
      { id: expect.any(Number), name: 'Marca de origen', description: '', values: [] },
      { id: expect.any(Number), name: 'Tamaño', description: '', values: [] },
    ]);
  });

  it('keeps the named drafts of a queue that also holds a nameless one, and says so', async () => {
    // A name of two spaces passes the schema as a string and turns out empty when the handler
    // trims it.
    const res = await send('POST', 'Products/custom-details', {
      store_id: DEMO.storeId,
      values: [{ name: '  ', description: 'sin nombre' }, { name: 'Talla' }],
    });
    expect(res.json().code).not.toBe(0);
    expect(res.json().message).toContain('sin nombre');
    expect((await attributes()).map((a) => a.name)).toContain('Talla');
    // The nameless draft can be recognised by its description alone, so its absence here shows the
    // draft was not stored.
    expect((await attributes()).map((a) => a.description)).not.toContain('sin nombre');
  });

  // URL and body are functions of the store id because the other owner's store does not exist
  // until the test runs. The POST body is valid for the schema, so the 403 comes from the store
  // check and not from validation.
  it.each([
    ['GET', (store: string) => `Products/custom-details/${store}`, undefined],
    ['POST', () => 'Products/custom-details', (store: string) => ({ store_id: store, values: [] })],
    ['GET', (store: string) => `Products/attributes/groups?store_id=${store}`, undefined],
  ] as const)('answers 403 to %s on another owner’s store', async (method, url, body) => {
    const other = await signUpOwner(server.app);
    const res = await send(method, url(other.store_id), body?.(other.store_id));
    expect(res.statusCode).toBe(403);
  });

  it('answers 400 for drafts that are not a list', async () => {
    const res = await send('POST', 'Products/custom-details', {
      store_id: DEMO.storeId,
      values: { name: 'Color' },
    });
    expect(res.statusCode).toBe(400);
    // Still the three seeded attributes: the refused request stored nothing.
    expect(await attributes()).toHaveLength(3);
  });
});

describe('attribute groups', () => {
  const groups = async () =>
    (await send('GET', `Products/attributes/groups?store_id=${DEMO.storeId}`)).json().data as {
      id_group: number;
      group_name: string;
      category_name: string;
      subcategory_name: string | null;
      attributes: Attribute[];
    }[];

  it('creates a group for a subcategory with the attributes in the order chosen', async () => {
    const [presentation, flavour] = await attributes();
    const categories = (await send('GET', `categories/${DEMO.storeId}`)).json().data;
    // The subcategory's id is generated by the database, so it is looked up by name.
    const juices = categories
      .find((c: { id: string }) => c.id === BEBIDAS)
      .subcategories.find((s: { name: string }) => s.name === 'Jugos');
    // The attributes are sent in the reverse of their id order, so a listing sorted by id instead
    // of by chosen position would fail below.
    const res = await send('POST', 'Products/attributes/groups', {
      name: 'Jugos',
      description: 'Datos de los jugos',
      store_id: DEMO.storeId,
      category_id: BEBIDAS,
      subcategory_id: juices.id,
      attributes: [flavour, { ...presentation, values: [{ id: null, value: '' }] }],
    });
    expect(res.json().code).toBe(0);
    const created = (await groups()).find((g) => g.id_group === res.json().data.id_group)!;
    expect(created).toMatchObject({
      group_name: 'Jugos',
      category_name: 'Bebidas',
      subcategory_name: 'Jugos',
    });
    expect(created.attributes.map((a) => a.name)).toEqual(['Sabor', 'Presentación']);
    // The group holds the stored attribute, not the copy the app sent.
    expect(created.attributes[1]!.values).toHaveLength(3);
  });

  it('lists the demo group for a whole category', async () => {
    // A null subcategory means the group covers the whole category, and such a group must not drop
    // out of the list.
    expect(await groups()).toEqual([
      expect.objectContaining({ group_name: 'Bebidas', subcategory_name: null }),
    ]);
  });

  // Each change is a function because it may need the running server. Its result is spread over a
  // body for the demo store, replacing a single field, so the refusal can be traced to that field.
  it.each([
    ['a category of another store', async () => ({ category_id: (await otherCategory()).id })],
    ['a subcategory of another category', async () => ({ subcategory_id: await snackSubId() })],
    ['an attribute of another store', async () => ({ attributes: [{ id: 9999 }] })],
  ])('refuses %s', async (_c, change) => {
    const res = await send('POST', 'Products/attributes/groups', {
      name: 'X',
      description: '',
      store_id: DEMO.storeId,
      category_id: BEBIDAS,
      subcategory_id: null,
      attributes: [{ id: 1 }],
      ...(await change()),
    });
    expect(res.statusCode).toBe(404);
    // The seeded group is still the only one, so the refused request left no partial group behind.
    expect(await groups()).toHaveLength(1);
  });

  it('answers 400 for a group without attributes', async () => {
    const res = await send('POST', 'Products/attributes/groups', {
      name: 'Vacío',
      description: '',
      store_id: DEMO.storeId,
      category_id: BEBIDAS,
      subcategory_id: null,
      attributes: [],
    });
    // The schema's `minItems: 1` refuses the empty list before the handler runs, hence 400 and not
    // the 404 of the ownership checks.
    expect(res.statusCode).toBe(400);
  });

  // Creates a category that really exists, but in another owner's store, so the refusal is about
  // ownership and not about an unknown id.
  async function otherCategory() {
    const other = await signUpOwner(server.app);
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/categories',
      headers: other.headers,
      payload: { name: 'Suya', store_id: other.store_id, subcategories: [] },
    });
    return res.json().data as { id: string };
  }

  // Returns a real subcategory of the demo store that sits under `Botanas`, while the request
  // names `BEBIDAS` as its category.
  async function snackSubId() {
    const categories = (await send('GET', `categories/${DEMO.storeId}`)).json().data;
    return categories.find((c: { name: string }) => c.name === 'Botanas').subcategories[0].id;
  }
});
