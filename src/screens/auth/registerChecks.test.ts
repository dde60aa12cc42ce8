/*
 * Holds down which message each sign-up form shows first, what body the request carries and how a
 * submission can end. Valid fixtures serve as the base, and most rows spread a few wrong fields
 * over one of them. The same fixtures are joined into the full registration values for the later
 * tests. The submission takes its request function as an argument, so those tests pass one that
 * answers or rejects as the case needs.
 */
import type { ApiEnvelope } from '../../core/rest/api';
import {
  checkAccessForm,
  checkBusinessForm,
  checkPersonalForm,
  DEFAULT_COUNTRY,
  DEFAULT_CURRENCY,
  REGISTER_MESSAGES as M,
  registerUserBody,
  submitRegistration,
  type RegistrationValues,
} from './registerChecks';

const personal = {
  name: 'Ana',
  email: 'ana@tienda.mx',
  phone: '5512345678',
  birthday: '1990-05-17',
};
/**
 * The 8 characters of Secreta1 pass, while the 7 of Secreta in a row below are too short, so
 * together they hold the minimum at 8.
 */
const access = { username: 'ana.lopez', pass: 'Secreta1', passAccount: 'Secreta1' };
const shop = { id: 1, name: 'Tienda de abarrotes', category: 'Comercio al por menor' };
/**
 * The ids inside these choices, 1, 145 and 17, come back in the body test as business_type,
 * country_id and currency_id.
 */
const business = {
  businessSelcted: shop,
  businessName: 'Abarrotes Ana',
  countrySelcted: DEFAULT_COUNTRY,
  currencySelcted: DEFAULT_CURRENCY,
};
const values: RegistrationValues = {
  ...personal,
  ...access,
  ...business,
  spellname: 'López',
  genderSelcted: 'Mujer',
};

describe('"Continuar": the first failing check wins', () => {
  // Each row but the last also leaves a later field empty. If that field were checked first, its
  // message would win and the row would fail.
  it.each([
    ['all empty', { name: '', email: '', phone: '', birthday: '' }, M.emptyName],
    ['only the name', { ...personal, email: '', phone: '', birthday: '' }, M.emptyEmail],
    ['a bad address and no phone', { ...personal, email: 'ana@tienda', phone: '' }, M.badEmail],
    ['no phone and no birthday', { ...personal, phone: '', birthday: '' }, M.emptyPhone],
    ['no birthday', { ...personal, birthday: '' }, M.emptyBirthday],
  ])('%s', (_case, form, message) => {
    expect(checkPersonalForm(form)).toBe(message);
  });

  it('shows a sample address in the format message', () => {
    expect(M.badEmail).toMatch(
      /^El formato de correo electrónico es incorrecto \[ejemplo: \S+@\S+\.\S+\]$/,
    );
  });

  // The checks compare with the empty string only, so neither blanks nor an unparsed date stop the
  // form.
  it.each([
    ['a name of blanks only', { ...personal, name: '   ' }],
    ['a birthday typed in any form', { ...personal, birthday: '17 de mayo' }],
  ])('lets %s pass', (_case, form) => {
    expect(checkPersonalForm(form)).toBeNull();
  });
});

describe('"Siguiente": the first failing check wins', () => {
  // 'ana lopez' comes without a password and the 7-character password without a confirmation, so
  // these rows show that the blank is looked for before the password, and the length before the
  // confirmation.
  it.each([
    ['all empty', { username: '', pass: '', passAccount: '' }, M.emptyUsername],
    [
      'a blank between two words',
      { ...access, username: 'ana lopez', pass: '' },
      M.blankInUsername,
    ],
    ['a trailing blank', { ...access, username: 'ana ' }, M.blankInUsername],
    ['no password', { ...access, pass: '', passAccount: '' }, M.emptyPass],
    ['no confirmation', { ...access, passAccount: '' }, M.emptyPassCheck],
    ['a password of 3 characters', { ...access, pass: '123', passAccount: '123' }, M.shortPass],
    ['a password of 7 characters', { ...access, pass: 'Secreta', passAccount: '' }, M.shortPass],
    ['passwords differing in case', { ...access, passAccount: 'secreta1' }, M.passMismatch],
  ])('%s', (_case, form, message) => {
    expect(checkAccessForm(form)).toBe(message);
  });

  it('keeps the two blanks of the confirmation message', () => {
    expect(M.emptyPassCheck).toBe('La contraseña  de verificación es un campo obligatorio');
  });

  // The tab is removed later, when trim() turns '\tana.lopez' into 'ana.lopez' for the request
  // body.
  it('lets a user name with a tab around it pass: only the space counts as a blank', () => {
    expect(checkAccessForm({ ...access, username: '\tana.lopez' })).toBeNull();
  });
});

