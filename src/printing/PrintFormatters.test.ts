/*
 * Pins the exact text of the printed documents, character by character, at 32 columns for 58 mm
 * paper and 48 for 80 mm. The layout helpers are checked first, since the centring, padding and
 * separators seen in the documents follow the same arithmetic. Each document then gets a fixture
 * and whole-page expectations, with smaller cases for lines that appear only under some condition.
 * Time is fixed through an injected clock or a timestamp with a zone, so results do not depend on
 * the machine. A changed space, label or blank line makes a test fail.
 */
import {
  columnsFor,
  formatCurrency,
  generateCashExpense,
  generateCashWithdrawal,
  generateClosingReport,
  generateMostSoldProducts,
  generateReprintTicket,
  generateSaleTicket,
  generateTestPage,
  layout,
  paymentTypeName,
  type PrintClock,
} from './PrintFormatters';
import {
  PaymentType,
  type CashExpenseReceipt,
  type ClosingReportData,
  type SaleTicketData,
  type TicketRecord,
} from './printDocuments';

// 17 December 2026, 15:05 in Mexico City.
const MOMENT = '2026-12-17T21:05:00Z';
/**
 * Passed explicitly to the generators that convert a timestamp, so the expected 03:05 p. m. holds
 * on a machine set to another zone.
 */
const ZONE = 'America/Mexico_City';
/**
 * Only the sale ticket takes a clock, because its data carries no time of its own. The receipts
 * and the reprint take the time from their record and need just the zone.
 */
const clock: PrintClock = { now: () => new Date(MOMENT), timeZone: ZONE };

/** A document as printed; a "|" ends lines whose trailing spaces are part of the layout. */
const doc = (...lines: string[]) => `${lines.map((line) => line.replace(/\|$/, '')).join('\n')}\n`;

// Keeps console output out of the test run; the spy is set again before each test because the hook
// below removes it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// These rules hold for every document below, so a failure here usually explains failures further
// down.
describe('layout rules', () => {
  // Only 58, as a number or as text, selects the narrow layout. Missing, non-numeric and near
  // values such as 57 all fall back to 48 columns.
  it.each([
    [58, 32],
    ['58', 32],
    [80, 48],
    ['80', 48],
    [undefined, 48],
    [null, 48],
    ['ancho', 48],
    [57, 48],
  ])('a printWidth of %p gives %i columns', (printWidth, columns) => {
    expect(columnsFor(printWidth)).toBe(columns);
  });

  // The minus sign comes after the currency sign, as in $-12.00. Amounts are grouped by thousands
  // and rounded to two decimals, so 0.005 becomes $0.01 and 1234567.891 ends in .89.
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-12, '$-12.00'],
    [1234567.891, '$1,234,567.89'],
    [0.005, '$0.01'],
  ])('formatCurrency(%p) is %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  // A code outside the four known types, 0 included, prints a generic name instead of throwing or
  // leaving the line blank.
  it.each([
    [PaymentType.CASH, 'EFECTIVO'],
    [PaymentType.CARD, 'TARJETA'],
    [PaymentType.MIXED, 'MIXTO'],
    [PaymentType.PLATFORM, 'PLATAFORMA'],
    [7, 'OTRO'],
    [0, 'OTRO'],
  ])('payment type %i prints as %s', (type, name) => {
    expect(paymentTypeName(type)).toBe(name);
  });

  it('centres, aligns and separates at the width of the call', () => {
    const narrow = layout(32);
    // The title has 15 characters, so (32 - 15) / 2 = 8.5 is rounded down to 8 leading spaces.
    // Nothing is added after the text.
    expect(narrow.center('TICKET DE VENTA')).toBe(`${' '.repeat(8)}TICKET DE VENTA\n`);
    // Label and amount take 6 + 9 = 15 columns, which leaves 17 spaces of the 32; at 48 columns
    // the same pair is 33 apart.
    expect(narrow.alignLeftRight('TOTAL:', '$1,234.50')).toBe(`TOTAL:${' '.repeat(17)}$1,234.50\n`);
    const wide = layout(48);
    expect(wide.center('TICKET DE VENTA')).toBe(`${' '.repeat(16)}TICKET DE VENTA\n`);
    expect(wide.alignLeftRight('TOTAL:', '$1,234.50')).toBe(`TOTAL:${' '.repeat(33)}$1,234.50\n`);
    expect(narrow.separator('=')).toBe(`${'='.repeat(32)}\n`);
  });

  // Padding must count characters, not encoded bytes: the two words take 3 + 2 columns and leave
  // 27 spaces, where a UTF-8 byte count would leave 24.
  it('counts an accented letter as one column and never cuts long texts', () => {
    const { center, alignLeftRight } = layout(32);
    expect(alignLeftRight('Año', 'Ñú')).toBe(`Año${' '.repeat(27)}Ñú\n`);
    const long = 'x'.repeat(40);
    // With 40 characters on 32 columns the padding would be negative; the text must come out whole
    // and unindented.
    expect(center(long)).toBe(`${long}\n`);
    // When the two sides do not fit, one space still separates them and the line runs past the
    // paper width, so an amount is never cut or glued to its label.
    expect(alignLeftRight(long, '$1.00')).toBe(`${long} $1.00\n`);
  });
});

