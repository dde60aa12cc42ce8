/*
 * Runs the product hooks against a local service and watches them from two sides: the hook's own
 * result and the requests the service received. Each test starts with a new query client and a
 * session for the demo user and store; helpers then mount the hook and wait for one page or for
 * the whole catalogue. A fault that delays or fails a request is set before the action that sends
 * it. The demo catalogue's size matters: it takes four pages of 20, the last one short.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_STORE_ID as STORE, DEMO_USER_ID as USER } from '../../testing/demoIds';
import { productDraft } from '../../testing/productDraftFixture';
import { setUpLocalService } from '../../testing/serviceHooks';
import { MessageProvider } from '../../ui/MessageProvider';
import { emptySessionRecord } from '../sessionRecord';
import { useSessionStore } from '../sessionStore';
import { searchKey } from '../textSearch';
import type { ProductRecord } from './productsParsers';
import { useCategories, useFillWhileFiltered, useProducts } from './productsQueries';

// Jest lifts this call above the imports, so the hooks load with the test configuration already in
// place. The factory therefore fetches its module itself instead of using an imported name.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

/**
 * Replaced before each test, so no cached page reaches the next one. The wrappers read this
 * variable when they render, which is after beforeEach has run.
 */
let client: QueryClient;
beforeEach(() => {
  // Adding and updating a product read the user id from the session store, so it has to be filled
  // before a hook is used.
  const record = emptySessionRecord();
  record.user_data.id = USER;
  record.user_data.default_store = STORE;
  useSessionStore.getState().setUserSessionData(record);
  // By default a failed query is retried several times with growing waits. That would delay the
  // error state and add requests to the page lists compared below.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

/**
 * The MessageProvider is part of the tree because the failure tests look for the error text on the
 * screen.
 */
function renderProducts() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MessageProvider>{children}</MessageProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useProducts(STORE), { wrapper });
  return hook;
}

type Hook = ReturnType<typeof renderProducts>;

/**
 * Products stay undefined until the first page is in. The returned array is a snapshot: later
 * changes show in hook.result.current, not in it.
 */
async function loaded(hook: Hook) {
  await waitFor(() => expect(hook.result.current.products).toBeDefined());
  return hook.result.current.products!;
}

/**
 * Walks to the end of the catalogue one page at a time, as a user scrolling would.
 */
async function loadAll(hook: Hook) {
  await loaded(hook);
  while (hook.result.current.hasNextPage) {
    const asked = pagesAsked().length;
    act(() => hook.result.current.fetchNextPage());
    // First the request must be seen, then its end. Right after the call isFetching may still be
    // false, and waiting for that alone could pass before the page was even asked for.
    await waitFor(() => expect(pagesAsked().length).toBe(asked + 1));
    await waitFor(() => expect(hook.result.current.isFetching).toBe(false));
  }
  await waitFor(() => expect(hook.result.current.isFetching).toBe(false));
  return hook.result.current.products!;
}

/**
 * Page requests in the order sent, cut to their last two path parts: a URL ending in /2/20 gives
 * '2/20'. A refetch adds its pages again.
 */
const pagesAsked = () =>
  service.fetched
    .filter((url) => url.includes(`/api/Products/${STORE}/`))
    .map((url) => url.split('/').slice(-2).join('/'));

/** Leaves the demo store with exactly `count` products on the service. */
async function keepProducts(count: number) {
  // One page of 200 takes in the whole demo store, which has fewer than 80 products. Those after
  // the first `count` are deleted one by one.
  const { data } = await service.api<{ items: { id: string }[] }>(`Products/${STORE}/1/200`);
  for (const item of data.items.slice(count)) {
    await service.api(`Products/${item.id}`, { method: 'DELETE' });
  }
  await service.clearRequests();
}