describe('"Crear cuenta": the first failing check wins', () => {
  // A business type or country counts as chosen only when it has its label: a shop with id 1 but a
  // null name is refused like a missing one. The currency is compared with null alone.
  it.each([
    ['nothing chosen', { ...business, businessSelcted: null, businessName: '' }, M.noBusinessType],
    [
      'a type without a name',
      { ...business, businessSelcted: { ...shop, name: null } },
      M.noBusinessType,
    ],
    [
      'no business name',
      { ...business, businessName: '', countrySelcted: null },
      M.emptyBusinessName,
    ],
    [
      'no country and no currency',
      { ...business, countrySelcted: null, currencySelcted: null },
      M.noCountry,
    ],
    [
      'a country without its code name',
      { ...business, countrySelcted: { ...DEFAULT_COUNTRY, nicename: '' } },
      M.noCountry,
    ],
    ['no currency', { ...business, currencySelcted: null }, M.noCurrency],
  ])('%s', (_case, form, message) => {
    expect(checkBusinessForm(form)).toBe(message);
  });

  it('lets a business name of blanks only pass', () => {
    expect(checkBusinessForm({ ...business, businessName: '  ' })).toBeNull();
  });
});

describe('the registration', () => {
  it('sends the values as typed but the user name, which loses surrounding white space', () => {
    const body = registerUserBody({ ...values, name: '  Ana ', username: '\tana.lopez\n' });
    // Comparing entries as an array makes the key order part of the test; toEqual on two objects
    // would ignore it.
    expect(Object.entries(body)).toEqual([
      ['person_name', '  Ana '],
      ['person_last_name', 'López'],
      ['email', 'ana@tienda.mx'],
      ['person_gender', 'Mujer'],
      ['person_birthdate', '1990-05-17'],
      ['username', 'ana.lopez'],
      ['is_owner', true],
      ['password', 'Secreta1'],
      ['store_name', 'Abarrotes Ana'],
      ['currency_id', 17],
      ['business_type', 1],
      ['phone_number', '5512345678'],
      ['country_id', 145],
    ]);
  });

  it('signs in with the name that was registered, not the one typed', async () => {
    const register = jest.fn(async (): Promise<ApiEnvelope> => ({
      code: 0,
      message: 'OK',
      data: {},
    }));
    const outcome = await submitRegistration({ ...values, username: '\tana.lopez' }, register);
    expect(outcome).toEqual({ kind: 'registered', username: 'ana.lopez', password: 'Secreta1' });
  });

  // The promise resolves here, and code 1 alone makes it a refusal. An empty message is replaced
  // by the fallback text.
  it.each([
    [
      'its message',
      'El nombre de usuario "ana.lopez" ya está registrado. Elige otro.',
      'El nombre de usuario "ana.lopez" ya está registrado. Elige otro.',
    ],
    ['no message', '', M.refusedWithoutReason],
  ])(
    'a refusal with %s gives a message and no account to sign in with',
    async (_c, sent, shown) => {
      const register = async (): Promise<ApiEnvelope> => ({ code: 1, message: sent, data: null });
      expect(await submitRegistration(values, register)).toEqual({
        kind: 'refused',
        message: shown,
      });
    },
  );

  // A rejected request ends as 'failed', not 'refused'. The second record carries no message from
  // the service, so its technical error text stays hidden.
  it.each([
    [
      'an error status with the service’s reason',
      { status: 400, data: { code: 1, message: 'El correo no es válido' } },
      'Ha ocurrido un error al registrar el usuario. (El correo no es válido)',
    ],
    [
      'no answer',
      { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' },
      'Ha ocurrido un error al registrar el usuario. (no hubo respuesta del servidor)',
    ],
  ])('a failed request with %s', async (_c, record, shown) => {
    const register = () => Promise.reject(record);
    expect(await submitRegistration(values, register)).toEqual({ kind: 'failed', message: shown });
  });
});
