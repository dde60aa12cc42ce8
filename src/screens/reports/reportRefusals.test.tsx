/*
 * Renders the sales and expenses screens against a loopback service that refuses every request,
 * and checks that the reason is shown in place of an empty or zero report. The reply is set before
 * the screen is rendered, so the first request already meets the refusal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SeenRequest } from '../../testing/loopbackService';
import { renderScreen, signedInRecord } from '../../testing/renderScreen';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { ExpensesReportScreen } from './ExpensesReportScreen';
import { SalesReportScreen } from './SalesReportScreen';

jest.mock('../../core/config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);

const service = setUpLoopbackService();

const REFUSED = 'Tu rol no tiene permiso para ver el reporte de ventas.';
/**
 * A refusal comes in two forms: status 200 with a non-zero `code` in the body, or an error status.
 * Both carry the same message.
 */
const refuseEverything = (status: number) =>
  service.setReply(() =>
    status === 200
      ? { body: { code: 1, message: REFUSED, data: null } }
      : { status, body: { code: status, message: REFUSED, data: null } },
  );

// The two store ids of the session differ: expenses are read where the cash register wrote them.
const record = signedInRecord();
record.user_data = { ...record.user_data, default_store: 's-user' };
record.configuration_data = { ...record.configuration_data, default_store: 's-caja' };

/**
 * Held outside the tests so that the screen is also unmounted when an expectation throws.
 */
let view: ReturnType<typeof renderScreen> | null = null;
afterEach(() => {
  view?.cleanup();
  view = null;
});

describe('a report the service refuses', () => {
  it.each([
    ['refused with a code', 200],
    ['refused with a status', 403],
  ])('"Ventas" %s shows the reason on every tab, never zeros', async (_case, status) => {
    refuseEverything(status);
    view = renderScreen([{ name: 'SalesReport' }], { SalesReport: SalesReportScreen }, record);
    // The tabs are pressed on one mounted screen, so a failure must show again after each switch.
    for (const tab of ['tickets', 'month', 'year', 'products']) {
      await act(async () => fireEvent.press(screen.getByTestId(`sales-tab-${tab}`)));
      await waitFor(() =>
        expect(within(screen.getByTestId('sales-failure')).getByText(REFUSED)).toBeTruthy(),
      );
      // Looked for only once the failure is on screen; earlier, their absence would prove nothing.
      expect(screen.queryByText('No hay ventas en tu lista')).toBeNull();
      expect(screen.queryByText('No hay productos vendidos')).toBeNull();
      expect(screen.queryByText('$0.00')).toBeNull();
    }
  });

  it('"Gastos" reads the cash register\'s store and shows a refusal as such', async () => {
    refuseEverything(403);
    view = renderScreen(
      [{ name: 'ExpensesReport' }],
      { ExpensesReport: ExpensesReportScreen },
      record,
    );
    await waitFor(() =>
      expect(within(screen.getByTestId('expenses-failure')).getByText(REFUSED)).toBeTruthy(),
    );
    expect(screen.queryByText('No hay gastos registrados')).toBeNull();
    // The whole list is compared, so a second request or one for `s-user` fails the test.
    expect(service.seen.map((r: SeenRequest) => r.url)).toEqual([
      '/api/checkout/expenses/s-caja?page=1&limit=200',
    ]);
  });
});