/**
 * The figures agree with each other: 70 + 1851.75 - 10 + 5 = 1916.75, and 2000 - 1916.75 leaves
 * 83.25 in change. Other tests spread this object and override the payment, so changing it moves
 * several expectations.
 */
const cashSale: SaleTicketData = {
  sale_details: {
    items: [
      { item_name: 'Café americano', quantity: 2, rawPrice: 35, total: 70 },
      { item_name: 'Pan de elote', quantity: 1.5, rawPrice: 1234.5, total: 1851.75 },
    ],
    discount: 10,
    delivery: 0,
    tip: 5,
    total: 1916.75,
  },
  payment_type: PaymentType.CASH,
  cash_receive: 2000,
  cashToBack: 83.25,
  notes: '  sin azúcar',
};

describe('sale ticket', () => {
  // Delivery is 0, so no ENVIO line appears between the discount and the tip. The leading spaces
  // of the notes are kept, and the date and time lines are padded to the full 32 columns.
  it('lays out a cash sale with discount, tip and notes on 58 mm paper', () => {
    expect(generateSaleTicket(cashSale, 58, clock)).toBe(
      doc(
        '        TICKET DE VENTA',
        '        ----------------',
        '--------------------------------',
        'FECHA: 17/12/2026               |',
        'HORA: 03:05 p. m.               |',
        '--------------------------------',
        'CANT. PRODUCTO           IMPORTE',
        '--------------------------------',
        'Café americano',
        ' 2 x $35.00               $70.00',
        'Pan de elote',
        ' 1.5 x $1,234.50       $1,851.75',
        '--------------------------------',
        'DESCUENTO:               -$10.00',
        'PROPINA:                   $5.00',
        'TOTAL:                 $1,916.75',
        '================================',
        'FORMA DE PAGO:          EFECTIVO',
        'RECIBIDO:              $2,000.00',
        'CAMBIO:                   $83.25',
        '--------------------------------',
        'NOTAS:',
        '  sin azúcar',
        '',
        '    ¡GRACIAS POR SU COMPRA!',
        '',
      ),
    );
  });

  // Same lines in the same order as on narrow paper; only the separators and the padding grow. The
  // first amount row, for example, gains 16 spaces between price and total.
  it('lays out the same sale on 80 mm paper', () => {
    expect(generateSaleTicket(cashSale, 80, clock)).toBe(
      doc(
        '                TICKET DE VENTA',
        '                ----------------',
        '------------------------------------------------',
        'FECHA: 17/12/2026                               |',
        'HORA: 03:05 p. m.                               |',
        '------------------------------------------------',
        'CANT. PRODUCTO                           IMPORTE',
        '------------------------------------------------',
        'Café americano',
        ' 2 x $35.00                               $70.00',
        'Pan de elote',
        ' 1.5 x $1,234.50                       $1,851.75',
        '------------------------------------------------',
        'DESCUENTO:                               -$10.00',
        'PROPINA:                                   $5.00',
        'TOTAL:                                 $1,916.75',
        '================================================',
        'FORMA DE PAGO:                          EFECTIVO',
        'RECIBIDO:                              $2,000.00',
        'CAMBIO:                                   $83.25',
        '------------------------------------------------',
        'NOTAS:',
        '  sin azúcar',
        '',
        '            ¡GRACIAS POR SU COMPRA!',
        '',
      ),
    );
  });

  // The 42-character name exceeds 32 columns and still prints on one line, because amounts go on
  // the row below it. Notes made only of spaces drop the heading and its separator as well as the
  // text.
  it('prints a card sale with delivery, a long name whole and blank notes left out', () => {
    const cardSale: SaleTicketData = {
      sale_details: {
        items: [
          {
            item_name: 'Hamburguesa doble con queso y tocino extra',
            quantity: 1,
            rawPrice: 189,
            total: 189,
          },
        ],
        discount: 0,
        delivery: 25,
        tip: 0,
        total: 214,
      },
      payment_type: PaymentType.CARD,
      cash_receive: 0,
      cashToBack: 0,
      notes: '   ',
    };
    // The width is given as text here, which must yield the same 32 columns as the number.
    expect(generateSaleTicket(cardSale, '58', clock)).toBe(
      doc(
        '        TICKET DE VENTA',
        '        ----------------',
        '--------------------------------',
        'FECHA: 17/12/2026               |',
        'HORA: 03:05 p. m.               |',
        '--------------------------------',
        'CANT. PRODUCTO           IMPORTE',
        '--------------------------------',
        'Hamburguesa doble con queso y tocino extra',
        ' 1 x $189.00             $189.00',
        '--------------------------------',
        'ENVIO:                    $25.00',
        'TOTAL:                   $214.00',
        '================================',
        'FORMA DE PAGO:           TARJETA',
        '',
        '    ¡GRACIAS POR SU COMPRA!',
        '',
      ),
    );
  });

  // The last column holds the two expected cash lines, or null when neither may appear. The mixed
  // case without change has received 100 in cash and still prints nothing, so the amount received
  // alone does not bring the lines out.
  it.each<[string, Partial<typeof cashSale>, string[] | null]>([
    [
      'mixed with change',
      { payment_type: PaymentType.MIXED, cash_receive: 250, cashToBack: 36 },
      [`RECIBIDO:${' '.repeat(32)}$250.00`, `CAMBIO:${' '.repeat(35)}$36.00`],
    ],
    [
      'mixed without change',
      { payment_type: PaymentType.MIXED, cash_receive: 100, cashToBack: 0 },
      null,
    ],
    ['card', { payment_type: PaymentType.CARD, cashToBack: 0 }, null],
  ])('a %s payment prints the cash lines only when change was given', (_case, payment, lines) => {
    // The payment fields override the cash fixture. The card case keeps its cash_receive of 2000,
    // which shows that a leftover value does not reach the ticket.
    const text = generateSaleTicket({ ...cashSale, ...payment }, 80, clock);
    if (lines === null) {
      expect(text).not.toContain('RECIBIDO:');
      expect(text).not.toContain('CAMBIO:');
    } else {
      // Checked as one string, so the received line must come directly before the change line with
      // nothing in between.
      expect(text).toContain(`${lines[0]}\n${lines[1]}\n`);
    }
  });

  // The fixture still holds 2000 received and 83.25 in change, so here it is the unknown type
  // itself that suppresses the cash lines.
  it('prints "OTRO" and no cash lines for an unknown payment type', () => {
    const text = generateSaleTicket({ ...cashSale, payment_type: 7 }, 80, clock);
    expect(text).toContain(`FORMA DE PAGO:${' '.repeat(30)}OTRO\n`);
    expect(text).not.toContain('RECIBIDO:');
    expect(text).not.toContain('CAMBIO:');
  });
});

