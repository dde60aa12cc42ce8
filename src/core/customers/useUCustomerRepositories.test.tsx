/*
 * Exercises the customer hook's functions against a local service, one settled call at a time.
 * Each call yields either a value or a thrown error, and the tests compare that outcome with the
 * address or body the service received and with the state the hook shows afterwards. Failures
 * follow two patterns here: a failed create or delete is logged and thrown, whereas a quick
 * creation refused for a taken phone is returned as a value.
 */
import { DEMO_STORE_ID as STORE } from '../../testing/demoIds';
import { renderRepository } from '../../testing/renderRepository';
import { setUpLocalService } from '../../testing/serviceHooks';
import { useUCustomerRepositories, type CustomerFormValues } from './useUCustomerRepositories';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

/**
 * The hook takes the customer as positional arguments, so overrides are keyed by position: 12 is
 * the country's name and 14 its id. Moving an entry of this list silently changes what the
 * overrides replace.
 */
const form = (overrides: Partial<Record<number, unknown>> = {}): CustomerFormValues => {
  const values: CustomerFormValues = [
    STORE,
    'Rosa',
    'Quintero',
    'rosa@correo.mx',
    'F',
    '1990-04-01',
    null,
    null,
    '5599990000',
    'Av. Juárez 10',
    'Centro',
    '06000',
    'Guatemala',
    'Guatemala',
    92,
    '',
    '',
    '',
    '',
  ];
  for (const [index, value] of Object.entries(overrides)) {
    // Object.entries gives the positions as strings, hence the Number; the cast is needed because
    // a tuple does not accept an unknown value at an arbitrary position.
    (values as unknown[])[Number(index)] = value;
  }
  return values;
};

describe('useUCustomerRepositories', () => {
  it('lists a store, with paging only when both values are given', async () => {
    const repo = renderRepository(useUCustomerRepositories);
    const whole = await repo.settle((r) => r.useFetchCustomerList(STORE));
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}customers?store_id=${STORE}`);
    expect(whole.value).toMatchObject({ code: 0, data: { customers: expect.any(Array) } });
    // A page with a null size must fall back to the address without paging.
    await repo.settle((r) => r.useFetchCustomerList(STORE, 1, null));
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}customers?store_id=${STORE}`);
    const page = await repo.settle((r) => r.useFetchCustomerList(STORE, 1, 100));
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}customers?store_id=${STORE}&page=1&size=100`,
    );
    expect(repo.current().dataCustomerLista).toEqual(page.value);
    repo.cleanup();
  });

  it('sends the chosen country id on create and update', async () => {
    const repo = renderRepository(useUCustomerRepositories);
    const created = await repo.settle((r) => r.useFetchInsertCustomerData(...form()));
    const sent = JSON.parse(service.sent.at(-1)!.body!);
    // Object.keys keeps the order of insertion, so this checks the order of the body's fields as
    // well as their names.
    expect(Object.keys(sent)).toEqual([
      'name',
      'last_name',
      'email',
      'gender',
      'birthdate',
      'store_id',
      'image_path',
      'thumbnail_path',
      'street_and_number',
      'colony',
      'zip_code',
      'country',
      'estate',
      'phone_number',
      'country_id',
      'twitter',
      'tiktok',
      'instagram',
      'facebook',
    ]);
    // The name and the id of the country must travel together. Using one other than the 145 of the
    // update below shows that the id comes from the form and is not fixed.
    expect(sent).toMatchObject({ country: 'Guatemala', country_id: 92, store_id: STORE });

    const id = (created.value as { customer_id: string }).customer_id;
    const detail = await repo.settle((r) => r.useFetchCustomerById(id));
    // The person id appears only in the detail answer, so the update has to be preceded by this
    // lookup.
    const personId = (detail.value as { data: { customer: { person_id: string } } }).data.customer
      .person_id;
    // Positions 12 and 14 change the country's name and id as a pair; the other values stay as
    // they were created.
    await repo.settle((r) =>
      r.useFetchUpdateCustomerData(id, personId, ...form({ 12: 'México', 14: 145 })),
    );
    const update = JSON.parse(service.sent.at(-1)!.body!);
    expect(Object.keys(update).slice(0, 3)).toEqual(['customer_id', 'person_id', 'name']);
    expect(update).toMatchObject({ customer_id: id, country: 'México', country_id: 145 });
    // Reads the customer again, because the sent body alone would not show that the service stored
    // the new country.
    const after = await repo.settle((r) => r.useFetchCustomerById(id));
    expect(after.value).toMatchObject({ data: { country: { id: 145, name: 'México' } } });
    repo.cleanup();
  });

  it('looks up by phone when one is given', async () => {
    const repo = renderRepository(useUCustomerRepositories);
    // The id 'x' is a filler that must not reach the address once a phone is given.
    await repo.settle((r) => r.useFetchCustomerById('x', '5512340001'));
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}customers/data?phone=5512340001`);
    repo.cleanup();
  });

  it('deletes with status false, and throws a failure after logging it', async () => {
    const repo = renderRepository(useUCustomerRepositories);
    const list = await repo.settle((r) => r.useFetchCustomerList(STORE));
    const id = (list.value as { data: { customers: { customer_id: string }[] } }).data.customers[0]!
      .customer_id;
    const done = await repo.settle((r) => r.useFetchDeleteCustomer(id));
    // This delete adds status=false to the address, unlike the plain repository's, which sends the
    // id alone.
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}customers?id=${id}&status=false`);
    expect(done.value).toMatchObject({ code: 0 });
    // The customer is already gone, so deleting it a second time is a simple way to get a real
    // 404.
    const again = await repo.settle((r) => r.useFetchDeleteCustomer(id));
    expect(again.thrown).toMatchObject({ status: 404 });
    expect(console.log).toHaveBeenCalledWith('Error to delete customer data:', again.thrown);
    repo.cleanup();
  });

  it('returns the 409 of a phone already in use instead of throwing', async () => {
    const repo = renderRepository(useUCustomerRepositories);
    const outcome = await repo.settle((r) =>
      r.useFetchInsertQuickCustomerData(STORE, 'Luis', '', null, '5512340001', 52),
    );
    // A form can thus show the phone conflict from the returned value without a catch, and the
    // same record is kept in errorInsertQuick.
    expect(outcome.thrown).toBeUndefined();
    expect(outcome.value).toMatchObject({ status: 409 });
    expect(repo.current().errorInsertQuick).toMatchObject({ status: 409 });
    // The same call with an unused phone succeeds, which ties the 409 to the number and not to the
    // empty last name or the null birthdate.
    const fresh = await repo.settle((r) =>
      r.useFetchInsertQuickCustomerData(STORE, 'Luis', '', null, '5511112222', 52),
    );
    expect(fresh.value).toMatchObject({ code: 0, customer_id: expect.any(String) });
    repo.cleanup();
  });

  it('throws a failed create after logging it', async () => {
    // Must be set before the call, since it decides how the service answers the coming POST.
    await service.fault({ method: 'POST', path: 'customers', kind: 'http500' });
    const repo = renderRepository(useUCustomerRepositories);
    const outcome = await repo.settle((r) => r.useFetchInsertCustomerData(...form()));
    expect(outcome.thrown).toMatchObject({ status: 500 });
    // The logged object is the thrown one, so the caller receives the same error record that was
    // written to the log.
    expect(console.log).toHaveBeenCalledWith('Error to upsert person data:', outcome.thrown);
    repo.cleanup();
  });
});
