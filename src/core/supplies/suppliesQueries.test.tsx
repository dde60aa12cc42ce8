/*
 * Runs the supplies hook against a local service, from load and search through the three
 * optimistic writes. Each test renders the hook with a new query client and a session that names
 * the demo user and store, because those two ids form the cache key. Writes are checked on both
 * sides: the list the hook shows and the requests the service helper recorded. Faults set before a
 * call make it slow or make it fail, so that the provisional list and its withdrawal can be
 * observed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_STORE_ID as STORE, DEMO_USER_ID as USER } from '../../testing/demoIds';
import { setUpLocalService } from '../../testing/serviceHooks';
import { MessageProvider } from '../../ui/MessageProvider';
import { emptySessionRecord } from '../sessionRecord';
import { useSessionStore } from '../sessionStore';
import { suppliesKey, useSupplies, type CachedSupply } from './suppliesQueries';
import type { SupplyDraft } from './suppliesRepository';

// Jest's Babel plugin hoists this above the imports, so the modules load with the test config. A
// hoisted factory can't use imported bindings, hence requireActual inside it.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

/**
 * Replaced before each test, so no list cached by one test answers the next.
 */
let client: QueryClient;
beforeEach(() => {
  const record = emptySessionRecord();
  record.user_data.id = USER;
  record.user_data.default_store = STORE;
  // The session has to be filled before the hook renders, as the hook takes both ids from it and
  // falls back to empty texts.
  useSessionStore.getState().setUserSessionData(record);
  // With the default retries a failed load would stay loading through several backoff delays,
  // longer than waitFor waits by default.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

/**
 * `onRender` gets the list of each render, which catches short-lived lists that a polling waitFor
 * could miss.
 */
function renderSupplies(onRender?: (supplies: CachedSupply[] | undefined) => void) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MessageProvider>{children}</MessageProvider>
    </QueryClientProvider>
  );
  return renderHook(
    () => {
      const accessor = useSupplies();
      onRender?.(accessor.supplies);
      return accessor;
    },
    { wrapper },
  );
}
type Hook = ReturnType<typeof renderSupplies>;

const names = (hook: Hook) => hook.result.current.supplies?.map((s) => s.name);
/**
 * Zero fetches is also the state before a reload begins, so callers first wait for a visible
 * effect of their write.
 */
const settled = (hook: Hook) =>
  waitFor(() => expect(client.isFetching({ queryKey: suppliesKey(STORE, USER) })).toBe(0));

/**
 * The returned list is a snapshot, used as the baseline that later lists are compared with. An
 * empty list would count as loaded; only undefined means not yet.
 */
async function loaded(hook: Hook) {
  await waitFor(() => expect(hook.result.current.supplies).toBeDefined());
  return hook.result.current.supplies!;
}

/**
 * Supplier and description show up in the cached entry but not in the request body; unit 4 goes
 * out as both an id and a name.
 */
const harina: SupplyDraft = {
  name: 'Harina',
  unit: 4,
  supplier: 'Molinos del Sur',
  minimum: 2,
  maximum: 0,
  buyingPrice: 12.5,
  quantity: 3,
  description: 'Para pan',
};

/** The bodies the app sent to Products/supply with that method, as they left the client. */
const sentBodies = (method: string) =>
  service.sent
    .filter((r) => r.method === method && r.url.includes('Products/supply'))
    .map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));

describe('loading', () => {
  it('lists the store supplies under the store and user, as records', async () => {
    const hook = renderSupplies();
    const supplies = await loaded(hook);
    expect(supplies[0]).toMatchObject({
      id: '1',
      name: 'Café en grano',
      quantity: 4.5,
      unit: 4,
      buyingPrice: 320,
      storeId: STORE,
    });
    // The key is spelled out instead of built with `suppliesKey`, so a change of its shape fails
    // here. With no search text the filtered list equals the cached one.
    expect(client.getQueryData(['supplies', STORE, USER])).toEqual(supplies);
    expect(service.fetched).toContain(`${service.apiUrl}Products/supply/${STORE}`);
    hook.unmount();
  });

  it('shows no list while the load fails', async () => {
    // The hook fetches as soon as it mounts, so the fault must be in place before the render.
    await service.fault({ method: 'GET', path: `Products/supply/${STORE}`, kind: 'http500' });
    const hook = renderSupplies();
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    // Undefined, not an empty list, tells a failed load from a store without supplies. A failed
    // load also raises no message, unlike a failed write.
    expect(hook.result.current.supplies).toBeUndefined();
    expect(screen.queryByText('Error')).toBeNull();
    hook.unmount();
  });
});