describe('closing report', () => {
  // Expenses exceed sales on purpose: 500 + 100 - 750 = -150, which gives the negative cash total.
  // Title, date and time are ready-made text, so the report needs neither clock nor zone.
  const report: ClosingReportData = {
    title: 'CORTE DE CAJA #12',
    date: '17/12/2026',
    time: '03:05 p. m.',
    cashSales: 500,
    cashExpenses: [
      { label: 'Gas', amount: 400 },
      { label: 'Hielo', amount: 350 },
    ],
    finalBalance: -150,
    openingBalance: 100,
    cardPayments: [],
    platformPayments: [],
    deliveryFee: 45,
  };

  // Empty card and platform lists keep their headings and print a total of $0.00. The delivery fee
  // of 45 has its own section and stays out of the sales total, which is 500. The caption in
  // brackets is exactly 32 characters and so gets no indent.
  it('prints a negative cash total and empty card and platform sections on 58 mm paper', () => {
    expect(generateClosingReport(report, 58)).toBe(
      doc(
        '       CORTE DE CAJA #12',
        '     17/12/2026 03:05 p. m.',
        '',
        '       VENTA EN EFECTIVO',
        '            $500.00',
        '--------------------------------',
        'EGRESOS EN EFECTIVO:',
        'Gas                      $400.00',
        'Hielo                    $350.00',
        'Total de EGRESOS:        $750.00',
        '--------------------------------',
        'TOTAL DE DINERO         $-150.00',
        'EFECTIVO EN CAJA                |',
        'ABONO O APERTURA         $100.00',
        'TOTAL EN EFECTIVO       $-150.00',
        '(INCLUYENDO ABONOS)             |',
        '--------------------------------',
        '      INGRESOS CON TARJETA',
        'TOTAL                      $0.00',
        '--------------------------------',
        '    INGRESOS EN PLATAFORMAS',
        'TOTAL                      $0.00',
        '--------------------------------',
        '             ENVIO',
        '(EFECTIVO, TARJETA Y PLATAFORMA)',
        '                          $45.00',
        '--------------------------------',
        '         VENTAS TOTALES',
        'Efectivo                 $500.00',
        'Tarjeta                    $0.00',
        'Plataforma                 $0.00',
        'TOTAL                    $500.00',
        '--------------------------------',
        'FALTANTE: $__________________',
        '',
        'SOBRANTE: $__________________',
        '',
        'VERIFICO: ___________________',
        '',
        'FIRMA:    ___________________',
        '',
        '        FIN DEL REPORTE',
        '',
      ),
    );
  });

  // Separates two figures that coincide in the other report. TOTAL DE DINERO shows the given
  // finalBalance, 3,400.50, while TOTAL EN EFECTIVO follows from 2500.50 + 500 - 400 = 2,600.50.
  // Sales add up to 2500.50 + 2000 + 300.25 = 4,800.75, again without the delivery fee.
  it('adds up card and platform entries on 80 mm paper', () => {
    const busyDay: ClosingReportData = {
      ...report,
      cashSales: 2500.5,
      cashExpenses: [{ label: 'Gas', amount: 400 }],
      finalBalance: 3400.5,
      openingBalance: 500,
      cardPayments: [
        { label: 'Visa', amount: 1200 },
        { label: 'Mastercard', amount: 800 },
      ],
      platformPayments: [{ label: 'Rappi', amount: 300.25 }],
      deliveryFee: 60,
    };
    // The blanks to fill in by hand keep the same length as on 58 mm paper; they do not stretch
    // with the width.
    expect(generateClosingReport(busyDay, 80)).toBe(
      doc(
        '               CORTE DE CAJA #12',
        '             17/12/2026 03:05 p. m.',
        '',
        '               VENTA EN EFECTIVO',
        '                   $2,500.50',
        '------------------------------------------------',
        'EGRESOS EN EFECTIVO:',
        'Gas                                      $400.00',
        'Total de EGRESOS:                        $400.00',
        '------------------------------------------------',
        'TOTAL DE DINERO                        $3,400.50',
        'EFECTIVO EN CAJA                                |',
        'ABONO O APERTURA                         $500.00',
        'TOTAL EN EFECTIVO                      $2,600.50',
        '(INCLUYENDO ABONOS)                             |',
        '------------------------------------------------',
        '              INGRESOS CON TARJETA',
        'Visa                                   $1,200.00',
        'Mastercard                               $800.00',
        'TOTAL                                  $2,000.00',
        '------------------------------------------------',
        '            INGRESOS EN PLATAFORMAS',
        'Rappi                                    $300.25',
        'TOTAL                                    $300.25',
        '------------------------------------------------',
        '                     ENVIO',
        '        (EFECTIVO, TARJETA Y PLATAFORMA)',
        '                                          $60.00',
        '------------------------------------------------',
        '                 VENTAS TOTALES',
        'Efectivo                               $2,500.50',
        'Tarjeta                                $2,000.00',
        'Plataforma                               $300.25',
        'TOTAL                                  $4,800.75',
        '------------------------------------------------',
        'FALTANTE: $__________________',
        '',
        'SOBRANTE: $__________________',
        '',
        'VERIFICO: ___________________',
        '',
        'FIRMA:    ___________________',
        '',
        '                FIN DEL REPORTE',
        '',
      ),
    );
  });
});

