/*
 * Renders the tickets report together with its real modal and checks sorting, the empty state, the
 * detail and the reprint. The ticket fetch and the printer are mocked, so a test decides when and
 * how a detail answers and then reads what reached the printer. The last two tests guard the
 * modal's rule that a detail belongs to the ticket it was fetched for.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { TicketListItem, TicketRecord } from '../../core/sales/salesRepository';
import { getTicketById } from '../../core/sales/salesRepository';
import { TicketsReport } from './TicketsReport';

// Jest lifts these mocks above the imports, so a factory cannot use imported names; requireActual
// loads the icon substitute from inside it.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);
jest.mock('../../core/sales/salesRepository', () => ({ getTicketById: jest.fn() }));
/**
 * The mock prefix is required: Jest's hoisting rejects a factory that refers to other outer
 * variables. It is read only when the hook is called at render, by which time it has been
 * assigned.
 */
const mockPrintReprintTicket = jest.fn();
jest.mock('../../printing/usePrinterManager', () => ({
  usePrinterManager: () => ({ printReprintTicket: mockPrintReprintTicket, isPrinting: false }),
}));

const fetchTicket = getTicketById as jest.MockedFunction<typeof getTicketById>;

/**
 * Splits one moment into the row's fields: 2026-12-28T09:00 gives the date 2026-12-28 and the time
 * 09:00, and id 1 gives folio F1 and ticket-1.
 */
const row = (id: string, total: number, at: string): TicketListItem => ({
  id,
  folio: `F${id}`,
  paymentMethod: 'Efectivo',
  total,
  date: at.slice(0, 10),
  time: at.slice(11),
  timestamp: new Date(at),
  ticket: `ticket-${id}`,
});
const A = row('1', 30, '2026-12-28T09:00');
/**
 * Later and dearer than A, so newest first and cheapest first give opposite orders and a sort that
 * did nothing would be noticed.
 */
const B = row('2', 99, '2026-12-28T12:00');
const detail = (name: string): TicketRecord => ({
  folio: 'F1',
  timestamp: '2026-12-28T09:00:00',
  products: [{ id: 'p1', name, quantity: 3, subtotal: 30 }],
  totals: { discount: 0, total: 30, paid: 30, change: 0 },
  paymentMethod: 'Efectivo',
});
/**
 * Matches A and B: 30 + 99 = 129, and half of that is 64.5.
 */
const summary = { highestTicket: 99, lowestTicket: 30, averageTicket: 64.5, totalSales: 129 };

/**
 * Reads the folios in display order. The payment method, Efectivo, does not begin with F and so
 * cannot be picked up by mistake.
 */
const folios = () =>
  screen.getAllByTestId('ticket-row').map((r) => within(r).getAllByText(/^F/)[0].props.children);

beforeEach(() => {
  // mockReset also removes implementations, so a failing or pending fetch set up in one test does
  // not carry into the next.
  fetchTicket.mockReset();
  mockPrintReprintTicket.mockReset();
});

describe('TicketsReport', () => {
  it('starts newest first and sorts by the column pressed', () => {
    render(<TicketsReport tickets={[A, B]} {...summary} />);
    expect(folios()).toEqual(['F2', 'F1']);
    // The list starts sorted by date, so the first press on the total sorts ascending and the
    // second reverses it.
    fireEvent.press(screen.getByTestId('ticket-sort-total'));
    expect(folios()).toEqual(['F1', 'F2']);
    fireEvent.press(screen.getByTestId('ticket-sort-total'));
    expect(folios()).toEqual(['F2', 'F1']);
  });

  it('shows the empty list with zero cards', () => {
    render(
      <TicketsReport
        tickets={[]}
        highestTicket={0}
        lowestTicket={0}
        averageTicket={0}
        totalSales={0}
      />,
    );
    expect(screen.getByText('No hay ventas en tu lista')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-card-Total de tickets')).getByText('0')).toBeTruthy();
    expect(
      within(screen.getByTestId('ticket-card-Ventas totales')).getByText('$0.00'),
    ).toBeTruthy();
  });

  it('shows a detail line with its unit price and reprints that ticket', async () => {
    const record = detail('Café');
    fetchTicket.mockResolvedValue(record);
    render(<TicketsReport tickets={[A]} {...summary} />);
    fireEvent.press(screen.getByTestId('ticket-row'));
    const line = await screen.findByTestId('ticket-product');
    expect(within(line).getByText('3 x $10.00')).toBeTruthy();
    expect(within(line).getByText('$30.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-reprint'));
    expect(mockPrintReprintTicket).toHaveBeenCalledWith(record, {
      name: '',
      address: '',
      phone: '',
    });
    expect(fetchTicket).toHaveBeenCalledWith('ticket-1');
  });

  it('a failing detail after another shows no products and prints nothing', async () => {
    // Only the first ticket has a detail; opening it first leaves an answer in the modal that must
    // not show up under F2.
    fetchTicket.mockImplementation((id) =>
      id === 'ticket-1' ? Promise.resolve(detail('Café')) : Promise.reject(new Error('x')),
    );
    render(<TicketsReport tickets={[A, B]} {...summary} />);
    fireEvent.press(screen.getByText('F1'));
    await screen.findByTestId('ticket-product');
    fireEvent.press(screen.getByTestId('ticket-modal-close'));
    fireEvent.press(screen.getByText('F2'));
    // The spinner's card lacks this test id, so finding it means the rejected fetch has settled.
    await waitFor(() => expect(screen.getByTestId('ticket-modal')).toBeTruthy());
    expect(screen.getByText('Folio: F2')).toBeTruthy();
    expect(screen.queryByTestId('ticket-product')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-reprint'));
    expect(mockPrintReprintTicket).not.toHaveBeenCalled();
  });

  it('drops a detail that arrives for a ticket no longer chosen', async () => {
    // Filled with the promise's resolve when the first ticket is fetched, which lets the test
    // answer that request after the second one.
    let answerA: (record: TicketRecord) => void = () => undefined;
    fetchTicket.mockImplementation((id) =>
      id === 'ticket-1'
        ? new Promise((resolve) => {
            answerA = resolve;
          })
        : Promise.resolve(detail('Té')),
    );
    render(<TicketsReport tickets={[A, B]} {...summary} />);
    fireEvent.press(screen.getByText('F1'));
    fireEvent.press(screen.getByTestId('ticket-modal-backdrop'));
    fireEvent.press(screen.getByText('F2'));
    await screen.findByText('Té');
    answerA(detail('Café'));
    await waitFor(() => expect(screen.queryByText('Café')).toBeNull());
    fireEvent.press(screen.getByTestId('ticket-reprint'));
    // The printed record is checked as well as the screen, since a reprint of the wrong ticket
    // would not be visible.
    expect(mockPrintReprintTicket.mock.calls[0][0].products[0].name).toBe('Té');
  });
});
