/*
 * Pins down the order and the wording of the form checks, and how a user detail turns into form
 * values. The check tests start from one complete record and blank or replace fields in copies of
 * it, so each expected failure comes from the fields named in that case.
 */
import {
  EMAIL_SAMPLE,
  firstFailedCheck,
  valuesFromDetail,
  type PersonValues,
} from './personDataChecks';

/**
 * Last name and telephone are empty on purpose: no check covers them, so this record must still
 * pass.
 */
const complete: PersonValues = {
  name: 'Ana',
  last_name: '',
  phone_number: '',
  email: 'ana@tienda.mx',
  street_and_number: 'Reforma 10',
  colony: 'Centro',
  zip_code: '06000',
  country: 'México',
  estate: 'CDMX',
  gender: 'Mujer',
  birthdate: '1990-05-01',
};

describe('firstFailedCheck', () => {
  it('passes complete values with empty last names and telephone', () => {
    expect(firstFailedCheck(complete)).toBeNull();
  });

  it('passes a field of blanks: texts are not trimmed', () => {
    expect(firstFailedCheck({ ...complete, colony: '   ' })).toBeNull();
  });

  // Emptying the fields one by one from the last check to the first: each time the earliest
  // failing check is the one reported.
  it.each([
    ['estate', 'Debe ingresar el nombre del estado'],
    ['country', 'Debe ingresar el nombre del país'],
    ['zip_code', 'Debe ingresar un código postal'],
    ['colony', 'Debe ingresar el nombre de la colonia'],
    ['street_and_number', 'Debe ingresar la calle y número'],
    ['birthdate', 'Debe seleccionar una fecha de cumpleaños'],
    ['gender', 'Debe seleccionar un genero para el usuario'],
    ['email', 'El correo electrónico es un campo obligatorio'],
    ['name', 'El nombre de usuario es un campo obligatorio'],
  ] as const)('reports %s before every later check', (field, message) => {
    // Repeats the order of the checks by hand. For `colony`, index 5, the slice blanks colony,
    // zip_code, country and estate, and the colony message must win.
    const order = [
      'name',
      'email',
      'gender',
      'birthdate',
      'street_and_number',
      'colony',
      'zip_code',
      'country',
      'estate',
    ] as const;
    // A copy, because blanking the shared record would leak into the other cases.
    const values = { ...complete };
    for (const later of order.slice(order.indexOf(field))) values[later] = '';
    expect(firstFailedCheck(values)).toEqual({ title: 'Campo requerido', message });
  });

  it('checks the e-mail format right after its presence', () => {
    // Gender is blank as well, which proves that the format failure is reported before the missing
    // gender.
    expect(firstFailedCheck({ ...complete, email: 'ana@tienda', gender: '' })).toEqual({
      title: 'Formato incorrecto',
      message: `El formato de correo electrónico es incorrecto [ejemplo: ${EMAIL_SAMPLE}]`,
    });
  });
});

describe('valuesFromDetail', () => {
  it('reads nested groups and leaves missing ones empty', () => {
    expect(
      valuesFromDetail({
        person_name: 'Ana',
        person_phone: { number: '5512345678' },
        person_address: null,
      }),
    ).toMatchObject({ name: 'Ana', phone_number: '5512345678', colony: '', email: '' });
    expect(valuesFromDetail(null).name).toBe('');
  });
});
