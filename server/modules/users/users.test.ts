/*
 * Exercises the user routes end to end: requests are injected into a test server and the results
 * read back through the API or straight from its database. Each test starts its own server holding
 * the demo owner, and signs up a second account when it needs one. The cases keep two kinds of
 * refusal apart: a body that breaks the schema answers 400, while a well-formed body the handler
 * turns down answers 200 with a non-zero code.
 */
import bcrypt from 'bcrypt';

import { DEFAULT_DEMO_PASSWORD } from '../../config';
import { DEMO } from '../accounts';
import {
  authHeaders,
  login,
  SIGN_UP,
  signUpOwner,
  startServer,
  type TestServer,
} from '../testHelpers';

let server: TestServer;
// A new server for each test keeps the row counts below predictable: one user before any sign-up.
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.app.close());

/**
 * `inject` runs the request through Fastify without opening a network port.
 */
const get = async (url: string, headers: Record<string, string>) =>
  server.app.inject({ method: 'GET', url: `/api/${url}`, headers });
/**
 * A table name can't be a bound parameter in SQL, so it is put into the text; the callers pass
 * fixed names.
 */
const count = (table: string) =>
  (server.ctx.db.current.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('GET user/login/{id}', () => {
  it('answers the session record of the demo owner, without password material', async () => {
    const res = await get(`user/login/${DEMO.userId}`, await authHeaders(server.app));
    expect(res.statusCode).toBe(200);
    const record = res.json().data;
    // `toEqual` compares the whole record, so an added or missing field fails the test. Only the
    // creation time and parts of the permissions are matched loosely.
    expect(record).toEqual({
      person_id: DEMO.personId,
      person_name: 'Mariana',
      person_last_name: 'López Hernández',
      person_email: DEMO.email,
      person_gender: 'Mujer',
      person_birthdate: '1988-04-12',
      user_data: {
        id: DEMO.userId,
        username: DEMO.username,
        email: DEMO.email,
        is_owner: true,
        default_store: DEMO.storeId,
        required_migration: false,
        pwd: '',
        hsh: '',
        image: '',
        image_thumbnail: '',
      },
      stores_data: [
        {
          id: DEMO.storeId,
          name: 'Abarrotes La Esperanza',
          image_id: null,
          currency_id: 17,
          business_type_id: 1,
          business_type_name: 'Tienda de abarrotes',
          business_type_category: 'Comercio al por menor',
          is_default: true,
          created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
      ],
      configuration_data: {
        is_owner: true,
        default_store: DEMO.storeId,
        sales_without_stock: false,
        amount_taxt: 16,
        currency: {
          currency_id: 17,
          currency_name_es: ' México',
          currency_name_en: ' Mexico',
          currency_code: 'MXN',
          symbol_code: '$',
          symbol_position: 'left',
        },
        country: { country_id: 145, country_name: 'México ', iso: 'MX', phonecode: '52' },
        sales_secuence: 0,
        permissions: {
          id: 0,
          name: 'Propietario',
          description: expect.any(String),
          active: true,
          permission: {
            modules: expect.arrayContaining(['Ventas', 'Inventario']),
            submodules: expect.arrayContaining(['Punto de venta']),
            actions: expect.arrayContaining(['Cobrar ventas']),
          },
        },
      },
    });
    // Looks through the raw body for the bcrypt prefixes "$2a$", "$2b$" and "$2y$", so a hash
    // would be caught under whatever key it appeared.
    expect(res.body).not.toMatch(/\$2[aby]\$/);
  });

  it.each([
    ['user/login', 'the session record'],
    ['user', 'the detail'],
  ])('refuses %s of another user with 403', async (path) => {
    // The other account exists, so the 403 comes from the ownership check and not from a missing
    // user.
    const other = await signUpOwner(server.app);
    const res = await get(`${path}/${other.user_id}`, await authHeaders(server.app));
    expect(res.statusCode).toBe(403);
  });
});

describe('POST user/', () => {
  const signUp = (payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/api/user/', payload });

  it('creates the person, the owner account with a bcrypt hash and the first store', async () => {
    // The tab and line break around the name must be gone from the answer, and the login below
    // uses the bare "jorge".
    const res = await signUp({ ...SIGN_UP, username: '\tjorge\n' });
    expect(res.json()).toMatchObject({ code: 0, data: { username: 'jorge' } });
    const { user_id: userId } = res.json().data;

    const row = server.ctx.db.current
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(userId) as { password_hash: string };
    // Two separate proofs: the plain password isn't part of the stored text, and the stored text
    // is a bcrypt hash that matches it.
    expect(row.password_hash).not.toContain(SIGN_UP.password);
    expect(bcrypt.compareSync(SIGN_UP.password, row.password_hash)).toBe(true);

    const answer = await login(server.app, 'jorge', SIGN_UP.password);
    expect(answer.data.code).toBe(0);
    const headers = { authorization: `Bearer ${answer.data.access_token}` };
    // Reading the session with the new account's own token shows that person, user, store and
    // membership rows fit together: without the membership row `stores_data` would be empty.
    const record = (await get(`user/login/${userId}`, headers)).json().data;
    expect(record).toMatchObject({
      person_name: 'Jorge',
      person_last_name: 'Ramírez Soto',
      person_email: 'jorge@tacos.mx',
      person_gender: 'Hombre',
      person_birthdate: '1990-02-03',
      user_data: { username: 'jorge', is_owner: true, default_store: res.json().data.store_id },
      stores_data: [
        {
          id: res.json().data.store_id,
          name: 'Tacos El Güero',
          currency_id: 17,
          business_type_id: 29,
          business_type_name: 'Taquería',
          is_default: true,
        },
      ],
      configuration_data: { is_owner: true, country: { country_id: 145 } },
    });
    // The new account can query its own store, which starts with no categories.
    const categories = await get(`categories/${res.json().data.store_id}`, headers);
    expect(categories.json()).toMatchObject({ code: 0, data: [] });
  });

  it('keeps the chosen currency and country', async () => {
    // Differs from the demo owner's currency 17 and country 145, so a fixed default would not
    // pass.
    const res = await signUp({ ...SIGN_UP, currency_id: 139, country_id: 1 });
    const headers = await authHeaders(server.app, SIGN_UP.username, SIGN_UP.password);
    const record = (await get(`user/login/${res.json().data.user_id}`, headers)).json().data;
    expect(record.configuration_data.currency.currency_code).toBe('USD');
    expect(record.configuration_data.country.country_id).toBe(1);
  });

  it.each([
    ['the same user name', { email: 'otro@correo.mx' }, 'nombre de usuario'],
    [
      'the user name in other case',
      { username: 'DEMO', email: 'otro@correo.mx' },
      'nombre de usuario',
    ],
    ['an e-mail already registered', { username: 'nuevo', email: DEMO.email }, 'correo'],
    ['the e-mail in other case', { username: 'nuevo', email: 'DEMO@Orvane.MX' }, 'correo'],
    [
      'a user name that is someone\u2019s e-mail',
      { username: DEMO.email, email: 'x@y.mx' },
      'nombre de usuario',
    ],
  ])('refuses %s with a non-zero code, a Spanish message and no rows', async (_c, change, word) => {
    // The demo owner's user name is the base, so the first case needs to change only the e-mail.
    // The e-mail cases switch to "nuevo" because the user name is tested first and would otherwise
    // hide the check they are after.
    const payload = { ...SIGN_UP, username: DEMO.username, ...change };
    // Counted before and after, in three of the tables a sign-up writes to, to show that a refusal
    // leaves no partial account.
    const before = ['persons', 'users', 'stores'].map(count);
    const res = await signUp(payload);
    // A taken name is an answer of the handler, not an HTTP error; the app has to look at `code`.
    expect(res.statusCode).toBe(200);
    expect(res.json().code).not.toBe(0);
    expect(res.json().message).toContain(word);
    expect(['persons', 'users', 'stores'].map(count)).toEqual(before);
  });

  it.each([
    ['an unknown currency', { currency_id: 9999 }, 'divisa'],
    ['an unknown country', { country_id: 9999 }, 'país'],
    ['an unknown business type', { business_type: 9999 }, 'negocio'],
    ['a user name with a blank inside', { username: 'don jorge' }, 'espacios'],
  ])('refuses %s', async (_c, change, word) => {
    // Each case spoils one field of a valid sign-up, and the word in the message shows that this
    // field caused the refusal.
    const res = await signUp({ ...SIGN_UP, ...change });
    expect(res.json().code).not.toBe(0);
    expect(res.json().message).toContain(word);
    // The one user is the demo owner.
    expect(count('users')).toBe(1);
  });

  it.each([
    ['a malformed e-mail', { email: 'jorge@tacos' }, 'email'],
    ['no password', { password: undefined }, 'password'],
    ['a text as currency id', { currency_id: 'MXN' }, 'currency_id'],
    ['a name of 151 characters', { person_name: 'x'.repeat(151) }, 'person_name'],
    ['a store name of 151 characters', { store_name: 'x'.repeat(151) }, 'store_name'],
    ['a password of 100 KB', { password: 'x'.repeat(100 * 1024) }, 'password'],
    ['a phone of 501 characters', { phone_number: '5'.repeat(501) }, 'phone_number'],
  ])('answers 400 for %s', async (_c, change, field) => {
    // Undefined values vanish when the payload is turned into JSON, so `password: undefined` sends
    // a body without that key.
    const res = await signUp({ ...SIGN_UP, ...change });
    expect(res.statusCode).toBe(400);
    // The quoted name ties the 400 to the field under test and not to some other part of the body.
    expect(res.json().message).toContain(`"${field}"`);
    expect(count('users')).toBe(1);
  });

  // Both sides of the limit: "secreto" has 7 characters and is refused, "secreto1" has 8 and is
  // accepted.
  it.each([
    ['123', 400],
    ['secreto', 400],
    ['secreto1', 200],
  ])('takes a password of at least 8 characters: %s answers %d', async (password, status) => {
    const res = await signUp({ ...SIGN_UP, password });
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.json().message).toBe('El campo "password" debe tener al menos 8 caracteres.');
    }
    // Two users after a success, the demo owner and the new account; one after a refusal.
    expect(count('users')).toBe(status === 200 ? 2 : 1);
  });
});

describe('user detail, avatar and person data', () => {
  it('answers the detail the profile shows', async () => {
    const res = await get(`user/${DEMO.userId}`, await authHeaders(server.app));
    // The avatar is null here although the session record shows an empty string for the same
    // picture: `userDetail` turns the empty value into null.
    expect(res.json().data).toMatchObject({
      person_name: 'Mariana',
      person_address: {
        street_and_number: 'Av. Juárez 128',
        colony: 'Centro',
        zip_code: '06050',
        country: 'México',
        estate: 'Ciudad de México',
      },
      person_phone: { number: '5512345678' },
      user_data: { id: DEMO.userId, is_owner: true, avatar: null, image_id: null },
      stores_data: [
        { id: DEMO.storeId, is_default: true, business_type_name: 'Tienda de abarrotes' },
      ],
    });
  });

  it('stores the avatar and keeps its picture id across uploads', async () => {
    const headers = await authHeaders(server.app);
    // The thumbnail is derived from the large picture's text, so a mix-up of the two columns would
    // show.
    const upload = (large: string, imageId: string | null) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/user/avatar',
        headers,
        payload: {
          user_id: DEMO.userId,
          store_id: DEMO.storeId,
          image_path: large,
          thumbnail_path: `${large}-small`,
          image_name: `avatar_${DEMO.userId}`,
          image_id: imageId,
        },
      });
    expect((await upload('first', null)).json().code).toBe(0);
    // The first upload sends no id, so the string found here was made by the server.
    const first = (await get(`user/${DEMO.userId}`, headers)).json().data.user_data;
    expect(first.avatar).toBe('first');
    expect(first.image_id).toEqual(expect.any(String));

    await upload('second', first.image_id);
    // The picture has changed while the id equals the one from the first upload.
    const second = (await get(`user/${DEMO.userId}`, headers)).json().data.user_data;
    expect(second).toMatchObject({ avatar: 'second', image_id: first.image_id });
    // The session record carries the same picture under other keys, together with the thumbnail
    // the detail leaves out.
    const session = (await get(`user/login/${DEMO.userId}`, headers)).json().data.user_data;
    expect(session).toMatchObject({ image: 'second', image_thumbnail: 'second-small' });
  });

  it('refuses an avatar for another user', async () => {
    // No such user is needed: the id in the body is compared with the session's before any lookup,
    // hence 403 and not 404.
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/avatar',
      headers: await authHeaders(server.app),
      payload: { user_id: 'someone-else', image_path: 'a', thumbnail_path: 'b', image_id: null },
    });
    expect(res.statusCode).toBe(403);
  });

  // A complete, valid form; the tests below drop or replace single fields of it.
  const person = {
    name: 'Mariana Isabel',
    last_name: 'López',
    email: 'mariana@orvane.mx',
    gender: 'Mujer',
    birthdate: '1988-04-13',
    store_id: DEMO.storeId,
    phone_number: '5599998888',
    street_and_number: 'Calle 5 de Mayo 10',
    colony: 'Roma Norte',
    zip_code: '06700',
    country: 'México',
    estate: 'Ciudad de México',
    user_id: DEMO.userId,
  };

  it('updates the person data; the new e-mail also signs in', async () => {
    const headers = await authHeaders(server.app);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/person',
      headers,
      payload: person,
    });
    expect(res.json().code).toBe(0);
    const detail = (await get(`user/${DEMO.userId}`, headers)).json().data;
    // The demo owner starts as "López Hernández". Reading back "López" alone shows that saving
    // also emptied the second last name.
    expect(detail).toMatchObject({
      person_name: 'Mariana Isabel',
      person_last_name: 'López',
      person_email: 'mariana@orvane.mx',
      person_birthdate: '1988-04-13',
      person_phone: { number: '5599998888' },
      person_address: { street_and_number: 'Calle 5 de Mayo 10', colony: 'Roma Norte' },
      user_data: { email: 'mariana@orvane.mx' },
    });
    // Signing in with the new address and the old password shows that the e-mail was written to
    // the account as well as to the person.
    expect((await login(server.app, 'mariana@orvane.mx', DEFAULT_DEMO_PASSWORD)).data.code).toBe(0);
  });

  it('keeps the address fields the form left out', async () => {
    const headers = await authHeaders(server.app);
    // Destructuring takes the two fields out, so their keys are absent from the request and not
    // sent as empty strings, which would clear them.
    const { colony: _colony, zip_code: _zip, ...partial } = person;
    await server.app.inject({ method: 'PUT', url: '/api/user/person', headers, payload: partial });
    const detail = (await get(`user/${DEMO.userId}`, headers)).json().data;
    // These are the seeded values, kept by the merge in `savePerson`.
    expect(detail.person_address).toMatchObject({ colony: 'Centro', zip_code: '06050' });
  });

  // The taken e-mail is well formed, so the handler refuses it with status 200; the other two fail
  // the schema with 400.
  it.each([
    ['an e-mail of another account', { email: SIGN_UP.email }, 200],
    ['a malformed e-mail', { email: 'mariana@orvane' }, 400],
    ['no name', { name: undefined }, 400],
  ])('refuses %s and changes nothing', async (_c, change, status) => {
    // Opens the account that holds `SIGN_UP.email`; without it the first case would have nothing
    // to clash with.
    await signUpOwner(server.app);
    const headers = await authHeaders(server.app);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/person',
      headers,
      payload: { ...person, ...change },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).not.toBe(0);
    // Read back from the server, because a refusal in the answer alone wouldn't prove that nothing
    // was written.
    const detail = (await get(`user/${DEMO.userId}`, headers)).json().data;
    expect(detail).toMatchObject({ person_name: 'Mariana', person_email: DEMO.email });
  });
});
