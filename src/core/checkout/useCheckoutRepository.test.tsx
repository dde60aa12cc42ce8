/*
 * Runs the cash register's calls, and the desktop figures call, against a local service and checks
 * both the answers and the requests behind them. Each test renders a repository hook and awaits
 * its calls through `settle`, which gives the resolved `value` or what was `thrown`; where needed
 * it then reads the hook's state or the service's request log. Failures are staged with
 * `service.fault` just before the call they are meant for. Steps within a test build on each
 * other: figures read before a write are the baseline for those read after it.
 */
import { DEMO_STORE_ID as STORE, DEMO_USER_ID as USER } from '../../testing/demoIds';
import { renderRepository } from '../../testing/renderRepository';
import { setUpLocalService } from '../../testing/serviceHooks';
import { useDesktopRepository } from '../desktop/useDesktopRepository';
import { mexicoCityDay } from '../desktop/desktopDay';
import { isDone } from '../rest/requestCalls';
import { movementsOf, previewSummaryOf, type MovementRequest } from './checkoutParsers';
import { useCheckoutRepository } from './useCheckoutRepository';

// The factory loads its module through `jest.requireActual` because Jest hoists `jest.mock` above
// the imports, where an imported `mockConfig` could not be used yet.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

/**
 * A valid expense of 120; `overrides` are spread last, so a test names only the field it changes,
 * such as `p_quantity: 0` for a refusal.
 */
const expense = (overrides: Partial<MovementRequest> = {}): MovementRequest => ({
  p_quantity: 120,
  p_store_id: STORE,
  p_description: 'Hielo',
  p_operation_type: 'expenses',
  p_ticket: '',
  p_items: null,
  p_user_id: USER,
  ...overrides,
});

