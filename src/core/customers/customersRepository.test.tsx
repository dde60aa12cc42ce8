/*
 * Checks the customers repository on three levels against a local service that holds data: the
 * plain request functions, the validators that run without any request, and the useClients hook
 * inside a React Query provider. Requests are verified through the addresses in service.fetched,
 * and writes by reading the customer back afterwards. The counts assume that each test starts with
 * the demo store's 25 customers, although several tests add or remove some.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_STORE_ID as STORE } from '../../testing/demoIds';
import { setUpLocalService } from '../../testing/serviceHooks';
import { useClients } from './customersQueries';
import {
  createCustomer,
  createCustomerQuick,
  createEmptyCustomer,
  deleteCustomer,
  getCustomerById,
  getCustomers,
  updateCustomer,
  validateCustomerCreate,
  validateCustomerQuickCreate,
  type CustomerBody,
} from './customersRepository';

// Jest lifts this call above the imports, so the repository already loads with the test settings.
// The factory fetches its module with requireActual because it may not use the file's imports.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

/**
 * Starts from the empty customer and fills what the validator demands, so a test can spoil one
 * field through the overrides, which are spread last.
 */
const filled = (overrides: Partial<CustomerBody> = {}): CustomerBody => ({
  ...createEmptyCustomer(STORE),
  name: 'Rosa',
  last_name: 'Quintero',
  email: 'rosa@correo.mx',
  birthdate: '1990-04-01',
  phone_number: '5599990000',
  country: 'México',
  country_id: 145,
  ...overrides,
});