describe('search', () => {
  // Written straight to the service before the hook mounts, so the first load already holds these
  // three beside the supplies that were there.
  beforeEach(async () => {
    for (const name of ['Harina', 'HARINA FINA', 'Azúcar']) {
      await service.api('Products/supply', {
        method: 'POST',
        body: { ...createBody(), name },
      });
    }
  });

  // Each row gives the texts typed in one burst and the names left afterwards. 'har' finds both
  // spellings of Harina, so case is ignored; 'azucar' finds 'Azúcar', so accents are too.
  it.each([
    [
      ['h', 'ha', 'har'],
      ['Harina', 'HARINA FINA'],
    ],
    [['a', 'azu', 'azucar'], ['Azúcar']],
    [['CAFE'], ['Café en grano']],
  ])('after %p keeps %p, once the typing pauses', async (typed, expected) => {
    const shown: string[][] = [];
    const hook = renderSupplies((supplies) => {
      const list = supplies?.map((s) => s.name);
      // Renders that repeat the same names are skipped, leaving one item per real change. The
      // first list is kept as well, since stringifying the missing previous one gives undefined.
      if (list && JSON.stringify(list) !== JSON.stringify(shown.at(-1))) shown.push(list);
    });
    const all = await loaded(hook);
    // All texts go in without a pause between them, so each call comes before the previous one
    // could take effect.
    act(() => typed.forEach((text) => hook.result.current.handleSearch(text)));
    // Right after the typing the full list still stands, which shows that the filter waits.
    expect(names(hook)).toEqual(all.map((s) => s.name));
    await waitFor(() => expect(names(hook)).toEqual(expected));
    // One change, after the pause: the words typed before the last never took effect.
    expect(shown).toEqual([all.map((s) => s.name), expected]);
    hook.unmount();
  });
});

describe('create', () => {
  it('shows the new supply at once under a temporary id, then the service one', async () => {
    const hook = renderSupplies();
    const before = await loaded(hook);
    // The delay keeps the provisional entry in the list long enough for waitFor to see it before
    // the answer arrives.
    await service.fault({ method: 'POST', path: 'Products/supply', kind: 'delay', ms: 400 });
    act(() => hook.result.current.handleAddSupply(harina));
    await waitFor(() => expect(hook.result.current.supplies).toHaveLength(before.length + 1));
    const pending = hook.result.current.supplies!.at(-1)!;
    expect(pending).toMatchObject({ ...harina, storeId: STORE });
    expect(pending.id).toMatch(/^[0-9a-z]{1,13}$/);
    // Service ids are all digits, so a temporary id needs at least one letter. The next wait
    // relies on this difference to know that the service's record has replaced the entry.
    expect(pending.id).not.toMatch(/^\d+$/);

    await waitFor(() => expect(hook.result.current.supplies!.at(-1)!.id).toMatch(/^\d+$/));
    expect(hook.result.current.supplies!.at(-1)).toMatchObject({ name: 'Harina', quantity: 3 });
    // A single POST is expected, without the temporary id. Unit 4 yields both 'Kilogramo' and
    // `meassure_unit_id` 4, and the maximum of 0 is sent as 0, not as null.
    expect(sentBodies('POST')).toEqual([
      {
        name: 'Harina',
        person_id: USER,
        quantity: 3,
        buying_price: 12.5,
        unit: 'Kilogramo',
        expiration_date: null,
        store_id: STORE,
        min_quantity: 2,
        max_quantity: 0,
        isExtra: false,
        meassure_unit_id: 4,
      },
    ]);
    hook.unmount();
  });

  // A write can fail by HTTP status or by an envelope code other than 0; both have to end in the
  // same rollback and message.
  it.each([
    ['an HTTP 500', 'http500' as const],
    ['a non-zero code', 'code1' as const],
  ])('takes the new supply back on %s and says so', async (_case, kind) => {
    const hook = renderSupplies();
    const before = await loaded(hook);
    await service.fault({ method: 'POST', path: 'Products/supply', kind });
    act(() => hook.result.current.handleAddSupply(harina));
    await screen.findByText('Error al agregar el insumo');
    expect(screen.getByText('Error')).toBeTruthy();
    // The list is compared only after any reload has finished, so the check covers the final state
    // and not a moment in between.
    await settled(hook);
    expect(hook.result.current.supplies).toEqual(before);
    hook.unmount();
  });
});