describe('paging', () => {
  it('asks for a next page only after a full page of 20', async () => {
    const hook = renderProducts();
    // The total reads 0, not undefined, before any page is there.
    expect(hook.result.current.totalElements).toBe(0);
    const first = await loaded(hook);
    expect(first).toHaveLength(20);
    expect(hook.result.current.hasNextPage).toBe(true);
    const all = await loadAll(hook);
    expect(all.length).toBe(hook.result.current.totalElements);
    // Guards the demo data: a multiple of 20 would need one more, empty page, and the four
    // requests expected below would be wrong.
    expect(all.length % 20).not.toBe(0);
    expect(pagesAsked()).toEqual(['1/20', '2/20', '3/20', '4/20']);
    // With no next page the call must send nothing.
    act(() => hook.result.current.fetchNextPage());
    expect(pagesAsked()).toHaveLength(4);
    hook.unmount();
  });

  // 40 is two full pages, and a full page promises another: the second gives page number 3. The
  // third brings 0 products, which is not 20, so the paging ends there.
  it('ends a store of exactly 40 products with an empty third page', async () => {
    await keepProducts(40);
    const hook = renderProducts();
    const all = await loadAll(hook);
    expect(all).toHaveLength(40);
    expect(pagesAsked()).toEqual(['1/20', '2/20', '3/20']);
    expect(hook.result.current.hasNextPage).toBe(false);
    hook.unmount();
  });

  it('the end reached during a refetch asks for the next page once the refetch has ended', async () => {
    const hook = renderProducts();
    await loaded(hook);
    // Set after the first load, so that it slows the refetch alone. The 600 ms leave time to call
    // fetchNextPage while the refetch is still running.
    await service.fault({ method: 'GET', path: `Products/${STORE}/1/20`, kind: 'delay', ms: 600 });
    // The first load has already put a '1/20' in the list; requests are counted from here on.
    const before = pagesAsked().length;
    const asked = () => pagesAsked().slice(before);
    // `void` drops the promise, so act stays synchronous and does not wait for the delayed
    // refetch.
    act(() => void client.invalidateQueries({ queryKey: ['products', STORE] }));
    await waitFor(() => expect(asked()).toEqual(['1/20']));
    // The hook sees a fetch under way and just notes that the end was reached; its effect asks for
    // page 2 when the fetch is over.
    act(() => hook.result.current.fetchNextPage());
    // The refetch is not cancelled for it, and the next page follows it.
    expect(asked()).toEqual(['1/20']);
    await waitFor(() => expect(asked()).toEqual(['1/20', '2/20']));
    await waitFor(() => expect(hook.result.current.products).toHaveLength(40));
    hook.unmount();
  });

  it('reports a failed first page as an error', async () => {
    // Set before rendering, because mounting the hook already sends this request.
    await service.fault({ method: 'GET', path: `Products/${STORE}/1/20`, kind: 'http500' });
    const hook = renderProducts();
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    // Undefined, not an empty list, keeps a failed load apart from a store without products.
    expect(hook.result.current.products).toBeUndefined();
    hook.unmount();
  });
});