describe('cash withdrawal receipt', () => {
  // The time is an ISO string here and a Date object in the expense fixture; both forms must print
  // the same local date and hour.
  const receipt = { timestamp: MOMENT, cashierName: 'Mariana López', amount: 1500 };

  // Date and time take 17 characters each, so 34 cannot fit in 32. They share one line of 35
  // characters with a single space between them.
  it('joins date and time by one space where they do not fit on 58 mm paper', () => {
    expect(generateCashWithdrawal(receipt, '58', ZONE)).toBe(
      doc(
        '--------------------------------',
        '     * RETIRO DE EFECTIVO *',
        '',
        'FECHA: 17/12/2026 HORA: 03:05 p. m.',
        '',
        'CAJERO:            Mariana López',
        '',
        'MONTO RETIRADO:        $1,500.00',
        '',
        'AUTORIZA:        _______________',
        '',
      ),
    );
  });

  // The same two parts now fit, with 48 - 34 = 14 spaces between them. The signature line grows
  // with the paper, unlike the blanks of the closing report.
  it('fills the signature line to the width on 80 mm paper', () => {
    expect(generateCashWithdrawal(receipt, 80, ZONE)).toBe(
      doc(
        '------------------------------------------------',
        '             * RETIRO DE EFECTIVO *',
        '',
        'FECHA: 17/12/2026              HORA: 03:05 p. m.',
        '',
        'CAJERO:                            Mariana López',
        '',
        'MONTO RETIRADO:                        $1,500.00',
        '',
        'AUTORIZA:                _______________________',
        '',
      ),
    );
  });
});