describe('update', () => {
  it("sends the unit's name beside its id, the record's limits and expiration, no person", async () => {
    // Gives supply 1 limits and an expiration date before the hook loads, so that there are stored
    // values an edit could lose.
    await service.api('Products/supply', {
      method: 'PUT',
      body: {
        ...createBody(),
        id: 1,
        name: 'Café en grano',
        quantity: 4.5,
        expiration_date: '2027-03-01T00:00:00.000Z',
        min_quantity: 0.5,
        max_quantity: 9,
      },
    });
    const hook = renderSupplies();
    const [cafe] = await loaded(hook);
    // The edit turns 4.5 kg at 320 into 4500 g at 0.32. Limits and date are copied from the loaded
    // record, because the request body is built from the entry alone and a missing date would go
    // out as null.
    act(() =>
      hook.result.current.handleUpdateSupply({
        id: cafe!.id,
        name: 'Café molido',
        unit: 3,
        supplier: '',
        minimum: cafe!.minimum,
        maximum: cafe!.maximum,
        buyingPrice: 0.32,
        quantity: 4500,
        description: '',
        expirationDate: cafe!.expirationDate ?? null,
      }),
    );
    await waitFor(() => expect(names(hook)![0]).toBe('Café molido'));
    await settled(hook);
    expect(sentBodies('PUT')).toEqual([
      {
        id: '1',
        name: 'Café molido',
        quantity: 4500,
        buying_price: 0.32,
        unit: 'Gramo',
        expiration_date: '2027-03-01T00:00:00.000Z',
        store_id: STORE,
        min_quantity: 0.5,
        max_quantity: 9,
        isExtra: false,
        meassure_unit_id: 3,
      },
    ]);
    // Read again once fetching has stopped: the limits and the date came through the edit
    // unchanged.
    expect(hook.result.current.supplies![0]).toMatchObject({
      id: '1',
      name: 'Café molido',
      unit: 3,
      minimum: 0.5,
      maximum: 9,
      expirationDate: '2027-03-01T00:00:00.000Z',
    });
    hook.unmount();
  });

  it('puts the record back when the service refuses the change', async () => {
    const hook = renderSupplies();
    const before = await loaded(hook);
    await service.fault({ method: 'PUT', path: 'Products/supply', kind: 'code1' });
    const seen: (string | undefined)[] = [];
    // Cache events are recorded because the changed name may be withdrawn before a poll of the
    // hook's result sees it. The subscription must precede the write, or the first change would be
    // missed.
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated') {
        seen.push((event.query.state.data as CachedSupply[] | undefined)?.[0]?.name);
      }
    });
    act(() =>
      hook.result.current.handleUpdateSupply({ ...harina, id: before[0]!.id, name: 'Otro' }),
    );
    await screen.findByText('Error al actualizar el insumo');
    // Shows that the new name did reach the cache, so the equality below proves a rollback and not
    // a write that never started.
    expect(seen).toContain('Otro');
    await settled(hook);
    expect(hook.result.current.supplies).toEqual(before);
    stop();
    hook.unmount();
  });
});

describe('delete', () => {
  it('sends the id in the query and no body; the supply leaves the list at once', async () => {
    const hook = renderSupplies();
    await loaded(hook);
    const lists: string[][] = [];
    // Subscribed after the load, so the initial list isn't recorded as the first change. Changes
    // of fetch status also raise 'updated', so the same list can appear more than once.
    const stop = client.getQueryCache().subscribe((event) => {
      const data = event.query.state.data as CachedSupply[] | undefined;
      if (event.type === 'updated' && data) lists.push(data.map((s) => s.name));
    });
    act(() => hook.result.current.handleRemoveSupply('2'));
    await waitFor(() => expect(names(hook)).not.toContain('Leche entera'));
    await settled(hook);
    stop();
    // The first change of the list is the one made before the service answered.
    expect(lists[0]).not.toContain('Leche entera');
    // Rules out a list that lost 'Leche entera' only because it was emptied.
    expect(lists[0]).toContain('Café en grano');
    expect(names(hook)).not.toContain('Leche entera');
    const deletes = service.sent.filter((r) => r.method === 'DELETE');
    expect(deletes).toEqual([
      {
        url: `${service.apiUrl}Products/supply?supply=2&status=true`,
        method: 'DELETE',
        body: undefined,
      },
    ]);
    hook.unmount();
  });

  it('brings the supply back with a message when the delete fails', async () => {
    const hook = renderSupplies();
    const before = await loaded(hook);
    await service.fault({ method: 'DELETE', path: 'Products/supply', kind: 'http500' });
    act(() => hook.result.current.handleRemoveSupply('2'));
    await screen.findByText('Error al eliminar el insumo');
    await settled(hook);
    // toEqual compares positions too, so the supply must return to its old place in the list.
    expect(hook.result.current.supplies).toEqual(before);
    hook.unmount();
  });
});

/**
 * A create body in the service's own field names, for rows written without the hook. Each call
 * gives a new object, and callers spread it and override what they need.
 */
function createBody() {
  return {
    name: 'x',
    person_id: USER,
    quantity: 1,
    buying_price: 1,
    unit: 'Kilogramo',
    expiration_date: null,
    store_id: STORE,
    min_quantity: 0,
    max_quantity: 0,
    isExtra: false,
    meassure_unit_id: 4,
  };
}