describe('plain customers repository', () => {
  // The last column is the number of customers expected: all 25 without paging, and the 5 left
  // over on page 3 of size 10.
  it.each([
    ['without paging', [undefined, undefined], `customers?store_id=${STORE}`, 25],
    ['a page of 10', [3, 10], `customers?store_id=${STORE}&page=3&size=10`, 5],
  ] as const)('lists %s', async (_case, [page, size], url, count) => {
    const result = await getCustomers(STORE, page, size);
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}${url}`);
    expect(result.customers).toHaveLength(count);
  });

  it('gives the empty page for an answer without a customers list', async () => {
    // The service answers the next list request with a non-zero code, and the repository reads
    // that as no customers instead of throwing.
    await service.fault({ method: 'GET', path: 'customers', kind: 'code1' });
    expect(await getCustomers(STORE, 1, 10)).toEqual({
      customers: [],
      page_num: null,
      page_size: null,
      total_pages: null,
    });
  });

  it('looks up by phone when both are given, and needs one of them', async () => {
    const first = (await getCustomers(STORE)).customers[0]!;
    // The id belongs to nobody, so finding the customer proves that the phone alone was used.
    const detail = await getCustomerById('otro-id', first.phone_data!.number);
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}customers/data?phone=${first.phone_data!.number}`,
    );
    expect(detail!.customer.id).toBe(first.customer_id);
    // The count is taken before the refused lookup and compared after it, showing that the check
    // comes before any request.
    const before = service.fetched.length;
    await expect(getCustomerById('', '')).rejects.toThrow(
      'Se requiere id o phone para buscar el cliente',
    );
    expect(service.fetched).toHaveLength(before);
  });

  it('creates, updates and deletes a customer with the country it was given', async () => {
    const created = await createCustomer(filled());
    expect(created.code).toBe(0);
    const id = created.customer_id!;
    const detail = (await getCustomerById(id))!;
    expect(detail.country).toEqual({ id: 145, name: 'México' });
    // An update needs the person id as well as the customer id, and only the detail answer
    // supplies it; the creation's answer is used for the customer id alone.
    const updated = await updateCustomer({
      customer_id: id,
      person_id: detail.customer.person_id,
      ...filled({ colony: 'Roma' }),
    });
    expect(updated.code).toBe(0);
    expect((await getCustomerById(id))!.address.colony).toBe('Roma');
    expect((await deleteCustomer(id)).code).toBe(0);
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}customers?id=${id}`);
    expect((await getCustomers(STORE)).customers.map((c) => c.customer_id)).not.toContain(id);
  });

  it('throws a quick creation answered 409 with the error record', async () => {
    // Borrows the phone of an existing customer, which makes the service refuse the creation with
    // 409.
    const taken = (await getCustomers(STORE)).customers[0]!.phone_data!.number;
    await expect(
      createCustomerQuick({
        name: 'Luis',
        last_name: '',
        store_id: STORE,
        phone_number: taken,
        phone_code: 52,
      }),
    ).rejects.toThrow(/^Error creating quick customer: \{"status":409,/);
  });

  // Only a failed request throws; a code of 1 inside a delivered answer is left for the caller to
  // check.
  it('hands back an answer with a non-zero code as it came', async () => {
    await service.fault({ method: 'POST', path: 'customers', kind: 'code1' });
    await expect(createCustomer(filled())).resolves.toMatchObject({ code: 1 });
  });
});

describe('customer validators', () => {
  // The empty customer lacks several fields, but the message names just the first in the
  // validator's order. Country id 0 counts as missing, and '1990-4-01' passes the required check
  // and then fails the date pattern.
  it.each([
    ['an empty customer', createEmptyCustomer(STORE), 'Campo obligatorio faltante: name'],
    ['country id 0', filled({ country_id: 0 }), 'Campo obligatorio faltante: country_id'],
    [
      'a one-digit month',
      filled({ birthdate: '1990-4-01' }),
      'Formato de fecha inválido. Use YYYY-MM-DD',
    ],
  ])('refuses %s', (_case, body, message) => {
    expect(() => validateCustomerCreate(body)).toThrow(message);
  });

  it('accepts a whole customer and a whole quick customer', () => {
    expect(validateCustomerCreate(filled())).toBe(true);
    expect(
      validateCustomerQuickCreate({
        name: 'Luis',
        last_name: 'Paz',
        birthdate: '2000-01-31',
        store_id: STORE,
        phone_number: '5511112222',
        phone_code: '52',
      }),
    ).toBe(true);
  });
});

describe('useClients', () => {
  let client: QueryClient;
  beforeEach(() => {
    // A new client for each test keeps cached pages from leaking into the next one, and with retry
    // off a failing query reports at once instead of after repeated attempts.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => client.clear());

  const render = (storeId: string, size?: number) =>
    renderHook(() => useClients({ storeId, size }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });

  it('pages the customers until the last page', async () => {
    const hook = render(STORE);
    await waitFor(() => expect(hook.result.current.clients).toHaveLength(10));
    // The first page has already given 10, so two more fetches bring the list to 20 and then, with
    // the short last page, to 25.
    for (const expected of [20, 25]) {
      act(() => void hook.result.current.fetchNextPage());
      await waitFor(() => expect(hook.result.current.clients).toHaveLength(expected));
    }
    expect(hook.result.current.hasNextPage).toBe(false);
    const pages = service.fetched.filter((u) => u.includes('customers?'));
    // Cuts off everything up to the first ampersand, which is the store id part, and leaves the
    // paging to compare.
    expect(pages.map((u) => u.split('&').slice(1).join('&'))).toEqual([
      'page=1&size=10',
      'page=2&size=10',
      'page=3&size=10',
    ]);
    hook.unmount();
  });

  it('sends nothing for an empty store', async () => {
    const hook = render('');
    // A request that must not happen gives nothing to wait for, so the test allows a short time in
    // which one would have shown up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(service.fetched.filter((u) => u.includes('customers'))).toEqual([]);
    expect(hook.result.current.clients).toEqual([]);
    hook.unmount();
  });

  it('reloads the list after a quick customer and resolves with its id', async () => {
    // Size 100 puts all customers on one page, so the new one appears after the reload without
    // fetching a further page.
    const hook = render(STORE, 100);
    await waitFor(() => expect(hook.result.current.clients).toHaveLength(25));
    let answer: Awaited<ReturnType<typeof hook.result.current.addQuickClient>> | undefined;
    await act(async () => {
      answer = await hook.result.current.addQuickClient({
        name: 'Luis',
        last_name: '',
        store_id: STORE,
        phone_code: 52,
        phone_number: '5511112222',
      });
    });
    expect(answer!.customer_id).toEqual(expect.any(String));
    await waitFor(() =>
      expect(hook.result.current.clients.map((c) => c.customer_id)).toContain(answer!.customer_id),
    );
    hook.unmount();
  });

  it('rejects a quick customer whose phone is taken', async () => {
    const hook = render(STORE, 100);
    await waitFor(() => expect(hook.result.current.clients).toHaveLength(25));
    const taken = hook.result.current.clients[0]!.phone_data!.number;
    await act(async () => {
      // The expectation sits inside act because the rejected mutation also updates the hook's
      // state. A string given to toThrow matches as a part of the message, so the JSON after the
      // prefix does not matter.
      await expect(
        hook.result.current.addQuickClient({
          name: 'Luis',
          last_name: '',
          store_id: STORE,
          phone_code: 52,
          phone_number: taken,
        }),
      ).rejects.toThrow('Error creating quick customer: ');
    });
    hook.unmount();
  });
});