describe('cash expense receipt', () => {
  // The voucher and the remaining balance are absent rather than empty, which is what leaves their
  // lines out in the first test below.
  const expense: CashExpenseReceipt = {
    timestamp: new Date(MOMENT),
    folio: '',
    cashierName: 'Mariana López',
    concept: 'Compra de hielo – urgente',
    amount: 350,
    paymentMethod: 'efectivo',
  };

  // An empty folio keeps its label, padded to the full width, instead of losing the line. The
  // payment method is stored in lower case and printed in capitals.
  it('prints an empty folio padded and no voucher or balance lines on 58 mm paper', () => {
    expect(generateCashExpense(expense, 58, ZONE)).toBe(
      doc(
        '',
        '     * REGISTRO DE GASTO *',
        '--------------------------------',
        'FOLIO:                          |',
        'FECHA: 17/12/2026 HORA: 03:05 p. m.',
        '--------------------------------',
        'CAJERO:            Mariana López',
        '',
        'CONCEPTO:                       |',
        'Compra de hielo – urgente',
        '',
        'MONTO DEL GASTO:         $350.00',
        'FORMA DE PAGO:          EFECTIVO',
        '',
        'AUTORIZO:        _______________',
        '',
        '',
        '--------------------------------',
        ' Documento interno – No fiscal',
        '',
      ),
    );
  });

  // A balance of 0 is a real value and must print as $0.00, so the line has to depend on the field
  // being present and not on its being truthy.
  it('prints the voucher and a balance of zero on 80 mm paper', () => {
    const withVoucher = {
      ...expense,
      folio: 'G-0042',
      paymentMethod: 'transferencia',
      voucherId: 'FAC-991',
      remainingBalance: 0,
    };
    // The signature line starts one column later than on the withdrawal receipt of the same width,
    // so the two expectations are not interchangeable.
    expect(generateCashExpense(withVoucher, 80, ZONE)).toBe(
      doc(
        '',
        '             * REGISTRO DE GASTO *',
        '------------------------------------------------',
        'FOLIO: G-0042                                   |',
        'FECHA: 17/12/2026              HORA: 03:05 p. m.',
        '------------------------------------------------',
        'CAJERO:                            Mariana López',
        '',
        'CONCEPTO:                                       |',
        'Compra de hielo – urgente',
        '',
        'MONTO DEL GASTO:                         $350.00',
        'FORMA DE PAGO:                     TRANSFERENCIA',
        'COMPROBANTE:                             FAC-991',
        'SALDO EN CAJA:                             $0.00',
        '',
        'AUTORIZO:                 ______________________',
        '',
        '',
        '------------------------------------------------',
        '         Documento interno – No fiscal',
        '',
      ),
    );
  });
});