describe('filters', () => {
  const ALL_PAGES = ['1/20', '2/20', '3/20', '4/20'];
  // The last column holds the exact names expected; null means that just a full grid of at least
  // 20 is checked.
  it.each<[string, string, string[], string[] | null]>([
    ['a search that matches nothing', 'sin coincidencias', ALL_PAGES, []],
    ['a search for a product past the first page', 'torta', ALL_PAGES, ['Torta de jamón']],
    // Every name of the first page has a blank: that page fills the grid.
    ['a search that fills the grid from the first page', ' ', ['1/20'], null],
  ])(
    '%s loads pages until the grid is full or the catalogue ends',
    async (_case, text, pages, names) => {
      const hook = renderProducts();
      await loaded(hook);
      // The direct setter skips the debounce. With 'torta' one product matches in the whole
      // catalogue, so the count stays under 20 and the hook goes on to page 4 without
      // fetchNextPage being called.
      act(() => hook.result.current.setSearchQuery(text));
      await waitFor(() => expect(pagesAsked()).toEqual(pages));
      await waitFor(() => expect(hook.result.current.isFetching).toBe(false));
      // Checked again once loading has stopped: the first wait would pass at the expected pages
      // even if one more request followed.
      expect(pagesAsked()).toEqual(pages);
      if (names) expect(hook.result.current.products!.map((p) => p.name)).toEqual(names);
      else expect(hook.result.current.products!.length).toBeGreaterThanOrEqual(20);
      hook.unmount();
    },
  );

  it('a category holding few products loads every page and shows all of them', async () => {
    // A first hook collects the whole catalogue, from which the expected products are worked out.
    const everything = renderProducts();
    const all = await loadAll(everything);
    everything.unmount();
    // Without this the second hook would start with all four pages cached, and the filling would
    // not be tested.
    client.clear();
    const sparse = all.find((p) => p.name === 'Café americano')!.categoryId;
    const hook = renderProducts();
    await loaded(hook);
    act(() => hook.result.current.handleCategoryFilter(sparse));
    // This wait spans the debounce of the category and the loading of the remaining pages.
    await waitFor(() =>
      expect(hook.result.current.products!.map((p) => p.id)).toEqual(
        all.filter((p) => p.categoryId === sparse).map((p) => p.id),
      ),
    );
    hook.unmount();
  });

  it('finds products whatever the accents and case typed', async () => {
    const hook = renderProducts();
    // With everything loaded the search needs no request, so its result can be read straight after
    // act.
    await loadAll(hook);
    act(() => hook.result.current.setSearchQuery('CAFE AMERICANO'));
    expect(hook.result.current.products!.map((p) => p.name)).toEqual(['Café americano']);
    hook.unmount();
  });

  it('filters by category after the debounce, whatever the search text', async () => {
    const hook = renderProducts();
    const all = await loadAll(hook);
    const drinks = all.find((p) => p.name === 'Refresco de cola 600 ml')!.categoryId;
    // The search text stays set for the rest of the test, to show which of the two filters
    // decides.
    act(() => hook.result.current.setSearchQuery('café'));
    expect(hook.result.current.products!.every((p) => searchKey(p.name).includes('cafe'))).toBe(
      true,
    );
    act(() => hook.result.current.handleCategoryFilter(drinks));
    // Nothing changes before the 300 ms have passed.
    expect(hook.result.current.products!.some((p) => p.categoryId !== drinks)).toBe(true);
    await waitFor(() =>
      expect(hook.result.current.products!.every((p) => p.categoryId === drinks)).toBe(true),
    );
    // `every` is also true for an empty list; comparing the count shows that none of the
    // category's products is missing.
    expect(hook.result.current.products!.length).toBe(
      all.filter((p) => p.categoryId === drinks).length,
    );
    // 'all' lifts the category, and the search for 'café' that was kept underneath applies again.
    act(() => hook.result.current.handleCategoryFilter('all'));
    await waitFor(() =>
      expect(hook.result.current.products!.map((p) => p.name)).toEqual(
        all.filter((p) => searchKey(p.name).includes('cafe')).map((p) => p.name),
      ),
    );
    hook.unmount();
  });

  it('searches brands under the "brand" filter type', async () => {
    const hook = renderProducts();
    await loadAll(hook);
    act(() => {
      hook.result.current.setFilterType('brand');
      hook.result.current.setSearchQuery('oaxaca');
    });
    const names = hook.result.current.products!.map((p) => p.name);
    // Neither name contains 'oaxaca', so they can only have matched by brand. This also rules out
    // an empty list, which the check below would accept.
    expect(names).toEqual(expect.arrayContaining(['Café americano', 'Café soluble 100 g']));
    expect(hook.result.current.products!.every((p) => p.brand === 'Sol de Oaxaca')).toBe(true);
    hook.unmount();
  });

  it('finds a loaded product by its exact barcode only', async () => {
    const hook = renderProducts();
    await loaded(hook);
    expect(hook.result.current.getProductBySku('7501000000011')?.name).toBe(
      'Refresco de cola 600 ml',
    );
    // The same code without its last digit: a barcode that merely starts with the scanned text is
    // no match.
    expect(hook.result.current.getProductBySku('750100000001')).toBeUndefined();
    hook.unmount();
  });
});

