/*
 * Pins down the employee rules without rendering anything: which check answers first, how form
 * values become a request, how a loaded record becomes form values, and when a role counts as one.
 * The refusal tables compare the exact Spanish message, or null for input that passes, so changing
 * a text or the order of the checks makes a row fail.
 */
import type { EmployeeListItem } from '../../../core/employee/useEmployeeRepository';
import {
  accessRefusal,
  employeeRefusal,
  employeeRequest,
  roleName,
  roleRefusal,
  valuesOfDetail,
  type AccessValues,
  type EmployeeValues,
} from './employeeRules';

/**
 * A form nobody has touched: texts are empty strings and selections are null, the two forms of
 * absence the rules tell apart.
 */
const EMPTY: EmployeeValues = {
  name: '',
  lastName: '',
  email: '',
  phone: '',
  streetNumber: '',
  colony: '',
  zipCode: '',
  state: '',
  observations: '',
  genderSelected: null,
  birthdateSelected: null,
  hireSelected: null,
  countrySelected: null,
  avatarSmall: null,
  avatarLarge: null,
};
/**
 * Just id and name, the two fields the form keeps of a country.
 */
const MEXICO = { id: 145, name: 'México' };
/**
 * Builds a new object on each call with the overrides winning, so a case names only the fields it
 * is about and cannot affect another.
 */
const values = (overrides: Partial<EmployeeValues>) => ({ ...EMPTY, ...overrides });

describe('employee checks', () => {
  // With everything empty all three checks would fail, so the first row proves that the name is
  // checked first. The last row shows that texts are not trimmed: two blanks are not an empty
  // string and pass.
  it.each<[string, Partial<EmployeeValues>, string | null]>([
    ['everything empty: the name first', {}, 'El nombre del cliente no debe ir vacío'],
    [
      'a name and a phone without a country',
      { name: 'Ana', phone: '5511' },
      'Debe seleccionar un código de país',
    ],
    ['no phone', { name: 'Ana', countrySelected: MEXICO }, 'Debe ingresar un número de teléfono'],
    ['a name of blanks passes', { name: '  ', phone: '55', countrySelected: MEXICO }, null],
  ])('%s', (_case, overrides, message) => {
    // A passing check returns null, and the optional access turns that into undefined; the
    // fallback makes it null again so it can equal the table's value.
    expect(employeeRefusal(values(overrides))?.message ?? null).toBe(message);
  });
});

describe('the employee request', () => {
  it('takes the one chosen country for the address and the phone, and the small picture as image_path', () => {
    // Distinct texts for the two pictures make a swap visible. The single country has to appear
    // twice in the result, by name in the address and by id in the phone.
    const body = employeeRequest(
      values({
        name: 'Ana',
        lastName: 'Ruiz',
        phone: '5511',
        countrySelected: MEXICO,
        genderSelected: 'Mujer',
        hireSelected: '2024-01-02',
        avatarSmall: 'SMALL',
        avatarLarge: 'LARGE',
        state: 'CDMX',
      }),
      'store-1',
      false,
    );
    // Untouched texts are sent as empty strings, while an unset birthdate stays null. is_active is
    // true although no argument sets it.
    expect(body).toEqual({
      person: { name: 'Ana', last_name: 'Ruiz', email: '', gender: 'Mujer', birthdate: null },
      employee: {
        store_id: 'store-1',
        hire_date: '2024-01-02',
        observation: '',
        has_account: false,
        is_active: true,
      },
      address: {
        street_and_number: '',
        colony: '',
        zip_code: '',
        country: 'México',
        estate: 'CDMX',
      },
      phone: { country_id: 145, number: '5511' },
      image_path: 'SMALL',
      image_thumbnail: 'LARGE',
    });
  });

  it('a loaded record becomes the form values, pictures written "NULL" as none', () => {
    // Nulls for email, gender, birthdate and address exercise each fallback. The path of "NULL"
    // must end up as no large picture, while thumbnail_path becomes the small one.
    const taken = valuesOfDetail({
      customer: {
        id: 'e-1',
        person_id: 'p-1',
        store_id: 's-1',
        name: 'Joel',
        last_name: 'Leal',
        email: null,
        gender: null,
        birthdate: null,
        hire_date: '2024-06-10',
      },
      images: { path: 'NULL', thumbnail_path: 'SMALL' },
      phones: [{ number: '5587' }],
      address: null,
      country: { id: 145, iso: 'MX', name: 'México', nicename: 'México (+52)', phonecode: '52' },
    });
    // The country is cut down to id and name, dropping iso, nicename and phonecode. Observations
    // are absent because the function does not return them, so a caller merging this result keeps
    // whatever it held.
    expect(taken).toEqual({
      name: 'Joel',
      lastName: 'Leal',
      email: '',
      phone: '5587',
      streetNumber: '',
      colony: '',
      zipCode: '',
      state: '',
      genderSelected: null,
      birthdateSelected: null,
      hireSelected: '2024-06-10',
      countrySelected: MEXICO,
      avatarSmall: 'SMALL',
      avatarLarge: null,
    });
  });

  // The middle row is the telling one: a role with a name but null permissions still counts as
  // none. An empty modules list is enough to count.
  it.each<[string, EmployeeListItem['role'], string | null]>([
    ['no role', undefined, null],
    ['a role without permissions', { name: 'Cajero', permissions: null }, null],
    ['a role', { name: 'Cajero', permissions: { modules: [] } }, 'Cajero'],
  ])('%s shows as %p', (_case, role, shown) => {
    const employee = {
      id: 'e',
      person: { id: 'p', name: '', last_name: '', phone: '' },
      hire_date: null,
      role,
    };
    expect(roleName(employee)).toBe(shown);
  });
});