describe('best-selling products list', () => {
  // The two date forms guard against a shift of day. The plain date read as UTC midnight would
  // fall on 30 November in this zone, yet it must print as 01/12/2026. The end is already 18
  // December in UTC and must print as the 17th.
  const period = {
    title: 'PRODUCTOS MÁS VENDIDOS',
    initialDate: '2026-12-01',
    endDate: '2026-12-17T23:59:00-06:00',
  };

  // Without products the column headings are dropped too, and the message stands alone between the
  // separators.
  it('says there is no data between two separators on 58 mm paper', () => {
    expect(generateMostSoldProducts({ ...period, products: [] }, 58, ZONE)).toBe(
      doc(
        '     PRODUCTOS MÁS VENDIDOS',
        '',
        '  DEL 01/12/2026 AL 17/12/2026',
        '--------------------------------',
        '   No hay datos disponibles.',
        '--------------------------------',
        '        FIN DEL REPORTE',
        '',
      ),
    );
    // A missing list must give the very same page as an empty one.
    expect(generateMostSoldProducts(period, 58, ZONE)).toBe(
      generateMostSoldProducts({ ...period, products: [] }, 58, ZONE),
    );
  });

  // With products present the column headings return, and each product takes two rows: its name,
  // then quantity, unit price and total. Both the unit price and the total come with the data.
  it('lists the products in the given order on 80 mm paper', () => {
    const products = [
      { name: 'Café americano', quantitySold: 120, unitPrice: 35, totalSales: 4200 },
      { name: 'Pan de elote', quantitySold: 48, unitPrice: 22.5, totalSales: 1080 },
    ];
    expect(generateMostSoldProducts({ ...period, products }, 80, ZONE)).toBe(
      doc(
        '             PRODUCTOS MÁS VENDIDOS',
        '',
        '          DEL 01/12/2026 AL 17/12/2026',
        '------------------------------------------------',
        'PRODUCTO (Cant x Precio)                   TOTAL',
        '------------------------------------------------',
        'Café americano',
        ' 120 x $35.00                          $4,200.00',
        'Pan de elote',
        ' 48 x $22.50                           $1,080.00',
        '------------------------------------------------',
        '                FIN DEL REPORTE',
        '',
      ),
    );
  });
});

