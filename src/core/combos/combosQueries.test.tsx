/*
 * Drives `useCombos` through a real query cache against a local service, checking paging and the
 * optimistic add, remove and update. The tests of changes load both pages first, which gives 10 +
 * 2 combos, then start a change and look at the list before or after the service answers. Delays
 * hold an answer back long enough to see the optimistic state, and faults make the service refuse
 * so that the list must be put back. The `client` is shared by the hook and the tests, so a test
 * can also read or edit the cached pages itself.
 */
import { QueryClient, QueryClientProvider, type InfiniteData } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO_STORE_ID as STORE } from '../../testing/demoIds';
import { setUpLocalService } from '../../testing/serviceHooks';
import { MessageProvider } from '../../ui/MessageProvider';
import { combosKey, useCombos } from './combosQueries';
import type { ComboRecord, NewCombo } from './combosRepository';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

let client: QueryClient;
// A new client per test keeps cached combos from leaking between them; with retries off, a failed
// query shows its error at once.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

function renderCombos() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MessageProvider>{children}</MessageProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useCombos(STORE), { wrapper });
}
type Hook = ReturnType<typeof renderCombos>;

/**
 * Counts running fetches of this store's list only; 0 means that no reload is under way, not that
 * a write has ended.
 */
const settled = () =>
  waitFor(() => expect(client.isFetching({ queryKey: combosKey(STORE) })).toBe(0));
const names = (hook: Hook) => hook.result.current.combos.map((c) => c.name);

async function loadBothPages(hook: Hook) {
  await waitFor(() => expect(hook.result.current.combos).toHaveLength(10));
  expect(hook.result.current.hasNextPage).toBe(true);
  act(() => hook.result.current.fetchNextPage());
  await waitFor(() => expect(hook.result.current.combos).toHaveLength(12));
  await settled();
}

/**
 * Keeps just the query string, so the tests see which pages were asked for and in what order.
 */
const pagesAsked = () =>
  service.fetched.filter((url) => url.includes('/api/combos/')).map((url) => url.split('?')[1]);

const combo: NewCombo = {
  name: 'Combo nuevo',
  description: '',
  price: 80,
  hasExpiration: false,
  items: [{ id: '9d0d0000-0000-4000-8000-000000000001', name: 'Refresco', quantity: 3 }],
};

describe('paging', () => {
  it('asks for page 2 after a full first page; its two combos end the list', async () => {
    const hook = renderCombos();
    await loadBothPages(hook);
    expect(hook.result.current.hasNextPage).toBe(false);
    expect(pagesAsked()).toEqual([
      `store_id=${STORE}&page=1&page_size=10`,
      `store_id=${STORE}&page=2&page_size=10`,
    ]);
    expect(hook.result.current.combos.at(-1)).toMatchObject({
      name: 'Promoción de temporada',
      hasExpiration: true,
      createdAt: expect.any(String),
    });
    // With no next page the hook's own guard stops the call, so the request count stays at 2.
    act(() => hook.result.current.fetchNextPage());
    expect(pagesAsked()).toHaveLength(2);
    hook.unmount();
  });
});

describe('changes', () => {
  it('shows an added combo at the end of the last page at once, then the service one', async () => {
    const hook = renderCombos();
    await loadBothPages(hook);
    // The 400 ms delay keeps the POST open while the temporary record is examined.
    await service.fault({ method: 'POST', path: 'combos/', kind: 'delay', ms: 400 });
    act(() => hook.result.current.handleAddCombo(combo));
    await waitFor(() => expect(hook.result.current.combos).toHaveLength(13));
    const pending = hook.result.current.combos.at(-1)!;
    expect(pending).toMatchObject({ ...combo, storeId: STORE });
    expect(pending.id).toMatch(/^[0-9a-z]{1,13}$/);
    const pages = client.getQueryData<InfiniteData<ComboRecord[]>>(combosKey(STORE))!.pages;
    // The new combo goes on the last page only, which grows from 2 to 3, and the first keeps its
    // 10.
    expect(pages.map((p) => p.length)).toEqual([10, 3]);
    // The temporary id matched above has no dash, so a dash shows that the service's record has
    // replaced it.
    await waitFor(() => expect(hook.result.current.combos.at(-1)!.id).toContain('-'));
    expect(hook.result.current.combos.at(-1)!.name).toBe('Combo nuevo');
    hook.unmount();
  });

  // A refusal inside an answered request must undo the add just as a failed request does.
  it.each([
    ['an HTTP 500', 'http500' as const],
    ['a non-zero code', 'code1' as const],
  ])('takes an added combo back on %s and says so', async (_case, kind) => {
    const hook = renderCombos();
    await loadBothPages(hook);
    const before = names(hook);
    await service.fault({ method: 'POST', path: 'combos/', kind });
    act(() => hook.result.current.handleAddCombo(combo));
    await screen.findByText('Error al agregar el combo', {});
    await settled();
    expect(names(hook)).toEqual(before);
    hook.unmount();
  });

  it('removes a combo from every page it stands in', async () => {
    const hook = renderCombos();
    await loadBothPages(hook);
    const first = hook.result.current.combos[0]!;
    // An add that shifted the pages can leave one combo on two of them until the reload.
    act(() => {
      client.setQueryData<InfiniteData<ComboRecord[]>>(combosKey(STORE), (data) => ({
        ...data!,
        pages: [data!.pages[0]!, [...data!.pages[1]!, first]],
      }));
    });
    await service.fault({ method: 'DELETE', path: `combos/${first.id}`, kind: 'delay', ms: 300 });
    act(() => hook.result.current.handleRemoveCombo(first.id));
    await waitFor(() =>
      expect(hook.result.current.combos.map((c) => c.id)).not.toContain(first.id),
    );
    // 12 combos plus the planted copy make 13; filtering every page takes out both copies and
    // leaves 11.
    expect(hook.result.current.combos).toHaveLength(11);
    await settled();
    expect(hook.result.current.combos.map((c) => c.id)).not.toContain(first.id);
    hook.unmount();
  });

  it('puts a removed combo back when the service refuses, and lays changes over it', async () => {
    const hook = renderCombos();
    await loadBothPages(hook);
    const first = hook.result.current.combos[0]!;
    await service.fault({ method: 'DELETE', path: `combos/${first.id}`, kind: 'code1' });
    act(() => hook.result.current.handleRemoveCombo(first.id));
    await screen.findByText('Error al eliminar el combo', {});
    await settled();
    expect(hook.result.current.combos[0]!.id).toBe(first.id);

    act(() => hook.result.current.handleUpdateCombo({ id: first.id, storeId: STORE, price: 61 }));
    await waitFor(() => expect(hook.result.current.combos[0]!.price).toBe(61));
    await settled();
    expect(hook.result.current.combos[0]).toMatchObject({ price: 61, name: first.name });
    await waitFor(() => expect(service.sent.some((r) => r.method === 'PUT')).toBe(true));
    const put = service.sent.find((r) => r.method === 'PUT')!;
    // Only the changed field travels with the ids, while the cached combo keeps its name because
    // the change is laid over it.
    expect(JSON.parse(put.body!)).toEqual({ id: first.id, store_id: STORE, price: 61 });
    hook.unmount();
  });
});