describe('a screen filtering the loaded pages itself', () => {
  const BUSY = { timeout: 10_000 };
  const ALL_PAGES = ['1/20', '2/20', '3/20', '4/20'];
  // The text must already be lower case and without accents, as it is compared with the name's
  // search key.
  const named = (text: string) => (p: ProductRecord) => searchKey(p.name).includes(text);
  // A stock below zero counts as out of stock too.
  const outOfStock = (p: ProductRecord) => p.inventory.stock <= 0;

  // Stands for a screen with its own filter; `keep` is null when the screen filters nothing.
  function renderFilteredScreen(keep: ((p: ProductRecord) => boolean) | null) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <MessageProvider>{children}</MessageProvider>
      </QueryClientProvider>
    );
    return renderHook(
      () => {
        // The hook's own search and category stay empty here, so its built-in filling is idle and
        // further pages come from useFillWhileFiltered alone.
        const products = useProducts(STORE);
        const shown = keep ? (products.products ?? []).filter(keep) : (products.products ?? []);
        useFillWhileFiltered(products.pager, keep !== null, shown.length);
        return { ...products, shown };
      },
      { wrapper },
    );
  }

  // The unfiltered row is the counterpart: its grid may not ask for a second page by itself. The
  // out-of-stock row must stay under 20 matches to the end for its four pages to hold.
  it.each<[string, ((p: ProductRecord) => boolean) | null, string[], string[] | null]>([
    ['no filter: the first page only', null, ['1/20'], null],
    ['a search for a product past the first page', named('torta'), ALL_PAGES, ['Torta de jamón']],
    ['a search that matches nothing', named('sin coincidencias'), ALL_PAGES, []],
    ['a stock band of few products', outOfStock, ALL_PAGES, null],
  ])('%s', async (_case, keep, pages, names) => {
    const hook = renderFilteredScreen(keep);
    // Four pages one after the other take a while on a busy machine.
    await waitFor(() => expect(pagesAsked()).toEqual(pages), BUSY);
    await waitFor(() => expect(hook.result.current.isFetching).toBe(false), BUSY);
    expect(pagesAsked()).toEqual(pages);
    if (names) expect(hook.result.current.shown.map((p) => p.name)).toEqual(names);
    hook.unmount();
  });

  it('stops after a failed page', async () => {
    // Page 1 succeeds and leaves too few matches, so the filling itself sends the request that
    // fails.
    await service.fault({ method: 'GET', path: `Products/${STORE}/2/20`, kind: 'http500' });
    const hook = renderFilteredScreen(named('torta'));
    await waitFor(() => expect(pagesAsked()).toEqual(['1/20', '2/20']), BUSY);
    await waitFor(() => expect(hook.result.current.isFetching).toBe(false), BUSY);
    // Neither a repeat of page 2 nor a request for page 3 may follow, though the grid is still not
    // full.
    expect(pagesAsked()).toEqual(['1/20', '2/20']);
    hook.unmount();
  });
});