describe('reprinted ticket', () => {
  // The record has subtotals but no unit prices, so the reprint has to work those out. Its totals
  // agree: 100 + 25 - 10 = 115, and 200 - 115 = 85 in change.
  const ticket: TicketRecord = {
    folio: 'A-1029',
    timestamp: MOMENT,
    customer: { name: 'Juan Pérez' },
    products: [
      { name: 'Tamal verde', quantity: 3, subtotal: 100 },
      { name: 'Atole', quantity: 1, subtotal: 25 },
    ],
    totals: { discount: 10, total: 115, paid: 200, change: 85 },
    paymentMethod: 'efectivo',
  };

  // The unit price is the subtotal divided by the quantity: 100 / 3 prints as $33.33. The amount
  // stays at the stored $100.00 and is not recomputed from the rounded price, which would give
  // $99.99. The reprint mark appears twice at the top and twice at the bottom.
  it('prints the customer, a derived unit price and the payment on 58 mm paper', () => {
    expect(generateReprintTicket(ticket, 58, ZONE)).toBe(
      doc(
        '       ** REIMPRESION **',
        '       ** REIMPRESION **',
        '',
        '--------------------------------',
        'FOLIO: A-1029                   |',
        'FECHA: 17/12/2026               |',
        'HORA: 03:05 p. m.               |',
        'Cliente: Juan Pérez',
        '--------------------------------',
        'CANT. PRODUCTO           IMPORTE',
        '--------------------------------',
        'Tamal verde',
        ' 3 x $33.33              $100.00',
        'Atole',
        ' 1 x $25.00               $25.00',
        '--------------------------------',
        'DESCUENTO:               -$10.00',
        'TOTAL:                   $115.00',
        '================================',
        'FORMA DE PAGO:          EFECTIVO',
        'PAGADO:                  $200.00',
        'CAMBIO:                   $85.00',
        '',
        '       ** REIMPRESION **',
        '       ** REIMPRESION **',
        '',
      ),
    );
  });

  // An absent customer removes its line without leaving a gap, and a discount of 0 is not printed.
  // With nothing paid and no change recorded, the payment block ends at the method.
  it('leaves out customer, discount and payment lines that do not apply on 80 mm paper', () => {
    const plain: TicketRecord = {
      ...ticket,
      customer: undefined,
      products: [{ name: 'Tamal verde', quantity: 3, subtotal: 100 }],
      totals: { discount: 0, total: 100, paid: 0, change: 0 },
      paymentMethod: 'tarjeta',
    };
    expect(generateReprintTicket(plain, 80, ZONE)).toBe(
      doc(
        '               ** REIMPRESION **',
        '               ** REIMPRESION **',
        '',
        '------------------------------------------------',
        'FOLIO: A-1029                                   |',
        'FECHA: 17/12/2026                               |',
        'HORA: 03:05 p. m.                               |',
        '------------------------------------------------',
        'CANT. PRODUCTO                           IMPORTE',
        '------------------------------------------------',
        'Tamal verde',
        ' 3 x $33.33                              $100.00',
        '------------------------------------------------',
        'TOTAL:                                   $100.00',
        '================================================',
        'FORMA DE PAGO:                           TARJETA',
        '',
        '               ** REIMPRESION **',
        '               ** REIMPRESION **',
        '',
      ),
    );
  });

  // In JavaScript 0 / 0 is NaN, which would spoil the price text; a quantity of 0 must give a unit
  // price of $0.00.
  it('writes a line of no units without dividing by zero', () => {
    const text = generateReprintTicket(
      { ...ticket, products: [{ name: 'Cortesía', quantity: 0, subtotal: 0 }] },
      58,
      ZONE,
    );
    // The row still fills the width: 10 characters on the left, 17 spaces and 5 for the amount
    // make 32.
    expect(text).toContain(`Cortesía\n 0 x $0.00${' '.repeat(17)}$0.00\n`);
  });
});

describe('test page', () => {
  // Both the alias and the time keep their first 24 characters, and the device name is ignored
  // while an alias exists. The time arrives as finished text, so no clock is involved.
  it('names the printer by its alias cut to 24 characters and cuts the time', () => {
    // This page takes no paper width and is compared without the doc helper, because it ends in a
    // line of spaces and not in a newline.
    expect(
      generateTestPage({
        alias: 'Caja principal de la barra norte',
        deviceName: 'EPSON TM-T20',
        type: 'net',
        time: '17/12/2026, 15:05:00 hora estándar',
      }),
    ).toBe(
      [
        '',
        '***********************',
        'TEST PRINT - ORVANE',
        'Printer: Caja principal de la bar',
        'Type: net',
        'Time: 17/12/2026, 15:05:00 hor',
        '***********************',
        '      ',
      ].join('\n'),
    );
  });

  // An empty alias must count as missing, so a fallback that reacts only to undefined or null
  // would fail here.
  it('names the printer by its device name when the alias is empty', () => {
    const page = generateTestPage({ alias: '', deviceName: 'BT-58 Mini', type: 'ble', time: 'x' });
    // Index 3 is the printer line: the page opens with a blank line, the row of asterisks and the
    // heading.
    expect(page.split('\n')[3]).toBe('Printer: BT-58 Mini');
  });
});