describe('access and role checks', () => {
  // Passes every check, so each row below breaks only what it names.
  const access: AccessValues = {
    username: 'ana',
    password: 'Clave123',
    confirmation: 'Clave123',
    roleId: 3,
  };
  // Rows that break two rules fix the order. With confirmation "otra" and no role, the role
  // message wins over the mismatch; "Clave12" is confirmed correctly, yet its 7 characters are
  // refused for length.
  it.each<[string, Partial<AccessValues>, string | null]>([
    ['no user name', { username: '' }, 'Debe ingresar el nombre de usuario'],
    ['no password', { password: '' }, 'Debe ingresar una contraseña'],
    [
      'an empty confirmation before the mismatch',
      { confirmation: '' },
      'Debe confirmar la contraseña',
    ],
    [
      'no role before a mismatch',
      { confirmation: 'otra', roleId: null },
      'Debe seleccionar un rol para el usuario',
    ],
    [
      'a password of 7 characters, even confirmed',
      { password: 'Clave12', confirmation: 'Clave12' },
      'La contraseña debe tener al menos 8 caracteres',
    ],
    ['passwords differing in case', { confirmation: 'clave123' }, 'Las contraseñas no coinciden'],
    ['all given', {}, null],
  ])('%s', (_case, overrides, message) => {
    expect(accessRefusal({ ...access, ...overrides })?.message ?? null).toBe(message);
  });

  // The first row fails all three checks and gets the module message, so permissions are checked
  // before the texts. An empty array in place of the object is refused in the same way, and a name
  // of blanks passes here too.
  it.each<[string, Parameters<typeof roleRefusal>, string | null]>([
    [
      'nothing checked, even without texts',
      [{ modules: [] }, '', ''],
      'Debe seleccionar al menos un módulo para el rol',
    ],
    ['no selection at all', [[], 'Caja', 'x'], 'Debe seleccionar al menos un módulo para el rol'],
    ['no name', [{ modules: ['Ventas'] }, '', 'x'], 'Debe ingresar el nombre de rol'],
    [
      'no description',
      [{ modules: ['Ventas'] }, 'Caja', ''],
      'Debe ingresar la descripcion de rol',
    ],
    ['a name of blanks', [{ modules: ['Ventas'] }, '  ', 'x'], null],
  ])('role: %s', (_case, args, message) => {
    // Each row holds the full argument list, spread into the call, so the tuple type checks the
    // rows against the function's own parameters.
    expect(roleRefusal(...args)?.message ?? null).toBe(message);
  });
});
