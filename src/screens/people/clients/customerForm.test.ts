/*
 * Follows the customer form's data from a loaded detail to the body sent to the service.
 * textsOfDetail and keptOfDetail split a detail into typed texts and kept pictures and country,
 * saveRequest joins them again, and customerBodyOf turns the values into named fields. The cases
 * cover a new customer, an edit, the e-mail's special treatment, answers that hold no customer,
 * and pictures stored as words for nothing.
 */
import type { CustomerDetail } from '../../../core/customers/customersRepository';
import { customerBodyOf } from '../../../core/customers/useUCustomerRepositories';
import {
  EMPTY_FORM,
  editedCustomer,
  keptOfDetail,
  saveRequest,
  textsOfDetail,
  type FormTexts,
} from './customerForm';

/**
 * Its store differs from the "default-store" passed in the tests, so a mix-up of the two would
 * show. There are two phones because the form takes the first.
 */
const DETAIL: CustomerDetail = {
  customer: {
    id: 'cu-1',
    person_id: 'pe-1',
    store_id: 'store-of-customer',
    name: 'Rosa',
    last_name: 'Quintero',
    email: 'rosa@correo.mx',
    gender: 'Mujer',
    birthdate: '1990-04-01',
  },
  images: { path: 'LARGE', thumbnail_path: 'SMALL' },
  phones: [{ number: '5599990000' }, { number: '5511110000' }],
  address: { street_and_number: 'Juárez 10', colony: 'Centro', zip_code: '06000', estate: 'CDMX' },
  country: { id: 145, name: 'México' },
};

const typed = (overrides: Partial<FormTexts>): FormTexts => ({ ...EMPTY_FORM, ...overrides });
const noPictures = { avatarLarge: null, avatarSmall: null, country: null };
/**
 * Puts the ids ahead of the other fields for an update and leaves them out for a create, so both
 * kinds can be compared as one plain object.
 */
const bodyOf = (request: ReturnType<typeof saveRequest>) =>
  request.kind === 'create'
    ? customerBodyOf(request.values)
    : {
        customer_id: request.customerId,
        person_id: request.personId,
        ...customerBodyOf(request.values),
      };

describe('the customer form bodies', () => {
  it('a new customer goes to the signed-in store with empty texts as null or "" as the service reads them', () => {
    // The two blanks in the name show that it is not trimmed. An empty e-mail becomes null, while
    // an empty last name or address text stays an empty text.
    const body = bodyOf(
      saveRequest(typed({ name: '  ', email: '' }), noPictures, 'default-store', null),
    );
    expect(body).toEqual({
      name: '  ',
      last_name: '',
      email: null,
      gender: null,
      birthdate: null,
      store_id: 'default-store',
      image_path: null,
      thumbnail_path: null,
      street_and_number: '',
      colony: '',
      zip_code: '',
      country: null,
      estate: '',
      phone_number: '',
      country_id: null,
      twitter: '',
      tiktok: '',
      instagram: '',
      facebook: '',
    });
  });

  it('an edit sends the detail ids first, its store, and the stored pictures and country back', () => {
    const answer = { code: 0, message: 'OK', data: DETAIL };
    // The pictures and the country travel apart from the texts, since the form has no text field
    // for them.
    const kept = keptOfDetail(DETAIL);
    const texts = textsOfDetail(DETAIL);
    expect(texts).toMatchObject({ phone_number: '5599990000', colony: 'Centro', gender: 'Mujer' });
    const body = bodyOf(
      saveRequest({ ...texts, name: 'Rosa María' }, kept, 'default-store', editedCustomer(answer)),
    );
    // Checked separately because toMatchObject ignores the order of keys.
    expect(Object.keys(body).slice(0, 3)).toEqual(['customer_id', 'person_id', 'name']);
    expect(body).toMatchObject({
      customer_id: 'cu-1',
      person_id: 'pe-1',
      name: 'Rosa María',
      store_id: 'store-of-customer',
      image_path: 'LARGE',
      thumbnail_path: 'SMALL',
      country: 'México',
      country_id: 145,
      birthdate: '1990-04-01',
    });
  });

  // Just a new, non-empty e-mail is sent. The stored address left as it was and an emptied field
  // both go as null, so the body does not tell these two apart.
  it.each([
    ['unchanged', 'rosa@correo.mx', null],
    ['emptied', '', null],
    ['changed', 'rosa@otro.mx', 'rosa@otro.mx'],
  ])('an edit with the e-mail %s sends %p', (_case, email, sent) => {
    const answer = { code: 0, message: 'OK', data: DETAIL };
    const request = saveRequest(
      { ...textsOfDetail(DETAIL), email },
      keptOfDetail(DETAIL),
      'default-store',
      editedCustomer(answer),
    );
    expect(bodyOf(request).email).toBe(sent);
  });

  // In each case editedCustomer gives null, the same value that makes saveRequest build a create.
  // The form therefore has to check for it before it saves an edit.
  it.each([
    ['no answer', null],
    ['a refusal without data', { code: 1, message: 'No', data: null }],
    [
      'a record without an id',
      { code: 0, message: 'OK', data: { ...DETAIL, customer: { ...DETAIL.customer, id: '' } } },
    ],
  ])('%s holds no customer to edit', (_case, answer) => {
    expect(editedCustomer(answer)).toBeNull();
  });

  // The second row also mixes the word "NULL" with an empty thumbnail, and both have to come out
  // as null.
  it.each([
    ['"None"', { path: 'None', thumbnail_path: 'None' }],
    ['"NULL"', { path: 'NULL', thumbnail_path: '' }],
  ])('stored pictures written %s go as null', (_case, images) => {
    expect(keptOfDetail({ ...DETAIL, images })).toMatchObject({
      avatarLarge: null,
      avatarSmall: null,
    });
  });
});