describe('useCheckoutRepository against the local service', () => {
  it('previews the open cut as the unwrapped outcome and registers a movement into it', async () => {
    const repo = renderRepository(useCheckoutRepository);
    const before = await repo.settle((r) => r.useCheckoutPreview(STORE));
    const figures = previewSummaryOf(before.value!)!;
    expect(figures).toMatchObject({ checkout_number: 11, total_expenses: expect.any(Number) });
    // The pattern is anchored at both ends, so a time with a trailing "Z" or an offset would fail:
    // this is the shop's wall clock.
    expect(figures.last_cut_at).toMatch(/^\d{4}-\d\d-\d\dT21:00:00$/);
    expect(repo.current().dataCheckout).toEqual((before.value as { data: unknown }).data);

    const registered = await repo.settle((r) => r.useCheckoutOperation(expense()));
    expect(registered.value).toMatchObject({
      code: 0,
      data: { description: 'Hielo', quantity: 120 },
    });
    expect(JSON.parse(service.sent.at(-1)!.body!)).toEqual(expense());

    const after = previewSummaryOf((await repo.settle((r) => r.useCheckoutPreview(STORE))).value!)!;
    // An expense moves two figures by the same 120: expenses go up and the balance goes down, both
    // measured against the first preview so the starting amounts don't matter.
    expect(after.total_expenses).toBe(figures.total_expenses! + 120);
    expect(after.final_balance).toBe(figures.final_balance! - 120);
    repo.cleanup();
  });

  it('gives a refused movement as its envelope and a failed preview as an error record', async () => {
    const repo = renderRepository(useCheckoutRepository);
    const refused = await repo.settle((r) => r.useCheckoutOperation(expense({ p_quantity: 0 })));
    expect(refused.value).toMatchObject({ code: 1, message: 'El monto debe ser mayor a cero.' });

    await service.fault({ method: 'GET', path: `checkout/cut/${STORE}`, kind: 'http500' });
    const failed = await repo.settle((r) => r.useCheckoutPreview(STORE));
    expect(failed.thrown).toBeUndefined();
    // The preview nests its error under `error`, while the cut further down gives the record
    // itself, with `status` at the top.
    expect(failed.value).toMatchObject({ error: { status: 500 } });
    expect(previewSummaryOf(failed.value!)).toBeNull();

    await service.fault({ method: 'POST', path: 'checkout/cut', kind: 'http500' });
    const cut = await repo.settle((r) => r.useCheckoutCut(STORE));
    expect(cut.value).toMatchObject({ status: 500 });
    expect(isDone(cut.value)).toBe(false);
    repo.cleanup();
  });

  it('closes the cut; the history lists it and the open cut starts without movements', async () => {
    const repo = renderRepository(useCheckoutRepository);
    const cut = await repo.settle((r) => r.useCheckoutCut(STORE));
    expect(cut.value).toMatchObject({ code: 0, data: { checkout_number: 11 } });
    expect(service.sent.at(-1)).toMatchObject({
      url: `${service.apiUrl}checkout/cut`,
      method: 'POST',
      body: JSON.stringify({ store_id: STORE }),
    });

    const history = await repo.settle((r) => r.useCheckoutCutHistory(STORE));
    const cuts = (history.value as { data: { id: number; checkout_number: number }[] }).data;
    // Newest first: the cut just closed, 11, stands before 10.
    expect(cuts.map((c) => c.checkout_number).slice(0, 2)).toEqual([11, 10]);

    // A null cut id leaves `&id=` out of the address, which asks for the open cut; right after
    // closing, that one has no movements.
    const open = await repo.settle((r) => r.useCheckoutCutHistoryDetails(STORE, null));
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}checkout/cut/history/details/?store_id=${STORE}`,
    );
    expect(movementsOf(open.value)).toEqual([]);

    const closed = await repo.settle((r) => r.useCheckoutCutHistoryDetails(STORE, cuts[0]!.id));
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}checkout/cut/history/details/?store_id=${STORE}&id=${cuts[0]!.id}`,
    );
    const types = movementsOf(closed.value).map((m) => m.type);
    expect(types).toEqual(expect.arrayContaining(['sale', 'payment', 'expense', 'withdrawal']));
    repo.cleanup();
  });

  it('sends a movement and a cut under the key given, so a retry is stored once', async () => {
    const repo = renderRepository(useCheckoutRepository);
    const expenses = async () =>
      previewSummaryOf((await repo.settle((r) => r.useCheckoutPreview(STORE))).value!)!
        .total_expenses!;
    const before = await expenses();
    const first = await repo.settle((r) => r.useCheckoutOperation(expense(), 'movimiento-1'));
    // Same body and same key as the first attempt: the service answers with the first result, and
    // the expenses grow by 120, not 240.
    const retry = await repo.settle((r) => r.useCheckoutOperation(expense(), 'movimiento-1'));
    expect(retry.value).toEqual(first.value);
    expect(await expenses()).toBe(before + 120);

    const cut = await repo.settle((r) => r.useCheckoutCut(STORE, 'corte-1'));
    const again = await repo.settle((r) => r.useCheckoutCut(STORE, 'corte-1'));
    expect(again.value).toEqual(cut.value);
    const keys = (await service.requests())
      .filter((r) => r.method === 'POST')
      .map((r) => `${r.path} ${r.headers['idempotency-key']}`);
    // Both attempts do reach the service, so storing once is its work, based on the key, and not a
    // call held back by the client. The exact list also needs a request log that starts empty for
    // this test.
    expect(keys).toEqual([
      'checkout/movements movimiento-1',
      'checkout/movements movimiento-1',
      'checkout/cut corte-1',
      'checkout/cut corte-1',
    ]);
    const history = await repo.settle((r) => r.useCheckoutCutHistory(STORE));
    const cuts = (history.value as { data: { checkout_number: number }[] }).data;
    expect(cuts.filter((c) => c.checkout_number === 11)).toHaveLength(1);
    repo.cleanup();
  });

  it('looks a ticket up by its number as one path segment, and 404s an unknown one', async () => {
    const repo = renderRepository(useCheckoutRepository);
    // The slash must travel as `%2F`; unencoded, `A/1` would split into two path segments.
    const missing = await repo.settle((r) => r.useTicketDetails('A/1'));
    expect(service.fetched.at(-1)).toBe(`${service.apiUrl}checkout/cut/ticket-info/A%2F1`);
    expect(missing.value).toMatchObject({ status: 404 });

    const sold = await service.api<{ tickets: { ticket: string }[] }>(
      `sales/tickets/${STORE}?page=1&limit=1`,
    );
    const ticket = sold.data.tickets[0]!.ticket;
    const found = await repo.settle((r) => r.useTicketDetails(ticket));
    expect(found.value).toMatchObject({ code: 0, data: { ticket, items: expect.any(Array) } });
    repo.cleanup();
  });
});

describe('useDesktopRepository against the local service', () => {
  it("asks for the given day, else for today's in Mexico City", async () => {
    const repo = renderRepository(useDesktopRepository);
    const day = await repo.settle((r) => r.useDesktopInfo(STORE, '2024-03-05'));
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}desktop/?store_id=${STORE}&day=2024-03-05`,
    );
    expect(day.value).toMatchObject({ code: 0, data: { day: '2024-03-05', sales_count: 0 } });

    // Without a day the call fills in today's, so the expected address is computed with
    // `mexicoCityDay()` and not with the machine's own date.
    const today = await repo.settle((r) => r.useDesktopInfo(STORE));
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}desktop/?store_id=${STORE}&day=${mexicoCityDay()}`,
    );
    expect(today.value).toMatchObject({ code: 0, data: { sales_count: expect.any(Number) } });
    expect(repo.current().dataDesktop).toEqual(today.value);

    // A dropped connection gives no HTTP answer at all, yet the call must resolve with something
    // `isDone` rejects instead of throwing.
    await service.fault({ method: 'GET', path: 'desktop/', kind: 'drop' });
    const dropped = await repo.settle((r) => r.useDesktopInfo(STORE));
    expect(dropped.thrown).toBeUndefined();
    expect(isDone(dropped.value)).toBe(false);
    repo.cleanup();
  });
});