describe('optimistic changes', () => {
  // A new product goes to the end of the last loaded page. The tests that add one load the whole
  // catalogue first, so that the end of the list is also the end of the store.
  const lastLoaded = (hook: Hook) => hook.result.current.products!.at(-1)!;

  it('shows a new product at once and the stored one after the reload', async () => {
    const hook = renderProducts();
    const all = await loadAll(hook);
    // The slow answer keeps the product in its temporary state long enough to be seen.
    await service.fault({ method: 'POST', path: 'Products/variants', kind: 'delay', ms: 400 });
    act(() => hook.result.current.handleAddProduct(productDraft()));
    await waitFor(() => expect(lastLoaded(hook).name).toBe('Agua de coco 500 ml'));
    // A temporary id is up to 13 lower-case letters and digits, without a hyphen. The service's
    // ids have one, which is how the wait below tells the two apart.
    expect(lastLoaded(hook).id).toMatch(/^[0-9a-z]{1,13}$/);
    expect(hook.result.current.products).toHaveLength(all.length + 1);
    // After the reload the id is the service's.
    await waitFor(() => expect(String(lastLoaded(hook).id)).toContain('-'));
    expect(lastLoaded(hook).name).toBe('Agua de coco 500 ml');
    hook.unmount();
  });

  // A change can fail in two ways: with an HTTP error, or with an answer whose code is not zero.
  // Both must undo it.
  it.each([
    ['a failed request', 'http500' as const],
    ['a non-zero code', 'code1' as const],
  ])('takes a new product back on %s and says so', async (_case, kind) => {
    const hook = renderProducts();
    const all = await loadAll(hook);
    await service.fault({ method: 'POST', path: 'Products/variants', kind });
    act(() => hook.result.current.handleAddProduct(productDraft()));
    await screen.findByText('Error al agregar el producto');
    expect(screen.getByText('Error')).toBeTruthy();
    // The list is compared after the reload has settled, so the ids are those of the final state.
    await waitFor(() => expect(hook.result.current.isFetching).toBe(false));
    expect(hook.result.current.products!.map((p) => p.id)).toEqual(all.map((p) => p.id));
    hook.unmount();
  });

  it('lays an update over the product, and puts it back when the service refuses', async () => {
    const hook = renderProducts();
    const [first] = await loaded(hook);
    // The id must be that of a loaded product, as the draft is laid over the entry with the same
    // id; with another one the list would not change.
    const draft = productDraft({
      id: String(first!.id),
      name: 'Refresco de cola 1 L',
      category: first!.category,
      categoryId: first!.categoryId,
    });
    // Every write of the cached list, to see a change that does not last.
    const firstNames: string[] = [];
    // The refusal can follow so quickly that the new name is gone before waitFor looks at the
    // hook. The cache reports its updates one by one, so the brief name is caught here.
    const stop = client.getQueryCache().subscribe((event) => {
      const data = event.query.state.data as { pages?: { products: ProductRecord[] }[] };
      const name = data?.pages?.[0]?.products[0]?.name;
      if (event.type === 'updated' && name) firstNames.push(name);
    });
    await service.fault({ method: 'PUT', path: 'Products/variants', kind: 'code1' });
    act(() => hook.result.current.handleUpdateProduct(draft));
    await screen.findByText('Error al actualizar el producto');
    // Shows that the draft was in the list for a while; the wait after it shows that the old name
    // came back.
    expect(firstNames).toContain('Refresco de cola 1 L');
    await waitFor(() => expect(hook.result.current.products![0]!.name).toBe(first!.name));
    stop();
    hook.unmount();
  });

  it('removes a product on the service, so the reload does not bring it back', async () => {
    const hook = renderProducts();
    const [first] = await loaded(hook);
    act(() => hook.result.current.handleRemoveProduct(first!.id));
    await waitFor(() =>
      expect(hook.result.current.products!.map((p) => p.id)).not.toContain(first!.id),
    );
    // The wait above can already pass on the optimistic removal, so the list is looked at once
    // more after loading has ended.
    await waitFor(() => expect(hook.result.current.isFetching).toBe(false));
    // The removal must have reached the service, not just the cached pages.
    expect(service.fetched).toContain(`${service.apiUrl}Products/${first!.id}`);
    expect(hook.result.current.products!.map((p: ProductRecord) => p.id)).not.toContain(first!.id);
    hook.unmount();
  });

  it('puts a product back when its delete fails', async () => {
    const hook = renderProducts();
    const [first] = await loaded(hook);
    await service.fault({ method: 'DELETE', path: `Products/${first!.id}`, kind: 'code1' });
    act(() => hook.result.current.handleRemoveProduct(first!.id));
    // Waiting for the message first matters: before the removal the product is in first place as
    // well, and the next check could pass too early.
    await screen.findByText('Error al eliminar el producto');
    await waitFor(() => expect(hook.result.current.products![0]!.id).toBe(first!.id));
    hook.unmount();
  });

  it('leaves an empty cache alone and still sends the change', async () => {
    // With the first page failed there are no cached pages, so the optimistic step has nothing to
    // change and the request must go out all the same.
    await service.fault({ method: 'GET', path: `Products/${STORE}/1/20`, kind: 'http500' });
    const hook = renderProducts();
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    act(() => hook.result.current.handleAddProduct(productDraft()));
    await waitFor(() =>
      expect(service.sent.some((r) => r.url.endsWith('Products/variants'))).toBe(true),
    );
    hook.unmount();
  });
});

describe('useCategories', () => {
  it('heads the store categories with "Todos"', async () => {
    // No MessageProvider here: this hook just reads and shows no messages.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useCategories(STORE), { wrapper });
    // An empty list instead of undefined while loading, so tabs can be drawn at once.
    expect(hook.result.current.categories).toEqual([]);
    await waitFor(() => expect(hook.result.current.categories.length).toBeGreaterThan(0));
    expect(hook.result.current.categoriesWithAll[0]).toEqual({ id: 'all', name: 'Todos' });
    // Past the added head the two lists must be the same, in the same order.
    expect(hook.result.current.categoriesWithAll.slice(1)).toEqual(hook.result.current.categories);
    hook.unmount();
  });
});
